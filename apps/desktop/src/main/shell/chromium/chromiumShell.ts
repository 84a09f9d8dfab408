// The shell over Debian's Chromium: one persistent profile under the user-data folder, driven by
// playwright-core over its pipe. Every window is an app-style window opened by handing `--app=`
// to the running Chromium (its own process-singleton forwarding), so it has neither tab strip nor
// address bar.
import { spawn } from "node:child_process";
import { randomBytes, randomUUID } from "node:crypto";
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { isAbsolute, join } from "node:path";
import { Readable } from "node:stream";
import { chromium, type BrowserContext, type Frame, type Page } from "playwright-core";
import {
  ENGINE_ZOOM_KEYS,
  engineCommandKeys,
  parseAccelerator,
  type KeyChord,
} from "../accelerators";
import { createByteServer, MEDIA_STREAM_PATH, WINDOW_SECRET_HEADER } from "../byteServer";
import { cancellableEvent, Emitter } from "../emitter";
import { openableExternalAddress, refusedAddressError } from "../externalAddress";
import { COMMAND_TIMEOUT_MS, launchDetached, runCommand } from "../linux/command";
import { readDisplays } from "../linux/displays";
import {
  isSchemeHandler,
  registerSchemeHandler,
  type SchemeHandlerContext,
} from "../linux/schemeHandler";
import { showFolderPicker } from "../linux/folderPicker";
import { defaultPaths, hasSwitch } from "../linux/paths";
import { watchShutdown, type ShutdownWatch } from "../linux/shutdownNotice";
import { readSystemPrefersDark, watchSystemTheme } from "../linux/systemTheme";
import type { PageMessaging } from "../messaging";
import { PAGE_CHANNEL_GLOBAL } from "../pageChannel";
import { RequestRouter } from "../requests";
import {
  SHELL_PROFILE_FOLDER,
  type PathName,
  type ProtocolHandlerCommand,
  type Shell,
  type ShellEvents,
  type ShellWindow,
  type ThemeSource,
  type WindowCreateOptions,
} from "../shell";
import { requestInstanceLock, type InstanceLock } from "../singleInstance";
import { ChromiumWindow, type RequestPausedEvent, type WindowHost } from "./chromiumWindow";
import { prepareRelayLaunch } from "./devtoolsRelayLaunch";
import {
  engineSwitches,
  handOverSwitches,
  hasSmallSharedMemory,
  sandboxOffNotice,
  sandboxOffReason,
  type SandboxOffReason,
} from "./engineSwitches";
import { blankWindowUrl, windowNonce } from "./launch";
import { answerDocumentRequest } from "./pageDocumentServer";
import {
  BINDING_NAME,
  CONTROL_KEY,
  DELIVER_KEY,
  installPageRuntime,
  type OfferedReply,
  type PageRuntimeConfig,
} from "./pageRuntime";

export const APP_ORIGIN = "https://app.tumex.invalid";
const STATE_POLL_MS = 300;
const WINDOW_OPEN_TIMEOUT_MS = 20_000;
const FORWARDER_LIFETIME_MS = 10_000;
/** Replies longer than this go through the byte server rather than the automation pipe. */
const PIPE_REPLY_CHARS = 64 * 1024;
const OFFERED_REPLY_HOLD_MS = 60_000;

export interface ChromiumShellOptions {
  executablePath: string;
  /** Names the default user-data folder and the shutdown inhibitor. */
  productName: string;
  /** The window class Linux desktops group the windows by. */
  linuxExecutable: string;
  /** The built pages, answered from the private origin. */
  rendererFolder: string;
  /** The page bridge, run in the page before its own code. */
  initScript: { path: string } | { content: string };
  /** In development the pages come from this address instead of the built folder. */
  devServerUrl?: string;
  argv?: string[];
  env?: NodeJS.ProcessEnv;
  /** Signals, the shutdown notice and the system theme; tests that run several shells turn it off. */
  watchSystem?: boolean;
  /** How the process ends after a quit or an exit. */
  exitProcess?: (code: number) => void;
  /** Development builds keep Chromium's developer-tool keys; other builds have none. */
  developerTools?: boolean;
  /**
   * Test harnesses only: a socket path in a private folder through which other clients reach the
   * windows over the DevTools protocol.
   */
  devtoolsRelaySocket?: string;
}

export function createChromiumShell(options: ChromiumShellOptions): Shell {
  return new ChromiumShell(options);
}

class ChromiumShell implements Shell, WindowHost {
  readonly #events = new Emitter<ShellEvents>();
  readonly on = this.#events.on;
  readonly platform = process.platform;
  readonly arch = process.arch;
  readonly appOrigin = APP_ORIGIN;
  readonly pageDocumentUrl: string;
  readonly argv: readonly string[];
  readonly bytes;
  readonly messaging: PageMessaging;

  readonly #options: ChromiumShellOptions;
  readonly #env: NodeJS.ProcessEnv;
  readonly #router = new RequestRouter();
  readonly #paths: Record<PathName, string>;
  readonly #sandboxOff: SandboxOffReason | null;
  readonly #allowedOrigins: string[];
  readonly #windows = new Map<string, ChromiumWindow>();
  readonly #byPage = new Map<Page, ChromiumWindow>();
  readonly #bySecret = new Map<string, string>();
  readonly #expectedPages = new Map<string, (page: Page) => void>();
  readonly #ready: Promise<void>;
  #isReady = false;
  #context: Promise<BrowserContext> | null = null;
  #closingBrowser = false;
  #quitting = false;
  #ended = false;
  #themeSource: ThemeSource = "system";
  #systemDark = false;
  #chords: KeyChord[] = [];
  #nextPageId = 1;
  #pollTimer: NodeJS.Timeout | null = null;
  #lock: InstanceLock | null = null;
  #stopWatching: (() => void)[] = [];
  #shutdown: ShutdownWatch | null = null;

  constructor(options: ChromiumShellOptions) {
    this.#options = options;
    this.argv = options.argv ?? process.argv;
    this.#env = options.env ?? process.env;
    this.#paths = defaultPaths(this.#env, this.argv, options.productName);
    this.#sandboxOff = sandboxOffReason(this.argv, process.getuid?.());
    const devOrigin = options.devServerUrl ? new URL(options.devServerUrl).origin : null;
    this.#allowedOrigins = devOrigin ? [APP_ORIGIN, devOrigin] : [APP_ORIGIN];
    this.pageDocumentUrl = options.devServerUrl ?? `${APP_ORIGIN}/index.html`;
    this.bytes = createByteServer({
      identifyWindow: (secret) => this.#bySecret.get(secret) ?? null,
      pageOrigin: devOrigin ?? APP_ORIGIN,
    });
    this.messaging = {
      handle: (message, handler) => this.#router.handle(message, handler),
      send: (pageId, message, payload) => this.#windows.get(pageId)?.queue.send(message, payload),
      broadcast: (message, payload) => {
        for (const window of this.#windows.values()) window.queue.send(message, payload);
      },
    };
    this.#ready = this.#initialise();
  }

  // Application lifecycle.

  async #initialise(): Promise<void> {
    if (this.#options.watchSystem !== false) {
      this.#systemDark = await readSystemPrefersDark();
      this.#stopWatching.push(
        watchSystemTheme(() => {
          void readSystemPrefersDark().then((dark) => {
            if (dark === this.#systemDark) return;
            this.#systemDark = dark;
            if (this.#themeSource === "system") this.#recolourWindows();
            this.#events.emit("native-theme-updated");
          });
        }),
      );
      for (const signal of ["SIGINT", "SIGTERM"] as const) {
        const listener = () => {
          if (this.#events.listenerCount("signal") > 0) this.#events.emit("signal", signal);
          else this.quit();
        };
        process.on(signal, listener);
        this.#stopWatching.push(() => process.off(signal, listener));
      }
      this.#shutdown = watchShutdown(this.#options.productName, () => {
        const event = cancellableEvent();
        this.#events.emit("shutdown", event);
        if (!event.defaultPrevented) {
          this.#shutdown?.release();
          this.quit();
        }
      });
      this.#stopWatching.push(() => this.#shutdown?.stop());
    }
    this.#isReady = true;
    this.#events.emit("ready");
  }

  isReady(): boolean {
    return this.#isReady;
  }

  whenReady(): Promise<void> {
    return this.#ready;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    if (this.#lock) return true;
    this.#lock = await requestInstanceLock(
      this.#paths.userData,
      { argv: [...this.argv], workingDirectory: process.cwd() },
      ({ argv, workingDirectory }) => this.#events.emit("second-instance", argv, workingDirectory),
    );
    return this.#lock !== null;
  }

  quit(): void {
    void this.#quit();
  }

  async #quit(): Promise<void> {
    if (this.#quitting || this.#ended) return;
    this.#quitting = true;
    const beforeQuit = cancellableEvent();
    this.#events.emit("before-quit", beforeQuit);
    if (beforeQuit.defaultPrevented) {
      this.#quitting = false;
      return;
    }
    const closed = await Promise.all(
      [...this.#windows.values()].map((window) => window.close({ unloadCheck: true })),
    );
    if (closed.includes(false)) {
      // A page kept its window: the quit is abandoned, as a page with unsaved work asks.
      this.#quitting = false;
      return;
    }
    const willQuit = cancellableEvent();
    this.#events.emit("will-quit", willQuit);
    if (willQuit.defaultPrevented) {
      this.#quitting = false;
      return;
    }
    await this.#end();
    this.#events.emit("quit", 0);
    (this.#options.exitProcess ?? process.exit)(0);
  }

  exit(exitCode: number): void {
    if (this.#ended) return;
    void this.#end();
    (this.#options.exitProcess ?? process.exit)(exitCode);
  }

  async #end(): Promise<void> {
    this.#ended = true;
    if (this.#pollTimer) clearInterval(this.#pollTimer);
    for (const stop of this.#stopWatching.splice(0)) stop();
    this.#lock?.release();
    this.#closingBrowser = true;
    const context = this.#context;
    this.#context = null;
    await Promise.all([context?.then((ctx) => ctx.close()).catch(() => {}), this.bytes.close()]);
  }

  /** Chromium went away without being asked: the host quits as if the user had asked. */
  #onBrowserGone(): void {
    this.#context = null;
    if (this.#closingBrowser) return;
    for (const window of [...this.#windows.values()]) window.destroy();
    console.warn("[desktop shell] Chromium ended; the application quits.");
    this.quit();
  }

  // Windows.

  async createWindow(options: WindowCreateOptions): Promise<ShellWindow> {
    if (this.#ended) throw new Error("The application is quitting.");
    const nonce = randomUUID();
    const address = blankWindowUrl(nonce, options.backgroundColor, options.title);
    const opened = new Promise<Page>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#expectedPages.delete(nonce);
        reject(new Error("Chromium did not open the window."));
      }, WINDOW_OPEN_TIMEOUT_MS);
      this.#expectedPages.set(nonce, (page) => {
        clearTimeout(timer);
        resolve(page);
      });
    });
    if (!this.#context) {
      this.#context = this.#launch();
      this.#context.catch(() => (this.#context = null));
    }
    const context = await this.#context;
    // Chromium runs without a window; every one, the first too, is handed over to it.
    this.#forward(address);
    this.#claimOpenPages(context);
    const page = await opened;
    const pageId = `page-${this.#nextPageId++}`;
    const secret = randomBytes(16).toString("hex");
    const session = await context.newCDPSession(page);
    const window = new ChromiumWindow(this, { pageId, page, session, secret, options });
    this.#windows.set(pageId, window);
    this.#byPage.set(page, window);
    this.#bySecret.set(secret, pageId);
    try {
      await window.attach(options);
      await session.send("Fetch.enable", {
        patterns: [
          { urlPattern: `${APP_ORIGIN}/*`, requestStage: "Request" },
          // The window's secret is added to these requests alone, never to another origin's. Only
          // reads: a body passed through interception would cross the automation pipe whole.
          {
            urlPattern: `${await this.bytes.start()}${MEDIA_STREAM_PATH}*`,
            requestStage: "Request",
          },
          { urlPattern: "*", resourceType: "Document", requestStage: "Request" },
        ],
      });
    } catch (error) {
      window.destroy();
      throw error;
    }
    this.#pollTimer ??= setInterval(() => this.#pollWindows(), STATE_POLL_MS);
    return window;
  }

  getAllWindows(): ShellWindow[] {
    return [...this.#windows.values()];
  }

  getFocusedWindow(): ShellWindow | null {
    return [...this.#windows.values()].find((window) => window.isFocused()) ?? null;
  }

  fromPageId(pageId: string): ShellWindow | null {
    return this.#windows.get(pageId) ?? null;
  }

  setAccelerators(accelerators: string[]): void {
    this.#chords = accelerators
      .map(parseAccelerator)
      .filter((chord): chord is KeyChord => chord !== null);
    const chords = this.#chords;
    void this.#context
      ?.then(async (context) => {
        // Documents loaded from now on get the new keys with the runtime; live pages at once.
        await context.addInitScript(installPageRuntime, this.#runtimeConfig());
        await Promise.all([...this.#windows.values()].map((window) => window.setChords(chords)));
      })
      .catch(() => {});
  }

  isAllowedOrigin(origin: string): boolean {
    return this.#allowedOrigins.includes(origin);
  }

  colorScheme(): "light" | "dark" {
    if (this.#themeSource === "system") return this.#systemDark ? "dark" : "light";
    return this.#themeSource;
  }

  onClosed(window: ChromiumWindow): void {
    this.#windows.delete(window.pageId);
    this.#byPage.delete(window.page);
    this.#bySecret.delete(window.secret);
    this.bytes.releaseWindow(window.pageId);
    if (this.#windows.size > 0 || this.#quitting || this.#ended) return;
    if (this.#events.listenerCount("window-all-closed") > 0) this.#events.emit("window-all-closed");
    else this.quit();
  }

  onRequestPaused(window: ChromiumWindow, event: RequestPausedEvent): void {
    void this.#answerRequest(window, event).catch(() => {
      // The page went away while its request was answered.
    });
  }

  async #answerRequest(window: ChromiumWindow, event: RequestPausedEvent): Promise<void> {
    const { session } = window;
    const url = new URL(event.request.url);
    if (url.origin === APP_ORIGIN && !this.#options.devServerUrl) {
      const method = event.request.method;
      if (method !== "GET" && method !== "HEAD") {
        await session.send("Fetch.fulfillRequest", {
          requestId: event.requestId,
          responseCode: 405,
          body: "",
        });
        return;
      }
      const answer = await answerDocumentRequest(
        this.#options.rendererFolder,
        url.href,
        await this.bytes.start(),
      );
      await session.send("Fetch.fulfillRequest", {
        requestId: event.requestId,
        responseCode: answer.status,
        responseHeaders: [
          { name: "content-type", value: answer.contentType },
          { name: "cache-control", value: "no-cache" },
        ],
        body: answer.body.toString("base64"),
      });
      return;
    }
    const topLevel = event.resourceType === "Document" && event.frameId === window.mainFrameId;
    if (topLevel && !this.isAllowedOrigin(url.origin)) {
      // The window stays on the program's page; the address is the host's to open outside.
      await session.send("Fetch.failRequest", {
        requestId: event.requestId,
        errorReason: "BlockedByClient",
      });
      window.notice("open", url.href);
      return;
    }
    if (url.origin === (await this.bytes.start()) && url.pathname.startsWith(MEDIA_STREAM_PATH)) {
      await session.send("Fetch.continueRequest", {
        requestId: event.requestId,
        headers: [
          ...Object.entries(event.request.headers)
            .filter(([name]) => name.toLowerCase() !== WINDOW_SECRET_HEADER)
            .map(([name, value]) => ({ name, value })),
          { name: WINDOW_SECRET_HEADER, value: window.secret },
        ],
      });
      return;
    }
    await session.send("Fetch.continueRequest", { requestId: event.requestId });
  }

  async #launch(): Promise<BrowserContext> {
    const profile = join(this.#paths.userData, SHELL_PROFILE_FOLDER);
    mkdirSync(profile, { recursive: true, mode: 0o700 });
    // The instance lock keeps every other host off this profile, so these are leftovers.
    for (const name of ["SingletonLock", "SingletonSocket", "SingletonCookie"]) {
      rmSync(join(profile, name), { force: true });
    }
    // The byte server's origin goes into every page document, so it runs before the first page.
    const [, bridgeSource] = await Promise.all([this.bytes.start(), this.#bridgeSource()]);
    if (this.#sandboxOff) console.warn(sandboxOffNotice(this.#sandboxOff));
    const relaySocket = this.#options.devtoolsRelaySocket;
    const relay = relaySocket
      ? prepareRelayLaunch(relaySocket, this.#options.executablePath, process.env)
      : null;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: relay?.executablePath ?? this.#options.executablePath,
      ...(relay ? { env: relay.env } : {}),
      headless: false,
      viewport: null,
      // The command line is the shell's own, whole (see engineSwitches).
      ignoreDefaultArgs: true,
      args: engineSwitches({
        profileFolder: profile,
        linuxExecutable: this.#options.linuxExecutable,
        noSandbox: this.#sandboxOff !== null,
        smallSharedMemory: hasSmallSharedMemory(),
      }),
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      timeout: 60_000,
    });
    context.on("close", () => this.#onBrowserGone());
    context.on("page", (page) => this.#onPage(page));
    await context.exposeBinding(BINDING_NAME, (source, kind, name, detail) =>
      this.#onBinding(source, kind, name, detail),
    );
    // The pages reach the byte server on loopback, which Chromium otherwise asks the user about,
    // and their Copy buttons write to the system clipboard, which it otherwise refuses.
    for (const origin of this.#allowedOrigins) {
      await context.grantPermissions(["local-network-access", "clipboard-write"], { origin });
    }
    await context.addInitScript(installPageRuntime, this.#runtimeConfig());
    await context.addInitScript({ content: bridgeSource });
    this.#claimOpenPages(context);
    return context;
  }

  async #bridgeSource(): Promise<string> {
    const script = this.#options.initScript;
    return "content" in script ? script.content : readFile(script.path, "utf8");
  }

  #runtimeConfig(): PageRuntimeConfig {
    return {
      allowedOrigins: this.#allowedOrigins,
      platform: this.platform,
      channelGlobal: PAGE_CHANNEL_GLOBAL,
      bindingName: BINDING_NAME,
      deliverKey: DELIVER_KEY,
      controlKey: CONTROL_KEY,
      chords: this.#chords,
      engineZoomKeys: ENGINE_ZOOM_KEYS,
      engineCommandKeys: engineCommandKeys(this.#options.developerTools === true),
    };
  }

  /** Hands an app window's address to the running Chromium, which opens it and exits at once. */
  #forward(address: string): void {
    const profile = join(this.#paths.userData, SHELL_PROFILE_FOLDER);
    const forwarder = spawn(
      this.#options.executablePath,
      handOverSwitches({ profileFolder: profile, noSandbox: this.#sandboxOff !== null }, address),
      { stdio: "ignore" },
    );
    forwarder.on("error", (error) =>
      console.error("[desktop shell] could not open a window", error),
    );
    // One that has not handed over by then has started a Chromium of its own, which we do not drive.
    const timer = setTimeout(() => forwarder.kill("SIGKILL"), FORWARDER_LIFETIME_MS);
    forwarder.on("exit", () => clearTimeout(timer));
  }

  #claimOpenPages(context: BrowserContext): void {
    for (const page of context.pages()) this.#claimPage(page);
  }

  #claimPage(page: Page): boolean {
    const nonce = windowNonce(page.url());
    const expected = nonce ? this.#expectedPages.get(nonce) : undefined;
    if (!nonce || !expected) return false;
    this.#expectedPages.delete(nonce);
    expected(page);
    return true;
  }

  #onPage(page: Page): void {
    if (this.#claimPage(page) || this.#byPage.has(page)) return;
    // Not a window the host asked for (a popup, a Chromium shortcut's new window): it is closed,
    // and an address it was opened for goes to the window that opened it.
    void (async () => {
      const opener = await page.opener().catch(() => null);
      if (page.url() === "about:blank")
        await page
          .waitForURL((url) => url.href !== "about:blank", { timeout: 3000 })
          .catch(() => {});
      const address = page.url();
      await page.close().catch(() => {});
      const window = opener ? this.#byPage.get(opener) : undefined;
      if (window && openableExternalAddress(address)) window.notice("open", address);
    })();
  }

  /**
   * A reply as JSON text, which the automation pipe carries far faster than the object tree it
   * stands for; a long one is read by the page from the byte server instead, since the pipe's
   * own decoding of it would hold the page (a long Chat's for over 50 ms).
   */
  async #replyFor(pageId: string, reply: unknown): Promise<string | OfferedReply> {
    const text = JSON.stringify(reply) ?? "";
    if (text.length <= PIPE_REPLY_CHARS) return text;
    const body = Buffer.from(text);
    const grant = await this.bytes.serve(pageId, {
      size: body.length,
      contentType: "application/json",
      open: ({ start, end }) => Readable.from([body.subarray(start, end + 1)]),
    });
    // The page reads it at once; one it never reads goes with its window or after a while.
    setTimeout(() => this.bytes.release(grant.token), OFFERED_REPLY_HOLD_MS).unref();
    return { replyAddress: grant.url };
  }

  async #onBinding(
    source: { page: Page; frame: Frame },
    kind: unknown,
    name: unknown,
    detail: unknown,
  ): Promise<unknown> {
    const window = this.#byPage.get(source.page);
    const frame = source.frame;
    let origin = "";
    try {
      origin = new URL(frame.url()).origin;
    } catch {
      // No address: refused below.
    }
    // Only the program's own page in a window's top frame speaks for that window.
    if (
      !window ||
      frame !== source.page.mainFrame() ||
      !this.isAllowedOrigin(origin) ||
      typeof name !== "string"
    ) {
      throw new Error("Refused: this frame is not a page of the program.");
    }
    if (kind === "notice") {
      window.notice(name, detail);
      return undefined;
    }
    if (kind !== "invoke") throw new Error("Refused: not a request.");
    try {
      const reply = await this.#router.dispatch(
        { pageId: window.pageId },
        name,
        Array.isArray(detail) ? detail : [],
      );
      return await this.#replyFor(window.pageId, reply);
    } finally {
      // Events sent while the request ran reach the page before its reply.
      await window.queue.drained();
    }
  }

  #pollWindows(): void {
    for (const window of this.#windows.values()) void window.refreshState();
  }

  // Appearance.

  getThemeSource(): ThemeSource {
    return this.#themeSource;
  }

  setThemeSource(source: ThemeSource): void {
    this.#themeSource = source;
    this.#recolourWindows();
  }

  systemPrefersDark(): boolean {
    return this.#systemDark;
  }

  #recolourWindows(): void {
    for (const window of this.#windows.values()) void window.applyColorScheme().catch(() => {});
  }

  getAllDisplays() {
    return readDisplays();
  }

  // The system's own applications.

  async openExternal(url: string): Promise<void> {
    const address = openableExternalAddress(url);
    if (!address) throw refusedAddressError(url);
    const failure = await launchDetached("xdg-open", [address.href]);
    if (failure) throw new Error(failure);
  }

  async openPath(path: string): Promise<string> {
    if (typeof path !== "string" || !isAbsolute(path)) return "The folder path must be absolute.";
    if (!existsSync(path)) return `The folder ${path} does not exist.`;
    return launchDetached("xdg-open", [path]);
  }

  showFolderPicker(_window: ShellWindow | null, options: { title: string; defaultPath?: string }) {
    return showFolderPicker(options);
  }

  // The system's handler of a URL scheme.

  get #schemeHandler(): SchemeHandlerContext {
    return {
      env: this.#env,
      desktopFile: `${this.#options.linuxExecutable}.desktop`,
      productName: this.#options.productName,
      runCommand: (program, args) => this.runCommand(program, args),
    };
  }

  setAsDefaultProtocolClient(scheme: string, handler?: ProtocolHandlerCommand) {
    return registerSchemeHandler(this.#schemeHandler, scheme, handler);
  }

  isDefaultProtocolClient(scheme: string, handler?: ProtocolHandlerCommand) {
    return isSchemeHandler(this.#schemeHandler, scheme, handler);
  }

  runCommand(program: string, args: string[], timeoutMs = COMMAND_TIMEOUT_MS) {
    return runCommand(program, args, timeoutMs, this.#env);
  }

  getPath(name: PathName): string {
    return this.#paths[name];
  }

  setPath(name: PathName, path: string): void {
    if (!isAbsolute(path)) throw new Error(`The ${name} folder must be an absolute path: ${path}`);
    this.#paths[name] = path;
  }

  hasSwitch(name: string): boolean {
    return hasSwitch(this.argv, name);
  }

  async versions() {
    const context = this.#context ? await this.#context.catch(() => null) : null;
    let engine = context?.browser()?.version() ?? "";
    if (!engine) {
      const answer = await runCommand(this.#options.executablePath, ["--version"]);
      engine = /\d+(\.\d+)+/.exec(answer?.stdout ?? "")?.[0] ?? "";
    }
    return { runtime: process.versions.node, engine };
  }
}
