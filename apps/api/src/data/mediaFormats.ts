// What an uploaded file is, told from its own bytes (never from its name), with the sizes a
// Material record carries.

export interface ImageFormat {
  mediaType: string;
  width: number;
  height: number;
}

export interface TimedMediaFormat {
  mediaType: string;
  /** Known for the formats whose header says it cheaply. */
  durationMs: number | null;
}

/**
 * Latin-1 turns each byte into one character, so the comparison is exact even for bytes above
 * 0x7f. Input too short for the text gives false.
 */
const ascii = (bytes: Buffer, start: number, text: string) =>
  bytes.length >= start + text.length &&
  bytes.toString("latin1", start, start + text.length) === text;

function pngSize(bytes: Buffer): ImageFormat | null {
  if (bytes.length < 24 || !ascii(bytes, 1, "PNG\r\n\x1a\n") || !ascii(bytes, 12, "IHDR")) {
    return null;
  }
  return { mediaType: "image/png", width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function gifSize(bytes: Buffer): ImageFormat | null {
  if (bytes.length < 10 || !(ascii(bytes, 0, "GIF87a") || ascii(bytes, 0, "GIF89a"))) return null;
  return { mediaType: "image/gif", width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

/** Walks the JPEG segments to the first frame header. */
function jpegSize(bytes: Buffer): ImageFormat | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  // The bound keeps ten bytes readable from the marker on, enough for the width at offset + 7.
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // 0xc4, 0xc8 and 0xcc lie within the frame header range but are Huffman tables, a reserved
    // marker and arithmetic coding settings, so they carry no size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      return {
        mediaType: "image/jpeg",
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    }
    // A segment's length includes its own two bytes but not the marker. A segment at offset 2 with
    // length 16 therefore leads to offset 20.
    if (length < 2) return null;
    offset += 2 + length;
  }
  return null;
}

function webpSize(bytes: Buffer): ImageFormat | null {
  if (bytes.length < 30 || !ascii(bytes, 0, "RIFF") || !ascii(bytes, 8, "WEBP")) return null;
  const chunk = bytes.toString("latin1", 12, 16);
  // The extended header stores each side minus one in 24 bits, so a stored 99 means 100 pixels.
  if (chunk === "VP8X") {
    return {
      mediaType: "image/webp",
      width: 1 + bytes.readUIntLE(24, 3),
      height: 1 + bytes.readUIntLE(27, 3),
    };
  }
  // The top two bits of each lossy size are a scaling hint and are masked off.
  if (chunk === "VP8 ") {
    return {
      mediaType: "image/webp",
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
    };
  }
  // Lossless sizes are two packed 14-bit fields, each minus one. The second mask also drops the
  // sign bits that the shift may bring in.
  if (chunk === "VP8L" && bytes[20] === 0x2f) {
    const bits = bytes.readUInt32LE(21);
    return {
      mediaType: "image/webp",
      width: (bits & 0x3fff) + 1,
      height: ((bits >> 14) & 0x3fff) + 1,
    };
  }
  return null;
}

/**
 * A recognised picture with a zero side counts as no image.
 */
export function detectImage(bytes: Buffer): ImageFormat | null {
  const format = pngSize(bytes) ?? jpegSize(bytes) ?? gifSize(bytes) ?? webpSize(bytes);
  return format && format.width > 0 && format.height > 0 ? format : null;
}

/** The duration of a PCM WAV file from its format and data chunks. */
function wavDurationMs(bytes: Buffer): number | null {
  let offset = 12;
  let byteRate = 0;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString("latin1", offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === "fmt " && offset + 16 <= bytes.length) byteRate = bytes.readUInt32LE(offset + 16);
    // The declared size is used, not the bytes present: 44100 bytes at 88200 per second give 500
    // ms. A data chunk ahead of the format chunk gives null.
    if (id === "data") return byteRate > 0 ? Math.round((size / byteRate) * 1000) : null;
    // RIFF chunks are padded to an even length, and the padding byte is not in the size.
    offset += 8 + size + (size % 2);
  }
  return null;
}

const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

/** Matroska and WebM name their kind in the EBML header's DocType. */
function isWebm(bytes: Buffer): boolean {
  return bytes.subarray(0, 4).equals(EBML_MAGIC) && bytes.subarray(0, 64).includes("webm");
}

/** Video tracks in WebM carry a "Video" element (0xE0) in their track entry. */
function webmHasVideo(bytes: Buffer): boolean {
  // The three bytes are the TrackType element, its one-byte length and the value 1 for video. Only
  // the first 4096 bytes are searched.
  return bytes.subarray(0, 4096).includes(Buffer.from([0x83, 0x81, 0x01]));
}

/**
 * The requested kind settles containers that can hold either: a WebM with a video track is refused
 * as audio, while any WebM is accepted as video.
 */
export function detectTimedMedia(bytes: Buffer, kind: "audio" | "video"): TimedMediaFormat | null {
  if (kind === "audio") {
    if (ascii(bytes, 0, "RIFF") && ascii(bytes, 8, "WAVE")) {
      return { mediaType: "audio/wav", durationMs: wavDurationMs(bytes) };
    }
    if (ascii(bytes, 0, "OggS")) return { mediaType: "audio/ogg", durationMs: null };
    if (ascii(bytes, 0, "fLaC")) return { mediaType: "audio/flac", durationMs: null };
    // An MP3 may open with an ID3 tag or directly with a frame, whose first eleven bits are all
    // set.
    if (ascii(bytes, 0, "ID3") || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) {
      return { mediaType: "audio/mpeg", durationMs: null };
    }
    if (ascii(bytes, 4, "ftypM4A")) return { mediaType: "audio/mp4", durationMs: null };
    if (isWebm(bytes) && !webmHasVideo(bytes)) return { mediaType: "audio/webm", durationMs: null };
    return null;
  }
  if (isWebm(bytes)) return { mediaType: "video/webm", durationMs: null };
  if (ascii(bytes, 4, "ftyp")) return { mediaType: "video/mp4", durationMs: null };
  return null;
}
