import { AppLogo, Button, OverflowTooltip, Skeleton } from "@tumex/ui";
import { LogOut } from "lucide-react";
import type { Space } from "../../../shared/records/spaces";
import { OpenSettingsRow } from "../shell/public";
import {
  LEARNING_HUB,
  LOG_OUT,
  NO_SPACES,
  SPACES_HEADING,
  SPACES_LOAD_FAILED,
  TRY_AGAIN,
} from "./hubTexts";
import { HubConnectionRow } from "./HubConnectionRow";
import type { HubConnectionRowKind } from "./hubConnectionRow";
import { SoftwareUpdateIndicator } from "./SoftwareUpdateIndicator";
import { SpaceRow } from "./SpaceRow";

export type HubSidebarProps = {
  /** Null while the directory has not answered. */
  spaces: readonly Space[] | null;
  failed: boolean;
  accountName: string;
  connectionRow: HubConnectionRowKind;
  /** The directory is being read again. */
  refreshing: boolean;
  onOpenSpace: (space: Space) => void;
  onNewChatInSpace: (space: Space) => void;
  onRetry: () => void;
  onOpenSettings: () => void;
  onLogOut: () => void;
};

const PLACEHOLDER_ROWS = ["w-3/4", "w-2/3", "w-1/2"] as const;

/** The Learning Hub's sidebar: the account's Spaces, who is signed in, and the way out. */
export function HubSidebar({
  spaces,
  failed,
  accountName,
  connectionRow,
  refreshing,
  onOpenSpace,
  onNewChatInSpace,
  onRetry,
  onOpenSettings,
  onLogOut,
}: HubSidebarProps) {
  return (
    <nav aria-label={LEARNING_HUB} className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-2 px-4 pt-2 pb-3">
        <AppLogo className="size-5" />
        <span className="truncate text-sm font-semibold">{LEARNING_HUB}</span>
      </div>
      <section aria-labelledby="hub-sidebar-spaces" className="flex min-h-0 flex-1 flex-col">
        <h2
          id="hub-sidebar-spaces"
          className="px-4 pb-1 text-xs font-medium text-sidebar-muted-foreground"
        >
          {SPACES_HEADING}
        </h2>
        <div className="min-h-0 flex-1 overflow-y-auto px-2 pb-2">
          {spaces === null && !failed && (
            <div aria-hidden="true" className="flex flex-col gap-2.5 px-2 pt-1.5">
              {PLACEHOLDER_ROWS.map((row) => (
                <Skeleton key={row} className={`h-5 ${row}`} />
              ))}
            </div>
          )}
          {failed && spaces === null && (
            <div className="flex flex-col items-start gap-2 px-2 py-1.5">
              <p className="text-sm text-sidebar-muted-foreground">{SPACES_LOAD_FAILED}</p>
              {/* The notice below carries the retry while it shows. */}
              {connectionRow !== "server_unavailable" && (
                <Button variant="outline" size="sm" onClick={onRetry}>
                  {TRY_AGAIN}
                </Button>
              )}
            </div>
          )}
          {spaces !== null && spaces.length === 0 && (
            <p className="px-2 py-1.5 text-sm text-sidebar-muted-foreground">{NO_SPACES}</p>
          )}
          {spaces !== null && spaces.length > 0 && (
            <ul className="flex flex-col gap-px">
              {spaces.map((space) => (
                <SpaceRow
                  key={space.id}
                  space={space}
                  onOpen={onOpenSpace}
                  onNewChat={onNewChatInSpace}
                />
              ))}
            </ul>
          )}
        </div>
      </section>
      {connectionRow !== null && (
        <div className="px-2 pb-2">
          <HubConnectionRow row={connectionRow} retrying={refreshing} onRetry={onRetry} />
        </div>
      )}
      <div className="border-t border-sidebar-border px-2 pt-2">
        <OpenSettingsRow onOpen={onOpenSettings} />
      </div>
      <div className="flex items-center gap-2 px-4 pt-1 pb-3">
        <OverflowTooltip>
          <span className="min-w-0 flex-1 truncate text-sm">{accountName}</span>
        </OverflowTooltip>
        <SoftwareUpdateIndicator />
        <Button variant="ghost" size="sm" onClick={onLogOut}>
          <LogOut data-icon="inline-start" />
          {LOG_OUT}
        </Button>
      </div>
    </nav>
  );
}
