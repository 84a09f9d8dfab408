// A small host for unit tests of window restore and study sessions, on the memory shell: a window
// registry that opens, registers and closes windows the way the host's does, the preferences
// file, the quit's checkpoint and clean-exit mark, and the stores under test.
import { systemClock, type Clock } from "../clock";
import { createDesktopIpc } from "../ipc/desktopIpc";
import {
  createDesktopPreferencesStore,
  type DesktopPreferencesStore,
} from "../preferences/desktopPreferencesStore";
import type { PageIdentity } from "../shell/messaging";
import {
  createMemoryShell,
  type MemoryShell,
  type MemoryWindow,
} from "../shell/memory/memoryShell";
import type { Display } from "../shell/shell";
import type { NewChatDraft } from "../../shared/records/spaceWindows";
import type { WindowKind } from "../../shared/windows";
import { PendingNewChatDrafts } from "../studySessions/newChatDrafts";
import { registerStudySessionIpc } from "../studySessions/studySessionIpc";
import { createStudySessions, type StudySessions } from "../studySessions/studySessions";
import { storedStudySession } from "../studySessions/studySessionStore";
import { createStartupWindows, type RestoredWindowOptions } from "../windowRestore/startupWindows";
import { createWindowRestore, type WindowRestore } from "../windowRestore/windowRestore";

/**
 * The registry hands out these objects themselves, not copies. The study sessions write
 * studySessionId straight onto them and compare an owner with the caller by identity, so a lookup
 * that copied records would lose updates and make a window look like a stranger to its own
 * session.
 */
export interface TestWindowRecord {
  id: string;
  kind: WindowKind;
  spaceId: string | null;
  studySessionId: string | null;
  window: MemoryWindow;
  /**
   * Ranks windows of one Space by recency; the highest value is the one focused or given a draft.
   */
  lastActiveAt: number;
}

interface SpaceWindowInput {
  spaceId: string;
  studySessionId?: string;
  newChatDraft?: NewChatDraft;
}

/** Opens and tracks windows as the host's registry does, on the memory shell. */
export class MemoryWindowRegistry {
  readonly desktopWindowsById = new Map<string, TestWindowRecord>();
  /**
   * Set when the quit begins. Windows closed from then on keep their sessions stored for the next
   * start.
   */
  quitting = false;
  /** Bound once the stores exist; the registry and the stores need each other. */
  windowRestore!: WindowRestore;
  studySessions!: StudySessions;
  readonly pendingNewChatDrafts = new PendingNewChatDrafts();
  readonly #shell: MemoryShell;
  readonly #clock: Clock;
  /**
   * The highest activity time handed out or restored so far; new times are always above it.
   */
  #lastActivityAt = 0;
  #nextId = 1;

  constructor(shell: MemoryShell, clock: Clock) {
    this.#shell = shell;
    this.#clock = clock;
  }

  isApplicationQuitting(): boolean {
    return this.quitting;
  }

  /**
   * A destroyed window can still be in the map until its closed handler runs, so lookups filter it
   * out here.
   */
  #live(): TestWindowRecord[] {
    return [...this.desktopWindowsById.values()].filter((record) => !record.window.isDestroyed());
  }

  activeSpaceWindowRecords(): TestWindowRecord[] {
    return this.#live().filter((record) => record.kind === "space_view");
  }

  /**
   * Matches the page among live Space windows, so a call from the Learning Hub or from a destroyed
   * window fails with the same message.
   */
  requireSpaceWindowRecord(caller: PageIdentity): TestWindowRecord {
    const record = this.activeSpaceWindowRecords().find(
      (candidate) => candidate.window.pageId === caller.pageId,
    );
    if (!record) throw new Error("This Study Session is unavailable from this window.");
    return record;
  }

  /**
   * Windows without a session hold null, which no id equals.
   */
  sessionOwnerWindow(studySessionId: string): TestWindowRecord | undefined {
    if (!studySessionId) return undefined;
    return this.activeSpaceWindowRecords().find(
      (record) => record.studySessionId === studySessionId,
    );
  }

  spaceWindows(spaceId: string): TestWindowRecord[] {
    return this.activeSpaceWindowRecords().filter((record) => record.spaceId === spaceId);
  }

  hubWindow(): TestWindowRecord | undefined {
    return this.#live().find((record) => record.kind === "learning_hub");
  }

  /**
   * Times rise strictly even when the clock stands still. With the clock at 1000, the first call
   * gives 1000 and the next 1001, so two windows active in the same millisecond still have an
   * order.
   */
  #nextActivityAt(): number {
    this.#lastActivityAt = Math.max(this.#clock.now(), this.#lastActivityAt + 1);
    return this.#lastActivityAt;
  }

  /** A restored window keeps its saved time and raises the clock to it. */
  #restoredActivityAt(saved: number | undefined): number {
    if (saved === undefined) return this.#nextActivityAt();
    // With the clock at 1000 and a saved time of 5000, the window keeps 5000 and the next activity
    // gets 5001, so later use still ranks ahead of restored windows. A saved time below the
    // current highest leaves that as it is.
    this.#lastActivityAt = Math.max(this.#lastActivityAt, saved);
    return saved;
  }

  async openOrFocusLearningHubWindow(
    _inheritedState?: undefined,
    options?: RestoredWindowOptions,
  ): Promise<MemoryWindow> {
    // There is at most one hub through this path: a live one is shown and the options are ignored.
    const hub = this.hubWindow();
    if (hub) {
      await hub.window.show();
      return hub.window;
    }
    return this.#open("learning_hub", null, null, options);
  }

  async openOrFocusSpaceWindow(
    input: SpaceWindowInput,
    _inheritedState: undefined,
    forceNew: boolean,
    options?: RestoredWindowOptions,
  ): Promise<MemoryWindow> {
    // The sort works on the fresh array that spaceWindows returns, so the registry's own order is
    // untouched. A Space without windows yields undefined and falls through to opening one.
    const existing = forceNew
      ? undefined
      : this.spaceWindows(input.spaceId).sort((a, b) => b.lastActiveAt - a.lastActiveAt)[0];
    if (existing) {
      // Counts as activity even if showing the window raises no focus event, so the next request
      // for this Space picks the same window.
      existing.lastActiveAt = this.#nextActivityAt();
      await existing.window.show();
      if (input.newChatDraft) this.pendingNewChatDrafts.put(existing.id, input.newChatDraft);
      return existing.window;
    }
    if (input.studySessionId !== undefined) {
      const session = storedStudySession(
        this.studySessions.currentStudySessionStore(),
        input.studySessionId,
      );
      // A missing session gives undefined here, so an unknown id and a session of another Space
      // are refused by the same comparison.
      if (session?.spaceId !== input.spaceId)
        throw new Error("This Study Session is unavailable from this Space.");
      // Keeps a session with one live window at most, the rule that session updates also enforce.
      if (this.sessionOwnerWindow(input.studySessionId))
        throw new Error("This Study Session is already open.");
    }
    // The id is fixed before the window exists, so the draft can be filed under it and is waiting
    // when the page asks. Passing the same id on keeps #open from drawing another number.
    const id = options?.windowId ?? `window-${this.#nextId++}`;
    if (input.newChatDraft) this.pendingNewChatDrafts.put(id, input.newChatDraft);
    return this.#open("space_view", input.spaceId, input.studySessionId ?? null, {
      ...options,
      windowId: id,
    });
  }

  /**
   * Creates the window, registers its record, attaches the listeners and loads the page last.
   * Loading earlier could let ready-to-show pass before anyone listens.
   */
  async #open(
    kind: WindowKind,
    spaceId: string | null,
    studySessionId: string | null,
    options: Partial<RestoredWindowOptions> = {},
  ): Promise<MemoryWindow> {
    const { restoredState, focusOnReady, onReady } = options;
    const window = await this.#shell.createWindow({
      bounds: restoredState?.bounds ?? undefined,
      minWidth: 600,
      minHeight: 600,
      backgroundColor: "#f8f8f8",
      title: "Tumex Test",
    });
    // Without a window to cascade from, a new window opens maximised.
    if (!restoredState || restoredState.displayMode === "maximized") await window.maximize();
    // Built after the awaited creation and maximising, so other callers never find a record whose
    // window is not there yet.
    const record: TestWindowRecord = {
      id: options.windowId ?? `window-${this.#nextId++}`,
      kind,
      spaceId,
      studySessionId,
      window,
      lastActiveAt: this.#restoredActivityAt(options.lastActiveAt),
    };
    this.desktopWindowsById.set(record.id, record);
    // Looks up windowRestore at the time of the event, as the field is bound after the registry is
    // constructed.
    const schedule = () => this.windowRestore.scheduleWindowRestoreCheckpoint();
    window.on("focus", () => {
      record.lastActiveAt = this.#nextActivityAt();
      schedule();
    });
    for (const event of [
      "move",
      "resize",
      "maximize",
      "unmaximize",
      "enter-full-screen",
      "leave-full-screen",
    ] as const)
      window.on(event, schedule);
    // Opening a window is itself a change to save, and the listeners above react only to later
    // events.
    schedule();
    // Just an explicit false keeps the window from being shown; leaving focusOnReady out shows it.
    // onReady runs without waiting for full screen or showing to finish.
    window.on("ready-to-show", () => {
      if (restoredState?.displayMode === "fullscreen") void window.setFullScreen(true);
      if (focusOnReady !== false) void window.show();
      onReady?.();
    });
    window.on("closed", () => {
      // Must come before the collection below, which treats the sessions of registered windows as
      // reachable; the closing window's own session would otherwise count as still in use.
      this.desktopWindowsById.delete(record.id);
      this.windowRestore.forgetUnregisteredWindow(record.id);
      // Drafts and sessions belong to Space windows, so a closing hub has nothing more to tidy up.
      if (kind !== "space_view") return;
      this.pendingNewChatDrafts.discard(record.id);
      // During a quit the windows close one after another; collecting then would remove the
      // sessions they are meant to reopen with.
      if (!this.quitting) this.studySessions.collectUnreachableStudySessions();
    });
    await window.loadURL(this.#shell.pageDocumentUrl);
    return window;
  }
}

/**
 * Exposes the same instances the host runs on, so a test can change a store or record directly and
 * the windows see it.
 */
export interface MemoryHost {
  shell: MemoryShell;
  registry: MemoryWindowRegistry;
  windowRestore: WindowRestore;
  studySessions: StudySessions;
  preferences: DesktopPreferencesStore;
  openStartupWindow(): Promise<MemoryWindow[]>;
  /** A quit from the menu: checkpoint, windows closed with their records kept, clean-exit mark. */
  quit(): Promise<boolean>;
  /** The process ending without the quit events, as a crash or the forced exit does. */
  forceExit(): void;
}

/**
 * Builds the shell, then the registry and stores, binds them to each other, and finally loads the
 * stores. State lives in the userData folder, so a second call with the same folder acts as the
 * next start.
 */
export function startMemoryHost({
  userData,
  displays,
  clock = systemClock,
  log = { warn: () => {}, error: () => {} },
}: {
  userData: string;
  displays?: Display[];
  clock?: Clock;
  log?: Pick<Console, "warn" | "error">;
}): MemoryHost {
  const shell = createMemoryShell({ userData, displays });
  const ipc = createDesktopIpc(shell.messaging);
  const registry = new MemoryWindowRegistry(shell, clock);
  const preferences = createDesktopPreferencesStore({
    userDataFolder: userData,
    // A fixed locale keeps the preferences independent of the machine running the tests.
    systemLocale: () => "en",
  });
  const windowRestore = createWindowRestore({
    userDataFolder: userData,
    registry,
    shell,
    clock,
    log,
  });
  const studySessions = createStudySessions({
    userDataFolder: userData,
    preferences,
    windows: registry,
    windowRestore,
    events: ipc,
    clock,
    log,
  });
  // Has to happen before a window opens: #open schedules a checkpoint through this field, and a
  // closing Space window uses both.
  registry.windowRestore = windowRestore;
  registry.studySessions = studySessions;
  registerStudySessionIpc(ipc, {
    studySessions,
    pendingNewChatDrafts: registry.pendingNewChatDrafts,
    windows: registry,
  });
  const startup = createStartupWindows({
    registry,
    preferences,
    windowRestore,
    studySessions,
    clock,
    log,
  });

  // True between a successful checkpoint and the end of the quit; the clean-exit step depends on
  // it.
  let saved = false;
  shell.on("before-quit", () => {
    // Set before the checkpoint and before the windows close, so their closed handlers already see
    // the quit.
    registry.quitting = true;
    try {
      windowRestore.checkpointWindowRestoreStore();
      saved = true;
    } catch {
      // A failed checkpoint does not stop the quit, but it leaves the run without its clean-exit
      // step.
      saved = false;
    }
  });
  shell.on("will-quit", () => {
    if (saved) windowRestore.finishWindowRestoreCheckpoint();
    saved = false;
  });
  shell.becomeReady();
  windowRestore.initializeWindowRestoreStore();
  studySessions.initializeStudySessionStore();

  return {
    shell,
    registry,
    windowRestore,
    studySessions,
    preferences,
    openStartupWindow: () => startup.openStartupWindow() as Promise<MemoryWindow[]>,
    quit: () => shell.quitSequence(),
    forceExit: () => shell.exit(1),
  };
}
