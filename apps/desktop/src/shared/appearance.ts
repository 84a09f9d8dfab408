// Appearance values and value steps shared by the host and the pages.

export const APPEARANCE_THEMES = ["system", "light", "dark"] as const;
export type AppearanceTheme = (typeof APPEARANCE_THEMES)[number];
export const DEFAULT_APPEARANCE_THEME: AppearanceTheme = "system";

export const ACCENT_COLORS = [
  "indigo",
  "teal",
  "plum",
  "rose",
  "rust",
  "amber",
  "moss",
  "graphite",
] as const;
export type AccentColor = (typeof ACCENT_COLORS)[number];
export const DEFAULT_ACCENT_COLOR: AccentColor = "indigo";

export const CONTRASTS = ["standard", "high"] as const;
export type Contrast = (typeof CONTRASTS)[number];
export const DEFAULT_CONTRAST: Contrast = "standard";

export const INTERFACE_ZOOM_STEPS = [0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2] as const;
export const DEFAULT_INTERFACE_ZOOM = 1;
/** A stored or computed zoom counts as a step when it lies this close to it. */
export const INTERFACE_ZOOM_TOLERANCE = 1e-6;

export const READING_FONT_SIZES = [12, 13, 14, 15, 16, 17, 18, 20] as const;
export type ReadingFontSize = (typeof READING_FONT_SIZES)[number];
export const DEFAULT_READING_FONT_SIZE: ReadingFontSize = 14;

export const PRONUNCIATION_SCHEMES = ["pinyin", "furigana", "ipa", "other"] as const;
export type PronunciationScheme = (typeof PRONUNCIATION_SCHEMES)[number];
export const PRONUNCIATION_SIZE_STEPS = [0.75, 1, 1.25, 1.5] as const;
export type PronunciationSizeStep = (typeof PRONUNCIATION_SIZE_STEPS)[number];
export const DEFAULT_PRONUNCIATION_SIZE: PronunciationSizeStep = 1;
export type PronunciationSize = Record<PronunciationScheme, PronunciationSizeStep>;

export const MIN_LEFT_SIDEBAR_WIDTH = 250;
export const MAX_LEFT_SIDEBAR_WIDTH = 400;
export const DEFAULT_LEFT_SIDEBAR_WIDTH = 250;

function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (values as readonly string[]).includes(value);
}

export function sanitizeAppearanceTheme(value: unknown): AppearanceTheme {
  return value === "light" || value === "dark" ? value : DEFAULT_APPEARANCE_THEME;
}

export function sanitizeAccentColor(value: unknown): AccentColor {
  return isOneOf(ACCENT_COLORS, value) ? value : DEFAULT_ACCENT_COLOR;
}

export function sanitizeContrast(value: unknown): Contrast {
  return value === "high" ? "high" : DEFAULT_CONTRAST;
}

/** Whether a theme shows dark, given whether the system currently prefers dark. */
export function isDarkAppearance(theme: AppearanceTheme, systemPrefersDark: boolean): boolean {
  return theme === "dark" || (theme === "system" && systemPrefersDark);
}

/** The zoom step a value stands for, or null when it is no step. */
export function matchInterfaceZoomStep(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return (
    INTERFACE_ZOOM_STEPS.find((step) => Math.abs(step - value) <= INTERFACE_ZOOM_TOLERANCE) ?? null
  );
}

export function sanitizeInterfaceZoom(value: unknown): number {
  return matchInterfaceZoomStep(value) ?? DEFAULT_INTERFACE_ZOOM;
}

export function sanitizeReadingFontSize(value: unknown): ReadingFontSize {
  return (READING_FONT_SIZES as readonly unknown[]).includes(value)
    ? (value as ReadingFontSize)
    : DEFAULT_READING_FONT_SIZE;
}

function sanitizePronunciationSizeStep(value: unknown): PronunciationSizeStep {
  return (PRONUNCIATION_SIZE_STEPS as readonly unknown[]).includes(value)
    ? (value as PronunciationSizeStep)
    : DEFAULT_PRONUNCIATION_SIZE;
}

/** Exactly one size per scheme; other keys are dropped. */
export function sanitizePronunciationSize(value: unknown): PronunciationSize {
  const sizes = (typeof value === "object" && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return Object.fromEntries(
    PRONUNCIATION_SCHEMES.map((scheme) => [scheme, sanitizePronunciationSizeStep(sizes[scheme])]),
  ) as PronunciationSize;
}

/** Whole pixels only: a fraction is as wrong as a width out of range. */
export function sanitizeLeftSidebarWidth(value: unknown): number {
  return Number.isInteger(value) &&
    (value as number) >= MIN_LEFT_SIDEBAR_WIDTH &&
    (value as number) <= MAX_LEFT_SIDEBAR_WIDTH
    ? (value as number)
    : DEFAULT_LEFT_SIDEBAR_WIDTH;
}
