/*
 * Exercises how pages, separate starts of the program and a whole application run talk to each
 * other, without opening a real window. The queue tests drive deliveries through a callback that
 * the test holds back or makes fail. The lock tests use real files and sockets in a temp folder,
 * so each test sets up its own folder and the shared cleanup lets go of the locks first. The
 * memory shell tests script window changes and quits, then compare the recorded event order.
 */
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PageEventQueue, type PageEvent } from "./eventQueue";
import { createMemoryShell } from "./memory/memoryShell";
import { lockSocketPath, requestInstanceLock, type InstanceLock } from "./singleInstance";

describe("page event queue", () => {
  it("keeps the order while deliveries are slow, batching what waited", async () => {
    const batches: number[][] = [];
    // The promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const queue = new PageEventQueue(async (events: PageEvent[]) => {
      // Only the first delivery waits, since `batches` is still empty then. It already holds event
      // 0, so 1 to 4 pile up behind it and go out as one batch: [[0], [1, 2, 3, 4]].
      if (batches.length === 0) await gate;
      batches.push(events.map((event) => event.payload as number));
    });
    for (let index = 0; index < 5; index += 1) queue.send("tick", index);
    // Asked for while the first delivery is still blocked, so the promise has to cover the waiting
    // events as well as the one in flight.
    const drained = queue.drained();
    release();
    await drained;
    expect(batches.flat()).toEqual([0, 1, 2, 3, 4]);
    expect(batches).toEqual([[0], [1, 2, 3, 4]]);
  });

  it("drops what waits when the page closes, and survives a failed delivery", async () => {
    const delivered: unknown[] = [];
    const queue = new PageEventQueue(async (events) => {
      // Looking at the first event is enough because the test drains after each send, so a batch
      // holds one event here. The throw must neither reject `drained()` nor stop the queue from
      // delivering "good" next.
      if (events[0]!.payload === "bad") throw new Error("page navigated away");
      delivered.push(...events.map((event) => event.payload));
    });
    queue.send("note", "bad");
    await queue.drained();
    queue.send("note", "good");
    await queue.drained();
    queue.close();
    queue.send("note", "late");
    await queue.drained();
    expect(delivered).toEqual(["good"]);
  });
});

describe("single-instance lock", () => {
  let folder: string;
  const locks: InstanceLock[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its locks, so the next test starts with
    // none. A lock that a test has released itself is released a second time here, so `release`
    // has to put up with that.
    for (const lock of locks.splice(0)) lock.release();
    rmSync(folder, { recursive: true, force: true });
  });
  // Records a lock only when one was granted, so the cleanup never meets the null of a start that
  // was handed over.
  const take = async (
    userData: string,
    argv: string[] = [],
    onSecond = (_argv: string[]) => {},
  ) => {
    const lock = await requestInstanceLock(userData, { argv, workingDirectory: "/w" }, (instance) =>
      onSecond(instance.argv),
    );
    if (lock) locks.push(lock);
    return lock;
  };

  it("hands later starts on the same folder over, and leaves other folders alone", async () => {
    folder = mkdtempSync(join(tmpdir(), "tumex-lock-"));
    const received: string[][] = [];
    expect(await take(join(folder, "a"), ["first"], (argv) => received.push(argv))).not.toBeNull();
    expect(await take(join(folder, "a"), ["second", "--x"])).toBeNull();
    // Checked straight after the second start resolved to null: by then the holder must already
    // have received the other's arguments.
    expect(received).toEqual([["second", "--x"]]);
    expect(await take(join(folder, "b"))).not.toBeNull();
  });

  it("takes the lock over a leftover file that nobody answers on", async () => {
    folder = mkdtempSync(join(tmpdir(), "tumex-lock-"));
    writeFileSync(lockSocketPath(folder), "");
    expect(await take(folder)).not.toBeNull();
  });

  it("keeps its socket in a folder deeper than a socket path may be, and removes it at release", async () => {
    folder = mkdtempSync(join(tmpdir(), "tumex-lock-"));
    // The two names and the separator between them come to 121 characters, more than the roughly
    // 108 bytes Linux allows for a socket path. The folders do not exist yet, so taking the lock
    // has to create them.
    const deep = join(folder, "d".repeat(60), "e".repeat(60));
    const lock = await take(deep);
    expect(lstatSync(lockSocketPath(deep)).isSocket()).toBe(true);
    expect(await take(deep)).toBeNull();
    lock!.release();
    // Polled because the socket file may disappear a moment after `release` returns; taking the
    // lock again before that would test something else.
    await expect.poll(() => existsSync(lockSocketPath(deep))).toBe(false);
    expect(await take(deep)).not.toBeNull();
  });

  it("makes the user-data folder owner-only, a new one and one that was open to others", async () => {
    folder = mkdtempSync(join(tmpdir(), "tumex-lock-"));
    const open = join(folder, "open");
    mkdirSync(open, { mode: 0o755 });
    // The mode given to `mkdirSync` is narrowed by the process's umask, so `chmodSync` sets 0o755
    // exactly. Otherwise the folder might start out owner-only and the test would prove nothing.
    chmodSync(open, 0o755);
    for (const userData of [join(folder, "new", "profile"), open]) {
      await take(userData);
      // The mask 0o777 drops the file-type bits that `mode` also carries, leaving the permissions
      // to compare.
      expect(statSync(userData).mode & 0o777).toBe(0o700);
    }
  });
});

describe("memory shell", () => {
  const options = { minWidth: 600, minHeight: 600, backgroundColor: "#f8f8f8", title: "Tumex" };

  it("gives a handler the calling page's identity and fails unknown messages", async () => {
    const shell = createMemoryShell();
    shell.messaging.handle("window:close-current", (caller) => caller.pageId);
    // Two windows share one handler, so a shell that mixed up its callers would answer one of them
    // with the other's id.
    const [a, b] = [await shell.createWindow(options), await shell.createWindow(options)];
    expect(await a.invoke("window:close-current")).toBe(a.pageId);
    expect(await b.invoke("window:close-current")).toBe(b.pageId);
    await expect(a.invoke("learning:list-space-materials")).rejects.toThrow(
      "No handler registered",
    );
  });

  it("abandons a quit when a page vetoes, and quits once it no longer does", async () => {
    const shell = createMemoryShell();
    const seen: string[] = [];
    shell.on("before-quit", () => seen.push("before-quit"));
    shell.on("will-quit", () => seen.push("will-quit"));
    shell.on("quit", () => seen.push("quit"));
    const window = await shell.createWindow(options);
    window.on("unload-vetoed", () => seen.push("vetoed"));
    window.vetoUnload = true;
    expect(await shell.quitSequence()).toBe(false);
    window.vetoUnload = false;
    expect(await shell.quitSequence()).toBe(true);
    // The veto ends the first attempt before "will-quit". The second attempt starts over from
    // "before-quit" instead of resuming, which is why that event appears twice.
    expect(seen).toEqual(["before-quit", "vetoed", "before-quit", "will-quit", "quit"]);
    expect(shell.exitCode).toBe(0);
  });

  it("raises the window-state events of scripted changes and keeps the normal bounds", async () => {
    const shell = createMemoryShell();
    const window = await shell.createWindow({
      ...options,
      bounds: { x: 10, y: 10, width: 800, height: 700 },
    });
    const events: string[] = [];
    for (const name of [
      "move",
      "resize",
      "maximize",
      "unmaximize",
      "enter-full-screen",
      "leave-full-screen",
    ] as const) {
      window.on(name, () => events.push(name));
    }
    await window.maximize();
    await window.setFullScreen(true);
    await window.setFullScreen(false);
    expect(window.getNormalBounds()).toEqual({ x: 10, y: 10, width: 800, height: 700 });
    // Maximising leaves (10, 10), hence a move and a resize. Going on to full screen first ends
    // the maximised state and keeps the origin, so only a resize follows. Leaving full screen
    // raises no second "maximize": the window returns to its normal bounds, not to the maximised
    // ones.
    expect(events).toEqual([
      "maximize",
      "move",
      "resize",
      "unmaximize",
      "enter-full-screen",
      "resize",
      "leave-full-screen",
      "move",
      "resize",
    ]);
  });

  it("quits when the last window closes unless the host listens for it", async () => {
    const shell = createMemoryShell();
    await (await shell.createWindow(options)).close({ unloadCheck: false });
    // Gives the quit that follows the last close one more microtask turn before the exit code is
    // read.
    await Promise.resolve();
    expect(shell.exitCode).toBe(0);
    const kept = createMemoryShell();
    let allClosed = 0;
    kept.on("window-all-closed", () => (allClosed += 1));
    await (await kept.createWindow(options)).close({ unloadCheck: false });
    // A listener alone is enough to keep the application running; it need not cancel anything. The
    // null exit code shows that no quit took place.
    expect([allClosed, kept.exitCode]).toEqual([1, null]);
  });
});
