// What the Appearance and About pages show, and which choices are worth writing.
import {
  DEFAULT_INTERFACE_ZOOM,
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
  sanitizeInterfaceZoom,
  sanitizeReadingFontSize,
} from "../../../shared/appearance";
import type { DesktopAbout, DesktopPreferencesPatch } from "../../../shared/records/desktop";
import { interfaceZoomLabel } from "../app/appearance/appearanceValues";

export const THEME_OPTIONS = Object.freeze([
  { value: "system", label: "Follow system" },
  { value: "light", label: "Light" },
  { value: "dark", label: "Dark" },
] as const);

export const CONTRAST_OPTIONS = Object.freeze([
  { value: "standard", label: "Standard" },
  { value: "high", label: "High" },
] as const);

/** A zoom step as the select lists it: the default step says so. */
export function zoomOptionLabel(step: number): string {
  const label = interfaceZoomLabel(step);
  return sanitizeInterfaceZoom(step) === DEFAULT_INTERFACE_ZOOM ? `${label} (Default)` : label;
}

export function zoomDescription(platform: string): string {
  const keys = platform === "darwin" ? "⌘+ and ⌘−" : "Ctrl++ and Ctrl+−";
  return `Applies to every window. ${keys} change it too.`;
}

const OPERATING_SYSTEM_NAMES: Record<string, string> = {
  darwin: "macOS",
  win32: "Windows",
  linux: "Linux",
};

export function operatingSystemName(platform: string): string {
  return Object.hasOwn(OPERATING_SYSTEM_NAMES, platform)
    ? OPERATING_SYSTEM_NAMES[platform]!
    : platform;
}

/** "0.1.0 · Linux (x64)". */
export function buildLine(about: Pick<DesktopAbout, "version" | "platform" | "arch">): string {
  return `${about.version} · ${operatingSystemName(about.platform)} (${about.arch})`;
}

type AppearanceField = "theme" | "accentColor" | "contrast" | "interfaceZoom" | "readingFontSize";

const SANITIZERS = {
  theme: sanitizeAppearanceTheme,
  accentColor: sanitizeAccentColor,
  contrast: sanitizeContrast,
  interfaceZoom: sanitizeInterfaceZoom,
  readingFontSize: sanitizeReadingFontSize,
} satisfies Record<AppearanceField, (value: unknown) => unknown>;

/**
 * The patch a choice writes, or null when, both sanitised, it equals what is held: choosing the
 * current value sends nothing.
 */
export function appearanceChange<Field extends AppearanceField>(
  field: Field,
  held: unknown,
  chosen: unknown,
): Pick<DesktopPreferencesPatch, Field> | null {
  const sanitize = SANITIZERS[field] as (value: unknown) => DesktopPreferencesPatch[Field];
  const next = sanitize(chosen);
  return next === sanitize(held)
    ? null
    : ({ [field]: next } as Pick<DesktopPreferencesPatch, Field>);
}
