// Where the conversation's side panel (a message's context or a rehearsal's recap) shows: in a
// column of its own beside the messages, floating over them, or not at all.

/** The view stays wide down to `stayWide` px and becomes wide again only at `becomeWide`. */
export const SIDE_PANEL_WIDTHS = { stayWide: 700, becomeWide: 732 } as const;

export type SidePanelKind = "context" | "recap";

export interface SidePanelState {
  active: SidePanelKind | null;
  floatRequested: boolean;
}

export type SidePanelMode = "docked" | "floating" | "hidden";

export const CLOSED_SIDE_PANEL: SidePanelState = { active: null, floatRequested: false };

/** The gap between the two widths keeps the layout from flickering at one edge. */
export function nextWide(wide: boolean, width: number): boolean {
  return width >= (wide ? SIDE_PANEL_WIDTHS.stayWide : SIDE_PANEL_WIDTHS.becomeWide);
}

export type SidePanelAction =
  | { type: "open-context"; wide: boolean }
  | { type: "open-recap"; float: boolean; wide: boolean }
  | { type: "close" }
  | { type: "became-wide" };

export function sidePanelReducer(state: SidePanelState, action: SidePanelAction): SidePanelState {
  switch (action.type) {
    case "open-context":
      return { active: "context", floatRequested: !action.wide };
    case "open-recap":
      return { active: "recap", floatRequested: action.float && !action.wide };
    case "close":
      return CLOSED_SIDE_PANEL;
    case "became-wide":
      return state.floatRequested ? { ...state, floatRequested: false } : state;
  }
}

/** The active panel counts as open only while it has something to show. */
export function sidePanelOpen(
  active: SidePanelKind | null,
  { recapExists, contextActive }: { recapExists: boolean; contextActive: boolean },
): boolean {
  if (active === "recap") return recapExists;
  if (active === "context") return contextActive;
  return false;
}

export function sidePanelMode({
  open,
  wide,
  floatRequested,
}: {
  open: boolean;
  wide: boolean;
  floatRequested: boolean;
}): SidePanelMode | null {
  if (!open) return null;
  if (wide) return "docked";
  return floatRequested ? "floating" : "hidden";
}
