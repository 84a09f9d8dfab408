import { Button } from "@tumex/ui";
import { Minus, Plus } from "lucide-react";
import { useId, type MouseEvent } from "react";
import { MAX_TALK_TURNS, MIN_TALK_TURNS } from "../../../../shared/chat";
import { steppedTalkTurns } from "./rehearseStages";
import {
  FEWER_TALK_TURNS,
  MORE_TALK_TURNS,
  polishTurnsText,
  STAGE_PATH,
  TALK_TURNS,
} from "./rehearseTexts";

export type RehearseSetupProps = {
  talkTurns: number;
  onTalkTurnsChange: (talkTurns: number) => void;
  /** A step was clicked with the pointer: the composer keeps the focus in its text box. */
  onPointerStep?: () => void;
};

/** How many talk turns a new rehearsal gets, shown above the composer before it starts. */
export function RehearseSetup({ talkTurns, onTalkTurnsChange, onPointerStep }: RehearseSetupProps) {
  const labelId = useId();
  const step = (event: MouseEvent, by: -1 | 1) => {
    onTalkTurnsChange(steppedTalkTurns(talkTurns, by));
    // A keyboard press clicks with no count; only a pointer click counts one or more.
    if (event.detail > 0) onPointerStep?.();
  };
  return (
    <div data-slot="rehearse-setup" className="flex flex-wrap items-center gap-x-4 gap-y-2 text-sm">
      <div role="group" aria-labelledby={labelId} className="flex items-center gap-2">
        <span id={labelId} className="font-medium">
          {TALK_TURNS}
        </span>
        <div className="flex items-center gap-1">
          <Button
            variant="outline"
            size="icon-xs"
            aria-label={FEWER_TALK_TURNS}
            disabled={talkTurns <= MIN_TALK_TURNS}
            onClick={(event) => step(event, -1)}
          >
            <Minus />
          </Button>
          <output aria-live="polite" className="w-6 text-center tabular-nums">
            {talkTurns}
          </output>
          <Button
            variant="outline"
            size="icon-xs"
            aria-label={MORE_TALK_TURNS}
            disabled={talkTurns >= MAX_TALK_TURNS}
            onClick={(event) => step(event, 1)}
          >
            <Plus />
          </Button>
        </div>
      </div>
      <span className="text-muted-foreground">{polishTurnsText(talkTurns)}</span>
      <span className="ms-auto text-xs text-muted-foreground">{STAGE_PATH}</span>
    </div>
  );
}
