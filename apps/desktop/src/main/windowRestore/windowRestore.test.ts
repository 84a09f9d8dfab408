/*
 * Runs a started host against a temporary folder and checks when a checkpoint reaches the restore
 * file and what it holds. The timers and the date are replaced before the host starts, so the 250
 * ms delay is stepped by hand. Most timer tests first let the pending checkpoint run and delete
 * its file; after that, the file's existence alone tells whether another write took place. The
 * remaining tests take a checkpoint directly and compare the file with the host's live records.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Display } from "../shell/shell";
import { startSessionRestoreHost } from "../app/testing/sessionRestoreHost";

const START = Date.parse("2030-05-01T12:00:00.000Z");
const at = (offsetMs: number) => new Date(START + offsetMs).toISOString();

let userData: string;
let storePath: string;

beforeEach(() => {
  // Scheduling outside these three stays real, so awaited work in the host can still finish
  // without a timer being advanced.
  vi.useFakeTimers({ now: START, toFake: ["setTimeout", "clearTimeout", "Date"] });
  // The start-up logs its bootstrap configuration.
  vi.spyOn(console, "info").mockImplementation(() => {});
  userData = mkdtempSync(join(tmpdir(), "tumex-window-restore-"));
  // Has to be the name the host writes to; with another name, the checks that no file exists would
  // pass without proving anything.
  storePath = join(userData, "window-restore.json");
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  rmSync(userData, { recursive: true, force: true });
});

const readStore = () => JSON.parse(readFileSync(storePath, "utf8"));
/** Clears the file so the next write shows itself. */
const forgetWrites = () => rmSync(storePath, { force: true });

/**
 * Two displays side by side: bounds from x = 1920 rightward lie on "11", so a window at x = 3000
 * gets that display's hint.
 */
const displays: Display[] = [
  {
    id: "10",
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    workArea: { x: 0, y: 0, width: 1920, height: 1040 },
    scaleFactor: 1,
  },
  {
    id: "11",
    bounds: { x: 1920, y: 0, width: 2560, height: 1440 },
    workArea: { x: 1920, y: 0, width: 2560, height: 1400 },
    scaleFactor: 2,
  },
];

/** The host as started, with its Learning Hub. */
async function startHost(log?: Pick<Console, "warn" | "error">) {
  const host = await startSessionRestoreHost({ userData, displays, log });
  const [hub] = await host.start();
  return { host, hub: hub! };
}

async function hostWithWindow() {
  const { host } = await startHost();
  const window = await host.openSpaceWindow("space-a");
  // Drains the checkpoint armed while the windows opened. Were it still pending, a test's first
  // event would join it and the write would come less than 250 ms after that event.
  vi.advanceTimersByTime(250);
  forgetWrites();
  return { host, window };
}

describe("the checkpoint timer", () => {
  it("folds every window event within 250 ms into one write, 250 ms after the first", async () => {
    const { host, window } = await hostWithWindow();
    // Moves the date without firing timers: the write 250 ms later is then stamped START + 1,250.
    vi.setSystemTime(START + 1_000);

    window.userChange("normal", { x: 10, y: 10, width: 900, height: 700 });
    vi.advanceTimersByTime(100);
    window.userChange("normal", { x: 20, y: 10, width: 900, height: 700 });
    vi.advanceTimersByTime(100);
    window.userChange("maximized", { x: 0, y: 0, width: 1920, height: 1040 });
    vi.advanceTimersByTime(49);
    // 100 + 100 + 49 = 249 ms after the first event. If each event restarted the delay, the write
    // would still be missing one millisecond later, as the last event is then only 50 ms old.
    expect(existsSync(storePath)).toBe(false);

    vi.advanceTimersByTime(1);
    expect(readStore().updatedAt).toBe(at(1_250));
    // Maximizing changes the mode only; the normal bounds stay those of the second event, x = 20.
    expect(readStore().windows[host.recordOf(window).id]).toMatchObject({
      normalBounds: { x: 20, y: 10, width: 900, height: 700 },
      displayMode: "maximized",
    });

    forgetWrites();
    // The timer fires once per arming, so without a new event the deleted file must not return.
    vi.advanceTimersByTime(5_000);
    expect(existsSync(storePath)).toBe(false);
  });

  it("is cancelled by a checkpoint taken meanwhile", async () => {
    const { host, window } = await hostWithWindow();
    window.userChange("normal", { x: 50, y: 50, width: 900, height: 700 });
    vi.advanceTimersByTime(100);
    // Taken 100 ms into the delay. Without the cancel, the old timer would write the file again
    // 150 ms later.
    host.stores.windowRestore.checkpointWindowRestoreStore();
    forgetWrites();

    vi.advanceTimersByTime(1_000);
    expect(existsSync(storePath)).toBe(false);
  });

  it("is not armed while the host is quitting", async () => {
    const { host, window } = await hostWithWindow();
    host.host.quitting.setApplicationQuitting(true);
    window.userChange("normal", { x: 50, y: 50, width: 900, height: 700 });
    // Called directly as well, so the rule is checked in the scheduler itself and not only by way
    // of a window event.
    host.stores.windowRestore.scheduleWindowRestoreCheckpoint();

    vi.advanceTimersByTime(1_000);
    expect(existsSync(storePath)).toBe(false);
  });

  it("logs a failed write and arms again at the next event", async () => {
    const error = vi.fn();
    const { hub: window } = await startHost({ warn: vi.fn(), error });
    // A folder where the temporary file goes makes the write fail.
    const blocker = `${storePath}.${process.pid}.tmp`;
    // The temporary name carries the process id, which the test can work out because the host runs
    // in the same process.
    mkdirSync(blocker);

    // The checkpoint armed during start-up is the one that fails. Its callback clears the timer
    // before writing, which is why the event below can arm a new one.
    vi.advanceTimersByTime(250);
    expect(error).toHaveBeenCalledWith("Failed to checkpoint windows", expect.any(Error));

    rmSync(blocker, { recursive: true });
    window.userChange("normal", { x: 5, y: 5, width: 900, height: 700 });
    vi.advanceTimersByTime(250);
    expect(Object.keys(readStore().windows)).toHaveLength(1);
  });
});

describe("a checkpoint", () => {
  it("records every open window with its normal bounds, display mode, display and activity", async () => {
    const { host, hub } = await startHost();
    // The date stays here until the checkpoint, hence the updatedAt of at(10).
    vi.setSystemTime(START + 10);
    const space = await host.openSpaceWindow("space-a");
    await space.invoke("study-session:update-current", {
      id: "s1",
      spaceId: "space-a",
      activeTabId: "t1",
      tabs: [{ id: "t1", kind: "deck", entityId: "d1", title: "Verbs" }],
    });
    // Set before maximizing, so the record must keep these bounds beside the mode "maximized".
    hub.userChange("normal", { x: 100, y: 100, width: 1000, height: 700 });
    await hub.maximize();
    space.userChange("normal", { x: 3000, y: 200, width: 1200, height: 900 });
    await space.setFullScreen(true);
    // Closed again before the checkpoint, so it must leave no third record.
    const closed = await host.openSpaceWindow("space-b");
    await closed.close({ unloadCheck: true });

    host.stores.windowRestore.checkpointWindowRestoreStore();

    const [hubRecord, spaceRecord] = host.records();
    // Compares the whole file, so a surplus field or record fails too.
    expect(readStore()).toEqual({
      version: 1,
      lastExitClean: false,
      restoreFailureCount: 0,
      windows: {
        [hubRecord!.id]: {
          id: hubRecord!.id,
          kind: "learning_hub",
          spaceId: null,
          studySessionId: null,
          normalBounds: { x: 100, y: 100, width: 1000, height: 700 },
          displayMode: "maximized",
          displayHint: { id: "10", workArea: displays[0]!.workArea, scaleFactor: 1 },
          restoreOnLaunch: true,
          lastActiveAt: hubRecord!.lastActiveAt,
        },
        [spaceRecord!.id]: {
          id: spaceRecord!.id,
          kind: "space_view",
          spaceId: "space-a",
          studySessionId: "s1",
          normalBounds: { x: 3000, y: 200, width: 1200, height: 900 },
          displayMode: "fullscreen",
          displayHint: { id: "11", workArea: displays[1]!.workArea, scaleFactor: 2 },
          restoreOnLaunch: true,
          lastActiveAt: spaceRecord!.lastActiveAt,
        },
      },
      updatedAt: at(10),
    });
  });

  it("keeps a closing window's record only while the host is quitting", async () => {
    const { host, window } = await hostWithWindow();
    // With the Learning Hub still open: closing the last window would quit.
    const other = await host.openSpaceWindow("space-b");
    host.stores.windowRestore.checkpointWindowRestoreStore();
    expect(Object.keys(readStore().windows)).toHaveLength(3);

    await other.close({ unloadCheck: true });
    // No timer is advanced: the close itself rewrites the file, from three records to two.
    expect(Object.keys(readStore().windows)).toHaveLength(2);

    host.host.quitting.setApplicationQuitting(true);
    await window.close({ unloadCheck: true });
    // During a quit the closed window's record stays in the file, so the next start can still
    // reopen it.
    expect(Object.keys(readStore().windows)).toHaveLength(2);
  });
});
