// The service's language and learning settings records, read and written on three levels:
// the account, each Space and each Chat.
import type { RowVersion, ServiceRecord } from "./service";

export type ReplyLanguageValue = "inherit" | "auto" | "base" | "learning";
export type InheritedToggleValue = "inherit" | "on" | "off";

export interface ReplyLanguageSettings {
  local: ReplyLanguageValue;
  effective: string;
  inherited_effective: string | null;
  source: string;
  /** Such as "no_language_pair". */
  execution_constraint: string | null;
  row_version: RowVersion;
}

export interface AutoTranslationSettings {
  local: InheritedToggleValue;
  effective: string;
  inherited_effective: string | null;
  target: string | null;
  effective_target: string | null;
  inherited_effective_target: string | null;
  source: string;
  row_version: RowVersion;
}

export interface AutoExpressionSettings {
  local: InheritedToggleValue;
  effective: string;
  inherited_effective: string | null;
  source: string;
  row_version: RowVersion;
}

export interface ReplyLanguageUpdate {
  value: ReplyLanguageValue;
  expectedRowVersion: RowVersion;
}

export interface AutoTranslationUpdate {
  value: InheritedToggleValue;
  /** A language code, or null for the automatic choice. */
  target: string | null;
  expectedRowVersion: RowVersion;
}

export interface AutoExpressionUpdate {
  value: InheritedToggleValue;
  expectedRowVersion: RowVersion;
}

export interface LanguagePair {
  read: string | null;
  learn: string | null;
}

export interface CaptureLanguagesSettings {
  pair: LanguagePair;
  working_languages: string[];
  row_version: RowVersion;
}

export interface CaptureLanguagesUpdate {
  pair: LanguagePair;
  workingLanguages: string[];
  expectedRowVersion: RowVersion;
}

export interface TextToolLimitSettings {
  limit: number;
  row_version: RowVersion;
}

export interface TextToolLimitUpdate {
  limit: number;
  expectedRowVersion: RowVersion;
}

/** Its current field is empty while the account has no learning day yet. */
export type LearningDaySettings = ServiceRecord;

export interface LearningDayInitialization {
  /** An IANA time-zone name. */
  timezone: string;
  request_id: string;
}

export interface LearningDayUpdate extends LearningDayInitialization {
  day_start_hour: number;
  expected_revision_number: number;
}
