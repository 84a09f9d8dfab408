import {
  sanitizeAccentColor,
  sanitizeContrast,
  type AccentColor,
  type Contrast,
} from "../../shared/appearance";

export type PlaygroundAppearance = { dark: boolean; accent: AccentColor; contrast: Contrast };

/** Kept in the address (`?theme=dark&accent=teal&contrast=high`), so a reload or a screenshot keeps it. */
export function readAppearance(search: string): PlaygroundAppearance {
  const query = new URLSearchParams(search);
  return {
    dark: query.get("theme") === "dark",
    accent: sanitizeAccentColor(query.get("accent")),
    contrast: sanitizeContrast(query.get("contrast")),
  };
}

/** Writes the same document attributes the product's pages write, so the kit switches the same way. */
export function showAppearance({ dark, accent, contrast }: PlaygroundAppearance): void {
  const root = document.documentElement;
  root.dataset.theme = dark ? "dark" : "light";
  root.classList.toggle("dark", dark);
  root.style.colorScheme = dark ? "dark" : "light";
  root.dataset.accent = accent;
  root.dataset.contrast = contrast;
  const query = new URLSearchParams({ theme: root.dataset.theme, accent, contrast });
  history.replaceState(null, "", `?${query}${location.hash}`);
}
