// Menu accelerators as the page's key events see them.

export interface KeyChord {
  accelerator: string;
  key: string;
  ctrl: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  /** Symbols typed with Shift on common layouts ("+") match with or without it. */
  anyShift: boolean;
}

const KEY_NAMES: Record<string, string> = {
  plus: "+",
  enter: "Enter",
  return: "Enter",
  esc: "Escape",
  escape: "Escape",
  space: " ",
  tab: "Tab",
  backspace: "Backspace",
  delete: "Delete",
  up: "ArrowUp",
  down: "ArrowDown",
  left: "ArrowLeft",
  right: "ArrowRight",
};

/** Parses "CommandOrControl+Shift+Enter" for Linux and Windows keyboards; null when it is not one. */
export function parseAccelerator(accelerator: string): KeyChord | null {
  const parts = accelerator.split(/\+(?!$)/);
  const keyPart = parts.pop();
  if (!keyPart) return null;
  const chord: KeyChord = {
    accelerator,
    key: "",
    ctrl: false,
    alt: false,
    shift: false,
    meta: false,
    anyShift: false,
  };
  for (const modifier of parts) {
    switch (modifier.toLowerCase()) {
      case "commandorcontrol":
      case "cmdorctrl":
      case "control":
      case "ctrl":
        chord.ctrl = true;
        break;
      case "alt":
      case "option":
        chord.alt = true;
        break;
      case "shift":
        chord.shift = true;
        break;
      case "super":
      case "meta":
      case "command":
      case "cmd":
        chord.meta = true;
        break;
      default:
        return null;
    }
  }
  const named = KEY_NAMES[keyPart.toLowerCase()];
  chord.key = named ?? (keyPart.length === 1 ? keyPart.toLowerCase() : keyPart);
  chord.anyShift = chord.key === "+";
  return chord;
}

/** The keys with which Chromium zooms a page by itself; the shell always keeps them from it. */
export const ENGINE_ZOOM_KEYS = ["=", "+", "-", "0", "_"];

// Chromium's developer tools (F12, inspect, console, element picker).
const ENGINE_DEVELOPER_KEYS = ["F12", "Control+Shift+I", "Control+Shift+J", "Control+Shift+C"];
// Browser commands that no window of the program offers: new tabs and windows, reload, history,
// the address bar, open, save, print, page source, bookmarks, downloads, find, and the keys that
// switch, close and reopen browser tabs.
const ENGINE_BROWSER_KEYS = [
  ..."TNRLOSPUHJDFW".split("").map((key) => `Control+${key}`),
  "Control+Shift+N",
  "Control+Shift+R",
  "Control+Shift+W",
  "Control+Shift+T",
  ..."123456789".split("").map((digit) => `Control+${digit}`),
  "Control+Tab",
  "Control+Shift+Tab",
  "F5",
  "Shift+F5",
  "Control+F5",
  "Alt+Left",
  "Alt+Right",
];

/**
 * The keys whose browser command the shell keeps from Chromium. Pages read them first: the shell
 * marks them handled only after the page's own listeners have had them.
 */
export function engineCommandKeys(developerTools: boolean): KeyChord[] {
  return [...ENGINE_BROWSER_KEYS, ...(developerTools ? [] : ENGINE_DEVELOPER_KEYS)].map(
    (accelerator) => parseAccelerator(accelerator)!,
  );
}
