// The real start-up on the memory shell, with every service of another part recorded by name, so
// tests can see what ran, in which order, and swap in what they need.
import type { DesktopFeatures } from "../../../shared/features";
import type { NewChatDraft } from "../../../shared/records/spaceWindows";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import type { DesktopRuntime } from "../../bootstrap/desktopRuntime";
import { desktopChannelIdentity } from "../../channelIdentityCore";
import { MemoryShell, type MemoryWindow } from "../../shell/memory/memoryShell";
import type { Display } from "../../shell/shell";
import { defaultDesktopPreferences } from "../../preferences/desktopPreferencesRecord";
import { resolveDesktopTheme } from "../../preferences/windowPresentation";
import type {
  HostServiceContext,
  HostServices,
  StudySessionServices,
  WindowRestoreServices,
} from "../hostServices";
import { startDesktopHost, type DesktopHost } from "../startDesktopHost";

/**
 * Every group and every member is optional, so a test names just the functions it replaces and
 * keeps the defaults for the rest.
 */
export type ServiceOverrides = {
  [Group in keyof HostServices]?: Partial<HostServices[Group]>;
};

export interface MemoryHostOptions {
  platform?: NodeJS.Platform;
  /** A real folder for tests whose stores write files. */
  userData?: string;
  displays?: Display[];
  lockHeldElsewhere?: boolean;
  features?: DesktopFeatures;
  argv?: string[];
  overrides?: (context: HostServiceContext) => ServiceOverrides;
  now?: () => number;
}

export interface MemoryHost {
  shell: MemoryShell;
  host: DesktopHost;
  /** "group.method" of every service call, in order. */
  calls: string[];
  /** The shell made ready and the ready steps run. */
  ready(): Promise<void>;
}

/**
 * With no managed paths, placeRuntimeFolders leaves out the folders of a managed test run. The
 * addresses are loopback ones.
 */
export const TEST_RUNTIME: DesktopRuntime = {
  managedTestRuntimePaths: null,
  packagedExecutableVerification: false,
  desktopBootstrapConfig: {
    channel: "dev",
    apiBaseUrl: "http://127.0.0.1:8000",
    webAuthUrl: "http://127.0.0.1:5173",
    source: "development-default",
  },
  desktopIdentity: desktopChannelIdentity("dev"),
  API_BASE_URL: "http://127.0.0.1:8000",
  WEB_AUTH_URL: "http://127.0.0.1:5173",
};

const noop = () => {};

/** An empty store that keeps nothing; a draft is refused rather than silently dropped. */
function studySessionsNotKept(): StudySessionServices {
  return {
    initializeStudySessionStore: noop,
    currentStudySessionStore: () => ({ sessions: {} }),
    collectUnreachableStudySessions: noop,
    removeStoredStudySessionsForSpace: noop,
    // No draft at all is a valid request and passes through as undefined; any other value, null
    // included, throws.
    parseNewChatDraft(value) {
      if (value === undefined) return undefined;
      throw new Error("New-chat drafts are not available in this build.");
    },
    pendingNewChatDrafts: { put: noop, discard: noop },
    registerStudySessionIpc: noop,
  };
}

/** No restore store: the start-up opens the Learning Hub. */
function windowsNotRestored(context: HostServiceContext): WindowRestoreServices {
  return {
    scheduleWindowRestoreCheckpoint: noop,
    checkpointWindowRestoreStore: noop,
    finishWindowRestoreCheckpoint: noop,
    deleteWindowRestoreRecord: noop,
    dropRestoredWindowPendingReady: noop,
    // The windows are looked up when the function runs, because the context getter throws while
    // the services are still being made.
    openStartupWindow: () => context.windows.openOrFocusLearningHubWindow(),
  };
}

/**
 * The host's other parts without files, keys or network: default preferences that keep nothing,
 * an account that registers nothing, no update feed; the seams as the host has them.
 */
export function memoryHostServices(context: HostServiceContext): HostServices {
  return {
    userData: { prepareUserDataFolder: noop },
    preferences: {
      loadDesktopPreferences: defaultDesktopPreferences,
      saveDesktopPreferences: noop,
      resolveDesktopTheme,
      applyInterfaceZoomToWindow: (window, zoom) => window.setZoomFactor(zoom),
      stepInterfaceZoomPreference: noop,
      // Follows the shell's documents folder, so the path changes with whatever the shell reports
      // there.
      tumexFolderRoot: () => `${context.shell.getPath("documents")}/Tumex`,
      initializeTumexFolder: noop,
      applyDesktopThemePreference: noop,
      applyDesktopThemeToWindow: noop,
      registerSettingsIpc: noop,
    },
    auth: {
      registerAuthIpc: noop,
      startAuthSessionRestore: noop,
      registerCallbackProtocol: noop,
      handleAuthCallbackFromCommandLine: noop,
      cancelAuthReconnect: noop,
      onDesktopWindowTopologyChanged: noop,
    },
    softwareUpdate: { registerSoftwareUpdater: () => noop },
    studySessions: studySessionsNotKept(),
    windowRestore: windowsNotRestored(context),
    learningIpc: {
      registerMaterialsIpc: noop,
      registerDecksIpc: noop,
      registerChatIpc: noop,
      registerSpacesIpc: noop,
      registerAnchorsIpc: noop,
      registerObservationsIpc: noop,
    },
    media: { installTimedMediaPlaybackHandler: async () => {} },
  };
}

/** Wraps each function of each group so that a call is written down before it runs. */
function recorded(services: HostServices, calls: string[]): HostServices {
  // Builds new groups and leaves the given ones untouched. Members that are not functions, such as
  // pendingNewChatDrafts, are passed on as they are, so calls on them are not recorded.
  const wrapped: Record<string, Record<string, unknown>> = {};
  for (const [group, members] of Object.entries(services)) {
    wrapped[group] = Object.fromEntries(
      Object.entries(members as Record<string, unknown>).map(([name, member]) => [
        name,
        typeof member === "function"
          ? (...args: unknown[]) => {
              // Written down before the call, so a function that throws or never settles still
              // shows up as the last entry.
              calls.push(`${group}.${name}`);
              // The function is called without its group as the receiver, so an override must not
              // rely on this.
              return (member as (...a: unknown[]) => unknown)(...args);
            }
          : member,
      ]),
    );
  }
  return wrapped as unknown as HostServices;
}

/**
 * Starts the host but does not make the shell ready. A test can thus look at the state before the
 * ready steps, or call becomeReady itself when it needs to stop halfway.
 */
export async function startMemoryHost(options: MemoryHostOptions = {}): Promise<MemoryHost> {
  const shell = new MemoryShell({
    platform: options.platform,
    argv: options.argv,
    userData: options.userData,
    displays: options.displays,
  });
  // Has to be set before startDesktopHost runs, since that is where the lock is requested.
  shell.lockHeldElsewhere = options.lockHeldElsewhere ?? false;
  const calls: string[] = [];
  const host = await startDesktopHost({
    shell,
    runtime: TEST_RUNTIME,
    program: { version: "1.2.3", isPackaged: false, readPackageManifest: () => ({}) },
    developmentPageUrl: null,
    features: options.features,
    env: {},
    now: options.now,
    createServices(context) {
      const services = memoryHostServices(context);
      const overrides = options.overrides?.(context) ?? {};
      for (const group of Object.keys(overrides) as (keyof HostServices)[]) {
        // Overrides are merged into the defaults before the wrapping, so replaced functions are
        // recorded like the others. A group missing from the overrides keeps all its defaults.
        Object.assign(services[group], overrides[group]);
      }
      return recorded(services, calls);
    },
  });
  return {
    shell,
    host,
    calls,
    // host.ready covers only the awaited steps. Settling afterwards gives the start-up windows,
    // which nobody awaits, time to open. Without the lock host.ready is already resolved and no
    // step runs.
    async ready() {
      shell.becomeReady();
      await host.ready;
      await settle();
    },
  };
}

/** Lets the host's unawaited work (window creation, showing) run to its end. */
export async function settle(): Promise<void> {
  // Each round waits for one turn of the event loop, and pending promise callbacks run in between.
  // Work that needs more than five turns, or a timer, is not covered.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A study-session store and draft queue the tests fill themselves. */
export function studySessionsInMemory(sessions: StoredStudySession[] = []) {
  // Keyed by session id, so when two sessions share an id the later one wins.
  const store = { sessions: Object.fromEntries(sessions.map((session) => [session.id, session])) };
  const drafts = new Map<string, NewChatDraft[]>();
  const removedForSpace: string[] = [];
  return {
    store,
    drafts,
    removedForSpace,
    services: {
      currentStudySessionStore: () => store,
      removeStoredStudySessionsForSpace(spaceId: string) {
        // Noted even when no session belongs to the space, so a test can check the request apart
        // from its effect.
        removedForSpace.push(spaceId);
        // Object.entries makes a list first, which is why deleting from the store inside the loop
        // skips nothing.
        for (const [id, session] of Object.entries(store.sessions)) {
          if (session.spaceId === spaceId) delete store.sessions[id];
        }
      },
      parseNewChatDraft: (value: unknown) => value as NewChatDraft | undefined,
      pendingNewChatDrafts: {
        put(windowId: string, draft: NewChatDraft) {
          // Keeps the drafts of a window in order of arrival: putting a and then b for one window
          // gives [a, b]. A new array is stored each time, so a list read earlier does not change.
          drafts.set(windowId, [...(drafts.get(windowId) ?? []), draft]);
        },
        discard(windowId: string) {
          drafts.delete(windowId);
        },
      },
    },
  };
}

/**
 * Everything but the two ids is fixed. The active tab id matches the single tab, so the record is
 * consistent in itself.
 */
export function session(id: string, spaceId: string): StoredStudySession {
  return {
    id,
    spaceId,
    activeTabId: "tab-1",
    tabs: [{ id: "tab-1", kind: "conversation", entityId: "chat-1", title: "Chat" }],
    updatedAt: "2025-01-01T00:00:00.000Z",
  };
}

/**
 * The kind is read from the window parameter of the page address: one ending in
 * ?window=learning_hub gives learning_hub. A window with no address yet, or an address without the
 * parameter, gives null.
 */
export function windowKindOf(window: MemoryWindow): string | null {
  return window.url ? new URL(window.url).searchParams.get("window") : null;
}
