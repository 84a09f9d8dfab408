// The conversation's side panel: which one is open, where it shows, and the recap opening by
// itself the first time a rehearsal's recap exists.
import { useCallback, useEffect, useReducer, useRef, type RefObject } from "react";
import {
  CLOSED_SIDE_PANEL,
  sidePanelMode,
  sidePanelOpen,
  sidePanelReducer,
  type SidePanelKind,
  type SidePanelMode,
} from "./sidePanel";
import { useWideLayout } from "./useWideLayout";

export interface ConversationSidePanel {
  active: SidePanelKind | null;
  mode: SidePanelMode | null;
  wide: boolean;
  openContext: () => void;
  /** Floats the recap over a narrow view; nothing without a recap. */
  openRecap: () => void;
  close: () => void;
}

export function useConversationSidePanel({
  view,
  recapExists,
  contextActive,
  beforeRecap,
  closeContext,
}: {
  view: RefObject<HTMLElement | null>;
  recapExists: boolean;
  contextActive: boolean;
  /** Clears what the recap would cover: the selection toolbar, an anchor choice, read-aloud. */
  beforeRecap: () => void;
  closeContext: () => void;
}): ConversationSidePanel {
  const [state, dispatch] = useReducer(sidePanelReducer, CLOSED_SIDE_PANEL);
  const wide = useWideLayout(view, () => dispatch({ type: "became-wide" }));

  // Once per view: closing the recap never brings it back by itself.
  const recapOpened = useRef(false);
  useEffect(() => {
    if (!recapExists || recapOpened.current) return;
    recapOpened.current = true;
    dispatch({ type: "open-recap", float: false, wide });
  }, [recapExists, wide]);

  const openContext = useCallback(() => dispatch({ type: "open-context", wide }), [wide]);
  const openRecap = useCallback(() => {
    if (!recapExists) return;
    beforeRecap();
    dispatch({ type: "open-recap", float: true, wide });
  }, [recapExists, beforeRecap, wide]);
  const close = useCallback(() => {
    if (state.active === "context") closeContext();
    dispatch({ type: "close" });
  }, [state.active, closeContext]);

  const open = sidePanelOpen(state.active, { recapExists, contextActive });
  const mode = sidePanelMode({ open, wide, floatRequested: state.floatRequested });
  return { active: state.active, mode, wide, openContext, openRecap, close };
}
