/*
 * Draws the Hub's navigation column from props alone; it holds no state, so choices go up through
 * callbacks and come back as new props. A surface button reports its surface and is marked as
 * current once the parent passes that surface back. Below the surfaces, the Inbox and the Quick
 * Access Spaces become one list, which is left out entirely while the Inbox is null. The
 * connection notice and the account row sit under the scrolling part, so they stay in view however
 * long the list grows.
 */
import { AppLogo, Button } from "@tumex/ui";
import type { ReactNode } from "react";
import type { Space } from "../../../shared/records/spaces";
import { AccountMenu } from "./AccountMenu";
import { HUB_SURFACE_ICONS } from "./hubSurfaceIcons";
import { HUB_SURFACES, HUB_SURFACE_TITLES, type HubSurface } from "./hubSurfaces";
import { LEARNING_HUB, QUICK_ACCESS } from "./hubTexts";
import { QuickAccessSpaceRow } from "./QuickAccessSpaceRow";

export type HubSidebarProps = {
  /**
   * The row whose surface equals this one gets aria-current set to page; the others leave the
   * attribute out.
   */
  surface: HubSurface;
  /** Quick Access is shown only once the directory holds the Inbox. */
  inbox: Space | null;
  /**
   * Drawn after the Inbox in the order given. It must not hold the Inbox itself, since both share
   * one list keyed by Space id and React needs those keys to be unique.
   */
  quickAccess: readonly Space[];
  accountName: string;
  accountKey: string;
  onSelectSurface: (surface: HubSurface) => void;
  onOpenSpace: (space: Space) => void;
  onNewChatInSpace: (space: Space) => void;
  /**
   * Hands over an element or null, so a receiver must cope with having no opener.
   */
  onOpenSettings: (opener: HTMLElement | null) => void;
  onLogOut: () => void;
  /** The connection's state, or the notice that the service cannot be reached. */
  connectionNotice?: ReactNode;
  /** Sits beside the account button when a software update wants attention. */
  updateIndicator?: ReactNode;
};

/** The Learning Hub's sidebar: its surfaces, the Spaces kept at hand, and the account. */
export function HubSidebar({
  surface,
  inbox,
  quickAccess,
  accountName,
  accountKey,
  onSelectSurface,
  onOpenSpace,
  onNewChatInSpace,
  onOpenSettings,
  onLogOut,
  connectionNotice,
  updateIndicator,
}: HubSidebarProps) {
  return (
    <nav aria-label={LEARNING_HUB} className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-2 px-4 pt-1 pb-3">
        <AppLogo className="size-5" />
        <span className="truncate text-sm font-semibold">{LEARNING_HUB}</span>
      </div>
      <div className="desktop-scrollbar min-h-0 flex-1 overflow-y-auto px-2 pb-2">
        <ul className="flex flex-col gap-px">
          {HUB_SURFACES.map((item) => {
            // Capitalised because JSX reads a lower-case tag as an HTML element name rather than a
            // variable.
            const Icon = HUB_SURFACE_ICONS[item];
            return (
              <li key={item}>
                <Button
                  variant="sidebar"
                  size="sidebar"
                  aria-current={item === surface ? "page" : undefined}
                  onClick={() => onSelectSurface(item)}
                >
                  {/* The same slot as the Quick Access glyphs, so every label starts in one column. */}
                  <span aria-hidden className="flex size-5 items-center justify-center">
                    <Icon />
                  </span>
                  {HUB_SURFACE_TITLES[item]}
                </Button>
              </li>
            );
          })}
        </ul>
        {inbox && (
          <section aria-labelledby="hub-quick-access" className="pt-4">
            <h2
              id="hub-quick-access"
              className="px-2 pb-1 text-xs font-medium text-sidebar-muted-foreground"
            >
              {QUICK_ACCESS}
            </h2>
            <ul className="flex flex-col gap-px">
              {[inbox, ...quickAccess].map((space) => (
                <QuickAccessSpaceRow
                  key={space.id}
                  space={space}
                  onOpen={onOpenSpace}
                  onNewChat={onNewChatInSpace}
                />
              ))}
            </ul>
          </section>
        )}
      </div>
      {connectionNotice}
      <div className="flex items-center gap-1 border-t border-sidebar-border px-2 pt-2 pb-2">
        <AccountMenu
          name={accountName}
          accountKey={accountKey}
          onOpenSettings={onOpenSettings}
          onLogOut={onLogOut}
        />
        {updateIndicator}
      </div>
    </nav>
  );
}
