/*
 * Checks how stored study sessions are cleaned on reading and how the store is changed afterwards.
 * Small builders make valid sessions, and each case spoils or overrides one part to show whether
 * it is repaired, dropped or refused. The change tests share one store of three sessions and
 * compare by identity, because an operation that changes nothing is expected to return the very
 * same store. Times are passed in, which makes every stamp predictable.
 */
import { describe, expect, it } from "vitest";
import {
  emptyStudySessionStore,
  latestStudySession,
  migrateLegacyStudySession,
  removeStudySession,
  removeStudySessionsForSpace,
  retainStudySessions,
  sanitizeStoredStudySession,
  sanitizeStudySessionStore,
  upsertStudySession,
  type StudySessionStore,
} from "./studySessionStore";

/**
 * Stands in for a missing or invalid updatedAt, and differs from the builders' times so that its
 * use shows.
 */
const READ_AT = "2030-01-01T00:00:00.000Z";
/**
 * The title is unknown so that cases can pass numbers or blanks where a stored file might hold
 * them.
 */
const chat = (id: string, title: unknown = "Chat") => ({
  id,
  kind: "conversation",
  entityId: `c-${id}`,
  title,
});
/**
 * Already in clean form, with the active tab among its tabs, so it can serve as both input and
 * expected result.
 */
const session = (id: string, spaceId = "space-a", updatedAt = "2029-05-01T10:00:00.000Z") => ({
  id,
  spaceId,
  activeTabId: "t1",
  tabs: [chat("t1")],
  updatedAt,
});

describe("sanitising a stored study session", () => {
  // Null means the whole session is refused; otherwise the row shows the repaired session. A
  // session is lost when no usable tab remains, whereas a bad title or time is merely replaced. In
  // the dropped active tab row, the tab called gone has an unaccepted kind, so the first surviving
  // tab, t2, becomes active.
  it.each([
    ["not an object", "session", null],
    ["an empty id", { ...session("s1"), id: "" }, null],
    ["no Space", { ...session("s1"), spaceId: "" }, null],
    ["tabs that are not a list", { ...session("s1"), tabs: { t1: chat("t1") } }, null],
    [
      "only page destinations among its tabs",
      {
        ...session("s1"),
        tabs: [{ id: "o", kind: "space_overview", entityId: "x", title: "Overview" }],
      },
      null,
    ],
    [
      "tabs without id or entity",
      {
        ...session("s1"),
        tabs: [
          { ...chat("t1"), id: "" },
          { ...chat("t2"), entityId: 4 },
        ],
      },
      null,
    ],
    [
      "an active tab that was dropped",
      {
        ...session("s1"),
        activeTabId: "gone",
        tabs: [{ id: "gone", kind: "chat", entityId: "x" }, chat("t2"), chat("t3")],
      },
      { ...session("s1"), activeTabId: "t2", tabs: [chat("t2"), chat("t3")] },
    ],
    [
      "blank, missing and non-text titles",
      {
        ...session("s1"),
        tabs: [chat("t1", "   "), { ...chat("t2"), title: undefined }, chat("t3", 7)],
      },
      {
        ...session("s1"),
        tabs: [chat("t1", "Untitled"), chat("t2", "Untitled"), chat("t3", "Untitled")],
      },
    ],
    [
      "a title with blanks around it, kept as written",
      { ...session("s1"), tabs: [chat("t1", " Notes ")] },
      { ...session("s1"), tabs: [chat("t1", " Notes ")] },
    ],
    [
      "fields of its own and no time",
      { ...session("s1"), updatedAt: 5, pinned: true, tabs: [{ ...chat("t1"), extra: 1 }] },
      { ...session("s1"), updatedAt: READ_AT },
    ],
  ])("%s", (_name, input, expected) => {
    // toEqual fails on additional defined properties, which is how the row with pinned and extra
    // proves they are removed.
    expect(sanitizeStoredStudySession(input, READ_AT)).toEqual(expected);
  });

  it("keeps every stored tab kind", () => {
    const kinds = [
      "conversation",
      "material_reader",
      "image_material",
      "audio_material",
      "video_material",
      "deck",
    ];
    // Ids and entities are numbered by position, so the comparison below also catches a reordered
    // tab.
    const tabs = kinds.map((kind, index) => ({
      id: `t${index}`,
      kind,
      entityId: `e${index}`,
      title: kind,
    }));
    expect(sanitizeStoredStudySession({ ...session("s1"), tabs }, READ_AT)?.tabs).toEqual(tabs);
  });
});

describe("sanitising the study-session store", () => {
  // Only the number 2 is accepted as the version. The first two rows carry a valid session, so the
  // empty result comes from the version alone.
  it.each([
    ["the version before", { version: 1, sessions: { s1: session("s1") }, updatedAt: "x" }],
    ["a version given as text", { version: "2", sessions: { s1: session("s1") } }],
    ["a list", [session("s1")]],
    ["null", null],
    ["nothing", undefined],
  ])("%s reads as the empty store", (_name, input) => {
    expect(sanitizeStudySessionStore(input, READ_AT)).toEqual(emptyStudySessionStore(READ_AT));
  });

  // The entry stored under elsewhere has the id s3, and that mismatch drops it; broken goes
  // because it has no tabs. The one named constructor must survive as ordinary data even though
  // every plain object inherits a member of that name.
  it("keeps the sessions that sanitise under their own id, in file order", () => {
    const store = sanitizeStudySessionStore(
      {
        version: 2,
        sessions: {
          s2: session("s2"),
          elsewhere: session("s3"),
          broken: { ...session("broken"), tabs: [] },
          constructor: session("constructor"),
          s1: session("s1"),
        },
        updatedAt: null,
        extra: true,
      },
      READ_AT,
    );
    expect(store).toEqual({
      version: 2,
      sessions: { s2: session("s2"), constructor: session("constructor"), s1: session("s1") },
      updatedAt: READ_AT,
    });
    // toEqual ignores key order, so the order is asserted separately. It matters because the
    // earlier stored session wins a tie for the latest.
    expect(Object.keys(store.sessions)).toEqual(["s2", "constructor", "s1"]);
  });

  it("reads a list of sessions as none", () => {
    // An array is also an object whose entries could be walked by index, so it needs a case of its
    // own.
    expect(
      sanitizeStudySessionStore({ version: 2, sessions: [session("s1")] }, READ_AT).sessions,
    ).toEqual({});
  });
});

describe("changing the store", () => {
  // Shared by the tests below and never rebuilt, so an operation that altered it in place would
  // disturb later cases. Sessions s2 and s3 have equal times on purpose, to set up the tie.
  const store = {
    version: 2,
    sessions: {
      s1: session("s1", "space-a", "2029-05-01T10:00:00.000Z"),
      s2: session("s2", "space-b", "2029-06-01T10:00:00.000Z"),
      s3: session("s3", "space-a", "2029-06-01T10:00:00.000Z"),
    },
    updatedAt: "2029-06-01T10:00:00.000Z",
  } as StudySessionStore;
  // Later than every time in the store, so a fresh stamp can't be mistaken for a kept one.
  const NOW = "2030-02-02T02:02:02.002Z";

  it("upserts a session stamped with the time, and leaves the store alone for one that does not sanitise", () => {
    // The input names an active tab that doesn't exist and carries a worthless time. The result is
    // expected to fall back to t1 and to take NOW.
    const replaced = upsertStudySession(
      store,
      { ...session("s1"), activeTabId: "x", updatedAt: "old" },
      NOW,
    );
    expect(replaced.session).toEqual({ ...session("s1"), updatedAt: NOW });
    expect(replaced.store.sessions.s1).toEqual(replaced.session);
    expect(replaced.store.updatedAt).toBe(NOW);
    // Replacing s1 keeps its place in front instead of moving it to the end.
    expect(Object.keys(replaced.store.sessions)).toEqual(["s1", "s2", "s3"]);

    // Covers no tabs, an empty id, plain text and null.
    for (const input of [{ ...session("s4"), tabs: [] }, { ...session(""), id: "" }, "s4", null]) {
      const unchanged = upsertStudySession(store, input, NOW);
      // toBe checks identity, so an equal copy would fail.
      expect(unchanged.store).toBe(store);
      expect(unchanged.session).toBeNull();
    }
  });

  // The retain row mixes in null, a number, an empty text and an unknown id; none of them may
  // cause an error or add a session.
  it.each([
    [
      "removing one session",
      (s: StudySessionStore) => removeStudySession(s, "s2", NOW),
      ["s1", "s3"],
    ],
    [
      "removing a Space's sessions",
      (s: StudySessionStore) => removeStudySessionsForSpace(s, "space-a", NOW),
      ["s2"],
    ],
    [
      "retaining the named ones, texts only",
      (s: StudySessionStore) => retainStudySessions(s, ["s3", null, 4, "", "gone"], NOW),
      ["s3"],
    ],
  ])("%s", (_name, change, kept) => {
    const next = change(store);
    expect(Object.keys(next.sessions)).toEqual(kept);
    expect(next.updatedAt).toBe(NOW);
  });

  it("answers the same store when nothing is removed", () => {
    expect(removeStudySession(store, "gone", NOW)).toBe(store);
    // Every plain object inherits toString, so a lookup that didn't insist on own keys would think
    // this session was stored.
    expect(removeStudySession(store, "toString", NOW)).toBe(store);
    expect(removeStudySessionsForSpace(store, "space-z", NOW)).toBe(store);
    // Naming all the stored sessions removes none, so no new time is stamped either.
    expect(retainStudySessions(store, ["s1", "s2", "s3"], NOW)).toBe(store);
  });

  // The preferred id wins even when it is older: s1 dates from May, the others from June. Without
  // a stored match, s2 and s3 tie on time and s2 is chosen for being stored first.
  it.each([
    ["the preferred session when stored", "s1", "s1"],
    ["the newest, the earlier stored on a tie, when the preferred one is gone", "gone", "s2"],
    ["the newest without a preference", null, "s2"],
    ["never a member of every object", "constructor", "s2"],
  ])("the latest session is %s", (_name, preferred, expected) => {
    expect(latestStudySession(store, preferred)?.id).toBe(expected);
  });

  it("has no latest session in an empty store", () => {
    // A preference can't produce a session that isn't there, so the answer is null and not an
    // error.
    expect(latestStudySession(emptyStudySessionStore(NOW), "s1")).toBeNull();
  });

  it("migrates the older layout's session once, with its own time, never over a stored one", () => {
    const legacy = session("legacy", "space-c", "2028-01-01T00:00:00.000Z");
    const migrated = migrateLegacyStudySession(store, legacy, NOW);
    // The 2028 time survives, unlike an upsert, which would stamp NOW. Otherwise an old migrated
    // session would count as the latest.
    expect(migrated.sessions.legacy).toEqual(legacy);
    // The second run offers the same id with another Space; getting the same object back shows
    // that the stored session was not overwritten.
    expect(migrateLegacyStudySession(migrated, { ...legacy, spaceId: "space-d" }, NOW)).toBe(
      migrated,
    );
    // The same rule holds for a session that was stored in the ordinary way and not by migration.
    expect(migrateLegacyStudySession(store, { ...session("s1"), spaceId: "space-z" }, NOW)).toBe(
      store,
    );
    // An unusable or absent older session leaves the store as it is, without an error.
    expect(migrateLegacyStudySession(store, { id: "bad" }, NOW)).toBe(store);
    expect(migrateLegacyStudySession(store, undefined, NOW)).toBe(store);
  });
});
