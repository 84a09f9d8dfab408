/*
 * Shows a Space's recent observations as a card, with a button to open the full list. The query
 * result and the offline flag are folded into one card state, and that state decides both whether
 * the button appears and what the body renders. The body calls back with the data only when it is
 * ready, and the rows then handle an empty list themselves.
 */
import { useQuery } from "@tanstack/react-query";
import { Button, formatRelativeDay, OverflowTooltip } from "@tumex/ui";
import { ThreeRowSkeleton } from "./ThreeRowSkeleton";
import { cardState } from "./cardState";
import { HeadlineNotice } from "./HeadlineNotice";
import { OverviewCardBody } from "./OverviewCardBody";
import { OverviewSection } from "./OverviewSection";
import {
  NOTHING_RECORDED,
  NOTHING_RECORDED_DETAIL,
  OBSERVATIONS_FAILED,
  OBSERVATIONS_OFFLINE,
  RECENT_OBSERVATIONS,
  VIEW_ALL,
  VIEW_ALL_OBSERVATIONS,
} from "./overviewTexts";
import { recentObservationsQuery, type RecentObservation } from "./recentObservationsQuery";

export type RecentObservationsCardProps = {
  spaceId: string;
  offline: boolean;
  onOpenObservations: () => void;
};

function ObservationRows({ observations }: { observations: readonly RecentObservation[] }) {
  // An empty list is a successful read, so it gets its own words here and no retry, unlike the
  // failed state.
  if (observations.length === 0) {
    return <HeadlineNotice headline={NOTHING_RECORDED} detail={NOTHING_RECORDED_DETAIL} />;
  }
  return (
    <ul className="flex flex-col divide-y divide-border">
      {observations.map((observation) => (
        <li key={observation.id} className="flex h-9 items-center justify-between gap-4 text-sm">
          <OverflowTooltip>
            <span className="min-w-0 truncate text-foreground">{observation.originalText}</span>
          </OverflowTooltip>
          <time
            dateTime={observation.createdAt}
            className="shrink-0 text-xs text-muted-foreground tabular-nums"
          >
            {formatRelativeDay(observation.createdAt)}
          </time>
        </li>
      ))}
    </ul>
  );
}

export function RecentObservationsCard({
  spaceId,
  offline,
  onOpenObservations,
}: RecentObservationsCardProps) {
  // The query is told not to run while offline, and the same flag goes into the card state, so the
  // two agree on why there is no fresh data.
  const read = useQuery(recentObservationsQuery(spaceId, !offline));
  const state = cardState(read, offline);
  // False while loading, offline or failed, and also for an empty list: with no rows 0 > 0 fails
  // and the button stays away, with one row it shows. A ready state whose refresh failed still
  // counts as listed.
  const listed = state.kind === "ready" && state.data.length > 0;
  return (
    <OverviewSection aria-label={RECENT_OBSERVATIONS}>
      <div className="flex min-h-7 items-center justify-between gap-2">
        <h2 className="text-sm font-semibold text-foreground">{RECENT_OBSERVATIONS}</h2>
        {listed && (
          <Button
            variant="ghost"
            size="xs"
            className="-me-2"
            aria-label={VIEW_ALL_OBSERVATIONS}
            onClick={onOpenObservations}
          >
            {VIEW_ALL}
          </Button>
        )}
      </div>
      <OverviewCardBody
        state={state}
        offlineText={OBSERVATIONS_OFFLINE}
        failedText={OBSERVATIONS_FAILED}
        skeleton={<ThreeRowSkeleton />}
        onRetry={() => void read.refetch()}
      >
        {(observations) => <ObservationRows observations={observations} />}
      </OverviewCardBody>
    </OverviewSection>
  );
}
