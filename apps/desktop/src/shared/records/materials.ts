// Materials: uploads, image regions, timed media with saved positions, and the document reader.
import type { RowVersion, ServiceRecord } from "./service";

export interface SpaceMaterialInput {
  spaceId: string;
  materialId: string;
}

export type MaterialState = "active" | "archived";
export type MaterialKind = "document" | "image" | "audio" | "video";
export type TimedMediaKind = "audio" | "video";

export interface MaterialListQuery {
  spaceId: string;
  state: MaterialState;
  search?: string;
  kind?: MaterialKind;
}

/**
 * Both records are open maps of unknown values, so the page has to check each field it reads.
 */
export type MaterialSummary = ServiceRecord;
export type CreatedMaterial = ServiceRecord;

export interface MaterialSummaryList {
  materials: MaterialSummary[];
}

export interface MaterialUpload {
  spaceId: string;
  /** One per chosen file, so a repeated submission names the same Material. */
  clientSubmissionId: string;
  filename: string;
  sourceBytes: Uint8Array;
}

export interface MaterialRenameInput extends SpaceMaterialInput {
  title: string;
}

export interface MaterialPlacementInput extends SpaceMaterialInput {
  kind: MaterialKind;
}

export type MaterialPlacement = { state: "here" } | { state: "elsewhere" };

export interface ImageMaterialManifest {
  material_id: string;
  space_id: string;
  revision_id: string;
  width: number;
  height: number;
  media_type: string;
  title: string;
}

/**
 * An image crosses the bridge whole, as bytes beside its manifest, while timed media hands over a
 * playbackUrl instead.
 */
export interface ImageMaterialContent {
  manifest: ImageMaterialManifest;
  content: Uint8Array;
}

export interface ImageRegionShape {
  /** Fractions of the image's size; x and y name the top-left corner. */
  x: number;
  y: number;
  /**
   * With x 0.25 and width 0.5, an image shown 800 pixels wide has its region from pixel 200 to
   * pixel 600, at whatever size it is drawn.
   */
  width: number;
  height: number;
  color: string;
  opacity: number;
  note: string | null;
}

export interface ImageRegion extends ImageRegionShape {
  anchor_id: string;
}

export interface ImageRegionTarget extends SpaceMaterialInput {
  /**
   * Ties the region to one revision of the image, the one ImageMaterialManifest gives as
   * revision_id.
   */
  revisionId: string;
}

export interface ImageRegionDeletion extends ImageRegionTarget {
  anchorId: string;
}

/**
 * The shape has no id of its own, so anchorId travels beside it; a saved ImageRegion carries the
 * same id as anchor_id.
 */
export interface ImageRegionWrite extends ImageRegionDeletion {
  region: ImageRegionShape;
}

/**
 * A refusal comes back as a value with its reason. Even a saved result may have a null region, so
 * test for that after narrowing on status.
 */
export type ImageRegionMutationResult =
  | { status: "saved"; region: ImageRegion | null }
  | { status: "rejected"; reason: "target_unavailable" | "duplicate_target" | "invalid_region" };

export interface TimedMediaManifest {
  material_id: string;
  space_id: string;
  revision_id: string;
  media_kind: TimedMediaKind;
  /**
   * May be null, so check it before dividing position_ms by it to show how far playback has come.
   */
  duration_ms: number | null;
  title: string;
  width: number | null;
  height: number | null;
  media_type: string;
  size_bytes: number;
  account_id: string;
  learning_root_id: string;
  media_asset_version_id: string;
}

export interface TimedMediaProgress {
  material_id: string;
  /**
   * The position belongs to this revision of the media, which is why queries and updates name
   * materialRevisionId too.
   */
  material_revision_id: string;
  position_ms: number;
  completed: boolean;
  row_version: RowVersion;
}

export interface TimedMediaMaterial {
  manifest: TimedMediaManifest;
  progress: TimedMediaProgress;
  /** The host's media address ("http://127.0.0.1:<port>/media/stream/<token>"), for the calling window only. */
  playbackUrl: string;
}

export interface TimedMediaReadInput extends SpaceMaterialInput {
  expectedKind: TimedMediaKind;
}

export interface TimedMediaProgressQuery extends TimedMediaReadInput {
  materialRevisionId: string;
}

export interface TimedMediaProgressUpdate extends SpaceMaterialInput {
  materialRevisionId: string;
  positionMs: number;
  completed: boolean;
  /**
   * The row_version of the progress last received. After a conflict, take it from the progress in
   * the result: if 3 was sent and the result holds 5, the next update names 5.
   */
  expectedRowVersion: RowVersion;
}

/** On a conflict, progress is the service's, read again. */
export interface TimedMediaProgressResult {
  status: "saved" | "conflict";
  progress: TimedMediaProgress;
}

export interface DocumentManifest {
  id: string;
  material_id: string;
  space_id: string;
  title: string;
  block_count: number;
  account_id: string;
  learning_root_id: string;
  normalization_version: number;
  chunking_version: number;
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
  /** Present on progress kept on this device while offline. */
  document_id?: string;
  /** Null on offline progress made before the service had any. */
  revision: number | null;
  current_block_id: string | null;
  current_sequence_index: number | null;
  /**
   * Kept apart from the current block, so a reader who goes back from block 12 to block 5 can have
   * 5 as current and 12 as furthest.
   */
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

/** Offline it holds the whole cached document in one window. */
export interface ReaderData {
  /**
   * The type does not link the two flags to the fields below, so manifest, progress and window
   * each need their own null check.
   */
  signedIn: boolean;
  offline: boolean;
  manifest: DocumentManifest | null;
  progress: DocumentProgress | null;
  window: BlockWindow | null;
}

export interface BlockWindowQuery {
  documentId: string;
  cursor?: string | null;
  aroundBlockId?: string | null;
}

export interface ReadingProgressUpdate {
  documentId: string;
  currentBlockId: string;
  furthestBlockId: string | null;
  /**
   * Must be a number, though DocumentProgress.revision can be null: offline progress without a
   * revision cannot be turned into this update as it stands.
   */
  expectedRevision: number;
}

export interface ReadingProgressRestart {
  documentId: string;
  /**
   * Restarting names no block, only the document and the revision the caller last saw.
   */
  expectedRevision: number;
}
