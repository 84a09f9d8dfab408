/*
 * Lays out the navigation of a Space window from top to bottom: the Space's mark and title, a
 * scrolling area with destinations and Chats, and a fixed footer with connection and settings.
 * What needs the Space record waits until space is no longer null; until then the title comes from
 * the window's own address and placeholders stand in for the destinations. The sidebar holds no
 * state: the shown tab decides which entry is marked, and clicks go out through callbacks.
 */
import { Button, IdentityTile, initialGlyph, OverflowTooltip, Skeleton } from "@tumex/ui";
import { Inbox, Settings2 } from "lucide-react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { Space } from "../../../shared/records/spaces";
import {
  OpenSettingsRow,
  STUDY_TAB_ICONS,
  type SpaceDestinationId,
  type StudyTab,
} from "../shell/public";
import { ConnectionStatusRow } from "./ConnectionStatusRow";
import { SidebarChats } from "./SidebarChats";
import { spaceDestinations } from "./spaceDestinations";
import { SPACE_SETTINGS } from "./settings/spaceSettingsTexts";
import { SPACE_NAVIGATION } from "./spaceTexts";

export type SpaceSidebarProps = {
  /** The window's Space from the directory; null until it has answered. */
  space: Space | null;
  /** Shown until the directory answers: the title the window was opened with. */
  title: string | null;
  /** The tab on screen, if any. */
  shownTab: StudyTab | null;
  status: AuthStatus;
  /**
   * Takes a destination's id, not its kind; the View all button in the Chats section uses it too.
   */
  onOpenDestination: (id: SpaceDestinationId) => void;
  onOpenChat: (chatId: string, title: string) => void;
  onOpenSpaceSettings: () => void;
  onOpenSettings: () => void;
};

/**
 * These widths repeat ("w-1/2" appears twice), so the placeholders are keyed by index instead of
 * by width.
 */
const DESTINATION_PLACEHOLDERS = ["w-1/2", "w-2/5", "w-3/5", "w-1/2"] as const;

/** A Space window's sidebar: the Space, its destinations, its latest Chats, the connection. */
export function SpaceSidebar({
  space,
  title,
  shownTab,
  status,
  onOpenDestination,
  onOpenChat,
  onOpenSpaceSettings,
  onOpenSettings,
}: SpaceSidebarProps) {
  // The directory's title wins as soon as it exists, so a Space renamed since the window opened
  // shows its new name. With neither title the result is "", which keeps the initial and the label
  // working on a string.
  const shownTitle = space?.title ?? title ?? "";
  // Only a conversation tab has a Chat's id as its entityId; for other tabs null leaves every Chat
  // row unmarked.
  const currentChatId = shownTab?.kind === "conversation" ? shownTab.entityId : null;
  // While space is null, the destinations are placeholders, and the Chats section and the Space
  // settings button are absent because both need a Space. Connection status and the general
  // settings row stay available throughout. The inbox icon also waits for the record, so an inbox
  // window first shows a tile with the initial of its title.
  return (
    <nav aria-label={SPACE_NAVIGATION} className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-2 px-4 pt-1 pb-3">
        {space?.kind === "inbox" ? (
          <Inbox aria-hidden="true" className="size-5 text-sidebar-muted-foreground" />
        ) : (
          <IdentityTile size={20}>{initialGlyph(shownTitle)}</IdentityTile>
        )}
        <OverflowTooltip>
          <span className="min-w-0 truncate text-sm font-semibold">{shownTitle}</span>
        </OverflowTooltip>
      </div>
      <div className="desktop-scrollbar min-h-0 flex-1 overflow-y-auto pb-2">
        <div className="px-2">
          {space === null ? (
            <div aria-hidden="true" className="flex flex-col">
              {DESTINATION_PLACEHOLDERS.map((width, index) => (
                <div key={index} className="flex h-8 items-center gap-2 px-2">
                  <Skeleton className="size-4" />
                  <Skeleton className={`h-4 ${width}`} />
                </div>
              ))}
            </div>
          ) : (
            <ul className="flex flex-col gap-px">
              {spaceDestinations(space.kind).map((surface) => {
                // Held in a capitalized variable because JSX would read a lowercase name as an
                // HTML tag.
                const Icon = STUDY_TAB_ICONS[surface.kind];
                // The entry is marked by comparing the shown tab's id with the destination's id,
                // so a destination tab must carry the id of its surface. With no shown tab nothing
                // is marked.
                return (
                  <li key={surface.id}>
                    <Button
                      variant="sidebar"
                      size="sidebar"
                      aria-current={shownTab?.id === surface.id ? "page" : undefined}
                      onClick={() => onOpenDestination(surface.id)}
                    >
                      <Icon aria-hidden="true" />
                      {surface.title}
                    </Button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
        {space !== null && (
          <SidebarChats
            spaceId={space.id}
            currentChatId={currentChatId}
            onOpenChat={onOpenChat}
            onViewAll={() => onOpenDestination("space-chats")}
          />
        )}
      </div>
      <div className="flex flex-col gap-px border-t border-sidebar-border p-2">
        <ConnectionStatusRow status={status} />
        {space !== null && (
          <Button variant="sidebar" size="sidebar" onClick={onOpenSpaceSettings}>
            <Settings2 aria-hidden="true" />
            {SPACE_SETTINGS}
          </Button>
        )}
        <OpenSettingsRow onOpen={onOpenSettings} />
      </div>
    </nav>
  );
}
