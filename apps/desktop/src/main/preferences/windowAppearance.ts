// The theme and zoom the host applies to the windows themselves: the background colour, the
// title-bar overlay, the zoom factor and the place of the window buttons.
import {
  sanitizeAppearanceTheme,
  sanitizeInterfaceZoom,
  type AppearanceTheme,
} from "../../shared/appearance";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { WindowKind } from "../../shared/windows";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { Shell, ShellWindow } from "../shell/shell";
import {
  hasTitleBarOverlay,
  resolveDesktopTheme,
  titleBarGeometry,
  titleBarOverlayColor,
} from "./windowPresentation";

/** A live window of the program as the window registry knows it. */
export interface AppWindowEntry {
  readonly window: ShellWindow;
  readonly kind: WindowKind;
}

export interface WindowAppearance {
  applyDesktopThemePreference(theme: AppearanceTheme, broadcast: boolean): Promise<void>;
  applyDesktopThemeToWindow(window: ShellWindow): Promise<void>;
  /** Re-colours every window, as after a change of the system's dark setting. */
  applyDesktopThemeToWindows(): Promise<void>;
  applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): Promise<void>;
  applyInterfaceZoomPreference(zoom: number): Promise<void>;
}

export function createWindowAppearance(options: {
  shell: Pick<Shell, "platform" | "getThemeSource" | "setThemeSource" | "systemPrefersDark">;
  ipc: Pick<DesktopIpc, "broadcastEvent">;
  listWindows: () => Iterable<AppWindowEntry>;
  /** The stored zoom, which the overlay's height follows. */
  storedInterfaceZoom: () => number;
}): WindowAppearance {
  const { shell, ipc, listWindows, storedInterfaceZoom } = options;

  /** One window going away meanwhile must not keep the others from their appearance. */
  async function forEachWindow(apply: (window: ShellWindow) => Promise<void>): Promise<void> {
    await Promise.all(
      [...listWindows()].map(({ window }) =>
        apply(window).catch((error: unknown) => {
          if (!window.isDestroyed()) {
            console.warn("[desktop] Failed to apply the appearance to a window", error);
          }
        }),
      ),
    );
  }

  function windowKind(window: ShellWindow): WindowKind {
    for (const entry of listWindows()) if (entry.window === window) return entry.kind;
    return "space_view";
  }

  /** The overlay's height follows the zoom the page is shown at. */
  async function recolourWindow(window: ShellWindow, zoom: number): Promise<void> {
    if (window.isDestroyed()) return;
    const presentation = resolveDesktopTheme(
      sanitizeAppearanceTheme(shell.getThemeSource()),
      shell.systemPrefersDark(),
    );
    await window.setBackgroundColor(presentation.backgroundColor);
    if (!hasTitleBarOverlay(shell.platform)) return;
    await window.setTitleBarOverlay({
      color: titleBarOverlayColor(presentation, windowKind(window)),
      symbolColor: presentation.titleBarSymbolColor,
      height: titleBarGeometry(zoom).height,
    });
  }

  function applyDesktopThemeToWindows(): Promise<void> {
    const zoom = storedInterfaceZoom();
    return forEachWindow((window) => recolourWindow(window, zoom));
  }

  async function applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): Promise<void> {
    if (window.isDestroyed()) return;
    const factor = sanitizeInterfaceZoom(zoom);
    await window.setZoomFactor(factor);
    if (hasTitleBarOverlay(shell.platform)) await recolourWindow(window, factor);
    else await window.setWindowButtonPosition(titleBarGeometry(factor).trafficLightPosition);
  }

  return {
    applyDesktopThemeToWindow: (window) => recolourWindow(window, storedInterfaceZoom()),
    applyDesktopThemeToWindows,
    applyInterfaceZoomToWindow,

    async applyDesktopThemePreference(theme, broadcast) {
      const source = sanitizeAppearanceTheme(theme);
      shell.setThemeSource(source);
      await applyDesktopThemeToWindows();
      if (broadcast) ipc.broadcastEvent(DESKTOP_EVENTS.settings.onThemeChanged, source);
    },

    async applyInterfaceZoomPreference(zoom) {
      await forEachWindow((window) => applyInterfaceZoomToWindow(window, zoom));
      ipc.broadcastEvent(
        DESKTOP_EVENTS.settings.onInterfaceZoomChanged,
        sanitizeInterfaceZoom(zoom),
      );
    },
  };
}
