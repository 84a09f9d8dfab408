// The reader and Space-view answers the cache builds from the service's records.
import type {
  DocumentBlock,
  DocumentManifest,
  DocumentProgress,
} from "../../shared/records/materials";
import type { Space } from "../../shared/records/spaces";

export type {
  BlockWindow,
  DocumentBlock,
  DocumentManifest,
  DocumentProgress,
  ReaderData,
} from "../../shared/records/materials";
export type { Space } from "../../shared/records/spaces";

/** What the cache answers for one document. */
export interface CachedReaderData {
  manifest: DocumentManifest;
  progress: DocumentProgress | null;
  blocks: DocumentBlock[];
}

/** The Space view answered offline: at most the placeholder Space, and no Chats. */
export interface OfflineSpaceViewData {
  signedIn: true;
  offline: true;
  spaces: Space[];
  selectedSpace: Space | null;
  chats: [];
}
