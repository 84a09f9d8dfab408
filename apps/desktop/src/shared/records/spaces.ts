// Spaces, the objects in them, and their rhythm, Topics and Goal as the service keeps them.
import type { ChatConversationRecord } from "./chats";
import type { Space as ServiceSpace } from "@tumex/api-client";
import type { ServiceRecord } from "./service";

export type SpaceAttentionState = "in_focus" | "on_hold" | "settled";

/** A Space as the service answers it. */
export type Space = ServiceSpace;

export interface SpaceViewData {
  signedIn: boolean;
  offline: boolean;
  spaces: Space[];
  selectedSpace: Space | null;
  /** The selected Space's pinned Chats, then its others. */
  chats: ChatConversationRecord[];
}

export interface CreateSpaceInput {
  title: string;
  base_language: string;
  learning_language: string | null;
  charter: string | null;
  learning_context: null;
}

export interface SpaceTitleInput {
  spaceId: string;
  title: string;
}

export interface SpaceAttentionInput {
  spaceId: string;
  attention_state: SpaceAttentionState | null;
}

export interface SpaceCharterInput {
  spaceId: string;
  charter: string | null;
  /** "user" when absent or null. */
  charter_source?: string | null;
}

export interface SpaceObjectQuery {
  state: string;
  objectType?: string;
  search?: string;
  limit?: number;
  cursor?: string | null;
}

/** A Chat, Material or Deck as the catalogue across Spaces lists it. */
export type SpaceObjectItem = ServiceRecord;

export interface SpaceObjectPage {
  objects: SpaceObjectItem[];
  next_cursor: string | null;
}

export interface MoveSpaceObjectInput {
  /** The object's current Space; only its windows may move it. */
  spaceId: string;
  spaceObjectId: string;
  targetSpaceId: string;
}

export type RhythmState = ServiceRecord;
export type Meter = ServiceRecord;

export interface SaveMeterInput {
  spaceId: string;
  /** Stays the same while the payload is unchanged, so a retried save is the same save. */
  id: string;
  goal_id: string | null;
  expected_latest_revision_number: number | null;
  effective_from: string;
  kind: "measured" | "paused";
  beats: number | null;
  alignment: "weekly" | "monthly" | null;
  assignments: (string | null)[];
  archive_motif_id?: string;
  archive_expected_version?: number;
}

export interface SaveMeterResult {
  saved_meter: Meter;
}

export interface CreateMotifInput {
  spaceId: string;
  /** Made by the page; the same on a retry. */
  id: string;
  title: string;
  description: string;
}

export interface UpdateMotifInput {
  spaceId: string;
  motifId: string;
  title: string;
  description: string;
  expected_version: number;
}

export interface MotifLifecycleInput {
  spaceId: string;
  motifId: string;
  expected_version: number;
}

export interface CreateGoalInput {
  spaceId: string;
  statement: string;
}

export interface EndGoalInput {
  goalId: string;
  expected_revision_no: number;
  end_kind: "completed" | "abandoned";
  closure_statement: string | null;
}

export interface ReplaceGoalInput {
  goalId: string;
  expected_revision_no: number;
  statement: string;
  closure_statement: string | null;
}

export interface ReviseGoalStatementInput {
  goalId: string;
  /** The same on a retry, so the service sees one edit. */
  revision_id: string;
  expected_revision_no: number;
  statement: string;
}
