import { Button, Tooltip, TooltipContent, TooltipTrigger, useTooltipArming } from "@tumex/ui";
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
 * A small icon button of a message's actions row, with its tooltip, armed on first reach: a long
 * Chat has thousands of these, and each live tooltip listens on the window and holds its popup.
 */
export function ActionButton({
  label,
  tooltip,
  icon,
  disabled,
  unavailable,
  onClick,
}: ActionButtonProps) {
  const { armed, triggerProps } = useTooltipArming();
  return (
    <Tooltip>
      <TooltipTrigger
        {...triggerProps}
        closeOnClick={false}
        render={
          <Button
            variant="chrome"
            size="icon-xs"
            aria-label={label}
            aria-disabled={unavailable || undefined}
            disabled={disabled}
            onClick={() => {
              if (!unavailable) onClick();
            }}
          />
        }
      >
        {icon}
      </TooltipTrigger>
      {armed && <TooltipContent>{tooltip}</TooltipContent>}
    </Tooltip>
  );
}
