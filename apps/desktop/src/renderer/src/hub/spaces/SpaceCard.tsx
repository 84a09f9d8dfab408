/*
 * Draws one Space as a list item that opens from anywhere on it, with a menu at its end. The title
 * button's ::after layer is stretched over the card, its nearest positioned ancestor, so the
 * button itself must stay unpositioned. The time and the menu are positioned and come later in the
 * markup, which keeps them above that layer. The card adds its Space to what the menu reports
 * before passing it up.
 */
import { NameInitialTile, OverflowTooltip, RelativeTime, cn } from "@tumex/ui";
import { memo } from "react";
import type { Space, SpaceAttentionState } from "../../../../shared/records/spaces";
import { languagePairLabel, lastInteractionAt } from "../../spaces/public";
import { SpaceActionsMenu, type SpaceAction } from "./SpaceActionsMenu";
import { SpaceStatusBadge } from "./SpaceStatusBadge";
import { openSpaceLabel, SPACES_TEXTS } from "./spacesTexts";

export type SpaceCardProps = {
  space: Space;
  /**
   * Disables both the title button and the menu.
   */
  pending: boolean;
  /**
   * Takes the Space as an argument, so one function can serve all the cards of a list.
   */
  onAction: (space: Space, action: SpaceAction) => void;
  onAttentionChange: (space: Space, attention: SpaceAttentionState) => void;
};

/**
 * memo compares the props shallowly: a card skips rendering only if its parent passes the same
 * Space object and the same callbacks as before.
 */
export const SpaceCard = memo(function SpaceCard({
  space,
  pending,
  onAction,
  onAttentionChange,
}: SpaceCardProps) {
  // Null without a learning language, and the pair is then left out; English with German reads EN
  // · DE.
  const pair = languagePairLabel(space);
  // Null before the first interaction, when the card says Not started in place of a time.
  const interaction = lastInteractionAt(space);
  return (
    <li
      data-slot="space-card"
      className={cn(
        "group/card relative flex min-w-0 items-start gap-3 rounded-xl border bg-card p-4",
        "transition-colors has-[[data-slot=space-card-open]:hover]:bg-hover",
        "has-[[data-slot=space-card-open]:focus-visible]:ring-3 has-[[data-slot=space-card-open]:focus-visible]:ring-ring",
      )}
    >
      <NameInitialTile name={space.title} size={36} />
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <OverflowTooltip content={space.title}>
          <button
            type="button"
            data-slot="space-card-open"
            disabled={pending}
            aria-label={openSpaceLabel(space.title)}
            onClick={() => onAction(space, "open")}
            // The whole card opens the Space, and shows this button's focus; the menu sits above it.
            className={cn(
              "min-w-0 truncate text-start text-sm leading-6 font-medium",
              "outline-none after:absolute after:inset-0 after:rounded-xl disabled:cursor-default",
            )}
          >
            {space.title}
          </button>
        </OverflowTooltip>
        <div className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1 text-xs text-muted-foreground">
          <SpaceStatusBadge space={space} />
          {pair !== null && <span className="tabular-nums">{pair}</span>}
        </div>
        <div className="text-xs text-muted-foreground">
          {interaction === null ? (
            SPACES_TEXTS.notStarted
          ) : (
            // Above the card's open target, so its full date can be pointed at.
            <RelativeTime value={interaction} className="relative" />
          )}
        </div>
      </div>
      <div className="relative -me-1.5 -mt-1">
        <SpaceActionsMenu
          title={space.title}
          attention={space.attention_state}
          archived={space.lifecycle_state === "archived"}
          disabled={pending}
          onAction={(action) => onAction(space, action)}
          onAttentionChange={(attention) => onAttentionChange(space, attention)}
        />
      </div>
    </li>
  );
});
