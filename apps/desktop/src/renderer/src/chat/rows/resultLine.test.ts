/*
 * Checks which one of several competing facts the result line reports, and how a failure text
 * loses its closing retry phrase.
 */
import { describe, expect, it } from "vitest";
import { messageResultState, withoutTryAgain, type ResultInputs } from "./resultLine";

/**
 * With nothing set the line is null; each case adds only the inputs it is about.
 */
const none: ResultInputs = {
  kept: null,
  unsaved: null,
  attempt: null,
  automatic: false,
  tooLong: null,
};
const tooLong = "Too long for this tool: over 2,000 characters.";

describe("a message's result line", () => {
  // The cases set lower-ranked inputs too, to prove the order: saved, unsaved, limited, then the
  // attempt. A running attempt over the limit reads as limited when the work is automatic.
  it.each([
    ["nothing yet", none, null],
    [
      "a saved value",
      { ...none, kept: "Hello", unsaved: "Hi", attempt: { state: "failed", message: "x" } },
      { state: "kept", text: "Hello" },
    ],
    [
      "an unsaved value",
      { ...none, unsaved: "Hi", automatic: true, tooLong },
      { state: "unsaved", text: "Hi" },
    ],
    [
      "automatic work on a text over the limit",
      { ...none, automatic: true, tooLong, attempt: { state: "running", turnId: "t" } },
      { state: "limited", text: tooLong },
    ],
    ["a text over the limit without automatic work", { ...none, tooLong }, null],
    [
      "a failed attempt",
      { ...none, attempt: { state: "failed", message: "No luck. Try again." } },
      { state: "failed", text: "No luck. Try again." },
    ],
    [
      "a running attempt",
      { ...none, attempt: { state: "running", turnId: "t" } },
      { state: "working", text: "Working…" },
    ],
  ] satisfies Array<[string, ResultInputs, unknown]>)("with %s", (_case, inputs, line) => {
    expect(messageResultState(inputs)).toEqual(line);
  });

  // The phrase is cut only at the very end, in either letter case and with or without its full
  // stop.
  it.each([
    ["Could not finish. Try again.", "Could not finish."],
    ["Could not finish. try again", "Could not finish."],
    ["Try again later, please.", "Try again later, please."],
  ])("drops a closing retry phrase from %j", (text, shown) => {
    expect(withoutTryAgain(text)).toBe(shown);
  });
});
