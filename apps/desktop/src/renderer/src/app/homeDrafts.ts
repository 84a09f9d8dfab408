// Messages written on Home, held by the draft Chat tab they were handed to.
import { DEFAULT_TALK_TURNS, type ChatMode } from "../../../shared/chat";
import { DRAFT_TAB_KIND } from "../../../shared/windows";
import type { StudyTab } from "../shell/public";

/** Pending while its send runs; once refused, its text goes back into the composer. */
export type HomeDraft = { content: string; pending: boolean };
export type HomeDrafts = ReadonlyMap<string, HomeDraft>;

/** An entry lives only as long as a draft tab of its id. */
export function keepDraftsOfTabs(drafts: HomeDrafts, tabs: readonly StudyTab[]): HomeDrafts {
  const draftTabs = new Set(tabs.filter((tab) => tab.kind === DRAFT_TAB_KIND).map((tab) => tab.id));
  const kept = [...drafts].filter(([tabId]) => draftTabs.has(tabId));
  return kept.length === drafts.size ? drafts : new Map(kept);
}

export const homeDraftTalkTurns = (mode: ChatMode): number | null =>
  mode === "rehearse" ? DEFAULT_TALK_TURNS : null;
