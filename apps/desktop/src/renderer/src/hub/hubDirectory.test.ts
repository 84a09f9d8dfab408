/*
 * Checks how one list of Spaces becomes the Hub's lists and its Home Space. All cases share one
 * fixture and vary only the controls or the last Home Space, so changing a Space's attention
 * state, date or charter can shift several expected orders at once.
 */
import { describe, expect, it } from "vitest";
import type { Space } from "../../../shared/records/spaces";
import { aSpace } from "../testing/records";
import { hubDirectory } from "./hubDirectory";
import { INITIAL_HUB_STATE } from "./hubState";

/**
 * Builds just the part of the snapshot that holds the last interaction time.
 */
const at = (lastInteractionAt: string) => ({ metrics: { recency: { lastInteractionAt } } });
const INBOX = aSpace({ id: "inbox", kind: "inbox", title: "Inbox" });
const SPACES: Space[] = [
  INBOX,
  aSpace({
    id: "italian",
    title: "Italian songs",
    attention_state: "on_hold",
    learning_state_snapshot: at("2025-01-03T12:00:00Z"),
  }),
  aSpace({
    id: "german",
    title: "German reading",
    attention_state: "in_focus",
    learning_state_snapshot: at("2025-01-05T18:30:00Z"),
  }),
  aSpace({
    id: "spanish",
    title: "Spanish conversation",
    attention_state: "in_focus",
    charter: "Talk about food",
  }),
  aSpace({
    id: "french",
    title: "French grammar",
    attention_state: "settled",
    learning_state_snapshot: at("2024-12-20T08:15:00Z"),
  }),
  aSpace({
    id: "portuguese",
    title: "Portuguese podcasts",
    attention_state: "on_hold",
    lifecycle_state: "archived",
    learning_state_snapshot: at("2024-11-02T16:45:00Z"),
  }),
];
const ids = (spaces: readonly Space[]) => spaces.map((space) => space.id);

describe("the Hub's view of the directory", () => {
  // By default attention comes first and recency second: German and Spanish in focus, then Italian
  // on hold, then French settled. By recency alone, Spanish has no date and goes last. The search
  // ignores case and outer spaces and reads the charter, and it applies within the scope, so an
  // archived search for spanish finds nothing.
  it.each([
    [{}, ["german", "spanish", "italian", "french"]],
    [{ sort: "recent_first" as const }, ["german", "italian", "french", "spanish"]],
    [{ scope: "archived" as const }, ["portuguese"]],
    [{ search: " FOOD " }, ["spanish"]],
    [{ scope: "archived" as const, search: "spanish" }, []],
  ])("lists the Spaces surface's Spaces for %o as %o", (controls, expected) => {
    const shown = hubDirectory(SPACES, { ...INITIAL_HUB_STATE, ...controls }, null);
    expect(ids(shown.surfaceSpaces)).toEqual(expected);
  });

  it("keeps the Inbox and the Spaces in focus at hand, newest first", () => {
    const shown = hubDirectory(SPACES, INITIAL_HUB_STATE, null);
    expect(shown.inbox).toBe(INBOX);
    expect(ids(shown.quickAccess)).toEqual(["german", "spanish"]);
    // Without its first element the list has no Inbox, and the result must be null rather than
    // undefined.
    expect(hubDirectory(SPACES.slice(1), INITIAL_HUB_STATE, null).inbox).toBeNull();
  });

  // French is settled and so not among the Home choices. Choosing it falls through to the last
  // Home Space, Italian, and with neither id given the Inbox is taken.
  it.each([
    [null, null, "inbox"],
    [null, "italian", "italian"],
    ["german", "italian", "german"],
    ["french", "italian", "italian"],
  ])(
    "takes the Home Space chosen here (%s), else the last one (%s): %s",
    (chosen, last, expected) => {
      const shown = hubDirectory(SPACES, { ...INITIAL_HUB_STATE, homeSpaceId: chosen }, last);
      expect(ids(shown.homeChoices)).toEqual(["inbox", "german", "spanish", "italian"]);
      expect(shown.homeSpace?.id).toBe(expected);
    },
  );
});
