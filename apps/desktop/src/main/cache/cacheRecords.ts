// The service's document records as the cache keeps them (snake_case, as the service sends
// them) and the reader and Space-view answers the cache builds from them.

export interface DocumentManifest {
  /** The document id. */
  id: string;
  material_id: string;
  space_id: string;
  title?: string | null;
  block_count: number;
  account_id: string;
  learning_root_id: string;
  normalization_version: string | number;
  chunking_version: string | number;
  normalized_size_bytes: number;
  created_at: string;
}

export interface DocumentBlock {
  id: string;
  sequence_index: number;
  text: string;
  text_size_bytes: number;
}

export interface DocumentProgress {
  document_id?: string;
  revision: number | null;
  current_block_id: string;
  current_sequence_index: number | null;
  furthest_block_id: string | null;
  furthest_sequence_index: number | null;
  completed: boolean;
  updated_at: string;
}

export interface BlockWindow {
  document_id: string;
  blocks: DocumentBlock[];
  next_cursor: string | null;
  has_more: boolean;
  max_count: number;
  max_bytes: number;
}

/** What the cache answers for one document. */
export interface CachedReaderData {
  manifest: DocumentManifest;
  progress: DocumentProgress | null;
  blocks: DocumentBlock[];
}

export interface ReaderData {
  signedIn: boolean;
  offline: boolean;
  manifest: DocumentManifest | null;
  progress: DocumentProgress | null;
  window: BlockWindow | null;
}

export interface Space {
  id: string;
  kind: "inbox" | "learning";
  title: string;
  base_language: string;
  learning_language: string | null;
  charter: string | null;
  charter_source: string | null;
  learning_context: unknown;
  attention_state: "in_focus" | "on_hold" | "settled" | null;
  lifecycle_state: "active" | "archived";
  archived_at: string | null;
  learning_state_snapshot: unknown;
  created_at: string;
  updated_at: string;
}

/** The Space view answered offline: at most the placeholder Space, and no Chats. */
export interface OfflineSpaceViewData {
  signedIn: true;
  offline: true;
  spaces: Space[];
  selectedSpace: Space | null;
  chats: [];
}
