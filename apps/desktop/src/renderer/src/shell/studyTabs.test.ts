/*
 * Checks the pure rules behind the tab strip, with no store or page involved: tab order, the next
 * active tab after a close, the reopen stack, merging a saved session and local ids. It also
 * covers the tab shortcuts, from reading a key press to finding the tab it lands on. The cases are
 * mainly tables whose rows pair an input with its expected result, built from small helpers that
 * make tabs and key presses.
 */
import { describe, expect, it } from "vitest";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import type { StudyTabKind } from "../../../shared/windows";
import { aSpace, aStudySession } from "../testing/records";
import { readStudyTabShortcut, shortcutTarget, type ShortcutKeyPress } from "./studyTabShortcuts";
import {
  mergeRestoredSession,
  nextActiveTabAfterRemoval,
  newLocalId,
  OVERVIEW_TAB,
  rememberClosedTabs,
  restorableStudySession,
  sessionActiveTabId,
  sortStudyTabs,
  type StudyTab,
} from "./studyTabs";

/**
 * The entity id differs from the tab id, so a case can give two tabs the same target under
 * different ids.
 */
const tab = (id: string, kind: StudyTabKind = "conversation", title = id): StudyTab => ({
  id,
  kind,
  entityId: `entity-${id}`,
  title,
});

const ALL_ON = { materials: true, decks: true, practice: true };
const MATERIALS_OFF = { ...ALL_ON, materials: false };

describe("tab order", () => {
  it("puts destinations first in their fixed order and keeps every other tab as added", () => {
    const chat = tab("chat");
    const deck = tab("deck", "deck");
    const goal = tab("space-goal", "space_goal");
    const chats = tab("space-chats", "space_chats");
    const draft = tab("draft", "draft_conversation");
    // Goal is passed in before Overview and Chats but comes out after both, so destinations don't
    // follow insertion order. Chat, deck and draft keep theirs.
    expect(sortStudyTabs([chat, goal, deck, OVERVIEW_TAB, draft, chats]).map((t) => t.id)).toEqual([
      "space-overview",
      "space-chats",
      "space-goal",
      "chat",
      "deck",
      "draft",
    ]);
  });
});

describe("the next active tab after a removal", () => {
  const tabs = ["a", "b", "c", "d"].map((id) => tab(id));
  // Columns are the case, the active id, the removed ids and the expected id. The right side is
  // tried first: removing b gives c, while removing b, c and d leaves nothing there and falls back
  // to a.
  it.each([
    ["an active tab that stays", "b", ["c"], "b"],
    ["the active middle tab: its right neighbour", "b", ["b"], "c"],
    ["the last tab: its left neighbour", "d", ["d"], "c"],
    ["the active tab and its right side: the nearest on the left", "b", ["b", "c", "d"], "a"],
    ["every tab: none", "a", ["a", "b", "c", "d"], null],
    ["no active tab", null, ["a"], null],
  ])("%s", (_case, active, removed, expected) => {
    expect(nextActiveTabAfterRemoval(tabs, active, new Set(removed))).toBe(expected);
  });
});

describe("the reopen stack", () => {
  it("keeps only the ten most recent stored tabs, never a destination or a draft", () => {
    let stack: StudyTab[] = [];
    // Closes chat-1 to chat-11 one at a time, so the cap has to hold across calls and not just
    // within one batch.
    for (let n = 1; n <= 11; n += 1) stack = rememberClosedTabs(stack, [tab(`chat-${n}`)]);
    stack = rememberClosedTabs(stack, [
      tab("space-chats", "space_chats"),
      tab("draft", "draft_conversation"),
    ]);
    expect(stack.map((entry) => entry.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => `chat-${index + 2}`),
    );
  });
});

describe("restoring a saved session", () => {
  // The active tab is a Material in the middle of the list, so turning materials off removes both
  // a tab and the saved choice of active tab.
  const session = aStudySession({
    activeTabId: "m",
    tabs: [
      { id: "a", kind: "conversation", entityId: "entity-a", title: "a" },
      { id: "m", kind: "material_reader", entityId: "entity-m", title: "Reader" },
      { id: "b", kind: "conversation", entityId: "entity-b", title: "b" },
    ],
  });
  const ids = (tabs: readonly StudyTab[]) => tabs.map((t) => t.id);

  // `current` and `active` are what the window held while the restore was pending. An active
  // Overview doesn't count as a choice, so the session's active tab wins over it. "early-b" shares
  // entity-b with the saved b, so the merge keeps the saved tab and moves the active id from
  // "early-b" to "b".
  it.each([
    {
      case: "a Space window with nothing opened meanwhile takes the session's active tab",
      current: [OVERVIEW_TAB],
      active: OVERVIEW_TAB.id,
      features: ALL_ON,
      tabs: ["space-overview", "a", "m", "b"],
      activeId: "m",
      carriedStored: false,
    },
    {
      case: "with materials off the Material goes and the first remaining tab is active",
      current: [OVERVIEW_TAB],
      active: OVERVIEW_TAB.id,
      features: MATERIALS_OFF,
      tabs: ["space-overview", "a", "b"],
      activeId: "a",
      carriedStored: false,
    },
    {
      case: "a tab the learner made active stays active, as its restored twin",
      current: [OVERVIEW_TAB, { ...tab("early-b"), entityId: "entity-b" }],
      active: "early-b",
      features: ALL_ON,
      tabs: ["space-overview", "a", "m", "b"],
      activeId: "b",
      carriedStored: false,
    },
    {
      case: "a Chat opened meanwhile is carried after the session's tabs",
      current: [OVERVIEW_TAB, tab("new"), tab("space-goal", "space_goal")],
      active: "new",
      features: ALL_ON,
      tabs: ["space-overview", "space-goal", "a", "m", "b", "new"],
      activeId: "new",
      carriedStored: true,
    },
    {
      case: "a destination opened meanwhile is carried and needs no save",
      current: [OVERVIEW_TAB, tab("space-chats", "space_chats")],
      active: OVERVIEW_TAB.id,
      features: ALL_ON,
      tabs: ["space-overview", "space-chats", "a", "m", "b"],
      activeId: "m",
      carriedStored: false,
    },
  ])("$case", ({ current, active, features, tabs, activeId, carriedStored }) => {
    const merged = mergeRestoredSession({
      spaceWindow: true,
      current,
      currentActiveId: active,
      session,
      features,
    });
    expect(ids(merged.tabs)).toEqual(tabs);
    expect(merged.activeId).toBe(activeId);
    // The store saves after a restore only when this is true. It is so for the new Chat, which the
    // session lacks, but not for a destination or for a tab the session already holds.
    expect(merged.carriedStored).toBe(carriedStored);
  });

  // The base is the Overview for a Space window and nothing for the Learning Hub, which is why the
  // active id is null there.
  it.each([
    ["a Space window", true, ["space-overview"], "space-overview"],
    ["the Learning Hub", false, [], null],
  ])("%s without a session keeps only its base", (_case, spaceWindow, tabs, activeId) => {
    const merged = mergeRestoredSession({
      spaceWindow,
      current: [],
      currentActiveId: null,
      session: null,
    });
    expect(ids(merged.tabs)).toEqual(tabs);
    expect(merged.activeId).toBe(activeId);
  });

  // An id that matches no tab falls back to the first one. This differs from saving, where the
  // store names the last stored tab.
  it.each([
    ["one of its tabs", "b", "b"],
    ["no tab of it", "gone", "a"],
  ])("the session's active id naming %s gives %s", (_case, activeTabId, expected) => {
    expect(sessionActiveTabId({ ...session, activeTabId })).toBe(expected);
    // Without tabs there is nothing to fall back to, whatever the active id says.
    expect(sessionActiveTabId({ activeTabId, tabs: [] })).toBeNull();
  });

  // Takes the session's own Space id, so the rows below fail only for the reason each one names.
  const space = aSpace({ id: session.spaceId });
  it.each<[string, StoredStudySession | null, ReturnType<typeof aSpace> | null, boolean]>([
    ["a session of the Space", session, space, true],
    ["no session", null, space, false],
    ["a session without tabs", { ...session, tabs: [] }, space, false],
    ["no Space", session, null, false],
    ["an archived Space", session, { ...space, lifecycle_state: "archived" }, false],
    ["another Space", session, aSpace({ id: "elsewhere" }), false],
  ])("%s is restorable: %s", (_case, candidate, target, restorable) => {
    // `toBe` checks that the very session passed in comes back, or null, and not a copy or a
    // boolean.
    expect(restorableStudySession(candidate, target)).toBe(restorable ? candidate : null);
  });
});

describe("local ids", () => {
  it("are random UUIDs where the platform has them, else a time and a random text", () => {
    expect(newLocalId()).toMatch(/^[0-9a-f-]{36}$/);
    // Kept so the function can be put back after the fallback is tested.
    const randomUUID = globalThis.crypto.randomUUID;
    // Setting the value to undefined imitates a platform without the function. `configurable` is
    // needed so the property can be defined a second time below.
    Object.defineProperty(globalThis.crypto, "randomUUID", {
      value: undefined,
      configurable: true,
    });
    // The restore sits in `finally`, since a failed expectation would otherwise leave later tests
    // without the function.
    try {
      expect(newLocalId()).toMatch(/^local-\d+-[0-9a-z]+$/);
    } finally {
      Object.defineProperty(globalThis.crypto, "randomUUID", {
        value: randomUUID,
        configurable: true,
      });
    }
  });
});

describe("tab shortcuts", () => {
  // Starts with all modifiers up and an empty code; `keys` is spread last, so a row names only
  // what differs.
  const press = (key: string, keys: Partial<ShortcutKeyPress> = {}): ShortcutKeyPress => ({
    key,
    code: "",
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    isComposing: false,
    defaultPrevented: false,
    ...keys,
  });
  const ctrl = { ctrlKey: true };
  const cmd = { metaKey: true };

  // Bracket rows carry the shifted character as the key, so they pass only if the code is read,
  // and only on macOS. Digits work the other way: Shift+1 arrives as "!" and gives null although
  // its code is Digit1. The same Ctrl+W closes a tab on Linux and does nothing on macOS, where Cmd
  // is the primary key.
  it.each([
    ["linux", press("Tab", ctrl), "next"],
    ["linux", press("Tab", { ...ctrl, shiftKey: true }), "previous"],
    ["darwin", press("Tab", ctrl), "next"],
    ["linux", press("Tab", { ...ctrl, ...cmd }), null],
    ["darwin", press("{", { ...cmd, shiftKey: true, code: "BracketLeft" }), "previous"],
    ["darwin", press("}", { ...cmd, shiftKey: true, code: "BracketRight" }), "next"],
    ["linux", press("}", { ...cmd, shiftKey: true, code: "BracketRight" }), null],
    ["linux", press("3", ctrl), "position 2"],
    ["darwin", press("3", cmd), "position 2"],
    ["darwin", press("3", ctrl), null],
    ["linux", press("9", ctrl), "last"],
    ["linux", press("!", { ...ctrl, shiftKey: true, code: "Digit1" }), null],
    ["linux", press("w", ctrl), "close_tab"],
    ["linux", press("W", { ...ctrl, shiftKey: true }), "close_window"],
    ["linux", press("T", { ...ctrl, shiftKey: true }), "reopen"],
    ["linux", press("t", ctrl), null],
    ["darwin", press("w", ctrl), null],
    ["darwin", press("w", cmd), "close_tab"],
    ["linux", press("w", { ...ctrl, ...cmd }), null],
    ["linux", press("Tab", { ...ctrl, altKey: true }), null],
    ["linux", press("w", { ...ctrl, defaultPrevented: true }), null],
    ["linux", press("w", { ...ctrl, isComposing: true }), null],
  ])("on %s, %o gives %s", (platform, keyPress, expected) => {
    const shortcut = readStudyTabShortcut(keyPress, platform);
    // Flattens the result to text, with the index appended for a position, so one column can hold
    // every expected value.
    const named =
      shortcut === null
        ? null
        : shortcut.type === "position"
          ? `position ${shortcut.index}`
          : shortcut.type;
    expect(named).toBe(expected);
  });

  const tabs = ["a", "b", "c"].map((id) => tab(id));
  // Columns are the shortcut, the active id and the landing id. Previous from a computes (0 - 1 +
  // 3) % 3 = 2, which is c. With no active tab both directions start at a, and index 5 lies past
  // the three tabs, so it gives null instead of the last one.
  it.each([
    [{ type: "next" } as const, "c", "a"],
    [{ type: "previous" } as const, "a", "c"],
    [{ type: "next" } as const, null, "a"],
    [{ type: "previous" } as const, null, "a"],
    [{ type: "position", index: 1 } as const, "a", "b"],
    [{ type: "position", index: 5 } as const, "a", null],
    [{ type: "last" } as const, "a", "c"],
  ])("%o from %s lands on %s", (shortcut, active, expected) => {
    expect(shortcutTarget(shortcut, tabs, active)).toBe(expected);
  });
});
