/*
 * Checks the two decisions behind the catalogue's body: which state wins when several hold, and
 * which words an empty list uses under each filter. Both functions are pure, so plain tables of
 * inputs suffice.
 */
import { describe, expect, it } from "vitest";
import { objectsBody, objectsEmptyState, type ObjectsFilter } from "./objectsBody";
import { objectTypesOf } from "./objectTypes";

const ALL = objectTypesOf({ materials: true, decks: true });
const CHATS_ONLY = objectTypesOf({ materials: false, decks: false });
/**
 * The defaults are the unfiltered active list, so each case names only the filter it is about.
 */
const filter = (overrides: Partial<ObjectsFilter> = {}): ObjectsFilter => ({
  scope: "active",
  settledQuery: "",
  typeFilter: "all",
  ...overrides,
});

describe("the catalogue's body", () => {
  // The early cases set several flags at once to pin the order: with everything true and three
  // rows loaded, offline still wins.
  it.each([
    [{ offline: true, loading: true, failed: true, rowCount: 3 }, "offline"],
    [{ offline: false, loading: true, failed: true, rowCount: 0 }, "loading"],
    [{ offline: false, loading: false, failed: true, rowCount: 0 }, "failed"],
    [{ offline: false, loading: false, failed: false, rowCount: 0 }, "empty"],
    [{ offline: false, loading: false, failed: false, rowCount: 2 }, "rows"],
  ] as const)("%o shows %s", (state, body) => {
    expect(objectsBody(state)).toBe(body);
  });

  // An archived list narrowed to Materials counts as filtered, not archived, since clearing the
  // type may reveal more.
  it.each([
    [filter(), ALL, { kind: "none", title: "Nothing here yet", action: "Go to Spaces" }],
    [
      filter({ scope: "archived" }),
      ALL,
      { kind: "archived", title: "No archived Chats, Materials or Decks." },
    ],
    [filter({ scope: "archived" }), CHATS_ONLY, { kind: "archived", title: "No archived Chats." }],
    [
      filter({ settledQuery: "ser" }),
      ALL,
      {
        kind: "filtered",
        title: "No Chats, Materials or Decks match these filters.",
        action: "Clear filters",
      },
    ],
    [
      filter({ scope: "archived", typeFilter: "material" }),
      ALL,
      { kind: "filtered", title: "No Materials match these filters." },
    ],
    [
      filter({ settledQuery: "ser" }),
      CHATS_ONLY,
      { kind: "filtered", title: "No Chats match these filters." },
    ],
  ])("is empty under %o with its own words", (under, types, state) => {
    // A partial match, so the hints, and the action where a case omits it, are not checked.
    expect(objectsEmptyState(under, types)).toMatchObject(state);
  });
});
