/*
 * Shows today's entry of a Space's rhythm inside the shared RhythmCard. Both functions given to
 * the card take its state and derive the entry through todayRhythmEntry, so the label for opening
 * the Goal appears just when the body has an entry to show.
 */
import {
  BeatBadge,
  dayEntryLabel,
  PAUSED,
  REST,
  RestBadge,
  todayRhythmEntry,
} from "../../goals/public";
import type { TodayRhythmEntry } from "../../goals/public";
import { HeadlineNotice } from "./HeadlineNotice";
import { RhythmCard } from "./RhythmCard";
import {
  NO_RHYTHM,
  NO_RHYTHM_DETAIL,
  OPEN_GOAL_FROM_TODAY,
  REST_DAY,
  TODAY_FAILED,
  TODAY_OFFLINE,
  TODAY_RHYTHM,
} from "./overviewTexts";

export type TodayRhythmCardProps = { spaceId: string; offline: boolean; onOpenGoal: () => void };

function TodayEntry({ entry }: { entry: TodayRhythmEntry }) {
  // A null entry is handled first, since the code below reads entry.kind.
  if (entry === null) return <HeadlineNotice headline={NO_RHYTHM} detail={NO_RHYTHM_DETAIL} />;
  // Any kind other than beat and rest falls to the PAUSED badge.
  const badge =
    entry.kind === "beat" ? (
      <BeatBadge position={entry.position} />
    ) : (
      <RestBadge text={entry.kind === "rest" ? REST : PAUSED} />
    );
  // A rest day has a fixed title; beat and paused entries get theirs from dayEntryLabel.
  const title = entry.kind === "rest" ? REST_DAY : dayEntryLabel(entry);
  return (
    <div className="flex items-start gap-2.5">
      {badge}
      <div className="flex min-w-0 flex-col gap-0.5 text-sm">
        <p className="font-medium text-foreground">{title}</p>
        {entry.kind === "beat" && entry.description && (
          <p className="text-muted-foreground">{entry.description}</p>
        )}
      </div>
    </div>
  );
}

export function TodayRhythmCard({ spaceId, offline, onOpenGoal }: TodayRhythmCardProps) {
  return (
    <RhythmCard
      spaceId={spaceId}
      offline={offline}
      title={TODAY_RHYTHM}
      offlineText={TODAY_OFFLINE}
      failedText={TODAY_FAILED}
      openLabel={(state) => (todayRhythmEntry(state) ? OPEN_GOAL_FROM_TODAY : undefined)}
      onOpenGoal={onOpenGoal}
    >
      {(state) => <TodayEntry entry={todayRhythmEntry(state)} />}
    </RhythmCard>
  );
}
