/*
 * Lists the first steps as a numbered panel inside HomeCard, with a close button at the end of the
 * heading. It keeps no state: closing only calls onClose, and the parent decides whether the panel
 * stays mounted.
 */
import { ActionIconButton } from "@tumex/ui";
import { X } from "lucide-react";
import { HomeCard } from "./HomeCard";
import { GET_STARTED, GET_STARTED_NOTE, GET_STARTED_STEPS, HIDE_GET_STARTED } from "./homeTexts";

export type HomeGetStartedProps = { onClose: () => void };

/** The first steps, for an account that has not had a Chat yet. */
export function HomeGetStarted({ onClose }: HomeGetStartedProps) {
  // The drawn numbers are hidden from assistive technology because the ordered list already gives
  // each position. Step titles serve as React keys, so they must be unique.
  return (
    <HomeCard
      title={GET_STARTED}
      action={<ActionIconButton icon={<X />} label={HIDE_GET_STARTED} onClick={onClose} />}
    >
      <ol className="flex flex-col gap-3">
        {GET_STARTED_STEPS.map((step, index) => (
          <li key={step.title} className="flex items-start gap-3 text-sm">
            <span
              aria-hidden
              className="flex size-6 shrink-0 items-center justify-center rounded-full bg-muted text-xs font-semibold text-muted-foreground"
            >
              {index + 1}
            </span>
            <span className="flex min-w-0 flex-col gap-0.5">
              <span className="font-medium text-foreground">{step.title}</span>
              <span className="text-muted-foreground">{step.detail}</span>
            </span>
          </li>
        ))}
      </ol>
      <p className="text-xs text-muted-foreground">{GET_STARTED_NOTE}</p>
    </HomeCard>
  );
}
