/*
 * Checks the pure rules for a Chat's reply, translation and expression settings, with plain
 * records in and plain records out and no bridge or cache. One Space fixture feeds the draft
 * cases: `draftRecords` turns it into an inheriting view, lays choices over it, and
 * `initialSettings` reduces the result to what a first message carries. The cases for an existing
 * Chat start from its own record instead, and check what `withChoice` changes and when
 * `choiceChangesNothing` holds a choice back.
 */
import { describe, expect, it } from "vitest";
import { aReplyLanguage, anAutoExpression, anAutoTranslation } from "../../testing/settingsRecords";
import {
  choiceChangesNothing,
  draftRecords,
  initialSettings,
  withChoice,
  type ChatSettingRecords,
  type DraftChoices,
} from "./chatLanguageSettings";

/** A Space that replies in its learning language, translates into German and suggests nothing. */
const space: ChatSettingRecords = {
  reply: aReplyLanguage({ local: "learning", effective: "learning", source: "space" }),
  translation: anAutoTranslation({
    local: "on",
    effective: "on",
    target: "de",
    effective_target: "de",
  }),
  expression: anAutoExpression({ local: "off", effective: "off" }),
};

// The Space's own `local` must not leak into the draft. What the Space has in effect moves to the
// inherited fields, and `local` becomes "inherit" until the learner chooses.
describe("a draft Chat's view of its Space", () => {
  it("inherits every Space record", () => {
    const view = draftRecords(space, {});
    expect(view.reply).toMatchObject({ local: "inherit", inherited_effective: "learning" });
    // The Space's own target "de" is cleared from `target` and survives only as
    // `inherited_effective_target`, so the draft doesn't look as if it had picked German itself.
    expect(view.translation).toMatchObject({
      local: "inherit",
      target: null,
      inherited_effective: "on",
      inherited_effective_target: "de",
    });
    expect(view.expression).toMatchObject({ local: "inherit", inherited_effective: "off" });
  });

  it("lays each choice over the view as the Chat's own", () => {
    const choices: DraftChoices = {
      reply: { kind: "reply", value: "auto" },
      translation: { kind: "translation", value: "off", target: "es" },
      expression: { kind: "expression", value: "inherit" },
    };
    // Reply and translation take their choice as both local and effective value, with
    // "conversation" as the source. The expression choice is "inherit", which returns the view
    // untouched, so its inherited "off" still shows.
    const view = draftRecords(space, choices);
    expect(view.reply).toMatchObject({ local: "auto", effective: "auto", source: "conversation" });
    expect(view.translation).toMatchObject({
      local: "off",
      effective: "off",
      target: "es",
      effective_target: "es",
      source: "conversation",
    });
    expect(view.expression).toMatchObject({ local: "inherit", inherited_effective: "off" });
  });

  it("shows nothing of a Space record that has not arrived", () => {
    // A null record stays null rather than becoming an inheriting view with made-up values, even
    // though the other two records are present.
    expect(draftRecords({ ...space, translation: null }, {}).translation).toBeNull();
  });
});

describe("initialSettings", () => {
  // Goes through `draftRecords` first, as `initialSettings` reads only records: a choice counts
  // once it has become a `local` other than "inherit".
  const draft = (choices: DraftChoices, records = space) =>
    initialSettings(draftRecords(records, choices));

  it.each([
    { name: "no choice", choices: {}, settings: null },
    {
      name: "choices all inherit",
      choices: {
        reply: { kind: "reply", value: "inherit" },
        translation: { kind: "translation", value: "inherit", target: null },
      },
      settings: null,
    },
    {
      name: "Spanish as the target with the switch on",
      choices: { translation: { kind: "translation", value: "on", target: "es" } },
      settings: { auto_translation: "on", auto_translation_target: "es" },
    },
    {
      name: "the automatic target with the switch off",
      choices: { translation: { kind: "translation", value: "off", target: null } },
      settings: { auto_translation: "off" },
    },
    {
      name: "reply and expression",
      choices: {
        reply: { kind: "reply", value: "base" },
        expression: { kind: "expression", value: "on" },
      },
      settings: { reply_language: "base", auto_expression: "on" },
    },
  ] satisfies { name: string; choices: DraftChoices; settings: unknown }[])(
    "$name",
    ({ choices, settings }) => {
      // `toEqual` also rejects surplus keys, which matters for the automatic target: "off" with a
      // null target must give just `{ auto_translation: "off" }`, without a null
      // `auto_translation_target`. With nothing but "inherit" the result is null, not an empty
      // object.
      expect(draft(choices)).toEqual(settings);
    },
  );

  it("carries no reply language in a Space without a language pair", () => {
    // The constraint outlives `draftRecords`, because the view spreads the Space's record and
    // overrides only `local` and `inherited_effective`.
    const unpaired = {
      ...space,
      reply: aReplyLanguage({ local: "base", execution_constraint: "no_language_pair" }),
    };
    const records = draftRecords(unpaired, {});
    // The draft view has already reset `local` to "inherit", which alone would drop the reply.
    // Forcing it back to "base" leaves the missing language pair as the sole reason for the null
    // result.
    const reply = { ...records.reply!, local: "base" as const };
    expect(initialSettings({ ...records, reply })).toBeNull();
  });
});

describe("a choice on an existing Chat's record", () => {
  // Own target "es" and inherited target "fr" differ on purpose, so a result shows which of the
  // two it was taken from.
  const translation = anAutoTranslation({
    local: "on",
    target: "es",
    effective_target: "es",
    inherited_effective_target: "fr",
  });

  it.each([
    {
      name: "translation back to inherit takes the inherited target",
      record: translation,
      choice: { kind: "translation", value: "inherit", target: "it" },
      changed: { local: "inherit", target: null, effective_target: "fr" },
    },
    {
      name: "translation to a target",
      record: translation,
      choice: { kind: "translation", value: "off", target: "it" },
      changed: { local: "off", target: "it", effective_target: "it" },
    },
    {
      name: "expression to inherit takes the inherited value",
      record: anAutoExpression({ local: "off", effective: "off", inherited_effective: "on" }),
      choice: { kind: "expression", value: "inherit" },
      changed: { local: "inherit", effective: "on" },
    },
    {
      name: "reply changes its local value only",
      record: aReplyLanguage({ local: "auto", effective: "auto" }),
      choice: { kind: "reply", value: "learning" },
      changed: { local: "learning", effective: "auto" },
    },
  ] as const)("$name", ({ record, choice, changed }) => {
    // In the first row the choice carries "it" along with "inherit": the target is dropped to null
    // and the effective one comes from the inherited "fr". The reply row keeps `effective` at
    // "auto", since only `local` changes before the service answers.
    expect(withChoice(record, choice)).toMatchObject(changed);
  });

  it.each([
    {
      name: "an unread record",
      record: null,
      choice: { kind: "reply", value: "auto" },
      none: true,
    },
    {
      name: "the same reply",
      record: aReplyLanguage({ local: "auto" }),
      choice: { kind: "reply", value: "auto" },
      none: true,
    },
    {
      name: "a reply without a language pair",
      record: aReplyLanguage({ local: "auto", execution_constraint: "no_language_pair" }),
      choice: { kind: "reply", value: "base" },
      none: true,
    },
    {
      name: "the same translation and target",
      record: translation,
      choice: { kind: "translation", value: "on", target: "es" },
      none: true,
    },
    {
      name: "the same translation, another target",
      record: translation,
      choice: { kind: "translation", value: "on", target: null },
      none: false,
    },
  ] as const)("$name changes nothing: $none", ({ record, choice, none }) => {
    // Translation compares switch and target together, so "on" with null against "on" with "es" is
    // a real change. A null record counts as no change, as there is nothing to lay the choice over
    // or take a row version from.
    expect(choiceChangesNothing(record, choice)).toBe(none);
  });
});
