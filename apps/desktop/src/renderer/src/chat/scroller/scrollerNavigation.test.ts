/*
 * Runs the real navigation and motion against a fake scroller, with the mode held in a plain
 * variable and time driven by a fake clock. A request passes the revision check, reaches the
 * scroller, is logged in `scrolled`, and then either sets the scroll top or hands it to a move
 * that advances with the clock's frames. The tests compare the log, mode, revision and position
 * afterwards, so a refused request shows up as an empty log.
 */
import { describe, expect, it } from "vitest";
import { fakeFrames } from "../../testing/fakeFrames";
import type { ScrollMode } from "./scrollMode";
import { createScrollMotion, type ScrollViewport } from "./scrollMotion";
import { createScrollerNavigation, type ScrollerOperations } from "./scrollerNavigation";

interface Item {
  isConnected: boolean;
  top: number;
}

/** A scroller of items at fixed tops in a 400 px viewport. */
function setUp({ mode: initial = "free-scrolling" as ScrollMode, items = [0, 300, 900] } = {}) {
  const clock = fakeFrames();
  // The real motion, so the revisions and easing under test are the ones the navigation works
  // with.
  const motion = createScrollMotion({
    frames: clock.frames,
    now: clock.now,
    // With reduced motion, moves would jump at once and the tests of animation would have nothing
    // to observe.
    prefersReducedMotion: () => false,
  });
  // The largest scroll top is 1600 - 400 = 1200. Tests change this object in place to imitate
  // scrolling and growing content.
  const viewport = { scrollTop: 0, scrollHeight: 1600, clientHeight: 400, isConnected: true };
  // Ids follow the order of the tops: by default m0 lies at 0, m1 at 300 and m2 at 900.
  const rows = new Map(items.map((top, index) => [`m${index}`, { isConnected: true, top }]));
  let mode = initial;
  const scrolled: string[] = [];
  // Mirrors the scroller's contract: "auto" writes the position, while a function receives the
  // viewport and the top. Nothing is clamped here, so tests must ask for reachable tops.
  const apply = (
    behavior: "auto" | ((v: ScrollViewport, top: number) => void) = "auto",
    top: number,
  ) => {
    if (behavior === "auto") viewport.scrollTop = top;
    else behavior(viewport, top);
  };
  const scroller: ScrollerOperations<ScrollViewport, Item> = {
    scrollToMessage(id, { behavior, scrollMargin = 0 }) {
      const row = rows.get(id);
      // An unknown id answers false before anything is logged.
      if (!row) return false;
      scrolled.push(`message ${id}`);
      apply(behavior, row.top - scrollMargin);
      return true;
    },
    scrollToStart(behavior) {
      scrolled.push("start");
      apply(behavior, 0);
      return true;
    },
    scrollToEnd(behavior) {
      scrolled.push("end");
      apply(behavior, viewport.scrollHeight - viewport.clientHeight);
      return true;
    },
    messageItem: (id) => rows.get(id) ?? null,
    firstMessageItem: () => rows.values().next().value ?? null,
    lastItem: () => [...rows.values()].at(-1) ?? null,
  };
  const navigation = createScrollerNavigation(
    motion,
    {
      getMode: () => mode,
      read: () => void (mode = "free-scrolling"),
      follow: () => void (mode = "following-end"),
    },
    scroller,
  );
  // The mode is returned as a getter because the variable is reassigned; a plain value would stay
  // at the initial mode.
  return { clock, motion, viewport, navigation, scrolled, getMode: () => mode };
}

describe("the scroller navigation", () => {
  // The test claims revision 1 first. Without a revision the request moves on to 2, with 1 it
  // stays there, and with 0 it is refused with mode and log untouched.
  it.each([
    { name: "without a revision starts one", revision: undefined, accepted: true, after: 2 },
    { name: "with the current revision keeps it", revision: 1, accepted: true, after: 1 },
    { name: "with a stale revision is refused", revision: 0, accepted: false, after: 1 },
  ])("a request $name", ({ revision, accepted, after }) => {
    const { motion, navigation, scrolled, getMode } = setUp({ mode: "following-end" });
    motion.begin();
    expect(
      navigation.navigateToMessage("m1", { scrollMargin: 24 }, { immediate: true, revision }),
    ).toBe(accepted);
    expect(navigation.getRevision()).toBe(after);
    expect(scrolled).toEqual(accepted ? ["message m1"] : []);
    expect(getMode()).toBe(accepted ? "free-scrolling" : "following-end");
  });

  // Revision 0 is stale once `begin` has made it 1. The end case needs free scrolling, because
  // following the end skips the check.
  it.each([
    { name: "scrollToMessage", run: (n: Nav) => n.scrollToMessage("m1", {}, 0) },
    { name: "scrollToStart", run: (n: Nav) => n.scrollToStart("auto", 0) },
    { name: "scrollToEnd while free", run: (n: Nav) => n.scrollToEnd("auto", 0) },
    { name: "navigateToStart", run: (n: Nav) => n.navigateToStart({ revision: 0 }) },
  ])("refuses $name with a stale revision", ({ run }) => {
    const { motion, navigation, scrolled } = setUp();
    motion.begin();
    expect(run(navigation)).toBe(false);
    expect(scrolled).toEqual([]);
  });

  it("scrolls to the end in following-end whatever the revision, without leaving it", () => {
    const { motion, navigation, viewport, getMode } = setUp({ mode: "following-end" });
    motion.begin();
    // The stale 0 is accepted since the guard is not consulted, which is also why the mode and
    // revision 1 survive.
    expect(navigation.scrollToEnd("auto", 0)).toBe(true);
    expect([viewport.scrollTop, getMode(), navigation.getRevision()]).toEqual([
      1200,
      "following-end",
      1,
    ]);
  });

  it("animates a navigation unless it is immediate", () => {
    const { clock, navigation, viewport } = setUp();
    navigation.navigateToMessage("m1", { scrollMargin: 24 });
    expect(viewport.scrollTop).toBe(0);
    // The destination is 300 - 24 = 276. That is more than half the viewport but less than all of
    // it, so the move eases for 175 ms instead of jumping.
    clock.frame(175);
    expect(viewport.scrollTop).toBe(276);
    navigation.navigateToStart({ immediate: true });
    expect(viewport.scrollTop).toBe(0);
  });

  it("jumps to the latest with a move, then follows the end", () => {
    const { clock, navigation, viewport, scrolled, getMode } = setUp();
    // From 900 the end is 300 away, within one viewport height, so the jump runs as a 175 ms move.
    viewport.scrollTop = 900;
    expect(navigation.jumpToLatest()).toBe(true);
    expect(getMode()).toBe("free-scrolling");
    clock.frame(60);
    // The content grows in mid-move, shifting the end from 1200 to 1300. The two frames add up to
    // 60 + 115 = 175 ms, and the move lands on the new end.
    viewport.scrollHeight = 1700;
    clock.frame(115);
    expect([viewport.scrollTop, getMode()]).toEqual([1300, "following-end"]);
    // The first entry started the move; the second is the jump made on settling.
    expect(scrolled).toEqual(["end", "end"]);
  });

  it.each([
    {
      name: "the current revision while free",
      mode: "free-scrolling",
      moving: false,
      stale: false,
      accepted: true,
    },
    {
      name: "following the end",
      mode: "following-end",
      moving: true,
      stale: false,
      accepted: false,
    },
    { name: "a move running", mode: "free-scrolling", moving: true, stale: false, accepted: false },
    {
      name: "a stale revision",
      mode: "free-scrolling",
      moving: false,
      stale: true,
      accepted: false,
    },
  ] as const)("preserves a message with $name: $accepted", ({ mode, moving, stale, accepted }) => {
    const { motion, navigation, viewport, scrolled } = setUp({ mode });
    // A distance of 300 is within the viewport's 400, so this move keeps running until a frame
    // advances it.
    if (moving) motion.move(viewport, 300, { isConnected: true });
    // Read before `begin`, which makes it stale in the last case.
    const revision = motion.revision();
    if (stale) motion.begin();
    expect(navigation.preserveMessage("m2", { scrollMargin: 24 }, revision)).toBe(accepted);
    expect(scrolled).toEqual(accepted ? ["message m2"] : []);
  });
});

/**
 * Types can be used above their declaration, so the tables can name this one.
 */
type Nav = ReturnType<typeof setUp>["navigation"];
