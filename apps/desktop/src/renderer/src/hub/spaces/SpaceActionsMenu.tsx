/*
 * Draws the menu of one Space and reports what was picked without carrying any of it out. Plain
 * entries leave through onAction as a SpaceAction, the attention choice through onAttentionChange.
 * Neither call says which Space is meant, so the parent must add that.
 */
import {
  Button,
  Menu,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuRadioGroup,
  MenuRadioItem,
  MenuSeparator,
  MenuTrigger,
} from "@tumex/ui";
import { MoreHorizontal } from "lucide-react";
import type { SpaceAttentionState } from "../../../../shared/records/spaces";
import { SPACE_STATUS_LABELS } from "../../spaces/public";
import { SPACE_ACTION_TEXTS, spaceActionsLabel } from "./spacesTexts";

/**
 * "archive" and "unarchive" are never offered together; `archived` decides which one the menu
 * shows.
 */
export type SpaceAction =
  "open" | "open-in-new-window" | "rename" | "archive" | "unarchive" | "delete";

/**
 * Sets the order of the radio entries and is also what isAttentionState accepts, so a state left
 * out here is neither shown nor passed on.
 */
const ATTENTION_STATES: readonly SpaceAttentionState[] = ["in_focus", "on_hold", "settled"];

/**
 * Narrows the radio group's untyped value by comparing it with the listed states: "settled"
 * passes, "archived" and undefined do not.
 */
const isAttentionState = (value: unknown): value is SpaceAttentionState =>
  ATTENTION_STATES.some((state) => state === value);

export type SpaceActionsMenuProps = {
  title: string;
  /** Unset reads as in focus. */
  attention: SpaceAttentionState | null;
  archived: boolean;
  /**
   * Disables the trigger, so the menu cannot be opened.
   */
  disabled: boolean;
  onAction: (action: SpaceAction) => void;
  onAttentionChange: (attention: SpaceAttentionState) => void;
};

export function SpaceActionsMenu({
  title,
  attention,
  archived,
  disabled,
  onAction,
  onAttentionChange,
}: SpaceActionsMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        disabled={disabled}
        render={<Button variant="ghost" size="icon-sm" aria-label={spaceActionsLabel(title)} />}
      >
        <MoreHorizontal />
      </MenuTrigger>
      <MenuContent>
        <MenuItem onClick={() => onAction("open")}>{SPACE_ACTION_TEXTS.open}</MenuItem>
        <MenuItem onClick={() => onAction("open-in-new-window")}>
          {SPACE_ACTION_TEXTS.openInNewWindow}
        </MenuItem>
        <MenuItem onClick={() => onAction("rename")}>{SPACE_ACTION_TEXTS.rename}</MenuItem>
        <MenuSeparator />
        <MenuGroup>
          <MenuRadioGroup
            value={attention ?? "in_focus"}
            onValueChange={(next: unknown) => {
              // A value outside the listed states is dropped without a call.
              if (isAttentionState(next)) onAttentionChange(next);
            }}
          >
            <MenuLabel>{SPACE_ACTION_TEXTS.attention}</MenuLabel>
            {ATTENTION_STATES.map((state) => (
              <MenuRadioItem key={state} value={state} closeOnClick>
                {SPACE_STATUS_LABELS[state]}
              </MenuRadioItem>
            ))}
          </MenuRadioGroup>
        </MenuGroup>
        <MenuSeparator />
        {archived ? (
          <MenuItem onClick={() => onAction("unarchive")}>{SPACE_ACTION_TEXTS.unarchive}</MenuItem>
        ) : (
          <MenuItem onClick={() => onAction("archive")}>{SPACE_ACTION_TEXTS.archive}</MenuItem>
        )}
        <MenuItem variant="destructive" onClick={() => onAction("delete")}>
          {SPACE_ACTION_TEXTS.delete}
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}
