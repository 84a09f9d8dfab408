/*
 * Shows a Space's goal statement, or a notice when no goal is set. RhythmCard does the surrounding
 * work and calls back with its state, from which this code picks the content and the open label.
 */
import { HeadlineNotice } from "./HeadlineNotice";
import {
  GOAL,
  GOAL_FAILED,
  GOAL_OFFLINE,
  NO_GOAL,
  NO_GOAL_DETAIL,
  OPEN_GOAL,
} from "./overviewTexts";
import { RhythmCard } from "./RhythmCard";

export type GoalCardProps = { spaceId: string; offline: boolean; onOpenGoal: () => void };

/**
 * The label is undefined without a goal, so the open text is supplied only when there is one.
 */
export function GoalCard({ spaceId, offline, onOpenGoal }: GoalCardProps) {
  return (
    <RhythmCard
      spaceId={spaceId}
      offline={offline}
      title={GOAL}
      offlineText={GOAL_OFFLINE}
      failedText={GOAL_FAILED}
      openLabel={(state) => (state.goal ? OPEN_GOAL : undefined)}
      onOpenGoal={onOpenGoal}
    >
      {(state) =>
        state.goal ? (
          <p className="text-sm text-foreground">{state.goal.statement}</p>
        ) : (
          <HeadlineNotice headline={NO_GOAL} detail={NO_GOAL_DETAIL} />
        )
      }
    </RhythmCard>
  );
}
