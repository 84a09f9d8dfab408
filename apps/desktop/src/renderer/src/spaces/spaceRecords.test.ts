/*
 * Checks the pure helpers for ordering, labelling, picking, searching and merging Space records.
 * Most cases run over one fixture list of five Spaces, and compare ids so that a failure shows the
 * order at a glance. The list order is itself part of the expectations, because ties must keep it.
 * Changing a fixture's title, language, state or time therefore shifts several tables at once.
 */
import { describe, expect, it } from "vitest";
import type { Space } from "../../../shared/records/spaces";
import { aSpace } from "../testing/records";
import {
  attentionRank,
  directorySpaceOrder,
  findCreatedSpace,
  interactionTime,
  languagePairLabel,
  matchesSpaceChooserSearch,
  matchesSpaceSearch,
  pickSpace,
  sortSpaces,
  spaceStatusLabel,
  upsertById,
} from "./spaceRecords";

/**
 * Builds only the nested part of the snapshot that holds the interaction time.
 */
const at = (lastInteractionAt: string | null) => ({
  metrics: { recency: { lastInteractionAt } },
});

// One fixture for every table: an Inbox, a Space in focus never touched, one on hold touched
// lately, one settled and archived, and one with no attention state.
const inbox = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", attention_state: null });
/**
 * The spaces around the charter are deliberate input, and the word "article" occurs in no title,
 * so the search table can tell a charter match from a title match.
 */
const german = aSpace({
  id: "german",
  attention_state: "in_focus",
  title: "German reading",
  learning_language: "de",
  charter: "  Read one article a day ",
  learning_state_snapshot: at(null),
});
const italian = aSpace({
  id: "italian",
  title: "Italian songs",
  learning_language: "it",
  attention_state: "on_hold",
  learning_state_snapshot: at("2025-01-05T12:00:00.000Z"),
});
/**
 * Both settled and archived: the rank reads the attention state and gives 2, while the status
 * label reads "Archived".
 */
const french = aSpace({
  id: "french",
  title: "French grammar",
  learning_language: "fr",
  attention_state: "settled",
  lifecycle_state: "archived",
  learning_state_snapshot: at("2025-01-06T12:00:00.000Z"),
});
/**
 * The time cannot be parsed and must count as no interaction, giving 0 rather than NaN, which
 * would upset a numeric sort.
 */
const loose = aSpace({
  id: "loose",
  title: "Loose notes",
  learning_language: null,
  attention_state: null,
  learning_state_snapshot: at("not a time"),
});
const SPACES: Space[] = [inbox, german, italian, french, loose];
const ids = (spaces: readonly Space[]) => spaces.map(({ id }) => id);

describe("Space records", () => {
  it("ranks attention and reads the interaction time", () => {
    // In list order: no attention state ranks last with 3, in focus 0, on hold 1 and settled 2.
    expect(SPACES.map(attentionRank)).toEqual([3, 0, 1, 2, 3]);
    expect(SPACES.map(interactionTime)).toEqual([
      0,
      0,
      Date.parse("2025-01-05T12:00:00.000Z"),
      Date.parse("2025-01-06T12:00:00.000Z"),
      0,
    ]);
  });

  // For `attention_first` the ranks 3, 0, 1, 2, 3 put german first and leave inbox before loose,
  // both at 3. For `recent_first` french is a day later than italian, and the three Spaces with
  // time 0 follow in fixture order.
  it.each([
    // In focus without interaction still comes before a recent Space on hold; ties keep order.
    ["attention_first", ["german", "italian", "french", "inbox", "loose"]],
    // Spaces without interaction go last, in list order.
    ["recent_first", ["french", "italian", "inbox", "german", "loose"]],
  ] as const)("sorts %s", (mode, expected) => {
    expect(ids(sortSpaces(SPACES, mode))).toEqual(expected);
  });

  it("labels each status, archived first and no attention as in focus", () => {
    expect(SPACES.map(spaceStatusLabel)).toEqual([
      "In focus",
      "In focus",
      "On hold",
      "Archived",
      "In focus",
    ]);
  });

  it("orders the directory: Inbox, in focus, on hold; nothing settled, unset or archived", () => {
    // Added last in the input but placed before german: both are in focus, and its time beats
    // german's 0. This shows that recency orders Spaces within one attention group.
    const focusedLately = aSpace({
      id: "focused",
      attention_state: "in_focus",
      learning_state_snapshot: at("2025-01-07T00:00:00Z"),
    });
    expect(ids(directorySpaceOrder([...SPACES, focusedLately]))).toEqual([
      "inbox",
      "focused",
      "german",
      "italian",
    ]);
  });

  // A listed id is found; an unknown id and null both fall back to the Inbox.
  it.each([
    ["italian", "italian"],
    ["gone", "inbox"],
    [null, "inbox"],
  ])("picks %s as %s", (id, expected) => {
    expect(pickSpace(SPACES, id)?.id).toBe(expected);
  });

  it("picks the first Space without an Inbox, and none from nothing", () => {
    // Italian wins by position alone, as german is the one in focus.
    expect(pickSpace([italian, german], "gone")?.id).toBe("italian");
    expect(pickSpace([], null)).toBeNull();
  });

  it("labels the language pair only when both codes are there", () => {
    // The stray spaces in " en" and "es " must be trimmed before the codes are put in capitals.
    expect(languagePairLabel(aSpace({ base_language: " en", learning_language: "es " }))).toBe(
      "EN · ES",
    );
    expect(languagePairLabel(loose)).toBeNull();
  });

  // Each row gives the query, the ids for the Spaces search and the ids for the chooser. An empty
  // query matches everything, and case and outer spaces are ignored. The code "de" counts only for
  // the chooser. No fixture sets a base language, so the "English" and "Spanish" rows also rest on
  // the values `aSpace` fills in.
  it.each([
    [
      "",
      ["inbox", "german", "italian", "french", "loose"],
      ["inbox", "german", "italian", "french", "loose"],
    ],
    ["  GERMAN ", ["german"], ["german"]],
    // The charter counts for the Spaces search; language names count for the chooser.
    ["article", ["german"], []],
    ["italian", ["italian"], ["italian"]],
    ["Spanish", [], ["inbox"]],
    ["french", ["french"], ["french"]],
    ["de", [], ["german"]],
    ["English", [], ["inbox", "german", "italian", "french", "loose"]],
  ])("searches %j", (query, spacesMatch, chooserMatches) => {
    expect(ids(SPACES.filter((space) => matchesSpaceSearch(space, query)))).toEqual(spacesMatch);
    expect(ids(SPACES.filter((space) => matchesSpaceChooserSearch(space, query)))).toEqual(
      chooserMatches,
    );
  });

  it("finds a Space created anyway: new, of that title, learning, the newest", () => {
    const older = aSpace({ id: "new-1", title: "Dutch", created_at: "2026-01-05T10:00:00.000Z" });
    const newer = aSpace({ id: "new-2", title: " Dutch ", created_at: "2026-01-05T10:00:01.000Z" });
    // Later than both candidates, so only its id in `previousSpaceIds` keeps it from winning.
    const listed = aSpace({ id: "listed", title: "Dutch", created_at: "2026-01-06T00:00:00.000Z" });
    // Has the latest date and an unknown id, so only its kind rules it out.
    const dutchInbox = aSpace({
      id: "inbox-2",
      kind: "inbox",
      title: "Dutch",
      created_at: "2027-01-01",
    });
    // The title ends in a space and `newer` has one on each side, so both sides of the comparison
    // must be trimmed.
    const find = (spaces: Space[]) =>
      findCreatedSpace({ previousSpaceIds: new Set(["listed"]), spaces, title: "Dutch " })?.id;
    // Two candidates remain, one second apart, and the later one is taken.
    expect(find([older, newer, listed, dutchInbox])).toBe("new-2");
    expect(find([listed, dutchInbox])).toBeUndefined();
  });

  it("upserts in place, else at the end", () => {
    const renamed = { ...italian, title: "Italian opera" };
    // The changed record keeps index 1, so an update does not make a Space jump in the list.
    expect(upsertById([german, italian, loose], renamed)).toEqual([german, renamed, loose]);
    expect(ids(upsertById([german], italian))).toEqual(["german", "italian"]);
  });
});
