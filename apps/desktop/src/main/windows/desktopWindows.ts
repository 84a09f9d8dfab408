// Opens, focuses and closes the program's windows, each created at its launch place with its
// page address and the desktop bridge.
import { randomUUID } from "node:crypto";
import {
  sanitizeAppearanceTheme,
  sanitizeInterfaceZoom,
  type AppearanceTheme,
} from "../../shared/appearance";
import type { DesktopPreferences } from "../../shared/records/desktop";
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import type { Shell, ShellWindow } from "../shell/shell";
import { windowPageAddress, type AppWindowContext } from "./windowContext";
import {
  defaultWindowBounds,
  resolveWindowLaunchState,
  type InheritedWindowState,
  type RestoredWindowState,
} from "./windowLaunchState";
import type { DesktopWindowRecord, WindowRegistry } from "./windowRegistry";
import { composeWindowTitle } from "./windowTitle";

export type ZoomCommand = "in" | "out" | "reset";

/** What windows read of the desktop preferences and their appearance. */
export interface WindowPreferences {
  loadDesktopPreferences(): DesktopPreferences;
  resolveDesktopTheme(
    theme: AppearanceTheme,
    systemPrefersDark: boolean,
  ): { backgroundColor: string };
  applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): void | Promise<void>;
  stepInterfaceZoomPreference(command: ZoomCommand): void;
}

export interface DesktopWindowsDeps {
  shell: Shell;
  registry: WindowRegistry;
  identity: Pick<DesktopChannelIdentity, "channel" | "productName">;
  /** The development page address, when the pages come from a development server. */
  developmentPageUrl: string | null;
  preferences: WindowPreferences;
}

export interface WindowOpenOptions {
  /** The saved id of a restored window. */
  windowId?: string;
  restoredState?: RestoredWindowState;
  /** False shows the window without taking focus (restored windows but the last). */
  focusOnReady?: boolean;
  lastActiveAt?: number;
  onReady?: () => void;
}

interface CreateOptions extends WindowOpenOptions {
  /** Runs as soon as the window exists, before its page loads or any of its events. */
  register?: (window: ShellWindow) => void;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(what, error);
}

export class DesktopWindows {
  readonly #deps: DesktopWindowsDeps;
  readonly #created = new Set<(window: ShellWindow) => void>();
  #learningHubWindow: ShellWindow | null = null;
  #learningHubOpening: Promise<ShellWindow> | null = null;

  constructor(deps: DesktopWindowsDeps) {
    this.#deps = deps;
  }

  get registry(): WindowRegistry {
    return this.#deps.registry;
  }

  /** Hears every window the host creates, before its page loads. */
  onWindowCreated(listener: (window: ShellWindow) => void): () => void {
    const entry = (window: ShellWindow) => listener(window);
    this.#created.add(entry);
    return () => void this.#created.delete(entry);
  }

  // Single windows.

  async showWindow(window: ShellWindow): Promise<void> {
    await window.show();
    await window.focus();
  }

  /** True once closed; false when the page refused to unload. */
  closeWindow(window: ShellWindow, { unloadCheck = true } = {}): Promise<boolean> {
    return window.isDestroyed() ? Promise.resolve(true) : window.close({ unloadCheck });
  }

  async createAppWindow(
    context: AppWindowContext,
    inherited?: InheritedWindowState,
    options: CreateOptions = {},
  ): Promise<ShellWindow> {
    const { shell, preferences, identity } = this.#deps;
    const launch = resolveWindowLaunchState({ restoredState: options.restoredState, inherited });
    const stored = preferences.loadDesktopPreferences();
    const theme = sanitizeAppearanceTheme(stored.theme);
    shell.setThemeSource(theme);
    const presentation = preferences.resolveDesktopTheme(theme, shell.systemPrefersDark());
    const window = await shell.createWindow({
      bounds: launch.bounds ?? undefined,
      minWidth: defaultWindowBounds.minWidth,
      minHeight: defaultWindowBounds.minHeight,
      backgroundColor: presentation.backgroundColor,
      title: identity.productName,
      zoomFactor: sanitizeInterfaceZoom(stored.interfaceZoom),
    });
    options.register?.(window);
    for (const listener of [...this.#created]) listener(window);

    window.on("ready-to-show", () => {
      void (async () => {
        if (options.restoredState?.displayMode === "fullscreen") await window.setFullScreen(true);
        if (options.focusOnReady !== false) await this.showWindow(window);
        options.onReady?.();
      })().catch(logFailure("Failed to show a Desktop window"));
    });
    window.on("page-title-updated", (pageTitle) => {
      const title = composeWindowTitle({
        pageTitle,
        platform: shell.platform,
        channel: identity.channel,
        productName: identity.productName,
      });
      void window.setTitle(title).catch(logFailure("Failed to set a window title"));
    });
    // A page never opens a window of its own: the address goes to the system's browser.
    window.on("new-window-requested", (address) => {
      shell.openExternal(address).catch(logFailure("Refused to open an address outside"));
    });
    window.on("did-finish-load", () => {
      const zoom = sanitizeInterfaceZoom(preferences.loadDesktopPreferences().interfaceZoom);
      void Promise.resolve(preferences.applyInterfaceZoomToWindow(window, zoom)).catch(
        logFailure("Failed to apply the interface zoom"),
      );
    });
    window.on("zoom-gesture", (direction) => {
      preferences.stepInterfaceZoomPreference(direction === "in" ? "in" : "out");
    });

    if (launch.maximized) await window.maximize().catch(logFailure("Failed to maximise a window"));
    void this.loadWindow(window, context, stored.leftSidebarWidth).catch(
      logFailure("Failed to load a Desktop window"),
    );
    return window;
  }

  loadWindow(
    window: ShellWindow,
    context: AppWindowContext,
    leftSidebarWidth: number,
  ): Promise<void> {
    const base = this.#deps.developmentPageUrl ?? this.#deps.shell.pageDocumentUrl;
    return window.loadURL(windowPageAddress(base, context, leftSidebarWidth));
  }

  // The Learning Hub.

  async openOrFocusLearningHubWindow(
    inherited?: InheritedWindowState,
    options: WindowOpenOptions = {},
  ): Promise<ShellWindow> {
    const existing = this.#learningHubWindow;
    if (existing && !existing.isDestroyed()) {
      await this.showWindow(existing);
      return existing;
    }
    // Two asks while the first is still being created get the one window.
    if (this.#learningHubOpening) {
      const opening = await this.#learningHubOpening;
      await this.showWindow(opening);
      return opening;
    }
    this.#learningHubOpening = this.#createLearningHub(inherited, options).finally(() => {
      this.#learningHubOpening = null;
    });
    return this.#learningHubOpening;
  }

  #createLearningHub(
    inherited: InheritedWindowState | undefined,
    options: WindowOpenOptions,
  ): Promise<ShellWindow> {
    const { registry } = this.#deps;
    return this.createAppWindow({ kind: "learning_hub" }, inherited, {
      ...options,
      register: (window) => {
        const record: DesktopWindowRecord = {
          id: options.windowId ?? randomUUID(),
          kind: "learning_hub",
          pageId: window.pageId,
          spaceId: null,
          studySessionId: null,
          window,
          lastActiveAt: registry.restoredWindowActivityAt(options.lastActiveAt),
        };
        registry.registerDesktopWindowRecord(record);
        this.#learningHubWindow = window;
        window.on("closed", () => {
          registry.unregisterDesktopWindowRecord(record);
          if (this.#learningHubWindow === window) this.#learningHubWindow = null;
        });
      },
    });
  }
}
