/*
 * Pins down how rows are named, sealed and judged complete, since stored caches can only be found
 * and read while those results stay the same. One key and one manifest serve all groups; a test
 * that needs a variant spreads the manifest into a new object, so no test depends on another
 * having run. The first group compares tags and entry keys, the second seals a payload, damages
 * one part and expects opening it to throw, and the last sets block lists against a fixed block
 * count.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { DocumentManifest } from "./cacheRecords";
import {
  CACHE_INTEGRITY_ERROR,
  audioEntryKey,
  decryptJson,
  documentEntryKey,
  encryptJson,
  isCompleteDocument,
  opaqueCacheKey,
  privateCacheKindTag,
  privateNamespaceTag,
  progressEntryKey,
  timedMediaEntryKey,
  type SealedEntry,
} from "./learningCacheCore";

/**
 * AES-256 needs exactly 32 bytes, and the same length serves as the HMAC key.
 */
const key = Buffer.alloc(32, 7);
const otherKey = Buffer.alloc(32, 8);

const manifest: DocumentManifest = {
  id: "doc-1",
  material_id: "mat-1",
  space_id: "space-1",
  title: "Reading",
  block_count: 2,
  account_id: "acct-1",
  learning_root_id: "root-1",
  normalization_version: 3,
  chunking_version: 1,
  normalized_size_bytes: 120,
  created_at: "2026-01-02T03:04:05.000Z",
};

describe("tags", () => {
  // Fixed values from outside tools: a changed label would make every existing cache unreadable.
  it("keep the namespace and kind labels of the file format", () => {
    expect(privateNamespaceTag("user-1")).toBe(
      "f238835950a569ed20deb6baf9cc06b245f1b40d158fb8799cb581fb32ebdd00",
    );
    // This tag is keyed, so the expected value holds only for the key of 32 sevens above.
    expect(privateCacheKindTag(key, "document")).toBe(
      "12962bca01a6d8d5c5adefe046f946f5c3c9e7046104cca03d6987733345979f",
    );
  });

  it("join parts with the unit separator, absent parts empty and numbers in decimal", () => {
    // Built with HMAC directly rather than through the module: "a", two empty parts and "42" need
    // three separators, so absent parts still hold their places.
    const expected = createHmac("sha256", key).update("a\u001f\u001f\u001f42").digest("hex");
    expect(opaqueCacheKey(key, ["a", undefined, null, 42])).toBe(expected);
    // Joined without a separator, both lists would be hashed as "abc" and share one key.
    expect(opaqueCacheKey(key, ["ab", "c"])).not.toBe(opaqueCacheKey(key, ["a", "bc"]));
    expect(opaqueCacheKey(key, ["a"])).not.toBe(opaqueCacheKey(otherKey, ["a"]));
  });

  it("give a changed document version its own entry, but one progress entry per Material", () => {
    const reprocessed = { ...manifest, id: "doc-2", chunking_version: 2 };
    expect(documentEntryKey(key, "user-1", reprocessed)).not.toBe(
      documentEntryKey(key, "user-1", manifest),
    );
    // The title is not hashed, so a rename keeps the entry key.
    expect(documentEntryKey(key, "user-1", { ...manifest, title: "Renamed" })).toBe(
      documentEntryKey(key, "user-1", manifest),
    );
    const progress = {
      ownerUserId: "user-1",
      accountId: "acct-1",
      learningRootId: "root-1",
      materialId: "mat-1",
    };
    // No document id or version takes part, so progress for doc-1 and doc-2 of mat-1 shares this
    // key.
    expect(opaqueCacheKey(key, ["user-1", "acct-1", "root-1", "progress", "mat-1"])).toBe(
      progressEntryKey(key, progress),
    );
  });

  it("keep the kinds apart for the same identifiers", () => {
    const scope = { ownerUserId: "user-1", accountId: "acct-1", learningRootId: "root-1" };
    // A Set drops equal strings, so a size of 4 means that no two kinds collide.
    const keys = new Set([
      documentEntryKey(key, "user-1", manifest),
      progressEntryKey(key, { ...scope, materialId: "mat-1" }),
      audioEntryKey(key, { ...scope, generatedAssetId: "mat-1", versionNumber: 1 }),
      timedMediaEntryKey(key, {
        ...scope,
        materialId: "mat-1",
        revisionId: "rev-1",
        mediaAssetVersionId: "v-1",
      }),
    ]);
    expect(keys.size).toBe(4);
  });
});

describe("sealed payloads", () => {
  const payload = { kind: "progress", text: "déjà vu", list: [1, 2, 3] };

  it("round-trip, with the ciphertext as long as the JSON text and a fresh vector each time", () => {
    const sealed = encryptJson(key, payload);
    expect(sealed.iv).toHaveLength(12);
    expect(sealed.authTag).toHaveLength(16);
    // GCM adds no padding. The length is counted in bytes because "é" and "à" take two each in
    // UTF-8, which makes it two more than the character count.
    expect(sealed.encryptedPayload).toHaveLength(Buffer.byteLength(JSON.stringify(payload)));
    expect(sealed.integritySha256).toMatch(/^[0-9a-f]{64}$/);
    expect(Buffer.from(encryptJson(key, payload).iv).equals(Buffer.from(sealed.iv))).toBe(false);
    expect(decryptJson(key, sealed)).toEqual(payload);
  });

  // Works on a copy, so the sealed original keeps its bytes; XOR with 1 is certain to change the
  // first byte.
  const flip = (bytes: Uint8Array) => {
    const copy = Buffer.from(bytes);
    copy[0]! ^= 1;
    return copy;
  };

  // Columns are the case name, the damage, the key used for reading and the expected error. The
  // digest is not covered by the GCM tag, so that case passes authentication and fails at the
  // later comparison.
  it.each<[string, (sealed: SealedEntry) => SealedEntry, Buffer, string | RegExp]>([
    [
      "a tampered row",
      (s) => ({ ...s, encryptedPayload: flip(s.encryptedPayload) }),
      key,
      /authenticate/,
    ],
    ["a tampered tag", (s) => ({ ...s, authTag: flip(s.authTag) }), key, /authenticate/],
    [
      "a tampered digest",
      (s) => ({ ...s, integritySha256: "0".repeat(64) }),
      key,
      CACHE_INTEGRITY_ERROR,
    ],
    ["another account's key", (s) => s, otherKey, /authenticate/],
  ])("fail their integrity check: %s", (_case, damage, readKey, error) => {
    const sealed = damage(encryptJson(key, payload));
    expect(() => decryptJson(readKey, sealed)).toThrow(error);
  });
});

describe("complete documents", () => {
  const block = (sequence_index: number, text_size_bytes = 10) => ({
    sequence_index,
    text_size_bytes,
  });

  it.each([
    ["every block in order", [block(0), block(1)], true],
    ["empty blocks count", [block(0, 0), block(1, 0)], true],
    ["a skipped sequence index", [block(0), block(2)], false],
    ["a repeated sequence index", [block(0), block(0)], false],
    ["fewer blocks than block_count", [block(0)], false],
    ["more blocks than block_count", [block(0), block(1), block(2)], false],
    ["a negative text size", [block(0), block(1, -1)], false],
  ])("%s: %s", (_case, blocks, complete) => {
    // With a count of 2, indexes 0 and 2 pass the length check but fail at position 1, where 2 is
    // found.
    expect(isCompleteDocument({ block_count: 2 }, blocks)).toBe(complete);
  });
});
