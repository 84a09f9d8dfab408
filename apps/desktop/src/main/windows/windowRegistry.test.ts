/*
 * Checks the window registry by itself, with in-memory windows and a clock the tests set by hand.
 * The helper registryAt passes callbacks that write each effect into one list, so a test can
 * compare both what happened and in which order. Records are made through its add function, which
 * registers them as the host would, and windows are then focused, moved, closed or unregistered.
 * Closing a window and unregistering its record are separate steps here, and several cases depend
 * on that difference.
 */
import { describe, expect, it } from "vitest";
import { MemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import {
  SPACE_UNAVAILABLE_MESSAGE,
  STUDY_SESSION_UNAVAILABLE_MESSAGE,
  WindowRegistry,
  type DesktopWindowRecord,
} from "./windowRegistry";

/**
 * The clock is an object and not a number, so a test can move time on after the registry has been
 * built.
 */
function registryAt(clock: { now: number }) {
  const happened: string[] = [];
  let quitting = false;
  const registry = new WindowRegistry({
    now: () => clock.now,
    isApplicationQuitting: () => quitting,
    scheduleWindowRestoreCheckpoint: () => happened.push("schedule"),
    deleteWindowRestoreRecord: (id) => happened.push(`delete ${id}`),
    dropRestoredWindowPendingReady: (id) => happened.push(`drop ${id}`),
    sendImmersiveModeChanged: (pageId, fullScreen) =>
      happened.push(`immersive ${pageId} ${fullScreen}`),
  });
  const shell = new MemoryShell();
  async function add(kind: "learning_hub" | "space_view", spaceId: string | null = null) {
    const window = (await shell.createWindow({
      minWidth: 600,
      minHeight: 600,
      backgroundColor: "#fff",
      title: "t",
    })) as MemoryWindow;
    const record: DesktopWindowRecord = {
      id: `${kind}-${window.pageId}`,
      kind,
      pageId: window.pageId,
      spaceId,
      studySessionId: null,
      window,
      lastActiveAt: 0,
    };
    // A Space window is registered twice: once as a Space window and once among all desktop
    // windows. Lookups by Space and by session need the first, the window events and topology the
    // second.
    if (kind === "space_view") registry.registerSpaceWindowRecord(record);
    registry.registerDesktopWindowRecord(record);
    return record;
  }
  // Changes the variable that isApplicationQuitting reads, so the registry sees the new value at
  // its next check.
  return { registry, happened, add, setQuitting: (value: boolean) => (quitting = value) };
}

describe("the activity clock", () => {
  it("stamps strictly increasing times within one millisecond, and a restored time raises it", () => {
    const clock = { now: 1000 };
    const { registry } = registryAt(clock);
    // The clock stands at 1000 for both calls, so the second stamp is the last one plus 1. Equal
    // stamps would leave the order of two windows open.
    expect([registry.nextSpaceWindowActivityAt(), registry.nextSpaceWindowActivityAt()]).toEqual([
      1000, 1001,
    ]);
    // A restored 5000 becomes the new floor, so the next stamp is 5001 although the clock still
    // says 1000. The restored 10 is returned as it is and does not lower that floor. Once the
    // clock reads 9000 it is ahead again and is used directly.
    expect(registry.restoredWindowActivityAt(5000)).toBe(5000);
    expect(registry.restoredWindowActivityAt(10)).toBe(10);
    expect(registry.nextSpaceWindowActivityAt()).toBe(5001);
    clock.now = 9000;
    expect(registry.nextSpaceWindowActivityAt()).toBe(9000);
  });

  it.each([[-1], [Number.NaN], [Infinity], ["5000"], [undefined]])(
    "gives a fresh stamp for the saved value %s",
    (saved) => {
      // Negative, non-finite, non-number and missing values are all replaced by the current time,
      // 700. Infinity in particular would leave no larger stamp for later windows.
      const { registry } = registryAt({ now: 700 });
      expect(registry.restoredWindowActivityAt(saved)).toBe(700);
    },
  );
});

describe("window events", () => {
  it("stamp focus, schedule checkpoints and tell the page of full-screen changes", async () => {
    const clock = { now: 100 };
    const { add, happened } = registryAt(clock);
    const record = await add("space_view", "s1");
    // Registering in both places still schedules just one checkpoint.
    expect(happened).toEqual(["schedule"]);
    happened.length = 0;
    clock.now = 200;
    const window = record.window as MemoryWindow;
    // Empties the list before the action and returns a copy, so that clearing it for the next step
    // does not change an earlier result.
    const after = async (act: () => unknown) => {
      happened.length = 0;
      await act();
      return [...happened];
    };
    expect(await after(() => window.setFocused(true))).toEqual(["schedule"]);
    expect(record.lastActiveAt).toBe(200);
    // One user change that both moves and resizes the window schedules two checkpoints.
    expect(
      await after(() => window.userChange("normal", { x: 1, y: 2, width: 900, height: 700 })),
    ).toEqual(["schedule", "schedule"]);
    // Entering full screen may log other entries too, so only the page's message and the closing
    // checkpoint are checked.
    const entered = await after(() => window.setFullScreen(true));
    expect(entered).toContain(`immersive ${record.pageId} true`);
    expect(entered.at(-1)).toBe("schedule");
    // Exactly one message with false must reach the page, since a repeated one would look like
    // another switch.
    const left = await after(() => window.setFullScreen(false));
    expect(left.filter((entry) => entry.startsWith("immersive"))).toEqual([
      `immersive ${record.pageId} false`,
    ]);
  });

  it("delete a closed window's restore record, except while quitting", async () => {
    const { registry, add, happened, setQuitting } = registryAt({ now: 1 });
    const first = await add("learning_hub");
    const second = await add("space_view", "s1");
    happened.length = 0;
    registry.unregisterDesktopWindowRecord(first);
    setQuitting(true);
    registry.unregisterDesktopWindowRecord(second);
    // Both windows are dropped from those waiting to be ready, but the delete is left out for the
    // second. While quitting, a window's restore record has to outlast the window.
    expect(happened).toEqual([`drop ${first.id}`, `delete ${first.id}`, `drop ${second.id}`]);
  });
});

describe("lookups and guards", () => {
  it("tells whether only Learning Hub windows are open, announcing every change", async () => {
    const { registry, add } = registryAt({ now: 1 });
    const seen: boolean[] = [];
    registry.onDesktopWindowTopologyChanged(() => seen.push(registry.hasOnlyHubWindows()));
    // With no windows at all the answer is false, not true for want of a counterexample.
    expect(registry.hasOnlyHubWindows()).toBe(false);
    const hub = await add("learning_hub");
    const space = await add("space_view", "s1");
    registry.unregisterDesktopWindowRecord(space);
    await hub.window.close({ unloadCheck: false });
    // The hub alone gives true, the added Space window false, and its removal true again. Closing
    // the hub's window adds no fourth entry, as its record was not unregistered, yet the check
    // below is already false because a closed window does not count.
    expect(seen).toEqual([true, false, true]);
    expect(registry.hasOnlyHubWindows()).toBe(false);
  });

  it("finds the most recent live window of a Space and the owner of a session", async () => {
    const { registry, add } = registryAt({ now: 1 });
    const older = await add("space_view", "s1");
    const newer = await add("space_view", "s1");
    const other = await add("space_view", "s2");
    // Set by hand to fix the order. The window of s2 has the highest value, 30, so a search that
    // ignored the Space would pick it.
    older.lastActiveAt = 10;
    newer.lastActiveAt = 20;
    other.lastActiveAt = 30;
    older.studySessionId = "session-1";
    const records = registry.registeredSpaceWindowRecords("s1");
    expect(records).toEqual([older, newer]);
    expect(registry.mostRecentSpaceWindow(records, "s1")).toBe(newer);
    // The same records array is used again and still holds the closed window, which must be passed
    // over although its 20 is higher than 10.
    await newer.window.close({ unloadCheck: false });
    expect(registry.mostRecentSpaceWindow(records, "s1")).toBe(older);
    expect(registry.sessionOwnerWindow(registry.activeSpaceWindowRecords(), "session-1")).toBe(
      older,
    );
    // An empty id owns nothing, even though some records have no session.
    expect(registry.sessionOwnerWindow(registry.activeSpaceWindowRecords(), "")).toBeNull();
  });

  it.each([
    ["the Space's own window", "space", "s1", null],
    ["a window of another Space", "space", "s2", SPACE_UNAVAILABLE_MESSAGE],
    ["a Space id that is not text", "space", 7, SPACE_UNAVAILABLE_MESSAGE],
    ["the Learning Hub", "hub", "s1", SPACE_UNAVAILABLE_MESSAGE],
    ["a closed Space window", "closed", "s1", SPACE_UNAVAILABLE_MESSAGE],
    ["an unknown page", "unknown", "s1", SPACE_UNAVAILABLE_MESSAGE],
  ])("assertSpaceWindowSender from %s", async (_case, caller, spaceId, failure) => {
    const { registry, add } = registryAt({ now: 1 });
    const hub = await add("learning_hub");
    const space = await add("space_view", "s1");
    const closed = await add("space_view", "s1");
    // Closes only the window, so its record may still be found by page id. The refusal then has to
    // come from the window being gone.
    await closed.window.close({ unloadCheck: false });
    const pageId = {
      hub: hub.pageId,
      space: space.pageId,
      closed: closed.pageId,
      unknown: "page-x",
    }[caller]!;
    // Wrapped in a function so that a throw can be caught by the expectation. On success the guard
    // returns the record itself, which saves callers a second lookup.
    const check = () => registry.assertSpaceWindowSender({ pageId }, spaceId);
    if (failure) expect(check).toThrow(failure);
    else expect(check()).toBe(space);
  });

  it("lets only a live Space window through requireSpaceWindowRecord", async () => {
    const { registry, add } = registryAt({ now: 1 });
    const hub = await add("learning_hub");
    const space = await add("space_view", "s1");
    expect(registry.requireSpaceWindowRecord({ pageId: space.pageId })).toBe(space);
    expect(() => registry.requireSpaceWindowRecord({ pageId: hub.pageId })).toThrow(
      STUDY_SESSION_UNAVAILABLE_MESSAGE,
    );
    // The same page id that passed a moment ago is refused once its window is closed, so liveness
    // is checked on each call.
    await space.window.close({ unloadCheck: false });
    expect(() => registry.requireSpaceWindowRecord({ pageId: space.pageId })).toThrow(
      STUDY_SESSION_UNAVAILABLE_MESSAGE,
    );
  });
});
