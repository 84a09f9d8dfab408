import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { useCallback, useState, type ComponentProps } from "react";
import { flushSync } from "react-dom";
import { overlayLayer } from "./classes";
import { cn } from "./cn";

/** The page's shared opening delay: once one tooltip is open, the next opens at once. */
export const TOOLTIP_DELAY_MS = 350;

export const Tooltip = BaseTooltip.Root;
export const TooltipTrigger = BaseTooltip.Trigger;

export function TooltipProvider({
  delay = TOOLTIP_DELAY_MS,
  ...props
}: ComponentProps<typeof BaseTooltip.Provider>) {
  return <BaseTooltip.Provider delay={delay} {...props} />;
}

export type TooltipArming = {
  /** False until the pointer or focus first reaches the trigger; the popup waits for it. */
  armed: boolean;
  /** For the trigger: disabled until armed, and armed by the first pointer or focus to reach it. */
  triggerProps: {
    disabled: boolean;
    onPointerOverCapture: () => void;
    onFocusCapture: () => void;
  };
};

/**
 * For a tooltip in every row of a long list: each enabled trigger listens on the window, and the
 * page pays for all of them at every insert. Arming is flushed in the capture phase, so the event
 * that arms the trigger reaches it enabled on its way back up: a hover still waits the delay and
 * a keyboard focus still opens the tooltip.
 */
export function useTooltipArming(): TooltipArming {
  const [armed, setArmed] = useState(false);
  const arm = useCallback(() => {
    if (!armed) flushSync(() => setArmed(true));
  }, [armed]);
  return {
    armed,
    triggerProps: { disabled: !armed, onPointerOverCapture: arm, onFocusCapture: arm },
  };
}

type PositionerProps = Omit<ComponentProps<typeof BaseTooltip.Positioner>, "className">;

export type TooltipContentProps = Omit<ComponentProps<typeof BaseTooltip.Popup>, "className"> & {
  className?: string;
  positionerClassName?: string;
  positionerProps?: PositionerProps;
};

export function TooltipContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: TooltipContentProps) {
  return (
    <BaseTooltip.Portal>
      <BaseTooltip.Positioner
        align="center"
        sideOffset={6}
        {...positionerProps}
        className={cn(overlayLayer.tooltip, positionerClassName)}
      >
        <BaseTooltip.Popup
          data-slot="tooltip-content"
          className={cn(
            "origin-(--transform-origin) rounded-md bg-tooltip px-2 py-1 text-xs text-tooltip-foreground shadow-md",
            "transition-[opacity,scale] duration-100 ease-out data-instant:transition-none",
            "data-starting-style:scale-95 data-starting-style:opacity-0 data-ending-style:scale-95 data-ending-style:opacity-0",
            className,
          )}
          {...props}
        >
          {children}
        </BaseTooltip.Popup>
      </BaseTooltip.Positioner>
    </BaseTooltip.Portal>
  );
}
