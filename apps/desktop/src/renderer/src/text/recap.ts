// A finished rehearsal's recap as the side panel lists it.
import type { RECAP_OUTCOME_LABELS } from "./textToolTexts";

export type RecapOutcome = keyof typeof RECAP_OUTCOME_LABELS;

/** One point the polish stage worked on with a card, and how it went. */
export interface RecapPoint {
  cardPartId: string;
  focus: string;
  outcome: RecapOutcome;
  quote: string | null;
  quoteMessageId: string | null;
}

/** One paragraph per block between runs of two or more line breaks; blank blocks are dropped. */
export function recapParagraphs(text: string): string[] {
  return text
    .split(/(?:\r?\n){2,}/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "");
}
