// How long a text is for the text tools, and the notice for one that is too long.

export const MAX_TEXT_TOOL_LIMIT = 2000;

const WHITESPACE_RUN =
  /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;

/** Code points after folding each whitespace run into one space and trimming one at each end. */
export function textToolLength(text: string | null | undefined): number {
  const folded = (text ?? "").normalize("NFC").replace(WHITESPACE_RUN, " ");
  const trimmed = folded.replace(/^ /, "").replace(/ $/, "");
  return [...trimmed].length;
}

export const isOverTextToolLimit = (text: string, limit = MAX_TEXT_TOOL_LIMIT) =>
  textToolLength(text) > Math.min(limit, MAX_TEXT_TOOL_LIMIT);

export const textToolTooLongMessage = (limit = MAX_TEXT_TOOL_LIMIT) =>
  `Too long for this tool: over ${Math.min(limit, MAX_TEXT_TOOL_LIMIT).toLocaleString("en-US")} characters.`;
