// The frame's numbers and the rules on them: the sidebar's width, when it docks, and how far the
// title row keeps clear of the window's own controls. All lengths are page pixels (after zoom).

export const LEFT_SIDEBAR_RESIZE = {
  minWidth: 250,
  maxWidth: 400,
  defaultWidth: 250,
  rightPanelWidth: 300,
  /** A drag below this closes the sidebar. */
  closeBelowWidth: 250 - 64,
  hoverStripWidth: 8,
  /** The strip plus the zone around it that still counts as the window's edge. */
  edgeZoneWidth: 8 + 12,
  hoverOpenDelayMs: 160,
  panelTolerance: 6,
  previewCloseDelayMs: 90,
  previewCloseRightDelayMs: 30,
  exitMs: 120,
  columnChangeMs: 180,
} as const;

export const TITLE_BAR_HEIGHT = 40;

export function clampLeftSidebarWidth(width: number): number {
  if (!Number.isFinite(width)) return LEFT_SIDEBAR_RESIZE.defaultWidth;
  return Math.min(
    LEFT_SIDEBAR_RESIZE.maxWidth,
    Math.max(LEFT_SIDEBAR_RESIZE.minWidth, Math.round(width)),
  );
}

/** The width the host wrote into the page address: only a whole number within the limits. */
export function readLeftSidebarWidthQuery(query: URLSearchParams): number {
  const text = query.get("leftSidebarWidth");
  const width = text === null || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isInteger(width) &&
    width >= LEFT_SIDEBAR_RESIZE.minWidth &&
    width <= LEFT_SIDEBAR_RESIZE.maxWidth
    ? width
    : LEFT_SIDEBAR_RESIZE.defaultWidth;
}

export type SidebarDockMode = "docked" | "overlay";

const DOCK_BELOW = 750;
/** Docking again waits for a little more room, so a window near the line does not flicker. */
const REDOCK_AT = DOCK_BELOW + 32;

export function initialSidebarDockMode(windowWidth: number): SidebarDockMode {
  return windowWidth >= DOCK_BELOW ? "docked" : "overlay";
}

export function nextSidebarDockMode(mode: SidebarDockMode, windowWidth: number): SidebarDockMode {
  if (mode === "docked") return windowWidth < DOCK_BELOW ? "overlay" : "docked";
  return windowWidth >= REDOCK_AT ? "docked" : "overlay";
}

export type TitleBarInsets = {
  leading: number;
  trailing: number;
  /** Where the tab strip's trailing inset starts from. */
  tabStripTrailingBase: number;
};

const PLAIN_INSET = 24;

/**
 * How far the title row keeps clear of the window's controls. The zoom scales page pixels, so a
 * control of fixed screen size is divided by it. The frames here are the system's own (no
 * controls drawn over the page), so Linux keeps the plain inset at both ends.
 */
export function titleBarInsets(platform: string, zoom: number): TitleBarInsets {
  switch (platform) {
    case "darwin":
      return { leading: 88 / zoom, trailing: PLAIN_INSET, tabStripTrailingBase: PLAIN_INSET };
    case "win32":
      return { leading: PLAIN_INSET, trailing: 148 / zoom, tabStripTrailingBase: 148 / zoom };
    default:
      return { leading: PLAIN_INSET, trailing: PLAIN_INSET, tabStripTrailingBase: PLAIN_INSET };
  }
}

/** Room beside the tab strip: clear of the top-bar buttons unless the sidebar holds them. */
export function tabStripInsets({
  insets,
  dockedOpen,
  rightPanelOpen,
}: {
  insets: TitleBarInsets;
  dockedOpen: boolean;
  rightPanelOpen: boolean;
}): { leading: number; trailing: number } {
  return {
    leading: dockedOpen ? 0 : insets.leading + 72,
    trailing: rightPanelOpen ? 0 : insets.tabStripTrailingBase + 36,
  };
}

/** The width a drag gives, or null when it went far enough left to close the sidebar. */
export function draggedSidebarWidth(startWidth: number, movedBy: number): number | null {
  const width = startWidth + movedBy;
  return width < LEFT_SIDEBAR_RESIZE.closeBelowWidth ? null : clampLeftSidebarWidth(width);
}
