import { describe, expect, it } from "vitest";
import type { ChatMode } from "../../../../shared/chat";
import { aSpace, aStudySession } from "../../testing/records";
import { effectiveHomeMode, resumeSessionCard, timeOfDayGreeting } from "./homeRules";

const at = (hour: number, minute = 0) => new Date(2026, 5, 1, hour, minute);

describe("Home", () => {
  it.each([
    [0, "Good evening 👋"],
    [4, "Good evening 👋"],
    [5, "Good morning 👋"],
    [11, "Good morning 👋"],
    [12, "Good afternoon 👋"],
    [17, "Good afternoon 👋"],
    [18, "Good evening 👋"],
    [23, "Good evening 👋"],
  ])("greets at %i:59 with %s", (hour, greeting) => {
    expect(timeOfDayGreeting(at(hour, 59))).toBe(greeting);
  });

  const spanish = aSpace({ id: "space-1" });
  it.each([
    [
      "an in-focus Space",
      aStudySession(),
      [aSpace({ attention_state: "in_focus" })],
      { tabCount: 2, activeTabTitle: "Grammar" },
    ],
    [
      "a Space without attention",
      aStudySession(),
      [spanish],
      { tabCount: 2, activeTabTitle: "Grammar" },
    ],
    [
      "an active tab that is gone",
      aStudySession({ activeTabId: "tab-gone" }),
      [spanish],
      { activeTabTitle: null },
    ],
    [
      "a blank active tab title",
      aStudySession({
        tabs: [{ id: "tab-grammar", kind: "conversation", entityId: "c", title: "  " }],
      }),
      [spanish],
      { tabCount: 1, activeTabTitle: null },
    ],
    ["no session", null, [spanish], null],
    ["a session without tabs", aStudySession({ tabs: [] }), [spanish], null],
    ["a Space not listed", aStudySession({ spaceId: "space-9" }), [spanish], null],
    ["a Space on hold", aStudySession(), [aSpace({ attention_state: "on_hold" })], null],
    ["a settled Space", aStudySession(), [aSpace({ attention_state: "settled" })], null],
    ["an archived Space", aStudySession(), [aSpace({ lifecycle_state: "archived" })], null],
  ])("offers to continue in %s as %o", (_case, session, spaces, card) => {
    const offered = resumeSessionCard(session, spaces);
    if (card === null) expect(offered).toBeNull();
    else expect(offered).toMatchObject({ space: { id: "space-1" }, ...card });
  });

  it.each<[ChatMode, ReturnType<typeof aSpace> | null, ChatMode]>([
    ["rehearse", aSpace({ learning_language: "es" }), "rehearse"],
    ["rehearse", aSpace({ learning_language: null }), "explore"],
    ["rehearse", aSpace({ learning_language: "  " }), "explore"],
    ["rehearse", null, "explore"],
    ["debrief", aSpace({ learning_language: null }), "debrief"],
    ["explore", aSpace(), "explore"],
  ])("sends %s in a Space %o as %s", (chosen, space, mode) => {
    expect(effectiveHomeMode(chosen, space)).toBe(mode);
  });
});
