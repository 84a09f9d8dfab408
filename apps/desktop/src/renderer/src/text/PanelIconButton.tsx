import {
  Button,
  preventNativeContextMenu,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "@tumex/ui";
import type { ReactNode } from "react";

type PanelIconButtonProps = {
  icon: ReactNode;
  /** The accessible name and the tooltip. */
  label: string;
  onClick: () => void;
};

/** A small icon button of the text tools, named by its tooltip. */
export function PanelIconButton({ icon, label, onClick }: PanelIconButtonProps) {
  return (
    <Tooltip>
      <TooltipTrigger
        // The tip stays to show a label that changes on the click, such as a copy done.
        closeOnClick={false}
        render={
          <Button
            variant="ghost"
            size="icon-sm"
            className="text-muted-foreground hover:text-foreground"
            aria-label={label}
            onClick={onClick}
            onContextMenu={preventNativeContextMenu}
          />
        }
      >
        {icon}
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}
