// Opens, focuses and closes the program's windows: the one Learning Hub and the Space windows,
// each created at its launch place with its page address and the desktop bridge.
import { randomUUID } from "node:crypto";
import {
  sanitizeAppearanceTheme,
  sanitizeInterfaceZoom,
  type AppearanceTheme,
} from "../../shared/appearance";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopPreferences } from "../../shared/records/desktop";
import type {
  NewChatDraft,
  SpaceWindowAction,
  SpaceWindowObject,
} from "../../shared/records/spaceWindows";
import type { StoredStudySession } from "../../shared/records/studySessions";
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { Shell, ShellWindow } from "../shell/shell";
import { windowPageAddress, type AppWindowContext } from "./windowContext";
import {
  defaultWindowBounds,
  displayMatching,
  resolveWindowLaunchState,
  type InheritedWindowState,
  type RestoredWindowState,
} from "./windowLaunchState";
import type { DesktopWindowRecord, WindowRegistry } from "./windowRegistry";
import { composeWindowTitle } from "./windowTitle";

/**
 * Thrown by #createSpaceWindow both when the store has no session with that id and when the
 * session belongs to another Space.
 */
export const STUDY_SESSION_OTHER_SPACE_MESSAGE =
  "This Study Session is unavailable from this Space.";
/**
 * Thrown when an active Space window already holds the session. resumeStudySession looks for that
 * window first and focuses it instead.
 */
export const STUDY_SESSION_ALREADY_OPEN_MESSAGE = "This Study Session is already open.";
export const STUDY_SESSION_GONE_MESSAGE = "This Study Session is no longer available.";
/**
 * Stands in for the load error the caller would otherwise get; the original error stays reachable
 * as its cause.
 */
export const WINDOW_LOAD_FAILED_MESSAGE = "This window could not be opened.";

/** How long a page that refuses to unload may hold up sign-out before it is closed anyway. */
export const SIGN_OUT_UNLOAD_GRACE_MS = 3000;

/**
 * The application menu prefixes these words with "zoom-" for its command names and slices the
 * prefix off again, so "zoom-in" arrives here as "in".
 */
export type ZoomCommand = "in" | "out" | "reset";

/** What windows read of the desktop preferences and their appearance. */
export interface WindowPreferences {
  loadDesktopPreferences(): DesktopPreferences;
  saveDesktopPreferences(preferences: DesktopPreferences): void;
  resolveDesktopTheme(
    theme: AppearanceTheme,
    systemPrefersDark: boolean,
  ): { backgroundColor: string };
  /** Background and title-bar overlay for the theme, the window's kind and the stored zoom. */
  applyDesktopThemeToWindow(window: ShellWindow): void | Promise<void>;
  applyInterfaceZoomToWindow(window: ShellWindow, zoom: number): void | Promise<void>;
  stepInterfaceZoomPreference(command: ZoomCommand): void | Promise<void>;
}

/** What windows need of the study-session store and the new-chat drafts waiting for them. */
export interface WindowStudySessions {
  currentStudySessionStore(): { sessions: Readonly<Record<string, StoredStudySession>> };
  collectUnreachableStudySessions(): void;
  removeStoredStudySessionsForSpace(spaceId: string): void;
  /**
   * Keyed by window id. A draft is put before the page that takes it is told or loaded, and
   * discarded when its window closes or fails to open.
   */
  pendingNewChatDrafts: {
    put(windowId: string, draft: NewChatDraft): void;
    discard(windowId: string): void;
  };
}

export interface DesktopWindowsDeps {
  shell: Shell;
  ipc: DesktopIpc;
  registry: WindowRegistry;
  identity: Pick<DesktopChannelIdentity, "channel" | "productName">;
  /** The development page address, when the pages come from a development server. */
  developmentPageUrl: string | null;
  preferences: WindowPreferences;
  studySessions: WindowStudySessions;
  isApplicationQuitting(): boolean;
  /**
   * Falls back to SIGN_OUT_UNLOAD_GRACE_MS when left out.
   */
  signOutUnloadGraceMs?: number;
}

/**
 * The session id and title take effect when a window is created. When an open window is focused
 * instead, the draft, the action and the object are what reach it.
 */
export interface SpaceWindowInput {
  spaceId: string;
  spaceTitle?: string;
  studySessionId?: string;
  initialAction?: "new_chat";
  openObject?: SpaceWindowObject;
  newChatDraft?: NewChatDraft;
}

/**
 * These apply to a window being created. A call that ends up focusing an open window reads none of
 * them, so its onReady does not run.
 */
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

/**
 * Returns a handler for catch, so work started without being awaited ends in a log line instead of
 * an unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(what, error);
}

function findSession(
  sessions: Readonly<Record<string, StoredStudySession>>,
  id: string,
): StoredStudySession | undefined {
  // A plain lookup would also find inherited members: the id "constructor" would yield a function
  // rather than undefined.
  return Object.hasOwn(sessions, id) ? sessions[id] : undefined;
}

export class DesktopWindows {
  readonly #deps: DesktopWindowsDeps;
  readonly #created = new Set<(window: ShellWindow) => void>();
  /**
   * Set while the window is being registered, which is before its page has loaded, and cleared by
   * its closed event.
   */
  #learningHubWindow: ShellWindow | null = null;
  /**
   * Covers the gap before #learningHubWindow is set, so that a second ask in that time does not
   * create a second window.
   */
  #learningHubOpening: Promise<ShellWindow> | null = null;
  /**
   * Space id → the tracked creation in progress. Windows made with forceNew are not entered here.
   */
  readonly #spaceWindowsOpening = new Map<string, Promise<ShellWindow>>();

  constructor(deps: DesktopWindowsDeps) {
    this.#deps = deps;
  }

  get registry(): WindowRegistry {
    return this.#deps.registry;
  }

  /** Hears every window the host creates, before its page loads. */
  onWindowCreated(listener: (window: ShellWindow) => void): () => void {
    // The wrapper gives each subscription its own identity: the same function added twice is
    // called twice, and each returned remover takes away just its own entry.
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
    // A destroyed window counts as closed, so callers may pass one that has gone in the meantime
    // without checking first.
    return window.isDestroyed() ? Promise.resolve(true) : window.close({ unloadCheck });
  }

  async inheritedWindowStateFromPage(pageId: string): Promise<InheritedWindowState | undefined> {
    const window = this.#deps.shell.fromPageId(pageId);
    if (!window || window.isDestroyed()) return undefined;
    // A failed display query is treated as no displays, so the caller still gets the bounds and
    // the maximised flag.
    const displays = await this.#deps.shell.getAllDisplays().catch(() => []);
    return {
      bounds: window.getNormalBounds(),
      maximized: window.isMaximized(),
      workArea: displayMatching(displays, window.getBounds())?.workArea ?? null,
    };
  }

  /**
   * Resolves once the page has loaded, not when the window first exists. The order inside matters:
   * create, register, tell the listeners, attach the event handlers, then load, so that no event
   * of the page's load comes before its handler.
   */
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
    // Resolved before creation because the background colour is one of the creation options; the
    // window then has the theme's colour before its page paints.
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
    // The copy fixes who is told about this window. A Set visits entries added during a loop, so
    // without it a listener subscribing another would have that one called too.
    for (const listener of [...this.#created]) listener(window);
    // Registered first, so the overlay takes the colour of the window's kind.
    void Promise.resolve(preferences.applyDesktopThemeToWindow(window)).catch(
      logFailure("Failed to colour a window"),
    );

    window.on("ready-to-show", () => {
      void (async () => {
        // Full screen comes before showing, so the window does not appear at its normal size
        // first.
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
      // Read again rather than taken from stored: the zoom may have been changed since the window
      // was created, and this also runs on later loads of the page.
      const zoom = sanitizeInterfaceZoom(preferences.loadDesktopPreferences().interfaceZoom);
      void Promise.resolve(preferences.applyInterfaceZoomToWindow(window, zoom)).catch(
        logFailure("Failed to apply the interface zoom"),
      );
    });
    window.on("zoom-gesture", (direction) => {
      // The gesture steps the stored preference, as the menu's zoom commands do, instead of
      // scaling this one window.
      void Promise.resolve(
        preferences.stepInterfaceZoomPreference(direction === "in" ? "in" : "out"),
      ).catch(logFailure("Failed to step the interface zoom"));
    });

    // A failure here is logged and the window goes on to load at its launch bounds.
    if (launch.maximized) await window.maximize().catch(logFailure("Failed to maximise a window"));
    try {
      await this.loadWindow(window, context, stored.leftSidebarWidth);
    } catch (error) {
      // A window without its page could only ever stay blank: it goes, and the caller hears why.
      logFailure("Failed to load a Desktop window")(error);
      // The unload check is skipped so the failed page cannot hold the window open, and an error
      // from closing is swallowed so that the load failure is what the caller hears.
      await this.closeWindow(window, { unloadCheck: false }).catch(() => {});
      throw new Error(WINDOW_LOAD_FAILED_MESSAGE, { cause: error });
    }
    return window;
  }

  loadWindow(
    window: ShellWindow,
    context: AppWindowContext,
    leftSidebarWidth: number,
  ): Promise<void> {
    // The development server's address wins when there is one; otherwise the shell's own page
    // document is used.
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
      // The later caller shares the first one's outcome, including its failure; its own inherited
      // state and options are not used.
      const opening = await this.#learningHubOpening;
      await this.showWindow(opening);
      return opening;
    }
    // Cleared on failure as well as success. A rejected promise left here would make later asks
    // fail without trying again.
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
        // From here on a second ask finds the window itself and no longer waits for the creation
        // to finish.
        this.#learningHubWindow = window;
        window.on("closed", () => {
          registry.unregisterDesktopWindowRecord(record);
          // The comparison keeps a late closed event of an older window from clearing the field
          // when a newer one has taken its place.
          if (this.#learningHubWindow === window) this.#learningHubWindow = null;
        });
      },
    });
  }

  // Space windows.

  async openOrFocusSpaceWindow(
    input: SpaceWindowInput,
    inherited?: InheritedWindowState,
    forceNew = false,
    options: WindowOpenOptions = {},
  ): Promise<ShellWindow> {
    // Without forceNew, a creation in progress for the same Space is awaited first, then an open
    // window is looked for, and a new one is made if there is none. With forceNew both steps are
    // skipped.
    if (!forceNew) {
      const opening = this.#spaceWindowsOpening.get(input.spaceId);
      // The failure belongs to the caller who started that creation. This one carries on, finds no
      // window to focus and makes its own attempt.
      if (opening) await opening.catch(() => {});
      const focused = await this.#focusSpaceWindow(input);
      if (focused) return focused;
    }
    const creating = this.#createSpaceWindow(input, inherited, options);
    if (forceNew) return creating;
    const untracked = creating.finally(() => {
      // Another creation for the same Space may have replaced the entry by now; deleting without
      // the comparison would drop that newer one.
      if (this.#spaceWindowsOpening.get(input.spaceId) === untracked) {
        this.#spaceWindowsOpening.delete(input.spaceId);
      }
    });
    this.#spaceWindowsOpening.set(input.spaceId, untracked);
    return untracked;
  }

  async #focusSpaceWindow(input: SpaceWindowInput): Promise<ShellWindow | null> {
    const { registry, ipc, studySessions } = this.#deps;
    // The most recent window is picked among those registered for this Space; with none, null
    // tells the caller to create one.
    const record = registry.mostRecentSpaceWindow(
      registry.registeredSpaceWindowRecords(input.spaceId),
      input.spaceId,
    );
    if (!record) return null;
    registry.markSpaceWindowActive(record);
    await this.showWindow(record.window);
    // The draft is stored before the action goes out, so it is already waiting when the page hears
    // "new_chat".
    if (input.newChatDraft) studySessions.pendingNewChatDrafts.put(record.id, input.newChatDraft);
    const send = (action: SpaceWindowAction) =>
      ipc.sendEvent(record.pageId, DESKTOP_EVENTS.window.onSpaceWindowAction, action);
    if (input.initialAction) send({ type: input.initialAction, spaceId: input.spaceId });
    if (input.openObject) {
      send({ type: "open_object", spaceId: input.spaceId, object: input.openObject });
    }
    return record.window;
  }

  async #createSpaceWindow(
    input: SpaceWindowInput,
    inherited: InheritedWindowState | undefined,
    options: WindowOpenOptions,
  ): Promise<ShellWindow> {
    const { registry, studySessions } = this.#deps;
    const studySessionId = input.studySessionId || null;
    // Both checks run before a window or draft exists, so a refused session leaves nothing to
    // undo.
    if (studySessionId) {
      const session = findSession(
        studySessions.currentStudySessionStore().sessions,
        studySessionId,
      );
      if (!session || session.spaceId !== input.spaceId) {
        throw new Error(STUDY_SESSION_OTHER_SPACE_MESSAGE);
      }
      if (registry.sessionOwnerWindow(registry.activeSpaceWindowRecords(), studySessionId)) {
        throw new Error(STUDY_SESSION_ALREADY_OPEN_MESSAGE);
      }
    }
    // Chosen before the window exists because the draft, the page address and the registry record
    // must carry the same id. A restored window keeps its saved one.
    const windowId = options.windowId ?? randomUUID();
    const drafts = studySessions.pendingNewChatDrafts;
    if (input.newChatDraft) drafts.put(windowId, input.newChatDraft);
    const context: AppWindowContext = {
      kind: "space_view",
      windowId,
      spaceId: input.spaceId,
      spaceTitle: input.spaceTitle,
      initialAction: input.initialAction,
      openObject: input.openObject,
    };
    try {
      return await this.createAppWindow(context, inherited, {
        ...options,
        // One record object goes into both registries, and the closed handler passes that same
        // object to take it out of both.
        register: (window) => {
          const record: DesktopWindowRecord = {
            id: windowId,
            kind: "space_view",
            pageId: window.pageId,
            spaceId: input.spaceId,
            studySessionId,
            window,
            lastActiveAt: registry.restoredWindowActivityAt(options.lastActiveAt),
          };
          registry.registerSpaceWindowRecord(record);
          registry.registerDesktopWindowRecord(record);
          window.on("closed", () => {
            registry.unregisterDesktopWindowRecord(record);
            registry.unregisterSpaceWindowRecord(record);
            drafts.discard(windowId);
            // Collection runs after the window has left both registries. During a quit it is
            // skipped, so windows closing on the way out do not set off a removal of stored
            // sessions.
            if (!this.#deps.isApplicationQuitting())
              studySessions.collectUnreachableStudySessions();
          });
        },
      });
    } catch (error) {
      // No window will ever take it.
      drafts.discard(windowId);
      throw error;
    }
  }

  async resumeStudySession(
    studySessionId: string,
    spaceTitle: string | undefined,
    inherited?: InheritedWindowState,
  ): Promise<ShellWindow> {
    const { registry, studySessions } = this.#deps;
    const session = findSession(studySessions.currentStudySessionStore().sessions, studySessionId);
    if (!session) throw new Error(STUDY_SESSION_GONE_MESSAGE);
    // At most one window shows a session, so an active owner is brought forward rather than a
    // second window opened.
    const owner = registry.sessionOwnerWindow(registry.activeSpaceWindowRecords(), session.id);
    if (owner) {
      registry.markSpaceWindowActive(owner);
      await this.showWindow(owner.window);
      return owner.window;
    }
    // The true is forceNew. Without it an open window of the same Space would be focused, and that
    // path does nothing with the session id.
    return this.openOrFocusSpaceWindow(
      { spaceId: session.spaceId, spaceTitle, studySessionId: session.id },
      inherited,
      true,
    );
  }

  /** After a Space is deleted: its sessions go, and so do its windows, at once. */
  async closeSpaceView(spaceId: string): Promise<void> {
    const { registry, studySessions } = this.#deps;
    studySessions.removeStoredStudySessionsForSpace(spaceId);
    const records = registry.registeredSpaceWindowRecords(spaceId);
    // The records go before the windows close, so lookups stop finding them at once. The closed
    // handlers later unregister the same records again, so both unregister calls must accept a
    // record that is already gone.
    for (const record of records) {
      registry.unregisterDesktopWindowRecord(record);
      registry.unregisterSpaceWindowRecord(record);
    }
    // Already out of the registry, a window kept open by its page would show a Space that is gone.
    await Promise.all(
      records.map((record) => this.closeWindow(record.window, { unloadCheck: false })),
    );
  }

  saveMostRecentSpaceWindowPreference(): void {
    const { registry, preferences } = this.#deps;
    let latest: DesktopWindowRecord | null = null;
    for (const record of registry.activeSpaceWindowRecords()) {
      // The strict comparison keeps the first of equals: with activity times 5, 9 and 9 the second
      // record wins. With no active Space window the stored preference stays as it is.
      if (!latest || record.lastActiveAt > latest.lastActiveAt) latest = record;
    }
    if (!latest?.spaceId) return;
    // The preferences are loaded afresh and spread, so saving the last Space leaves the other
    // settings untouched.
    preferences.saveDesktopPreferences({
      ...preferences.loadDesktopPreferences(),
      lastSpaceId: latest.spaceId,
    });
  }

  /** Least recently active first, one after another. */
  async closeSpaceWindowsForLogout(): Promise<void> {
    // Must come first: once the windows are closed there is no active record left to tell which
    // Space was used last.
    this.saveMostRecentSpaceWindowPreference();
    const records = this.#deps.registry
      .activeSpaceWindowRecords()
      .sort((a, b) => a.lastActiveAt - b.lastActiveAt);
    // Waiting in turn means the delays add up: three pages that refuse to unload can hold sign-out
    // for about 3 × 3000 ms, or nine seconds.
    for (const record of records) await this.#closeForSignOut(record.window);
  }

  async #closeForSignOut(window: ShellWindow): Promise<void> {
    if (await this.closeWindow(window)) return;
    // A page that refused may still finish what it was saving and close itself.
    await new Promise<void>((resolve) => {
      // Whichever comes first, the timer or the closed event, runs done, which cancels the other
      // so that neither outlives the wait.
      const timer = setTimeout(done, this.#deps.signOutUnloadGraceMs ?? SIGN_OUT_UNLOAD_GRACE_MS);
      const stop = window.on("closed", done);
      function done() {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
    // If the page closed itself in the meantime the window is destroyed and this returns at once;
    // otherwise it is closed without asking the page again.
    await this.closeWindow(window, { unloadCheck: false });
  }
}
