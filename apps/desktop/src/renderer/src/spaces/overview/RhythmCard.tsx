import type { ReactNode } from "react";
import { useRhythm, type RhythmState } from "../../goals/public";
import { cardState } from "./cardState";
import { OverviewCardBody } from "./OverviewCardBody";
import { OverviewCardHeader } from "./OverviewCardHeader";
import { OverviewSection } from "./OverviewSection";
import { TwoLineSkeleton } from "./TwoLineSkeleton";

export type RhythmCardProps = {
  spaceId: string;
  offline: boolean;
  title: string;
  offlineText: string;
  failedText: string;
  /** The way to the Goal page, named only when the card has something to open. */
  openLabel: (state: RhythmState) => string | undefined;
  onOpenGoal: () => void;
  children: (state: RhythmState) => ReactNode;
};

/** A card over the Space's rhythm read, which the Goal and Today rhythm cards share. */
export function RhythmCard({
  spaceId,
  offline,
  title,
  offlineText,
  failedText,
  openLabel,
  onOpenGoal,
  children,
}: RhythmCardProps) {
  const rhythm = useRhythm(spaceId, !offline);
  const state = cardState(rhythm, offline);
  return (
    <OverviewSection aria-label={title}>
      <OverviewCardHeader
        title={title}
        actionLabel={state.kind === "ready" ? openLabel(state.data) : undefined}
        onAction={onOpenGoal}
      />
      <OverviewCardBody
        state={state}
        offlineText={offlineText}
        failedText={failedText}
        skeleton={<TwoLineSkeleton />}
        onRetry={() => void rhythm.refetch()}
      >
        {children}
      </OverviewCardBody>
    </OverviewSection>
  );
}
