// One background for each beat position, in the light and the dark theme.
export type BeatColor = { light: string; dark: string };

/**
 * Builds the CSS text of a colour: 0.92, 0.025 and 205 give "oklch(0.92 0.025 205)".
 */
const oklch = (lightness: number, chroma: number, hue: number) =>
  `oklch(${lightness} ${chroma} ${hue})`;

/**
 * The index is the zero-based beat position, so reordering recolours the beats. Both shades of an
 * entry share one hue. BeatBadge divides by the length, so the list must not be empty.
 */
export const BEAT_COLORS: readonly BeatColor[] = [
  { light: oklch(0.92, 0.025, 205), dark: oklch(0.34, 0.035, 205) },
  { light: oklch(0.92, 0.04, 75), dark: oklch(0.35, 0.04, 75) },
  { light: oklch(0.91, 0.035, 290), dark: oklch(0.34, 0.04, 290) },
  { light: oklch(0.92, 0.04, 135), dark: oklch(0.34, 0.04, 135) },
  { light: oklch(0.92, 0.035, 25), dark: oklch(0.35, 0.04, 25) },
  { light: oklch(0.92, 0.03, 250), dark: oklch(0.34, 0.035, 250) },
  { light: oklch(0.93, 0.04, 100), dark: oklch(0.35, 0.04, 100) },
];
