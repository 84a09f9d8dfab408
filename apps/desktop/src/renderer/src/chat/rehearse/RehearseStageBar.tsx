/*
 * Draws one of two things: a finished notice with an optional recap button, or the ordered stage
 * list with at most one advance button. The stage rules arrive already computed in the view; the
 * bar adds only its memory of the stage it asked for. A click goes out through onAdvance, and the
 * list moves on once the parent passes a newer view.
 */
import { Button, cn } from "@tumex/ui";
import { Check, ChevronRight } from "lucide-react";
import { Fragment, useState } from "react";
import type { ChatStage } from "../chatRecords";
import { stageLabel, type RehearseStageView } from "./rehearseStages";
import {
  END_TALK,
  GO_TO_WRAP_UP,
  RECAP,
  REHEARSAL_FINISHED,
  REHEARSAL_FINISHED_DETAIL,
  REHEARSE_STAGES,
  stageTurns,
} from "./rehearseTexts";

export type RehearseStageBarProps = {
  view: RehearseStageView;
  /** Opens the stage of that id; without it there is no way to advance. */
  onAdvance?: (stageId: string) => void;
  /** Present when a recap can be opened. */
  onOpenRecap?: () => void;
};

/** Above a rehearsal's composer: where the rehearsal stands, and the step to the next stage. */
export function RehearseStageBar({ view, onAdvance, onOpenRecap }: RehearseStageBarProps) {
  // The next stage asked for once: the button stays off until the service has moved on.
  const [requested, setRequested] = useState<string | null>(null);
  // The state hook has to stay above this return, since hooks must run in the same order on every
  // render. A Chat whose stages have not arrived is not finished and falls through to an empty
  // list.
  if (view.finished) {
    return (
      <div data-slot="rehearse-stage-bar" className="flex items-center justify-between gap-3">
        <div className="flex flex-col text-sm">
          <p className="font-medium">{REHEARSAL_FINISHED}</p>
          <p className="text-muted-foreground">{REHEARSAL_FINISHED_DETAIL}</p>
        </div>
        {onOpenRecap && (
          <Button variant="outline" size="sm" onClick={onOpenRecap}>
            {RECAP}
          </Button>
        )}
      </div>
    );
  }
  const { next, open } = view;
  // canAdvance ignores a running reply and a full stage, so both are checked here. For a full
  // stage stageToOpenByItself names the next one, and no button is offered.
  const advance = onAdvance && next && view.canAdvance && !view.running && !view.full ? next : null;
  // With polish open at index 1 the places are -1, 0 and 1. With no open stage the index is the
  // list's length, so every stage counts as passed.
  const openIndex = open ? view.stages.indexOf(open) : view.stages.length;
  return (
    <div data-slot="rehearse-stage-bar" className="flex items-center justify-between gap-3">
      <ol aria-label={REHEARSE_STAGES} className="flex min-w-0 items-center gap-1.5 text-sm">
        {view.stages.map((stage, index) => (
          <Fragment key={stage.id}>
            {index > 0 && (
              <ChevronRight aria-hidden className="size-3.5 shrink-0 text-muted-foreground/60" />
            )}
            <StageStep stage={stage} place={Math.sign(index - openIndex) as -1 | 0 | 1} />
          </Fragment>
        ))}
      </ol>
      {advance && (
        <Button
          variant="outline"
          size="sm"
          disabled={requested === advance.id}
          onClick={() => {
            // Keeping the id and not a plain flag lets the button for a later stage start enabled:
            // a request for polish does not block the one for wrap-up.
            setRequested(advance.id);
            onAdvance!(advance.id);
          }}
        >
          {advance.kind === "polish" ? END_TALK : GO_TO_WRAP_UP}
        </Button>
      )}
    </div>
  );
}

/** One stage: before the open one muted, after it muted more. */
function StageStep({ stage, place }: { stage: ChatStage; place: -1 | 0 | 1 }) {
  const current = place === 0;
  // Wrap-up shows no count even when it has a limit. The null check here is what allows the
  // non-null turnLimit below.
  const counted = current && stage.turnLimit !== null && stage.kind !== "wrap_up";
  return (
    <li
      aria-current={current ? "step" : undefined}
      data-status={stage.status}
      className={cn(
        "flex shrink-0 items-center gap-1",
        current && "font-medium text-foreground",
        place === -1 && "text-muted-foreground",
        place === 1 && "text-muted-foreground/60",
      )}
    >
      {stage.status === "closed" && <Check aria-hidden className="size-3.5 text-success" />}
      <span>{stageLabel(stage.kind)}</span>
      {counted && (
        <span className="text-xs text-muted-foreground tabular-nums">
          {stageTurns(stage.turnCount, stage.turnLimit!)}
        </span>
      )}
    </li>
  );
}
