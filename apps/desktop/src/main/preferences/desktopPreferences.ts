// The host's side of the desktop preferences: the stored record, what an update changes and tells
// the pages, the theme and zoom the host applies to the windows themselves, and the Tumex Folder.
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopPreferences, TumexFolder } from "../../shared/records/desktop";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PageIdentity } from "../shell/messaging";
import type { Shell } from "../shell/shell";
import {
  createDesktopPreferencesStore,
  type DesktopPreferencesStore,
} from "./desktopPreferencesStore";
import { stepInterfaceZoom, type InterfaceZoomCommand } from "./interfaceZoom";
import { mergePreferenceUpdate, preferenceChanges } from "./preferenceUpdate";
import { systemLocale as readSystemLocale } from "./systemLocale";
import { initializeTumexFolder, resolveTumexFolderRoot } from "./tumexFolder";
import {
  createWindowAppearance,
  type AppWindowEntry,
  type WindowAppearance,
} from "./windowAppearance";

export const TUMEX_FOLDER_PICKER_TITLE = "Choose Tumex Folder";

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

export interface DesktopPreferencesHost extends DesktopPreferencesStore, WindowAppearance {
  /** Merges a page's partial record over the stored one, saves it and tells every page what changed. */
  updateDesktopPreferences(input: unknown): Promise<DesktopPreferences>;
  /** From the View menu and zoom gestures; an unchanged zoom writes and tells nothing. */
  stepInterfaceZoomPreference(command: InterfaceZoomCommand): Promise<void>;
  tumexFolderRoot(): string;
  getTumexFolder(): TumexFolder;
  /** Null when the learner chose nothing; the stored root changes only once the new one is ready. */
  chooseTumexFolder(caller: PageIdentity): Promise<TumexFolder | null>;
}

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
  const appearance = createWindowAppearance({
    shell,
    ipc,
    listWindows,
    storedInterfaceZoom: () => loadDesktopPreferences().interfaceZoom,
  });

  async function updateDesktopPreferences(input: unknown): Promise<DesktopPreferences> {
    const previous = loadDesktopPreferences();
    const next = mergePreferenceUpdate(previous, input, systemLocale());
    saveDesktopPreferences(next);

    // Pages re-apply the theme on every update, so they follow even a change made elsewhere.
    await appearance.applyDesktopThemePreference(next.theme, true);
    const changed = preferenceChanges(previous, next);
    if (changed.interfaceZoom) await appearance.applyInterfaceZoomPreference(next.interfaceZoom);
    const events = DESKTOP_EVENTS.settings;
    if (changed.appearance) {
      ipc.broadcastEvent(events.onAppearanceChanged, {
        accentColor: next.accentColor,
        contrast: next.contrast,
      });
    }
    if (changed.pronunciationSize) {
      ipc.broadcastEvent(events.onPronunciationSizeChanged, next.pronunciationSize);
    }
    if (changed.readingFontSize) {
      ipc.broadcastEvent(events.onReadingFontSizeChanged, next.readingFontSize);
    }
    return next;
  }

  async function stepInterfaceZoomPreference(command: InterfaceZoomCommand): Promise<void> {
    const stored = loadDesktopPreferences();
    const zoom = stepInterfaceZoom(stored.interfaceZoom, command);
    if (zoom === stored.interfaceZoom) return;
    saveDesktopPreferences({ ...stored, interfaceZoom: zoom });
    await appearance.applyInterfaceZoomPreference(zoom);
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
    ...appearance,
    updateDesktopPreferences,
    stepInterfaceZoomPreference,
    tumexFolderRoot,
    getTumexFolder: () => ({ root: initializeTumexFolder(tumexFolderRoot()) }),
    chooseTumexFolder,
  };
}
