// What the host needs of a desktop application shell, written from the host's side. The
// Chromium shell provides it for real windows; the memory shell provides it for unit tests.
import type { ByteServer } from "./byteServer";
import type { Listen } from "./emitter";
import type { PageMessaging } from "./messaging";

/** The folder in the user-data folder whose insides are the page engine's own, not the host's. */
export const SHELL_PROFILE_FOLDER = "shell-profile";

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: string;
  bounds: Bounds;
  workArea: Bounds;
  scaleFactor: number;
}

export type ThemeSource = "system" | "light" | "dark";

export type ZoomDirection = "in" | "out";

export interface WindowEvents {
  focus: [];
  blur: [];
  move: [];
  resize: [];
  maximize: [];
  unmaximize: [];
  minimize: [];
  restore: [];
  "enter-full-screen": [];
  "leave-full-screen": [];
  /** The first load of the page has finished and painted. */
  "ready-to-show": [];
  "did-finish-load": [];
  /** The page set its own title; the host composes the window title from it. */
  "page-title-updated": [title: string];
  /** A key of the host's registered accelerators was pressed in the page. */
  accelerator: [accelerator: string];
  /** Ctrl+wheel in the page; the page itself is never zoomed by it. */
  "zoom-gesture": [direction: ZoomDirection];
  /** The page asked for a new window (window.open, target=_blank); no window was created. */
  "new-window-requested": [url: string];
  /** A request of the page to the allowed origin completed. */
  "response-completed": [response: { url: string; status: number }];
  /** A close with the unload check was refused by the page. */
  "unload-vetoed": [];
  /** Windows only: the system asks whether the user session may end. */
  "query-session-end": [];
  /** Windows only: the user session ends. */
  "session-end": [];
  closed: [];
}

export interface WindowCreateOptions {
  /** Without bounds the window opens at the shell's default place and size. */
  bounds?: Bounds;
  minWidth: number;
  minHeight: number;
  backgroundColor: string;
  title: string;
  zoomFactor?: number;
}

/** The system's window controls drawn over the top of the page (Windows, Linux). */
export interface TitleBarOverlay {
  color: string;
  symbolColor: string;
  height: number;
}

export interface CloseOptions {
  /** Ask the page first; a page with a `beforeunload` veto keeps the window open. */
  unloadCheck: boolean;
}

export interface ShellWindow {
  /** The identity of the window's page, as its requests carry it. */
  readonly pageId: string;
  readonly on: Listen<WindowEvents>;
  /** Loads a page of the allowed origin; anything else is refused. */
  loadURL(url: string): Promise<void>;
  /** Reloads the page; `ignoreCache` bypasses the HTTP cache. */
  reload(options?: { ignoreCache?: boolean }): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
  /**
   * Resolves true once the window has closed, false when the page vetoed (which also raises
   * "unload-vetoed").
   */
  close(options: CloseOptions): Promise<boolean>;
  isDestroyed(): boolean;
  isFocused(): boolean;
  isMaximized(): boolean;
  isMinimized(): boolean;
  isFullScreen(): boolean;
  getBounds(): Bounds;
  /** The bounds the window has or returns to when neither maximised, minimised nor full screen. */
  getNormalBounds(): Bounds;
  setBounds(bounds: Bounds): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  minimize(): Promise<void>;
  /** Out of minimised (and out of maximised when it was not maximised before). */
  restore(): Promise<void>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  getTitle(): string;
  setTitle(title: string): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  setTitleBarOverlay(overlay: TitleBarOverlay): Promise<void>;
  /** Where macOS puts the window buttons over the page. */
  setWindowButtonPosition(position: { x: number; y: number }): Promise<void>;
  getZoomFactor(): number;
  setZoomFactor(factor: number): Promise<void>;
}

/** A cancellable application event: a listener that calls `preventDefault` stops what follows. */
export interface ShellEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface ShellEvents {
  ready: [];
  /** A quit begins; preventing it keeps the application running. */
  "before-quit": [event: ShellEvent];
  /** Every window has closed and the application is about to end; preventing it keeps it running. */
  "will-quit": [event: ShellEvent];
  /** The last window closed outside a quit. Without a listener the application quits. */
  "window-all-closed": [];
  quit: [exitCode: number];
  /** Another start of the program with the same user-data folder handed over its command line. */
  "second-instance": [argv: string[], workingDirectory: string];
  /** The system's dark setting changed. */
  "native-theme-updated": [];
  /** macOS: the application was activated (its dock icon clicked). */
  activate: [];
  /** An interrupt or termination signal. Without a listener the application quits. */
  signal: [signal: "SIGINT" | "SIGTERM"];
  /** The system announced a shutdown; preventing it holds the shutdown until the quit ends. */
  shutdown: [event: ShellEvent];
}

export type PathName =
  "home" | "appData" | "userData" | "sessionData" | "documents" | "logs" | "temp";

export interface FolderPickerOptions {
  title: string;
  defaultPath?: string;
}

export interface FolderPickerResult {
  canceled: boolean;
  filePaths: string[];
}

/** A program and its arguments that the system starts with the address appended. */
export interface ProtocolHandlerCommand {
  program: string;
  args: string[];
}

/** A helper program's end: its exit code (null when a signal ended it) and its output. */
export interface CommandResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface ShellVersions {
  /** The runtime the host and its shell run on. */
  runtime: string;
  /** The page engine. */
  engine: string;
}

export interface Shell {
  readonly on: Listen<ShellEvents>;
  /** Request/reply with the calling page's identity, and events to pages. */
  readonly messaging: PageMessaging;
  /** Bodies too big for a request: capability addresses bound to one window. */
  readonly bytes: ByteServer;
  readonly platform: NodeJS.Platform;
  readonly arch: string;
  /** The secure origin the page document is served from. */
  readonly appOrigin: string;
  /** The address of the page document (before the host adds its query). */
  readonly pageDocumentUrl: string;

  isReady(): boolean;
  whenReady(): Promise<void>;
  /**
   * Takes the single-instance lock of the user-data folder. False means another instance holds
   * it and has been handed this process's command line.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  /** Runs the quit sequence: before-quit, close every window with its unload check, will-quit, quit. */
  quit(): void;
  /** Ends at once with the code, without the quit events. */
  exit(exitCode: number): void;

  createWindow(options: WindowCreateOptions): Promise<ShellWindow>;
  getAllWindows(): ShellWindow[];
  getFocusedWindow(): ShellWindow | null;
  fromPageId(pageId: string): ShellWindow | null;

  /** Accelerators ("CommandOrControl+Shift+Enter", "CommandOrControl+Plus", …) caught in every page. */
  setAccelerators(accelerators: string[]): void;

  getThemeSource(): ThemeSource;
  setThemeSource(source: ThemeSource): void;
  /** Whether the system's own setting prefers dark. */
  systemPrefersDark(): boolean;

  getAllDisplays(): Promise<Display[]>;

  /** Opens an http, https or mailto address in the system's application; anything else is refused. */
  openExternal(url: string): Promise<void>;
  /** Opens a folder in the file manager; answers the empty text, or the failure's message. */
  openPath(path: string): Promise<string>;
  showFolderPicker(
    window: ShellWindow | null,
    options: FolderPickerOptions,
  ): Promise<FolderPickerResult>;

  /**
   * Makes this application, or the given command, the system's handler of the scheme; false when
   * the system refused.
   */
  setAsDefaultProtocolClient(scheme: string, handler?: ProtocolHandlerCommand): Promise<boolean>;
  /** Whether the system hands the scheme to this application (started with that command). */
  isDefaultProtocolClient(scheme: string, handler?: ProtocolHandlerCommand): Promise<boolean>;
  /**
   * Runs a helper program to its end with an argument list (never a shell) and a time limit;
   * null when it could not be started or ran past the limit.
   */
  runCommand(program: string, args: string[], timeoutMs?: number): Promise<CommandResult | null>;

  getPath(name: PathName): string;
  setPath(name: PathName, path: string): void;
  readonly argv: readonly string[];
  /** Whether the command line has `--name` or `--name=value`. */
  hasSwitch(name: string): boolean;
  versions(): Promise<ShellVersions>;
}
