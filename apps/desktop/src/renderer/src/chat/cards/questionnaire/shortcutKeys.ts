// The keys that pick a questionnaire's choices: letters A to Z or digits 1 to 9, handed out in
// order to the enabled choices, as many as there are keys.

export type ShortcutKind = "letters" | "numbers";

const KEYS: Readonly<Record<ShortcutKind, readonly string[]>> = {
  letters: Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index)),
  numbers: Array.from({ length: 9 }, (_, index) => String(index + 1)),
};

/** The key of each enabled choice, in order; choices past the last key get none. */
export function shortcutKeys(kind: ShortcutKind, enabledCount: number): string[] {
  return KEYS[kind].slice(0, Math.max(enabledCount, 0));
}

/** Which enabled choice a pressed key picks, or -1. */
export function shortcutIndex(kind: ShortcutKind, key: string): number {
  return key.length === 1 ? KEYS[kind].indexOf(key.toUpperCase()) : -1;
}
