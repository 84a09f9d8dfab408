/*
 * Draws a popover at a click point with one button for each saved selection found there. The
 * popover is always open while mounted: picking a row reports its target through onChoose, a
 * dismissal reports through onClose, and the parent has to unmount it in either case.
 */
import {
  Button,
  Popover,
  PopoverContent,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "@tumex/ui";
import { useId, useRef } from "react";
import type { AnchorChoice, PersistedAnchorTarget } from "./contextPanelState";
import { CHOOSE_SELECTION } from "./textToolTexts";

export type ChooseSelectionPopoverProps = {
  choice: AnchorChoice;
  onChoose: (target: PersistedAnchorTarget) => void;
  onClose: () => void;
};

const pointAt = (x: number, y: number) => ({
  getBoundingClientRect: () => new DOMRect(x, y, 0, 0),
});

/** The saved selections under one click, to pick the one to open. */
export function ChooseSelectionPopover({ choice, onChoose, onClose }: ChooseSelectionPopoverProps) {
  // Ties the dialog's accessible name to the visible heading, with an id that stays unique if two
  // choosers are mounted.
  const headingId = useId();
  // The chooser itself takes focus, so no row's tooltip covers the heading as it opens.
  const popup = useRef<HTMLDivElement>(null);
  return (
    <Popover
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <PopoverContent
        ref={popup}
        aria-labelledby={headingId}
        initialFocus={popup}
        className="flex w-72 flex-col gap-1 p-1.5"
        positionerProps={{
          anchor: pointAt(choice.x, choice.y),
          side: "bottom",
          align: "start",
          sideOffset: 8,
        }}
      >
        <h2 id={headingId} className="px-2 pt-1 pb-0.5 text-xs font-medium text-muted-foreground">
          {CHOOSE_SELECTION}
        </h2>
        {choice.targets.map((target) => (
          <Tooltip key={target.anchor.id}>
            <TooltipTrigger
              render={
                <Button
                  variant="ghost"
                  className="w-full justify-start font-normal"
                  onClick={() => onChoose(target)}
                />
              }
            >
              <span className="truncate">{target.anchor.evidence.exact}</span>
            </TooltipTrigger>
            <TooltipContent className="max-w-80 whitespace-pre-wrap">
              {target.anchor.evidence.exact}
            </TooltipContent>
          </Tooltip>
        ))}
      </PopoverContent>
    </Popover>
  );
}
