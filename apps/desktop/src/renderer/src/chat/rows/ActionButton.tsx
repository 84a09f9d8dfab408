import { Button, LazyTooltip, TooltipContent } from "@tumex/ui";
import type { ReactNode } from "react";

type ActionButtonProps = {
  label: string;
  tooltip: string;
  icon: ReactNode;
  disabled?: boolean;
  /** Inert but focusable, so its tooltip still tells why. */
  unavailable?: boolean;
  onClick: () => void;
};

/**
 * A small icon button of a message's actions row, with its tooltip, built on first reach: a long
 * Chat has thousands of these.
 */
export function ActionButton({
  label,
  tooltip,
  icon,
  disabled,
  unavailable,
  onClick,
}: ActionButtonProps) {
  return (
    <LazyTooltip
      closeOnClick={false}
      trigger={
        <Button
          variant="chrome"
          size="icon-xs"
          aria-label={label}
          aria-disabled={unavailable || undefined}
          disabled={disabled}
          onClick={() => {
            if (!unavailable) onClick();
          }}
        >
          {icon}
        </Button>
      }
    >
      <TooltipContent>{tooltip}</TooltipContent>
    </LazyTooltip>
  );
}
