/*
 * Shows the Space and the state of a Study Session beside a button to resume it. The second line
 * is worked out from the card: two tabs with "Grammar" active read "Study Session · Grammar · 2
 * tabs".
 */
import { Button, NameInitialTile } from "@tumex/ui";
import { HomeCard } from "./HomeCard";
import { resumeSessionLine, type ResumeSessionCard } from "./homeRules";
import { CONTINUE, RESUME } from "./homeTexts";

export type HomeContinueCardProps = {
  card: ResumeSessionCard;
  /**
   * Disables Resume, so a press cannot start a second operation during a running one.
   */
  pending: boolean;
  onResume: () => void;
};

/** The latest Study Session, one press from where it was left. */
export function HomeContinueCard({ card, pending, onResume }: HomeContinueCardProps) {
  return (
    <HomeCard title={CONTINUE}>
      <div className="flex items-center gap-3">
        <NameInitialTile name={card.space.title} size={36} />
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="truncate text-sm font-medium text-foreground">{card.space.title}</span>
          <span className="truncate text-xs text-muted-foreground">{resumeSessionLine(card)}</span>
        </div>
        <Button variant="outline" size="sm" disabled={pending} onClick={onResume}>
          {RESUME}
        </Button>
      </div>
    </HomeCard>
  );
}
