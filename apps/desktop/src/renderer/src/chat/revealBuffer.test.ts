/*
 * Checks the pacing arithmetic of the reveal buffer and that grapheme clusters survive being cut
 * between deltas. Each step returns a new buffer that must be fed into the next one, since head,
 * unspent credit and rate travel in it.
 */
import { describe, expect, it } from "vitest";
import {
  appendText,
  backlog,
  emptyRevealBuffer,
  flushText,
  splitGraphemes,
  takeText,
  type RevealBuffer,
} from "./revealBuffer";

/**
 * Three emoji held together by joiners; slice(0, 3) cuts after the first emoji (two UTF-16 units)
 * and its joiner.
 */
const FAMILY = "👨‍👩‍👧";
const ACCENTED = "e\u0301";

describe("a reveal buffer", () => {
  it("catches up with a burst: 200 graphemes raise the rate to 800 a second, 64 a frame at most", () => {
    let buffer = appendText(emptyRevealBuffer(), "x".repeat(200));
    // 200 waiting graphemes / 0.25 seconds = 800 a second, above the base rate of 80.
    expect(buffer.rate).toBe(800);
    const shown: number[] = [];
    while (backlog(buffer) > 0) {
      // 250 ms counts as 100 ms, which earns 80 graphemes at this rate; the cap cuts that to 64.
      // Three such frames show 192 and leave 8.
      const step = takeText(buffer, 250);
      shown.push(step.text.length);
      buffer = step.buffer;
    }
    expect(shown).toEqual([64, 64, 64, 8]);
    expect(buffer).toMatchObject({ rate: 80, credit: 0 });
  });

  // 32 ms earns 2.56: 2 are shown and 0.56 carries over, so the next frame reaches 3.12 and shows
  // 3.
  it.each<[string, number[], number[]]>([
    ["80 a second earns one grapheme per 12.5 ms", [32, 32, 32, 32], [2, 3, 2, 3]],
    ["a negative elapsed time earns nothing", [-50, 25], [0, 2]],
    ["a stall counts as 100 ms", [5000], [8]],
  ])("%s", (_case, frames, counts) => {
    let buffer: RevealBuffer = appendText(emptyRevealBuffer(), "y".repeat(10));
    buffer = { ...buffer, rate: 80 };
    const shown = frames.map((elapsed) => {
      const step = takeText(buffer, elapsed);
      buffer = step.buffer;
      return step.text.length;
    });
    expect(shown).toEqual(counts);
  });

  it("starts over once everything was shown, and flushes what is pending at once", () => {
    let buffer = takeText(appendText(emptyRevealBuffer(), "ab"), 100).buffer;
    expect(buffer).toMatchObject({ head: 2, rate: 80 });
    // Appending to a fully shown buffer drops the old graphemes and moves head back to 0.
    buffer = appendText(buffer, "cd");
    expect(buffer).toMatchObject({ graphemes: ["c", "d"], head: 0 });
    expect(flushText(buffer)).toEqual({ buffer: emptyRevealBuffer(), text: "cd" });
  });

  it.each([
    ["a family emoji", [FAMILY.slice(0, 3), FAMILY.slice(3)], [FAMILY]],
    ["a letter and its combining accent", ["e", "\u0301"], [ACCENTED]],
    ["words around them", [`a${FAMILY}`, `b${ACCENTED}`], ["a", FAMILY, "b", ACCENTED]],
  ])("keeps %s whole when a delta cuts it", (_case, deltas, clusters) => {
    const buffer = deltas.reduce(appendText, emptyRevealBuffer());
    expect(buffer.graphemes).toEqual(clusters);
    expect(splitGraphemes(deltas.join(""))).toEqual(clusters);
  });
});
