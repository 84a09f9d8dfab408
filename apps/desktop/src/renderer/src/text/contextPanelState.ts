// What the context panel shows: a message, a saved selection, or nothing.
import type { ContextMessage, TextAnchor } from "./textRecords";
import type { SelectionCandidate } from "./selectionCandidate";

/** A saved selection as it is opened: its anchor and where its text is on screen. */
export interface PersistedAnchorTarget {
  anchor: TextAnchor;
  runtimeRange: Range;
}

export interface MessageContextState {
  message: ContextMessage;
}

export interface SelectionContextState {
  /** The anchor's id. */
  id: string;
  target: PersistedAnchorTarget;
}

export interface ContextPanelState {
  activeView: "message" | "selection" | null;
  message: MessageContextState | null;
  selection: SelectionContextState | null;
}

export const CLOSED_CONTEXT_PANEL: ContextPanelState = {
  activeView: null,
  message: null,
  selection: null,
};

/** Overlapping saved selections under a click, offered to choose from at the click point. */
export interface AnchorChoice {
  targets: PersistedAnchorTarget[];
  /** Client coordinates. */
  x: number;
  y: number;
}

/** What a selection operation works on: fresh selected text, or a saved selection. */
export type ContextTarget =
  | { kind: "candidate"; candidate: SelectionCandidate }
  | ({ kind: "anchor" } & PersistedAnchorTarget);
