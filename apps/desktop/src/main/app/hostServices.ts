// What the start-up, the quit sequence and the windows call in the host's other parts. Each group
// is built by one factory (see seams.ts), so each part replaces its own factory when it lands.
import type { AppearanceTheme } from "../../shared/appearance";
import type { NewChatDraft } from "../../shared/records/spaceWindows";
import type { DesktopRuntime } from "../bootstrap/desktopRuntime";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { Shell } from "../shell/shell";
import type {
  DesktopWindows,
  WindowPreferences,
  WindowStudySessions,
} from "../windows/desktopWindows";
import type { ApplicationQuitting } from "./applicationQuitting";

/** Desktop preferences, appearance and the Tumex Folder. */
export interface PreferenceServices extends WindowPreferences {
  tumexFolderRoot(): string;
  initializeTumexFolder(root: string): Promise<unknown> | unknown;
  /** Without broadcast the pages are not told; they read the theme themselves. */
  applyDesktopThemePreference(theme: AppearanceTheme, broadcast: boolean): void | Promise<void>;
  /** The `settings` and `account` operations. */
  registerSettingsIpc(ipc: DesktopIpc): void;
}

/** The study-session store, the new-chat drafts and their bridge operations. */
export interface StudySessionServices extends WindowStudySessions {
  initializeStudySessionStore(): void;
  /** Fails with "This Message cannot be sent." for a draft that does not parse. */
  parseNewChatDraft(value: unknown): NewChatDraft | undefined;
  /** The `studySession` operations and `window.takeNewChatDraft`. */
  registerStudySessionIpc(ipc: DesktopIpc): void;
}

/** Window restore: checkpoints, the clean-exit mark and the start-up windows. */
export interface WindowRestoreServices {
  scheduleWindowRestoreCheckpoint(): void;
  /** Throws when the checkpoint could not be written. */
  checkpointWindowRestoreStore(): void;
  finishWindowRestoreCheckpoint(): void;
  deleteWindowRestoreRecord(windowId: string): void;
  dropRestoredWindowPendingReady(windowId: string): void;
  openStartupWindow(): Promise<unknown>;
}

/** The account: credential, session restore, sign-in callbacks and connection recovery. */
export interface AuthServices {
  registerAuthIpc(ipc: DesktopIpc): void;
  /** The start-up waits for it before it handles a callback on its own command line. */
  registerCallbackProtocol(): Promise<unknown> | void;
  handleAuthCallbackFromCommandLine(commandLine: readonly string[]): void;
  startAuthSessionRestore(): void;
  cancelAuthReconnect(): void;
  /** Every window registration and removal. */
  onDesktopWindowTopologyChanged(): void;
}

/** The bridge handlers of the learning operations, one registrar per group. */
export interface LearningIpcServices {
  registerSpacesIpc(ipc: DesktopIpc): void;
  registerMaterialsIpc(ipc: DesktopIpc): void;
  registerDecksIpc(ipc: DesktopIpc): void;
  registerAnchorsIpc(ipc: DesktopIpc): void;
  registerChatIpc(ipc: DesktopIpc): void;
  registerObservationsIpc(ipc: DesktopIpc): void;
}

export interface MediaServices {
  /** The handler of the media addresses the host issues to players. */
  installTimedMediaPlaybackHandler(): Promise<void>;
}

export interface SoftwareUpdateServices {
  /** Registers the `softwareUpdate` operations; answers the one-time update check. */
  registerSoftwareUpdater(prepareToRestart: () => void): () => void;
}

/** The host's own folder, prepared once this process holds the instance lock. */
export interface UserDataServices {
  prepareUserDataFolder(): void;
}

export interface HostServices {
  userData: UserDataServices;
  preferences: PreferenceServices;
  studySessions: StudySessionServices;
  windowRestore: WindowRestoreServices;
  auth: AuthServices;
  learningIpc: LearningIpcServices;
  media: MediaServices;
  softwareUpdate: SoftwareUpdateServices;
}

/** The program as built: what the about record, the sign-in and the updater report. */
export interface ProgramInfo {
  version: string;
  isPackaged: boolean;
  /** The application's package manifest, as JSON. */
  readPackageManifest(): unknown;
}

/**
 * What a factory may keep. `windows` is there once the registry exists, so a factory may only use
 * it from inside the functions it returns.
 */
export interface HostServiceContext {
  shell: Shell;
  ipc: DesktopIpc;
  runtime: DesktopRuntime;
  program: ProgramInfo;
  env: NodeJS.ProcessEnv;
  quitting: ApplicationQuitting;
  readonly windows: DesktopWindows;
}
