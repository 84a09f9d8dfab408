/*
 * Drives the settings and account handlers the way a page does, by invoking channels on a window
 * of the in-memory shell. Service settings travel through the real client to a test service shared
 * by the whole file, while the learning cache is replaced by a recorder of its calls. Each host
 * gets a temporary data folder, which the test must remove through cleanup.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import { TumexApiClient } from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { createDesktopPreferences } from "../preferences/desktopPreferences";
import { createMemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import { registerSettingsIpc } from "./registerSettingsIpc";

/**
 * Broadcasts arrive at a page under their channel name, so this is what received messages are
 * compared with.
 */
const INVALIDATED = DESKTOP_EVENTS.learning.onServerDataInvalidated.channel;

let service: TestService;
let accessToken: string;
// One service start and one sign-in serve all tests here; a test that resets the service has to
// sign in again.
beforeAll(async () => {
  service = await startTestService();
  accessToken = (await service.signIn("maya")).access_token;
});
afterAll(() => service.close());

interface HostOptions {
  webAuthUrl?: string;
  /** The current user as each call of getCurrentUserId sees it, the last one repeating. */
  currentUsers?: (string | null)[];
}

async function startHost(options: HostOptions = {}) {
  const userData = mkdtempSync(join(tmpdir(), "tumex-settings-"));
  const shell = createMemoryShell({ userData });
  const ipc = createDesktopIpc(shell.messaging);
  const client = new TumexApiClient({
    baseUrl: service.apiUrl,
    // Reads the variable at the time of the call, so a token renewed by a later sign-in is used
    // without building a new client.
    accessTokenProvider: () => accessToken,
  });
  // Copied because the list is used up as it is read.
  const users = [...(options.currentUsers ?? ["maya"])];
  const cacheCalls: string[] = [];
  registerSettingsIpc({
    ipc,
    preferences: createDesktopPreferences({ shell, ipc, listWindows: () => [] }),
    session: {
      // Runs the operation at once with the ready client, so the signed-in state below affects
      // only the handlers that ask for the current user.
      withAuthorizedClient: (operation) => operation(client),
      // With ["maya", null] the first call gives "maya" and every later one null. The last entry
      // is never taken out, so the list cannot run empty.
      getCurrentUserId: () => (users.length > 1 ? users.shift()! : users[0]!),
    },
    learningCache: {
      removeCachedMediaForUser: async (owner) => void cacheCalls.push(`remove media ${owner}`),
      removeAccountDataForUser: async (owner) => void cacheCalls.push(`remove all ${owner}`),
      // The comma expression records the call and then answers true, as push itself would give the
      // new length.
      unlockLearningCacheForUser: async (owner) => (cacheCalls.push(`unlock ${owner}`), true),
    },
    shell,
    userDataDir: userData,
    webAuthUrl: options.webAuthUrl ?? "http://127.0.0.1:5173",
    appVersion: "0.1.0",
  });
  const page: MemoryWindow = await shell.createWindow({
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#f8f8f8",
    title: "Tumex",
  });
  // Filters anew on each call, so a test can compare the broadcasts before and after a step.
  const invalidations = () => page.received.filter((event) => event.message === INVALIDATED);
  const cleanup = () => rmSync(userData, { recursive: true, force: true });
  return { shell, page, cacheCalls, invalidations, userData, cleanup };
}

describe("service settings", () => {
  it("pass reads and writes through, and only writes ask the pages to read again", async () => {
    await service.reset();
    // The reset comes first, so that the limit starts at 2000 with row version 1; the token is
    // then fetched again for the requests that follow.
    accessToken = (await service.signIn("maya")).access_token;
    const { page, invalidations, cleanup } = await startHost();
    const limit = (await page.invoke("settings:get-text-tool-limit")) as { row_version: number };
    expect(limit).toEqual({ limit: 2000, row_version: 1 });
    expect(invalidations()).toEqual([]);

    // The expected version 1 matches the row just read, so the write is accepted and raises it to
    // 2. That makes the same expected version stale for the next write.
    await expect(
      page.invoke("settings:update-text-tool-limit", { limit: 600, expectedRowVersion: 1 }),
    ).resolves.toEqual({ limit: 600, row_version: 2 });
    expect(invalidations()).toEqual([
      { message: INVALIDATED, payload: { reason: "data_changed", resources: ["settings"] } },
    ]);

    // A stale write reaches the page as the service's refusal, and broadcasts nothing.
    const stale = await page
      .invoke("settings:update-text-tool-limit", { limit: 800, expectedRowVersion: 1 })
      .catch((error: Error) => error.message);
    // The refusal crosses the bridge as text: a fixed prefix followed by JSON, in which the page
    // finds the status and the code.
    expect(stale).toMatch(
      /^tumex-ipc-error:\{"message":".*","status":409,"code":"stale_row_version"/,
    );
    // Still the single broadcast of the accepted write.
    expect(invalidations()).toHaveLength(1);
    await expect(page.invoke("account:get-service-access")).resolves.toEqual({ plan: "go" });
    cleanup();
  });
});

describe("account portal pages", () => {
  it.each([
    ["/portal", "https://accounts.example/app", "https://accounts.example/portal"],
    ["/portal/plan", "https://accounts.example/app/?x=1#y", "https://accounts.example/portal/plan"],
    ["/support", "http://127.0.0.1:5173", "http://127.0.0.1:5173/support"],
  ])("%s with the sign-in URL %s opens %s", async (path, webAuthUrl, opened) => {
    const { shell, page, cleanup } = await startHost({ webAuthUrl });
    await page.invoke("account:open-portal-page", path);
    expect(shell.opened).toEqual([opened]);
    cleanup();
  });

  // The path must equal a listed one exactly, so a trailing slash or a lacking leading one is
  // enough to be refused. The full URL matters most: resolved against the sign-in URL it would
  // replace the origin too.
  it.each(["/portal/", "portal", "https://elsewhere.example/portal", "/admin"])(
    "refuses %s and opens nothing",
    async (path) => {
      const { shell, page, cleanup } = await startHost();
      await expect(page.invoke("account:open-portal-page", path)).rejects.toThrow(
        "Unknown account Portal destination.",
      );
      expect(shell.opened).toEqual([]);
      cleanup();
    },
  );
});

describe("this device's data", () => {
  // The handler asks for the user twice, before the removal and after it. With "maya" then
  // "daniel" the second answer differs from the owner, so the unlock is left out.
  it.each([
    ["the signed-in user", ["maya"], ["remove all maya", "unlock maya"]],
    ["a user who signed out while it ran", ["maya", null], ["remove all maya"]],
    ["a user replaced by another meanwhile", ["maya", "daniel"], ["remove all maya"]],
  ] as const)("removing all account data for %s", async (_name, users, calls) => {
    const { page, cacheCalls, invalidations, cleanup } = await startHost({
      currentUsers: [...users],
    });
    await page.invoke("settings:remove-account-device-data");
    expect(cacheCalls).toEqual(calls);
    expect(invalidations()).toEqual([]);
    cleanup();
  });

  it("removes cached media for the current user, also offline, and refuses without one", async () => {
    // No network failure is staged: the removal goes straight to the cache and never asks for the
    // client.
    const offline = await startHost({ currentUsers: ["maya"] });
    await offline.page.invoke("settings:remove-cached-media");
    expect(offline.cacheCalls).toEqual(["remove media maya"]);
    offline.cleanup();

    const signedOut = await startHost({ currentUsers: [null] });
    await expect(signedOut.page.invoke("settings:remove-cached-media")).rejects.toThrow(
      "Sign in required.",
    );
    await expect(signedOut.page.invoke("settings:remove-account-device-data")).rejects.toThrow(
      "Sign in required.",
    );
    // Both refusals happen before the cache is touched.
    expect(signedOut.cacheCalls).toEqual([]);
    signedOut.cleanup();
  });

  it.each([
    ["", true],
    ["No application is registered for folders.", false],
  ])("opening the data folder answers %j", async (answer, opened) => {
    const host = await startHost();
    host.shell.openPathAnswer = answer;
    // A failure to open the folder is also an ordinary answer: the invoke resolves with the
    // shell's text and does not reject.
    await expect(host.page.invoke("settings:open-app-data-folder")).resolves.toBe(answer);
    expect(host.shell.opened).toEqual(opened ? [host.userData] : []);
    expect(host.invalidations()).toEqual([]);
    host.cleanup();
  });
});

it("describes the running build", async () => {
  const { page, cleanup } = await startHost();
  const about = await page.invoke("settings:get-desktop-about");
  // Compares the complete list of keys, so an additional field in the record fails here. The
  // values of the two shell versions are left unchecked below.
  expect(Object.keys(about as object)).toEqual([
    "version",
    "platform",
    "arch",
    "shellVersion",
    "engineVersion",
  ]);
  expect(about).toMatchObject({ version: "0.1.0", platform: process.platform, arch: process.arch });
  cleanup();
});
