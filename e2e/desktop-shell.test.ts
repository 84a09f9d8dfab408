/*
 * Checks the desktop shell against real browser windows: bounds and states, requests from pages,
 * events to pages, closing, and the addresses it refuses to open. One shell and two windows are
 * opened up front and shared, so bounds, received events and the list of calls carry over from
 * test to test. A request goes from the page's bridge to a handler registered on the shell's
 * messaging, and the handler's result settles the page's promise. Events travel the other way, to
 * one page by its id, and gather there in an array that the tests read.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Shell, ShellWindow } from "../apps/desktop/src/main/shell/shell";
import {
  nextEvent,
  openTestWindow,
  pageOf,
  startTestShell,
  type TestShell,
} from "./support/desktopShell";

let harness: TestShell;
let shell: Shell;
let first: ShellWindow;
let second: ShellWindow;
/**
 * Grows each time the echo handler runs, which lets a test show that a refused call never reached
 * the handler.
 */
const calls: { caller: string; args: unknown[] }[] = [];

beforeAll(async () => {
  harness = await startTestShell();
  shell = harness.shell;
  // The answer includes the page id the shell passed in, which the calling page does not send, so
  // a test can tell whose call it was.
  shell.messaging.handle("test:echo", (caller, ...args) => {
    calls.push({ caller: caller.pageId, args });
    return { caller: caller.pageId, args };
  });
  shell.messaging.handle("test:note-then-reply", (caller) => {
    // Sent before the handler returns, so the order of event and reply can be observed from the
    // page.
    shell.messaging.send(caller.pageId, "note", "before the reply");
    return "reply";
  });
  first = await openTestWindow(shell, { x: 20, y: 30, width: 700, height: 620 });
  second = await openTestWindow(shell, { x: 760, y: 30, width: 720, height: 640 });
});

afterAll(async () => {
  await harness?.stop();
});

describe("windows", () => {
  it("opens two separate OS windows at the bounds asked", async () => {
    const [a, b] = [pageOf(first), pageOf(second)];
    expect(first.pageId).not.toBe(second.pageId);
    expect(first.getBounds()).toEqual({ x: 20, y: 30, width: 700, height: 620 });
    expect(second.getBounds()).toEqual({ x: 760, y: 30, width: 720, height: 640 });
    // The same bounds are read from inside the pages, so the host's figures are checked against
    // what Chromium reports.
    const screens = await Promise.all(
      [a, b].map((page) => page.evaluate(() => [screenX, screenY, outerWidth, outerHeight])),
    );
    expect(screens[0]).toEqual([20, 30, 700, 620]);
    expect(screens[1]).toEqual([760, 30, 720, 640]);
  });

  // The rows run in order and lean on each other: unmaximize needs the window maximised by the row
  // before, and leave-full-screen needs it full screen. Each change is also the name of the event
  // awaited.
  it.each([
    {
      change: "move",
      // Spreading the current bounds changes the position and keeps the size; the resize row does
      // the reverse.
      act: (w: ShellWindow) => w.setBounds({ ...w.getBounds(), x: 60, y: 80 }),
      check: (w: ShellWindow) => expect(w.getBounds()).toMatchObject({ x: 60, y: 80 }),
    },
    {
      change: "resize",
      act: (w: ShellWindow) => w.setBounds({ ...w.getBounds(), width: 900, height: 700 }),
      check: (w: ShellWindow) => expect(w.getBounds()).toMatchObject({ width: 900, height: 700 }),
    },
    {
      change: "maximize",
      act: (w: ShellWindow) => w.maximize(),
      check: (w: ShellWindow) => expect(w.isMaximized()).toBe(true),
    },
    {
      change: "unmaximize",
      act: (w: ShellWindow) => w.unmaximize(),
      check: (w: ShellWindow) => expect(w.isMaximized()).toBe(false),
    },
    {
      change: "enter-full-screen",
      act: (w: ShellWindow) => w.setFullScreen(true),
      check: (w: ShellWindow) => expect(w.isFullScreen()).toBe(true),
    },
    {
      change: "leave-full-screen",
      act: (w: ShellWindow) => w.setFullScreen(false),
      check: (w: ShellWindow) => expect(w.isFullScreen()).toBe(false),
    },
  ] as const)("$change round-trips and raises its event", async ({ change, act, check }) => {
    // Listening starts before the action, because the event may be raised while the action is
    // still being awaited.
    const raised = nextEvent(first, change);
    await act(first);
    await raised;
    check(first);
  });

  it("keeps the normal bounds through maximise and full screen", async () => {
    // Sets known bounds first, as the rows above moved and resized this window.
    await first.setBounds({ x: 50, y: 60, width: 640, height: 610 });
    await first.maximize();
    expect(first.getNormalBounds()).toEqual({ x: 50, y: 60, width: 640, height: 610 });
    await first.setFullScreen(true);
    await first.setFullScreen(false);
    // Leaving full screen returns to the maximised state it was entered from, so a separate
    // unmaximize is needed to get the normal bounds back.
    expect(first.isMaximized()).toBe(true);
    await first.unmaximize();
    // The window manager settles the restored geometry on its own time; the state poll sees it.
    await vi.waitFor(
      () => expect(first.getBounds()).toEqual({ x: 50, y: 60, width: 640, height: 610 }),
      { timeout: 10_000 },
    );
  });
});

describe("request channel", () => {
  it("hands a page's call to its handler with that page's identity", async () => {
    // Both pages call at the same time with the same arguments, so only the caller's id tells the
    // answers apart and a mix-up would show.
    const answers = await Promise.all(
      [first, second].map((shellWindow) =>
        pageOf(shellWindow).evaluate(() =>
          (
            window as never as { __tumexShell: { invoke: (...a: unknown[]) => Promise<unknown> } }
          ).__tumexShell.invoke("test:echo", 1, { two: 2 }),
        ),
      ),
    );
    expect(answers).toEqual([
      { caller: first.pageId, args: [1, { two: 2 }] },
      { caller: second.pageId, args: [1, { two: 2 }] },
    ]);
  });

  it("gives an iframe no bridge and refuses a call forged from it", async () => {
    const frame = pageOf(first)
      .frames()
      .find((candidate) => candidate.url().endsWith("/inner.html"))!;
    expect(await frame.evaluate(() => "__tumexShell" in window)).toBe(false);
    const before = calls.length;
    // The frame has no bridge object, so the test calls the underlying binding directly. Both
    // outcomes become text: "answered" if the call resolves, or the error's message if it rejects.
    const forged = await frame.evaluate(async () => {
      const binding = (window as never as Record<string, (...a: unknown[]) => Promise<unknown>>)
        .__tumexShellBinding;
      return binding("invoke", "test:echo", ["forged"]).then(
        () => "answered",
        (error: Error) => error.message,
      );
    });
    expect(forged).toContain("Refused");
    // An unchanged count shows that the handler did not run, which the error text alone would not
    // prove.
    expect(calls.length).toBe(before);
  });

  it("keeps the window on the program's origin and hands other addresses to the host", async () => {
    // Two routes are covered: a load asked for by the host rejects, while a navigation started by
    // the page becomes an event carrying the address.
    await expect(first.loadURL("https://elsewhere.example/")).rejects.toThrow(/Refused/);
    const requested = nextEvent(first, "new-window-requested");
    await pageOf(first).evaluate(() => {
      location.href = "https://elsewhere.example/page";
    });
    expect(await requested).toEqual(["https://elsewhere.example/page"]);

    expect(new URL(pageOf(first).url()).origin).toBe(shell.appOrigin);
  });

  it("answers a reply too long for the automation pipe whole, and one without a value as none", async () => {
    // Well past what crosses the pipe itself, with text that JSON must escape.
    const long = Array.from({ length: 3_000 }, (_, index) => ({
      id: index,
      text: `Práctica ${index}: «hablar» "comer"\nvivir \u2028 ✓`,
    }));
    // Each text is at least 38 characters long, so 3,000 of them come to more than 114,000
    // characters before ids and JSON syntax are added.
    shell.messaging.handle("test:long-reply", () => long);
    shell.messaging.handle("test:no-reply", () => undefined);
    const answers = await pageOf(first).evaluate(async () => {
      const { invoke } = (
        window as never as { __tumexShell: { invoke: (m: string) => Promise<unknown> } }
      ).__tumexShell;
      return { long: await invoke("test:long-reply"), none: await invoke("test:no-reply") };
    });
    expect(answers.long).toEqual(long);
    // toEqual treats a missing key and an undefined one alike. This check needs the key to be
    // present with undefined, so a null reply would fail.
    expect(answers).toHaveProperty("none", undefined);
  });

  it('fails an unknown message with a message containing "No handler registered"', async () => {
    const failure = await pageOf(first).evaluate(() =>
      (
        window as never as { __tumexShell: { invoke: (m: string) => Promise<unknown> } }
      ).__tumexShell
        .invoke("learning:list-space-materials")
        .then(
          () => "answered",
          (error: Error) => error.message,
        ),
    );
    expect(failure).toContain("No handler registered");
  });
});

describe("events to one page", () => {
  it("delivers 1000 events in the order sent", async () => {
    // The sends are not spaced by any await, so the events go out in one burst.
    for (let index = 0; index < 1000; index += 1)
      shell.messaging.send(second.pageId, "tick", index);
    const page = pageOf(second);
    await page.waitForFunction(
      () => (window as never as { __received: unknown[] }).__received.length >= 1000,
    );
    // Only the numbers are kept from the name and value pairs. The list must match exactly, so
    // this page may not have received any other event before.
    const received = await page.evaluate(() =>
      (window as never as { __received: [string, number][] }).__received.map(([, n]) => n),
    );
    expect(received).toEqual(Array.from({ length: 1000 }, (_, index) => index));
  });

  it("shows an event sent before a reply to the page before the reply resolves", async () => {
    const seen = await pageOf(first).evaluate(async () => {
      const scope = window as never as {
        __received: unknown[];
        __tumexShell: { invoke: (m: string) => Promise<unknown> };
      };
      scope.__received.length = 0;
      const reply = await scope.__tumexShell.invoke("test:note-then-reply");
      // Copies the list as soon as the reply resolves, so an event arriving later would be missing
      // from the result.
      return { reply, received: [...scope.__received] };
    });
    expect(seen).toEqual({ reply: "reply", received: [["note", "before the reply"]] });
  });
});

describe("closing", () => {
  it("lets a page with a beforeunload handler veto a close with the unload check, and reports it", async () => {
    // This test destroys its window, so it opens one of its own and leaves the shared two alone.
    const window = await openTestWindow(shell, { x: 100, y: 100, width: 640, height: 620 });
    const page = pageOf(window);
    await page.evaluate(() => addEventListener("beforeunload", (event) => event.preventDefault()));
    // Chromium honours a beforeunload handler only after the user has interacted with the page, so
    // without this click the close would not be vetoed.
    await page.click("#touch");
    const vetoed = nextEvent(window, "unload-vetoed");
    expect(await window.close({ unloadCheck: true })).toBe(false);
    await vetoed;
    expect(window.isDestroyed()).toBe(false);
    // The handler is still in place and would object again, but without the unload check the
    // window closes regardless.
    expect(await window.close({ unloadCheck: false })).toBe(true);
    expect(window.isDestroyed()).toBe(true);
  });
});

describe("opening outside", () => {
  it.each([
    "file:///etc/passwd",
    "javascript:alert(1)",
    "tumex-dev://auth/callback",
    "not an address",
  ])("refuses %s", async (address) => {
    // A local file, a script, a custom scheme and text that is no URL all end in the same
    // rejection.
    await expect(shell.openExternal(address)).rejects.toThrow(/only http, https and mailto/);
  });
});
