// Home's rules: the greeting for the hour, the Study Session it offers to resume, the mode a
// message is sent in, how the Space chooser describes its rows, and today's rhythm across Spaces.
import type { ChatMode } from "../../../../shared/chat";
import type { Space } from "../../../../shared/records/spaces";
import type { StoredStudySession } from "../../../../shared/records/studySessions";
import { todayRhythmEntry, type RhythmState, type TodayRhythmEntry } from "../../goals/public";
import { hasLearningLanguage, isResumableSpace, languagePairLabel } from "../../spaces/public";
import { ACCOUNT_LANGUAGES, HOME_GREETINGS, ON_HOLD, STUDY_SESSION, tabCount } from "./homeTexts";

/** The conversation id the Home composer keeps its draft and setting choices under. */
export const HOME_COMPOSER_ID = "home";

/** By the local hour: morning from 5 to 11, afternoon from 12 to 17, evening otherwise. */
export function timeOfDayGreeting(now: Date): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return HOME_GREETINGS.morning;
  if (hour >= 12 && hour <= 17) return HOME_GREETINGS.afternoon;
  return HOME_GREETINGS.evening;
}

export type ResumeSessionCard = {
  space: Space;
  tabCount: number;
  /** Null when the active tab is gone or its title is blank. */
  activeTabTitle: string | null;
};

/**
 * The Continue card of the latest Study Session: only with tabs, and only while its Space is
 * listed, active, and in focus or without an attention state.
 */
export function resumeSessionCard(
  session: StoredStudySession | null,
  spaces: readonly Space[],
): ResumeSessionCard | null {
  if (!session || session.tabs.length === 0) return null;
  const space = spaces.find((listed) => listed.id === session.spaceId);
  if (!space || !isResumableSpace(space)) return null;
  const title = session.tabs.find((tab) => tab.id === session.activeTabId)?.title.trim() ?? "";
  return { space, tabCount: session.tabs.length, activeTabTitle: title === "" ? null : title };
}

/** "Study Session · <active tab> · <n> tabs", without the tab when it has no title. */
export function resumeSessionLine(card: ResumeSessionCard): string {
  return [STUDY_SESSION, card.activeTabTitle, tabCount(card.tabCount)]
    .filter((part) => part !== null)
    .join(" · ");
}

/** Rehearse needs a learning language; without one the message goes out in Explore. */
export function effectiveHomeMode(chosen: ChatMode, homeSpace: Space | null): ChatMode {
  return chosen === "rehearse" && !(homeSpace && hasLearningLanguage(homeSpace))
    ? "explore"
    : chosen;
}

/** What a row of the Space chooser says beside the title. */
export function spaceChoiceNote(space: Space): string | null {
  if (space.attention_state === "on_hold") return ON_HOLD;
  if (space.kind === "inbox") return ACCOUNT_LANGUAGES;
  return languagePairLabel(space);
}

/** Past this many rows the chooser's list fades at its end until scrolled to the bottom. */
export const CHOOSER_FADE_ROWS = 7;

/** `bottomReachedFor` is the search text the list was last scrolled to the bottom with. */
export function chooserFadeShown(
  rowCount: number,
  search: string,
  bottomReachedFor: string | null,
): boolean {
  return rowCount > CHOOSER_FADE_ROWS && bottomReachedFor !== search;
}

export type HomeTodayRow = { space: Space; entry: NonNullable<TodayRhythmEntry> };

/** One Space's rhythm read as Home sees it. */
export type HomeRhythmRead = {
  space: Space;
  data: RhythmState | undefined;
  isError: boolean;
};

export type HomeTodayView =
  | { kind: "offline" }
  | { kind: "failed" }
  | { kind: "loading" }
  | { kind: "ready"; rows: HomeTodayRow[] };

/** The learning Spaces among the choices: those that can have a rhythm. */
export const rhythmSpaces = (choices: readonly Space[]) =>
  choices.filter((space) => space.kind === "learning");

/**
 * Today's rhythm across the reads, in their order. A read that failed after it had answered
 * keeps its answer, as every other card of rhythm data does.
 */
export function homeTodayView(reads: readonly HomeRhythmRead[], offline: boolean): HomeTodayView {
  if (offline) return { kind: "offline" };
  if (reads.some((read) => read.isError && read.data === undefined)) return { kind: "failed" };
  if (reads.some((read) => read.data === undefined)) return { kind: "loading" };
  const rows: HomeTodayRow[] = [];
  for (const { space, data } of reads) {
    const entry = todayRhythmEntry(data!);
    if (entry) rows.push({ space, entry });
  }
  return { kind: "ready", rows };
}
