/*
 * Shows a pending tool call in one of two shapes, chosen by its purpose: a working line alone, or
 * the same line over two pulsing bars in a dashed box.
 */
import type { PreparingCall } from "../chatRecords";
import { PREPARING_CARD } from "./rowTexts";
import { preparingToolCallLabel } from "./toolActivity";
import { WorkingLine } from "./WorkingLine";

/** A tool call the model is still writing: a card's placeholder, or a line saying what comes. */
export function PreparingCallRow({ preparing }: { preparing: PreparingCall }) {
  // Only a card gets the box; the other calls name their tool in the line. The bars are hidden
  // from screen readers, so the card's label carries the meaning.
  if (preparing.purpose !== "card") {
    return <WorkingLine label={preparingToolCallLabel(preparing.tool)} />;
  }
  return (
    <div
      data-slot="card-preparing"
      className="flex flex-col gap-3 rounded-lg border border-dashed border-border p-4"
    >
      <WorkingLine label={PREPARING_CARD} />
      <div aria-hidden="true" className="flex flex-col gap-2">
        <div className="h-3 w-3/4 animate-pulse rounded bg-muted motion-reduce:animate-none" />
        <div className="h-3 w-1/2 animate-pulse rounded bg-muted motion-reduce:animate-none" />
      </div>
    </div>
  );
}
