// The text of one streamed item, revealed at a steady pace one grapheme cluster at a time: a fast
// burst raises the rate so the lag stays near a quarter of a second, a stalled page never dumps
// more than a frame's cap at once.

export const PACING = {
  /** Graphemes per second while nothing is behind. */
  baseRate: 80,
  /** After an append the rate is at least backlog / this many seconds. */
  catchUpSeconds: 0.25,
  /** Frames closer than this to the last paced frame do nothing. */
  minFrameIntervalMs: 32,
  /** Graphemes one frame may earn at most. */
  creditCap: 64,
  /** Elapsed time one frame counts at most. */
  elapsedCapMs: 100,
  /** Queued events one frame applies per Chat at most. */
  eventsPerFrame: 128,
} as const;

export interface RevealBuffer {
  graphemes: readonly string[];
  /** The first grapheme not yet shown. */
  head: number;
  /** Fractional graphemes earned and not yet shown. */
  credit: number;
  rate: number;
}

export interface Revealed {
  buffer: RevealBuffer;
  /** The graphemes shown by this step, joined. */
  text: string;
}

const segmenter =
  typeof Intl === "object" && typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** Grapheme clusters by the platform's segmenter, else code points. */
export function splitGraphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

export const emptyRevealBuffer = (): RevealBuffer => ({
  graphemes: [],
  head: 0,
  credit: 0,
  rate: PACING.baseRate,
});

export const backlog = (buffer: RevealBuffer) => buffer.graphemes.length - buffer.head;

export function appendText(buffer: RevealBuffer, text: string): RevealBuffer {
  if (text === "") return buffer;
  const drained = buffer.head > 0 && buffer.head === buffer.graphemes.length;
  const kept = drained ? [] : buffer.graphemes;
  const head = drained ? 0 : buffer.head;
  // A cluster cut between two deltas (an accent after its letter, the rest of an emoji sequence)
  // joins its start while that is still unshown.
  const joinsLast = kept.length > head;
  const pendingLast = joinsLast ? kept[kept.length - 1]! : "";
  const graphemes = [
    ...(joinsLast ? kept.slice(0, -1) : kept),
    ...splitGraphemes(pendingLast + text),
  ];
  const next = { ...buffer, graphemes, head };
  return { ...next, rate: Math.max(next.rate, backlog(next) / PACING.catchUpSeconds) };
}

const settled = (buffer: RevealBuffer, head: number): RevealBuffer => ({
  ...buffer,
  head,
  credit: 0,
  rate: PACING.baseRate,
});

export function takeText(buffer: RevealBuffer, elapsedMs: number): Revealed {
  if (backlog(buffer) === 0) return { buffer: settled(buffer, buffer.head), text: "" };
  const elapsed = Math.min(Math.max(elapsedMs, 0), PACING.elapsedCapMs);
  const credit = Math.min(PACING.creditCap, buffer.credit + (buffer.rate * elapsed) / 1000);
  const count = Math.min(backlog(buffer), Math.floor(credit));
  if (count === 0) return { buffer: { ...buffer, credit }, text: "" };
  const head = buffer.head + count;
  const text = buffer.graphemes.slice(buffer.head, head).join("");
  const next = { ...buffer, head, credit: credit - count };
  return { buffer: backlog(next) === 0 ? settled(next, head) : next, text };
}

/** Everything pending at once; the buffer starts over empty. */
export function flushText(buffer: RevealBuffer): Revealed {
  return { buffer: emptyRevealBuffer(), text: buffer.graphemes.slice(buffer.head).join("") };
}
