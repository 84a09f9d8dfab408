import { cva } from "class-variance-authority";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { announce } from "./announcer";
import { Button } from "./button";
import { cn } from "./cn";
import { preventNativeContextMenu } from "./input-guards";
import { Tooltip, TooltipContent, TooltipTrigger } from "./tooltip";
import { variantTable } from "./variant-table";

/** How long an operation must run before its button looks busy, so quick ones never flicker. */
export const ACTION_PENDING_LOOK_DELAY_MS = 150;

export type ActionState = "idle" | "pending" | "failed";

export const actionIconButtonVariants = variantTable(
  cva("relative size-5 rounded-md p-0 [&_svg:not([class*='size-'])]:size-3.5", {
    variants: {
      done: {
        true: "bg-primary/10 text-primary hover:bg-primary/15 dark:text-primary-indicator",
        false: "text-muted-foreground hover:bg-hover hover:text-foreground",
      },
      // Looks the same under the pointer: nothing happens on a click.
      unavailable: {
        true: [
          "cursor-not-allowed text-muted-foreground/50 hover:text-muted-foreground/50",
          "dark:text-muted-foreground/50 active:not-aria-[haspopup]:translate-y-0",
        ],
        false: "",
      },
      pendingLook: { true: "action-icon-pending [&>svg]:animate-pulse", false: "" },
    },
    compoundVariants: [
      { unavailable: true, done: false, className: "hover:bg-transparent" },
      { unavailable: true, done: true, className: "hover:bg-primary/10" },
    ],
    defaultVariants: { done: false, unavailable: false, pendingLook: false },
  }),
);

/** True once `active` has held for `delay` ms, false as soon as it ends. */
function useHeldFor(active: boolean, delay: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setHeld(true), delay);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [active, delay]);
  return active && held;
}

export type ActionIconButtonProps = {
  icon: ReactNode;
  label: string;
  onClick?: () => void;
  state?: ActionState;
  /** Announced while pending; "<label>…" when absent. */
  pendingLabel?: string;
  /** Why the last run failed; announced, and shown in the tooltip while failed. */
  reason?: string | null;
  /** Called once the learner has reached a failed button and moved away from it. */
  onAcknowledge?: () => void;
  /** The operation's result is shown. */
  done?: boolean;
  /** Why the action cannot run now; clicks are ignored while it is set. */
  unavailable?: string | null;
  disabled?: boolean;
  className?: string;
};

/**
 * A small tool button of a side panel that carries its operation's state. Busy and unavailable
 * buttons stay focusable (only `disabled` disables natively), so their tooltip still explains them.
 */
export function ActionIconButton({
  icon,
  label,
  onClick,
  state = "idle",
  pendingLabel,
  reason,
  onAcknowledge,
  done = false,
  unavailable,
  disabled = false,
  className,
}: ActionIconButtonProps) {
  const pending = state === "pending";
  const failed = state === "failed";
  const blocked = pending || Boolean(unavailable);
  const pendingLook = useHeldFor(pending, ACTION_PENDING_LOOK_DELAY_MS);

  const pendingText = pending ? (pendingLabel ?? `${label}…`) : null;
  useEffect(() => {
    if (pendingText !== null) announce("status", pendingText);
  }, [pendingText]);

  const failureText = failed && reason ? reason : null;
  useEffect(() => {
    if (failureText !== null) announce("alert", failureText);
  }, [failureText]);

  // Armed once the learner reached the failed button; leaving it then acknowledges the failure.
  const armed = useRef(false);
  useEffect(() => {
    armed.current = false;
  }, [failed]);
  const arm = () => {
    if (failed) armed.current = true;
  };
  const leave = () => {
    if (!armed.current) return;
    armed.current = false;
    onAcknowledge?.();
  };

  const description = unavailable || (failed && reason) || undefined;

  return (
    <Tooltip>
      <TooltipTrigger
        render={
          <Button
            variant="ghost"
            size="icon-xs"
            data-slot="action-icon-button"
            data-state={state}
            aria-label={failed ? `${label}, failed` : label}
            aria-description={description}
            aria-busy={pending || undefined}
            aria-disabled={blocked || undefined}
            disabled={disabled}
            className={cn(
              actionIconButtonVariants({
                done,
                unavailable: Boolean(unavailable),
                pendingLook,
              }),
              failed && "action-icon-failed",
              className,
            )}
            onClick={() => {
              if (!blocked) onClick?.();
            }}
            onFocus={arm}
            onPointerEnter={arm}
            onBlur={leave}
            onPointerLeave={leave}
            onContextMenu={preventNativeContextMenu}
          />
        }
      >
        {icon}
        {failed && (
          <span
            aria-hidden="true"
            className="absolute -end-px -top-px size-[7px] rounded-full bg-warning ring-2 ring-background"
          />
        )}
      </TooltipTrigger>
      <TooltipContent>{description ?? label}</TooltipContent>
    </Tooltip>
  );
}
