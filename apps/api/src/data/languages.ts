// The languages the service supports, and the one learning root each account's data lives under.
import { createHash } from "node:crypto";
import { SUPPORTED_LANGUAGES } from "./accountSettings";

export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: "English",
  zh: "Chinese",
  ja: "Japanese",
  es: "Spanish",
  fr: "French",
  de: "German",
  pt: "Portuguese",
  ko: "Korean",
  hi: "Hindi",
  ar: "Arabic",
};

export function isSupportedLanguage(code: string | null | undefined): code is string {
  return typeof code === "string" && SUPPORTED_LANGUAGES.includes(code);
}

/** A stable id derived from the account, so every record of one account names the same root. */
export function learningRootIdOf(accountId: string): string {
  const hex = createHash("sha256").update(`learning-root:${accountId}`).digest("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
