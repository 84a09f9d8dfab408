import { describe, expect, it } from "vitest";
import { conversationSpacing } from "./conversationSpacing";

describe("the conversation's spacing", () => {
  it.each([
    {
      name: "while nothing is measured",
      composerHeight: null,
      overlayInset: null,
      spacing: { listEndPadding: 144, jumpRowBottom: 112, floatingPanelBottom: undefined },
    },
    {
      name: "once the composer and its column are measured",
      composerHeight: 120,
      overlayInset: 150,
      spacing: { listEndPadding: 144, jumpRowBottom: 178, floatingPanelBottom: 166 },
    },
    {
      name: "a composer closed to its band",
      composerHeight: null,
      overlayInset: 40,
      spacing: { listEndPadding: 144, jumpRowBottom: 68, floatingPanelBottom: 56 },
    },
  ])("$name", ({ spacing, ...measures }) => {
    expect(conversationSpacing({ headerOffset: null, ...measures })).toEqual(spacing);
  });
});
