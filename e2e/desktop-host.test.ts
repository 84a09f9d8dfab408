// The real host: its single-instance rule and its quit on a termination signal.
import { startTestService, type TestService } from "@tumex/api/testing";
import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { devtoolsRelaySocketPath } from "../apps/desktop/src/main/shell/chromium/devtoolsRelayLaunch";
import {
  engineProcesses,
  runSecondStart,
  startDesktopHost,
  type HostEnvironmentChanges,
  type RunningHost,
} from "./support/desktopHost";

/**
 * The tests share this one service and host and run in the order written: one closes the Learning
 * Hub and gets it back, and the last ends the host's process, so nothing that needs a running host
 * can come after it.
 */
let service: TestService;
let host: RunningHost;

beforeAll(async () => {
  service = await startTestService();
  host = await startDesktopHost(service);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails part way: the unset one is skipped and the
  // first error stays visible.
  await host?.stop();
  await service?.close();
});

it("starts with a maximised Learning Hub whose page has the bridge", async () => {
  const hub = await host.waitForPage("learning_hub");
  // The window manager maximises a window a moment after it maps.
  await expect.poll(() => host.windowState(hub)).toMatchObject({ state: "maximized" });
  // The callback runs inside the page and only plain data comes back, so the bridge function is
  // reported by its typeof.
  expect(
    await hub.evaluate(() => ({
      platform: window.api.platform,
      open: typeof window.api.window.openLearningHub,
      context: location.search,
    })),
  ).toEqual({
    platform: "linux",
    open: "function",
    context: "?leftSidebarWidth=250&window=learning_hub",
  });
  expect(host.output()).toContain("channel: 'dev'");
});

it("answers the account, settings and update operations at start-up", async () => {
  const hub = await host.waitForPage("learning_hub");
  const answers = await hub.evaluate(async () => ({
    status: await window.api.auth.getStatus(),
    theme: (await window.api.settings.getDesktopPreferences()).theme,
    update: await window.api.softwareUpdate.getState(),
    folder: await window.api.settings.getTumexFolder(),
  }));
  expect(answers).toMatchObject({
    status: { loading: false, signedIn: false },
    theme: "system",
    update: null,
    folder: { root: `${host.root}/documents/Tumex` },
  });
});

describe("a second start hands over to the running host, which keeps its one Learning Hub and engine", () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
  // Called from inside a row's function, so a folder is made when its test runs and not while the
  // tests are being collected.
  const elsewhere = () => {
    folders.push(mkdtempSync(join(tmpdir(), "tumex-runtime-")));
    return folders.at(-1)!;
  };
  it.each<[string, () => HostEnvironmentChanges]>([
    ["the same environment", () => ({})],
    ["another XDG_RUNTIME_DIR", () => ({ XDG_RUNTIME_DIR: elsewhere() })],
  ])("with %s", async (_name, environment) => {
    const hub = await host.waitForPage("learning_hub");
    const second = await runSecondStart(host.root, service, [], environment());
    // The second argument is the message shown on failure, here all that the second process
    // printed.
    expect(second, second.output).toMatchObject({ code: 0, signal: null });
    expect(second.output).not.toContain("Desktop bootstrap config loaded");
    // One page equal to the earlier one: a second Hub or a replaced one would both fail here.
    expect(await host.pages("learning_hub")).toEqual([hub]);
    expect(engineProcesses(host.root)).toHaveLength(1);
  });
});

it("creates its Learning Hub again for a second start while only a Space window is open", async () => {
  const hub = await host.waitForPage("learning_hub");
  await hub.evaluate(() =>
    window.api.window.openSpaceViewInNewWindow({ spaceId: "space-1", spaceTitle: "French" }),
  );
  await host.waitForPage("space_view");
  // The listener is set before the close is asked for, since the event could otherwise pass
  // unseen.
  const closed = hub.waitForEvent("close");
  // The page closes itself while its own call is still pending, so the call may reject. It is
  // neither awaited nor allowed to surface as an unhandled rejection.
  void hub.evaluate(() => window.api.window.closeCurrent()).catch(() => {});
  await closed;
  expect(await host.pages("learning_hub")).toHaveLength(0);

  expect(await runSecondStart(host.root, service)).toMatchObject({ code: 0 });
  const reopened = await host.waitForPage("learning_hub");
  expect(reopened).not.toBe(hub);
});

it("drives its engine over the DevTools pipe alone, and lets only its user reach the relay", async () => {
  await host.waitForPage("learning_hub");
  const [engine] = engineProcesses(host.root);
  expect(engine).toContain("--remote-debugging-pipe");
  // The port switch carries a value after its name, so it is matched by prefix, while the pipe
  // switch above is matched whole.
  expect(engine!.filter((arg) => arg.startsWith("--remote-debugging-port"))).toEqual([]);
  // Chromium writes this file into its profile when it listens on a debugging port, so its absence
  // backs up the argument check.
  expect(existsSync(join(host.root, "user-data", "shell-profile", "DevToolsActivePort"))).toBe(
    false,
  );
  // The mask drops the file type bits: a directory mode of 0o40700 becomes 0o700. The next mask
  // keeps just the group and other bits, so 0o600 and 0o700 would both pass.
  expect(statSync(host.root).mode & 0o777).toBe(0o700);
  expect(statSync(devtoolsRelaySocketPath(host.root)).mode & 0o077).toBe(0);
});

it("quits with exit code 0 on a termination signal, closing its windows through the quit sequence", async () => {
  host.child.kill("SIGTERM");
  // Node reports a process killed by a signal with a null code and the signal's name. Code 0 with
  // a null signal means that the host caught SIGTERM and exited by itself.
  expect(await host.exited).toEqual({ code: 0, signal: null });
  expect(host.output()).toContain("Desktop system exit requested { source: 'SIGTERM' }");
  expect(host.output()).not.toContain("Desktop system exit timed out");
});
