// Encryption, integrity checks and tags of the private learning cache. Pure (Node's crypto
// only) so the host and the media worker thread seal and find rows the same way.
import { createCipheriv, createDecipheriv, createHmac, hash, randomBytes } from "node:crypto";
import type { DocumentBlock, DocumentManifest } from "./cacheRecords";
import { isRecord } from "../files/jsonValues";

// Both labels are part of the file format: changing either makes every existing cache unreadable.
const NAMESPACE_LABEL = "tumex-private-cache-ns:";
const KIND_LABEL = "tumex-private-cache-kind-v1";
/**
 * Keeps neighbouring parts apart as long as no part contains this character itself.
 */
const PART_SEPARATOR = "\u001f";
export const IV_BYTES = 12;
export const AUTH_TAG_BYTES = 16;
/**
 * The cipher throws for a key of any other length.
 */
export const NAMESPACE_KEY_BYTES = 32;

export const CACHE_INTEGRITY_ERROR = "Cached learning data failed integrity verification.";

/**
 * The type and the tag table both derive from this list, so a new kind is added here once. The
 * names are hashed into the kind tags: renaming one leaves its existing rows unfindable.
 */
export const CACHE_KINDS = ["document", "progress", "audio", "timed_media"] as const;
export type CacheKind = (typeof CACHE_KINDS)[number];
export type CacheKindTags = Readonly<Record<CacheKind, string>>;

/** A row's sealed payload, as the table stores it. */
export interface SealedEntry {
  /**
   * Digest of the plaintext JSON, not of the ciphertext, so it can be compared only after
   * decryption.
   */
  integritySha256: string;
  /**
   * Drawn anew for each sealing and stored with the row, because decryption needs the same bytes.
   */
  iv: Uint8Array;
  authTag: Uint8Array;
  encryptedPayload: Uint8Array;
}

/**
 * The owner is repeated inside the sealed payload so that a reader can compare it after
 * decryption, as the hashed entry key cannot be turned back into identifiers.
 */
export interface DocumentPayload {
  kind: "document";
  owner_user_id: string;
  account_id: string;
  learning_root_id: string;
  cached_at: string;
  blocks: DocumentBlock[];
  manifest: DocumentManifest;
}

export interface ProgressPayload {
  kind: "progress";
  owner_user_id: string;
  account_id: string;
  learning_root_id: string;
  current_block_id: string;
  furthest_block_id: string | null;
  /**
   * Not part of the entry key, so the reader compares it with the manifest's id and ignores
   * progress that belongs to another document of the same Material.
   */
  document_id: string;
  material_id: string;
  expected_revision: number | null;
  updated_at: string;
}

export interface AudioPayload {
  kind: "audio";
  owner_user_id: string;
  account_id: string;
  learning_root_id: string;
  generated_asset_id: string;
  version_number: number;
  media_type: string;
  /**
   * JSON cannot hold raw bytes; base64 turns every 3 bytes into 4 characters, so the sealed row is
   * about a third larger than the media.
   */
  bytes_base64: string;
}

export interface TimedMediaPayload {
  kind: "timed_media";
  owner_user_id: string;
  account_id: string;
  learning_root_id: string;
  material_id: string;
  revision_id: string;
  media_asset_version_id: string;
  media_type: string;
  bytes_base64: string;
}

/**
 * These three identifiers open every entry key, in this order.
 */
export interface AccountScope {
  ownerUserId: string;
  accountId: string;
  learningRootId: string;
}

export interface ProgressIdentity extends AccountScope {
  materialId: string;
}

export interface GeneratedAudioIdentity extends AccountScope {
  generatedAssetId: string;
  versionNumber: number;
}

export interface TimedMediaIdentity extends AccountScope {
  materialId: string;
  revisionId: string;
  mediaAssetVersionId: string;
}

export type OpaqueKeyPart = string | number | null | undefined;

function sha256Hex(data: Uint8Array): string {
  return hash("sha256", data, "hex");
}

/** Computed without the key, so a locked namespace can still be found and removed. */
export function privateNamespaceTag(userId: string): string {
  return sha256Hex(Buffer.from(NAMESPACE_LABEL + userId, "utf8"));
}

/**
 * Hashes the joined parts with the account's key, so the same identifiers give unrelated entry
 * keys in different accounts. Null, undefined and an empty string all become an empty part, and 42
 * equals "42": ["a", null, 42] is joined from "a", "" and "42". The order of parts matters, so
 * reordering a caller's list loses its existing rows.
 */
export function opaqueCacheKey(key: Uint8Array, parts: readonly OpaqueKeyPart[]): string {
  const text = parts.map((part) => (part === null || part === undefined ? "" : String(part)));
  return createHmac("sha256", key).update(text.join(PART_SEPARATOR), "utf8").digest("hex");
}

export function privateCacheKindTag(key: Uint8Array, kind: CacheKind): string {
  return opaqueCacheKey(key, [KIND_LABEL, kind]);
}

/**
 * Computed once at unlock and kept with the namespace, so reads and writes need no further HMAC
 * for the kind.
 */
export function cacheKindTags(key: Uint8Array): CacheKindTags {
  return Object.fromEntries(
    CACHE_KINDS.map((kind) => [kind, privateCacheKindTag(key, kind)]),
  ) as Record<CacheKind, string>;
}

/** A document whose content may have changed gets a new entry beside the old one. */
export function documentVersion(manifest: DocumentManifest): string {
  // Two blocks, 120 bytes and versions 3 and 1 give "3:1:2:120:" followed by the creation time.
  // Fields left out, such as the title, can change without a new entry.
  return [
    manifest.normalization_version,
    manifest.chunking_version,
    manifest.block_count,
    manifest.normalized_size_bytes,
    manifest.created_at,
  ].join(":");
}

/**
 * Several entries can exist for one Material, one per document id and version, which is why
 * lookups by Material go through an index that picks the newest.
 */
export function documentEntryKey(
  key: Uint8Array,
  ownerUserId: string,
  manifest: DocumentManifest,
): string {
  return opaqueCacheKey(key, [
    ownerUserId,
    manifest.account_id,
    manifest.learning_root_id,
    "document",
    manifest.material_id,
    manifest.id,
    documentVersion(manifest),
  ]);
}

/**
 * Reads only the four fields below, so callers may pass a wider object, as saving pending progress
 * does.
 */
export function progressEntryKey(key: Uint8Array, identity: ProgressIdentity): string {
  return opaqueCacheKey(key, [
    identity.ownerUserId,
    identity.accountId,
    identity.learningRootId,
    "progress",
    identity.materialId,
  ]);
}

export function audioEntryKey(key: Uint8Array, identity: GeneratedAudioIdentity): string {
  return opaqueCacheKey(key, [
    identity.ownerUserId,
    identity.accountId,
    identity.learningRootId,
    "audio",
    identity.generatedAssetId,
    String(identity.versionNumber),
  ]);
}

/**
 * A new revision or a new asset version each leads to a separate entry.
 */
export function timedMediaEntryKey(key: Uint8Array, identity: TimedMediaIdentity): string {
  return opaqueCacheKey(key, [
    identity.ownerUserId,
    identity.accountId,
    identity.learningRootId,
    "timed_media",
    identity.materialId,
    identity.revisionId,
    identity.mediaAssetVersionId,
  ]);
}

/**
 * The digest is taken before encryption and the tag can be read only after final(), so
 * getAuthTag() must stay below the concatenation.
 */
export function encryptJson(key: Uint8Array, payload: unknown): SealedEntry {
  const plaintext = Buffer.from(JSON.stringify(payload), "utf8");
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv("aes-256-gcm", key, iv, { authTagLength: AUTH_TAG_BYTES });
  const encryptedPayload = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return {
    integritySha256: sha256Hex(plaintext),
    iv,
    authTag: cipher.getAuthTag(),
    encryptedPayload,
  };
}

/** Fails with the engine's error for a tag that does not verify, and on a digest mismatch. */
export function decryptJson(key: Uint8Array, sealed: SealedEntry): unknown {
  const decipher = createDecipheriv("aes-256-gcm", key, sealed.iv, {
    authTagLength: AUTH_TAG_BYTES,
  });
  // The tag must be set before final(), which verifies against it.
  decipher.setAuthTag(sealed.authTag);
  // GCM gives every plaintext byte from update(); final() only checks the tag.
  const plaintext = decipher.update(sealed.encryptedPayload);
  // Throws on a wrong key or altered bytes. It has to run before the plaintext is hashed or
  // parsed, because update() has already returned bytes that nothing has verified yet.
  decipher.final();
  if (sha256Hex(plaintext) !== sealed.integritySha256) throw new Error(CACHE_INTEGRITY_ERROR);
  return JSON.parse(plaintext.toString("utf8"));
}

type CompletenessFields = Pick<DocumentBlock, "sequence_index" | "text_size_bytes">;

/**
 * Equal length plus index equal to position means that 0 to n - 1 each occur exactly once, in
 * order. A count of 0 with no blocks is complete. A block without a numeric size fails too, since
 * undefined >= 0 is false.
 */
export function isCompleteDocument(
  manifest: Pick<DocumentManifest, "block_count">,
  blocks: readonly CompletenessFields[],
): boolean {
  return (
    blocks.length === manifest.block_count &&
    blocks.every((block, index) => block.sequence_index === index && block.text_size_bytes >= 0)
  );
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** The payload when it has the shape the cache relies on, else null. */
export function parseDocumentPayload(value: unknown): DocumentPayload | null {
  if (!isRecord(value) || value.kind !== "document" || !isText(value.owner_user_id)) return null;
  const { manifest, blocks } = value;
  if (!isRecord(manifest) || !isText(manifest.id) || !isText(manifest.material_id)) return null;
  if (typeof manifest.block_count !== "number" || !Array.isArray(blocks)) return null;
  // Blocks are checked only for being objects; their indexes and sizes are left to
  // isCompleteDocument, which callers run afterwards.
  if (!blocks.every(isRecord)) return null;
  // Returns the same object, not a copy. The cast also covers fields not tested above, such as
  // account_id and cached_at.
  return value as unknown as DocumentPayload;
}

/**
 * furthest_block_id and expected_revision are not tested here; the reader turns a missing
 * furthest_block_id into null.
 */
export function parseProgressPayload(value: unknown): ProgressPayload | null {
  if (!isRecord(value) || value.kind !== "progress") return null;
  if (!isText(value.document_id) || !isText(value.current_block_id) || !isText(value.updated_at)) {
    return null;
  }
  return value as unknown as ProgressPayload;
}

/**
 * Tests only what is needed to rebuild the audio. The identifiers are compared with the request by
 * the caller, which treats a difference as a miss.
 */
export function parseAudioPayload(value: unknown): AudioPayload | null {
  if (!isRecord(value) || value.kind !== "audio") return null;
  if (!isText(value.bytes_base64) || !isText(value.media_type)) return null;
  return value as unknown as AudioPayload;
}
