// The host's side of the desktop preferences: the stored record, what an update changes and tells
// the pages, the theme and zoom the host applies to the windows themselves, and the Tumex Folder.
import {
  sanitizeAppearanceTheme,
  sanitizeInterfaceZoom,
  type AppearanceTheme,
} from "../../shared/appearance";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopPreferences, TumexFolder } from "../../shared/records/desktop";
import type { WindowKind } from "../../shared/windows";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PageIdentity } from "../shell/messaging";
import type { Shell, ShellWindow } from "../shell/shell";
import { sanitizeDesktopPreferences } from "./desktopPreferencesRecord";
import {
  createDesktopPreferencesStore,
  type DesktopPreferencesStore,
} from "./desktopPreferencesStore";
import { stepInterfaceZoom, type InterfaceZoomCommand } from "./interfaceZoom";
import { systemLocale as readSystemLocale } from "./systemLocale";
import { initializeTumexFolder, resolveTumexFolderRoot } from "./tumexFolder";
import {
  hasTitleBarOverlay,
  resolveDesktopTheme,
  titleBarGeometry,
  titleBarOverlayColor,
} from "./windowPresentation";

export const TUMEX_FOLDER_PICKER_TITLE = "Choose Tumex Folder";

/** A live window of the program as the window registry knows it. */
export interface AppWindowEntry {
  readonly window: ShellWindow;
  readonly kind: WindowKind;
}

export interface DesktopPreferencesDependencies {
  shell: Pick<
    Shell,
    | "platform"
    | "getPath"
    | "getThemeSource"
    | "setThemeSource"
    | "systemPrefersDark"
    | "fromPageId"
    | "showFolderPicker"
  >;
  ipc: Pick<DesktopIpc, "broadcastEvent">;
  /** The window registry's live windows. */
  listWindows: () => Iterable<AppWindowEntry>;
  systemLocale?: () => string;
}

export interface DesktopPreferencesHost extends DesktopPreferencesStore {
  /** Merges a page's partial record over the stored one, saves it and tells every page what changed. */
  updateDesktopPreferences(input: unknown): Promise<DesktopPreferences>;
  applyDesktopThemePreference(theme: AppearanceTheme, broadcast: boolean): Promise<void>;
  applyDesktopThemeToWindow(window: ShellWindow): Promise<void>;
  /** Re-colours every window, as after a change of the system's dark setting. */
  applyDesktopThemeToWindows(): Promise<void>;
  applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): Promise<void>;
  applyInterfaceZoomPreference(zoom: number): Promise<void>;
  /** From the View menu and zoom gestures; an unchanged zoom writes and tells nothing. */
  stepInterfaceZoomPreference(command: InterfaceZoomCommand): Promise<void>;
  tumexFolderRoot(): string;
  getTumexFolder(): TumexFolder;
  /** Null when the learner chose nothing; the stored root changes only once the new one is ready. */
  chooseTumexFolder(caller: PageIdentity): Promise<TumexFolder | null>;
}

/** Keys a page may not set through an update: the folder has its own chooser, the old key is gone. */
const PROTECTED_KEYS = ["tumexFolderRoot", "lastStudySession"];

export function createDesktopPreferences({
  shell,
  ipc,
  listWindows,
  systemLocale = readSystemLocale,
}: DesktopPreferencesDependencies): DesktopPreferencesHost {
  const store = createDesktopPreferencesStore({
    userDataFolder: shell.getPath("userData"),
    systemLocale,
  });
  const { loadDesktopPreferences, saveDesktopPreferences } = store;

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

  function applyDesktopThemeToWindow(window: ShellWindow): Promise<void> {
    return recolourWindow(window, loadDesktopPreferences().interfaceZoom);
  }

  function applyDesktopThemeToWindows(): Promise<void> {
    const { interfaceZoom } = loadDesktopPreferences();
    return forEachWindow((window) => recolourWindow(window, interfaceZoom));
  }

  async function applyDesktopThemePreference(
    theme: AppearanceTheme,
    broadcast: boolean,
  ): Promise<void> {
    const source = sanitizeAppearanceTheme(theme);
    shell.setThemeSource(source);
    await applyDesktopThemeToWindows();
    if (broadcast) ipc.broadcastEvent(DESKTOP_EVENTS.settings.onThemeChanged, source);
  }

  async function applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): Promise<void> {
    if (window.isDestroyed()) return;
    const factor = sanitizeInterfaceZoom(zoom);
    await window.setZoomFactor(factor);
    if (hasTitleBarOverlay(shell.platform)) await recolourWindow(window, factor);
    else await window.setWindowButtonPosition(titleBarGeometry(factor).trafficLightPosition);
  }

  async function applyInterfaceZoomPreference(zoom: number): Promise<void> {
    await forEachWindow((window) => applyInterfaceZoomToWindow(window, zoom));
    ipc.broadcastEvent(DESKTOP_EVENTS.settings.onInterfaceZoomChanged, sanitizeInterfaceZoom(zoom));
  }

  async function stepInterfaceZoomPreference(command: InterfaceZoomCommand): Promise<void> {
    const stored = loadDesktopPreferences();
    const zoom = stepInterfaceZoom(stored.interfaceZoom, command);
    if (zoom === stored.interfaceZoom) return;
    saveDesktopPreferences({ ...stored, interfaceZoom: zoom });
    await applyInterfaceZoomPreference(zoom);
  }

  async function updateDesktopPreferences(input: unknown): Promise<DesktopPreferences> {
    const patch: Record<string, unknown> =
      typeof input === "object" && input !== null && !Array.isArray(input) ? { ...input } : {};
    for (const key of PROTECTED_KEYS) delete patch[key];
    const previous = loadDesktopPreferences();
    const next = sanitizeDesktopPreferences({ ...previous, ...patch }, systemLocale());
    saveDesktopPreferences(next);

    // Pages re-apply the theme on every update, so they follow even a change made elsewhere.
    await applyDesktopThemePreference(next.theme, true);
    if (next.interfaceZoom !== previous.interfaceZoom) {
      await applyInterfaceZoomPreference(next.interfaceZoom);
    }
    const events = DESKTOP_EVENTS.settings;
    if (next.accentColor !== previous.accentColor || next.contrast !== previous.contrast) {
      ipc.broadcastEvent(events.onAppearanceChanged, {
        accentColor: next.accentColor,
        contrast: next.contrast,
      });
    }
    if (JSON.stringify(next.pronunciationSize) !== JSON.stringify(previous.pronunciationSize)) {
      ipc.broadcastEvent(events.onPronunciationSizeChanged, next.pronunciationSize);
    }
    if (next.readingFontSize !== previous.readingFontSize) {
      ipc.broadcastEvent(events.onReadingFontSizeChanged, next.readingFontSize);
    }
    return next;
  }

  function tumexFolderRoot(): string {
    return resolveTumexFolderRoot(
      loadDesktopPreferences().tumexFolderRoot,
      shell.getPath("documents"),
    );
  }

  async function chooseTumexFolder(caller: PageIdentity): Promise<TumexFolder | null> {
    const window = shell.fromPageId(caller.pageId);
    if (!window || window.isDestroyed()) throw new Error("Tumex Folder selection is unavailable.");
    const picked = await shell.showFolderPicker(window, {
      title: TUMEX_FOLDER_PICKER_TITLE,
      defaultPath: tumexFolderRoot(),
    });
    if (picked.canceled || picked.filePaths.length !== 1) return null;
    const root = initializeTumexFolder(
      resolveTumexFolderRoot(picked.filePaths[0], shell.getPath("documents")),
    );
    saveDesktopPreferences({ ...loadDesktopPreferences(), tumexFolderRoot: root });
    return { root };
  }

  return {
    loadDesktopPreferences,
    saveDesktopPreferences,
    updateDesktopPreferences,
    applyDesktopThemePreference,
    applyDesktopThemeToWindow,
    applyDesktopThemeToWindows,
    applyInterfaceZoomToWindow,
    applyInterfaceZoomPreference,
    stepInterfaceZoomPreference,
    tumexFolderRoot,
    getTumexFolder: () => ({ root: initializeTumexFolder(tumexFolderRoot()) }),
    chooseTumexFolder,
  };
}
