// The document reader's operations: online through the service, and from the private learning
// cache when no access token can be had (offline progress stays on this device).
import type { TumexApiClient } from "@tumex/api-client";
import { wholeDocumentBlockWindow, type LearningCache } from "../../cache/learningCache";
import type {
  BlockWindow,
  BlockWindowQuery,
  DocumentProgress,
  ReaderData,
  ReadingProgressRestart,
  ReadingProgressUpdate,
} from "../../../shared/records/materials";
import type { AuthorizedServiceAccess } from "../dependencies";
import {
  isApiErrorWithStatus,
  NOT_SIGNED_IN_MESSAGE,
  OFFLINE_CACHE_UNAVAILABLE_MESSAGE,
} from "./materialRules";

/**
 * Limited to the cache methods the reader calls, so whatever implements these can serve as its
 * cache.
 */
export type ReaderCache = Pick<
  LearningCache,
  | "getCachedReaderDataByDocumentId"
  | "offlineReaderData"
  | "savePendingProgress"
  | "materializeCompleteDocumentCache"
>;

/**
 * One shared object answers every signed-out read. The shallow freeze is enough, as its fields
 * hold only booleans and null.
 */
export const SIGNED_OUT_READER: ReaderData = Object.freeze({
  signedIn: false,
  offline: false,
  manifest: null,
  progress: null,
  window: null,
});

export interface DocumentReader {
  getReader(materialId: string): Promise<ReaderData>;
  getBlockWindow(query: BlockWindowQuery): Promise<BlockWindow>;
  updateProgress(input: ReadingProgressUpdate): Promise<DocumentProgress>;
  restartProgress(input: ReadingProgressRestart): Promise<DocumentProgress>;
}

/**
 * Keeps no state between calls: token and user are asked for each time, so a sign-out or a lost
 * connection takes effect on the next operation.
 */
export function createDocumentReader(options: {
  access: AuthorizedServiceAccess;
  cache: ReaderCache;
}): DocumentReader {
  const { access, cache } = options;

  /** The signed-in (or offline-mode) user whose cache may answer, or null. */
  function offlineUser(): string | null {
    return access.getAuthStatus().signedIn ? access.getCurrentUserId() : null;
  }

  // Null stands for no user as well as for no cached copy; a caller that must tell them apart has
  // to ask for the user itself, as updateProgress does.
  function cachedDocument(documentId: string) {
    const ownerUserId = offlineUser();
    return ownerUserId ? cache.getCachedReaderDataByDocumentId({ ownerUserId, documentId }) : null;
  }

  // The requests run one after another because each needs the last: the manifest gives the
  // document id, and the progress gives the Block to centre the query on. The client is returned
  // too, for the background copy.
  async function readOnline(materialId: string) {
    return access.withAuthorizedClient(async (client: TumexApiClient) => {
      const manifest = await client.getDocumentManifest(materialId);
      const progress = await client.getDocumentProgress(manifest.id);
      const window = await client.getDocumentBlocks({
        documentId: manifest.id,
        aroundBlockId: progress.current_block_id,
      });
      return { client, manifest, progress, window };
    });
  }

  return {
    async getReader(materialId) {
      // Without a token this never throws for a missing copy; it falls through to the signed-out
      // value.
      if (!(await access.ensureAccessToken())) {
        const ownerUserId = offlineUser();
        return (
          (ownerUserId && cache.offlineReaderData({ ownerUserId, materialId })) || SIGNED_OUT_READER
        );
      }
      try {
        const { client, manifest, progress, window } = await readOnline(materialId);
        const ownerUserId = access.getCurrentUserId();
        if (ownerUserId) {
          // Not awaited, so the page gets its first window while the rest of the document is still
          // being copied.
          void cache.materializeCompleteDocumentCache({ client, manifest, ownerUserId });
        }
        return { signedIn: true, offline: false, manifest, progress, window };
      } catch (error) {
        // A refused session is the learner's to resolve; any other failure may read the copy.
        if (isApiErrorWithStatus(error, 401)) throw error;
        const ownerUserId = access.getCurrentUserId();
        // Declared outside the inner try, so an error from the cache is dropped and the service's
        // error is the one thrown below.
        let cached: ReaderData | null = null;
        try {
          cached = ownerUserId ? cache.offlineReaderData({ ownerUserId, materialId }) : null;
        } catch {
          // A cache that cannot answer leaves the service's own failure to report.
        }
        if (cached) return cached;
        throw error;
      }
    },

    async getBlockWindow(query) {
      if (!(await access.ensureAccessToken())) {
        const cached = cachedDocument(query.documentId);
        if (!cached) throw new Error(NOT_SIGNED_IN_MESSAGE);
        // The rest of the query, such as a cursor, is ignored here: the cached document is handed
        // over as a single window.
        return wholeDocumentBlockWindow(cached);
      }
      return access.withAuthorizedClient((client) => client.getDocumentBlocks(query));
    },

    async updateProgress(input) {
      if (!(await access.ensureAccessToken())) {
        const ownerUserId = offlineUser();
        if (!ownerUserId) throw new Error(NOT_SIGNED_IN_MESSAGE);
        const cached = cache.getCachedReaderDataByDocumentId({
          ownerUserId,
          documentId: input.documentId,
        });
        if (!cached) throw new Error(OFFLINE_CACHE_UNAVAILABLE_MESSAGE);
        // The page names only the document, so the account, learning root and Material ids are
        // taken from the cached manifest. That is why progress cannot be kept for a document
        // without a copy.
        return cache.savePendingProgress({
          ownerUserId,
          accountId: cached.manifest.account_id,
          learningRootId: cached.manifest.learning_root_id,
          materialId: cached.manifest.material_id,
          documentId: input.documentId,
          currentBlockId: input.currentBlockId,
          furthestBlockId: input.furthestBlockId,
          expectedRevision: input.expectedRevision,
        });
      }
      return access.withAuthorizedClient((client) => client.updateDocumentProgress(input));
    },

    restartProgress(input) {
      // Has no offline branch, unlike its siblings: without a token the client's own failure
      // reaches the page and nothing is stored on the device.
      return access.withAuthorizedClient((client) => client.restartDocumentProgress(input));
    },
  };
}
