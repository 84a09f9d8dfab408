// The Overview of a Space window: its status, a composer that starts a Chat in the chosen mode,
// and its cards.
import {
  Button,
  cn,
  DocumentFlowPane,
  PAGE_PADDING_CLASS,
  PageHeader,
  RetryNotice,
  SCROLL_PANE_CLASS,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
  useLoadingPresentation,
} from "@tumex/ui";
import { Inbox, Settings2 } from "lucide-react";
import type { Space } from "../../../../shared/records/spaces";
import { CharterCard } from "./CharterCard";
import { OverviewComposer, type CreateChat } from "./OverviewComposer";
import { GoalCard } from "./GoalCard";
import { LOADING_SPACE, OVERVIEW, SPACE_REFRESH_FAILED, SPACE_SETTINGS } from "./overviewTexts";
import { RecentObservationsCard } from "./RecentObservationsCard";
import { RefreshFailedNotice } from "./RefreshFailedNotice";
import { SpaceStatusLine } from "./SpaceStatusLine";
import { TodayRhythmCard } from "./TodayRhythmCard";
import { useWideLayout } from "./useWideLayout";

export type SpaceOverviewProps = {
  /** The tab is shown. */
  active: boolean;
  /** A failed read of the Space, or null. */
  error: string | null;
  /**
   * Goes to the composer and to the cards that read data. The Charter card gets only the Space.
   */
  offline: boolean;
  space: Space | null;
  spaceName: string | null;
  /** Starts the Chat and opens its tab; its result decides what the composer keeps. */
  onCreateChat: CreateChat;
  /**
   * Shared by the Goal card and the Today rhythm card.
   */
  onOpenGoal: () => void;
  onOpenObservations: () => void;
  onOpenSettings: () => void;
  onRetry: () => void;
};

/** From here the cards sit beside the composer column, at about 2.15 : 1. */
const TWO_COLUMNS_MIN_WIDTH = 720;

/**
 * The text is in the document from the start but only for screen readers; it becomes visible once
 * the loading presentation reaches "skeleton", so a quick read does not flash a message.
 */
function LoadingSpace() {
  const presentation = useLoadingPresentation(true);
  return (
    <div role="status" aria-busy="true" className="flex h-full items-center justify-center">
      <span
        className={cn("text-sm text-muted-foreground", presentation !== "skeleton" && "sr-only")}
      >
        {LOADING_SPACE}
      </span>
    </div>
  );
}

/**
 * The button holds just an icon, so the `aria-label` gives it its name and the tooltip shows the
 * same words on screen.
 */
function SettingsButton({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <Tooltip>
      <TooltipTrigger
        render={
          <Button
            variant="outline"
            size="icon"
            aria-label={SPACE_SETTINGS}
            onClick={onOpenSettings}
          />
        }
      >
        <Settings2 />
      </TooltipTrigger>
      <TooltipContent>{SPACE_SETTINGS}</TooltipContent>
    </Tooltip>
  );
}

/**
 * `space` and `error` together choose the view. Null and null shows loading; null with an error
 * shows that error with a retry; a Space with an error stays on screen under a fixed refresh line.
 * A failed later read therefore never takes away a Space that is still passed in.
 */
export function SpaceOverview({
  active,
  error,
  offline,
  space,
  spaceName,
  onCreateChat,
  onOpenGoal,
  onOpenObservations,
  onOpenSettings,
  onRetry,
}: SpaceOverviewProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render. The ref it gives is attached to the grid, which does not exist until there is a
  // Space.
  const [columns, wide] = useWideLayout(TWO_COLUMNS_MIN_WIDTH);

  if (space === null) {
    return error === null ? <LoadingSpace /> : <RetryNotice title={error} onRetry={onRetry} />;
  }
  // The Inbox differs in four places below: a narrow page, an icon in place of the identity name,
  // a stacked layout even when there is room for columns, and no Charter, Goal or Today rhythm
  // cards. Its observations card stays.
  const inbox = space.kind === "inbox";
  // `||` and not `??`, so an empty name falls back to the general title just as null does.
  const title = spaceName || OVERVIEW;

  return (
    <div className={SCROLL_PANE_CLASS}>
      <DocumentFlowPane
        width={inbox ? "narrow" : "default"}
        className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-8")}
      >
        <div className="flex flex-col gap-3">
          <PageHeader
            variant="full"
            title={title}
            {...(inbox ? { icon: Inbox } : { identityName: title })}
            description={<SpaceStatusLine space={space} />}
            actions={<SettingsButton onOpenSettings={onOpenSettings} />}
          />
          {error !== null && (
            <RefreshFailedNotice message={SPACE_REFRESH_FAILED} onRetry={onRetry} />
          )}
        </div>
        <div
          ref={columns}
          data-slot="overview-columns"
          data-layout={wide && !inbox ? "columns" : "stacked"}
          className={cn(
            "grid gap-8",
            wide && !inbox && "grid-cols-[minmax(0,2.15fr)_minmax(0,1fr)] items-start",
          )}
        >
          <div className="flex min-w-0 flex-col gap-8">
            <OverviewComposer
              space={space}
              active={active}
              offline={offline}
              onCreateChat={onCreateChat}
            />
            <RecentObservationsCard
              spaceId={space.id}
              offline={offline}
              onOpenObservations={onOpenObservations}
            />
          </div>
          {!inbox && (
            <div
              data-slot="overview-cards"
              className="flex min-w-0 flex-col gap-6 rounded-xl border border-border p-5"
            >
              <CharterCard space={space} />
              <GoalCard spaceId={space.id} offline={offline} onOpenGoal={onOpenGoal} />
              <TodayRhythmCard spaceId={space.id} offline={offline} onOpenGoal={onOpenGoal} />
            </div>
          )}
        </div>
      </DocumentFlowPane>
    </div>
  );
}
