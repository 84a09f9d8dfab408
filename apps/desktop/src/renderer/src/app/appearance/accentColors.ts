// The accent colours as the Appearance settings show them. The kit's sheet carries the same
// colours per `data-accent`; a test holds the two equal.
import {
  ACCENT_COLORS as ACCENT_COLOR_IDS,
  sanitizeAccentColor,
  type AccentColor,
} from "../../../../shared/appearance";

/**
 * The id ties the option to the shared list; the other fields are display data.
 */
export type AccentColorOption = {
  id: AccentColor;
  label: string;
  /** The colour of the swatch in the picker. */
  swatch: string;
  /**
   * CSS colour strings in three lightness steps of one hue. Every entry below uses 0.52 for
   * primary, a darker 0.47 for hover and a lighter 0.74 for the indicator; the chroma may differ
   * between steps, as in teal.
   */
  colors: { primary: string; primaryHover: string; indicator: string };
};

/**
 * The Record type makes an accent without an entry a compile error. The key holds the id, which
 * the list below puts back into each option. The order of entries here has no effect on the
 * picker's list.
 */
const OPTIONS: Record<AccentColor, Omit<AccentColorOption, "id">> = {
  indigo: {
    label: "Tumex Indigo",
    swatch: "#7480c8",
    colors: {
      primary: "oklch(0.52 0.11 276)",
      primaryHover: "oklch(0.47 0.11 276)",
      indicator: "oklch(0.74 0.11 276)",
    },
  },
  teal: {
    label: "Teal",
    swatch: "#1c989e",
    colors: {
      primary: "oklch(0.52 0.088 200.39)",
      primaryHover: "oklch(0.47 0.08 200.39)",
      indicator: "oklch(0.74 0.1 200.39)",
    },
  },
  plum: {
    label: "Plum",
    swatch: "#9975b3",
    colors: {
      primary: "oklch(0.52 0.1 310)",
      primaryHover: "oklch(0.47 0.1 310)",
      indicator: "oklch(0.74 0.1 310)",
    },
  },
  rose: {
    label: "Rose",
    swatch: "#b96c7e",
    colors: {
      primary: "oklch(0.52 0.1 5)",
      primaryHover: "oklch(0.47 0.1 5)",
      indicator: "oklch(0.74 0.1 5)",
    },
  },
  rust: {
    label: "Rust",
    swatch: "#bd6e4f",
    colors: {
      primary: "oklch(0.52 0.11 42)",
      primaryHover: "oklch(0.47 0.11 42)",
      indicator: "oklch(0.74 0.11 42)",
    },
  },
  amber: {
    label: "Amber",
    swatch: "#a67f38",
    colors: {
      primary: "oklch(0.52 0.1 80)",
      primaryHover: "oklch(0.47 0.098 80)",
      indicator: "oklch(0.74 0.1 80)",
    },
  },
  moss: {
    label: "Moss",
    swatch: "#6c935c",
    colors: {
      primary: "oklch(0.52 0.09 137)",
      primaryHover: "oklch(0.47 0.09 137)",
      indicator: "oklch(0.74 0.09 137)",
    },
  },
  graphite: {
    label: "Graphite",
    swatch: "#80878f",
    colors: {
      primary: "oklch(0.52 0.015 250)",
      primaryHover: "oklch(0.47 0.015 250)",
      indicator: "oklch(0.74 0.015 250)",
    },
  },
};

/** In the shared order of the ids. */
export const ACCENT_COLORS: readonly AccentColorOption[] = Object.freeze(
  ACCENT_COLOR_IDS.map((id) => Object.freeze({ id, ...OPTIONS[id] })),
);

/**
 * Accepts any value, such as a raw stored preference. An unknown one like "blue" is first turned
 * into a known id, here indigo, and so still gives an option. The result is the shared frozen
 * object, not a copy.
 */
export function accentColorOption(value: unknown): AccentColorOption {
  const id = sanitizeAccentColor(value);
  // The assertion rests on the list having one option for each shared id and on the sanitizer
  // answering one of those ids.
  return ACCENT_COLORS.find((option) => option.id === id)!;
}
