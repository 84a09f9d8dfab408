// The rules of the Space Settings dialog's writes: what a change sends, and what the cache shows
// while it runs.
import type {
  AutoTranslationSettings,
  InheritedToggleValue,
  ReplyLanguageSettings,
  ReplyLanguageValue,
} from "../../../../shared/records/settings";
import type { SpaceCharterInput } from "../../../../shared/records/spaces";

export const NO_LANGUAGE_PAIR = "no_language_pair";

/** The trimmed new name, or null when the edit changes nothing. */
export function renamedTitle(draft: string, title: string): string | null {
  const trimmed = draft.trim();
  return trimmed === "" || trimmed === title ? null : trimmed;
}

/** A charter as stored: trimmed, and null when nothing is left. */
export function normalizedCharter(text: string | null): string | null {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** A cleared charter has no source either. */
export function charterInput(spaceId: string, draft: string): SpaceCharterInput {
  const charter = normalizedCharter(draft);
  return { spaceId, charter, charter_source: charter === null ? null : "user" };
}

export type SettingWrite<Record, Input> = { shown: Record; input: Input };

export function replyLanguageWrite(
  spaceId: string,
  record: ReplyLanguageSettings,
  value: ReplyLanguageValue,
): SettingWrite<
  ReplyLanguageSettings,
  { spaceId: string; value: ReplyLanguageValue; expectedRowVersion: number }
> | null {
  if (value === record.local) return null;
  return {
    shown: { ...record, local: value },
    input: { spaceId, value, expectedRowVersion: record.row_version },
  };
}

export function autoTranslationWrite(
  spaceId: string,
  record: AutoTranslationSettings,
  value: InheritedToggleValue,
  chosenTarget: string | null = record.effective_target,
): SettingWrite<
  AutoTranslationSettings,
  {
    spaceId: string;
    value: InheritedToggleValue;
    target: string | null;
    expectedRowVersion: number;
  }
> | null {
  const inherit = value === "inherit";
  const target = inherit ? null : chosenTarget;
  if (value === record.local && target === record.target) return null;
  return {
    shown: {
      ...record,
      local: value,
      effective: inherit ? (record.inherited_effective ?? record.effective) : value,
      target,
      effective_target: inherit ? record.inherited_effective_target : target,
    },
    input: { spaceId, value, target, expectedRowVersion: record.row_version },
  };
}

/** The on/off value a new target is written with: what is in effect now, "on" when unknown. */
export function effectiveToggle(record: AutoTranslationSettings): "on" | "off" {
  const effective = record.local === "inherit" ? record.inherited_effective : record.effective;
  return effective === "off" ? "off" : "on";
}

/** The Space's two records share one row version: a saved one hands its version on. */
export function withRowVersion<Record extends { row_version: number }>(
  record: Record | undefined,
  rowVersion: number,
): Record | undefined {
  return record && { ...record, row_version: rowVersion };
}
