/*
 * Holds the startup choices with their display texts, and a guard that checks an unknown value
 * against that same list.
 */
import type { DesktopPreferences } from "../../../shared/records/desktop";

type StartupDestination = DesktopPreferences["startupDestination"];

export const STARTUP_DESTINATIONS: readonly {
  value: StartupDestination;
  label: string;
  description: string;
}[] = Object.freeze([
  {
    value: "learning_hub",
    label: "Learning Hub",
    description: "Start from Focus with resumable sessions and in-focus Spaces.",
  },
  { value: "last_space", label: "Last Space", description: "Open the last used Space View." },
  {
    value: "previous_windows",
    label: "Previous windows",
    description: "Reopen the windows that were still open when Tumex quit.",
  },
]);

/**
 * Compares with strict equality, so null, numbers and differently cased strings are refused and
 * nothing is thrown.
 */
export function isStartupDestination(value: unknown): value is StartupDestination {
  return STARTUP_DESTINATIONS.some((entry) => entry.value === value);
}
