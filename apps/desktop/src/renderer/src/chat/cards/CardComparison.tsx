/*
 * Sets the card's quote and its alternative side by side as a description list, then reuses the
 * feedback box for the explanation.
 */
import type { PracticeCard } from "../chatRecords";
import { CardFeedback } from "./CardFeedback";
import { ANOTHER_NATURAL_OPTION, YOUR_WORDS } from "./cardTexts";

/** The learner's words beside another natural way to say them, and why. */
export function CardComparison({ card }: { card: PracticeCard }) {
  // Without a comparison the second cell is empty and the explanation becomes "". As rubric and
  // references are empty too, CardFeedback then renders nothing, so no blank box appears.
  return (
    <>
      <dl className="grid grid-cols-[repeat(auto-fit,minmax(12rem,1fr))] gap-3 text-sm leading-6">
        <div className="flex flex-col gap-1 rounded-lg border border-border px-3 py-2">
          <dt className="text-xs font-medium text-muted-foreground">{YOUR_WORDS}</dt>
          <dd>{card.quote}</dd>
        </div>
        <div className="flex flex-col gap-1 rounded-lg border border-border px-3 py-2">
          <dt className="text-xs font-medium text-muted-foreground">{ANOTHER_NATURAL_OPTION}</dt>
          <dd>{card.comparison?.alternative}</dd>
        </div>
      </dl>
      <CardFeedback
        feedback={card.comparison?.explanation ?? ""}
        rubric={[]}
        references={[]}
        verdict={null}
      />
    </>
  );
}
