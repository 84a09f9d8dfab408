import { Button, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { ArrowUpRight } from "lucide-react";

export type OverviewCardHeaderProps = {
  title: string;
  /** The button's name; the button shows only with it. */
  actionLabel?: string;
  onAction?: () => void;
};

/** A card's heading, with its way onward revealed on hover or keyboard focus. */
export function OverviewCardHeader({ title, actionLabel, onAction }: OverviewCardHeaderProps) {
  return (
    <div className="flex min-h-7 items-center justify-between gap-2">
      <h2 className="text-sm font-semibold text-foreground">{title}</h2>
      {actionLabel && onAction && (
        <Tooltip>
          <TooltipTrigger
            render={
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label={actionLabel}
                className="opacity-0 group-hover/card:opacity-100 focus-visible:opacity-100"
                onClick={onAction}
              />
            }
          >
            <ArrowUpRight />
          </TooltipTrigger>
          <TooltipContent>{actionLabel}</TooltipContent>
        </Tooltip>
      )}
    </div>
  );
}
