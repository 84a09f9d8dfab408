// The account's translation languages. working_languages is the order the menus show; the
// languages that come from the pair and the Spaces keep their places in it, and the ones the
// learner added fill the other places in the learner's order.

/** The service keeps at most this many. */
export const MAX_TRANSLATION_LANGUAGES = 32;

/** The added languages: those of the visible order that do not come from the pair or Spaces. */
export function addedLanguages(
  visible: readonly string[],
  automatic: ReadonlySet<string>,
): string[] {
  return visible.filter((code) => !automatic.has(code));
}

/**
 * The visible order with the automatic languages where they were and the added ones, in their
 * new order, in the other places; added languages beyond those places go at the end.
 */
export function reorderVisibleLanguages(
  visible: readonly string[],
  automatic: ReadonlySet<string>,
  added: readonly string[],
): string[] {
  const rest = [...added];
  const order: string[] = [];
  for (const code of visible) {
    if (automatic.has(code)) order.push(code);
    else if (rest.length > 0) order.push(rest.shift()!);
  }
  return [...order, ...rest];
}

/** The list with one entry moved by `step` places, or null where it cannot move that way. */
export function moveLanguage(
  added: readonly string[],
  code: string,
  step: -1 | 1,
): string[] | null {
  const from = added.indexOf(code);
  const to = from + step;
  if (from < 0 || to < 0 || to >= added.length) return null;
  return moveLanguageTo(added, code, to);
}

/** The list with one entry taken to another index. */
export function moveLanguageTo(added: readonly string[], code: string, index: number): string[] {
  const without = added.filter((item) => item !== code);
  without.splice(Math.max(0, Math.min(index, without.length)), 0, code);
  return without;
}
