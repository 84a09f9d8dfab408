// What the media worker does with each command, over its own connection to the cache table.
import type { CacheEntryTable } from "../cache/cacheEntryTable";
import type { TimedMediaIdentity, TimedMediaPayload } from "../cache/learningCacheCore";
import { decryptBytesPayload, encryptBytesPayload } from "../cache/sealedBytesPayload";
import type { TimedMediaMemory } from "./timedMediaMemory";
import {
  MAX_MEDIA_BYTES,
  type CachedTimedMediaRange,
  type TimedMediaCommand,
} from "./timedMediaProtocol";

/**
 * Everything the handler works on is passed in here, and the handler keeps this one context for as
 * long as it lives, so commands share the same key and the same memory of opened files.
 */
export interface TimedMediaWorkerContext {
  table: Pick<CacheEntryTable, "read" | "write" | "deleteEntry">;
  key: Uint8Array;
  namespaceTag: string;
  kindTag: string;
  memory: TimedMediaMemory;
}

/**
 * Pairs each identity field with its name in the stored payload. Both identity checks go through
 * this list, while `write` spells the names out itself: a pair added here but not there makes each
 * newly stored file fail `payloadMatches`.
 */
const IDENTITY_FIELDS = [
  ["ownerUserId", "owner_user_id"],
  ["accountId", "account_id"],
  ["learningRootId", "learning_root_id"],
  ["materialId", "material_id"],
  ["revisionId", "revision_id"],
  ["mediaAssetVersionId", "media_asset_version_id"],
] as const;

function sameIdentity(a: TimedMediaIdentity, b: TimedMediaIdentity): boolean {
  return IDENTITY_FIELDS.every(([field]) => a[field] === b[field]);
}

/** The stored payload's fields, the file's Base64 aside. */
type TimedMediaFields = Omit<TimedMediaPayload, "bytes_base64">;
const BYTES_FIELD = "bytes_base64" satisfies keyof TimedMediaPayload;

/**
 * Besides comparing the identity, this narrows the type, which is what lets `load` take
 * `media_type` from the decrypted fields as a string.
 */
function payloadMatches(
  record: Record<string, unknown>,
  identity: TimedMediaIdentity,
): record is Record<string, unknown> & TimedMediaFields {
  return (
    record.kind === "timed_media" &&
    typeof record.media_type === "string" &&
    IDENTITY_FIELDS.every(([field, column]) => record[column] === identity[field])
  );
}

/** A copy in a buffer of its own, so that it can be moved to the host without another copy. */
function ownCopy(bytes: Uint8Array): Uint8Array {
  // A subarray shares its parent's buffer, and moving that buffer to another thread would detach
  // the whole file still held in memory.
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

export function createTimedMediaCommandHandler(context: TimedMediaWorkerContext) {
  const { table, key, namespaceTag, kindTag, memory } = context;

  /** The stored file, held from now on, or null when there is none that can be used. */
  function load(
    entryKey: string,
    identity: TimedMediaIdentity,
    token: string,
    total: number,
  ): boolean {
    const sealed = table.read(namespaceTag, entryKey, kindTag);
    if (!sealed) return false;
    let opened;
    try {
      opened = decryptBytesPayload(key, sealed, BYTES_FIELD);
    } catch {
      // Damaged or tampered with: gone, so that the file is fetched and stored afresh.
      table.deleteEntry(namespaceTag, entryKey);
      return false;
    }
    const { fields, bytes } = opened;
    if (!payloadMatches(fields, identity)) return false;
    // `total` is the size the caller expects. On a mismatch the decrypted bytes are wiped, but the
    // stored entry stays, unlike after a failed decryption.
    if (bytes.length !== total || bytes.length > MAX_MEDIA_BYTES) {
      bytes.fill(0);
      return false;
    }
    memory.hold(entryKey, { bytes, mediaType: fields.media_type, identity }, token);
    return true;
  }

  function read(
    command: Extract<TimedMediaCommand, { type: "read" }>,
  ): CachedTimedMediaRange | null {
    const { entryKey, identity, token, start, end, total } = command;
    const held = memory.get(entryKey);
    // A file held under this key for another identity ends the read here; the table is not asked.
    if (held && !sameIdentity(held.identity, identity)) return null;
    if (!held && !load(entryKey, identity, token, total)) return null;
    const item = memory.get(entryKey)!;
    // The size is compared again because a file that was already held never went through `load`
    // with this `total`. `end` is inclusive, so for 1000 bytes the last valid `end` is 999.
    if (item.bytes.length !== total || start < 0 || end < start || end >= total) return null;
    memory.use(entryKey, token);
    // `subarray` excludes its end, hence the `+ 1`: start 0 and end 99 give 100 bytes.
    return { bytes: ownCopy(item.bytes.subarray(start, end + 1)), mediaType: item.mediaType };
  }

  function write(command: Extract<TimedMediaCommand, { type: "write" }>): null {
    const { entryKey, identity, token, bytes, mediaType } = command;
    // The answer is null here as well as after a successful write, so the reply does not tell the
    // host whether the file was stored.
    if (bytes.length > MAX_MEDIA_BYTES) return null;
    const fields: TimedMediaFields = {
      kind: "timed_media",
      owner_user_id: identity.ownerUserId,
      account_id: identity.accountId,
      learning_root_id: identity.learningRootId,
      material_id: identity.materialId,
      revision_id: identity.revisionId,
      media_asset_version_id: identity.mediaAssetVersionId,
      media_type: mediaType,
    };
    // Stored before it is held: if encrypting or writing throws, this call adds nothing to memory.
    table.write(
      namespaceTag,
      entryKey,
      kindTag,
      encryptBytesPayload(key, fields, BYTES_FIELD, bytes),
    );
    memory.hold(entryKey, { bytes, mediaType, identity }, token);
    return null;
  }

  return function handle(command: TimedMediaCommand): CachedTimedMediaRange | null {
    switch (command.type) {
      case "release":
        memory.release(command.token);
        return null;
      case "write":
        return write(command);
      case "read":
        return read(command);
    }
  };
}
