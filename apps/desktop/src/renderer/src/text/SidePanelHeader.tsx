import { ContentGroupDivider } from "@tumex/ui";
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { PanelIconButton } from "./PanelIconButton";

type SidePanelHeaderProps = {
  icon: ReactNode;
  title: string;
  /** The close button's accessible name and tooltip. */
  closeLabel: string;
  onClose: () => void;
};

/** The title row of a side panel with its close button, and the rule under it. */
export function SidePanelHeader({ icon, title, closeLabel, onClose }: SidePanelHeaderProps) {
  return (
    <>
      <div className="flex min-h-8 items-center gap-2">
        <h2 className="flex min-w-0 flex-1 items-center gap-2 text-sm font-semibold [&_svg]:size-4 [&_svg]:shrink-0 [&_svg]:text-muted-foreground">
          {icon}
          <span className="truncate">{title}</span>
        </h2>
        <PanelIconButton icon={<X aria-hidden="true" />} label={closeLabel} onClick={onClose} />
      </div>
      <ContentGroupDivider />
    </>
  );
}
