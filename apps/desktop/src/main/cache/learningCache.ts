// The private learning cache: one SQLite file holding every account's sealed rows, unlocked for
// one account at a time with that account's own key.
import Database from "better-sqlite3";
import { closeSync, openSync, rmSync } from "node:fs";
import { join } from "node:path";
import { PRIVATE_FILE_MODE } from "../files/atomicFile";
import { makePrivateFolder } from "../files/privateFolder";
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";
import {
  CACHE_BUSY_TIMEOUT_MS,
  CacheEntryTable,
  migrateCacheSchema,
  setAsideNamespaceTag,
} from "./cacheEntryTable";
import type {
  BlockWindow,
  CachedReaderData,
  DocumentBlock,
  DocumentManifest,
  DocumentProgress,
  OfflineSpaceViewData,
  ReaderData,
  Space,
} from "./cacheRecords";
import { DocumentIndex } from "./documentIndex";
import {
  audioEntryKey,
  cacheKindTags,
  decryptJson,
  documentEntryKey,
  encryptJson,
  isCompleteDocument,
  parseAudioPayload,
  parseDocumentPayload,
  parseProgressPayload,
  privateNamespaceTag,
  progressEntryKey,
  type AudioPayload,
  type CacheKind,
  type CacheKindTags,
  type DocumentPayload,
  type GeneratedAudioIdentity,
  type ProgressPayload,
} from "./learningCacheCore";
import { NamespaceKeyFiles, UnreadableNamespaceKeyError } from "./namespaceKeyFiles";

export const CACHE_DB_FILE = "learning-cache.sqlite";
export const LEGACY_CACHE_KEY_FILE = "learning-cache-key.bin";
export const CACHE_LOCKED_ERROR = "Private learning cache is locked for this identity.";
export const OFFLINE_CACHE_SPACE_TITLE = "Offline Cache";
const DOCUMENT_PAGE_SIZE = 40;

export interface ActiveNamespace {
  readonly ownerUserId: string;
  readonly namespaceTag: string;
  /** The 32 key bytes; overwritten with zeros when the cache is locked. */
  readonly key: Buffer;
  readonly kindTags: CacheKindTags;
}

interface UnlockedNamespace extends ActiveNamespace {
  documentIndex: DocumentIndex | null;
  /** Entry keys of the pending progress rows, so that a reader without one reads no row. */
  progressEntries: Set<string> | null;
}

/** The media worker as the cache needs it: it is ended at every lock and before media removal. */
export interface MediaCacheWorkerControl {
  /** Raises the media epoch and ends the worker, if one runs; settles once it has stopped. */
  closeMediaCacheWorker(): Promise<void>;
}

export interface CacheLogger {
  warn(message: string, details?: object): void;
  error(message: string, error?: unknown): void;
}

export interface DocumentBlocksClient {
  getDocumentBlocks(input: {
    documentId: string;
    cursor: string | null;
    limit: number;
  }): Promise<Pick<BlockWindow, "blocks" | "next_cursor">>;
}

export interface LearningCacheOptions {
  userDataDir: string;
  osStringEncryption: OsStringEncryption;
  mediaWorker?: MediaCacheWorkerControl;
  logger?: CacheLogger;
}

export interface PendingProgressInput {
  ownerUserId: string;
  accountId: string;
  learningRootId: string;
  materialId: string;
  documentId: string;
  currentBlockId: string;
  furthestBlockId: string | null;
  expectedRevision: number | null;
}

export interface GeneratedAudio {
  bytes: Buffer;
  mediaType: string;
}

const noMediaWorker: MediaCacheWorkerControl = { closeMediaCacheWorker: async () => {} };

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The whole cached document as one window, as the reader answers it offline. */
export function wholeDocumentBlockWindow(cached: CachedReaderData): BlockWindow {
  return {
    document_id: cached.manifest.id,
    blocks: cached.blocks,
    next_cursor: null,
    has_more: false,
    max_count: cached.blocks.length,
    max_bytes: cached.blocks.reduce((total, block) => total + block.text_size_bytes, 0),
  };
}

export function offlineCacheSpace(now: string): Space {
  return {
    id: "offline-cache",
    kind: "learning",
    title: OFFLINE_CACHE_SPACE_TITLE,
    base_language: "en",
    learning_language: "en",
    charter: null,
    charter_source: null,
    learning_context: null,
    attention_state: "in_focus",
    lifecycle_state: "active",
    archived_at: null,
    learning_state_snapshot: null,
    created_at: now,
    updated_at: now,
  };
}

/**
 * Pages through a document's blocks. A document of n blocks needs at most n + 1 pages, so a
 * service that keeps answering with more cannot make this run forever.
 */
async function fetchAllBlocks(
  client: DocumentBlocksClient,
  manifest: DocumentManifest,
): Promise<DocumentBlock[] | null> {
  const blocks: DocumentBlock[] = [];
  let cursor: string | null = null;
  for (let page = 0; page <= manifest.block_count; page += 1) {
    const window = await client.getDocumentBlocks({
      documentId: manifest.id,
      cursor,
      limit: DOCUMENT_PAGE_SIZE,
    });
    blocks.push(...window.blocks);
    if (blocks.length > manifest.block_count) return null;
    cursor = window.next_cursor ?? null;
    if (cursor === null) return blocks;
  }
  return null;
}

export class LearningCache {
  readonly databasePath: string;
  private readonly userDataDir: string;
  private readonly keyFiles: NamespaceKeyFiles;
  private readonly mediaWorker: MediaCacheWorkerControl;
  private readonly logger: CacheLogger;
  private db: Database.Database | null = null;
  private table: CacheEntryTable | null = null;
  private active: UnlockedNamespace | null = null;
  /** Counts lock and unlock requests, so an unlock overtaken by a later one does not take effect. */
  private latestRequest = 0;
  private exclusiveTail: Promise<unknown> = Promise.resolve();
  private mediaClearings = 0;

  constructor(options: LearningCacheOptions) {
    this.userDataDir = options.userDataDir;
    this.databasePath = join(options.userDataDir, CACHE_DB_FILE);
    this.keyFiles = new NamespaceKeyFiles(options.userDataDir, options.osStringEncryption);
    this.mediaWorker = options.mediaWorker ?? noMediaWorker;
    this.logger = options.logger ?? console;
  }

  /** True while cached media is being removed; no media worker may start then. */
  get mediaCacheClearing(): boolean {
    return this.mediaClearings > 0;
  }

  /** Opens the cache file on first need and keeps it open for the life of the process. */
  getDb(): Database.Database {
    if (this.db) return this.db;
    makePrivateFolder(this.userDataDir);
    // Created owner-only first: the engine gives its journal files the database file's mode.
    closeSync(openSync(this.databasePath, "a", PRIVATE_FILE_MODE));
    const db = new Database(this.databasePath, { timeout: CACHE_BUSY_TIMEOUT_MS });
    try {
      migrateCacheSchema(db);
      this.table = new CacheEntryTable(db);
    } catch (error) {
      db.close();
      throw error;
    }
    rmSync(join(this.userDataDir, LEGACY_CACHE_KEY_FILE), { force: true });
    this.db = db;
    return db;
  }

  /** Closes the file at the end of the process; the next use opens it again. */
  closeDatabase(): void {
    this.db?.close();
    this.db = null;
    this.table = null;
  }

  /**
   * Unlocks the cache for a user. Never throws: a failure is logged and leaves the cache locked,
   * so sign-in, restore and offline mode go on. Answers false when it failed or a later lock or
   * unlock overtook it.
   */
  unlockLearningCacheForUser(ownerUserId: string): Promise<boolean> {
    const request = ++this.latestRequest;
    return this.exclusive(async () => {
      if (request !== this.latestRequest) return false;
      if (this.active?.ownerUserId === ownerUserId) return true;
      void this.lock();
      try {
        const namespaceTag = privateNamespaceTag(ownerUserId);
        const key = await this.loadOrCreateNamespaceKey(namespaceTag);
        if (request !== this.latestRequest) {
          key.fill(0);
          return false;
        }
        this.active = {
          ownerUserId,
          namespaceTag,
          key,
          kindTags: cacheKindTags(key),
          documentIndex: null,
          progressEntries: null,
        };
        return true;
      } catch (error) {
        this.logger.warn("[desktop cache] unlock failed; the cache stays locked", {
          reason: reason(error),
        });
        return false;
      }
    });
  }

  lockLearningCache(): void {
    this.latestRequest += 1;
    void this.lock();
  }

  requireNamespace(ownerUserId: string): ActiveNamespace {
    return this.unlocked(ownerUserId);
  }

  cacheCompleteDocument(input: {
    ownerUserId: string;
    manifest: DocumentManifest;
    blocks: DocumentBlock[];
  }): void {
    const { ownerUserId, manifest, blocks } = input;
    if (!isCompleteDocument(manifest, blocks)) return;
    const namespace = this.unlocked(ownerUserId);
    const entryKey = documentEntryKey(namespace.key, ownerUserId, manifest);
    const payload: DocumentPayload = {
      kind: "document",
      owner_user_id: ownerUserId,
      account_id: manifest.account_id,
      learning_root_id: manifest.learning_root_id,
      cached_at: new Date().toISOString(),
      blocks,
      manifest,
    };
    this.writeEntry(namespace, "document", entryKey, payload);
    namespace.documentIndex?.addNewest({
      entryKey,
      materialId: manifest.material_id,
      documentId: manifest.id,
      complete: true,
    });
  }

  /** Runs in the background: settles when done and never rejects (a failure is logged). */
  async materializeCompleteDocumentCache(input: {
    client: DocumentBlocksClient;
    manifest: DocumentManifest;
    ownerUserId: string;
  }): Promise<void> {
    try {
      const blocks = await fetchAllBlocks(input.client, input.manifest);
      if (blocks) {
        this.cacheCompleteDocument({
          ownerUserId: input.ownerUserId,
          manifest: input.manifest,
          blocks,
        });
      }
    } catch (error) {
      this.logger.error("Failed to materialize complete Document cache", error);
    }
  }

  getCachedReaderData(input: { ownerUserId: string; materialId: string }): CachedReaderData | null {
    const namespace = this.unlocked(input.ownerUserId);
    const entryKey = this.documentIndex(namespace).newestForMaterial(input.materialId);
    return entryKey ? this.readerData(namespace, entryKey) : null;
  }

  getCachedReaderDataByDocumentId(input: {
    ownerUserId: string;
    documentId: string;
  }): CachedReaderData | null {
    const namespace = this.unlocked(input.ownerUserId);
    const entryKey = this.documentIndex(namespace).newestForDocument(input.documentId);
    return entryKey ? this.readerData(namespace, entryKey) : null;
  }

  offlineReaderData(input: { ownerUserId: string; materialId: string }): ReaderData | null {
    const cached = this.getCachedReaderData(input);
    if (!cached) return null;
    return {
      signedIn: true,
      offline: true,
      manifest: cached.manifest,
      progress: cached.progress,
      window: wholeDocumentBlockWindow(cached),
    };
  }

  listCachedSpaceViewData(ownerUserId: string): { selectedSpaceName: string | null } {
    const namespace = this.unlocked(ownerUserId);
    const hasDocument = this.documentIndex(namespace).hasCompleteDocument();
    return { selectedSpaceName: hasDocument ? OFFLINE_CACHE_SPACE_TITLE : null };
  }

  offlineSpaceViewData(ownerUserId: string): OfflineSpaceViewData {
    const { selectedSpaceName } = this.listCachedSpaceViewData(ownerUserId);
    const space = selectedSpaceName ? offlineCacheSpace(new Date().toISOString()) : null;
    return {
      signedIn: true,
      offline: true,
      spaces: space ? [space] : [],
      selectedSpace: space,
      chats: [],
    };
  }

  /** Offline progress serves this device's reader only; it is never sent to the service. */
  savePendingProgress(input: PendingProgressInput): DocumentProgress {
    const namespace = this.unlocked(input.ownerUserId);
    const updatedAt = new Date().toISOString();
    const payload: ProgressPayload = {
      kind: "progress",
      owner_user_id: input.ownerUserId,
      account_id: input.accountId,
      learning_root_id: input.learningRootId,
      current_block_id: input.currentBlockId,
      furthest_block_id: input.furthestBlockId,
      document_id: input.documentId,
      material_id: input.materialId,
      expected_revision: input.expectedRevision,
      updated_at: updatedAt,
    };
    const entryKey = progressEntryKey(namespace.key, input);
    this.writeEntry(namespace, "progress", entryKey, payload);
    namespace.progressEntries?.add(entryKey);
    return {
      document_id: input.documentId,
      current_block_id: input.currentBlockId,
      current_sequence_index: null,
      furthest_block_id: input.furthestBlockId,
      furthest_sequence_index: null,
      completed: false,
      revision: input.expectedRevision,
      updated_at: updatedAt,
    };
  }

  cacheGeneratedAudio(
    input: GeneratedAudioIdentity & { bytes: Uint8Array; mediaType: string },
  ): void {
    const namespace = this.unlocked(input.ownerUserId);
    const payload: AudioPayload = {
      kind: "audio",
      owner_user_id: input.ownerUserId,
      account_id: input.accountId,
      learning_root_id: input.learningRootId,
      generated_asset_id: input.generatedAssetId,
      version_number: input.versionNumber,
      media_type: input.mediaType,
      bytes_base64: Buffer.from(
        input.bytes.buffer,
        input.bytes.byteOffset,
        input.bytes.byteLength,
      ).toString("base64"),
    };
    this.writeEntry(namespace, "audio", audioEntryKey(namespace.key, input), payload);
  }

  /** A row that cannot be read is removed and reads as a miss, so the audio is fetched again. */
  getCachedGeneratedAudio(identity: GeneratedAudioIdentity): GeneratedAudio | null {
    const namespace = this.unlocked(identity.ownerUserId);
    const entryKey = audioEntryKey(namespace.key, identity);
    let payload: AudioPayload | null;
    try {
      payload = parseAudioPayload(this.readEntry(namespace, "audio", entryKey));
    } catch (error) {
      this.logger.warn("[desktop cache] removed an unreadable read-aloud entry", {
        reason: reason(error),
      });
      this.entries().deleteEntry(namespace.namespaceTag, entryKey);
      return null;
    }
    const matches =
      payload !== null &&
      payload.owner_user_id === identity.ownerUserId &&
      payload.account_id === identity.accountId &&
      payload.learning_root_id === identity.learningRootId &&
      payload.generated_asset_id === identity.generatedAssetId &&
      payload.version_number === identity.versionNumber;
    if (!payload || !matches) return null;
    return { bytes: Buffer.from(payload.bytes_base64, "base64"), mediaType: payload.media_type };
  }

  /** Removes read-aloud audio and audio and video bytes; documents and pending progress stay. */
  async removeCachedMediaForUser(ownerUserId: string): Promise<void> {
    const namespace = this.unlocked(ownerUserId);
    const namespaceTag = namespace.namespaceTag;
    const kindTags = [namespace.kindTags.audio, namespace.kindTags.timed_media];
    this.mediaClearings += 1;
    try {
      await this.closeMediaWorker();
      this.entries().deleteKinds(namespaceTag, kindTags);
    } finally {
      this.mediaClearings -= 1;
    }
  }

  /** Removes every row and key file of the account; works while its namespace is locked too. */
  removeAccountDataForUser(ownerUserId: string): Promise<void> {
    // Exclusive with unlocks, so none can bring back the old key while its rows are deleted.
    return this.exclusive(async () => {
      const namespaceTag = privateNamespaceTag(ownerUserId);
      if (this.active?.namespaceTag === namespaceTag) await this.lock();
      this.entries().deleteNamespace(namespaceTag);
      this.keyFiles.deleteAll(namespaceTag);
    });
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.exclusiveTail.then(task, task);
    this.exclusiveTail = run.catch(() => undefined);
    return run;
  }

  /** Locks at once; settles when the media worker has ended. */
  private lock(): Promise<void> {
    const closing = this.closeMediaWorker();
    if (this.active) {
      this.active.key.fill(0);
      this.active = null;
    }
    return closing;
  }

  private closeMediaWorker(): Promise<void> {
    return this.mediaWorker.closeMediaCacheWorker().catch((error: unknown) => {
      this.logger.warn("[desktop cache] the media worker did not close cleanly", {
        reason: reason(error),
      });
    });
  }

  private unlocked(ownerUserId: string): UnlockedNamespace {
    if (!this.active || this.active.ownerUserId !== ownerUserId)
      throw new Error(CACHE_LOCKED_ERROR);
    return this.active;
  }

  private entries(): CacheEntryTable {
    this.getDb();
    return this.table as CacheEntryTable;
  }

  /**
   * A key file the OS encryption cannot open (another device, a reset secret store) must not
   * lock the learner out: it is set aside with its rows, and the account starts afresh.
   */
  private async loadOrCreateNamespaceKey(namespaceTag: string): Promise<Buffer> {
    const table = this.entries();
    try {
      const stored = await this.keyFiles.read(namespaceTag);
      if (stored) return stored;
    } catch (error) {
      if (!(error instanceof UnreadableNamespaceKeyError)) throw error;
      const stamp = new Date().toISOString().replace(/[-:.]/g, "");
      // Rows first: should the rename fail, the next unlock sets the file aside again.
      table.moveNamespace(namespaceTag, setAsideNamespaceTag(namespaceTag, stamp));
      this.keyFiles.setAside(namespaceTag, stamp);
      this.logger.warn("[desktop cache] unreadable key file set aside; the account starts afresh", {
        reason: reason(error.cause ?? error),
      });
    }
    return this.keyFiles.create(namespaceTag);
  }

  private writeEntry(
    namespace: ActiveNamespace,
    kind: CacheKind,
    entryKey: string,
    payload: unknown,
  ): void {
    const sealed = encryptJson(namespace.key, payload);
    this.entries().write(namespace.namespaceTag, entryKey, namespace.kindTags[kind], sealed);
  }

  private readEntry(namespace: ActiveNamespace, kind: CacheKind, entryKey: string): unknown {
    const sealed = this.entries().read(namespace.namespaceTag, entryKey, namespace.kindTags[kind]);
    return sealed ? decryptJson(namespace.key, sealed) : null;
  }

  /** Newest first; a row that fails to decrypt or parse is logged and skipped. */
  private *listPayloads<T>(
    namespace: ActiveNamespace,
    kind: CacheKind,
    parse: (value: unknown) => T | null,
  ): Generator<{ entryKey: string; payload: T }> {
    for (const { entryKey, sealed } of this.entries().list(
      namespace.namespaceTag,
      namespace.kindTags[kind],
    )) {
      let payload: T | null;
      try {
        payload = parse(decryptJson(namespace.key, sealed));
      } catch (error) {
        this.logger.warn("[desktop cache] skipped an unreadable entry", {
          kind,
          reason: reason(error),
        });
        continue;
      }
      if (payload === null) {
        this.logger.warn("[desktop cache] skipped a malformed entry", { kind });
        continue;
      }
      yield { entryKey, payload };
    }
  }

  /** Built by the first lookup after an unlock, then kept up to date by every document write. */
  private documentIndex(namespace: UnlockedNamespace): DocumentIndex {
    if (namespace.documentIndex) return namespace.documentIndex;
    const index = new DocumentIndex();
    for (const { entryKey, payload } of this.listPayloads(
      namespace,
      "document",
      parseDocumentPayload,
    )) {
      index.addOlder({
        entryKey,
        materialId: payload.manifest.material_id,
        documentId: payload.manifest.id,
        complete: isCompleteDocument(payload.manifest, payload.blocks),
      });
    }
    namespace.documentIndex = index;
    return index;
  }

  /** Listed by the first reader lookup after an unlock, then kept up to date by every write. */
  private progressEntries(namespace: UnlockedNamespace): Set<string> {
    namespace.progressEntries ??= new Set(
      this.entries().listKeys(namespace.namespaceTag, namespace.kindTags.progress),
    );
    return namespace.progressEntries;
  }

  /** Only the newest entry decides: an older one is not tried when it is unusable. */
  private readerData(namespace: UnlockedNamespace, entryKey: string): CachedReaderData | null {
    const payload = parseDocumentPayload(this.readEntry(namespace, "document", entryKey));
    if (!payload || payload.owner_user_id !== namespace.ownerUserId) return null;
    if (!isCompleteDocument(payload.manifest, payload.blocks)) return null;
    return {
      manifest: payload.manifest,
      progress: this.getPendingProgress(namespace, payload.manifest),
      blocks: payload.blocks,
    };
  }

  private getPendingProgress(
    namespace: UnlockedNamespace,
    manifest: DocumentManifest,
  ): DocumentProgress | null {
    const pending = this.progressEntries(namespace);
    if (pending.size === 0) return null;
    const entryKey = progressEntryKey(namespace.key, {
      ownerUserId: namespace.ownerUserId,
      accountId: manifest.account_id,
      learningRootId: manifest.learning_root_id,
      materialId: manifest.material_id,
    });
    if (!pending.has(entryKey)) return null;
    const stored = parseProgressPayload(this.readEntry(namespace, "progress", entryKey));
    if (!stored || stored.document_id !== manifest.id) return null;
    return {
      document_id: stored.document_id,
      current_block_id: stored.current_block_id,
      current_sequence_index: null,
      furthest_block_id: stored.furthest_block_id ?? null,
      furthest_sequence_index: null,
      completed: false,
      revision: stored.expected_revision,
      updated_at: stored.updated_at,
    };
  }
}
