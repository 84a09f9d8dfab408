// The page's own part of the window title; the host adds the product name.
import { SETTINGS_TITLE } from "./shellTexts";

export const WINDOW_TITLE_SEPARATOR = " – ";

export function composeWindowTitle(parts: readonly (string | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === "string" && part !== "")
    .join(WINDOW_TITLE_SEPARATOR);
}

export type ShellTitleInput = {
  windowKind: "learning_hub" | "space_view";
  settingsShown: boolean;
  /** The active tab's title; null when it is the Overview or there is none. */
  activeTabTitle: string | null;
  spaceTitle: string | null;
};

/** The Learning Hub's surfaces name themselves; here only Settings does. */
export function shellWindowTitle({
  windowKind,
  settingsShown,
  activeTabTitle,
  spaceTitle,
}: ShellTitleInput): string {
  const page = settingsShown ? SETTINGS_TITLE : activeTabTitle;
  return composeWindowTitle(
    windowKind === "space_view" ? [page, spaceTitle] : [settingsShown ? page : null],
  );
}
