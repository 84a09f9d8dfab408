import { Button, Tooltip, TooltipContent, TooltipTrigger, type ButtonProps } from "@tumex/ui";
import type { ReactNode, Ref } from "react";

export type TopBarButtonProps = Omit<ButtonProps, "children" | "aria-label"> & {
  label: string;
  tooltip: string;
  icon: ReactNode;
  ref?: Ref<HTMLButtonElement>;
};

const BELOW = { side: "bottom" } as const;

/** One of the top bar's icon buttons, named for screen readers and explained on hover. */
export function TopBarButton({ label, tooltip, icon, ...props }: TopBarButtonProps) {
  return (
    <Tooltip>
      <TooltipTrigger
        render={<Button variant="chrome" size="icon" aria-label={label} {...props} />}
      >
        {icon}
      </TooltipTrigger>
      <TooltipContent positionerProps={BELOW}>{tooltip}</TooltipContent>
    </Tooltip>
  );
}
