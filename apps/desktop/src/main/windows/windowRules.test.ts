/*
 * Tables of inputs and expected results for the window helpers that take plain values: placing a
 * new window, choosing its display, writing its context into the page address, parsing the object
 * it opens, and composing its title. No window or screen is created; bounds and displays are
 * literals, so each row can be worked out by hand. The rows are independent and share only the box
 * helper. The first entry of most rows is just the case's name and takes no part in the check.
 */
import { describe, expect, it } from "vitest";
import type { Bounds, Display } from "../shell/shell";
import { parseSpaceWindowObject } from "./spaceWindowObject";
import { windowContextEntries, windowPageAddress, type AppWindowContext } from "./windowContext";
import {
  displayMatching,
  offsetBoundsWithinWorkArea,
  resolveWindowLaunchState,
} from "./windowLaunchState";
import { composeWindowTitle } from "./windowTitle";

/**
 * Positional on purpose, so a table row reads as x, y, width, height; x and y may lie on a second
 * display or be negative.
 */
const box = (x: number, y: number, width: number, height: number): Bounds => ({
  x,
  y,
  width,
  height,
});

// Each axis is moved by 32 and judged alone: if the moved window would cross the far edge, that
// axis returns to the work area's own start and the other keeps its step.
describe("cascading a new window from its source", () => {
  // Past the right edge, 900 + 32 + 1000 = 1932 exceeds 1920, so x becomes 0 while y still steps
  // to 132. Past the bottom, 330 + 32 + 700 = 1062 exceeds 1040, so y becomes 0. On the second
  // display the limit is 1920 + 1280 = 3200, not 1280, so 2032 + 800 fits. A window wider than its
  // area keeps its size and starts at x = 100.
  it.each([
    ["without a work area", box(100, 100, 800, 600), null, box(132, 132, 800, 600)],
    [
      "inside the work area",
      box(100, 100, 1000, 700),
      box(0, 0, 1920, 1040),
      box(132, 132, 1000, 700),
    ],
    [
      "past the right edge: back to the left",
      box(900, 100, 1000, 700),
      box(0, 0, 1920, 1040),
      box(0, 132, 1000, 700),
    ],
    [
      "past the bottom: back to the top",
      box(100, 330, 1000, 700),
      box(0, 0, 1920, 1040),
      box(132, 0, 1000, 700),
    ],
    [
      "on a second display",
      box(2000, 10, 800, 600),
      box(1920, 0, 1280, 1024),
      box(2032, 42, 800, 600),
    ],
    [
      "wider than the work area: held at its left",
      box(90, 10, 1000, 500),
      box(100, 0, 800, 600),
      box(100, 42, 1000, 500),
    ],
  ])("%s", (_case, source, workArea, expected) => {
    expect(offsetBoundsWithinWorkArea(source, workArea)).toEqual(expected);
  });

  // A restored state wins over an inherited one as a whole: in the last row the source has bounds
  // and is maximised, yet the result has null bounds and is not maximised. An inherited window
  // takes the same step of 32 as above, from 10 to 42, while restored bounds are used unmoved.
  it.each([
    ["no source: maximised at the default place", {}, { bounds: null, maximized: true }],
    [
      "a maximised source: cascaded and maximised",
      { inherited: { bounds: box(10, 10, 900, 700), maximized: true, workArea: null } },
      { bounds: box(42, 42, 900, 700), maximized: true },
    ],
    [
      "restored, maximised",
      { restoredState: { bounds: box(5, 5, 800, 600), displayMode: "maximized" as const } },
      { bounds: box(5, 5, 800, 600), maximized: true },
    ],
    [
      "restored to full screen, which is entered once shown",
      {
        restoredState: { bounds: null, displayMode: "fullscreen" as const },
        inherited: { bounds: box(10, 10, 900, 700), maximized: true, workArea: null },
      },
      { bounds: null, maximized: false },
    ],
  ])("launch state: %s", (_case, input, expected) => {
    expect(resolveWindowLaunchState(input)).toEqual(expected);
  });
});

describe("displayMatching", () => {
  // The work area is 40 shorter than the bounds, so the two rectangles of a display are never
  // equal here.
  const display = (id: string, bounds: Bounds): Display => ({
    id,
    bounds,
    workArea: { ...bounds, height: bounds.height - 40 },
    scaleFactor: 1,
  });
  // The two displays meet at x = 1920 without a gap, so a window across that line is shared
  // between them by width.
  const left = display("left", box(0, 0, 1920, 1080));
  const right = display("right", box(1920, 0, 1280, 1024));

  // At x = 1800 the 800 wide window has 120 on the left and 680 on the right; at 1500 it has 420
  // and 380. At 1520 both get 400, and the earlier display in the list wins. With no overlap,
  // distance decides: x = 4000 is 800 past the right display's edge at 3200.
  it.each([
    ["mostly on the right", box(1800, 100, 800, 600), "right"],
    ["mostly on the left", box(1500, 100, 800, 600), "left"],
    ["split evenly: the first", box(1520, 100, 800, 600), "left"],
    ["wholly off to the right: the nearest", box(4000, 200, 800, 600), "right"],
    ["wholly above the left: the nearest", box(300, -2000, 800, 600), "left"],
  ])("a window %s", (_case, bounds, expected) => {
    expect(displayMatching([left, right], bounds)?.id).toBe(expected);
  });

  // Null is the answer for an empty list, so a caller has to handle it.
  it("finds nothing without displays", () => {
    expect(displayMatching([], box(0, 0, 10, 10))).toBeNull();
  });
});

describe("the window context in the page address", () => {
  // Entries are compared as ordered pairs, so their order is part of what is checked. An empty
  // Space title is left out, but an empty object title is written, because the parser below
  // refuses an object without a title.
  it.each<[string, AppWindowContext, [string, string][]]>([
    [
      "the Learning Hub",
      { kind: "learning_hub" },
      [
        ["leftSidebarWidth", "300"],
        ["window", "learning_hub"],
      ],
    ],
    [
      "a Space window with everything, in order",
      {
        kind: "space_view",
        windowId: "w1",
        spaceId: "s1",
        spaceTitle: "Français & co",
        initialAction: "new_chat",
        openObject: {
          kind: "conversation",
          entityId: "c1",
          title: "",
          locate: { messageId: "m1", anchorId: "a1", messagePartId: "p1" },
        },
      },
      [
        ["leftSidebarWidth", "300"],
        ["window", "space_view"],
        ["windowId", "w1"],
        ["spaceId", "s1"],
        ["spaceTitle", "Français & co"],
        ["initialAction", "new_chat"],
        ["openObjectKind", "conversation"],
        ["openObjectId", "c1"],
        ["openObjectTitle", ""],
        ["openObjectMessageId", "m1"],
        ["openObjectAnchorId", "a1"],
        ["openObjectMessagePartId", "p1"],
      ],
    ],
    [
      "a Space window without a title, and a message without an anchor",
      {
        kind: "space_view",
        windowId: "w2",
        spaceId: "s2",
        spaceTitle: "",
        openObject: {
          kind: "conversation",
          entityId: "c2",
          title: "Verbs",
          locate: { messageId: "m2" },
        },
      },
      [
        ["leftSidebarWidth", "300"],
        ["window", "space_view"],
        ["windowId", "w2"],
        ["spaceId", "s2"],
        ["openObjectKind", "conversation"],
        ["openObjectId", "c2"],
        ["openObjectTitle", "Verbs"],
        ["openObjectMessageId", "m2"],
      ],
    ],
  ])("%s", (_case, context, expected) => {
    expect(windowContextEntries(context, 300)).toEqual(expected);
  });

  // The title holds an ampersand and an equals sign, which would split it into other parameters if
  // it were joined in unescaped.
  it("sets the keys on the page address and reads back the same values", () => {
    const address = windowPageAddress(
      "http://localhost:5173/?window=stale",
      { kind: "space_view", windowId: "w", spaceId: "s", spaceTitle: "A&B=C ü" },
      250,
    );
    const url = new URL(address);
    expect(url.pathname).toBe("/");
    // The stale window key is replaced, not doubled, and keeps its first place in the query; the
    // other keys follow in the order they are set.
    expect([...url.searchParams.keys()]).toEqual([
      "window",
      "leftSidebarWidth",
      "windowId",
      "spaceId",
      "spaceTitle",
    ]);
    expect(url.searchParams.get("window")).toBe("space_view");
    expect(url.searchParams.get("spaceTitle")).toBe("A&B=C ü");
  });
});

describe("parseSpaceWindowObject", () => {
  // One id sits on the accepted length of 64 and the other just past it, which pins the limit from
  // both sides.
  const id64 = "m".repeat(64);
  const id65 = "a".repeat(65);
  // A bad detail is dropped without losing the object. The anchor and its part stand or fall
  // together, and both need a message id. The title is cut at 200 units; in the last row the emoji
  // takes units 200 and 201, so the cut would halve it and it goes entirely, leaving 199.
  it.each([
    [
      "a Chat with its full locate",
      {
        kind: "conversation",
        entityId: "c1",
        title: "Verbs",
        locate: { messageId: id64, anchorId: "a1", messagePartId: "p1", extra: 1 },
      },
      {
        kind: "conversation",
        entityId: "c1",
        title: "Verbs",
        locate: { messageId: id64, anchorId: "a1", messagePartId: "p1" },
      },
    ],
    [
      "an anchor id of 65 units",
      {
        kind: "conversation",
        entityId: "c1",
        title: "",
        locate: { messageId: "m1", anchorId: id65, messagePartId: "p1" },
      },
      { kind: "conversation", entityId: "c1", title: "", locate: { messageId: "m1" } },
    ],
    [
      "an anchor without its part",
      {
        kind: "conversation",
        entityId: "c1",
        title: "t",
        locate: { messageId: "m1", anchorId: "a1" },
      },
      { kind: "conversation", entityId: "c1", title: "t", locate: { messageId: "m1" } },
    ],
    [
      "an anchor without a message",
      {
        kind: "conversation",
        entityId: "c1",
        title: "t",
        locate: { messageId: "", anchorId: "a1", messagePartId: "p1" },
      },
      { kind: "conversation", entityId: "c1", title: "t" },
    ],
    [
      "a locate on a Deck",
      { kind: "deck", entityId: "d1", title: "Cards", locate: { messageId: "m1" } },
      { kind: "deck", entityId: "d1", title: "Cards" },
    ],
    [
      "a title of 250 units",
      { kind: "material_reader", entityId: "r1", title: "x".repeat(250) },
      { kind: "material_reader", entityId: "r1", title: "x".repeat(200) },
    ],
    [
      "a cut through a character of two units",
      { kind: "deck", entityId: "d1", title: `${"x".repeat(199)}😀` },
      { kind: "deck", entityId: "d1", title: "x".repeat(199) },
    ],
  ])("keeps %s as allowed", (_case, input, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell an
    // absent locate from an undefined one.
    expect(parseSpaceWindowObject(input)).toEqual(expected);
  });

  // Unlike a bad locate, a bad kind, entity id or title rejects the whole object, with null and
  // not an exception.
  it.each([
    ["a destination tab", { kind: "space_overview", entityId: "s", title: "" }],
    ["an empty entity id", { kind: "deck", entityId: "", title: "" }],
    ["a title that is not text", { kind: "deck", entityId: "d1", title: 5 }],
    ["no title", { kind: "deck", entityId: "d1" }],
    ["a list", [{ kind: "deck", entityId: "d1", title: "" }]],
    ["nothing", undefined],
  ])("refuses %s", (_case, input) => {
    expect(parseSpaceWindowObject(input)).toBeNull();
  });
});

describe("composeWindowTitle", () => {
  // The names print with %j, so blanks around a title show up in quotes. Titles are trimmed before
  // they are compared, which is why the padded product name still counts as no title of its own.
  it.each([
    ["Tumex", "linux", "dev", "Tumex Dev"],
    ["   ", "linux", "dev", "Tumex Dev"],
    [" Tumex ", "darwin", "stable", "Tumex"],
    ["  Verbs ", "linux", "dev", "Verbs – Tumex Dev"],
    ["Verbs", "darwin", "stable", "Verbs"],
    ["Verbs", "darwin", "staging", "Verbs – Tumex Staging"],
    ["Verbs", "win32", "stable", "Verbs – Tumex"],
  ])("%j on %s in %s gives %j", (pageTitle, platform, channel, expected) => {
    // The product name follows from the channel, so a row cannot pair a channel with another
    // channel's name.
    const productName = { dev: "Tumex Dev", staging: "Tumex Staging", stable: "Tumex" }[channel]!;
    expect(composeWindowTitle({ pageTitle, platform, channel, productName })).toBe(expected);
  });
});
