// Home's rules: the greeting for the hour, the Study Session it offers to resume, and the mode a
// message is sent in.
import type { ChatMode } from "../../../../shared/chat";
import type { Space } from "../../../../shared/records/spaces";
import type { StoredStudySession } from "../../../../shared/records/studySessions";
import { hasLearningLanguage, isResumableSpace } from "../../spaces/public";
import { HOME_GREETINGS } from "./homeTexts";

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

/** Rehearse needs a learning language; without one the message goes out in Explore. */
export function effectiveHomeMode(chosen: ChatMode, homeSpace: Space | null): ChatMode {
  return chosen === "rehearse" && !(homeSpace && hasLearningLanguage(homeSpace))
    ? "explore"
    : chosen;
}
