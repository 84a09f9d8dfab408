// A fenced block is drawn highlighted only once its closing fence has arrived, so a reply still
// streaming its code never flashes colours that the rest of the code would change.

const OPENING_FENCE = /^ {0,3}(`{3,}|~{3,})/;

/** True when the block's source slice starts with a fence, not an indent. */
export function opensWithFence(source: string): boolean {
  return OPENING_FENCE.test(source);
}

/**
 * True when the block's source slice starts with a fence and a later line holds only a fence of
 * the same character at least as long; a block that does not start with a fence (an indented
 * one) counts as closed.
 */
export function isCodeFenceClosed(source: string): boolean {
  const opening = OPENING_FENCE.exec(source);
  if (!opening) return true;
  const fence = opening[1]!;
  const closing = new RegExp(`^ {0,3}\\${fence[0]}{${fence.length},}[ \\t]*$`);
  return source
    .split(/\r?\n/)
    .slice(1)
    .some((line) => closing.test(line));
}
