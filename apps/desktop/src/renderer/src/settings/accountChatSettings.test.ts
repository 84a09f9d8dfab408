/*
 * Checks the pure helpers behind the account's Chat defaults: when a choice needs saving, how it
 * looks while the save runs, and how one save's row version spreads to the other records.
 */
import { describe, expect, it } from "vitest";
import { aReplyLanguage, anAutoTranslation } from "../testing/settingsRecords";
import { needsSave, withChoice, withSharedRowVersion } from "./accountChatSettings";

describe("the account's Chat defaults", () => {
  it.each([
    ["an unread record", undefined, "on", false],
    ["the value held", anAutoTranslation({ local: "on" }), "on", false],
    ["a new value", anAutoTranslation({ local: "on" }), "off", true],
  ])("%s needs a save: %o", (_case, record, value, expected) =>
    expect(needsSave(record, value)).toBe(expected),
  );

  it("shows a choice as the user's own, effective at once", () =>
    expect(withChoice(aReplyLanguage({ source: "default" }), "base")).toMatchObject({
      local: "base",
      effective: "base",
      source: "user",
    }));

  // The user's own entry moves from 1 to 8 together with the record's version, while the space's 3
  // must survive the merge.
  it("takes a sibling's row version, keeping the other inherited versions", () =>
    expect(
      withSharedRowVersion(
        { ...anAutoTranslation(), inherited_row_versions: { space: 3, user: 1 } },
        8,
      ),
    ).toMatchObject({ row_version: 8, inherited_row_versions: { space: 3, user: 8 } }));
});
