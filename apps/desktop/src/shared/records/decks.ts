// Decks with their Notes and Cards, as the service keeps them.
import type { RowVersion, ServiceRecord } from "./service";

export interface SpaceDeckInput {
  spaceId: string;
  deckId: string;
}

export type DeckState = "active" | "archived";
/**
 * Pinning is not a DeckState: a summary shows it through pinned_at, apart from lifecycle_state.
 */
export type DeckLifecycleAction = "pin" | "unpin" | "archive" | "unarchive";

export interface DeckListQuery {
  spaceId: string;
  state: DeckState;
  search?: string;
}

export interface DeckSummary {
  id: string;
  space_object_id: string;
  title: string;
  /**
   * A plain string, wider than DeckState, so the compiler does not check that a reader handles
   * both states.
   */
  lifecycle_state: string;
  pinned_at: string | null;
}

export interface DeckSummaryList {
  decks: DeckSummary[];
}

/**
 * The ServiceRecord base lets other service fields through as unknown, so a misspelt field name
 * still compiles.
 */
export interface Deck extends ServiceRecord {
  id: string;
  title: string;
  space_id: string;
}

/**
 * Only the available case carries a deck, so narrow on state before reading it.
 */
export type DeckLookup =
  { state: "available"; deck: Deck } | { state: "elsewhere" } | { state: "missing" };

export interface DeckCard {
  id: string;
  variant: string;
}

export interface Note {
  id: string;
  expression: string;
  meaning: string;
  row_version: RowVersion;
  cards: DeckCard[];
}

export interface NotePage {
  notes: Note[];
  next_cursor: string | null;
}

/**
 * A conflict brings no Note back; a caller that wants the current text has to read it separately.
 */
export type NoteUpdateResult = { state: "saved"; note: Note } | { state: "conflict" };

export interface DeckTitleInput extends SpaceDeckInput {
  title: string;
}

export interface DeckLifecycleInput extends SpaceDeckInput {
  action: DeckLifecycleAction;
}

export interface DeckNotesQuery extends SpaceDeckInput {
  /**
   * Has the type of NotePage.next_cursor, so that value can be passed on as it is.
   */
  cursor?: string | null;
}

export interface CreateNoteInput extends SpaceDeckInput {
  expression: string;
  meaning: string;
  variants?: string[];
}

export interface UpdateNoteInput {
  spaceId: string;
  noteId: string;
  expression: string;
  meaning: string;
  /**
   * The row_version of the Note the edit started from: a Note read at 4 is saved with 4.
   */
  expectedRowVersion: RowVersion;
}

export interface SpaceNoteInput {
  spaceId: string;
  noteId: string;
}

export interface AddCardInput extends SpaceNoteInput {
  variant: string;
}

export interface SpaceCardInput {
  spaceId: string;
  cardId: string;
}

export interface DeckTargetsQuery {
  /** The caller's Space; the Decks are read from targetSpaceId. */
  spaceId: string;
  targetSpaceId: string;
}

export interface DeckTarget {
  id: string;
  title: string;
  archived: boolean;
}

export interface ReorganizeNotesInput {
  spaceId: string;
  /**
   * One mode covers the whole request, so moving some Notes and copying others takes two requests.
   */
  mode: "move" | "copy";
  targetDeckId: string;
  noteIds: string[];
  cardIds: string[];
}

export interface ReorganizeResult {
  copied_notes: number;
  moved_notes: number;
  split_notes: number;
}

export interface CopyDeckInput extends SpaceDeckInput {
  targetSpaceId: string;
}
