/*
 * Runs the desktop host against an in-memory shell and checks what pages get when they open,
 * resume, close or switch windows. Most tests build a host with windowHost, send bridge messages
 * from one window's page, and then read the windows, their address queries, the events they
 * received and the stored drafts. Focus is shared state that many cases set on purpose before the
 * call, since it decides which window is picked and where a change must show. A few tests skip the
 * bridge and call the host's windows object directly or emit shell events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DesktopFeatures } from "../../shared/features";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import {
  session,
  settle,
  startMemoryHost,
  studySessionsInMemory,
  windowKindOf,
} from "../app/testing/memoryHost";

// One test fakes the timers and several replace console.error. Without this reset, either would
// leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The event through which an already open Space window is told what to do. A newly created window
 * reads the same request from its address query instead.
 */
const SPACE_ACTION = "window:space-action";

/** The host after start-up, its Learning Hub at a known normal place. */
async function windowHost(
  options: { features?: DesktopFeatures; sessions?: ReturnType<typeof session>[] } = {},
) {
  // The store stays in reach of the tests, so they can look at drafts and removed sessions without
  // going through a page.
  const store = studySessionsInMemory(options.sessions);
  const saved: unknown[] = [];
  const zoomSteps: string[] = [];
  // Holds the kind the registry gives for a window at the moment it is coloured. A window coloured
  // before it was registered would leave undefined here.
  const coloured: (string | undefined)[] = [];
  const started = await startMemoryHost({
    features: options.features,
    overrides: (context) => ({
      studySessions: store.services,
      preferences: {
        // What the registry knows of the window by the time it is coloured.
        applyDesktopThemeToWindow: (window) =>
          void coloured.push(
            context.windows.registry
              .desktopWindowRecords()
              .find((record) => record.window === window)?.kind,
          ),
        saveDesktopPreferences: (preferences) => saved.push(preferences),
        stepInterfaceZoomPreference: (command) => void zoomSteps.push(command),
      },
    }),
  });
  // Start-up has to finish before the next lines, which take the first window in the shell as the
  // Learning Hub.
  await started.ready();
  const { shell } = started;
  const hub = shell.getAllWindows()[0]!;
  // A fixed normal place makes cascade results predictable: a window opened from here lands at 100
  // + 32 = 132 on both axes.
  hub.userChange("normal", { x: 100, y: 100, width: 1000, height: 700 });
  const spaceWindows = () =>
    shell.getAllWindows().filter((window) => windowKindOf(window) === "space_view");
  const query = (window: MemoryWindow) => Object.fromEntries(new URL(window.url!).searchParams);
  const actions = (window: MemoryWindow) =>
    window.received.filter((event) => event.message === SPACE_ACTION).map((event) => event.payload);
  /** A call from a page, answered once the host's unawaited work has run. */
  const call = async (window: MemoryWindow, message: string, ...args: unknown[]) => {
    // The answer is kept while settle lets work finish that the handler started without awaiting.
    // If the call is refused, invoke rejects and settle is skipped.
    const answer = await window.invoke(`window:${message}`, ...args);
    await settle();
    return answer;
  };
  // Returns the last Space window in the shell's list, which relies on that list being in order of
  // creation.
  const openNew = async (from: MemoryWindow, spaceId: string, spaceTitle = "French") => {
    await call(from, "open-space-view-in-new-window", { spaceId, spaceTitle });
    return spaceWindows().at(-1)!;
  };
  return {
    ...started,
    store,
    saved,
    zoomSteps,
    coloured,
    hub,
    spaceWindows,
    query,
    actions,
    call,
    openNew,
  };
}

describe("opening Space windows", () => {
  it("opens a new window cascaded from the caller, its context in the page address", async () => {
    const host = await windowHost();
    // Opening from the hub gives 132, 132. Opening the second from the first adds 32 again and
    // gives 164, 164, so the cascade follows the asking window and not the hub.
    const first = await host.openNew(host.hub, "s1", "Français");
    const second = await host.openNew(first, "s1");

    expect(first.getBounds()).toEqual({ x: 132, y: 132, width: 1000, height: 700 });
    expect(first.isMaximized()).toBe(false);
    expect(second.getBounds()).toMatchObject({ x: 164, y: 164 });
    const context = host.query(first);
    // Matched exactly, so an extra key such as initialAction or openObjectKind would fail here.
    // The width arrives as text because each query value is a string.
    expect(context).toEqual({
      leftSidebarWidth: "250",
      window: "space_view",
      windowId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      spaceId: "s1",
      spaceTitle: "Français",
    });
    // The window id in each address is the id of its registry record, which lets a page and the
    // host speak of the same window.
    expect(host.host.windows.registry.registeredSpaceWindowRecords("s1").map((r) => r.id)).toEqual([
      context.windowId,
      host.query(second).windowId,
    ]);
    expect(first.isFocused()).toBe(false);
    expect(second.isFocused()).toBe(true);
  });

  it("wraps the cascade to the work area's edge and copies a maximised caller", async () => {
    const host = await windowHost();
    // With a work area as wide as the maximised bounds below, x may go up to 1920 - 1000 = 920.
    // The step to 932 passes that and wraps to 0, while y still fits and moves on to 132. Each
    // axis wraps by itself.
    host.hub.userChange("normal", { x: 900, y: 100, width: 1000, height: 700 });
    expect((await host.openNew(host.hub, "s1")).getBounds()).toMatchObject({ x: 0, y: 132 });
    // The new window copies the caller's maximised state, though its bounds are still worked out
    // from the caller's normal ones.
    host.hub.userChange("maximized", { x: 0, y: 0, width: 1920, height: 1040 });
    expect((await host.openNew(host.hub, "s2")).isMaximized()).toBe(true);
  });

  it("sends openSpaceView to the Space's window focused last, forwarding nothing", async () => {
    const host = await windowHost();
    const first = await host.openNew(host.hub, "s1");
    await host.openNew(host.hub, "s1");
    // Focusing first after both windows exist makes it the latest active one, so picking by order
    // of creation would choose the wrong window. The hub then takes focus, so first can only
    // regain it through the call.
    first.setFocused(true);
    host.hub.setFocused(true);

    await host.call(host.hub, "open-space-view", { spaceId: "s1", spaceTitle: "French" });

    expect(host.spaceWindows()).toHaveLength(2);
    expect(first.isFocused()).toBe(true);
    // Without an initial action or an object the existing window is just focused. An action sent
    // here would disturb what its page is showing.
    expect(host.spaceWindows().flatMap(host.actions)).toEqual([]);
  });

  it("answers a failure, and leaves no blank window, when the page cannot be loaded", async () => {
    const host = await windowHost();
    // Keeps the expected load errors out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    host.shell.loadFailure = new Error("net::ERR_FAILED");
    // Both ways of opening are tried, since each must remove the window it created when the load
    // fails.
    for (const message of ["open-space-view", "open-space-view-in-new-window"]) {
      await expect(
        host.call(host.hub, message, { spaceId: "s1", spaceTitle: "French" }),
      ).rejects.toThrow("This window could not be opened.");
    }
    expect(host.spaceWindows()).toHaveLength(0);

    // Once pages load again, the same Space opens as usual. A record left behind by the failed
    // tries could have been taken for an open window.
    host.shell.loadFailure = null;
    await host.call(host.hub, "open-space-view", { spaceId: "s1", spaceTitle: "French" });
    expect(host.spaceWindows()).toHaveLength(1);
  });

  it.each([
    ["no Space id", { spaceTitle: "French" }],
    ["an empty Space id", { spaceId: "", spaceTitle: "French" }],
    ["nothing", undefined],
  ])("refuses to open a Space window for %s", async (_case, input) => {
    // All three inputs fail in spaceTarget, before any window is created, hence the zero count at
    // the end.
    const host = await windowHost();
    await expect(host.call(host.hub, "open-space-view", input)).rejects.toThrow(
      "This Space cannot be opened.",
    );
    expect(host.spaceWindows()).toHaveLength(0);
  });

  it("hands a new Chat to the open window with its draft, and to a new window by its address", async () => {
    const host = await windowHost();
    const draft = { content: "Bonjour, ça va ?", mode: "explore" };
    const open = await host.openNew(host.hub, "s1");
    // Moves focus away, so the later check on the open window shows that the call brought it back.
    host.hub.setFocused(true);

    await host.call(host.hub, "open-new-chat-in-space", {
      spaceId: "s1",
      spaceTitle: "French",
      draft,
    });
    expect(open.isFocused()).toBe(true);
    // The action names only its type and the Space. The draft's text is not part of it and is
    // stored under the window's id, as the next check shows.
    expect(host.actions(open)).toEqual([{ type: "new_chat", spaceId: "s1" }]);
    expect(host.store.drafts.get(host.query(open).windowId!)).toEqual([draft]);

    // No window shows s2 yet, so this call takes the other path: a new window whose address
    // carries initialAction.
    await host.call(host.hub, "open-new-chat-in-space", {
      spaceId: "s2",
      spaceTitle: "Spanish",
      draft,
    });
    const created = host.spaceWindows().at(-1)!;
    const context = host.query(created);
    expect(context).toMatchObject({ spaceId: "s2", initialAction: "new_chat" });
    // The message text must stay out of the address. The page's windowId is the key under which
    // the draft is found.
    expect(created.url).not.toContain("Bonjour");
    expect(host.store.drafts.get(context.windowId!)).toEqual([draft]);

    // Closing the window removes its waiting draft, so drafts do not pile up for windows that no
    // longer exist.
    await created.close({ unloadCheck: true });
    expect(host.store.drafts.has(context.windowId!)).toBe(false);
  });

  it("opens an object in the Space's window, or in a new one when asked", async () => {
    const host = await windowHost();
    const open = await host.openNew(host.hub, "s1");
    // The title and the anchor id are longer than the parser accepts, to show that each is handled
    // in its own way.
    const object = {
      kind: "conversation",
      entityId: "c1",
      title: "t".repeat(250),
      locate: { messageId: "m1", anchorId: "a".repeat(65), messagePartId: "p1" },
    };
    // The title is cut from 250 characters to 200. The anchor id of 65 characters is not cut: it
    // is dropped together with its message part id, and the message id alone remains as the place
    // to go to.
    const parsed = {
      kind: "conversation",
      entityId: "c1",
      title: "t".repeat(200),
      locate: { messageId: "m1" },
    };

    // The Space already has a window and newWindow is not set, so the object arrives as an action
    // event.
    await host.call(host.hub, "open-space-object", { spaceId: "s1", spaceTitle: "French", object });
    expect(host.actions(open)).toEqual([{ type: "open_object", spaceId: "s1", object: parsed }]);

    // With newWindow set, the same object goes into the new window's address, in its parsed form.
    await host.call(host.hub, "open-space-object", { spaceId: "s1", object, newWindow: true });
    const created = host.spaceWindows().at(-1)!;
    expect(created).not.toBe(open);
    expect(host.query(created)).toMatchObject({
      openObjectKind: "conversation",
      openObjectId: "c1",
      openObjectTitle: "t".repeat(200),
      openObjectMessageId: "m1",
    });
    // windowContextEntries writes the anchor keys only when locate has an anchorId, so the key is
    // absent and not empty.
    expect(host.query(created)).not.toHaveProperty("openObjectAnchorId");
  });

  it.each([
    ["an empty Space id", { spaceId: "", object: { kind: "deck", entityId: "d1", title: "" } }],
    [
      "an object that does not parse",
      { spaceId: "s1", object: { kind: "deck", entityId: "", title: "" } },
    ],
    [
      "a kind whose feature is off",
      { spaceId: "s1", object: { kind: "material_reader", entityId: "r1", title: "" } },
    ],
  ])("refuses to open %s", async (_case, input) => {
    // Decks stay on, so the two deck cases can fail only for their empty ids. The material_reader
    // case has valid ids and fails only because materials is off.
    const host = await windowHost({ features: { materials: false, decks: true, practice: true } });
    await expect(host.call(host.hub, "open-space-object", input)).rejects.toThrow(
      "This object cannot be opened.",
    );
    expect(host.spaceWindows()).toHaveLength(0);
  });
});

describe("study sessions and windows", () => {
  it("resumes a session in a new window, and only focuses the window that has it open", async () => {
    const host = await windowHost({ sessions: [session("session-1", "s1")] });
    // The request names no Space. The host takes s1 from the stored session, as the record below
    // shows.
    await host.call(host.hub, "resume-study-session", {
      studySessionId: "session-1",
      spaceTitle: "French",
    });
    const [window] = host.spaceWindows();
    const [record] = host.host.windows.registry.activeSpaceWindowRecords();
    expect(record).toMatchObject({ spaceId: "s1", studySessionId: "session-1", window });
    expect(window!.getBounds()).toMatchObject({ x: 132, y: 132 });

    // The hub takes focus first, so the second request has to hand it back to the window that owns
    // the session.
    host.hub.setFocused(true);
    await host.call(host.hub, "resume-study-session", {
      studySessionId: "session-1",
      spaceTitle: "French",
    });
    // The list still holds the same single window: a session is never shown twice by resuming it
    // again.
    expect(host.spaceWindows()).toEqual([window]);
    expect(window!.isFocused()).toBe(true);

    // An id without a stored session rejects, and does not open an empty window.
    await expect(
      host.call(host.hub, "resume-study-session", { studySessionId: "gone", spaceTitle: "French" }),
    ).rejects.toThrow("This Study Session is no longer available.");
  });

  it.each([
    [
      "a session of another Space",
      { spaceId: "s2", studySessionId: "session-1" },
      "This Study Session is unavailable from this Space.",
    ],
    [
      "a session that is not stored",
      { spaceId: "s1", studySessionId: "constructor" },
      "This Study Session is unavailable from this Space.",
    ],
    [
      "a session open in a window",
      { spaceId: "s1", studySessionId: "session-1" },
      "This Study Session is already open.",
    ],
  ])("refuses a new window with %s, queueing nothing", async (_case, input, message) => {
    // Only session-1 of s1 is stored. The id "constructor" is also the name of a property that
    // plain objects inherit, so a lookup that did not check for own keys would wrongly find
    // something.
    const host = await windowHost({ sessions: [session("session-1", "s1")] });
    // Opens the session in a window, which the third case needs in order to collide. The other two
    // fail whether or not it is open.
    await host.call(host.hub, "resume-study-session", {
      studySessionId: "session-1",
      spaceTitle: "",
    });
    const before = host.shell.getAllWindows().length;
    const draft = { content: "Hola", mode: "explore" as const };
    // Called directly because the bridge's operations for opening a Space do not pass on a session
    // id. There is no source window, and true asks for a new one.
    await expect(
      host.host.windows.openOrFocusSpaceWindow({ ...input, newChatDraft: draft }, undefined, true),
    ).rejects.toThrow(message);
    expect(host.shell.getAllWindows()).toHaveLength(before);
    // The refusal has to come before the draft is stored, or a draft would wait under the id of a
    // window that was never made.
    expect(host.store.drafts.size).toBe(0);
  });

  it("closes every window of a deleted Space, a vetoing one too, and removes its sessions", async () => {
    const host = await windowHost({
      sessions: [session("session-1", "s1"), session("session-2", "s2")],
    });
    const first = await host.openNew(host.hub, "s1");
    const second = await host.openNew(host.hub, "s1");
    const other = await host.openNew(host.hub, "s2");
    // This page refuses to unload, which would normally keep its window open. For a deleted Space
    // it must go anyway.
    second.vetoUnload = true;

    // Sent from a window of s2: the caller need not show the Space that is closed. The argument is
    // the bare id, not an object.
    await host.call(other, "close-space-view", "s1");

    expect([first.isDestroyed(), second.isDestroyed(), other.isDestroyed()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(host.host.windows.registry.registeredSpaceWindowRecords("s1")).toEqual([]);
    // Removal is asked for once per Space and not once per closed window, and the session of s2
    // stays.
    expect(host.store.removedForSpace).toEqual(["s1"]);
    expect(Object.keys(host.store.store.sessions)).toEqual(["session-2"]);
  });
});

describe("closing and immersive mode", () => {
  it("closes the caller's window, and refuses a page without one", async () => {
    const host = await windowHost();
    const space = await host.openNew(host.hub, "s1");
    await host.call(space, "close-current");
    expect(space.isDestroyed()).toBe(true);

    // The import at the top brings in only the type, so the class itself is loaded here.
    const { MemoryWindow } = await import("../shell/memory/memoryShell");
    // Built by hand instead of through the shell's createWindow, so its page id leads to no window
    // and the call is refused.
    const stray = new MemoryWindow(host.shell, "page-stray", space.options);
    await expect(stray.invoke("window:close-current")).rejects.toThrow(
      "This window is no longer available.",
    );
  });

  it("switches a Space window's full screen and reports each state to that window only", async () => {
    const host = await windowHost();
    const space = await host.openNew(host.hub, "s1");
    // Collects the full-screen states one page was told, in order, so that repeats count too.
    const changes = (window: MemoryWindow) =>
      window.received
        .filter((event) => event.message === "window:immersive-mode-changed")
        .map((event) => event.payload);

    await host.call(space, "set-immersive-mode", true);
    expect(space.isFullScreen()).toBe(true);
    // Nothing changes this time, so the window raises no full-screen event. The handler answers
    // the page directly, which gives the second true in the list below.
    await host.call(space, "set-immersive-mode", true);
    expect(await host.call(space, "get-immersive-mode")).toBe(true);
    await host.call(space, "set-immersive-mode", false);

    expect(changes(space)).toEqual([true, true, false]);
    expect(changes(host.hub)).toEqual([]);
  });

  it.each([
    [
      "get-immersive-mode from the Learning Hub",
      "hub",
      "get-immersive-mode",
      [],
      "This Study Session is unavailable from this window.",
    ],
    [
      "set-immersive-mode from the Learning Hub",
      "hub",
      "set-immersive-mode",
      [true],
      "This Study Session is unavailable from this window.",
    ],
    [
      "set-immersive-mode with text",
      "space",
      "set-immersive-mode",
      ["yes"],
      "Immersive mode request is invalid.",
    ],
  ])("refuses %s", async (_case, from, message, args, failure) => {
    const host = await windowHost();
    // Opened in each case, also for calls from the hub, so the last check can show that a refused
    // call left the Space window's full screen alone.
    const space = await host.openNew(host.hub, "s1");
    await expect(host.call(from === "hub" ? host.hub : space, message, ...args)).rejects.toThrow(
      failure,
    );
    expect(space.isFullScreen()).toBe(false);
  });
});

describe("the Learning Hub from a Space window", () => {
  it("opens cascaded from the Space window when there is none, and is only shown while it exists", async () => {
    const host = await windowHost();
    const space = await host.openNew(host.hub, "s1");
    // The Space window stays open, so the host keeps running with no Learning Hub.
    await host.hub.close({ unloadCheck: true });
    // The new hub must land one step from here, at 300 + 32 = 332 and 200 + 32 = 232, with the
    // Space window's size. It does not return to the place the old hub had.
    space.userChange("normal", { x: 300, y: 200, width: 900, height: 650 });

    await host.call(space, "open-learning-hub");
    const hubs = () =>
      host.shell.getAllWindows().filter((window) => windowKindOf(window) === "learning_hub");
    const [hub] = hubs();
    expect(hub!.getBounds()).toEqual({ x: 332, y: 232, width: 900, height: 650 });
    expect(hub!.isMaximized()).toBe(false);

    // Takes focus away from the hub, so the second call visibly brings the same hub forward
    // instead of creating another.
    space.setFocused(true);
    await host.call(space, "open-learning-hub");
    expect(hubs()).toEqual([hub]);
    expect(hub!.isFocused()).toBe(true);
  });
});

describe("sign-out", () => {
  it("remembers the latest Space and closes Space windows least recently active first", async () => {
    const host = await windowHost();
    const a = await host.openNew(host.hub, "s-a");
    const b = await host.openNew(host.hub, "s-b");
    const c = await host.openNew(host.hub, "s-c");
    // After these two calls the order of activity from oldest to latest is b, c, a, which differs
    // from the order of creation. That tells the two orders apart in the checks below.
    c.setFocused(true);
    a.setFocused(true);
    const order: string[] = [];
    // The closed event records the real order of closing, which the windows' final state could not
    // show.
    for (const window of [a, b, c])
      window.on("closed", () => order.push(host.query(window).spaceId!));

    await host.host.windows.closeSpaceWindowsForLogout();

    // The Space remembered is that of the latest active window, and it is saved once for the whole
    // sign-out. The same window closes last.
    expect(host.saved).toEqual([expect.objectContaining({ lastSpaceId: "s-a" })]);
    expect(order).toEqual(["s-b", "s-c", "s-a"]);
    expect(host.hub.isDestroyed()).toBe(false);
  });

  it("closes a page that refuses to unload once its grace time has passed", async () => {
    const host = await windowHost();
    const space = await host.openNew(host.hub, "s1");
    space.vetoUnload = true;
    // Only these two functions are faked, so other timing such as setImmediate and Date keeps
    // running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let done = false;
    // Not awaited yet, because it cannot finish until the clock below is moved on.
    const closing = host.host.windows.closeSpaceWindowsForLogout().then(() => (done = true));
    // The grace time is 3000 ms: at 2999 the window must still be open, and one more millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(space.isDestroyed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect(done).toBe(true);
    expect(space.isDestroyed()).toBe(true);
  });
});

describe("what windows do for their pages", () => {
  it("colours each new window for its kind once it is registered", async () => {
    const host = await windowHost();
    await host.openNew(host.hub, "s1");
    // The hub comes first because start-up creates it. Neither entry is undefined, so both records
    // existed before their windows were coloured.
    expect(host.coloured).toEqual(["learning_hub", "space_view"]);
  });

  it("composes the title from the page's own, and opens new-window requests outside when allowed", async () => {
    // Besides silencing the output, the spy is counted at the end of the test.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = await windowHost();
    // The spaces around the page's title are trimmed before the application's name is added.
    host.hub.events.emit("page-title-updated", "  Home ");
    host.hub.events.emit("new-window-requested", "https://tumex.example/help");
    host.hub.events.emit("new-window-requested", "file:///etc/passwd");
    await settle();
    expect(host.hub.getTitle()).toBe("Home – Tumex Dev");
    // A page title that is just the product name gives the application's name alone, not both
    // joined by a dash.
    host.hub.events.emit("page-title-updated", "Tumex");
    await settle();
    expect(host.hub.getTitle()).toBe("Tumex Dev");
    // Only the https address is opened outside. The file address is turned away, which fits the
    // single logged error below.
    expect(host.shell.opened).toEqual(["https://tumex.example/help"]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("runs the menu's accelerators: immersive mode asks the focused page, zoom steps the preference", async () => {
    const host = await windowHost();
    const space = await host.openNew(host.hub, "s1");
    // The list is compared in order. Two accelerators zoom in, since the plus key can be reported
    // as = or as Plus.
    expect(host.shell.accelerators).toEqual([
      "CommandOrControl+Shift+Enter",
      "CommandOrControl+0",
      "CommandOrControl+=",
      "CommandOrControl+Plus",
      "CommandOrControl+-",
    ]);
    // The accelerator only sends the focused page a request. The page decides whether to ask for
    // full screen through set-immersive-mode.
    space.events.emit("accelerator", "CommandOrControl+Shift+Enter");
    for (const key of [
      "CommandOrControl+=",
      "CommandOrControl+Plus",
      "CommandOrControl+-",
      "CommandOrControl+0",
    ]) {
      // The four keys give in, in, out and reset, and the two gestures add in and out, which makes
      // the six steps checked below.
      host.hub.events.emit("accelerator", key);
    }
    host.hub.events.emit("zoom-gesture", "in");
    host.hub.events.emit("zoom-gesture", "out");

    const toggles = (window: MemoryWindow) =>
      window.received.filter((event) => event.message === "window:toggle-immersive-mode-requested");
    expect(toggles(space)).toEqual([
      { message: "window:toggle-immersive-mode-requested", payload: undefined },
    ]);
    expect(toggles(host.hub)).toEqual([]);
    expect(host.zoomSteps).toEqual(["in", "in", "out", "reset", "in", "out"]);
  });
});
