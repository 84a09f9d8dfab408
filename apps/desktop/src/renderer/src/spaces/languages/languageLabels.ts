// The short names the Chat setting chips and selects show for a Space's languages.
import type { ReplyLanguageValue } from "../../../../shared/records/settings";
import { languageEnglishName, normalizeLanguageCode } from "./languageList";
import { AUTO, BASE_ROLE, LEARNING_ROLE } from "./languageTexts";

export type SpaceLanguageRole = {
  code: string;
  name: string;
  /** "Base" or "Learning"; none for a language the Space does not hold. */
  role: string | null;
};

/** The translation targets offered in a Space: base, learning, then one extra, each once. */
export function spaceLanguageRoles(
  base: string | null | undefined,
  learning: string | null | undefined,
  extra: string | null | undefined,
): SpaceLanguageRole[] {
  const roles: SpaceLanguageRole[] = [];
  const candidates: [string | null | undefined, string | null][] = [
    [base, BASE_ROLE],
    [learning, LEARNING_ROLE],
    [extra, null],
  ];
  for (const [candidate, role] of candidates) {
    const code = normalizeLanguageCode(candidate);
    if (code === null || roles.some((entry) => entry.code === code)) continue;
    roles.push({ code, name: languageEnglishName(code) ?? code.toUpperCase(), role });
  }
  return roles;
}

/** "Auto", or the code of the Space language the reply uses ("ES"), or its role without one. */
export function replyLanguageChipLabel(
  value: Exclude<ReplyLanguageValue, "inherit">,
  base: string | null | undefined,
  learning: string | null | undefined,
): string {
  if (value === "auto") return AUTO;
  const code = normalizeLanguageCode(value === "base" ? base : learning);
  if (code !== null) return code.toUpperCase();
  return value === "base" ? BASE_ROLE : LEARNING_ROLE;
}

export function translateIntoLabel(code: string | null | undefined): string {
  return languageEnglishName(code) ?? AUTO;
}
