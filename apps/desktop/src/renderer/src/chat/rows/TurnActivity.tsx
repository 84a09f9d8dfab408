/*
 * Folds a turn's tool steps into a header that opens to a list, where a step with entries opens in
 * turn. headerStatus decides whether the header tells of work under way; when it gives null, the
 * header sums up the finished steps instead. Both levels use Disclosure, whose open state is kept
 * under a key from the turn and step, so a row that is removed and drawn again looks as it was
 * left.
 */
import { Button, cn } from "@tumex/ui";
import {
  CalendarDays,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  LoaderCircle,
  Search,
  Target,
} from "lucide-react";
import type { ReactNode } from "react";
import type { PreparingCall } from "../chatRecords";
import type { ActivityStep, TurnActivity as TurnActivityRecord } from "../conversationRows";
import { groupOpenKey, stepOpenKey, useOpenState } from "./activityOpenStates";
import { useCollapseIntoSpacer } from "../scroller/useCollapseIntoSpacer";
import { RUNNING, THINKING } from "./rowTexts";
import { StepEntries } from "./StepEntries";
import {
  activitySummary,
  preparingToolCallLabel,
  runningToolCallLabel,
  stepOutcome,
  toolCallLabel,
} from "./toolActivity";

type TurnActivityProps = {
  activity: TurnActivityRecord;
  preparing?: PreparingCall;
  working: boolean;
  onOpenObservation?: (observationId: string) => void;
};

/**
 * Tries the most specific news first: a running step, then a call being written, then plain
 * thinking. Null means the header shows the summary.
 */
function headerStatus({ activity, preparing, working }: TurnActivityProps): string | null {
  // With several steps running, the latest one names the status.
  const running = activity.steps.findLast((step) => step.status === "running");
  if (running) return `${runningToolCallLabel(running.call)}…`;
  if (preparing)
    return preparing.purpose === "card" ? null : preparingToolCallLabel(preparing.tool);
  return working ? THINKING : null;
}

function HeaderIcon({ status, steps }: { status: string | null; steps: ActivityStep[] }) {
  if (status !== null) {
    return <LoaderCircle role="img" aria-label={RUNNING} className="animate-spin" />;
  }
  // Only a complete failure turns the header red: one failed step out of two still gets the check
  // mark. An empty list would pass this test too, but TurnActivity returns before that.
  if (steps.every((step) => step.status === "error")) {
    return <CircleAlert aria-hidden="true" className="text-destructive" />;
  }
  return <CircleCheck aria-hidden="true" />;
}

function StepIcon({ step }: { step: ActivityStep }) {
  // Tested before the tool, so a failed goal step shows the alert and not the target.
  if (step.status === "error") return <CircleAlert className="text-destructive" />;
  if (step.call.tool === "get_space_goal") return <Target />;
  if (step.call.tool === "get_rhythm_days") return <CalendarDays />;
  // Tools without an icon of their own share the search icon.
  return <Search />;
}

function stepLine(step: ActivityStep): string {
  if (step.status === "running") return runningToolCallLabel(step.call);
  // A finished step may have no outcome to tell, and then the label stands without the dot. With
  // one, it reads like "Read your Goal · Failed".
  const outcome = stepOutcome(step);
  return outcome ? `${toolCallLabel(step.call)} · ${outcome}` : toolCallLabel(step.call);
}

type DisclosureProps = {
  /**
   * Names the remembered state, so it must stay the same for one group or step across renders and
   * differ between them.
   */
  openKey: string;
  header: ReactNode;
  children: ReactNode;
  className?: string;
};

/** A header button that shows or hides what belongs to it; its state outlives the row. */
function Disclosure({ openKey, header, children, className }: DisclosureProps) {
  const [open, setOpen] = useOpenState(openKey);
  const [collapsing, beforeCollapse] = useCollapseIntoSpacer<HTMLDivElement>();
  return (
    <div
      ref={collapsing}
      className={cn("flex flex-col gap-1", className)}
      data-open={open || undefined}
    >
      <Button
        variant="ghost"
        size="sm"
        aria-expanded={open}
        className={cn(
          "h-auto min-h-7 max-w-full self-start justify-start gap-1.5 px-1.5 py-1 text-start",
          // Open is shown by the chevron; the shading stays for the pointer.
          "font-normal whitespace-normal text-muted-foreground aria-expanded:bg-transparent hover:aria-expanded:bg-hover",
        )}
        onClick={() => {
          // Called while the content is still rendered, ahead of the state change that removes it.
          // Opening needs no such step.
          if (open) beforeCollapse();
          setOpen(!open);
        }}
      >
        {header}
        <ChevronRight
          aria-hidden="true"
          className={cn("transition-transform motion-reduce:transition-none", open && "rotate-90")}
        />
      </Button>
      {open && children}
    </div>
  );
}

/**
 * The text size is repeated for plain rows, which have no small button around them to set it.
 */
const STEP_ROW =
  "flex items-center gap-1.5 px-1.5 text-[0.8rem] text-muted-foreground [&_svg]:size-3.5";

function StepRow({
  turnId,
  step,
  onOpenObservation,
}: {
  turnId: string;
  step: ActivityStep;
  onOpenObservation?: (observationId: string) => void;
}) {
  const content = (
    <>
      <StepIcon step={step} />
      <span className="min-w-0 wrap-break-word">{stepLine(step)}</span>
    </>
  );
  const { result } = step;
  // Without entries or removals there is nothing to unfold, so the step is a plain line with no
  // chevron. A result with 0 entries but 2 removed still opens, to show the removal note.
  if (!result || (result.entries.length === 0 && result.removedCount === 0)) {
    return <li className={cn(STEP_ROW, "py-1")}>{content}</li>;
  }
  return (
    <li>
      <Disclosure openKey={stepOpenKey(turnId, step.key)} header={content}>
        <StepEntries result={result} onOpenObservation={onOpenObservation} />
      </Disclosure>
    </li>
  );
}

/** The tool steps a reply took, folded into one line that opens to each step. */
export function TurnActivity(props: TurnActivityProps) {
  const { activity, onOpenObservation } = props;
  const [first] = activity.steps;
  // Without a step there is no key to remember and nothing to sum up, so nothing is drawn, even
  // while working.
  if (!first) return null;
  const status = headerStatus(props);
  // Keyed by the first step, which stays put as later steps are added, so a group opened early in
  // a reply stays open while it grows.
  return (
    <Disclosure
      openKey={groupOpenKey(activity.turnId, first.key)}
      className="self-start"
      header={
        <>
          <HeaderIcon status={status} steps={activity.steps} />
          <span className="min-w-0 wrap-break-word">
            {status ?? activitySummary(activity.steps)}
          </span>
        </>
      }
    >
      <ul className="flex flex-col border-s border-border ps-2 ms-3">
        {activity.steps.map((step) => (
          <StepRow
            key={step.key}
            turnId={activity.turnId}
            step={step}
            onOpenObservation={onOpenObservation}
          />
        ))}
      </ul>
    </Disclosure>
  );
}
