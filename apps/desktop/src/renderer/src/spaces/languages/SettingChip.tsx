// The frame every setting chip's popover shares: the trigger with its tooltip, the placement
// above the chip, and where focus goes when it closes.
import {
  Button,
  cn,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "@tumex/ui";
import { useState, type ReactNode } from "react";
import { chipFinalFocus, returnToComposerAfterDismiss, type ComposerInput } from "./chipFocus";

export type ChipAppearance = "default" | "home";

export type ChipKind = "translation" | "expression" | "reply";

/** The chip's trigger look; "home" is taller, on a muted fill. */
export function chipClassName(appearance: ChipAppearance): string {
  return cn(
    "w-auto gap-1.5 rounded-full border-0 px-2.5 text-xs font-medium text-muted-foreground shadow-none",
    "hover:text-foreground [&_svg:not([class*='size-'])]:size-3.5",
    appearance === "home" ? "h-8 bg-muted hover:bg-hover dark:bg-muted" : "h-7 bg-transparent",
  );
}

export type SettingChipProps = {
  /** Marks the chips of a Chat's language settings. */
  kind?: ChipKind;
  appearance: ChipAppearance;
  label: string;
  tooltip: string;
  icon: ReactNode;
  value: string;
  disabled: boolean;
  composerInput: ComposerInput;
  /** Widens the popover for longer choices. */
  popupClassName?: string;
  /** The popover's content; `close` closes it. */
  children: (close: () => void) => ReactNode;
};

export function SettingChip({
  kind,
  appearance,
  label,
  tooltip,
  icon,
  value,
  disabled,
  composerInput,
  popupClassName,
  children,
}: SettingChipProps) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={(next, details) => {
        setOpen(next);
        if (!next) returnToComposerAfterDismiss(details.reason, composerInput);
      }}
    >
      <Tooltip disabled={open}>
        <TooltipTrigger
          render={
            <PopoverTrigger
              render={
                <Button
                  variant="ghost"
                  size="sm"
                  aria-label={label}
                  disabled={disabled}
                  data-chat-setting-chip={kind}
                  className={chipClassName(appearance)}
                />
              }
            />
          }
        >
          {icon}
          <span>{value}</span>
        </TooltipTrigger>
        <TooltipContent>{tooltip}</TooltipContent>
      </Tooltip>
      <PopoverContent
        aria-label={label}
        className={cn("flex w-64 flex-col gap-1 p-1.5", popupClassName)}
        positionerProps={{ side: "top", align: "start" }}
        finalFocus={chipFinalFocus(composerInput)}
      >
        {children(() => setOpen(false))}
      </PopoverContent>
    </Popover>
  );
}

export function ChipCaption({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <div id={id} className="px-2 pt-1.5 pb-0.5 text-xs font-medium text-muted-foreground">
      {children}
    </div>
  );
}
