// Observations, text anchors and the text tools run on messages and selections.
import type { RowVersion, ServiceRecord } from "./service";

export type ObservationSourceKind =
  | "desktop_chat_user_message"
  | "desktop_chat_selection"
  | "extension_web_chat_user_message"
  | "extension_web_selection";

export interface ObservationSourceSettings {
  sources: Record<ObservationSourceKind, boolean>;
  row_version: RowVersion;
}

export interface ObservationSourcesUpdate {
  spaceId: string;
  sources: Record<ObservationSourceKind, boolean>;
  expectedRowVersion: RowVersion;
}

export interface ObservationFilters {
  source?: "messages" | "selections";
  client?: "desktop" | "extension";
  /** Non-empty when given. */
  query?: string;
}

export interface ObservationListQuery extends ObservationFilters {
  spaceId: string;
  recordingState: "active" | "excluded";
  limit: number;
  cursor: string | null;
}

export interface HubObservationListQuery extends ObservationFilters {
  limit: number;
  cursor: string | null;
}

/** ObservationSummary items for active lists, ExcludedObservation items for excluded ones. */
export type ObservationListItem = ServiceRecord;
export type ObservationDetail = ServiceRecord;

export interface ObservationPage {
  observations: ObservationListItem[];
  /** Null or absent on the last page. */
  next_cursor?: string | null;
}

export interface SpaceObservationInput {
  spaceId: string;
  observationId: string;
}

export interface ObservationPointNavigation {
  available: boolean;
  space_id: string | null;
  conversation_id: string | null;
  message_id: string | null;
  capability: string | null;
  anchor_id: string | null;
  message_part_id: string | null;
}

export interface ObservationPointInput {
  spaceId: string;
  pointId: string;
}

export type RecordingStatus = "observed" | "not_observed" | "source_off" | "excluded" | "stage_off";

/** What the service records for a message or a selection. */
export type ServiceObservationContext = ServiceRecord;

export interface MessageObservationInput {
  messageId: string;
  spaceId: string;
}

export interface MessageObservationResult {
  status: RecordingStatus;
  context: ServiceObservationContext | null;
  original_text: string;
}

export type TextOperation = "translation" | "expression" | "pronunciation";
export const TEXT_BASES = ["original", "translation", "expression"] as const;
export type TextBasis = (typeof TEXT_BASES)[number];

/** A result the service did not save on an observation. */
export type EphemeralTextResult = ServiceRecord;

export interface TextOperationRequest {
  operation: TextOperation;
  basis: TextBasis;
  basisResultId: string | null;
  commandId: string;
  /** The highest state revision seen for the observation point. */
  expectedStateRevision: number | null;
  /** Only for a translation. */
  targetLanguage: string | null;
}

export type MessageTextOperationInput = MessageObservationInput & TextOperationRequest;

export interface MessageTextOperationResult extends MessageObservationResult {
  ephemeral?: EphemeralTextResult;
}

/** A text target in a message part, sent flat. */
export interface AnchorPayload {
  messagePartId: string;
  selectorKind: "chat_text_range_v1";
  coordinateSpace: "chat_markdown_text_v2";
  startOffset: number;
  endOffset: number;
  quoteExact: string;
  quotePrefix: string;
  quoteSuffix: string;
}

/** The saved anchor with its visual marks, snake_case. */
export type AnchorRecord = ServiceRecord;

export interface AnchorContext {
  observation: ServiceObservationContext | null;
  anchor: AnchorRecord | null;
  recording: RecordingStatus;
}

export type SelectionTextOperationInput = AnchorPayload & TextOperationRequest;

export interface SelectionTextOperationResult {
  context: AnchorContext;
  ephemeral?: EphemeralTextResult;
}

export const VISUAL_MARK_KINDS = [
  "highlight",
  "underline",
  "wavy_underline",
  "strikethrough",
] as const;
export type VisualMarkKind = (typeof VISUAL_MARK_KINDS)[number];

export interface VisualMarkStyle {
  color: string;
  opacity: number;
}

export type ToggleVisualMarkInput = AnchorPayload & {
  commandId: string;
  kind: VisualMarkKind;
} & Partial<VisualMarkStyle>;

export interface ToggleVisualMarkResult {
  anchor: AnchorRecord;
}

export type AnchorReadAloudInput = AnchorPayload & {
  commandId: string;
  forceRegenerate: boolean;
  basis?: TextBasis;
  basisResultId?: string | null;
};

export interface MessageReadAloudInput extends MessageObservationInput {
  basis: TextBasis;
  basisResultId: string | null;
  commandId: string;
  expectedStateRevision: number | null;
  forceRegenerate: boolean;
}

export interface AnchorSelectionReadAloudInput {
  anchorId: string;
  basis: TextBasis;
  commandId: string;
  expectedStateRevision: number | null;
  forceRegenerate: boolean;
}

/** The service's speech record with the generated audio attached by the host. */
export interface ReadAloudResult extends ServiceRecord {
  account_id: string;
  learning_root_id: string;
  generated_asset_id: string;
  version_number: number;
  media_type: string;
  audio_bytes: Uint8Array;
}
