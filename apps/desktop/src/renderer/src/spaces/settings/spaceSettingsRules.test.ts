/*
 * Checks the pure functions that turn an edit in the settings dialog into the input to send and
 * the record to show meanwhile. Table rows pair a draft or a choice with its exact result, where
 * null means that nothing may be sent. The write tests start from a record with a known row
 * version, because that number has to reach the input unchanged.
 */
import { describe, expect, it } from "vitest";
import type { AutoTranslationSettings } from "../../../../shared/records/settings";
import { anAutoTranslation, aReplyLanguage } from "../../testing/settingsRecords";
import {
  autoTranslationWrite,
  charterInput,
  effectiveToggle,
  renamedTitle,
  replyLanguageWrite,
} from "./spaceSettingsRules";

describe("the General section's writes", () => {
  // Compared with the title "Spanish", the draft " Spanish " is the same name once trimmed, so it
  // gives null just as blanks do.
  it.each([
    ["   ", null],
    [" Spanish ", null],
    ["  Spanish for the trip ", "Spanish for the trip"],
  ])("renaming %j sends %j", (draft, sent) => {
    expect(renamedTitle(draft, "Spanish")).toBe(sent);
  });

  it.each([
    ["  Talk about food. ", { charter: "Talk about food.", charter_source: "user" }],
    [" \n ", { charter: null, charter_source: null }],
  ])("the charter %j is sent as %j", (draft, sent) => {
    expect(charterInput("s1", draft)).toEqual({ spaceId: "s1", ...sent });
  });
});

describe("the Chats section's writes", () => {
  // The Space's own values differ from the inherited ones, on against off and de against es, so a
  // result shows which side it was taken from.
  const SPACE_ON = anAutoTranslation({
    local: "on",
    effective: "on",
    inherited_effective: "off",
    target: "de",
    effective_target: "de",
    inherited_effective_target: "es",
    row_version: 4,
  });

  it.each<
    [
      string,
      Parameters<typeof autoTranslationWrite>[2],
      string | null | undefined,
      Partial<AutoTranslationSettings> | null,
      string | null,
    ]
  >([
    ["the same value and target: nothing", "on", undefined, null, null],
    [
      "off keeps the target in effect",
      "off",
      undefined,
      { local: "off", effective: "off", target: "de", effective_target: "de" },
      "de",
    ],
    [
      "a new target",
      "on",
      "fr",
      { local: "on", effective: "on", target: "fr", effective_target: "fr" },
      "fr",
    ],
    [
      "inherit shows what the level above gives, with no target of its own",
      "inherit",
      "fr",
      { local: "inherit", effective: "off", target: null, effective_target: "es" },
      null,
    ],
  ])("automatic translation: %s", (_case, value, target, shown, sentTarget) => {
    // An undefined target makes the default parameter apply, which is the target in effect, "de".
    // That is how switching to off keeps it.
    const write = autoTranslationWrite("s1", SPACE_ON, value, target);
    if (shown === null) return expect(write).toBeNull();
    // Spreading over SPACE_ON also checks that the fields a row does not name, row_version among
    // them, stay as they were.
    expect(write?.shown).toEqual({ ...SPACE_ON, ...shown });
    expect(write?.input).toEqual({
      spaceId: "s1",
      value,
      target: sentTarget,
      expectedRowVersion: 4,
    });
  });

  it("writes the reply language with the version it changed from, and nothing when unchanged", () => {
    const held = aReplyLanguage({ local: "auto", row_version: 7 });
    expect(replyLanguageWrite("s1", held, "auto")).toBeNull();
    expect(replyLanguageWrite("s1", held, "learning")).toEqual({
      shown: { ...held, local: "learning" },
      input: { spaceId: "s1", value: "learning", expectedRowVersion: 7 },
    });
  });

  // An own value counts by effective, an inherited one by inherited_effective, and a null there
  // gives "on".
  it.each([
    [{ local: "on", effective: "off", inherited_effective: "on" }, "off"],
    [{ local: "inherit", effective: "on", inherited_effective: "off" }, "off"],
    [{ local: "inherit", effective: "off", inherited_effective: null }, "on"],
  ] as const)("a new target is written with the value in effect: %j gives %s", (record, value) => {
    expect(effectiveToggle(anAutoTranslation(record))).toBe(value);
  });
});
