// The rules of a Chat's three language settings: how a Chat that does not exist yet sees its
// Space's records, how a choice changes a record, and which choices travel with the first message.
import type { FirstMessageSettings } from "../../../../shared/records/chats";
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  InheritedToggleValue,
  ReplyLanguageSettings,
  ReplyLanguageValue,
} from "../../../../shared/records/settings";

export type ChatSettingKind = "reply" | "translation" | "expression";

export type ChatSettingRecords = {
  reply: ReplyLanguageSettings | null;
  translation: AutoTranslationSettings | null;
  expression: AutoExpressionSettings | null;
};

export type ChatSettingRecord = ChatSettingRecords[ChatSettingKind] & {};

/** One change the learner made; `target` only for translation (null: the automatic target). */
export type ChatSettingChoice =
  | { kind: "reply"; value: ReplyLanguageValue }
  | { kind: "translation"; value: InheritedToggleValue; target: string | null }
  | { kind: "expression"; value: InheritedToggleValue };

/** The choices of a Chat that does not exist yet, laid over its Space's records. */
export type DraftChoices = {
  reply?: ChatSettingChoice & { kind: "reply" };
  translation?: ChatSettingChoice & { kind: "translation" };
  expression?: ChatSettingChoice & { kind: "expression" };
};

export const NO_LANGUAGE_PAIR = "no_language_pair";
const CHOSEN_HERE = "conversation";

export const EMPTY_RECORDS: ChatSettingRecords = {
  reply: null,
  translation: null,
  expression: null,
};

/** The Space's records as a Chat sees them that inherits everything, with its choices over them. */
export function draftRecords(space: ChatSettingRecords, choices: DraftChoices): ChatSettingRecords {
  return {
    reply: space.reply && withDraftChoice(spaceReplyView(space.reply), choices.reply),
    translation:
      space.translation &&
      withDraftChoice(spaceTranslationView(space.translation), choices.translation),
    expression:
      space.expression &&
      withDraftChoice(spaceExpressionView(space.expression), choices.expression),
  };
}

const spaceReplyView = (space: ReplyLanguageSettings): ReplyLanguageSettings => ({
  ...space,
  local: "inherit",
  inherited_effective: space.effective,
});

const spaceTranslationView = (space: AutoTranslationSettings): AutoTranslationSettings => ({
  ...space,
  local: "inherit",
  target: null,
  inherited_effective: space.effective,
  inherited_effective_target: space.effective_target,
});

const spaceExpressionView = (space: AutoExpressionSettings): AutoExpressionSettings => ({
  ...space,
  local: "inherit",
  inherited_effective: space.effective,
});

function withDraftChoice<Record extends ChatSettingRecord>(
  view: Record,
  choice: ChatSettingChoice | undefined,
): Record {
  if (!choice || choice.value === "inherit") return view;
  const chosen = { ...view, local: choice.value, effective: choice.value, source: CHOSEN_HERE };
  return choice.kind === "translation"
    ? { ...chosen, target: choice.target, effective_target: choice.target }
    : chosen;
}

/** Whether the choice would change nothing (or may not be made) on the record as shown. */
export function choiceChangesNothing(
  record: ChatSettingRecord | null,
  choice: ChatSettingChoice,
): boolean {
  if (record === null) return true;
  if (choice.kind === "reply") {
    const reply = record as ReplyLanguageSettings;
    return reply.local === choice.value || reply.execution_constraint === NO_LANGUAGE_PAIR;
  }
  if (choice.kind === "translation") {
    const translation = record as AutoTranslationSettings;
    return translation.local === choice.value && translation.target === targetOf(choice);
  }
  return record.local === choice.value;
}

const targetOf = (choice: ChatSettingChoice & { kind: "translation" }) =>
  choice.value === "inherit" ? null : choice.target;

/** An existing Chat's record as it stands once the choice is made, before the service answers. */
export function withChoice<Record extends ChatSettingRecord>(
  record: Record,
  choice: ChatSettingChoice,
): Record {
  if (choice.kind === "reply") return { ...record, local: choice.value };
  if (choice.kind === "translation") {
    const translation = record as AutoTranslationSettings;
    const target = targetOf(choice);
    return {
      ...record,
      local: choice.value,
      target,
      effective_target:
        choice.value === "inherit" ? translation.inherited_effective_target : target,
    };
  }
  return {
    ...record,
    local: choice.value,
    effective:
      choice.value === "inherit" ? (record.inherited_effective ?? record.effective) : choice.value,
  };
}

/** The choices of a draft that are not inherit, as its first message carries them; else null. */
export function initialSettings({
  reply,
  translation,
  expression,
}: ChatSettingRecords): FirstMessageSettings | null {
  const settings: FirstMessageSettings = {};
  if (reply && reply.local !== "inherit" && reply.execution_constraint !== NO_LANGUAGE_PAIR) {
    settings.reply_language = reply.local;
  }
  if (translation && translation.local !== "inherit") {
    settings.auto_translation = translation.local;
    if (translation.target) settings.auto_translation_target = translation.target;
  }
  if (expression && expression.local !== "inherit") settings.auto_expression = expression.local;
  return Object.keys(settings).length === 0 ? null : settings;
}
