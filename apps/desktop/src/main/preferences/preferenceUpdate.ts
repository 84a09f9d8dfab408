// What a page's update does to the stored preferences: the keys it may set merged over the record,
// and which of the settings the pages follow it changed.
import type { DesktopPreferences } from "../../shared/records/desktop";
import { sanitizeDesktopPreferences } from "./desktopPreferencesRecord";

/** Keys a page may not set through an update: the folder has its own chooser, the old key is gone. */
const PROTECTED_KEYS = ["tumexFolderRoot", "lastStudySession"];

/** A patch that is no object changes nothing; any value it holds is cleaned like a stored one. */
export function mergePreferenceUpdate(
  previous: DesktopPreferences,
  input: unknown,
  systemLocale: string,
): DesktopPreferences {
  const patch: Record<string, unknown> =
    typeof input === "object" && input !== null && !Array.isArray(input) ? { ...input } : {};
  for (const key of PROTECTED_KEYS) delete patch[key];
  return sanitizeDesktopPreferences({ ...previous, ...patch }, systemLocale);
}

/** The settings whose change every page is told of, each with an event of its own. */
export interface PreferenceChanges {
  interfaceZoom: boolean;
  /** The accent colour or the contrast. */
  appearance: boolean;
  pronunciationSize: boolean;
  readingFontSize: boolean;
}

export function preferenceChanges(
  previous: DesktopPreferences,
  next: DesktopPreferences,
): PreferenceChanges {
  return {
    interfaceZoom: next.interfaceZoom !== previous.interfaceZoom,
    appearance: next.accentColor !== previous.accentColor || next.contrast !== previous.contrast,
    pronunciationSize:
      JSON.stringify(next.pronunciationSize) !== JSON.stringify(previous.pronunciationSize),
    readingFontSize: next.readingFontSize !== previous.readingFontSize,
  };
}
