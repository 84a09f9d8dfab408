/*
 * Checks the two decisions behind following the end: how one scroll changes the mode and whether
 * it reached the end zone, and whether reaching it may resume following. Both are pure functions,
 * so each case passes plain numbers and compares the answer. The cases sit in pairs on either side
 * of a limit where one exists.
 */
import { describe, expect, it } from "vitest";
import { reportScroll, shouldRefollow } from "./scrollMode";

/** A 400 px viewport over 1400 px of content, scrolled from `from` to `to`. */
const scroll = (from: number, to: number) =>
  [from, { scrollTop: to, scrollHeight: 1400, clientHeight: 400 }] as const;

describe("reportScroll", () => {
  // The largest scroll top is 1400 - 400 = 1000. A top of 992 leaves 8 px and counts as the end
  // zone, while 991 leaves 9 px and does not. From 1001 to 1000 the view moves up but has 0 px
  // left, so it keeps following.
  it.each([
    {
      name: "up while following leaves it",
      moved: scroll(1000, 900),
      mode: "following-end",
      after: "free-scrolling",
      reachedEnd: false,
    },
    {
      name: "half a pixel up keeps following",
      moved: scroll(1000, 999.6),
      mode: "following-end",
      after: "following-end",
      reachedEnd: false,
    },
    {
      name: "up but still at the very end keeps following",
      moved: scroll(1001, 1000),
      mode: "following-end",
      after: "following-end",
      reachedEnd: false,
    },
    {
      name: "down into the end zone while free reaches the end",
      moved: scroll(900, 992),
      mode: "free-scrolling",
      after: "free-scrolling",
      reachedEnd: true,
    },
    {
      name: "down short of the end zone does not",
      moved: scroll(900, 991),
      mode: "free-scrolling",
      after: "free-scrolling",
      reachedEnd: false,
    },
    {
      name: "down to the end while following is no news",
      moved: scroll(900, 1000),
      mode: "following-end",
      after: "following-end",
      reachedEnd: false,
    },
  ] as const)("$name", ({ moved, mode, after, reachedEnd }) => {
    expect(reportScroll(...moved, mode)).toEqual({ mode: after, reachedEnd });
  });
});

describe("shouldRefollow", () => {
  // A state in which only the input is left to decide; each case overrides what it tests.
  const base = { reachedEnd: true, moving: false, dragging: false, now: 2000, revision: 3 };
  // With now at 2000, input at 1601 is 399 ms old and passes, while 1600 is exactly 400 ms old and
  // fails because the comparison is strict. A running move outranks even a drag.
  it.each([
    {
      name: "input 399 ms ago",
      state: { ...base, lastInput: { time: 1601, revision: 3 } },
      refollow: true,
    },
    {
      name: "input 400 ms ago",
      state: { ...base, lastInput: { time: 1600, revision: 3 } },
      refollow: false,
    },
    {
      name: "input of an older revision",
      state: { ...base, lastInput: { time: 1900, revision: 2 } },
      refollow: false,
    },
    {
      name: "no input but a scroll-bar drag",
      state: { ...base, dragging: true, lastInput: null },
      refollow: true,
    },
    { name: "no input at all", state: { ...base, lastInput: null }, refollow: false },
    {
      name: "a move running",
      state: { ...base, moving: true, dragging: true, lastInput: null },
      refollow: false,
    },
    {
      name: "short of the end",
      state: { ...base, reachedEnd: false, dragging: true, lastInput: null },
      refollow: false,
    },
  ])("after $name: $refollow", ({ state, refollow }) => {
    expect(shouldRefollow(state)).toBe(refollow);
  });
});
