// The shell in memory, for the host's unit tests: windows are records, pages are scripted, and
// every answer the desktop would give (a veto, a picked folder, displays, the system theme) is set
// by the test.
import { createByteServer, type ByteServer } from "../byteServer";
import { cancellableEvent, Emitter } from "../emitter";
import { openableExternalAddress, refusedAddressError } from "../externalAddress";
import type { PageMessaging } from "../messaging";
import { RequestRouter } from "../requests";
import type {
  Bounds,
  CommandResult,
  Display,
  FolderPickerOptions,
  FolderPickerResult,
  PathName,
  ProtocolHandlerCommand,
  Shell,
  ShellEvents,
  ShellWindow,
  ThemeSource,
  TitleBarOverlay,
  WindowCreateOptions,
  WindowEvents,
} from "../shell";
import { windowStateEvents, type WindowMode } from "../windowState";

const DEFAULT_BOUNDS: Bounds = { x: 80, y: 60, width: 1280, height: 800 };

export class MemoryWindow implements ShellWindow {
  readonly pageId: string;
  readonly events = new Emitter<WindowEvents>();
  /**
   * The emitter's `on` is an arrow function bound to its emitter, so it can be shared as a plain
   * field. `events` must be initialised before it.
   */
  readonly on = this.events.on;
  readonly options: WindowCreateOptions;
  /** Events the host sent to this page, in order. */
  readonly received: { message: string; payload: unknown }[] = [];
  readonly #pageListeners = new Set<(message: string, payload: unknown) => void>();
  /** The next close with the unload check is refused, as by a page with unsaved work. */
  vetoUnload = false;
  url: string | null = null;
  backgroundColor: string;
  titleBarOverlay: TitleBarOverlay | null = null;
  windowButtonPosition: { x: number; y: number } | null = null;

  readonly #shell: MemoryShell;
  #bounds: Bounds;
  /**
   * The bounds last held in normal mode. Maximizing, minimizing and full screen leave them alone,
   * and going back to normal reads them.
   */
  #normalBounds: Bounds;
  #mode: WindowMode = "normal";
  #title: string;
  #zoom: number;
  #focused = false;
  #destroyed = false;
  /**
   * Whether ready-to-show has been sent, not whether the window is visible; it is never reset.
   */
  #shown = false;

  constructor(shell: MemoryShell, pageId: string, options: WindowCreateOptions) {
    this.#shell = shell;
    this.pageId = pageId;
    this.options = options;
    // Copies keep the caller's object, or the shared default, from changing along with the window.
    this.#bounds = { ...(options.bounds ?? DEFAULT_BOUNDS) };
    this.#normalBounds = { ...this.#bounds };
    this.#title = options.title;
    this.#zoom = options.zoomFactor ?? 1;
    this.backgroundColor = options.backgroundColor;
  }

  async loadURL(url: string): Promise<void> {
    // Text that is no address at all makes the URL constructor throw, which also rejects the load.
    // The url field changes only after both checks, so a failed load leaves the earlier address in
    // place.
    if (new URL(url).origin !== this.#shell.appOrigin)
      throw new Error(`Refused to load ${url}: not the program's page.`);
    if (this.#shell.loadFailure) throw this.#shell.loadFailure;
    this.url = url;
    this.finishLoad();
  }

  async reload(): Promise<void> {
    this.finishLoad();
  }

  /** A load of the page finishing: the first one also makes the window ready to show. */
  finishLoad(): void {
    this.events.emit("did-finish-load");
    // Later loads and reloads stop here, so did-finish-load repeats but ready-to-show comes once
    // per window.
    if (this.#shown) return;
    this.#shown = true;
    this.events.emit("ready-to-show");
  }

  async show(): Promise<void> {
    // Restoring goes to normal mode at the normal bounds, even if the window was maximized before
    // it was minimized.
    if (this.#mode === "minimized") await this.restore();
    await this.focus();
  }

  async focus(): Promise<void> {
    // The shell does the work because the other windows must lose the focus first.
    this.#shell.focusWindow(this);
  }

  setFocused(focused: boolean): void {
    // Setting the same state again sends no second event, and a closed window sends none.
    if (this.#focused === focused || this.#destroyed) return;
    this.#focused = focused;
    this.events.emit(focused ? "focus" : "blur");
  }

  async close({ unloadCheck }: { unloadCheck: boolean }): Promise<boolean> {
    if (this.#destroyed) return true;
    // The flag is not reset here: checked closes are refused until the test clears it, while a
    // close without the check goes through regardless.
    if (unloadCheck && this.vetoUnload) {
      this.events.emit("unload-vetoed");
      return false;
    }
    // The flag is set before the shell hears of the close, so whatever its listeners do, a second
    // close answers true at once and state changes are ignored. For the last window the shell's
    // window-all-closed, or the start of its quit, therefore comes before this window's own
    // "closed". The focus is dropped without a blur event.
    this.#destroyed = true;
    this.#focused = false;
    this.#shell.windowClosed(this);
    this.events.emit("closed");
    return true;
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }
  isFocused(): boolean {
    return this.#focused;
  }
  isMaximized(): boolean {
    return this.#mode === "maximized";
  }
  isMinimized(): boolean {
    return this.#mode === "minimized";
  }
  isFullScreen(): boolean {
    return this.#mode === "fullscreen";
  }
  getBounds(): Bounds {
    return { ...this.#bounds };
  }
  getNormalBounds(): Bounds {
    return { ...this.#normalBounds };
  }

  async setBounds(bounds: Bounds): Promise<void> {
    // Sizes below the minimum are raised to it: a width of 300 with a minWidth of 600 becomes 600.
    // The window also leaves any maximized, minimized or full-screen mode.
    this.#change("normal", {
      ...bounds,
      width: Math.max(bounds.width, this.options.minWidth),
      height: Math.max(bounds.height, this.options.minHeight),
    });
  }
  async maximize(): Promise<void> {
    // The display is chosen by the normal bounds, not the current ones, so the answer is the same
    // from any mode.
    this.#change("maximized", this.#shell.workAreaFor(this.#normalBounds));
  }
  async unmaximize(): Promise<void> {
    // Without this check, a call on a minimized or full-screen window would put it back to normal.
    if (this.#mode === "maximized") this.#change("normal", this.#normalBounds);
  }
  async minimize(): Promise<void> {
    // The bounds stay as they are; only the mode changes.
    this.#change("minimized", this.#bounds);
  }
  async restore(): Promise<void> {
    this.#change("normal", this.#normalBounds);
  }
  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (fullScreen === this.isFullScreen()) return;
    // Full screen takes the display's whole bounds, panels included, where maximizing takes only
    // the work area.
    if (fullScreen) this.#change("fullscreen", this.#shell.displayFor(this.#normalBounds).bounds);
    else this.#change("normal", this.#normalBounds);
  }

  /** The user moving, resizing or switching the window by the window manager's own means. */
  userChange(mode: WindowMode, bounds: Bounds = this.#bounds): void {
    // No minimum size is applied here, unlike in setBounds.
    this.#change(mode, bounds);
  }

  getTitle(): string {
    return this.#title;
  }
  async setTitle(title: string): Promise<void> {
    this.#title = title;
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }
  async setTitleBarOverlay(overlay: TitleBarOverlay): Promise<void> {
    this.titleBarOverlay = { ...overlay };
  }
  async setWindowButtonPosition(position: { x: number; y: number }): Promise<void> {
    this.windowButtonPosition = { ...position };
  }
  getZoomFactor(): number {
    return this.#zoom;
  }
  async setZoomFactor(factor: number): Promise<void> {
    this.#zoom = factor;
  }

  /** Follows the events the host sends this page from now on; answers the function that stops. */
  listen(listener: (message: string, payload: unknown) => void): () => void {
    // A set holds a function once, so listening twice with the same one still gives one call per
    // event, and either stop function ends it.
    this.#pageListeners.add(listener);
    return () => void this.#pageListeners.delete(listener);
  }

  /** The host sending this page an event. */
  deliver(message: string, payload: unknown): void {
    this.received.push({ message, payload });
    // The copy lets a listener stop itself or add another during the delivery without changing who
    // hears this event.
    for (const listener of [...this.#pageListeners]) listener(message, payload);
  }

  /** The page calling the host: goes through the shell's request channel with this page's identity. */
  invoke(message: string, ...args: unknown[]): Promise<unknown> {
    return this.#shell.dispatch(this, message, args);
  }

  #change(mode: WindowMode, bounds: Bounds): void {
    if (this.#destroyed) return;
    // The old state must be read before the fields change, because the events come from comparing
    // the two. They are sent last, so listeners already read the new mode and bounds.
    const before = { mode: this.#mode, bounds: this.#bounds };
    this.#mode = mode;
    this.#bounds = { ...bounds };
    // With the default window and display, maximizing sets the bounds to 0, 0, 1920, 1040 while
    // these stay 80, 60, 1280, 800, which unmaximizing then brings back.
    if (mode === "normal") this.#normalBounds = { ...bounds };
    for (const event of windowStateEvents(before, { mode, bounds })) this.events.emit(event);
  }
}

export interface MemoryShellOptions {
  displays?: Display[];
  userData?: string;
  argv?: string[];
  platform?: NodeJS.Platform;
}

/**
 * Windows enter the map in createWindow and leave it in windowClosed, and messages and focus find
 * them there. The public fields are the script: tests set the answers before a call and read the
 * records after it.
 */
export class MemoryShell implements Shell {
  readonly #events = new Emitter<ShellEvents>();
  readonly on = this.#events.on;
  readonly platform: NodeJS.Platform;
  readonly arch = "x64";
  readonly appOrigin = "https://app.tumex.invalid";
  readonly pageDocumentUrl = "https://app.tumex.invalid/index.html";
  readonly argv: readonly string[];
  readonly messaging: PageMessaging;
  readonly bytes: ByteServer;

  /** What the tests script. */
  displays: Display[];
  systemDark = false;
  folderPickerAnswer: FolderPickerResult = { canceled: true, filePaths: [] };
  openPathAnswer = "";
  /** Whether another instance already holds the lock. */
  lockHeldElsewhere = false;
  /** Every page load fails with it while set, as a navigation the engine cannot finish. */
  loadFailure: Error | null = null;
  accelerators: string[] = [];
  /** What the shell was asked to do outside: opened addresses and folders, picker requests. */
  readonly opened: string[] = [];
  readonly pickerRequests: FolderPickerOptions[] = [];
  /** The system's handler of each scheme this shell registered, with the command it starts. */
  readonly protocolClients = new Map<string, ProtocolHandlerCommand | null>();
  /** Whether the system accepts a registration. */
  protocolRegistrationAnswer = true;
  /** Helper programs run, in order, and what each answers (it could not be started, by default). */
  readonly commands: { program: string; args: string[] }[] = [];
  commandAnswer: (program: string, args: string[]) => CommandResult | null = () => null;
  /**
   * Null while the program runs. Once a code is set, a further quit answers false and a further
   * exit changes nothing.
   */
  exitCode: number | null = null;

  readonly #router = new RequestRouter();
  readonly #windows = new Map<string, MemoryWindow>();
  readonly #paths: Record<PathName, string>;
  #ready = false;
  /**
   * True while quitSequence runs; windowClosed reads it so that windows closed by a quit do not
   * raise window-all-closed.
   */
  #quitting = false;
  #themeSource: ThemeSource = "system";
  #nextPage = 1;

  constructor(options: MemoryShellOptions = {}) {
    this.platform = options.platform ?? "linux";
    this.argv = options.argv ?? ["tumex"];
    const userData = options.userData ?? "/memory/user-data";
    // sessionData and logs are derived from userData only here; a later setPath of userData does
    // not move them.
    this.#paths = {
      home: "/memory/home",
      appData: "/memory/config",
      userData,
      sessionData: userData,
      logs: `${userData}/logs`,
      documents: "/memory/home/Documents",
      temp: "/memory/tmp",
    };
    this.displays = options.displays ?? [
      {
        id: "1",
        bounds: { x: 0, y: 0, width: 1920, height: 1080 },
        workArea: { x: 0, y: 0, width: 1920, height: 1040 },
        scaleFactor: 1,
      },
    ];
    this.messaging = {
      handle: (message, handler) => this.#router.handle(message, handler),
      send: (pageId, message, payload) => {
        // An event for an unknown or closed page is dropped without an error.
        const window = this.#windows.get(pageId);
        if (window && !window.isDestroyed()) window.deliver(message, payload);
      },
      broadcast: (message, payload) => {
        for (const window of this.#windows.values()) window.deliver(message, payload);
      },
    };
    this.bytes = createByteServer({
      // The secret given is itself the answer, with no lookup among the windows.
      identifyWindow: (secret) => secret,
      pageOrigin: this.appOrigin,
    });
  }

  // Scripted happenings.

  /** The shell becoming ready. */
  becomeReady(): void {
    // The flag is set before the event, so isReady is already true for the listeners, and a second
    // call sends nothing.
    if (this.#ready) return;
    this.#ready = true;
    this.#events.emit("ready");
  }

  secondInstance(argv: string[], workingDirectory = "/"): void {
    this.#events.emit("second-instance", argv, workingDirectory);
  }

  signal(signal: "SIGINT" | "SIGTERM"): void {
    // A listener takes over the signal completely; the shell quits by itself only when there is
    // none.
    if (this.#events.listenerCount("signal") > 0) this.#events.emit("signal", signal);
    else this.quit();
  }

  /** The system's shutdown notice; answers whether a listener held the shutdown. */
  shutdownNotice(): boolean {
    const event = cancellableEvent();
    this.#events.emit("shutdown", event);
    // The listeners run before emit returns, so a preventDefault made later, after an await, comes
    // too late to hold the shutdown.
    if (!event.defaultPrevented) this.quit();
    return event.defaultPrevented;
  }

  /** The application being activated, as from the macOS dock. */
  activate(): void {
    this.#events.emit("activate");
  }

  setSystemDark(dark: boolean): void {
    if (dark === this.systemDark) return;
    this.systemDark = dark;
    this.#events.emit("native-theme-updated");
  }

  // Shell.

  isReady(): boolean {
    return this.#ready;
  }

  whenReady(): Promise<void> {
    if (this.#ready) return Promise.resolve();
    // The listener is never removed, which costs nothing because "ready" is sent once.
    return new Promise((resolve) => this.on("ready", () => resolve()));
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    return !this.lockHeldElsewhere;
  }

  quit(): void {
    // Callers do not wait for the result, but before-quit has already been sent when this returns,
    // unless the quit was refused at once.
    void this.quitSequence();
  }

  /** The quit as `quit` runs it; answers whether it went through. */
  async quitSequence(): Promise<boolean> {
    // A quit from inside a quit listener, or after the program has ended, stops here instead of
    // starting a second round.
    if (this.#quitting || this.exitCode !== null) return false;
    this.#quitting = true;
    try {
      const beforeQuit = cancellableEvent();
      this.#events.emit("before-quit", beforeQuit);
      if (beforeQuit.defaultPrevented) return false;
      // The list is copied because closing windows removes them from the map. Every window is
      // asked, so with three windows and one veto the other two are gone although the quit answers
      // false.
      const closed = await Promise.all(
        [...this.#windows.values()].map((window) => window.close({ unloadCheck: true })),
      );
      if (closed.includes(false)) return false;
      const willQuit = cancellableEvent();
      this.#events.emit("will-quit", willQuit);
      if (willQuit.defaultPrevented) return false;
      this.exitCode = 0;
      this.#events.emit("quit", 0);
      return true;
    } finally {
      // Resetting in every outcome lets a quit that was stopped be tried again; after one that
      // succeeded, exitCode blocks the next.
      this.#quitting = false;
    }
  }

  exit(exitCode: number): void {
    // The first code wins, 0 included. No quit events are sent and the windows stay open.
    this.exitCode ??= exitCode;
  }

  async createWindow(options: WindowCreateOptions): Promise<MemoryWindow> {
    // Numbers run page-1, page-2 and so on and are not reused after a close, so an old id cannot
    // reach a newer window.
    const window = new MemoryWindow(this, `page-${this.#nextPage++}`, options);
    this.#windows.set(window.pageId, window);
    return window;
  }

  getAllWindows(): MemoryWindow[] {
    return [...this.#windows.values()];
  }

  getFocusedWindow(): MemoryWindow | null {
    return this.getAllWindows().find((window) => window.isFocused()) ?? null;
  }

  fromPageId(pageId: string): MemoryWindow | null {
    return this.#windows.get(pageId) ?? null;
  }

  setAccelerators(accelerators: string[]): void {
    this.accelerators = [...accelerators];
  }

  getThemeSource(): ThemeSource {
    return this.#themeSource;
  }

  setThemeSource(source: ThemeSource): void {
    this.#themeSource = source;
  }

  systemPrefersDark(): boolean {
    return this.systemDark;
  }

  async getAllDisplays(): Promise<Display[]> {
    // Copies, so a caller that changes its answer does not change the scripted displays.
    return this.displays.map((display) => structuredClone(display));
  }

  async openExternal(url: string): Promise<void> {
    // A refused address rejects and is not recorded, so `opened` lists only what went through.
    if (!openableExternalAddress(url)) throw refusedAddressError(url);
    this.opened.push(url);
  }

  async openPath(path: string): Promise<string> {
    // The empty text means success; any other answer is the reason for a failure, and then nothing
    // is recorded.
    if (!this.openPathAnswer) this.opened.push(path);
    return this.openPathAnswer;
  }

  async showFolderPicker(
    _window: ShellWindow | null,
    options: FolderPickerOptions,
  ): Promise<FolderPickerResult> {
    this.pickerRequests.push(options);
    return structuredClone(this.folderPickerAnswer);
  }

  async setAsDefaultProtocolClient(
    scheme: string,
    handler?: ProtocolHandlerCommand,
  ): Promise<boolean> {
    if (!this.protocolRegistrationAnswer) return false;
    this.protocolClients.set(scheme, handler ? structuredClone(handler) : null);
    return true;
  }

  async isDefaultProtocolClient(scheme: string, handler?: ProtocolHandlerCommand) {
    // Without this check, a scheme never registered would equal one registered without a command,
    // since both read as null below.
    if (!this.protocolClients.has(scheme)) return false;
    const registered = this.protocolClients.get(scheme) ?? null;
    // The comparison is on the text, so program and args must come in the same order as when
    // registered.
    return JSON.stringify(registered) === JSON.stringify(handler ?? null);
  }

  async runCommand(program: string, args: string[]): Promise<CommandResult | null> {
    // Recorded before the answer is asked for, so a program that could not be started is listed
    // too.
    this.commands.push({ program, args: [...args] });
    return this.commandAnswer(program, args);
  }

  getPath(name: PathName): string {
    return this.#paths[name];
  }

  setPath(name: PathName, path: string): void {
    this.#paths[name] = path;
  }

  hasSwitch(name: string): boolean {
    // "--name" and "--name=value" both count, but "--names" does not.
    return this.argv.some((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  }

  async versions() {
    return { runtime: process.versions.node, engine: "0.0.0-memory" };
  }

  // Used by the windows.

  dispatch(window: MemoryWindow, message: string, args: unknown[]): Promise<unknown> {
    // Refused before the router, so no handler runs for a page whose window is gone.
    if (window.isDestroyed()) return Promise.reject(new Error("Refused: the window has closed."));
    return this.#router.dispatch({ pageId: window.pageId }, message, args);
  }

  focusWindow(window: MemoryWindow): void {
    // The others are blurred first, so no listener finds two focused windows; those without the
    // focus send nothing.
    for (const other of this.#windows.values()) if (other !== window) other.setFocused(false);
    window.setFocused(true);
  }

  windowClosed(window: MemoryWindow): void {
    // Removing the window first makes an empty map mean that this was the last one. Unless a quit
    // is running, window-all-closed listeners then decide what follows, and without any the shell
    // quits.
    this.#windows.delete(window.pageId);
    this.bytes.releaseWindow(window.pageId);
    if (this.#windows.size > 0 || this.#quitting) return;
    if (this.#events.listenerCount("window-all-closed") > 0) this.#events.emit("window-all-closed");
    else this.quit();
  }

  displayFor(bounds: Bounds): Display {
    // The top-left corner decides, and right and bottom edges are excluded: with displays at 0 and
    // 1920, each 1920 wide, x 1920 belongs to the second. A corner on no display falls back to the
    // first, so the list must not be empty.
    return (
      this.displays.find(
        (display) =>
          bounds.x >= display.bounds.x &&
          bounds.x < display.bounds.x + display.bounds.width &&
          bounds.y >= display.bounds.y &&
          bounds.y < display.bounds.y + display.bounds.height,
      ) ?? this.displays[0]!
    );
  }

  workAreaFor(bounds: Bounds): Bounds {
    return { ...this.displayFor(bounds).workArea };
  }
}

export function createMemoryShell(options?: MemoryShellOptions): MemoryShell {
  return new MemoryShell(options);
}
