/*
 * Checks that sealing a file piece by piece and sealing its whole JSON text are interchangeable.
 * Random bytes go through `encryptBytesPayload`, and both `decryptJson` and `decryptBytesPayload`
 * must open the result. The remaining cases cover another field order and entries altered after
 * sealing, which must throw.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CACHE_INTEGRITY_ERROR, decryptJson, encryptJson } from "./learningCacheCore";
import { decryptBytesPayload, encryptBytesPayload } from "./sealedBytesPayload";

const key = randomBytes(32);
const fields = { kind: "timed_media", material_id: "mät-1", media_type: "video/mp4" };
// Sizes around the pieces the file is sealed and opened in (1 MiB of ciphertext, 768 KiB of
// file), so that Base64 groups and the field's end fall on their edges.
const sizes = [0, 1, 2, 3, 786_431, 786_432, 786_433, 2 * 1024 * 1024 + 5];

describe("payloads with a file in Base64", () => {
  it.each(sizes)("seals %i bytes exactly as the whole JSON text, and opens either", (size) => {
    const bytes = randomBytes(size);
    const payload = { ...fields, bytes_base64: bytes.toString("base64") };

    const streamed = encryptBytesPayload(key, fields, "bytes_base64", bytes);
    expect(decryptJson(key, streamed)).toEqual(payload);
    // GCM adds no padding, so the ciphertext is as long as the UTF-8 text. Bytes are counted, not
    // characters: the "ä" in `material_id` takes two.
    expect(streamed.encryptedPayload.length).toBe(Buffer.byteLength(JSON.stringify(payload)));

    for (const sealed of [streamed, encryptJson(key, payload)]) {
      const opened = decryptBytesPayload(key, sealed, "bytes_base64");
      expect(opened.bytes.equals(bytes)).toBe(true);
      expect(opened.fields).toEqual({ ...fields, bytes_base64: "" });
    }
  });

  it("opens a payload whose file is not its last field", () => {
    const bytes = randomBytes(1000);
    // With `fields` spread last, `","kind":` follows the Base64 instead of `"}`, so the streamed
    // way returns null and the payload is read as whole JSON.
    const sealed = encryptJson(key, { bytes_base64: bytes.toString("base64"), ...fields });
    const opened = decryptBytesPayload(key, sealed, "bytes_base64");
    expect(opened.bytes.equals(bytes)).toBe(true);
    expect(opened.fields.media_type).toBe("video/mp4");
  });

  it.each([
    { name: "the ciphertext", at: "encryptedPayload" as const },
    { name: "the tag", at: "authTag" as const },
  ])("fails on a flipped byte in $name", ({ at }) => {
    const sealed = encryptBytesPayload(key, fields, "bytes_base64", randomBytes(3_000_000));
    // GCM decrypts before it verifies: the flipped bit goes unnoticed until `decipher.final()`
    // throws the cipher's own error, so no message is matched.
    sealed[at][7]! ^= 1;
    expect(() => decryptBytesPayload(key, sealed, "bytes_base64")).toThrow();
  });

  it("fails on a digest that does not match", () => {
    const sealed = encryptBytesPayload(key, fields, "bytes_base64", randomBytes(10));
    // The tag still verifies, so it is the digest comparison after `final()` that throws.
    sealed.integritySha256 = "0".repeat(64);
    expect(() => decryptBytesPayload(key, sealed, "bytes_base64")).toThrow(CACHE_INTEGRITY_ERROR);
  });
});
