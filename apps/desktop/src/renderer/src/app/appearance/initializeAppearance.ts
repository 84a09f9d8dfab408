// The page's four appearance initialisers: each reads the host's preferences once, applies its
// values, follows the host's change events for the page's life and answers how to stop following.
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_APPEARANCE_THEME,
  DEFAULT_CONTRAST,
  DEFAULT_INTERFACE_ZOOM,
  DEFAULT_READING_FONT_SIZE,
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
} from "../../../../shared/appearance";
import type { DesktopPreferences } from "../../../../shared/records/desktop";
import { bridgeMember } from "../bridge";
import { DARK_SCHEME_QUERY } from "./appearanceValues";
import {
  applyDocumentAppearance,
  applyInterfaceZoom,
  applyPronunciationSize,
  applyReadingFontSize,
  type Appearance,
} from "./applyAppearance";

export const THEME_READ_FAILED = "Failed to read the Desktop theme; following the system";
export const ZOOM_READ_FAILED = "Failed to read the Desktop interface zoom; using 100%";
export const READING_FONT_SIZE_READ_FAILED = "Failed to read the reading font size; using 14px";
export const PRONUNCIATION_SIZE_READ_FAILED =
  "Failed to read the pronunciation size; using the default";

/** The host's record, or undefined when the bridge has no such read; a failed read throws. */
async function readPreferences(): Promise<Partial<DesktopPreferences> | undefined> {
  const read = bridgeMember("settings", "getDesktopPreferences");
  const record = read ? await read() : undefined;
  return typeof record === "object" && record !== null ? record : undefined;
}

function follow<Payload>(
  subscribe: ((callback: (payload: Payload) => void) => () => void) | undefined,
  callback: (payload: Payload) => void,
): () => void {
  return subscribe ? subscribe(callback) : () => {};
}

export async function initializeTheme(): Promise<() => void> {
  const appearance: Appearance = {
    theme: DEFAULT_APPEARANCE_THEME,
    accentColor: DEFAULT_ACCENT_COLOR,
    contrast: DEFAULT_CONTRAST,
  };
  const systemScheme = matchMedia(DARK_SCHEME_QUERY);
  const apply = () => applyDocumentAppearance(appearance.theme, systemScheme.matches, appearance);

  try {
    const stored = await readPreferences();
    if (stored) {
      appearance.theme = sanitizeAppearanceTheme(stored.theme);
      appearance.accentColor = sanitizeAccentColor(stored.accentColor);
      appearance.contrast = sanitizeContrast(stored.contrast);
    }
  } catch (error) {
    console.error(THEME_READ_FAILED, error);
  }

  const stopTheme = follow(bridgeMember("settings", "onThemeChanged"), (theme) => {
    appearance.theme = sanitizeAppearanceTheme(theme);
    apply();
  });
  const stopColours = follow(bridgeMember("settings", "onAppearanceChanged"), (colours) => {
    appearance.accentColor = sanitizeAccentColor(colours?.accentColor);
    appearance.contrast = sanitizeContrast(colours?.contrast);
    apply();
  });
  apply();

  const onSystemChange = () => {
    if (appearance.theme === "system") apply();
  };
  systemScheme.addEventListener("change", onSystemChange);
  return () => {
    systemScheme.removeEventListener("change", onSystemChange);
    stopTheme();
    stopColours();
  };
}

/** The shape of the three single-value initialisers: read, apply (the default on failure), follow. */
async function initializeValue<Field extends keyof DesktopPreferences>(
  field: Field,
  apply: (value: unknown) => unknown,
  fallback: unknown,
  failure: string,
  subscribe: ((callback: (value: DesktopPreferences[Field]) => void) => () => void) | undefined,
): Promise<() => void> {
  try {
    apply((await readPreferences())?.[field]);
  } catch (error) {
    console.error(failure, error);
    apply(fallback);
  }
  return follow(subscribe, apply);
}

export function initializeInterfaceZoom(): Promise<() => void> {
  return initializeValue(
    "interfaceZoom",
    applyInterfaceZoom,
    DEFAULT_INTERFACE_ZOOM,
    ZOOM_READ_FAILED,
    bridgeMember("settings", "onInterfaceZoomChanged"),
  );
}

export function initializeReadingFontSize(): Promise<() => void> {
  return initializeValue(
    "readingFontSize",
    applyReadingFontSize,
    DEFAULT_READING_FONT_SIZE,
    READING_FONT_SIZE_READ_FAILED,
    bridgeMember("settings", "onReadingFontSizeChanged"),
  );
}

export function initializePronunciationSize(): Promise<() => void> {
  return initializeValue(
    "pronunciationSize",
    applyPronunciationSize,
    {},
    PRONUNCIATION_SIZE_READ_FAILED,
    bridgeMember("settings", "onPronunciationSizeChanged"),
  );
}
