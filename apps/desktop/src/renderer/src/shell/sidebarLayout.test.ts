/*
 * Pins down the sidebar and title row arithmetic at its limits, with plain numbers and no page.
 * The cases sit on both sides of each threshold, so a changed comparison or constant shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  clampLeftSidebarWidth,
  draggedSidebarWidth,
  initialSidebarDockMode,
  nextSidebarDockMode,
  readLeftSidebarWidthQuery,
  tabStripInsets,
  titleBarInsets,
  type SidebarDockMode,
} from "./sidebarLayout";

describe("the sidebar's width", () => {
  // Values that are not finite give the default, so infinity becomes 250 and not the maximum of
  // 400.
  it.each([
    [300.4, 300],
    [249, 250],
    [401, 400],
    [Number.NaN, 250],
    [Number.POSITIVE_INFINITY, 250],
  ])("clamps %d to %d", (width, clamped) => expect(clampLeftSidebarWidth(width)).toBe(clamped));

  // Unlike the clamp, reading rejects what is out of range: 401 falls back to 250 instead of
  // becoming 400.
  it.each([
    ["leftSidebarWidth=400", 400],
    ["leftSidebarWidth=250", 250],
    ["leftSidebarWidth=300.5", 250],
    ["leftSidebarWidth=401", 250],
    ["leftSidebarWidth=", 250],
    ["leftSidebarWidth=wide", 250],
    ["", 250],
  ])("reads %j from the address as %d", (query, width) =>
    expect(readLeftSidebarWidthQuery(new URLSearchParams(query))).toBe(width),
  );

  // The closing limit is 250 - 64 = 186 and itself still counts as open: a move of -64 clamps to
  // 250, while -65 gives 185 and closes.
  it.each([
    [250, 50, 300],
    [250, -63, 250],
    [250, -64, 250],
    [250, -65, null],
    [380, 40, 400],
  ])("from %d moved by %d is %o", (start, moved, width) =>
    expect(draggedSidebarWidth(start, moved)).toBe(width),
  );
});

describe("the dock mode", () => {
  it.each([
    [760, "docked"],
    [750, "docked"],
    [749, "overlay"],
  ])("starts at %d px %s", (width, mode) => expect(initialSidebarDockMode(width)).toBe(mode));

  it.each<[string, number[], SidebarDockMode[]]>([
    ["narrowed, then widened to the line", [749, 781, 782], ["overlay", "overlay", "docked"]],
    [
      "narrowed and widened a little",
      [749, 760, 749, 790],
      ["overlay", "overlay", "overlay", "docked"],
    ],
    ["kept docked above the line", [760, 750, 781], ["docked", "docked", "docked"]],
  ])("%s", (_case, widths, modes) => {
    // The mode carries over from width to width, which is why order matters: after 749 the sidebar
    // docks again only at 750 + 32 = 782.
    let mode = initialSidebarDockMode(760);
    expect(widths.map((width) => (mode = nextSidebarDockMode(mode, width)))).toEqual(modes);
  });
});

describe("the title row's insets", () => {
  // Fixed screen sizes are divided by the zoom: 88 / 2 = 44 and 148 / 1.25 = 118.4. An unlisted
  // platform gets the plain 24.
  it.each([
    ["darwin", 1, { leading: 88, trailing: 24, tabStripTrailingBase: 24 }],
    ["darwin", 2, { leading: 44, trailing: 24, tabStripTrailingBase: 24 }],
    ["win32", 1.25, { leading: 24, trailing: 118.4, tabStripTrailingBase: 118.4 }],
    ["linux", 1.5, { leading: 24, trailing: 24, tabStripTrailingBase: 24 }],
    ["freebsd", 1, { leading: 24, trailing: 24, tabStripTrailingBase: 24 }],
  ])("on %s at zoom %d", (platform, zoom, insets) =>
    expect(titleBarInsets(platform, zoom)).toEqual(insets),
  );

  // At zoom 1 the darwin insets give 88 + 72 = 160 and 24 + 36 = 60; an open panel sets its own
  // side to 0.
  it.each([
    [false, false, { leading: 160, trailing: 60 }],
    [true, false, { leading: 0, trailing: 60 }],
    [false, true, { leading: 160, trailing: 0 }],
  ])("beside the tab strip, docked %s, right panel %s", (dockedOpen, rightPanelOpen, insets) =>
    expect(
      tabStripInsets({ insets: titleBarInsets("darwin", 1), dockedOpen, rightPanelOpen }),
    ).toEqual(insets),
  );
});
