// A minimal H.264 (constrained baseline) encoder for generated pictures: every changed
// macroblock is sent as raw samples (I_PCM) and every unchanged one is skipped, so it needs no
// transform, prediction or entropy tables, and any decoder plays the result.

/** One picture in 4:2:0: full-size luma, half-size blue and red difference planes. */
export interface YuvFrame {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

export interface H264Stream {
  sps: Uint8Array;
  pps: Uint8Array;
  /** One access unit (a single slice NAL unit, without start code) per frame; the first is IDR. */
  frames: Uint8Array[];
}

const LOG2_MAX_FRAME_NUM = 4;
const I_PCM_IN_I_SLICE = 25;
const I_PCM_IN_P_SLICE = 5 + I_PCM_IN_I_SLICE;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let shift = count - 1; shift >= 0; shift -= 1) this.bit((value >>> shift) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const coded = value + 1;
    const length = Math.floor(Math.log2(coded));
    this.bits(0, length);
    this.bits(coded, length + 1);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignWithZeros(): void {
    while (this.filled !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** The stop bit and the zero bits after it. */
  trailingBits(): number[] {
    this.bit(1);
    this.alignWithZeros();
    return this.bytes;
  }
}

/** A NAL unit: header byte, then the payload with emulation prevention bytes inserted. */
function nalUnit(refIdc: number, type: number, payload: readonly number[]): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros === 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sequenceParameterSet(widthMbs: number, heightMbs: number): Uint8Array {
  const w = new BitWriter();
  w.bits(66, 8); // baseline
  w.bits(0b11000000, 8); // constraint_set0 and constraint_set1: constrained baseline
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // picture order follows decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nalUnit(3, 7, w.trailingBits());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.trailingBits());
}

function writePcmMacroblock(
  w: BitWriter,
  frame: YuvFrame,
  width: number,
  mbX: number,
  mbY: number,
): void {
  w.alignWithZeros();
  for (let row = 0; row < 16; row += 1) {
    const offset = (mbY * 16 + row) * width + mbX * 16;
    for (let column = 0; column < 16; column += 1) w.byte(frame.y[offset + column]!);
  }
  const chromaWidth = width / 2;
  for (const plane of [frame.cb, frame.cr]) {
    for (let row = 0; row < 8; row += 1) {
      const offset = (mbY * 8 + row) * chromaWidth + mbX * 8;
      for (let column = 0; column < 8; column += 1) w.byte(plane[offset + column]!);
    }
  }
}

function macroblockChanged(
  previous: YuvFrame,
  frame: YuvFrame,
  width: number,
  mbX: number,
  mbY: number,
): boolean {
  for (let row = 0; row < 16; row += 1) {
    const offset = (mbY * 16 + row) * width + mbX * 16;
    for (let column = 0; column < 16; column += 1) {
      if (previous.y[offset + column] !== frame.y[offset + column]) return true;
    }
  }
  const chromaWidth = width / 2;
  for (let row = 0; row < 8; row += 1) {
    const offset = (mbY * 8 + row) * chromaWidth + mbX * 8;
    for (let column = 0; column < 8; column += 1) {
      const at = offset + column;
      if (previous.cb[at] !== frame.cb[at] || previous.cr[at] !== frame.cr[at]) return true;
    }
  }
  return false;
}

/**
 * Encodes frames of the given size (multiples of 16). The first frame is an IDR picture of raw
 * macroblocks; each later one is a P picture whose unchanged macroblocks are skipped (zero
 * motion, copied from the frame before) and whose changed ones are raw.
 */
export function encodeH264Pcm(
  frames: readonly YuvFrame[],
  width: number,
  height: number,
): H264Stream {
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error("The size must be whole macroblocks.");
  const widthMbs = width / 16;
  const heightMbs = height / 16;
  const encoded = frames.map((frame, index) => {
    const idr = index === 0;
    const w = new BitWriter();
    w.ue(0); // first_mb_in_slice
    w.ue(idr ? 7 : 5); // I or P, the same for every slice of the picture
    w.ue(0); // pic_parameter_set_id
    w.bits(index % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
    if (idr) w.ue(0); // idr_pic_id
    if (!idr) {
      w.bit(0); // num_ref_idx_active_override_flag
      w.bit(0); // ref_pic_list_modification_flag_l0
    }
    if (idr) {
      w.bit(0); // no_output_of_prior_pics_flag
      w.bit(0); // long_term_reference_flag
    } else {
      w.bit(0); // adaptive_ref_pic_marking_mode_flag: sliding window
    }
    w.se(0); // slice_qp_delta
    w.ue(1); // disable_deblocking_filter_idc: raw samples stay as they are
    let skipped = 0;
    for (let mbY = 0; mbY < heightMbs; mbY += 1) {
      for (let mbX = 0; mbX < widthMbs; mbX += 1) {
        if (idr) {
          w.ue(I_PCM_IN_I_SLICE);
          writePcmMacroblock(w, frame, width, mbX, mbY);
          continue;
        }
        if (!macroblockChanged(frames[index - 1]!, frame, width, mbX, mbY)) {
          skipped += 1;
          continue;
        }
        w.ue(skipped);
        skipped = 0;
        w.ue(I_PCM_IN_P_SLICE);
        writePcmMacroblock(w, frame, width, mbX, mbY);
      }
    }
    if (skipped > 0) w.ue(skipped);
    return nalUnit(idr ? 3 : 2, idr ? 5 : 1, w.trailingBits());
  });
  return {
    sps: sequenceParameterSet(widthMbs, heightMbs),
    pps: pictureParameterSet(),
    frames: encoded,
  };
}
