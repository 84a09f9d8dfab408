/*
 * Runs the real host start on the memory shell and checks what it does from launch to exit. Each
 * test starts a host through startMemoryHost, makes the shell ready, then drives it with shell
 * events such as a second start, an activation, a signal or a quit. Results are read from the
 * ordered list of service calls, the open windows, the exit code and the console spies. The quit
 * tests share quittableHost, which also notes the state of the host at each checkpoint. Host work
 * that nobody awaits has to be let through with settle, or by advancing fake timers, before
 * anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { MemoryWindow } from "../shell/memory/memoryShell";
import { SYSTEM_EXIT_TIMEOUT_MS } from "./applicationShutdown";
import {
  settle,
  startMemoryHost,
  windowKindOf,
  type MemoryHostOptions,
} from "./testing/memoryHost";

let info: MockInstance<typeof console.info>;
let error: MockInstance<typeof console.error>;
// The spies keep the output quiet and record it, since several tests assert on the messages logged
// or on their absence.
beforeEach(() => {
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
// Two quit tests switch to fake timers; restoring the real ones here keeps them from leaking into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ALL_FEATURES = { materials: true, decks: true, practice: true };

describe("start-up", () => {
  // The third column lists the registrar calls that the features add. It is spread into the
  // expected order below, so an empty list means that neither handler set may appear.
  it.each([
    [
      "every feature on",
      ALL_FEATURES,
      ["learningIpc.registerMaterialsIpc", "learningIpc.registerDecksIpc"],
    ],
    ["materials and decks off", { materials: false, decks: false, practice: true }, []],
  ])(
    "runs the ready steps in order once the shell is ready (%s)",
    async (_case, features, featureRegistrars) => {
      const started = await startMemoryHost({
        features,
        overrides: ({ shell }) => ({
          windowRestore: { openStartupWindow: async () => undefined },
          softwareUpdate: {
            // The override reads started only when the check runs, in the ready steps, by which
            // time startMemoryHost has returned and the variable is set.
            registerSoftwareUpdater: () => () => started.calls.push("softwareUpdate.checkOnce"),
          },
          studySessions: {
            // The window handlers come right before the study-session ones.
            registerStudySessionIpc: () =>
              expect(() => shell.messaging.handle("window:open-learning-hub", () => {})).toThrow(
                /already registered/,
              ),
          },
        }),
      });
      // Log messages go into the same list as the service calls, so their place in the order can
      // be checked too. Only the message is kept, not the details logged with it.
      info.mockImplementation((message: string) => void started.calls.push(`log ${message}`));
      // Before the shell is ready, preparing the user-data folder is the only service call made.
      expect(started.calls).toEqual(["userData.prepareUserDataFolder"]);

      await started.ready();

      // Calls are written down before they run. If the expectation inside registerStudySessionIpc
      // failed, the ready steps would stop and the list would end at that entry, so this
      // comparison catches it.
      expect(started.calls).toEqual([
        "userData.prepareUserDataFolder",
        "media.installTimedMediaPlaybackHandler",
        "preferences.tumexFolderRoot",
        "preferences.initializeTumexFolder",
        "preferences.loadDesktopPreferences",
        "preferences.applyDesktopThemePreference",
        "log Desktop bootstrap config loaded",
        "auth.registerCallbackProtocol",
        "auth.handleAuthCallbackFromCommandLine",
        "auth.registerAuthIpc",
        "studySessions.registerStudySessionIpc",
        "preferences.registerSettingsIpc",
        "learningIpc.registerSpacesIpc",
        ...featureRegistrars,
        "learningIpc.registerAnchorsIpc",
        "learningIpc.registerChatIpc",
        "learningIpc.registerObservationsIpc",
        "softwareUpdate.registerSoftwareUpdater",
        "studySessions.initializeStudySessionStore",
        "auth.startAuthSessionRestore",
        "windowRestore.openStartupWindow",
        "softwareUpdate.checkOnce",
      ]);
      // Installing the menu is no service call and leaves no entry in the list, so its effect is
      // looked for on the shell.
      expect(started.shell.accelerators).toContain("CommandOrControl+Shift+Enter");
    },
  );

  it("waits for the Tumex Folder before any later step, and only logs its failure", async () => {
    // Assigned when the overridden step runs, which lets the test hold the folder open and reject
    // it at a chosen moment.
    let fail!: (reason: Error) => void;
    const started = await startMemoryHost({
      overrides: () => ({
        preferences: {
          initializeTumexFolder: () => new Promise((_, reject) => (fail = reject)),
        },
      }),
    });
    // The ready helper cannot be used here: it awaits host.ready, which stays pending until the
    // folder promise settles.
    started.shell.becomeReady();
    await settle();
    expect(started.calls.at(-1)).toBe("preferences.initializeTumexFolder");
    expect(started.shell.getAllWindows()).toHaveLength(0);

    const failure = new Error("Documents is a link");
    fail(failure);
    await started.host.ready;
    await settle();
    // The failure is logged with its error, and the Learning Hub opens all the same.
    expect(error).toHaveBeenCalledWith("Failed to initialize the Tumex Folder", failure);
    expect(started.shell.getAllWindows().map(windowKindOf)).toEqual(["learning_hub"]);
  });

  it("handles a callback on its own command line only once the callback scheme is registered", async () => {
    // Resolving this by hand keeps the steps waiting at the registration, so the last recorded
    // call shows that the command line has not been read yet.
    let registered!: () => void;
    const started = await startMemoryHost({
      overrides: () => ({
        auth: { registerCallbackProtocol: () => new Promise<void>((done) => (registered = done)) },
      }),
    });
    started.shell.becomeReady();
    await settle();
    expect(started.calls.at(-1)).toBe("auth.registerCallbackProtocol");
    registered();
    await started.host.ready;
    expect(started.calls).toContain("auth.handleAuthCallbackFromCommandLine");
  });

  it("opens the Learning Hub maximised when nothing asked for it", async () => {
    const started = await startMemoryHost();
    await started.ready();
    const [hub] = started.shell.getAllWindows();
    expect(hub!.isMaximized()).toBe(true);
    expect(hub!.isFocused()).toBe(true);
    expect(hub!.options.title).toBe("Tumex Dev");
  });

  it("quits at once without the lock and runs none of the ready steps", async () => {
    const started = await startMemoryHost({ lockHeldElsewhere: true });
    await started.ready();
    // Without the lock even the user-data folder is left alone, so the call list stays empty, and
    // the process ends with code 0.
    expect(started.host.prepareToRestart).toBeNull();
    expect(started.shell.exitCode).toBe(0);
    expect(started.calls).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });

  it("shows the Learning Hub for a second start, creating it when it was closed, and hands its command line on", async () => {
    const handed: unknown[] = [];
    // On macOS the host outlives its last window, so the Hub can be closed while it runs.
    const started = await startMemoryHost({
      platform: "darwin",
      overrides: () => ({
        auth: { handleAuthCallbackFromCommandLine: (argv) => handed.push(argv) },
      }),
    });
    await started.ready();
    const { shell } = started;
    const [hub] = shell.getAllWindows();
    // Focus is taken away first; otherwise the later focus check would pass without the second
    // start doing anything.
    hub!.setFocused(false);

    const argv = ["tumex", "com.tumex.desktop.dev:/auth/callback?code=c&state=s"];
    shell.secondInstance(argv);
    await settle();
    // Comparing with the same window object shows that the open Hub was reused and not replaced.
    expect(shell.getAllWindows()).toEqual([hub]);
    expect(hub!.isFocused()).toBe(true);

    await hub!.close({ unloadCheck: true });
    // Two starts in a row with the Hub closed must still end in one new window, so both requests
    // have to share the window being opened.
    shell.secondInstance(["tumex"]);
    shell.secondInstance(["tumex"]);
    await settle();
    expect(shell.getAllWindows().map(windowKindOf)).toEqual(["learning_hub"]);
    expect(shell.getAllWindows()[0]).not.toBe(hub);
    // The first entry is the host's own command line, handled at the ready step.
    expect(handed).toEqual([["tumex"], argv, ["tumex"], ["tumex"]]);
  });

  it("tells the account of every window opened and closed, when the Learning Hub limit can be read", async () => {
    // Traced: the Hub opens (true), a space window joins it (false), the space window closes
    // (true), then the Hub closes. With no window left the answer is false, not true.
    const onlyHub: boolean[] = [];
    const started = await startMemoryHost({
      platform: "darwin",
      overrides: (context) => ({
        auth: {
          // The registry is reached through the context at call time; it does not exist yet when
          // the overrides are built.
          onDesktopWindowTopologyChanged: () =>
            void onlyHub.push(context.windows.registry.hasOnlyHubWindows()),
        },
      }),
    });
    await started.ready();
    const space = await started.host.windows.openOrFocusSpaceWindow({ spaceId: "s1" });
    await space.close({ unloadCheck: true });
    await started.shell.getAllWindows()[0]!.close({ unloadCheck: true });
    await settle();
    expect(onlyHub).toEqual([true, false, true, false]);
  });

  // A null exit code means that the host is still running, which is the rule on macOS after the
  // last window closes.
  it.each([
    ["win32", 0],
    ["linux", 0],
    ["darwin", null],
  ] as const)("on %s, closing the last window ends with %s", async (platform, exitCode) => {
    const started = await startMemoryHost({ platform });
    await started.ready();
    await started.shell.getAllWindows()[0]!.close({ unloadCheck: true });
    await settle();
    expect(started.shell.exitCode).toBe(exitCode);
  });

  it("opens the start-up windows again when activated with no window open", async () => {
    const started = await startMemoryHost({ platform: "darwin" });
    await started.ready();
    // The first activation finds the Hub open and does nothing. Only the one after closing it
    // opens a window, so the start and that activation make two calls in all.
    started.shell.activate();
    await settle();
    expect(started.shell.getAllWindows()).toHaveLength(1);
    await started.shell.getAllWindows()[0]!.close({ unloadCheck: true });
    started.shell.activate();
    await settle();
    expect(started.shell.getAllWindows().map(windowKindOf)).toEqual(["learning_hub"]);
    const opened = started.calls.filter((call) => call === "windowRestore.openStartupWindow");
    expect(opened).toHaveLength(2);
  });
});

/** A host with its Learning Hub open, its checkpoints observed. */
async function quittableHost(options: MemoryHostOptions = {}) {
  // Each entry is taken at the moment of the checkpoint, so the tests can tell whether windows
  // were still open and whether the quit had already begun.
  const checkpoints: { liveWindows: number; quitting: boolean }[] = [];
  let failCheckpoint: Error | null = null;
  const started = await startMemoryHost({
    ...options,
    overrides: (context) => ({
      windowRestore: {
        checkpointWindowRestoreStore() {
          checkpoints.push({
            liveWindows: context.shell.getAllWindows().length,
            quitting: context.quitting.isApplicationQuitting(),
          });
          // The entry is pushed before the throw, so a failed checkpoint is still counted.
          if (failCheckpoint) throw failCheckpoint;
        },
      },
    }),
  });
  await started.ready();
  const [hub] = started.shell.getAllWindows() as MemoryWindow[];
  const count = (name: string) => started.calls.filter((call) => call === name).length;
  return {
    ...started,
    hub: hub!,
    checkpoints,
    // The clean-exit mark is observed through this call: zero finishes means that no mark was
    // written.
    finishes: () => count("windowRestore.finishWindowRestoreCheckpoint"),
    deletions: () => count("windowRestore.deleteWindowRestoreRecord"),
    quitting: () => started.host.quitting.isApplicationQuitting(),
    failCheckpointWith(failure: Error) {
      failCheckpoint = failure;
    },
  };
}

describe("the quit sequence", () => {
  it("checkpoints once before the window closes, keeps its record and marks a clean exit", async () => {
    const host = await quittableHost();
    expect(await host.shell.quitSequence()).toBe(true);
    // One live window with the quitting flag set shows that the checkpoint ran after the quit
    // began but before the window went away.
    expect(host.checkpoints).toEqual([{ liveWindows: 1, quitting: true }]);
    // A window closed by a quit must keep its restore record, unlike one the user closes, so no
    // deletion may be recorded.
    expect(host.deletions()).toBe(0);
    expect(host.finishes()).toBe(1);
    expect(host.shell.exitCode).toBe(0);
  });

  it("checkpoints two open windows once, before either closes", async () => {
    const host = await quittableHost();
    const space = await host.host.windows.openOrFocusSpaceWindow({ spaceId: "s1" });
    expect(await host.shell.quitSequence()).toBe(true);
    expect(space.isDestroyed()).toBe(true);
    // A single entry with two live windows rules out a checkpoint per window, which would have
    // missed the window already closed.
    expect(host.checkpoints).toEqual([{ liveWindows: 2, quitting: true }]);
    expect(host.deletions()).toBe(0);
    expect(host.finishes()).toBe(1);
  });

  it("is abandoned when a page vetoes, checkpointing again; a later quit goes through", async () => {
    const host = await quittableHost();
    host.hub.vetoUnload = true;
    expect(await host.shell.quitSequence()).toBe(false);
    expect(host.quitting()).toBe(false);
    // The veto clears the quitting flag, and the second checkpoint is taken with it cleared. The
    // later quit adds the third entry.
    expect(host.checkpoints).toEqual([
      { liveWindows: 1, quitting: true },
      { liveWindows: 1, quitting: false },
    ]);
    expect(host.finishes()).toBe(0);

    host.hub.vetoUnload = false;
    expect(await host.shell.quitSequence()).toBe(true);
    expect(host.checkpoints).toHaveLength(3);
    expect(host.finishes()).toBe(1);
  });

  it("does not undo a veto during a termination signal, and ends with code 1 after 3000 ms", async () => {
    const host = await quittableHost();
    // Only the timeouts are faked. Promises and setImmediate keep working, so the rest of the host
    // can still make progress.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host.hub.vetoUnload = true;
    host.shell.signal("SIGTERM");
    // A second signal while the first is being handled must not start another exit; the request is
    // logged once below, under SIGTERM.
    host.shell.signal("SIGINT");
    // The limit is 3000 ms: at 2999 the window and the process are still there, and the last
    // millisecond ends the process with code 1.
    await vi.advanceTimersByTimeAsync(SYSTEM_EXIT_TIMEOUT_MS - 1);
    expect(host.hub.isDestroyed()).toBe(false);
    expect(host.quitting()).toBe(true);
    expect(host.shell.exitCode).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.shell.exitCode).toBe(1);
    // A veto here leads to no second checkpoint, unlike in an ordinary quit, because the exit is
    // not abandoned.
    expect(host.checkpoints).toHaveLength(1);
    expect(host.finishes()).toBe(0);
    expect(info.mock.calls).toContainEqual([
      "Desktop system exit requested",
      { source: "SIGTERM" },
    ]);
    expect(
      info.mock.calls.filter(([message]) => message === "Desktop system exit requested"),
    ).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("Desktop system exit timed out", { source: "SIGTERM" });
  });

  it("ends a termination signal cleanly when every page lets go", async () => {
    const host = await quittableHost();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host.shell.signal("SIGTERM");
    // Running to twice the limit shows that the timeout no longer acts once the exit has
    // succeeded: the code stays 0 and no error is logged.
    await vi.advanceTimersByTimeAsync(SYSTEM_EXIT_TIMEOUT_MS * 2);
    expect(host.shell.exitCode).toBe(0);
    expect(host.finishes()).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("holds the system's shutdown notice and quits from it", async () => {
    const host = await quittableHost();
    // True means that the shell was asked to hold the notice back while the host quits.
    expect(host.shell.shutdownNotice()).toBe(true);
    await settle();
    expect(info).toHaveBeenCalledWith("Desktop system exit requested", { source: "power-monitor" });
    expect(host.shell.exitCode).toBe(0);
  });

  it("writes no clean-exit mark when the checkpoint fails", async () => {
    const host = await quittableHost();
    const failure = new Error("disk full");
    host.failCheckpointWith(failure);
    // The quit goes through even though the checkpoint threw. The missing finish call keeps this
    // exit from counting as clean.
    expect(await host.shell.quitSequence()).toBe(true);
    expect(error).toHaveBeenCalledWith("Failed to checkpoint windows before exit", failure);
    expect(host.finishes()).toBe(0);
  });

  it.each([
    ["after a checkpoint at the session-end query", true],
    ["without a query before", false],
  ])(
    "on Windows, a session end %s checkpoints once and marks a clean exit",
    async (_case, queried) => {
      const host = await quittableHost({ platform: "win32" });
      if (queried) host.hub.events.emit("query-session-end");
      host.hub.events.emit("session-end");
      host.hub.events.emit("session-end");
      // With a query first, the checkpoint is taken while the host is not yet quitting, and the
      // session end does not repeat it. Without one, the session end takes it itself with the flag
      // already set. The repeated session-end event adds neither a checkpoint nor a finish.
      expect(host.checkpoints).toEqual([{ liveWindows: 1, quitting: queried ? false : true }]);
      expect(host.finishes()).toBe(1);
      expect(host.quitting()).toBe(true);
      // Once the session has ended, a veto no longer gives the quit up.
      host.hub.events.emit("unload-vetoed");
      expect(host.quitting()).toBe(true);
    },
  );
});
