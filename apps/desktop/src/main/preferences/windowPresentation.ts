// How a window itself looks in each theme and zoom: what the host paints before and around the page.
import {
  isDarkAppearance,
  sanitizeInterfaceZoom,
  type AppearanceTheme,
} from "../../shared/appearance";
import type { WindowKind } from "../../shared/windows";

export interface WindowPresentation {
  dark: boolean;
  colorScheme: "light" | "dark";
  backgroundColor: string;
  /** The title-bar overlay of Space windows. */
  titleBarColor: string;
  /** The title-bar overlay of the Learning Hub, which sits on the page's own surface. */
  pageTitleBarColor: string;
  titleBarSymbolColor: string;
}

export const LIGHT_PRESENTATION: Readonly<WindowPresentation> = Object.freeze({
  dark: false,
  colorScheme: "light",
  backgroundColor: "#f8f8f8",
  titleBarColor: "#f3f3f3",
  pageTitleBarColor: "#ffffff",
  titleBarSymbolColor: "#0a0a0a",
});

export const DARK_PRESENTATION: Readonly<WindowPresentation> = Object.freeze({
  dark: true,
  colorScheme: "dark",
  backgroundColor: "#0a0a0a",
  titleBarColor: "#171717",
  pageTitleBarColor: "#0a0a0a",
  titleBarSymbolColor: "#fafafa",
});

export function resolveDesktopTheme(
  theme: AppearanceTheme,
  systemPrefersDark: boolean,
): Readonly<WindowPresentation> {
  return isDarkAppearance(theme, systemPrefersDark) ? DARK_PRESENTATION : LIGHT_PRESENTATION;
}

export function titleBarOverlayColor(
  presentation: Readonly<WindowPresentation>,
  kind: WindowKind,
): string {
  return kind === "learning_hub" ? presentation.pageTitleBarColor : presentation.titleBarColor;
}

export const TITLE_BAR_HEIGHT = 40;
export const TRAFFIC_LIGHT_X = 14;
export const TRAFFIC_LIGHT_SIZE = 12;

export interface TitleBarGeometry {
  height: number;
  /** Where macOS puts its window buttons. */
  trafficLightPosition: { x: number; y: number };
}

/** The title bar grows with the page's zoom, so the page's own title area and the overlay match. */
export function titleBarGeometry(zoom: unknown): TitleBarGeometry {
  const height = Math.round(TITLE_BAR_HEIGHT * sanitizeInterfaceZoom(zoom));
  return {
    height,
    trafficLightPosition: { x: TRAFFIC_LIGHT_X, y: Math.round((height - TRAFFIC_LIGHT_SIZE) / 2) },
  };
}

/** macOS keeps its own title bar buttons; Windows and Linux draw an overlay over the page. */
export function hasTitleBarOverlay(platform: NodeJS.Platform): boolean {
  return platform !== "darwin";
}
