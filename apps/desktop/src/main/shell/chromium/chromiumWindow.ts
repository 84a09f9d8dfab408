// One app-style Chromium window with its one page, driven over the DevTools protocol.
import type { CDPSession, Dialog, Page } from "playwright-core";
import { Emitter } from "../emitter";
import { PageEventQueue, type PageEvent } from "../eventQueue";
import type {
  Bounds,
  CloseOptions,
  ShellWindow,
  TitleBarOverlay,
  WindowCreateOptions,
  WindowEvents,
} from "../shell";
import {
  boundsCorrection,
  isPlaceholderBounds,
  nextNormalBounds,
  type NormalBounds,
  windowStateEvents,
  type WindowMode,
  type WindowSighting,
} from "../windowState";
import type { KeyChord } from "../accelerators";
import { parseColor } from "./launch";
import { CONTROL_KEY, DELIVER_KEY, type PageControl } from "./pageRuntime";

/**
 * Each field is optional because a request names only what it changes: the mode steps send just
 * windowState, while #cdpBounds sends just the four numbers.
 */
interface CdpBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: WindowMode;
}

/**
 * What a window asks of its owner: which origins count as the program's, the colour scheme in
 * force, and where to hand paused requests and its own end.
 */
export interface WindowHost {
  isAllowedOrigin(origin: string): boolean;
  /** Answers a paused request of this window's page. */
  onRequestPaused(window: ChromiumWindow, event: RequestPausedEvent): void;
  /**
   * Called once per window, from destroy, before the "closed" event goes out.
   */
  onClosed(window: ChromiumWindow): void;
  colorScheme(): "light" | "dark";
}

export interface RequestPausedEvent {
  requestId: string;
  frameId: string;
  resourceType: string;
  request: { url: string; method: string; headers: Record<string, string> };
}

/**
 * The longest wait for a mode change. Passing it raises no error; #setCdpBounds simply returns.
 */
const SETTLE_TIMEOUT_MS = 1500;

/**
 * Fills each missing field from the fallback separately. A reply of left 0 and nothing else gives
 * x 0, since ?? keeps zero, and takes y, width and height from the previous reading.
 */
function toBounds(cdp: CdpBounds, fallback: Bounds): Bounds {
  return {
    x: cdp.left ?? fallback.x,
    y: cdp.top ?? fallback.y,
    width: cdp.width ?? fallback.width,
    height: cdp.height ?? fallback.height,
  };
}

export class ChromiumWindow implements ShellWindow {
  readonly pageId: string;
  readonly page: Page;
  readonly session: CDPSession;
  readonly events = new Emitter<WindowEvents>();
  readonly on = this.events.on;
  readonly queue: PageEventQueue;
  readonly secret: string;
  /**
   * Empty until attach has read the frame tree.
   */
  mainFrameId = "";

  readonly #host: WindowHost;
  readonly #minWidth: number;
  readonly #minHeight: number;
  #windowId = 0;
  /**
   * The last reading of the window. The synchronous getters answer from it, so they are only as
   * fresh as the last refreshState.
   */
  #sighting: WindowSighting = { bounds: { x: 0, y: 0, width: 0, height: 0 }, mode: "normal" };
  #normalBounds: NormalBounds = { bounds: { x: 0, y: 0, width: 0, height: 0 }, leftSize: null };
  /**
   * Written when full screen is entered and read when it is left, to decide whether to maximize
   * again.
   */
  #modeBeforeFullScreen: WindowMode = "normal";
  /**
   * Time of the first reading in an unbroken run of placeholder bounds, or null when the latest
   * reading was not one.
   */
  #placeholderSince: number | null = null;
  #title: string;
  #zoom: number;
  #focused = false;
  #destroyed = false;
  #shownReady = false;
  /**
   * Pending close calls. destroy answers them with true, a vetoed unload with false.
   */
  #closeWaiters: ((closed: boolean) => void)[] = [];

  constructor(
    host: WindowHost,
    init: {
      pageId: string;
      page: Page;
      session: CDPSession;
      secret: string;
      options: WindowCreateOptions;
    },
  ) {
    this.#host = host;
    this.pageId = init.pageId;
    this.page = init.page;
    this.session = init.session;
    this.secret = init.secret;
    this.#minWidth = init.options.minWidth;
    this.#minHeight = init.options.minHeight;
    this.#title = init.options.title;
    this.#zoom = init.options.zoomFactor ?? 1;
    this.queue = new PageEventQueue((events) => this.#deliver(events));
  }

  /**
   * Must finish before the bounds and mode methods are used, since they address the window by the
   * id read here. A failing step, such as a background colour that does not parse, rejects the
   * whole call.
   */
  async attach(options: WindowCreateOptions): Promise<void> {
    const { session, page } = this;
    const [{ windowId }, { frameTree }] = await Promise.all([
      session.send("Browser.getWindowForTarget") as Promise<{ windowId: number }>,
      session.send("Page.getFrameTree") as Promise<{ frameTree: { frame: { id: string } } }>,
    ]);
    this.#windowId = windowId;
    this.mainFrameId = frameTree.frame.id;
    // Registered after mainFrameId is set, so the host can already compare a request's frameId
    // with it.
    session.on("Fetch.requestPaused", (event) =>
      this.#host.onRequestPaused(this, event as RequestPausedEvent),
    );
    await Promise.all([
      options.bounds ? this.#setCdpBounds(this.#cdpBounds(options.bounds)) : Promise.resolve(),
      session.send("Network.enable"),
      session.send("Emulation.setFocusEmulationEnabled", { enabled: false }),
      this.setBackgroundColor(options.backgroundColor),
      page.emulateMedia({ colorScheme: this.#host.colorScheme() }),
    ]);
    // The first reading replaces the zeroed start values. It emits nothing, because a difference
    // from those values is not a change of the window.
    await this.refreshState(false);
    page.on("dialog", (dialog) => this.#onDialog(dialog));
    page.on("close", () => this.destroy());
    // The runtime's state lives in the document, so each new document is given the stored title
    // and zoom again.
    page.on("domcontentloaded", () => void this.#applyPageState());
    page.on("load", () => this.events.emit("did-finish-load"));
    page.on("response", (response) => {
      // Skips parsing the URL of every response while nobody listens.
      if (this.events.listenerCount("response-completed") === 0) return;
      const url = response.url();
      if (this.#host.isAllowedOrigin(new URL(url).origin)) {
        this.events.emit("response-completed", { url, status: response.status() });
      }
    });
  }

  /** The page's own notices, from the shell's runtime in it. */
  notice(name: string, detail: unknown): void {
    switch (name) {
      case "focus":
        // Repeated notices of the same state are dropped, so "focus" and "blur" listeners hear
        // only real changes.
        if (!this.#focused) {
          this.#focused = true;
          this.events.emit("focus");
        }
        break;
      case "blur":
        if (this.#focused) {
          this.#focused = false;
          this.events.emit("blur");
        }
        break;
      case "title":
        // Only passes the page's title on; getTitle still returns what the constructor or setTitle
        // stored.
        if (typeof detail === "string") this.events.emit("page-title-updated", detail);
        break;
      case "accelerator":
        if (typeof detail === "string") this.events.emit("accelerator", detail);
        break;
      case "zoom":
        this.events.emit("zoom-gesture", detail === "in" ? "in" : "out");
        break;
      case "open":
        if (typeof detail === "string") this.events.emit("new-window-requested", detail);
        break;
      case "painted":
        // Raised once in the window's life: a later document that paints after a reload does not
        // raise it again.
        if (!this.#shownReady) {
          this.#shownReady = true;
          this.events.emit("ready-to-show");
        }
        break;
    }
  }

  async loadURL(url: string): Promise<void> {
    // A malformed URL throws here, before any navigation starts. The host sees only the origin, so
    // path and query play no part in the decision.
    const origin = new URL(url).origin;
    if (!this.#host.isAllowedOrigin(origin))
      throw new Error(`Refused to load ${url}: not the program's page.`);
    await this.page.goto(url, { waitUntil: "load" });
  }

  async reload(options: { ignoreCache?: boolean } = {}): Promise<void> {
    await this.session.send("Page.reload", { ignoreCache: options.ignoreCache === true });
  }

  async show(): Promise<void> {
    if (this.#sighting.mode === "minimized") await this.restore();
    await this.page.bringToFront();
  }

  async focus(): Promise<void> {
    await this.page.bringToFront();
  }

  /**
   * Resolves to true once the window is gone and to false if the page vetoes its unloading. The
   * answer comes from destroy or #onDialog, not from page.close, which with runBeforeUnload does
   * not wait for the page to close. Calls that overlap share one answer.
   */
  close({ unloadCheck }: CloseOptions): Promise<boolean> {
    if (this.#destroyed) return Promise.resolve(true);
    return new Promise((resolve) => {
      // Queued before the close is requested, so the outcome finds the waiter in place.
      this.#closeWaiters.push(resolve);
      // A close that fails is treated as a page already gone, so the waiters still get their
      // answer.
      this.page.close({ runBeforeUnload: unloadCheck }).catch(() => this.destroy());
    });
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  isFocused(): boolean {
    return this.#focused && !this.#destroyed;
  }

  isMaximized(): boolean {
    return this.#sighting.mode === "maximized";
  }

  isMinimized(): boolean {
    return this.#sighting.mode === "minimized";
  }

  isFullScreen(): boolean {
    return this.#sighting.mode === "fullscreen";
  }

  getBounds(): Bounds {
    // A copy, so a caller that changes the result does not alter the stored reading.
    return { ...this.#sighting.bounds };
  }

  getNormalBounds(): Bounds {
    return { ...this.#normalBounds.bounds };
  }

  async setBounds(bounds: Bounds): Promise<void> {
    // Chromium changes the bounds of a window only in the normal mode.
    if (this.#sighting.mode !== "normal") await this.#setCdpBounds({ windowState: "normal" });
    await this.#setCdpBounds(this.#cdpBounds(bounds));
    await this.refreshState();
  }

  /**
   * From full screen or minimized the window passes through normal first. #setCdpBounds waits for
   * each mode, so the second request normally starts from a settled window.
   */
  async maximize(): Promise<void> {
    if (this.#sighting.mode === "fullscreen" || this.#sighting.mode === "minimized") {
      await this.#setCdpBounds({ windowState: "normal" });
    }
    await this.#setCdpBounds({ windowState: "maximized" });
    await this.refreshState();
  }

  async unmaximize(): Promise<void> {
    // Without this check a minimized or full-screen window would be switched to normal.
    if (this.#sighting.mode !== "maximized") return;
    await this.#setCdpBounds({ windowState: "normal" });
    await this.refreshState();
  }

  async minimize(): Promise<void> {
    await this.#setCdpBounds({ windowState: "minimized" });
    await this.refreshState();
  }

  async restore(): Promise<void> {
    await this.#setCdpBounds({ windowState: "normal" });
    await this.refreshState();
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    const mode = this.#sighting.mode;
    if (fullScreen === (mode === "fullscreen")) return;
    if (fullScreen) {
      // A minimized window is remembered as normal, so leaving full screen never minimizes it.
      this.#modeBeforeFullScreen = mode === "maximized" ? "maximized" : "normal";
      // Full screen is entered from the normal mode only.
      if (mode !== "normal") await this.#setCdpBounds({ windowState: "normal" });
      await this.#setCdpBounds({ windowState: "fullscreen" });
    } else {
      await this.#setCdpBounds({ windowState: "normal" });
      if (this.#modeBeforeFullScreen === "maximized")
        await this.#setCdpBounds({ windowState: "maximized" });
    }
    // The one reading this method takes comes after the last step, so the passing normal mode is
    // not read here as a change of its own.
    await this.refreshState();
  }

  getTitle(): string {
    return this.#title;
  }

  async setTitle(title: string): Promise<void> {
    // Stored before it is sent: #control swallows failures, and #applyPageState sends the stored
    // value to the next document.
    this.#title = title;
    await this.#control("setTitle", title);
  }

  async setBackgroundColor(color: string): Promise<void> {
    const parsed = parseColor(color);
    if (!parsed) throw new Error(`Not a colour: ${color}`);
    await this.session.send("Emulation.setDefaultBackgroundColorOverride", { color: parsed });
  }

  // An app window keeps the window manager's own frame: there is no overlay or button to place.
  async setTitleBarOverlay(_overlay: TitleBarOverlay): Promise<void> {}
  async setWindowButtonPosition(_position: { x: number; y: number }): Promise<void> {}

  getZoomFactor(): number {
    return this.#zoom;
  }

  async setZoomFactor(factor: number): Promise<void> {
    // Checked before storing, because the stored factor is sent again to each new document. Zero,
    // negatives, NaN and Infinity are refused.
    if (!Number.isFinite(factor) || factor <= 0) throw new Error(`Not a zoom factor: ${factor}`);
    this.#zoom = factor;
    await this.#control("setZoom", factor);
  }

  async applyColorScheme(): Promise<void> {
    if (!this.#destroyed) await this.page.emulateMedia({ colorScheme: this.#host.colorScheme() });
  }

  /** Reads the window's state and raises the events of what changed since the last reading. */
  async refreshState(emit = true): Promise<void> {
    if (this.#destroyed) return;
    let cdp: CdpBounds;
    try {
      ({ bounds: cdp } = (await this.session.send("Browser.getWindowBounds", {
        windowId: this.#windowId,
      })) as {
        bounds: CdpBounds;
      });
    } catch {
      // A failed reading leaves the last known state untouched and raises no events.
      return;
    }
    const sighting: WindowSighting = {
      bounds: toBounds(cdp, this.#sighting.bounds),
      mode: cdp.windowState ?? "normal",
    };
    const before = this.#sighting;
    // Replaced before the events go out, so a listener that calls isMaximized or getBounds gets
    // the new state.
    this.#sighting = sighting;
    this.#normalBounds = nextNormalBounds(this.#normalBounds, sighting);
    if (emit) for (const event of windowStateEvents(before, sighting)) this.events.emit(event);
    const now = Date.now();
    const placeholder = sighting.mode === "normal" && isPlaceholderBounds(sighting.bounds);
    // Keeps the first time through a run: placeholder readings at 1000 and 1400 both leave 1000,
    // and any other reading resets it to null.
    this.#placeholderSince = placeholder ? (this.#placeholderSince ?? now) : null;
    const corrected = boundsCorrection({
      sighting,
      placeholderSince: this.#placeholderSince,
      now,
      normalBounds: this.#normalBounds.bounds,
      minimum: { width: this.#minWidth, height: this.#minHeight },
    });
    // Best effort: a failed correction is ignored rather than failing the reading that led to it.
    if (corrected) await this.#setCdpBounds(this.#cdpBounds(corrected)).catch(() => {});
  }

  destroy(): void {
    // Both the page's close event and a failed page.close lead here; only the first call does
    // anything.
    if (this.#destroyed) return;
    // Set before anyone is told, so isDestroyed is already true in the waiters, the host and the
    // "closed" listeners.
    this.#destroyed = true;
    this.#focused = false;
    this.queue.close();
    // splice(0) empties the list as it takes it, so no waiter is answered twice.
    for (const resolve of this.#closeWaiters.splice(0)) resolve(true);
    this.session.detach().catch(() => {});
    this.#host.onClosed(this);
    this.events.emit("closed");
  }

  /**
   * Raises the size to the minimum, then rounds to whole numbers. With a minimum width of 400, a
   * width of 250.4 becomes 400 and 900.6 becomes 901; the position is rounded but not limited.
   */
  #cdpBounds(bounds: Bounds): CdpBounds {
    return {
      left: Math.round(bounds.x),
      top: Math.round(bounds.y),
      width: Math.round(Math.max(bounds.width, this.#minWidth)),
      height: Math.round(Math.max(bounds.height, this.#minHeight)),
    };
  }

  async #setCdpBounds(bounds: CdpBounds): Promise<void> {
    await this.session.send("Browser.setWindowBounds", { windowId: this.#windowId, bounds });
    const wanted = bounds.windowState;
    // Plain bounds carry no mode, so they return without waiting.
    if (!wanted) return;
    // The window manager changes the state on its own time; the next step starts from the new one.
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (Date.now() < deadline) {
      const { bounds: now } = (await this.session.send("Browser.getWindowBounds", {
        windowId: this.#windowId,
      })) as {
        bounds: CdpBounds;
      };
      // A missing windowState counts as normal, as it does in refreshState.
      if ((now.windowState ?? "normal") === wanted) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  async #onDialog(dialog: Dialog): Promise<void> {
    if (dialog.type() === "beforeunload") {
      // Dismissing keeps the page: the page vetoed its unloading.
      await dialog.dismiss().catch(() => {});
      // The list may be empty, as when a reload rather than close raised the dialog; the event
      // below is emitted either way.
      for (const resolve of this.#closeWaiters.splice(0)) resolve(false);
      this.events.emit("unload-vetoed");
      return;
    }
    // The program's pages use no native dialogs; one that comes anyway must not block the page.
    await (dialog.type() === "alert" ? dialog.accept() : dialog.dismiss()).catch(() => {});
  }

  async #applyPageState(): Promise<void> {
    await Promise.all([
      this.#control("setTitle", this.#title),
      this.#control("setZoom", this.#zoom),
    ]);
  }

  setChords(chords: KeyChord[]): Promise<void> {
    return this.#control("setChords", chords);
  }

  async #control<Method extends keyof PageControl>(
    method: Method,
    value: Parameters<PageControl[Method]>[0],
  ): Promise<void> {
    if (this.#destroyed) return;
    // The function runs inside the page and cannot see variables of this process, so everything it
    // needs travels as its argument. The key goes as a string and is turned into the shared symbol
    // there.
    await this.page
      .evaluate(
        ([key, name, argument]) => {
          const control = (
            window as unknown as Record<
              symbol,
              Record<string, (value: unknown) => void> | undefined
            >
          )[Symbol.for(key)];
          // Does nothing when the document has no runtime or the runtime lacks that method.
          control?.[name]?.(argument);
        },
        [CONTROL_KEY, method, value] as const,
      )
      .catch(() => {});
  }

  /**
   * Sends one batch from the queue as a single expression, with the events written in as JSON. A
   * page without a receiver yields undefined, which does not count as an error.
   */
  async #deliver(events: PageEvent[]): Promise<void> {
    if (this.#destroyed) return;
    // Straight over the protocol: the automation library's evaluate costs a millisecond or more
    // per call, and every event of a streamed reply is one call.
    const { exceptionDetails } = (await this.session.send("Runtime.evaluate", {
      expression: `window[Symbol.for(${JSON.stringify(DELIVER_KEY)})]?.(${JSON.stringify(events)})`,
    })) as { exceptionDetails?: { text: string } };
    // The protocol reports an exception thrown in the page as part of a successful reply, so it is
    // turned into a rejection here for the queue to see.
    if (exceptionDetails) throw new Error(exceptionDetails.text);
  }
}
