// The preferences file. It is read again on every use, so the next read always sees the last write.
import { join } from "node:path";
import type { DesktopPreferences } from "../../shared/records/desktop";
import { readJsonFile, writeJsonFileAtomic } from "../files/atomicJsonFile";
import { defaultDesktopPreferences, sanitizeDesktopPreferences } from "./desktopPreferencesRecord";

export const DESKTOP_PREFERENCES_FILE = "desktop-preferences.json";

export interface DesktopPreferencesStore {
  loadDesktopPreferences(): DesktopPreferences;
  /** Writes the record as given: callers pass a cleaned record or one with a valid field replaced. */
  saveDesktopPreferences(preferences: DesktopPreferences): void;
}

export function createDesktopPreferencesStore(options: {
  userDataFolder: string;
  systemLocale: () => string;
}): DesktopPreferencesStore {
  const path = join(options.userDataFolder, DESKTOP_PREFERENCES_FILE);
  return {
    loadDesktopPreferences() {
      const stored = readJsonFile(path);
      // A file holding null reads like a broken one, not like an empty record.
      if (stored === undefined || stored === null) return defaultDesktopPreferences();
      return sanitizeDesktopPreferences(stored, options.systemLocale());
    },
    saveDesktopPreferences(preferences) {
      writeJsonFileAtomic(path, preferences);
    },
  };
}
