/*
 * Checks the scroll motion controller against a fake clock and plain objects in place of a
 * viewport and its target. A test starts a move, advances frames by chosen milliseconds, and reads
 * the scroll top, the pending frames and the callbacks. The first suite covers timing, instant
 * moves, retargeting and the ways a move ends; the second covers the revision counter, which also
 * tells whether a move was cut off.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeFrames } from "../../testing/fakeFrames";
import { createScrollMotion, easeOutCubic, type ScrollViewport } from "./scrollMotion";

/**
 * With the defaults the view is 400 px high and starts at the top, so the largest scroll top is
 * scrollHeight - 400.
 */
function viewport(scrollHeight: number, clientHeight = 400, scrollTop = 0) {
  return { scrollTop, scrollHeight, clientHeight, isConnected: true } satisfies ScrollViewport;
}

function setUp(reducedMotion = false) {
  const clock = fakeFrames();
  const motion = createScrollMotion({
    frames: clock.frames,
    now: clock.now,
    // A function, as the controller asks for the preference itself; here the answer stays fixed
    // for the whole test.
    prefersReducedMotion: () => reducedMotion,
  });
  return { clock, motion };
}

const target = { isConnected: true };

/** Runs frames until the move stops asking for one; answers how long it took. */
function runOut(clock: ReturnType<typeof fakeFrames>, step = 5) {
  let elapsed = 0;
  // A finished move has no frame pending, which ends the loop. Steps of 5 ms divide both 125 and
  // 175 evenly.
  while (clock.pending() > 0) {
    clock.frame(step);
    elapsed += step;
  }
  return elapsed;
}

describe("a scroll move", () => {
  // Half of the 400 px viewport is 200, which still counts as short; 201 is the first distance to
  // take longer. Only the size of the distance matters, so 300 to 0 is timed as 300.
  it.each([
    { name: "a short move takes 125 ms", from: 0, to: 200, duration: 125 },
    { name: "a move over half the viewport takes 175 ms", from: 0, to: 201, duration: 175 },
    { name: "an upward move is timed the same", from: 300, to: 0, duration: 175 },
  ])("$name", ({ from, to, duration }) => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400, from);
    motion.move(view, to, target);
    clock.frame(duration - 1);
    // One millisecond before the end the view must still be short of its destination, which pins
    // the duration from both sides.
    expect(view.scrollTop).not.toBe(to);
    clock.frame(1);
    expect(view.scrollTop).toBe(to);
    expect(motion.isMoving()).toBe(false);
    expect(clock.pending()).toBe(0);
  });

  // Each case meets one condition for skipping the animation: 401 px is just over the 400 px
  // viewport, and 100 to 100.5 is too small to animate.
  it.each([
    { name: "a move longer than the viewport", view: viewport(3000), top: 401, reduced: false },
    { name: "reduced motion", view: viewport(3000), top: 100, reduced: true },
    { name: "a viewport without height", view: viewport(3000, 0), top: 100, reduced: false },
    { name: "a move of half a pixel", view: viewport(3000, 400, 100), top: 100.5, reduced: false },
  ])("is instant for $name, revealing and following at once", ({ view, top, reduced }) => {
    const { clock, motion } = setUp(reduced);
    const reveal = vi.fn();
    const follow = vi.fn();
    motion.move(view, top, target, { revealAfterAnchor: reveal, followAfter: follow });
    // No frame has run yet, so position and callbacks must be settled inside move itself.
    expect(view.scrollTop).toBe(top);
    expect([reveal.mock.calls.length, follow.mock.calls.length]).toEqual([1, 1]);
    expect(clock.pending()).toBe(0);
  });

  it("stops at the largest scroll top when the destination lies beyond it", () => {
    const { clock, motion } = setUp();
    const view = viewport(600, 400);
    motion.move(view, 350, target);
    runOut(clock);
    // Content of 600 px in a 400 px viewport scrolls to 200 at most, so the requested 350 is cut
    // to that.
    expect(view.scrollTop).toBe(200);
  });

  it("eases out along a cubic curve", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    motion.move(view, 300, target);
    // The 300 px move lasts 175 ms, so five frames of 35 ms land on fifths of its progress.
    const positions = [35, 35, 35, 35, 35].map((ms) => {
      clock.frame(ms);
      return view.scrollTop;
    });
    expect(positions).toEqual(
      [0.2, 0.4, 0.6, 0.8, 1].map((progress) => expect.closeTo(300 * easeOutCubic(progress), 6)),
    );
  });

  it("with followAfter chases the end while it grows, then follows", () => {
    const { clock, motion } = setUp();
    const view = viewport(800, 400);
    const follow = vi.fn();
    motion.move(view, 400, target, { followAfter: follow });
    clock.frame(60);
    // The end moves from 800 - 400 = 400 to 900 - 400 = 500 in mid-move, and the chase has to
    // arrive at the new one.
    view.scrollHeight = 900;
    runOut(clock);
    expect(view.scrollTop).toBe(500);
    expect(follow).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "an anchor move keeps", anchor: true, kept: true },
    { name: "a plain move pulls back", anchor: false, kept: false },
  ])("$name a position someone else moved further", ({ anchor, kept }) => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    motion.move(view, 300, target, { anchor });
    clock.frame(30);
    // After 30 of 175 ms the curve is near 129 px, and after 60 ms near 215, so 280 is ahead of it
    // both times. An anchor move must not go back to 215, while a plain one does.
    view.scrollTop = 280;
    clock.frame(30);
    expect(view.scrollTop === 280).toBe(kept);
    runOut(clock);
    expect(view.scrollTop).toBe(300);
  });

  it("reveals one frame after it arrives, or at once when cancelled", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    const reveal = vi.fn();
    motion.move(view, 100, target, { anchor: true, revealAfterAnchor: reveal });
    clock.frame(125);
    // On arrival the position is final but the reveal is still due, which takes one more frame.
    expect([view.scrollTop, reveal.mock.calls.length]).toEqual([100, 0]);
    clock.frame(16);
    expect(reveal).toHaveBeenCalledOnce();
    expect(motion.isMoving()).toBe(false);

    motion.move(view, 0, target, { revealAfterAnchor: reveal });
    clock.frame(20);
    motion.cancel();
    expect(reveal).toHaveBeenCalledTimes(2);
    expect(clock.pending()).toBe(0);
    // A second cancel finds no move, so the callback is not called a third time.
    motion.cancel();
    expect(reveal).toHaveBeenCalledTimes(2);
  });

  it("replaced by another move reveals what it hid and stops stepping", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    const reveal = vi.fn();
    motion.move(view, 300, target, { revealAfterAnchor: reveal });
    clock.frame(30);
    motion.move(view, 0, target);
    // The count is checked before any further frame: replacing the move reveals at once, and the
    // old move's frames no longer pull towards 300.
    expect(reveal).toHaveBeenCalledOnce();
    runOut(clock);
    expect(view.scrollTop).toBe(0);
  });

  it("stops and begins a new revision when its target leaves the document", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    const leaving = { isConnected: true };
    motion.move(view, 300, leaving);
    clock.frame(30);
    const reached = view.scrollTop;
    // The viewport itself stays connected; losing the target alone is enough to end the move.
    leaving.isConnected = false;
    clock.frame(30);
    expect(view.scrollTop).toBe(reached);
    // The move itself began no revision, so the step from 0 to 1 comes from the target's loss.
    expect(motion.revision()).toBe(1);
    expect(motion.isMoving()).toBe(false);
  });

  it("retargets only the running move of that target", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    motion.move(view, 100, target, { anchor: true });
    // An object of equal shape is still another target, since targets are matched by identity.
    expect(motion.retargetAnchor({ isConnected: true }, 300)).toBe(false);
    expect(motion.retargetAnchor(target, 150)).toBe(true);
    runOut(clock);
    expect(view.scrollTop).toBe(150);
    expect(motion.retargetAnchor(target, 200)).toBe(false);

    // From 150 to 300 is a short move, over by 125 ms, so the 175 ms frame passes its end. The
    // pending reveal keeps it counted as moving, yet it can no longer be retargeted.
    motion.move(view, 300, target, { anchor: true, revealAfterAnchor: () => {} });
    clock.frame(175);
    expect([motion.isMoving(), motion.retargetAnchor(target, 350)]).toEqual([true, false]);
  });
});

describe("the motion revisions", () => {
  it("count up from 0 with each begin, which cancels the running move", () => {
    const { clock, motion } = setUp();
    const view = viewport(2000, 400);
    expect(motion.revision()).toBe(0);
    motion.move(view, 300, target);
    expect(motion.begin()).toBe(1);
    expect(motion.isMoving()).toBe(false);
    expect(clock.pending()).toBe(0);
    // The array is evaluated from left to right, so begin raises the count to 2 and revision then
    // reads that same 2.
    expect([motion.begin(), motion.revision()]).toEqual([2, 2]);
  });
});
