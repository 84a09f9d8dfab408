/*
 * Draws the Home card for today's rhythm from a state that is already computed. The exported
 * component turns that state into the card body's own state, and the body then calls the row
 * renderer with the rows once they are ready. Each row is one button that hands its whole Space
 * back through onOpenSpace. Nothing is fetched or stored here, and the retry action comes in with
 * the failed state.
 */
import { Button } from "@tumex/ui";
import type { Space } from "../../../../shared/records/spaces";
import { BeatBadge, dayEntryLabel, PAUSED, REST, RestBadge } from "../../goals/public";
import {
  HeadlineNotice,
  OverviewCardBody,
  TwoLineSkeleton,
  type CardState,
} from "../../spaces/public";
import { SpaceGlyph } from "../SpaceGlyph";
import { HomeCard } from "./HomeCard";
import type { HomeTodayRow } from "./homeRules";
import {
  NO_RHYTHM,
  NO_RHYTHM_DETAIL,
  openSpace,
  TODAY_FAILED,
  TODAY_OFFLINE,
  TODAY_RHYTHM,
} from "./homeTexts";
import type { HomeTodayState } from "./useHomeTodayRows";

type OpenSpace = (space: Space) => void;

export type HomeTodayRhythmProps = { today: HomeTodayState; onOpenSpace: OpenSpace };

/**
 * Only a beat entry carries a position. Rest and paused share one badge, and a kind that is
 * neither beat nor rest reads as paused.
 */
function EntryBadge({ entry }: { entry: HomeTodayRow["entry"] }) {
  if (entry.kind === "beat") return <BeatBadge position={entry.position} />;
  return <RestBadge text={entry.kind === "rest" ? REST : PAUSED} />;
}

function TodayRow({ row, onOpenSpace }: { row: HomeTodayRow; onOpenSpace: OpenSpace }) {
  const { space, entry } = row;
  return (
    <li>
      <Button
        variant="ghost"
        aria-label={openSpace(space.title)}
        className="h-auto w-full justify-start gap-3 px-2 py-2 text-start"
        onClick={() => onOpenSpace(space)}
      >
        <SpaceGlyph space={space} />
        <EntryBadge entry={entry} />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="truncate font-medium text-foreground">{space.title}</span>
          <span className="truncate text-xs font-normal text-muted-foreground">
            {dayEntryLabel(entry)}
          </span>
        </span>
      </Button>
    </li>
  );
}

/**
 * The retry function is left out here because it reaches the card through onRetry. refreshFailed
 * stays false since a read that lost a refresh but still holds data counts as ready.
 */
function cardStateOf(today: HomeTodayState): CardState<HomeTodayRow[]> {
  return today.kind === "ready"
    ? { kind: "ready", data: today.rows, refreshFailed: false }
    : { kind: today.kind };
}

/**
 * Stands in as onRetry for the states that carry no retry of their own.
 */
const noRetry = () => {};

/** What today's rhythm asks in each Space that has one. */
export function HomeTodayRhythm({ today, onOpenSpace }: HomeTodayRhythmProps) {
  // Ready with zero rows covers both no learning Spaces and learning Spaces with no entry for
  // today.
  return (
    <HomeCard title={TODAY_RHYTHM}>
      <OverviewCardBody
        state={cardStateOf(today)}
        offlineText={TODAY_OFFLINE}
        failedText={TODAY_FAILED}
        skeleton={<TwoLineSkeleton />}
        onRetry={today.kind === "failed" ? today.retry : noRetry}
      >
        {(rows) =>
          rows.length === 0 ? (
            <HeadlineNotice headline={NO_RHYTHM} detail={NO_RHYTHM_DETAIL} />
          ) : (
            <ul className="-mx-2 flex flex-col">
              {rows.map((row) => (
                <TodayRow key={row.space.id} row={row} onOpenSpace={onOpenSpace} />
              ))}
            </ul>
          )
        }
      </OverviewCardBody>
    </HomeCard>
  );
}
