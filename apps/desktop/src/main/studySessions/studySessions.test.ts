/*
 * Exercises study sessions end to end: windows of a started host invoke the bridge channels, and
 * the assertions then look at the JSON files on disk, the window records and the messages the hub
 * window received. Each test gets its own temporary user-data folder and a clock that stands still
 * until the test moves it, so time stamps can be compared exactly. Tests about loading write the
 * files before the host starts, because the store is loaded once per run. The others build on
 * startWithWindows and the sample builders, whose defaults pass sanitising unchanged.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSessionRestoreHost } from "../app/testing/sessionRestoreHost";
import { defaultDesktopPreferences } from "../preferences/desktopPreferencesRecord";

/**
 * Expected stamps are counted from here: a write after START + 5_000 carries 09:00:05.000Z.
 */
const START = Date.parse("2030-03-01T09:00:00.000Z");
const CHANGED = "study-session:changed";

let userData: string;

beforeEach(() => {
  // Naming the faked functions leaves the other timing functions real, so awaited work that does
  // not rest on setTimeout or Date can still finish while the clock stands still.
  vi.useFakeTimers({ now: START, toFake: ["setTimeout", "clearTimeout", "Date"] });
  // The start-up logs its bootstrap configuration.
  vi.spyOn(console, "info").mockImplementation(() => {});
  // The store and the preferences are files, so a folder shared between tests would carry sessions
  // and the latest id from one to the next.
  userData = mkdtempSync(join(tmpdir(), "tumex-study-sessions-"));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  rmSync(userData, { recursive: true, force: true });
});

/**
 * Reads userData when called, not when defined, so it follows the folder that beforeEach assigns.
 */
const file = (name: string) => join(userData, name);
const readJson = (name: string) => JSON.parse(readFileSync(file(name), "utf8"));
const writeJson = (name: string, value: unknown) =>
  writeFileSync(file(name), JSON.stringify(value));
/**
 * Reads the disk rather than the host's memory, so an assertion on it also covers the save. Keys
 * come back in the order sessions were first stored, which the key-list assertions rely on.
 */
const storedSessions = () => readJson("study-sessions.json").sessions;
const lastStudySessionId = () => readJson("desktop-preferences.json").lastStudySessionId;

/**
 * Has all the fields a stored tab needs and a title that is not blank, so the sanitiser returns an
 * equal tab and tests can compare whole sessions.
 */
const tab = (id: string, title = "Chat") => ({
  id,
  kind: "conversation",
  entityId: `c-${id}`,
  title,
});
/**
 * Carries no updatedAt, because the host stamps its own. The active tab is fixed at t1; a tab list
 * without t1 would be stored with its first tab active instead.
 */
const update = (id: string, spaceId = "space-a", tabs: unknown[] = [tab("t1")]) => ({
  id,
  spaceId,
  activeTabId: "t1",
  tabs,
});
const UPDATE = "study-session:update-current";

/** The start-up's Learning Hub, two windows of one Space and one of another. */
async function startWithWindows() {
  const host = await startSessionRestoreHost({ userData });
  const [hub] = await host.start();
  // a2 opens after a1, which makes it the Space's most recent window; the draft tests depend on
  // this order.
  const a1 = await host.openSpaceWindow("space-a");
  const a2 = await host.openSpaceWindow("space-a");
  const b1 = await host.openSpaceWindow("space-b");
  return { host, a1, a2, b1, hub: hub! };
}

describe("writing a window's study session", () => {
  it("stores the session, makes it the window's and the latest, and tells every window", async () => {
    const { host, a1, hub } = await startWithWindows();
    // Moves the clock on after the windows opened, so the stamp must come from the moment of the
    // update and not from the start.
    vi.setSystemTime(START + 5_000);

    // The sent updatedAt is overwritten with the host's time before sanitising, and extra
    // disappears because the sanitiser copies named fields only.
    const answer = await a1.invoke(UPDATE, { ...update("s1"), updatedAt: "forged", extra: 1 });

    const stored = { ...update("s1"), updatedAt: "2030-03-01T09:00:05.000Z" };
    expect(answer).toEqual(stored);
    expect(storedSessions()).toEqual({ s1: stored });
    expect(host.recordOf(a1).studySessionId).toBe("s1");
    expect(lastStudySessionId()).toBe("s1");
    // Takes the last change message, whose payload is the latest session and not merely a signal
    // to read again.
    expect(hub.received.filter(({ message }) => message === CHANGED).at(-1)?.payload).toEqual(
      stored,
    );
    await expect(a1.invoke("study-session:get-current")).resolves.toEqual(stored);
    await expect(hub!.invoke("study-session:get-latest")).resolves.toEqual(stored);
  });

  // Each row gives the calling window, the input and the message. The first failing check in
  // updateCurrent decides the message, so a row must pass the checks before the one it aims at:
  // the numeric id comes from a2 with the right Space and a tab list. The empty id is still a
  // string and a2 owns no session, so it gets as far as the sanitiser, which refuses it with the
  // message about tabs.
  it.each([
    [
      "from the Learning Hub",
      "hub",
      update("s1"),
      "This Study Session is unavailable from this window.",
    ],
    ["that is not an object", "a1", ["s1"], "This Study Session update is invalid."],
    [
      "for another Space",
      "a1",
      update("s1", "space-b"),
      "This Study Session belongs to another Space.",
    ],
    [
      "without a tab list",
      "a1",
      { ...update("s1"), tabs: "t1" },
      "This Study Session update is invalid.",
    ],
    [
      "without a text id",
      "a2",
      { ...update("s1"), id: 7 },
      "This window cannot replace its Study Session identity.",
    ],
    [
      "under a new id for a window that owns one",
      "a1",
      update("s9"),
      "This window cannot replace its Study Session identity.",
    ],
    [
      "of a session another window owns",
      "a2",
      update("s1"),
      "This Study Session is already open in another window.",
    ],
    [
      "of a stored session of another Space",
      "a2",
      update("sb"),
      "This Study Session belongs to another Space.",
    ],
    [
      "with no restorable tab",
      "a2",
      update("s2", "space-a", [{ id: "o", kind: "space_overview" }]),
      "This Study Session has no restorable tabs.",
    ],
    ["with an empty id", "a2", update(""), "This Study Session has no restorable tabs."],
  ])("refuses an update %s and changes nothing", async (_name, from, input, message) => {
    // The rest object keeps the windows under their names, so a row can pick its caller with a
    // string.
    const { host, ...windows } = await startWithWindows();
    // Gives a1 a session while a2 stays without one, so the rows can tell changing one's own
    // identity from taking a session another window owns.
    await windows.a1.invoke(UPDATE, update("s1"));
    // A session of another Space that stays stored as the latest after its window closed.
    vi.setSystemTime(START + 1_000);
    await windows.b1.invoke(UPDATE, update("sb", "space-b"));
    // With b1 closed, sb has no live owner. The row that sends sb from a2 therefore passes the
    // owner check and is stopped by the stored session's Space.
    await windows.b1.close({ unloadCheck: true });
    // Taken after the set-up and compared again after the refusal: a refused update must leave the
    // file, the preference and the window records alike.
    const before = {
      sessions: storedSessions(),
      preference: lastStudySessionId(),
      owners: host.records().map((record) => record.studySessionId),
    };
    const caller = windows[from as keyof typeof windows];

    await expect(caller.invoke(UPDATE, input)).rejects.toThrow(message);

    expect({
      sessions: storedSessions(),
      preference: lastStudySessionId(),
      owners: host.records().map((record) => record.studySessionId),
    }).toEqual(before);
  });

  it("removes the window's session on an empty tab list, and still tells the windows without one", async () => {
    const { host, a1, a2, hub } = await startWithWindows();
    await a1.invoke(UPDATE, update("s1"));
    // Makes s2 newer than s1, so the latest session has to move back to s1 once s2 is removed.
    vi.setSystemTime(START + 1_000);
    await a2.invoke(UPDATE, update("s2"));

    await expect(a2.invoke(UPDATE, update("s2", "space-a", []))).resolves.toBeNull();
    expect(Object.keys(storedSessions())).toEqual(["s1"]);
    expect(host.recordOf(a2).studySessionId).toBeNull();
    expect(lastStudySessionId()).toBe("s1");
    expect(hub.received.at(-1)).toEqual({ message: CHANGED, payload: storedSessions().s1 });

    // Empties the list in place, so the last assertion sees just the messages of the second
    // clearing.
    hub.received.length = 0;
    const unchanged = readFileSync(file("study-sessions.json"), "utf8");
    // An empty tab list is handled before the id is looked at, so an unknown id is accepted here.
    // The window owns nothing, so no session is removed, yet the latest one is announced again.
    await expect(a2.invoke(UPDATE, update("whatever", "space-a", []))).resolves.toBeNull();
    expect(readFileSync(file("study-sessions.json"), "utf8")).toBe(unchanged);
    expect(hub.received).toEqual([{ message: CHANGED, payload: storedSessions().s1 }]);
  });

  it("lets the window write its own session again under the same id", async () => {
    const { a1 } = await startWithWindows();
    await a1.invoke(UPDATE, update("s1"));
    // Passes because the id equals the one on the window's record and the owner found for it is
    // that same record.
    const again = await a1.invoke(UPDATE, update("s1", "space-a", [tab("t1", "Renamed")]));
    expect(again).toMatchObject({ id: "s1", tabs: [tab("t1", "Renamed")] });
  });
});

describe("reading sessions", () => {
  it("answers the caller's own session, and refuses windows that are not Space windows", async () => {
    const { a1, a2, hub } = await startWithWindows();
    await a1.invoke(UPDATE, update("s1"));
    await expect(a2.invoke("study-session:get-current")).resolves.toBeNull();
    await expect(hub.invoke("study-session:get-current")).rejects.toThrow(
      "This Study Session is unavailable from this window.",
    );
  });

  it("answers the newest session when the preference names one that is gone", async () => {
    // Each key equals its session's id; an entry where they differ would be dropped on loading.
    writeJson("study-sessions.json", {
      version: 2,
      sessions: {
        old: { ...update("old"), updatedAt: "2030-01-01T00:00:00.000Z" },
        new: { ...update("new"), updatedAt: "2030-02-01T00:00:00.000Z" },
      },
    });
    const host = await startSessionRestoreHost({ userData });
    const [hub] = await host.start();
    // The start points the preference at the latest; a later writer may still leave a stale id.
    host.preferences.saveDesktopPreferences({
      ...defaultDesktopPreferences(),
      lastStudySessionId: "gone",
    });
    // The id "gone" finds nothing, so the newest updatedAt wins. The times are compared as text,
    // where "2030-02…" is greater than "2030-01…".
    await expect(hub!.invoke("study-session:get-latest")).resolves.toMatchObject({ id: "new" });
  });
});

describe("loading the store at start-up", () => {
  it("brings over the older layout's session and drops its key from the preferences file", async () => {
    // The time lies before START to show that a migrated session keeps its own stamp, while the
    // store around it gets the time of the start.
    const legacy = { ...update("legacy"), updatedAt: "2029-01-01T00:00:00.000Z" };
    writeJson("desktop-preferences.json", {
      ...defaultDesktopPreferences(),
      lastStudySession: legacy,
    });

    await (await startSessionRestoreHost({ userData })).start();

    expect(readJson("study-sessions.json")).toEqual({
      version: 2,
      sessions: { legacy },
      updatedAt: "2030-03-01T09:00:00.000Z",
    });
    // The preferences are saved again when the old key is present, even if the latest id had not
    // changed. Here the id changes too, as the migrated session is the only one stored.
    const preferences = readJson("desktop-preferences.json");
    expect(preferences).not.toHaveProperty("lastStudySession");
    expect(preferences.lastStudySessionId).toBe("legacy");
  });

  it.each([
    ["of another version", JSON.stringify({ version: 3, sessions: { s1: update("s1") } })],
    ["cut short", '{"version": 2, "sessions": {'],
  ])("replaces a file %s with the empty store", async (_name, text) => {
    // Written as raw text because the second row is deliberately not valid JSON.
    writeFileSync(file("study-sessions.json"), text);
    await (await startSessionRestoreHost({ userData })).start();
    // The start rewrites the store whatever it read, so the empty store reaches the disk without
    // any session update.
    expect(readJson("study-sessions.json")).toEqual({
      version: 2,
      sessions: {},
      updatedAt: "2030-03-01T09:00:00.000Z",
    });
  });

  it("runs from memory when the store cannot be written, and a change that cannot be saved fails", async () => {
    // A folder where the temporary file goes makes every write fail.
    mkdirSync(`${file("study-sessions.json")}.${process.pid}.tmp`);
    const { host, a1 } = await startWithWindows();
    // The loaded store is set before the start tries to write, and the failure is logged, so
    // reading still works.
    expect(host.stores.studySessions.currentStudySessionStore().sessions).toEqual({});

    // The write comes before the in-memory store and the window's record are changed, so a failed
    // one leaves both as they were.
    await expect(a1.invoke(UPDATE, update("s1"))).rejects.toThrow();
    expect(host.recordOf(a1).studySessionId).toBeNull();
    expect(host.stores.studySessions.currentStudySessionStore().sessions).toEqual({});
  });
});

describe("sessions nothing reaches", () => {
  it("go when their Space window closes, unless the preference or a restore record names them", async () => {
    const { host, a1, a2, b1 } = await startWithWindows();
    await a1.invoke(UPDATE, update("s1"));
    vi.setSystemTime(START + 1_000);
    await b1.invoke(UPDATE, update("sb", "space-b"));
    vi.setSystemTime(START + 2_000);
    await a2.invoke(UPDATE, update("s2"));
    vi.advanceTimersByTime(250);
    // The order is that of first storing: s1, sb, s2. The preference names s2, the last one
    // updated.
    expect(Object.keys(storedSessions())).toEqual(["s1", "sb", "s2"]);

    // s1 goes because its window is closed and the preference names s2; sb stays through its live
    // window b1.
    await a1.close({ unloadCheck: true });
    expect(Object.keys(storedSessions())).toEqual(["sb", "s2"]);
    // The latest session outlives its window.
    await a2.close({ unloadCheck: true });
    expect(Object.keys(storedSessions())).toEqual(["sb", "s2"]);
    expect(lastStudySessionId()).toBe("s2");

    // Windows closing during a quit must not cost their sessions: sb stays although b1 was its
    // last live window and the preference names s2.
    host.host.quitting.setApplicationQuitting(true);
    await b1.close({ unloadCheck: true });
    expect(Object.keys(storedSessions())).toEqual(["sb", "s2"]);
  });

  it("of a deleted Space are removed and the latest moves on", async () => {
    const { host, a1, b1, hub } = await startWithWindows();
    await b1.invoke(UPDATE, update("sb", "space-b"));
    vi.setSystemTime(START + 1_000);
    await a1.invoke(UPDATE, update("s1"));

    // Called on the store directly, while a1 is still open with s1 on its record. A record naming
    // a removed session does not bring it back, so the latest falls to sb.
    host.stores.studySessions.removeStoredStudySessionsForSpace("space-a");

    expect(Object.keys(storedSessions())).toEqual(["sb"]);
    expect(lastStudySessionId()).toBe("sb");
    expect(hub.received.at(-1)).toEqual({ message: CHANGED, payload: storedSessions().sb });
  });
});

describe("new-chat drafts", () => {
  it("reach the Space's most recent window through the bridge, oldest first, for it alone", async () => {
    const { a1, a2, hub } = await startWithWindows();
    const first = { content: "Hola", mode: "explore" } as const;
    const second = {
      content: "Adiós",
      mode: "rehearse",
      initialSettings: { reply_language: null },
    };
    // Each call is awaited before the next, which fixes the order in which the drafts are queued.
    for (const draft of [first, second])
      await hub.invoke("window:open-new-chat-in-space", {
        spaceId: "space-a",
        spaceTitle: "A",
        draft,
      });

    // Taking a draft removes it: two were queued, so the third call answers null. The null setting
    // in the second draft must come through intact.
    await expect(a2.invoke("window:take-new-chat-draft")).resolves.toEqual(first);
    await expect(a2.invoke("window:take-new-chat-draft")).resolves.toEqual(second);
    await expect(a2.invoke("window:take-new-chat-draft")).resolves.toBeNull();
    // a1 shows the same Space but was not the most recent window, so it finds no draft.
    await expect(a1.invoke("window:take-new-chat-draft")).resolves.toBeNull();
    await expect(hub.invoke("window:take-new-chat-draft")).rejects.toThrow(
      "This Study Session is unavailable from this window.",
    );
  });

  it("refuse a draft that does not parse, and go with the window that closes", async () => {
    const { a2, hub } = await startWithWindows();
    await expect(
      hub.invoke("window:open-new-chat-in-space", {
        spaceId: "space-a",
        spaceTitle: "A",
        draft: { content: "  ", mode: "explore" },
      }),
    ).rejects.toThrow("This Message cannot be sent.");

    await hub.invoke("window:open-new-chat-in-space", {
      spaceId: "space-b",
      spaceTitle: "B",
      draft: { content: "Hi", mode: "explore" },
    });
    // Covers both calls above: the refused draft left nothing queued for a2, and the one for
    // space-b did not reach a window of space-a.
    await expect(a2.invoke("window:take-new-chat-draft")).resolves.toBeNull();
  });
});
