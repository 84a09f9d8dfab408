import { Popover as BasePopover } from "@base-ui/react/popover";
import type { ComponentProps } from "react";
import { overlayLayer } from "./classes";
import { cn } from "./cn";

export const Popover = BasePopover.Root;
export const PopoverTrigger = BasePopover.Trigger;

type PositionerProps = Omit<ComponentProps<typeof BasePopover.Positioner>, "className">;

/** A popup is a dialog to assistive technology, so it needs a name: a label, or a visible title's id. */
export type PopupName =
  | { "aria-label": string; "aria-labelledby"?: never }
  | { "aria-labelledby": string; "aria-label"?: never };

export type PopoverContentProps = Omit<
  ComponentProps<typeof BasePopover.Popup>,
  "className" | "aria-label" | "aria-labelledby"
> &
  PopupName & {
    className?: string;
    positionerClassName?: string;
    /** Side, alignment, offsets and anchor (an element or a rectangle provider) of the popup. */
    positionerProps?: PositionerProps;
  };

/** A non-modal panel beside its trigger, on the layer above dialogs and menus. */
export function PopoverContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: PopoverContentProps) {
  return (
    <BasePopover.Portal>
      <BasePopover.Positioner
        align="center"
        sideOffset={8}
        {...positionerProps}
        className={cn(overlayLayer.popover, positionerClassName)}
      >
        <BasePopover.Popup
          data-slot="popover-content"
          className={cn(
            "max-h-(--available-height) max-w-(--available-width) origin-(--transform-origin) overflow-y-auto",
            "rounded-lg border bg-popover p-3 text-sm text-popover-foreground shadow-md outline-none",
            "transition-[opacity,scale] duration-100 ease-out",
            "data-starting-style:scale-95 data-starting-style:opacity-0",
            "data-ending-style:scale-95 data-ending-style:opacity-0",
            className,
          )}
          {...props}
        >
          {children}
        </BasePopover.Popup>
      </BasePopover.Positioner>
    </BasePopover.Portal>
  );
}
