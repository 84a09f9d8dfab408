// The New Space form's rules: what it holds, what it lets through and what it sends.
import type { CreateSpaceInput } from "../../../../shared/records/spaces";
import { SPACE_TITLE_MAX_LENGTH, STATEMENT_MAX_LENGTH } from "../../spaces/public";

export type NewSpaceFields = {
  title: string;
  /** A language code; empty until one is chosen. */
  baseLanguage: string;
  /** A language code; empty means the Space follows its base language. */
  learningLanguage: string;
  charter: string;
};

export const EMPTY_NEW_SPACE_FIELDS: NewSpaceFields = {
  title: "",
  baseLanguage: "",
  learningLanguage: "",
  charter: "",
};

/** Cuts typed or pasted text at a field's limit, so nothing longer is ever held. */
export function limitNewSpaceField(field: keyof NewSpaceFields, value: string): string {
  if (field === "title") return value.slice(0, SPACE_TITLE_MAX_LENGTH);
  if (field === "charter") return value.slice(0, STATEMENT_MAX_LENGTH);
  return value;
}

export function canCreateSpace(fields: NewSpaceFields, pending: boolean): boolean {
  return !pending && fields.title.trim() !== "" && fields.baseLanguage !== "";
}

const trimmedOrNull = (text: string) => text.trim() || null;

export function createSpaceInput(fields: NewSpaceFields): CreateSpaceInput {
  return {
    title: fields.title.trim(),
    base_language: fields.baseLanguage,
    learning_language: trimmedOrNull(fields.learningLanguage),
    charter: trimmedOrNull(fields.charter),
    learning_context: null,
  };
}

export const titleCounter = (title: string) => `${title.length}/${SPACE_TITLE_MAX_LENGTH}`;
export const charterCounter = (charter: string) => `${charter.length}/${STATEMENT_MAX_LENGTH}`;
