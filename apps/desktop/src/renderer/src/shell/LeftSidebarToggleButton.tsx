import { PanelLeft } from "lucide-react";
import { LEFT_SIDEBAR_TOOLTIP, TOGGLE_LEFT_SIDEBAR } from "./shellTexts";
import { useSidebarToggle } from "./sidebarToggle";
import { TopBarButton } from "./TopBarButton";

/** The top bar's sidebar button: docks or closes the sidebar, or shows it floating. */
export function LeftSidebarToggleButton() {
  const { dockedOpen, toggleRef, onIntent, onClick } = useSidebarToggle();
  return (
    <TopBarButton
      ref={toggleRef}
      label={TOGGLE_LEFT_SIDEBAR}
      tooltip={LEFT_SIDEBAR_TOOLTIP}
      icon={<PanelLeft />}
      aria-expanded={dockedOpen}
      onPointerEnter={(event) => {
        if (event.pointerType === "mouse") onIntent();
      }}
      onFocus={onIntent}
      onClick={onClick}
    />
  );
}
