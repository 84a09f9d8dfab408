/*
 * Calls the store functions on plain objects with the time passed in, so neither a file nor a
 * clock takes part. The cases follow a store through its life: parsed JSON is sanitised, records
 * are removed or the exit is marked, and the next start decides what to reopen. That decision
 * rests on lastExitClean and restoreFailureCount together. A prepared store always has
 * lastExitClean false, so a run counts as crashed until its exit is marked.
 */
import { describe, expect, it } from "vitest";
import {
  emptyWindowRestoreStore,
  markWindowRestoreExit,
  prepareWindowRestoreStartup,
  removeWindowRestoreRecord,
  sanitizeWindowRestoreRecord,
  sanitizeWindowRestoreStore,
  type WindowRestoreRecord,
  type WindowRestoreStore,
} from "./windowRestoreStore";

/**
 * Later than the dates of the stores built below, so a renewed updatedAt can be told from a kept
 * one.
 */
const NOW = "2030-04-01T08:00:00.000Z";
/**
 * The scale factor is 2 because the fallback is 1; otherwise a lost value would go unnoticed.
 */
const hint = { id: "1", workArea: { x: 0, y: 0, width: 1920, height: 1040 }, scaleFactor: 2 };
/**
 * A record that sanitising leaves as it is. The extra fields are spread last and win over the
 * defaults, so each case differs only in what it names.
 */
const spaceRecord = (
  id: string,
  extra: Partial<WindowRestoreRecord> = {},
): WindowRestoreRecord => ({
  id,
  kind: "space_view",
  spaceId: "space-a",
  studySessionId: "s1",
  normalBounds: { x: 10, y: 20, width: 900, height: 700 },
  displayMode: "normal",
  displayHint: hint,
  restoreOnLaunch: true,
  lastActiveAt: 100,
  ...extra,
});

// A bad id or kind, or a Space window without its Space, costs the whole record. Any other bad
// field falls back alone and the window is kept.
describe("sanitising a window-restore record", () => {
  // Each row is a name, the input and the expected record, null meaning dropped. Bounds and hints
  // stand or fall as a whole: a width of 0 turns all the bounds into null. Halves round toward the
  // larger number, so 10.5 gives 11 and -3.5 gives -3.
  it.each([
    ["not an object", 5, null],
    ["an empty id", { ...spaceRecord("w"), id: "" }, null],
    ["an unknown kind", { ...spaceRecord("w"), kind: "settings" }, null],
    ["a Space window without its Space", { ...spaceRecord("w"), spaceId: "" }, null],
    [
      "the Learning Hub, which names no Space or session",
      { ...spaceRecord("w"), kind: "learning_hub" },
      { ...spaceRecord("w"), kind: "learning_hub", spaceId: null, studySessionId: null },
    ],
    [
      "a session id that is not text",
      { ...spaceRecord("w"), studySessionId: 4 },
      { ...spaceRecord("w"), studySessionId: null },
    ],
    [
      "fractional bounds, rounded with halves upward",
      { ...spaceRecord("w"), normalBounds: { x: 10.5, y: -3.5, width: 900.4, height: 699.6 } },
      { ...spaceRecord("w"), normalBounds: { x: 11, y: -3, width: 900, height: 700 } },
    ],
    [
      "invalid values, each with its fallback",
      {
        id: "w",
        kind: "space_view",
        spaceId: "space-a",
        studySessionId: "",
        normalBounds: { x: 0, y: 0, width: 0, height: 700 },
        displayMode: "minimized",
        displayHint: { id: true, workArea: hint.workArea },
        restoreOnLaunch: "yes",
        lastActiveAt: -1,
      },
      {
        ...spaceRecord("w"),
        studySessionId: "",
        normalBounds: null,
        displayHint: null,
        restoreOnLaunch: false,
        lastActiveAt: 0,
      },
    ],
    [
      "bounds with a missing coordinate and a hint without a valid work area",
      {
        ...spaceRecord("w"),
        normalBounds: { x: 0, width: 10, height: 10 },
        displayHint: { id: "1", workArea: { x: 0, y: 0, width: -5, height: 5 } },
      },
      { ...spaceRecord("w"), normalBounds: null, displayHint: null },
    ],
    [
      "a numeric display id and no usable scale factor",
      {
        ...spaceRecord("w"),
        displayMode: "fullscreen",
        displayHint: { ...hint, id: 7, scaleFactor: 0 },
      },
      {
        ...spaceRecord("w"),
        displayMode: "fullscreen",
        displayHint: { ...hint, id: "7", scaleFactor: 1 },
      },
    ],
  ])("%s", (_name, input, expected) => {
    expect(sanitizeWindowRestoreRecord(input)).toEqual(expected);
  });
});

describe("sanitising the window-restore store", () => {
  // Version 2 is refused although its record is valid. Its lastExitClean of false is ignored too,
  // so an unreadable store does not count as a crash.
  it.each([
    ["another version", { version: 2, lastExitClean: false, windows: { w: spaceRecord("w") } }],
    ["a list", [spaceRecord("w")]],
    ["nothing", undefined],
  ])("%s reads as the empty store, a clean exit with no windows", (_name, input) => {
    expect(sanitizeWindowRestoreStore(input, NOW)).toEqual(emptyWindowRestoreStore(NOW));
    // Pins the empty store's own values; the comparison above would still pass if both sides
    // changed together.
    expect(emptyWindowRestoreStore(NOW)).toMatchObject({
      lastExitClean: true,
      restoreFailureCount: 0,
    });
  });

  // The record under "moved" carries the id w2, so key and id disagree and it is dropped; "broken"
  // lacks its Space. Nothing is converted: the text "true" is not a clean exit, and a count of 1.5
  // becomes 0.
  it("keeps valid records under their own id and reads every other field strictly", () => {
    expect(
      sanitizeWindowRestoreStore(
        {
          version: 1,
          lastExitClean: "true",
          restoreFailureCount: 1.5,
          windows: {
            w1: spaceRecord("w1"),
            moved: spaceRecord("w2"),
            hub: { id: "hub", kind: "learning_hub" },
            broken: { id: "broken", kind: "space_view" },
          },
          updatedAt: 12,
        },
        NOW,
      ),
    ).toEqual({
      version: 1,
      lastExitClean: false,
      restoreFailureCount: 0,
      windows: {
        w1: spaceRecord("w1"),
        hub: sanitizeWindowRestoreRecord({ id: "hub", kind: "learning_hub" }),
      },
      updatedAt: NOW,
    });
  });

  // Only whole numbers from 0 up to the largest safe integer count. 2 ** 53 is one past that limit
  // and reads as 0, as does the text "1".
  it.each([
    [1, 1],
    [3, 3],
    [0, 0],
    [-2, 0],
    [2 ** 53, 0],
    ["1", 0],
  ])("reads a failure count of %j as %j", (count, expected) => {
    const store = sanitizeWindowRestoreStore({ version: 1, restoreFailureCount: count }, NOW);
    expect(store.restoreFailureCount).toBe(expected);
  });
});

describe("changing the store", () => {
  const store: WindowRestoreStore = {
    ...emptyWindowRestoreStore("2030-03-01T00:00:00.000Z"),
    lastExitClean: false,
    windows: { w1: spaceRecord("w1"), w2: spaceRecord("w2") },
  };

  it("removes a record, and answers the same store for one that is not there", () => {
    expect(Object.keys(removeWindowRestoreRecord(store, "w1").windows)).toEqual(["w2"]);
    // Identity matters here: deleteWindowRestoreRecord writes the file only when it gets a
    // different store back.
    expect(removeWindowRestoreRecord(store, "w3")).toBe(store);
    // Every plain object inherits this name, so a lookup that is not limited to own keys would
    // take it for a record.
    expect(removeWindowRestoreRecord(store, "hasOwnProperty")).toBe(store);
  });

  it("marks the exit", () => {
    // Only the flag changes; updatedAt keeps its old date.
    expect(markWindowRestoreExit(store, true)).toEqual({ ...store, lastExitClean: true });
  });
});

describe("preparing the start", () => {
  // Listed out of order on purpose. a and b tie at 100 and must come out by id, although b was
  // inserted first; hidden would lead with 50 if it were not filtered out.
  const windows = {
    late: spaceRecord("late", { lastActiveAt: 300 }),
    b: spaceRecord("b", { lastActiveAt: 100 }),
    a: spaceRecord("a", { lastActiveAt: 100 }),
    hidden: spaceRecord("hidden", { restoreOnLaunch: false, lastActiveAt: 50 }),
  };
  const saved = (
    lastExitClean: boolean,
    restoreFailureCount: number,
    records: Record<string, WindowRestoreRecord> = windows,
  ) => ({
    ...emptyWindowRestoreStore("2030-03-01T00:00:00.000Z"),
    lastExitClean,
    restoreFailureCount,
    windows: records,
  });
  const emptied = { ...emptyWindowRestoreStore(NOW), lastExitClean: false };

  // A crash raises the count from 0 to 1 and still restores. A clean exit sets it back to 0, even
  // from 1.
  it.each([
    ["after a clean exit", saved(true, 0), true, ["a", "b", "late"], false, 0],
    ["after a crash", saved(false, 0), true, ["a", "b", "late"], false, 1],
    [
      "after a clean exit that followed a restore",
      saved(true, 1),
      true,
      ["a", "b", "late"],
      false,
      0,
    ],
  ])(
    "reopens the eligible windows, least recently active first, %s",
    (_name, store, restore, ids, guarded, count) => {
      const prepared = prepareWindowRestoreStartup(store, restore, NOW);
      expect(prepared.records.map((record) => record.id)).toEqual(ids);
      expect(prepared.guarded).toBe(guarded);
      // The store keeps all its windows, the hidden one included, until a checkpoint replaces
      // them.
      expect(prepared.store).toEqual({
        ...store,
        lastExitClean: false,
        restoreFailureCount: count,
        updatedAt: NOW,
      });
    },
  );

  // The first and last rows share one store, a crash with the count already at 1. Only the last is
  // guarded, because there the windows were wanted. The emptied store has a count of 0, so the
  // next start can restore again.
  it.each([
    ["when the previous windows are not wanted", saved(false, 1), false, false],
    ["when no window may be restored", saved(true, 0, { hidden: windows.hidden }), true, false],
    ["after a second crash while restoring", saved(false, 1), true, true],
  ])("reopens nothing and empties the store %s", (_name, store, restore, guarded) => {
    expect(prepareWindowRestoreStartup(store, restore, NOW)).toEqual({
      records: [],
      guarded,
      store: emptied,
    });
  });
});
