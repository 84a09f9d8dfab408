// The only writer of the appearance on the document element; the kit's sheet reads it from there.
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_CONTRAST,
  PRONUNCIATION_SCHEMES,
  isDarkAppearance,
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
  sanitizeInterfaceZoom,
  sanitizePronunciationSize,
  sanitizeReadingFontSize,
  type AccentColor,
  type AppearanceTheme,
  type Contrast,
  type PronunciationSize,
  type ReadingFontSize,
} from "../../../../shared/appearance";
import { pronunciationSizeVariable } from "./appearanceValues";

/**
 * The values after sanitizing. The theme stays as chosen, so it can be "system" and not yet light
 * or dark.
 */
export type Appearance = { theme: AppearanceTheme; accentColor: AccentColor; contrast: Contrast };

export function applyAppearance(
  element: HTMLElement,
  values: { theme: unknown; accentColor: unknown; contrast: unknown },
  systemPrefersDark: boolean,
): Appearance {
  // Everything is sanitized before the first write, so no raw value reaches the element, and the
  // caller gets back what was applied.
  const appearance: Appearance = {
    theme: sanitizeAppearanceTheme(values.theme),
    accentColor: sanitizeAccentColor(values.accentColor),
    contrast: sanitizeContrast(values.contrast),
  };
  const dark = isDarkAppearance(appearance.theme, systemPrefersDark);
  // The data attribute keeps the choice, while the class and colour scheme carry its resolved
  // result. "system" on a dark system gives data-theme "system" with the class "dark".
  element.dataset.theme = appearance.theme;
  element.classList.toggle("dark", dark);
  // Makes the browser draw its own parts, such as scrollbars and form controls, to match.
  element.style.colorScheme = dark ? "dark" : "light";
  element.dataset.accent = appearance.accentColor;
  element.dataset.contrast = appearance.contrast;
  return appearance;
}

/**
 * Leaving out `colours` writes the default accent and contrast; it does not keep the ones already
 * on the element.
 */
export function applyDocumentAppearance(
  theme: unknown,
  systemPrefersDark: boolean,
  colours: { accentColor: unknown; contrast: unknown } = {
    accentColor: DEFAULT_ACCENT_COLOR,
    contrast: DEFAULT_CONTRAST,
  },
): Appearance {
  // The spread comes last, so a `theme` carried inside `colours` would win over the argument.
  return applyAppearance(document.documentElement, { theme, ...colours }, systemPrefersDark);
}

/**
 * The answer can differ from the input: 1.3 is applied and returned as 1.
 */
export function applyInterfaceZoom(value: unknown): number {
  const zoom = sanitizeInterfaceZoom(value);
  document.documentElement.style.setProperty("--desktop-zoom", String(zoom));
  return zoom;
}

export function applyReadingFontSize(value: unknown): ReadingFontSize {
  const size = sanitizeReadingFontSize(value);
  document.documentElement.style.setProperty("--reading-font-size", `${size}px`);
  return size;
}

export function applyPronunciationSize(value: unknown): PronunciationSize {
  const sizes = sanitizePronunciationSize(value);
  // Goes through the shared schemes, not the input's keys, so each call rewrites every scheme's
  // variable and none keeps an older size.
  for (const scheme of PRONUNCIATION_SCHEMES) {
    document.documentElement.style.setProperty(
      pronunciationSizeVariable(scheme),
      String(sizes[scheme]),
    );
  }
  return sizes;
}
