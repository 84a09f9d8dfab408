/*
 * Pins the bottom spacing in both states: fixed values while the composer's inset is null, and
 * sums once it is known, so an inset of 150 gives 150 + 28 = 178 and 150 + 16 = 166.
 */
import { describe, expect, it } from "vitest";
import { conversationSpacing } from "./conversationSpacing";

describe("the conversation's spacing", () => {
  it.each([
    {
      name: "while the composer is not measured",
      overlayInset: null,
      spacing: { listEndPadding: 144, jumpRowBottom: 112, floatingPanelBottom: undefined },
    },
    {
      name: "once the composer is measured",
      overlayInset: 150,
      spacing: { listEndPadding: 174, jumpRowBottom: 178, floatingPanelBottom: 166 },
    },
  ])("$name", ({ spacing, overlayInset }) => {
    expect(conversationSpacing({ headerOffset: null, overlayInset })).toEqual(spacing);
  });
});
