// How the appearance values read on screen and on the document element.
import {
  DEFAULT_READING_FONT_SIZE,
  PRONUNCIATION_SCHEMES,
  sanitizeInterfaceZoom,
  sanitizeReadingFontSize,
  type PronunciationScheme,
} from "../../../../shared/appearance";

export const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

/** 1.25 reads "125%". */
export function interfaceZoomLabel(value: unknown): string {
  return `${Math.round(sanitizeInterfaceZoom(value) * 100)}%`;
}

export function readingFontSizeLabel(value: unknown): string {
  const size = sanitizeReadingFontSize(value);
  return size === DEFAULT_READING_FONT_SIZE ? `${size} (Default)` : String(size);
}

/** A scheme the page does not know is sized as "other". */
export function pronunciationScheme(value: unknown): PronunciationScheme {
  return (PRONUNCIATION_SCHEMES as readonly unknown[]).includes(value)
    ? (value as PronunciationScheme)
    : "other";
}

export function pronunciationSizeVariable(scheme: PronunciationScheme): string {
  return `--pronunciation-size-${scheme}`;
}
