/*
 * Checks which Home messages survive a change of tabs, and the talk-turn limit each tested mode
 * gives. Identity is checked as well as content, since an unchanged map must be the same object.
 */
import { describe, expect, it } from "vitest";
import type { StudyTab } from "../shell/public";
import { homeDraftTalkTurns, keepDraftsOfTabs } from "./homeDrafts";

const tab = (id: string, kind: StudyTab["kind"]): StudyTab => ({
  id,
  kind,
  entityId: id,
  title: id,
});

describe("Messages from Home", () => {
  it("are kept only while a draft tab of their id is open", () => {
    // Of the three, "draft-2" has no tab, and "chat-1" has one of the wrong kind, so both are
    // dropped.
    const drafts = new Map([
      ["draft-1", { content: "Hola", pending: true }],
      ["draft-2", { content: "Adiós", pending: false }],
      ["chat-1", { content: "¿Qué tal?", pending: false }],
    ]);
    const kept = keepDraftsOfTabs(drafts, [
      tab("draft-1", "draft_conversation"),
      tab("chat-1", "conversation"),
    ]);
    expect([...kept.keys()]).toEqual(["draft-1"]);
    // Nothing to drop: the same map, so nothing renders again.
    expect(keepDraftsOfTabs(kept, [tab("draft-1", "draft_conversation")])).toBe(kept);
  });

  it.each([
    ["rehearse", 3],
    ["explore", null],
  ] as const)("in mode %s are sent with a talk-turn limit of %s", (mode, turns) => {
    expect(homeDraftTalkTurns(mode)).toBe(turns);
  });
});
