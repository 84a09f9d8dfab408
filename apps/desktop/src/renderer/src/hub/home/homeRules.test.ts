/*
 * Checks Home's pure rules by calling them with built records and comparing the results, with no
 * rendering and no bridge. The first suite covers the greeting, the session to resume, the mode a
 * message is sent in and the chooser's notes and fade. The second merges several rhythm reads into
 * one view, where the order of the checks matters: offline, then failed, then loading, then ready.
 * Most cases are table rows, so a new edge case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import type { ChatMode } from "../../../../shared/chat";
import type { Space } from "../../../../shared/records/spaces";
import type { RhythmState } from "../../goals/public";
import { aSpace, aStudySession } from "../../testing/records";
import { aMeter, aPause, aRhythmState } from "../../testing/rhythmRecords";
import {
  chooserFadeShown,
  effectiveHomeMode,
  homeTodayView,
  resumeSessionCard,
  resumeSessionLine,
  rhythmSpaces,
  spaceChoiceNote,
  timeOfDayGreeting,
} from "./homeRules";

/**
 * Months count from zero, so 5 is June. The parts are local time, as is getHours in the rule, so
 * the results hold in any time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 5, 1, hour, minute);

describe("Home", () => {
  // The hours sit on both sides of each boundary. At 11:59 the hour is still 11 and gives morning,
  // while 12:59 gives afternoon.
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
  // The last column is the expected part of the card, or null when no card may be offered. A
  // missing or blank tab title still gives a card, only without the title, while a session without
  // tabs or an unsuitable Space gives none.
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
    // Null needs its own branch, because spreading it into the expected object would leave just
    // the Space and still demand a card.
    const offered = resumeSessionCard(session, spaces);
    if (card === null) expect(offered).toBeNull();
    else expect(offered).toMatchObject({ space: { id: "space-1" }, ...card });
  });

  // Only rehearse can be changed. A language of two spaces counts as none, and so does having no
  // Space at all, while debrief passes through without a language.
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

  // A null title drops out of the line together with its separator, and the word for tabs follows
  // the count.
  it.each([
    [{ tabCount: 1, activeTabTitle: "Grammar" }, "Study Session · Grammar · 1 tab"],
    [{ tabCount: 3, activeTabTitle: null }, "Study Session · 3 tabs"],
  ])("describes the session %o as %s", (card, line) => {
    expect(resumeSessionLine({ space: aSpace(), ...card })).toBe(line);
  });

  // The Space on hold has a language pair too, so its row shows that the hold note takes the
  // pair's place.
  it.each([
    ["the Inbox", aSpace({ kind: "inbox", learning_language: null }), "Account languages"],
    ["a Space on hold", aSpace({ attention_state: "on_hold" }), "On hold"],
    ["a Space in focus", aSpace({ attention_state: "in_focus" }), "EN · ES"],
    ["a Space without a learning language", aSpace({ learning_language: null }), null],
  ])("notes %s in the chooser as %o", (_case, space, note) => {
    expect(spaceChoiceNote(space)).toBe(note);
  });

  // Seven rows are not past the limit, so they never fade. With eight, reaching the bottom counts
  // only for the search it happened under: reached for an empty search, then typing s, brings the
  // fade back.
  it.each([
    [7, "", null, false],
    [8, "", null, true],
    [8, "", "", false],
    [8, "s", "", true],
    [8, "s", "s", false],
  ])("with %i rows, search %o, bottom reached for %o, fades: %s", (rows, search, reached, fade) => {
    expect(chooserFadeShown(rows, search, reached)).toBe(fade);
  });
});

describe("today's rhythm across Spaces", () => {
  const inbox = aSpace({ id: "inbox", kind: "inbox", learning_language: null });
  const spanish = aSpace({ id: "spanish", title: "Spanish" });
  const italian = aSpace({ id: "italian", title: "Italian" });
  const german = aSpace({ id: "german", title: "German" });
  const beat = aRhythmState([aMeter({ revision_number: 1, effective_from: "2026-10-01" })]);
  const paused = aRhythmState([
    aMeter({ revision_number: 1, effective_from: "2026-10-01" }),
    aPause(2, "2026-10-10"),
  ]);
  // A state without meters or goal yields no entry for today, so its Space drops out of the rows.
  const noGoal = aRhythmState([], { goal: null });
  // Undefined data with isError false stands for a read still under way. Data together with
  // isError true stands for a failed refresh of an answer already held.
  const read = (space: Space, data: RhythmState | undefined, isError = false) => ({
    space,
    data,
    isError,
  });

  it("asks only the learning Spaces", () => {
    expect(rhythmSpaces([inbox, spanish, italian])).toEqual([spanish, italian]);
  });

  // The three-read row has one answer, one failure and one still loading, and must come out
  // failed, so failure outranks loading. With no reads at all, neither check finds a match and the
  // view is ready with no rows.
  it.each([
    ["offline, whatever is held", [read(spanish, beat)], true, { kind: "offline" }],
    [
      "one of three failed",
      [read(spanish, beat), read(italian, undefined, true), read(german, undefined)],
      false,
      { kind: "failed" },
    ],
    [
      "one still loading",
      [read(spanish, beat), read(italian, undefined)],
      false,
      { kind: "loading" },
    ],
    ["no learning Spaces", [], false, { kind: "ready", rows: [] }],
  ])("is %s", (_case, reads, offline, view) => {
    expect(homeTodayView(reads, offline)).toEqual(view);
  });

  // Italian comes before Spanish because the reads do, not by title or kind. Spanish has isError
  // set but still holds data, so the view neither fails nor loses the row.
  it("lists the Spaces with an entry for today in choice order, keeping an answer a refresh lost", () => {
    const view = homeTodayView(
      [read(italian, paused), read(german, noGoal), read(spanish, beat, true)],
      false,
    );
    // Either beat or rest is accepted for Spanish, so the case requires an entry without fixing
    // what today asks.
    expect(view).toMatchObject({
      kind: "ready",
      rows: [
        { space: { id: "italian" }, entry: { kind: "paused" } },
        { space: { id: "spanish" }, entry: { kind: expect.stringMatching(/^(beat|rest)$/) } },
      ],
    });
  });
});
