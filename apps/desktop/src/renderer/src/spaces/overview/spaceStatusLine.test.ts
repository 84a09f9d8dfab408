/*
 * Checks which status and pair spaceStatusParts derives from a Space. Each table row holds a case
 * name, the fields to override and the expected parts, and one shared body runs them all. The body
 * starts from a Space with the languages en and es, so a row states only what makes its case
 * different.
 */
import { describe, expect, it } from "vitest";
import type { Space } from "../../../../shared/records/spaces";
import { aSpace } from "../../testing/records";
import { spaceStatusParts } from "./spaceStatusLine";

describe("spaceStatusParts", () => {
  // The expected parts are typed by the function's own return type, so a change of its shape shows
  // up here in type checking.
  it.each<[string, Partial<Space>, ReturnType<typeof spaceStatusParts>]>([
    [
      "in focus with both languages",
      { attention_state: "in_focus" },
      { status: "in_focus", pair: "EN · ES" },
    ],
    ["on hold", { attention_state: "on_hold" }, { status: "on_hold", pair: "EN · ES" }],
    ["settled", { attention_state: "settled" }, { status: "settled", pair: "EN · ES" }],
    [
      "archived, whatever its attention",
      {
        attention_state: "in_focus",
        lifecycle_state: "archived",
        archived_at: "2026-01-02T00:00:00Z",
      },
      { status: "archived", pair: "EN · ES" },
    ],
    [
      "no attention decided: the pair alone",
      { attention_state: null },
      { status: null, pair: "EN · ES" },
    ],
    [
      "one language is no pair",
      { attention_state: "on_hold", learning_language: null },
      { status: "on_hold", pair: null },
    ],
    [
      "neither attention, archive time nor pair: nothing",
      { attention_state: null, learning_language: null },
      { status: null, pair: null },
    ],
    [
      "the Inbox has no status of its own",
      { kind: "inbox", attention_state: "in_focus", base_language: "", learning_language: null },
      { status: null, pair: null },
    ],
  ])("%s", (_case, overrides, parts) => {
    // The overrides are spread last so that they win: a row with learning_language null replaces
    // "es", and the expected pair is null.
    expect(
      spaceStatusParts(aSpace({ base_language: "en", learning_language: "es", ...overrides })),
    ).toEqual(parts);
  });
});
