// Previous and next in the context panel, and the scroll that brings the step's text into view.
// Stepping is not offered yet: there is no navigation and never a scroll request.
import type { RefObject } from "react";
import type { ContextPanelState, PersistedAnchorTarget } from "./contextPanelState";
import type { ContextMessage, TextAnchor } from "./textRecords";

export interface ContextPanelNavigationInput {
  /** The context panel is shown. */
  active: boolean;
  anchorsByMessagePart: ReadonlyMap<string, readonly TextAnchor[]>;
  contextPanel: ContextPanelState;
  /** The message scroller's motion: a step claims a revision and scrolls only while it holds. */
  motion: { begin: () => number; revision: () => number };
  openMessageContext: (message: ContextMessage) => void;
  openPersistedAnchor: (target: PersistedAnchorTarget) => void;
  orderedMessages: readonly ContextMessage[];
  rootRef: RefObject<HTMLElement | null>;
}

export interface ContextPanelStep {
  label: string;
  unavailable: boolean;
  onPress: () => void;
}

export interface ContextPanelNavigation {
  previous: ContextPanelStep;
  next: ContextPanelStep;
}

/** Brings a message, and the text of the step within it, into view. */
export interface ContextScrollRequest {
  id: string;
  messageId: string;
  revision: number;
  animate: boolean;
  alignTarget: Range | null;
}

export interface ContextPanelNavigationState {
  navigation: ContextPanelNavigation | null;
  scrollRequest: ContextScrollRequest | null;
}

const NO_NAVIGATION: ContextPanelNavigationState = { navigation: null, scrollRequest: null };

export function useContextPanelNavigation(
  _input: ContextPanelNavigationInput,
): ContextPanelNavigationState {
  return NO_NAVIGATION;
}
