// What the scroller's parts share below its root.
import { createContext, useContext } from "react";
import type { ScrollerController, ScrollerEdges } from "./scrollerController";

export interface ScrollerRootState {
  controller: ScrollerController;
  edges: ScrollerEdges;
}

/**
 * The null default stands for a missing root, which lets the hook below fail at once with a clear
 * message instead of handing parts a null state.
 */
export const ScrollerRootContext = createContext<ScrollerRootState | null>(null);

export function useScrollerRoot(): ScrollerRootState {
  const root = useContext(ScrollerRootContext);
  if (!root) throw new Error("A message scroller part needs a MessageScrollerRoot around it.");
  return root;
}
