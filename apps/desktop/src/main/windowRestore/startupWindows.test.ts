/*
 * Runs the desktop start-up against an in-memory shell and a real temporary data folder, to check
 * which windows come back after a quit, a crash or a failed opening. A test plays one run of the
 * app, ends it or writes the files a run would leave, then starts a second host on the same
 * folder, so whatever carries over does so through the JSON files. The clock is faked and moved by
 * hand, which fixes the activity times and decides when delayed work fires. The choice of saved
 * windows is also tested directly, without a host.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DesktopPreferences } from "../../shared/records/desktop";
import {
  startSessionRestoreHost,
  type SessionRestoreHost,
} from "../app/testing/sessionRestoreHost";
import { defaultDesktopPreferences } from "../preferences/desktopPreferencesRecord";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import { RESTORE_SKIPPED_WARNING, selectRestorableWindows } from "./startupWindows";
import type { WindowRestoreRecord } from "./windowRestoreStore";

const START = Date.parse("2030-06-01T07:00:00.000Z");
let userData: string;

beforeEach(() => {
  // Only these three are faked. Other scheduling, such as `setImmediate`, stays real, so
  // asynchronous work that depends on it can still finish without the clock being advanced.
  vi.useFakeTimers({ now: START, toFake: ["setTimeout", "clearTimeout", "Date"] });
  userData = mkdtempSync(join(tmpdir(), "tumex-startup-windows-"));
  // The start-up logs its bootstrap configuration.
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Each test gets a folder of its own, so no saved windows, sessions or preferences reach the
  // next one. `force` keeps a folder that is already gone from failing the clean-up.
  rmSync(userData, { recursive: true, force: true });
});

const path = (name: string) => join(userData, name);
const readJson = (name: string) => JSON.parse(readFileSync(path(name), "utf8"));
const writeJson = (name: string, value: unknown) =>
  writeFileSync(path(name), JSON.stringify(value));
/**
 * Merges the patch over what is on disk, so settings an earlier run saved are kept. The file is
 * read at start-up, so a call has to come before the start it is meant to affect.
 */
const setPreferences = (patch: Partial<DesktopPreferences>) =>
  writeJson("desktop-preferences.json", { ...readPreferences(), ...patch });
const readPreferences = (): DesktopPreferences => {
  try {
    return readJson("desktop-preferences.json");
  } catch {
    // Before the first write there is no file and the read throws; the defaults then serve as the
    // base for the patch.
    return defaultDesktopPreferences();
  }
};

const tabs = [{ id: "t1", kind: "conversation", entityId: "c1", title: "Greetings" }];
const writeSession = (window: MemoryWindow, id: string, spaceId: string) =>
  window.invoke("study-session:update-current", { id, spaceId, activeTabId: "t1", tabs });

/**
 * Copies the values out at the moment of the call. The snapshot therefore stays as it was when the
 * host quits, and can be compared with the records of a later host.
 */
function recordsOf(host: SessionRestoreHost) {
  return host.records().map((record) => ({
    id: record.id,
    kind: record.kind,
    spaceId: record.spaceId,
    studySessionId: record.studySessionId,
    bounds: record.window.getNormalBounds(),
    maximized: record.window.isMaximized(),
    focused: record.window.isFocused(),
    lastActiveAt: record.lastActiveAt,
  }));
}

/**
 * Starts a host on the test's current folder. Calling it a second time within a test stands for
 * launching the app again.
 */
async function startHost(log?: Pick<Console, "warn" | "error">) {
  const host = await startSessionRestoreHost({ userData, log });
  const opened = await host.start();
  return { host, opened };
}

/** A first run with the Learning Hub and a Space window that owns a session, each moved by the user. */
async function firstRun() {
  const { host, opened } = await startHost();
  const [hub] = opened;
  hub!.userChange("normal", { x: 40, y: 30, width: 1100, height: 760 });
  // The Space window is opened a second after the start, so its activity is later than the
  // Learning Hub's and it is the one expected to have the focus after a restore.
  vi.setSystemTime(START + 1_000);
  const space = await host.openSpaceWindow("space-a");
  await writeSession(space, "s1", "space-a");
  // The normal bounds are set before maximising, so the snapshot covers both: the place to return
  // to and the maximised state.
  space.userChange("normal", { x: 600, y: 200, width: 1000, height: 700 });
  await space.maximize();
  // With the clock faked, delayed work runs only when time is advanced; this fires whatever is due
  // within 250 ms before the snapshot is taken.
  vi.advanceTimersByTime(250);
  return { host, before: recordsOf(host) };
}

describe("reopening the previous windows", () => {
  it("brings back both windows of a clean quit with their ids, bounds and sessions", async () => {
    const { host, before } = await firstRun();
    setPreferences({ startupDestination: "previous_windows" });
    await expect(host.shell.quitSequence()).resolves.toBe(true);
    expect(readJson("window-restore.json")).toMatchObject({ lastExitClean: true });

    // A minute later, so that an activity time stamped by the new run differs from one carried
    // over from the first.
    vi.setSystemTime(START + 60_000);
    const { host: next, opened } = await startHost();

    expect(opened).toHaveLength(2);
    // Only the most recently active window takes the focus, which stamps its activity anew.
    expect(recordsOf(next)).toEqual(
      before.map((record) =>
        record.kind === "space_view"
          ? { ...record, focused: true, lastActiveAt: START + 60_000 }
          : { ...record, focused: false },
      ),
    );
    await expect(opened[1]!.invoke("study-session:get-current")).resolves.toMatchObject({
      id: "s1",
      tabs,
    });
    // The clean mark from the quit is gone while the app runs. A crash from here on leaves the
    // file saying that the last exit was not clean.
    expect(readJson("window-restore.json")).toMatchObject({
      lastExitClean: false,
      restoreFailureCount: 0,
    });
  });

  it("after a forced exit, restores once more, and not again after a second crash before the windows showed", async () => {
    const { host } = await firstRun();
    setPreferences({ startupDestination: "previous_windows" });
    // Ends the run without `quitSequence`, so the file is never marked as cleanly closed.
    host.shell.exit(1);
    expect(readJson("window-restore.json")).toMatchObject({
      lastExitClean: false,
      restoreFailureCount: 0,
    });

    await expect(startHost().then(({ opened }) => opened)).resolves.toHaveLength(2);
    // Every restored window was shown, so the restore counts as having worked.
    expect(readJson("window-restore.json")).toMatchObject({
      lastExitClean: false,
      restoreFailureCount: 0,
    });

    // What a run leaves when it crashes while its restored windows are still loading.
    writeJson("window-restore.json", {
      ...readJson("window-restore.json"),
      restoreFailureCount: 1,
    });
    // The folder now shows an unclean exit together with one failed restore. An unclean exit alone
    // did not stop the restore above; the two together do.
    const warn = vi.fn();
    const { host: guarded, opened } = await startHost({ warn, error: vi.fn() });

    expect(warn).toHaveBeenCalledWith(RESTORE_SKIPPED_WARNING);
    expect(recordsOf(guarded)).toMatchObject([{ kind: "learning_hub" }]);
    expect(opened).toHaveLength(1);
    // The count is back at 0 after the skipped restore, so this failure is not carried into the
    // next start.
    expect(readJson("window-restore.json")).toMatchObject({
      windows: {},
      restoreFailureCount: 0,
    });
  });

  // No preference is set here, so the start-up destination is the one from the defaults.
  it("opens only the Learning Hub when the start-up destination is the Learning Hub, and keeps only the latest session", async () => {
    const { host } = await firstRun();
    const other = await host.openSpaceWindow("space-b");
    // `s1` was written at one second past the start and `s2` is written at two, which makes `s2`
    // the latest session.
    vi.setSystemTime(START + 2_000);
    await writeSession(other, "s2", "space-b");
    await host.shell.quitSequence();

    const { host: next } = await startHost();

    // The saved Hub was a normal window of 1100 by 760, so the maximised state shows that this one
    // was opened anew and not restored. Array lengths are compared too, so an extra window would
    // fail the check.
    expect(recordsOf(next)).toMatchObject([{ kind: "learning_hub", maximized: true }]);
    expect(Object.keys(readJson("study-sessions.json").sessions)).toEqual(["s2"]);
    // The window records are read only after the delayed work has run; the list must then hold the
    // Hub alone, with the two Space windows of the earlier run gone.
    vi.advanceTimersByTime(250);
    expect(Object.values(readJson("window-restore.json").windows)).toMatchObject([
      { kind: "learning_hub" },
    ]);
  });

  it("logs a window that fails to open and goes on with the others", async () => {
    const { host } = await firstRun();
    setPreferences({ startupDestination: "previous_windows" });
    await host.shell.quitSequence();

    const error = vi.fn();
    // Built without `startHost`, because the failing opener has to be in place before `start`
    // runs.
    const next = await startSessionRestoreHost({ userData, log: { warn: vi.fn(), error } });
    const failure = new Error("no window today");
    // Rejects one call only. The first run left a single Space window, so that call is its
    // restore, and the Hub is what remains.
    vi.spyOn(next.host.windows, "openOrFocusSpaceWindow").mockRejectedValueOnce(failure);
    const opened = await next.start();

    expect(error).toHaveBeenCalledWith("Failed to restore Desktop window", failure);
    expect(opened).toHaveLength(1);
    expect(recordsOf(next)).toMatchObject([{ kind: "learning_hub" }]);
  });

  it("falls back to the Learning Hub when no saved window can open", async () => {
    // The record asks for a session, but no session file was ever written in this folder, so its
    // only window cannot be chosen.
    writeJson("window-restore.json", {
      version: 1,
      lastExitClean: true,
      windows: {
        w: {
          id: "w",
          kind: "space_view",
          spaceId: "space-a",
          studySessionId: "gone",
          restoreOnLaunch: true,
        },
      },
    });
    setPreferences({ startupDestination: "previous_windows" });
    const { host } = await startHost();
    expect(recordsOf(host)).toMatchObject([{ kind: "learning_hub" }]);
  });
});

describe("choosing the saved windows to reopen", () => {
  // A Space window that may be reopened, with no session. Each case overrides just the fields it
  // is about.
  const record = (id: string, extra: Partial<WindowRestoreRecord>): WindowRestoreRecord => ({
    id,
    kind: "space_view",
    spaceId: "space-a",
    studySessionId: null,
    normalBounds: null,
    displayMode: "normal",
    displayHint: null,
    restoreOnLaunch: true,
    lastActiveAt: 0,
    ...extra,
  });
  const session = (id: string, spaceId: string) => ({
    id,
    spaceId,
    activeTabId: "t1",
    tabs: [],
    updatedAt: "",
  });
  // `s1` belongs to the Space the records use by default and `sb` to another one, which is what
  // the "moved" record runs into.
  const store = {
    version: 2 as const,
    sessions: { s1: session("s1", "space-a"), sb: session("sb", "space-b") },
    updatedAt: "",
  };

  it("keeps one Learning Hub, each session once, and no window whose session is gone or elsewhere", () => {
    // `second-owner` loses because `s1` is already taken by the record before it, `gone` names a
    // session the store lacks, `moved` sits in space-a while its session is in space-b, and
    // `hub-again` is a second Hub. `no-session` stays, since it asks for no session at all.
    const records = [
      record("hub", { kind: "learning_hub", spaceId: null }),
      record("first-owner", { studySessionId: "s1" }),
      record("second-owner", { studySessionId: "s1" }),
      record("no-session", {}),
      record("gone", { studySessionId: "s9" }),
      record("moved", { studySessionId: "sb" }),
      record("hub-again", { kind: "learning_hub", spaceId: null }),
    ];
    expect(selectRestorableWindows(records, store).map(({ id }) => id)).toEqual([
      "hub",
      "first-owner",
      "no-session",
    ]);
  });
});

describe("opening the last Space", () => {
  // The last Space is space-a in both cases; only the Space of the latest session varies. The
  // preferences are written before the quit, and the records come from the second start.
  async function lastSpaceStart(spaceOfLatest: string) {
    const { host: first } = await startHost();
    const window = await first.openSpaceWindow(spaceOfLatest);
    await writeSession(window, "latest", spaceOfLatest);
    setPreferences({ startupDestination: "last_space", lastSpaceId: "space-a" });
    await first.shell.quitSequence();
    const { host } = await startHost();
    return recordsOf(host);
  }

  it.each([
    ["with the latest session when it belongs there", "space-a", "latest"],
    ["without a session when the latest belongs to another Space", "space-b", null],
  ])("opens it maximised %s", async (_name, spaceOfLatest, studySessionId) => {
    expect(await lastSpaceStart(spaceOfLatest)).toMatchObject([
      { kind: "space_view", spaceId: "space-a", studySessionId, maximized: true },
    ]);
  });

  it("opens the Learning Hub instead when the last Space's window cannot open", async () => {
    setPreferences({ startupDestination: "last_space", lastSpaceId: "space-a" });
    const error = vi.fn();
    // There is no earlier run here: the preference alone sends the start to the Space window,
    // whose opening is made to fail before `start` is called.
    const host = await startSessionRestoreHost({ userData, log: { warn: vi.fn(), error } });
    const failure = new Error("no window today");
    vi.spyOn(host.host.windows, "openOrFocusSpaceWindow").mockRejectedValueOnce(failure);
    await host.start();
    // The failure is logged with its original error and does not reject `start`, so a window still
    // opens.
    expect(error).toHaveBeenCalledWith("Failed to open the last Space window", failure);
    expect(recordsOf(host)).toMatchObject([{ kind: "learning_hub" }]);
  });

  it("opens the Learning Hub when no last Space is known", async () => {
    setPreferences({ startupDestination: "last_space", lastSpaceId: "" });
    const { host } = await startHost();
    expect(recordsOf(host)).toMatchObject([{ kind: "learning_hub" }]);
  });
});
