// Payloads that carry a file as a Base64 field (read-aloud audio, audio and video), sealed and
// opened a piece at a time: the Base64 text and the JSON around it are never built whole, so a
// file of many megabytes costs one pass of each primitive and no copies of the text. The sealed
// bytes are exactly those of sealing the whole JSON text, so rows of either way read alike.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import {
  AUTH_TAG_BYTES,
  CACHE_INTEGRITY_ERROR,
  IV_BYTES,
  decryptJson,
  type SealedEntry,
} from "./learningCacheCore";

/** Ciphertext bytes opened per step; small enough to stay in the processor's caches. */
const PIECE_BYTES = 64 * 1024;
/** File bytes encoded per step: a whole number of Base64 groups of three. */
const FILE_PIECE_BYTES = (PIECE_BYTES / 4) * 3;
const QUOTE = 0x22;

export interface OpenedBytesPayload {
  /** The payload's fields; the Base64 field reads as the empty text. */
  fields: Record<string, unknown>;
  bytes: Buffer;
}

function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

/**
 * Seals `fields` with `bytesField` added last as the Base64 text of `bytes`: the row is byte for
 * byte what sealing the JSON of the whole payload gives.
 */
export function encryptBytesPayload(
  key: Uint8Array,
  fields: Record<string, unknown>,
  bytesField: string,
  bytes: Uint8Array,
): SealedEntry {
  // With the field empty the text ends in `"<field>":""}`: the Base64 goes between the last quotes.
  const text = JSON.stringify({ ...fields, [bytesField]: "" });
  const head = Buffer.from(text.slice(0, -2), "utf8");
  const tail = Buffer.from(text.slice(-2), "utf8");
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv("aes-256-gcm", key, iv, { authTagLength: AUTH_TAG_BYTES });
  const digest = createHash("sha256");
  const encrypted = Buffer.allocUnsafe(head.length + base64Length(file.length) + tail.length);
  let written = 0;
  const seal = (plaintext: Buffer) => {
    digest.update(plaintext);
    written += cipher.update(plaintext).copy(encrypted, written);
  };

  seal(head);
  const piece = Buffer.allocUnsafe(PIECE_BYTES);
  for (let start = 0; start < file.length; start += FILE_PIECE_BYTES) {
    const end = Math.min(start + FILE_PIECE_BYTES, file.length);
    const length = piece.write(file.toString("base64", start, end), 0, "latin1");
    seal(piece.subarray(0, length));
  }
  seal(tail);
  written += cipher.final().copy(encrypted, written);
  return {
    integritySha256: digest.digest("hex"),
    iv,
    authTag: cipher.getAuthTag(),
    encryptedPayload: encrypted.subarray(0, written),
  };
}

/**
 * Opens a payload sealed by `encryptBytesPayload` (or from its whole JSON text) and decodes its
 * Base64 field. Fails as `decryptJson` does on a tag or digest that does not verify, and when
 * the field is missing or not a text.
 */
export function decryptBytesPayload(
  key: Uint8Array,
  sealed: SealedEntry,
  bytesField: string,
): OpenedBytesPayload {
  const streamed = openStreamed(key, sealed, bytesField);
  if (streamed) return streamed;
  // Any other layout of the same JSON: read whole.
  const payload = decryptJson(key, sealed) as Record<string, unknown>;
  const encoded = payload?.[bytesField];
  if (typeof encoded !== "string") throw new Error(CACHE_INTEGRITY_ERROR);
  return { fields: { ...payload, [bytesField]: "" }, bytes: Buffer.from(encoded, "base64") };
}

/**
 * The fast way, for the layout this cache writes: the JSON text ends with the Base64 field. Null
 * when the text is laid out otherwise; throws when it does not verify.
 */
function openStreamed(
  key: Uint8Array,
  sealed: SealedEntry,
  bytesField: string,
): OpenedBytesPayload | null {
  const marker = Buffer.from(JSON.stringify(bytesField) + ':"', "utf8");
  const encrypted = Buffer.from(
    sealed.encryptedPayload.buffer,
    sealed.encryptedPayload.byteOffset,
    sealed.encryptedPayload.byteLength,
  );
  const decipher = createDecipheriv("aes-256-gcm", key, sealed.iv, {
    authTagLength: AUTH_TAG_BYTES,
  });
  decipher.setAuthTag(sealed.authTag);
  const digest = createHash("sha256");

  const first = decipher.update(encrypted.subarray(0, PIECE_BYTES));
  digest.update(first);
  const markerAt = first.lastIndexOf(marker);
  if (markerAt < 0) return null;
  const head = first.subarray(0, markerAt + marker.length).toString("utf8");
  // Base64 holds no quote, so the first one after the marker ends the field.
  const encodedMost = encrypted.length - (markerAt + marker.length);
  const bytes = Buffer.allocUnsafe(Math.floor(encodedMost / 4) * 3);
  let decoded = 0;
  let encodedCount = 0;
  /** Base64 characters short of a group of four, kept for the next piece. */
  let carry = "";
  let lastCharacters = "";
  let tail: string | null = null;

  const decode = (plaintext: Buffer, from: number) => {
    if (tail !== null) {
      tail += plaintext.toString("utf8", from);
      return;
    }
    const quoteAt = plaintext.indexOf(QUOTE, from);
    const end = quoteAt < 0 ? plaintext.length : quoteAt;
    encodedCount += end - from;
    const text = carry + plaintext.toString("latin1", from, end);
    const whole = quoteAt < 0 ? text.length - (text.length % 4) : text.length;
    carry = text.slice(whole);
    if (whole > 0) lastCharacters = text.slice(Math.max(0, whole - 2), whole);
    decoded += bytes.write(text.slice(0, whole), decoded, "base64");
    if (quoteAt >= 0) tail = plaintext.toString("utf8", quoteAt);
  };

  try {
    decode(first, markerAt + marker.length);
    for (let start = PIECE_BYTES; start < encrypted.length; start += PIECE_BYTES) {
      const plaintext = decipher.update(encrypted.subarray(start, start + PIECE_BYTES));
      digest.update(plaintext);
      decode(plaintext, 0);
    }
    decipher.final();
    if (digest.digest("hex") !== sealed.integritySha256) throw new Error(CACHE_INTEGRITY_ERROR);
  } catch (error) {
    bytes.fill(0);
    throw error;
  }
  // Canonical Base64 decodes to exactly three bytes a group, less its padding; anything else
  // (characters the decoder skips, a field that is not last) is read as whole JSON instead.
  const padding = lastCharacters.split("=").length - 1;
  if (tail !== '"}' || encodedCount % 4 !== 0 || decoded !== (encodedCount / 4) * 3 - padding) {
    bytes.fill(0);
    return null;
  }
  const fields = JSON.parse(`${head}"}`) as Record<string, unknown>;
  return { fields, bytes: bytes.subarray(0, decoded) };
}
