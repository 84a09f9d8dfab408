// An MP4 file around one H.264 video track, with the index ahead of the samples so that a
// player can start before the whole file has arrived.
import type { H264Stream } from "./h264Pcm";

/**
 * The size field counts the 8 header bytes as well as the body, so a box without parts still
 * records 8. The type must be four ASCII characters, because the header has room for no more.
 */
function box(type: string, ...parts: Uint8Array[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, "ascii");
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Uint8Array[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

/**
 * The unsigned shift matters for 16.16 values: a width of 32768 shifted left by 16 turns negative
 * in JavaScript, and writeUInt32BE throws on negative numbers.
 */
function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

const UNITY_MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/**
 * The profile, compatibility and level bytes are copied from the SPS just after its NAL header
 * byte. The low two bits of 0xff announce four-byte sample lengths, which must agree with the
 * prefixes mp4File writes and the sizes in stsz.
 */
function sampleEntry(stream: H264Stream, width: number, height: number): Buffer {
  const sps = stream.sps;
  const avcC = box(
    "avcC",
    Buffer.from([1, sps[1]!, sps[2]!, sps[3]!, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(stream.pps.length),
    stream.pps,
  );
  return box(
    "avc1",
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressor name
    u16(0x0018, 0xffff),
    avcC,
  );
}

function movie(
  stream: H264Stream,
  width: number,
  height: number,
  frameRate: number,
  samplesOffset: number,
): Buffer {
  const count = stream.frames.length;
  const durationMs = Math.round((count * 1000) / frameRate);
  // All frames lie in one chunk, so a single stsc run and a single stco offset locate them. Only
  // sample 1 is a sync sample, since only the first frame is IDR.
  const stbl = box(
    "stbl",
    fullBox("stsd", 0, 0, u32(1), sampleEntry(stream, width, height)),
    fullBox("stts", 0, 0, u32(1, count, 1)),
    fullBox("stss", 0, 0, u32(1, 1)),
    fullBox("stsc", 0, 0, u32(1, 1, count, 1)),
    fullBox("stsz", 0, 0, u32(0, count, ...stream.frames.map((frame) => frame.length + 4))),
    fullBox("stco", 0, 0, u32(1, samplesOffset)),
  );
  const minf = box(
    "minf",
    fullBox("vmhd", 0, 1, u16(0, 0, 0, 0)),
    box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1))),
    stbl,
  );
  // The track's timescale is the frame rate, so each frame lasts exactly one tick. The movie and
  // track headers count milliseconds instead: 50 frames at 24 per second are 50 ticks here and
  // 2083 there.
  const mdia = box(
    "mdia",
    fullBox("mdhd", 0, 0, u32(0, 0, frameRate, count), u16(0x55c4, 0)), // language "und"
    fullBox("hdlr", 0, 0, u32(0), Buffer.from("vide"), u32(0, 0, 0), Buffer.from("Video\0")),
    minf,
  );
  const tkhd = fullBox(
    "tkhd",
    0,
    3, // enabled, in the movie
    u32(0, 0, 1, 0, durationMs, 0, 0),
    u16(0, 0, 0, 0),
    UNITY_MATRIX,
    u32(width << 16, height << 16),
  );
  const mvhd = fullBox(
    "mvhd",
    0,
    0,
    u32(0, 0, 1000, durationMs, 0x00010000),
    u16(0x0100, 0),
    u32(0, 0),
    UNITY_MATRIX,
    u32(0, 0, 0, 0, 0, 0, 2),
  );
  return box("moov", mvhd, box("trak", tkhd, mdia));
}

/** The stream as an MP4 file playing at `frameRate` whole frames per second. */
export function mp4File(
  stream: H264Stream,
  width: number,
  height: number,
  frameRate: number,
): Uint8Array {
  const ftyp = box("ftyp", Buffer.from("isom"), u32(0x200), Buffer.from("isomiso2avc1mp41"));
  // The index's size does not depend on the offset it records, so it is measured first.
  const moovSize = movie(stream, width, height, frameRate, 0).length;
  // The 8 skips the mdat header, so the offset points at the first frame's length prefix.
  const samplesOffset = ftyp.length + moovSize + 8;
  const samples = stream.frames.flatMap((frame) => [u32(frame.length), Buffer.from(frame)]);
  const file = Buffer.concat([
    ftyp,
    movie(stream, width, height, frameRate, samplesOffset),
    box("mdat", ...samples),
  ]);
  // A Buffer can be a slice of a larger pool, so the view needs the offset and length.
  return new Uint8Array(file.buffer, file.byteOffset, file.length);
}
