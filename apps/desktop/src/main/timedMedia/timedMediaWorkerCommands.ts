// What the media worker does with each command, over its own connection to the cache table.
import type { CacheEntryTable } from "../cache/cacheEntryTable";
import {
  decryptJson,
  encryptJson,
  type TimedMediaIdentity,
  type TimedMediaPayload,
} from "../cache/learningCacheCore";
import type { TimedMediaMemory } from "./timedMediaMemory";
import {
  MAX_MEDIA_BYTES,
  type CachedTimedMediaRange,
  type TimedMediaCommand,
} from "./timedMediaProtocol";

export interface TimedMediaWorkerContext {
  table: Pick<CacheEntryTable, "read" | "write" | "deleteEntry">;
  key: Uint8Array;
  namespaceTag: string;
  kindTag: string;
  memory: TimedMediaMemory;
}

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

function payloadMatches(
  payload: unknown,
  identity: TimedMediaIdentity,
): payload is TimedMediaPayload {
  if (typeof payload !== "object" || payload === null) return false;
  const record = payload as Record<string, unknown>;
  return (
    record.kind === "timed_media" &&
    typeof record.bytes_base64 === "string" &&
    typeof record.media_type === "string" &&
    IDENTITY_FIELDS.every(([field, column]) => record[column] === identity[field])
  );
}

/** A copy in a buffer of its own, so that it can be moved to the host without another copy. */
function ownCopy(bytes: Uint8Array): Uint8Array {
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
    let payload: unknown;
    try {
      payload = decryptJson(key, sealed);
    } catch {
      // Damaged or tampered with: gone, so that the file is fetched and stored afresh.
      table.deleteEntry(namespaceTag, entryKey);
      return false;
    }
    if (!payloadMatches(payload, identity)) return false;
    const bytes = Buffer.from(payload.bytes_base64, "base64");
    if (bytes.length !== total || bytes.length > MAX_MEDIA_BYTES) return false;
    memory.hold(entryKey, { bytes, mediaType: payload.media_type, identity }, token);
    return true;
  }

  function read(
    command: Extract<TimedMediaCommand, { type: "read" }>,
  ): CachedTimedMediaRange | null {
    const { entryKey, identity, token, start, end, total } = command;
    const held = memory.get(entryKey);
    if (held && !sameIdentity(held.identity, identity)) return null;
    if (!held && !load(entryKey, identity, token, total)) return null;
    const item = memory.get(entryKey)!;
    if (item.bytes.length !== total || start < 0 || end < start || end >= total) return null;
    memory.use(entryKey, token);
    return { bytes: ownCopy(item.bytes.subarray(start, end + 1)), mediaType: item.mediaType };
  }

  function write(command: Extract<TimedMediaCommand, { type: "write" }>): null {
    const { entryKey, identity, token, bytes, mediaType } = command;
    if (bytes.length > MAX_MEDIA_BYTES) return null;
    const payload: TimedMediaPayload = {
      kind: "timed_media",
      owner_user_id: identity.ownerUserId,
      account_id: identity.accountId,
      learning_root_id: identity.learningRootId,
      material_id: identity.materialId,
      revision_id: identity.revisionId,
      media_asset_version_id: identity.mediaAssetVersionId,
      media_type: mediaType,
      bytes_base64: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString("base64"),
    };
    table.write(namespaceTag, entryKey, kindTag, encryptJson(key, payload));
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
