import { Button, Menu, MenuContent, MenuItem, MenuSeparator, MenuTrigger } from "@tumex/ui";
import { MoreHorizontal } from "lucide-react";
import { goToSpaceLabel, objectActionsLabel, OBJECTS_TEXTS } from "./objectsTexts";

export type ObjectRowMenuProps = {
  title: string;
  spaceLabel: string;
  canOpen: boolean;
  onOpen: (newWindow: boolean) => void;
  onGoToSpace: () => void;
};

export function ObjectRowMenu({
  title,
  spaceLabel,
  canOpen,
  onOpen,
  onGoToSpace,
}: ObjectRowMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        render={<Button variant="ghost" size="icon-sm" aria-label={objectActionsLabel(title)} />}
      >
        <MoreHorizontal />
      </MenuTrigger>
      <MenuContent>
        <MenuItem disabled={!canOpen} onClick={() => onOpen(false)}>
          {OBJECTS_TEXTS.open}
        </MenuItem>
        <MenuItem disabled={!canOpen} onClick={() => onOpen(true)}>
          {OBJECTS_TEXTS.openInNewWindow}
        </MenuItem>
        <MenuSeparator />
        <MenuItem onClick={onGoToSpace}>{goToSpaceLabel(spaceLabel)}</MenuItem>
      </MenuContent>
    </Menu>
  );
}
