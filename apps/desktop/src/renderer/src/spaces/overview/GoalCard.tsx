import { useRhythm } from "../../goals/public";
import { TwoLineSkeleton } from "./TwoLineSkeleton";
import { cardState } from "./cardState";
import { HeadlineNotice } from "./HeadlineNotice";
import { OverviewCardBody } from "./OverviewCardBody";
import { OverviewCardHeader } from "./OverviewCardHeader";
import { OverviewSection } from "./OverviewSection";
import {
  GOAL,
  GOAL_FAILED,
  GOAL_OFFLINE,
  NO_GOAL,
  NO_GOAL_DETAIL,
  OPEN_GOAL,
} from "./overviewTexts";

export type GoalCardProps = { spaceId: string; offline: boolean; onOpenGoal: () => void };

export function GoalCard({ spaceId, offline, onOpenGoal }: GoalCardProps) {
  const rhythm = useRhythm(spaceId, !offline);
  const state = cardState(rhythm, offline);
  const goal = state.kind === "ready" ? state.data.goal : null;
  return (
    <OverviewSection aria-label={GOAL}>
      <OverviewCardHeader
        title={GOAL}
        actionLabel={goal ? OPEN_GOAL : undefined}
        onAction={onOpenGoal}
      />
      <OverviewCardBody
        state={state}
        offlineText={GOAL_OFFLINE}
        failedText={GOAL_FAILED}
        skeleton={<TwoLineSkeleton />}
        onRetry={() => void rhythm.refetch()}
      >
        {(data) =>
          data.goal ? (
            <p className="text-sm text-foreground">{data.goal.statement}</p>
          ) : (
            <HeadlineNotice headline={NO_GOAL} detail={NO_GOAL_DETAIL} />
          )
        }
      </OverviewCardBody>
    </OverviewSection>
  );
}
