/*
 * Checks the measuring of a Chat title against its limit of 80 and the labels built for a Chat's
 * header.
 */
import { describe, expect, it } from "vitest";
import { chatMetaLabels, measureChatTitle } from "./chatMeta";

describe("a Chat title", () => {
  // This emoji takes two UTF-16 units, so 80 of them have a string length of 160; expecting 80
  // rules out a plain length check.
  const emoji = (count: number) => "😀".repeat(count);
  // Surrounding spaces don't count: 80 letters with a space on each side still measure 80. A blank
  // title isn't over the limit, yet can't be submitted.
  it.each([
    ["Playa", { length: 5, over: false, canSubmit: true }],
    ["  Playa  ", { length: 5, over: false, canSubmit: true }],
    [emoji(80), { length: 80, over: false, canSubmit: true }],
    [emoji(81), { length: 81, over: true, canSubmit: false }],
    [` ${"a".repeat(80)} `, { length: 80, over: false, canSubmit: true }],
    ["   ", { length: 0, over: false, canSubmit: false }],
    ["", { length: 0, over: false, canSubmit: false }],
  ])("%j measures %o", (title, measure) => {
    expect(measureChatTitle(title)).toEqual(measure);
  });
});

describe("a Chat's header labels", () => {
  const format = { locale: "en-US", timeZone: "UTC" };
  // The year is shown only when it differs from this one: "Jan 8", but "Dec 30, 2024".
  const now = "2025-03-01T12:00:00.000Z";

  it.each([
    [
      "mode, date and pin",
      {
        mode: "rehearse" as const,
        createdAt: "2025-01-08T09:00:00.000Z",
        pinnedAt: "2025-01-09T00:00:00.000Z",
      },
      [
        { key: "mode", label: "Rehearse" },
        { key: "created", label: "Jan 8" },
        { key: "pinned", label: "Pinned" },
      ],
    ],
    [
      "a Chat of another year without a mode",
      { mode: null, createdAt: "2024-12-30T09:00:00.000Z", pinnedAt: null },
      [{ key: "created", label: "Dec 30, 2024" }],
    ],
    [
      "a creation time that is no date",
      { mode: "explore" as const, createdAt: "", pinnedAt: null },
      [{ key: "mode", label: "Explore" }],
    ],
  ])("for %s", (_name, chat, labels) => {
    expect(chatMetaLabels(chat, now, format)).toEqual(labels);
  });
});
