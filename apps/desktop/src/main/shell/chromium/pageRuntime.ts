/// <reference lib="dom" />
// The shell's own script in every page, ahead of the page bridge and the page's code. It runs in
// each frame but does its work only in the top frame of an allowed origin. This function is sent
// to Chromium as source text, so it must not use anything from outside its own body.
import type { KeyChord } from "../accelerators";

export const BINDING_NAME = "__tumexShellBinding";
export const DELIVER_KEY = "tumex.shell.deliver";
export const CONTROL_KEY = "tumex.shell.control";

export interface PageRuntimeConfig {
  allowedOrigins: string[];
  platform: string;
  channelGlobal: string;
  bindingName: string;
  deliverKey: string;
  controlKey: string;
  chords: KeyChord[];
  engineZoomKeys: string[];
  /** Browser commands kept from Chromium once the page's own listeners have read the key. */
  engineCommandKeys: KeyChord[];
}

/**
 * How the host answers a request: its value as JSON text ("" for none), or for a long one the
 * byte server address the page reads that text from.
 */
export type OfferedReply = { replyAddress: string };

/** Host-side calls into a page: title and zoom that the shell owns. */
export interface PageControl {
  setTitle(title: string): void;
  setZoom(factor: number): void;
  setChords(chords: KeyChord[]): void;
}

export function installPageRuntime(config: PageRuntimeConfig): void {
  const scope = window as unknown as Record<string | symbol, unknown>;
  if (window.top !== window || !config.allowedOrigins.includes(location.origin)) return;
  const binding = scope[config.bindingName] as
    ((...args: unknown[]) => Promise<unknown>) | undefined;
  if (typeof binding !== "function") return;
  // Page code reaches the host only through the channel below.
  delete scope[config.bindingName];

  const notice = (name: string, detail?: unknown) => {
    binding("notice", name, detail).catch(() => {});
  };

  // Taken now, so no page script stands between a reply and the page.
  const fetchReply = window.fetch.bind(window);
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const channel = Object.freeze({
    platform: config.platform,
    invoke: async (message: string, ...args: unknown[]) => {
      const reply = (await binding("invoke", message, args)) as string | OfferedReply;
      if (typeof reply === "string") return reply === "" ? undefined : JSON.parse(reply);
      const response = await fetchReply(reply.replyAddress);
      if (!response.ok) {
        throw new Error(`The host's reply could not be read (HTTP ${response.status}).`);
      }
      return response.json();
    },
    on(message: string, listener: (payload: unknown) => void) {
      let set = listeners.get(message);
      if (!set) listeners.set(message, (set = new Set()));
      const entry = (payload: unknown) => listener(payload);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  });
  Object.defineProperty(window, config.channelGlobal, { value: channel, enumerable: false });
  Object.defineProperty(window, Symbol.for(config.deliverKey), {
    enumerable: false,
    value(events: { message: string; payload: unknown }[]) {
      for (const { message, payload } of events) {
        for (const listener of [...(listeners.get(message) ?? [])]) {
          try {
            listener(payload);
          } catch (error) {
            console.error(error);
          }
        }
      }
    },
  });

  // The window title is the host's; what the page names itself is reported, not shown.
  const titleProperty = Object.getOwnPropertyDescriptor(Document.prototype, "title");
  let shownTitle: string | null = null;
  let pageTitle: string | null = null;
  const reportPageTitle = (title: string) => {
    if (title === pageTitle) return;
    pageTitle = title;
    notice("title", title);
  };
  const showTitle = () => {
    if (shownTitle !== null && titleProperty?.get?.call(document) !== shownTitle) {
      titleProperty?.set?.call(document, shownTitle);
    }
  };
  // The document's <title> holds the shown title once the host has set one; read back, that is
  // the host's own title, not the page's. The host can answer before the document has loaded.
  const noteDocumentTitle = () => {
    const current = titleProperty?.get?.call(document) ?? "";
    if (current === shownTitle) return;
    reportPageTitle(current);
    showTitle();
  };
  Object.defineProperty(document, "title", {
    configurable: true,
    get: () => pageTitle ?? titleProperty?.get?.call(document) ?? "",
    set: (value: unknown) => {
      reportPageTitle(String(value));
      showTitle();
    },
  });
  new MutationObserver(noteDocumentTitle).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });

  let zoom = 1;
  const applyZoom = () => {
    if (document.documentElement) document.documentElement.style.setProperty("zoom", String(zoom));
  };
  let chords = config.chords;
  const control = {
    setTitle(title: string) {
      shownTitle = title;
      showTitle();
    },
    setZoom(factor: number) {
      zoom = factor;
      applyZoom();
    },
    setChords(next: KeyChord[]) {
      chords = next;
    },
  };
  Object.defineProperty(window, Symbol.for(config.controlKey), {
    value: control,
    enumerable: false,
  });

  document.addEventListener("DOMContentLoaded", () => {
    applyZoom();
    noteDocumentTitle();
  });

  window.addEventListener("focus", () => notice("focus"));
  window.addEventListener("blur", () => notice("blur"));

  const pressedKey = (event: KeyboardEvent) =>
    event.key.length === 1 ? event.key.toLowerCase() : event.key;
  const pressed = (candidate: KeyChord, event: KeyboardEvent, key: string) =>
    candidate.key === key &&
    candidate.ctrl === event.ctrlKey &&
    candidate.alt === event.altKey &&
    candidate.meta === event.metaKey &&
    (candidate.anyShift || candidate.shift === event.shiftKey);
  window.addEventListener(
    "keydown",
    (event) => {
      const key = pressedKey(event);
      const chord = chords.find((candidate) => pressed(candidate, event, key));
      const engineZoom = event.ctrlKey && !event.altKey && config.engineZoomKeys.includes(key);
      if (!chord && !engineZoom) return;
      event.preventDefault();
      if (chord && !event.repeat) notice("accelerator", chord.accelerator);
    },
    true,
  );
  // The page's own key readers listen on the window in the capture phase and skip a press that
  // is already prevented; this listener on the document runs after all of them.
  document.addEventListener(
    "keydown",
    (event) => {
      const key = pressedKey(event);
      if (config.engineCommandKeys.some((candidate) => pressed(candidate, event, key)))
        event.preventDefault();
    },
    true,
  );

  // Chromium's own menu offers browser commands (Back, Reload, Print, Inspect); it stays only
  // where it edits: in a text field and on selected text.
  const textInputTypes = ["text", "search", "email", "url", "tel", "password", "number"];
  const editable = (target: EventTarget | null) =>
    target instanceof HTMLElement &&
    (target.isContentEditable ||
      target instanceof HTMLTextAreaElement ||
      (target instanceof HTMLInputElement && textInputTypes.includes(target.type)));
  window.addEventListener(
    "contextmenu",
    (event) => {
      const selection = document.getSelection();
      const onSelection =
        selection !== null &&
        !selection.isCollapsed &&
        event.target instanceof Node &&
        selection.containsNode(event.target, true);
      if (!editable(event.target) && !onSelection) event.preventDefault();
    },
    true,
  );

  let lastZoomGesture = 0;
  window.addEventListener(
    "wheel",
    (event) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      // A touchpad sends a stream of these; one step per short interval.
      if (event.timeStamp - lastZoomGesture < 150 || event.deltaY === 0) return;
      lastZoomGesture = event.timeStamp;
      notice("zoom", event.deltaY < 0 ? "in" : "out");
    },
    { capture: true, passive: false },
  );

  // New windows are the host's to open, in the system browser.
  const requestWindow = (address: string | URL | undefined) => {
    if (address === undefined || address === "") return;
    try {
      notice("open", new URL(String(address), location.href).href);
    } catch {
      // Not an address: nothing to open.
    }
  };
  window.open = (address?: string | URL) => {
    requestWindow(address);
    return null;
  };
  const linkTarget = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!link) return null;
    const target = link.target.toLowerCase();
    const elsewhere =
      target !== "" && target !== "_self" && target !== "_top" && target !== "_parent";
    return elsewhere || event.ctrlKey || event.shiftKey || event.metaKey || event.button === 1
      ? link
      : null;
  };
  const onLinkClick = (event: MouseEvent) => {
    const link = linkTarget(event);
    if (!link) return;
    event.preventDefault();
    requestWindow(link.href);
  };
  document.addEventListener("click", onLinkClick, true);
  document.addEventListener("auxclick", onLinkClick, true);

  // The window never leaves the program's origin; an address elsewhere opens outside instead.
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener("navigate", (event) => {
    const { destination, cancelable } = event as Event & { destination: { url: string } };
    const target = new URL(destination.url);
    if (config.allowedOrigins.includes(target.origin) || !cancelable) return;
    event.preventDefault();
    if (
      target.protocol === "http:" ||
      target.protocol === "https:" ||
      target.protocol === "mailto:"
    ) {
      notice("open", target.href);
    }
  });

  window.addEventListener("load", () => {
    requestAnimationFrame(() => requestAnimationFrame(() => notice("painted")));
  });
}
