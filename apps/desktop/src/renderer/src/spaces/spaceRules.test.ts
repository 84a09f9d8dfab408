/*
 * Checks three sets of rules through plain function calls, without rendering: which destinations a
 * Space offers, which Spaces an object can be copied or moved to, and what the connection row
 * shows. Nearly all cases come from tables that pair an input with its exact expected value, so
 * the order of titles and ids counts as well as their presence. The groups share no state; the
 * target cases all read one fixed list of four Spaces.
 */
import { describe, expect, it } from "vitest";
import type { DesktopFeatures } from "../../../shared/features";
import { aSignedInStatus, aSpace } from "../testing/records";
import { connectionRow } from "./connectionRow";
import { spaceDestinations } from "./spaceDestinations";
import { copyTargetSpaces, moveTargetSpaces } from "./spaceTargets";

const ALL_ON: DesktopFeatures = { materials: true, decks: true, practice: true };
const ALL_OFF: DesktopFeatures = { materials: false, decks: false, practice: false };

describe("a Space's destinations", () => {
  // Goal appears in the learning rows alone, while Materials, Decks and Practice follow their own
  // flags. The last row turns on decks alone, which shows that one flag does not bring the others
  // with it.
  it.each([
    [
      "learning",
      ALL_ON,
      ["Overview", "Chats", "Materials", "Decks", "Practice", "Goal", "Observations"],
    ],
    ["inbox", ALL_ON, ["Overview", "Chats", "Materials", "Decks", "Practice", "Observations"]],
    ["learning", ALL_OFF, ["Overview", "Chats", "Goal", "Observations"]],
    ["inbox", ALL_OFF, ["Overview", "Chats", "Observations"]],
    [
      "learning",
      { materials: false, decks: true, practice: false },
      ["Overview", "Chats", "Decks", "Goal", "Observations"],
    ],
  ] as const)("a %s Space with %o offers %o", (kind, features, titles) => {
    expect(spaceDestinations(kind, features).map((surface) => surface.title)).toEqual(titles);
  });
});

describe("copy and move targets", () => {
  // The title has to differ from "Inbox", or the copy case could not tell the fixed title from the
  // Space's own.
  const inbox = aSpace({ id: "inbox", kind: "inbox", title: "Maya's things" });
  const spanish = aSpace({ id: "spanish", title: "Spanish" });
  const french = aSpace({ id: "french", title: "French" });
  const archived = aSpace({ id: "old", title: "Old", lifecycle_state: "archived" });
  const spaces = [inbox, spanish, french, archived];

  it("copies to every Space in use, the Inbox titled as such", () => {
    expect(copyTargetSpaces(spaces)).toEqual([
      { id: "inbox", title: "Inbox" },
      { id: "spanish", title: "Spanish" },
      { id: "french", title: "French" },
    ]);
  });

  // The archived Space is in neither row, because move targets are the copy targets minus the
  // current Space.
  it.each([
    ["spanish", ["inbox", "french"]],
    ["inbox", ["spanish", "french"]],
  ])("moves from %s only elsewhere", (current, targets) => {
    expect(moveTargetSpaces(spaces, current).map(({ id }) => id)).toEqual(targets);
  });
});

describe("the connection row", () => {
  // Being signed out gives no row even when offline with manual recovery. Of the offline rows,
  // only the manual one can be retried.
  it.each([
    ["online", { offline: false }, null],
    [
      "offline, retrying on its own",
      { offline: true, connectionRecovery: "automatic" },
      {
        label: "Offline · Reconnecting…",
        canRetry: false,
      },
    ],
    [
      "offline, retrying at the learner's ask",
      { offline: true, connectionRecovery: "retrying" },
      {
        label: "Offline · Reconnecting…",
        canRetry: false,
      },
    ],
    [
      "offline, waiting for the learner",
      { offline: true, connectionRecovery: "manual" },
      {
        label: "Offline",
        canRetry: true,
      },
    ],
    ["signed out", { signedIn: false, offline: true, connectionRecovery: "manual" }, null],
  ] as const)("%s: %o", (_case, overrides, row) => {
    expect(connectionRow(aSignedInStatus(overrides))).toEqual(row);
  });
});
