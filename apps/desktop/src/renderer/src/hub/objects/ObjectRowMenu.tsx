/*
 * Shows a row's actions button and, once it is needed, the menu behind it. A plain button stands
 * in first; reaching it swaps in the real menu with the same label and look, and the choices go
 * back to the row through callbacks.
 */
import { Button, Menu, MenuContent, MenuItem, MenuSeparator, MenuTrigger } from "@tumex/ui";
import { MoreHorizontal } from "lucide-react";
import { useState } from "react";
import { goToSpaceLabel, objectActionsLabel, OBJECTS_TEXTS } from "./objectsTexts";

export type ObjectRowMenuProps = {
  title: string;
  spaceLabel: string;
  canOpen: boolean;
  onOpen: (newWindow: boolean) => void;
  onGoToSpace: () => void;
};

/**
 * The row's actions. Until the pointer or a click reaches its button the menu itself is not
 * built: a page of rows then mounts thirty plain buttons instead of thirty menus.
 */
export function ObjectRowMenu({
  title,
  spaceLabel,
  canOpen,
  onOpen,
  onGoToSpace,
}: ObjectRowMenuProps) {
  // Entering with the pointer builds the menu closed, ready for the click that follows. A click
  // with no pointer before it, as from the keyboard, builds it already open, so one press is
  // enough. It never goes back to "no".
  const [built, setBuilt] = useState<"no" | "closed" | "open">("no");
  const label = objectActionsLabel(title);
  if (built === "no") {
    return (
      <Button
        variant="ghost"
        size="icon-sm"
        aria-label={label}
        aria-haspopup="menu"
        onPointerEnter={() => setBuilt("closed")}
        onClick={() => setBuilt("open")}
      >
        <MoreHorizontal />
      </Button>
    );
  }
  // `defaultOpen` counts only when the menu mounts; after that the menu opens and closes itself.
  return (
    <Menu defaultOpen={built === "open"}>
      <MenuTrigger render={<Button variant="ghost" size="icon-sm" aria-label={label} />}>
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
