// Where the start-up meets parts of the host that are built separately. Each factory below is the
// least that keeps the host running without its part (nothing stored, no handler registered,
// the Learning Hub as the only start-up window); the part replaces its own factory.
import { join } from "node:path";
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_APPEARANCE_THEME,
  DEFAULT_CONTRAST,
  DEFAULT_INTERFACE_ZOOM,
  DEFAULT_LEFT_SIDEBAR_WIDTH,
  DEFAULT_PRONUNCIATION_SIZE,
  DEFAULT_READING_FONT_SIZE,
  isDarkAppearance,
} from "../../shared/appearance";
import type { DesktopPreferences } from "../../shared/records/desktop";
import type {
  AuthServices,
  HostServiceContext,
  HostServices,
  LearningIpcServices,
  MediaServices,
  PreferenceServices,
  SoftwareUpdateServices,
  StudySessionServices,
  WindowRestoreServices,
} from "./hostServices";

const noop = () => {};

/** Nothing is read or stored: every window gets the default appearance. */
export function preferenceServicesSeam({ shell }: HostServiceContext): PreferenceServices {
  const defaults: DesktopPreferences = {
    theme: DEFAULT_APPEARANCE_THEME,
    startupDestination: "learning_hub",
    lastSpaceId: null,
    lastStudySessionId: null,
    interfaceLanguage: "en",
    lastCreatedSpaceBaseLanguage: null,
    lastCreatedSpaceLearningLanguage: null,
    lastChatMode: "explore",
    lastHomeSpaceId: null,
    homeGetStarted: "undecided",
    leftSidebarWidth: DEFAULT_LEFT_SIDEBAR_WIDTH,
    interfaceZoom: DEFAULT_INTERFACE_ZOOM,
    readingFontSize: DEFAULT_READING_FONT_SIZE,
    accentColor: DEFAULT_ACCENT_COLOR,
    contrast: DEFAULT_CONTRAST,
    pronunciationSize: {
      pinyin: DEFAULT_PRONUNCIATION_SIZE,
      furigana: DEFAULT_PRONUNCIATION_SIZE,
      ipa: DEFAULT_PRONUNCIATION_SIZE,
      other: DEFAULT_PRONUNCIATION_SIZE,
    },
    tumexFolderRoot: null,
  };
  return {
    loadDesktopPreferences: () => structuredClone(defaults),
    saveDesktopPreferences: noop,
    resolveDesktopTheme: (theme, systemPrefersDark) => ({
      backgroundColor: isDarkAppearance(theme, systemPrefersDark) ? "#0a0a0a" : "#f8f8f8",
    }),
    applyInterfaceZoomToWindow: noop,
    stepInterfaceZoomPreference: noop,
    tumexFolderRoot: () => join(shell.getPath("documents"), "Tumex"),
    initializeTumexFolder: noop,
    applyDesktopThemePreference: noop,
    applyDesktopThemeToWindow: noop,
    registerSettingsIpc: noop,
  };
}

/** An empty store that keeps nothing; a draft is refused rather than silently dropped. */
export function studySessionServicesSeam(): StudySessionServices {
  return {
    initializeStudySessionStore: noop,
    currentStudySessionStore: () => ({ sessions: {} }),
    collectUnreachableStudySessions: noop,
    removeStoredStudySessionsForSpace: noop,
    parseNewChatDraft(value) {
      if (value === undefined) return undefined;
      throw new Error("New-chat drafts are not available in this build.");
    },
    pendingNewChatDrafts: { put: noop, discard: noop },
    registerStudySessionIpc: noop,
  };
}

/** No restore store: the start-up opens the Learning Hub. */
export function windowRestoreServicesSeam(context: HostServiceContext): WindowRestoreServices {
  return {
    scheduleWindowRestoreCheckpoint: noop,
    checkpointWindowRestoreStore: noop,
    finishWindowRestoreCheckpoint: noop,
    deleteWindowRestoreRecord: noop,
    dropRestoredWindowPendingReady: noop,
    openStartupWindow: () => context.windows.openOrFocusLearningHubWindow(),
  };
}

/** No account: the `auth` operations have no handlers. */
export function authServicesSeam(): AuthServices {
  return {
    registerAuthIpc: noop,
    registerCallbackProtocol: noop,
    handleAuthCallbackFromCommandLine: noop,
    startAuthSessionRestore: noop,
    cancelAuthReconnect: noop,
  };
}

export function learningIpcServicesSeam(): LearningIpcServices {
  return {
    registerSpacesIpc: noop,
    registerMaterialsIpc: noop,
    registerDecksIpc: noop,
    registerAnchorsIpc: noop,
    registerChatIpc: noop,
    registerObservationsIpc: noop,
  };
}

export function mediaServicesSeam(): MediaServices {
  return { installTimedMediaPlaybackHandler: noop };
}

/** No update feed: nothing to check. */
export function softwareUpdateServicesSeam(): SoftwareUpdateServices {
  return { registerSoftwareUpdater: () => noop };
}

export function createHostServices(context: HostServiceContext): HostServices {
  return {
    preferences: preferenceServicesSeam(context),
    studySessions: studySessionServicesSeam(),
    windowRestore: windowRestoreServicesSeam(context),
    auth: authServicesSeam(),
    learningIpc: learningIpcServicesSeam(),
    media: mediaServicesSeam(),
    softwareUpdate: softwareUpdateServicesSeam(),
  };
}
