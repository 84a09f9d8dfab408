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
/**
 * The 100% here is plain text, not taken from the default constant, so the two must change
 * together. The same goes for the 14px below.
 */
export const ZOOM_READ_FAILED = "Failed to read the Desktop interface zoom; using 100%";
export const READING_FONT_SIZE_READ_FAILED = "Failed to read the reading font size; using 14px";
export const PRONUNCIATION_SIZE_READ_FAILED =
  "Failed to read the pronunciation size; using the default";

/** The host's record, or undefined when the bridge has no such read; a failed read throws. */
async function readPreferences(): Promise<Partial<DesktopPreferences> | undefined> {
  // The function is called apart from its namespace object, so it must not depend on `this`.
  const read = bridgeMember("settings", "getDesktopPreferences");
  const record = read ? await read() : undefined;
  return typeof record === "object" && record !== null ? record : undefined;
}

/**
 * An event the bridge lacks gives a stop function that does nothing, so callers can use the result
 * without a check.
 */
function follow<Payload>(
  subscribe: ((callback: (payload: Payload) => void) => () => void) | undefined,
  callback: (payload: Payload) => void,
): () => void {
  return subscribe ? subscribe(callback) : () => {};
}

/**
 * Theme, accent and contrast share one record because each apply writes all three: an event
 * changes its own part and the rest stays as it was. The promise resolves after the first apply,
 * with a function that ends all three subscriptions.
 */
export async function initializeTheme(): Promise<() => void> {
  const appearance: Appearance = {
    theme: DEFAULT_APPEARANCE_THEME,
    accentColor: DEFAULT_ACCENT_COLOR,
    contrast: DEFAULT_CONTRAST,
  };
  const systemScheme = matchMedia(DARK_SCHEME_QUERY);
  // Reads the record and the system scheme at the time of the call, so a handler must update the
  // record first.
  const apply = () => applyDocumentAppearance(appearance.theme, systemScheme.matches, appearance);

  try {
    const stored = await readPreferences();
    if (stored) {
      appearance.theme = sanitizeAppearanceTheme(stored.theme);
      appearance.accentColor = sanitizeAccentColor(stored.accentColor);
      appearance.contrast = sanitizeContrast(stored.contrast);
    }
  } catch (error) {
    // Logged and not thrown on, so the page keeps the defaults and still subscribes below. A later
    // event can then bring the stored values.
    console.error(THEME_READ_FAILED, error);
  }

  const stopTheme = follow(bridgeMember("settings", "onThemeChanged"), (theme) => {
    appearance.theme = sanitizeAppearanceTheme(theme);
    apply();
  });
  const stopColours = follow(bridgeMember("settings", "onAppearanceChanged"), (colours) => {
    // An event without a payload is sanitized as undefined instead of throwing.
    appearance.accentColor = sanitizeAccentColor(colours?.accentColor);
    appearance.contrast = sanitizeContrast(colours?.contrast);
    apply();
  });
  // Runs whether the read gave a record, gave nothing or failed.
  apply();

  const onSystemChange = () => {
    // A fixed theme does not depend on the system, so its change needs no new apply.
    if (appearance.theme === "system") apply();
  };
  systemScheme.addEventListener("change", onSystemChange);
  // Stopping ends the updates; what was last applied stays on the document.
  return () => {
    systemScheme.removeEventListener("change", onSystemChange);
    stopTheme();
    stopColours();
  };
}

/** The three single-value initialisers share one shape: read, apply (the default on failure), follow. */
const VALUE_INITIALIZERS = {
  interfaceZoom: {
    apply: applyInterfaceZoom,
    fallback: DEFAULT_INTERFACE_ZOOM,
    failure: ZOOM_READ_FAILED,
    event: "onInterfaceZoomChanged",
  },
  readingFontSize: {
    apply: applyReadingFontSize,
    fallback: DEFAULT_READING_FONT_SIZE,
    failure: READING_FONT_SIZE_READ_FAILED,
    event: "onReadingFontSizeChanged",
  },
  pronunciationSize: {
    apply: applyPronunciationSize,
    fallback: {},
    failure: PRONUNCIATION_SIZE_READ_FAILED,
    event: "onPronunciationSizeChanged",
  },
} as const;

/**
 * The field names both the row of the table and the preference to read, so the keys of the table
 * must match the record's.
 */
async function initializeValue(field: keyof typeof VALUE_INITIALIZERS): Promise<() => void> {
  const { apply, fallback, failure, event } = VALUE_INITIALIZERS[field];
  try {
    // A missing bridge or record passes undefined, which the apply function sanitizes itself. The
    // fallback is for a read that throws.
    apply((await readPreferences())?.[field]);
  } catch (error) {
    console.error(failure, error);
    apply(fallback);
  }
  // The three events carry different payloads, so the member's type is a union. The cast to
  // unknown fits because each apply function sanitizes what it gets.
  const subscribe = bridgeMember("settings", event) as
    ((callback: (value: unknown) => void) => () => void) | undefined;
  return follow(subscribe, apply);
}

export const initializeInterfaceZoom = () => initializeValue("interfaceZoom");
export const initializeReadingFontSize = () => initializeValue("readingFontSize");
export const initializePronunciationSize = () => initializeValue("pronunciationSize");
