// The keys that move between, close and reopen a Space window's tabs. "Primary" is Cmd on macOS
// and Ctrl elsewhere.

export type StudyTabShortcut =
  | { type: "next" }
  | { type: "previous" }
  | { type: "position"; index: number }
  | { type: "last" }
  | { type: "close_tab" }
  | { type: "close_window" }
  | { type: "reopen" };

export type ShortcutKeyPress = Pick<
  KeyboardEvent,
  | "key"
  | "code"
  | "ctrlKey"
  | "metaKey"
  | "shiftKey"
  | "altKey"
  | "isComposing"
  | "defaultPrevented"
>;

export function readStudyTabShortcut(
  press: ShortcutKeyPress,
  platform: string = "linux",
): StudyTabShortcut | null {
  // A press that was already handled, is part of an input method's composition or carries Alt is
  // never a shortcut.
  if (press.defaultPrevented || press.isComposing || press.altKey) return null;
  const { ctrlKey: ctrl, metaKey: cmd, shiftKey: shift } = press;
  const mac = platform === "darwin";

  // Ctrl+Tab works on macOS too, so it is read before the primary key is chosen.
  if (press.key === "Tab" && ctrl && !cmd) return { type: shift ? "previous" : "next" };
  if (mac && cmd && shift && !ctrl) {
    // The physical code is compared because Shift changes the key value, for example to "{" on a
    // US layout.
    if (press.code === "BracketLeft") return { type: "previous" };
    if (press.code === "BracketRight") return { type: "next" };
  }

  const primary = mac ? cmd : ctrl;
  if (!primary || (ctrl && cmd)) return null;
  const key = press.key.toLowerCase();
  // Digits count from one and indexes from zero, so Ctrl+3 on Linux gives index 2.
  if (!shift && /^[1-8]$/.test(key)) return { type: "position", index: Number(key) - 1 };
  if (!shift && key === "9") return { type: "last" };
  if (key === "w") return { type: shift ? "close_window" : "close_tab" };
  if (key === "t" && shift) return { type: "reopen" };
  return null;
}

/** The tab a move lands on: wraps at both ends, and starts from the first when none is active. */
export function shortcutTarget<Tab extends { id: string }>(
  shortcut: StudyTabShortcut,
  tabs: readonly Tab[],
  activeId: string | null,
): string | null {
  const index = tabs.findIndex((tab) => tab.id === activeId);
  switch (shortcut.type) {
    case "next":
    case "previous": {
      if (tabs.length === 0) return null;
      if (index === -1) return tabs[0]!.id;
      const step = shortcut.type === "next" ? 1 : -1;
      // Adding the length keeps the sum from going negative: previous from index 0 of three tabs
      // gives (0 - 1 + 3) % 3 = 2.
      return tabs[(index + step + tabs.length) % tabs.length]!.id;
    }
    case "position":
      return tabs[shortcut.index]?.id ?? null;
    case "last":
      return tabs.at(-1)?.id ?? null;
    default:
      // Closing and reopening have no landing tab, so the caller must handle those types itself.
      return null;
  }
}
