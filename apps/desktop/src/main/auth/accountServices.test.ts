// The browser sign-in wired into the session, against the local development service in this
// process, which plays the browser's part on the address the host opened.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { authRoutes } from "@tumex/api-client";
import { SEEDED_ACCOUNTS, startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import type { AuthStatus } from "../../shared/records/auth";
import { createDesktopIpc } from "../ipc/desktopIpc";
import {
  createMemoryShell,
  type MemoryShell,
  type MemoryWindow,
} from "../shell/memory/memoryShell";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { createAccountServices, type AccountServicesOptions } from "./accountServices";
import { AUTH_DIAGNOSTICS_FILE } from "./authDiagnostics";
import { registerAuthIpc } from "./authIpc";

const identity = desktopChannelIdentity("dev");
const scheme = identity.callbackScheme;
const daniel = SEEDED_ACCOUNTS.daniel;
const danielOnline: AuthStatus = {
  loading: false,
  signedIn: true,
  displayName: daniel.displayName,
  email: daniel.email,
  offline: false,
};
const signedOut: AuthStatus = { loading: false, signedIn: false, reason: "signed_out" };

/**
 * One service is shared by all tests here, so each starts from a reset.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Each host adds its folder here. `splice(0)` hands over the entries and empties the list in one
 * step, so the clean-up after a later test does not go through them again.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

interface HarnessOptions {
  /** A managed test run unless false: nothing is registered with the system. */
  testRun?: boolean;
  /**
   * Given when a test has to set the command line or the answers to system commands before the
   * services are built; otherwise each call gets a fresh shell.
   */
  shell?: MemoryShell;
}

/** Account services after a restore that found no credential, with one window open. */
async function signedOutHost({ testRun = true, shell = createMemoryShell() }: HarnessOptions = {}) {
  const folder = mkdtempSync(join(tmpdir(), "tumex-web-login-"));
  folders.push(folder);
  const ipc = createDesktopIpc(shell.messaging);
  // The web address carries a path and a query on purpose: `/some/page?ignored=1` must not show up
  // in the address opened for the sign-in, which is `/authorize` at the root. The user-data folder
  // is new and empty, so the restore finds no credential.
  const options: AccountServicesOptions = {
    shell,
    ipc,
    runtime: {
      desktopIdentity: identity,
      API_BASE_URL: service.apiUrl,
      WEB_AUTH_URL: `${service.webUrl}/some/page?ignored=1`,
      managedTestRuntimePaths: testRun
        ? { root: folder, userData: folder, sessionData: folder, documents: folder, logs: folder }
        : null,
      packagedExecutableVerification: false,
    },
    isPackaged: false,
    env: {},
    executablePath: "/usr/bin/node",
    userDataDir: folder,
    osStringEncryption: createMemoryOsStringEncryption(),
    appVersion: "1.2.3",
    learningCache: { unlockLearningCacheForUser: async () => true, lockLearningCache() {} },
    hasOnlyHubWindows: () => true,
    windows: { openOrFocusLearningHubWindow() {}, closeSpaceWindowsForLogout: async () => {} },
    info: () => {},
    warn: () => {},
  };
  const services = createAccountServices(options);
  registerAuthIpc(ipc, services);
  const window: MemoryWindow = await shell.createWindow({
    minWidth: 400,
    minHeight: 300,
    backgroundColor: "#fff",
    title: "Tumex",
  });
  await services.session.startAuthSessionRestore();
  // Whatever the restore sent to the window or the service is dropped here, after it has finished,
  // so the lists and counts in the tests begin with the sign-in itself.
  window.received.length = 0;
  await service.requests.clear();
  return {
    services,
    shell,
    window,
    // Takes the payload of each message as a status without looking at its channel, so any other
    // message sent to this window would appear in the expected lists too.
    statuses: () => window.received.map(({ payload }) => payload as AuthStatus),
    // Read on each call, since entries are written while a test runs.
    diagnostics: () => readFileSync(join(folder, AUTH_DIAGNOSTICS_FILE), "utf8"),
  };
}

type Host = Awaited<ReturnType<typeof signedOutHost>>;

/** Opens the sign-in from the page and plays the browser: the callback address it returns to. */
async function browserReturns(host: Host, account: "maya" | "daniel" = "daniel") {
  await host.window.invoke("auth:open-web-login");
  // The newest address counts, as a test may open several. The callback is returned and not
  // delivered, so that a test can hand it in late, twice or altered.
  const opened = host.shell.opened.at(-1)!;
  return service.authorize(opened, account);
}

/**
 * Counts the code exchanges of the current test, as requests made before the host was ready have
 * been cleared.
 */
const tokenRequests = async () => (await service.requests.list({ route: authRoutes.token })).length;

describe("the browser sign-in", () => {
  it("opens /authorize at the web sign-in's root, and a second start's callback signs the user in", async () => {
    const host = await signedOutHost();
    const callback = await browserReturns(host);

    const opened = new URL(host.shell.opened[0]!);
    expect(`${opened.origin}${opened.pathname}`).toBe(`${service.webUrl}/authorize`);
    // An array comparison, so a missing, extra or reordered parameter fails.
    expect([...opened.searchParams.keys()]).toEqual([
      "client_id",
      "redirect_uri",
      "response_type",
      "state",
      "code_challenge",
      "code_challenge_method",
    ]);
    expect(host.statuses()).toEqual([{ ...signedOut, signIn: "waiting" }]);
    expect(callback.startsWith(`${scheme}:/auth/callback?`)).toBe(true);

    // The callback comes as the last argument, after the program and its entry file, and has to be
    // picked out from among them.
    await host.services.handleAuthCallbackFromCommandLine([
      "/usr/bin/node",
      "/app/index.mjs",
      callback,
    ]);

    // The whole sequence is compared, so a status that is sent twice or skipped fails as well.
    expect(host.statuses()).toEqual([
      { ...signedOut, signIn: "waiting" },
      { ...signedOut, signIn: "exchanging" },
      danielOnline,
    ]);
    expect(host.services.session.getCurrentUserId()).toBe(daniel.id);
    await expect(host.window.invoke("auth:get-status")).resolves.toEqual(danielOnline);
    // Signed in, the page's sign-in button does nothing.
    await host.window.invoke("auth:open-web-login");
    // The one address is the one opened before the callback; the second press added none.
    expect(host.shell.opened).toHaveLength(1);
  });

  // Each case spoils one part of a valid callback. If a replacement matched nothing, the callback
  // would stay valid and sign the user in, so the test would fail and not pass by accident.
  it.each<[string, (callback: URL) => string]>([
    ["another state", (url) => url.href.replace(/state=[^&]+/, "state=0000")],
    ["no code", (url) => url.href.replace(/code=[^&]+&?/, "")],
    ["another scheme", (url) => url.href.replace(`${scheme}:`, "com.tumex.desktop:")],
    ["a host before the path", (url) => url.href.replace(`${scheme}:/`, `${scheme}://`)],
  ])("ignores a callback with %s, and keeps waiting for the right one", async (_case, spoil) => {
    const host = await signedOutHost();
    const callback = await browserReturns(host);
    await host.services.handleAuthCallback(spoil(new URL(callback)));
    // The same spoiled address also goes in by the command line, because both ways in have to
    // ignore it.
    await host.services.handleAuthCallbackFromCommandLine(["node", spoil(new URL(callback))]);

    expect(host.statuses()).toEqual([{ ...signedOut, signIn: "waiting" }]);
    expect(await tokenRequests()).toBe(0);
    // The untouched callback still works afterwards, which shows that the spoiled ones did not use
    // up the waiting sign-in.
    await host.services.handleAuthCallback(callback);
    expect(host.services.session.getAuthStatus()).toEqual(danielOnline);
  });

  it("exchanges a code once, however often its callback arrives", async () => {
    const host = await signedOutHost();
    const callback = await browserReturns(host);
    // Two callbacks arrive together, so the second meets an exchange under way; the third below
    // comes after the user is signed in. All three together may cost one token request.
    await Promise.all([
      host.services.handleAuthCallback(callback),
      host.services.handleAuthCallback(callback),
    ]);
    await host.services.handleAuthCallback(callback);
    expect(await tokenRequests()).toBe(1);
    expect(host.statuses().slice(-1)).toEqual([danielOnline]);
  });

  it("ends in failed when the service refuses the code, and a late callback is ignored", async () => {
    const host = await signedOutHost();
    const callback = await browserReturns(host);
    await service.faults.add(authRoutes.token, 500);
    await host.services.handleAuthCallback(callback);
    // The code was already spent on the refused attempt, so this repeat must neither send a second
    // token request nor change the failed status.
    await host.services.handleAuthCallback(callback);

    expect(host.statuses().slice(-1)).toEqual([{ ...signedOut, signIn: "failed" }]);
    expect(await tokenRequests()).toBe(1);
    expect(host.diagnostics()).toContain('"event":"browser sign-in failed","status":500');
  });

  it("is cancelled from the page, which drops the waiting sign-in", async () => {
    const host = await signedOutHost();
    const callback = await browserReturns(host);
    await host.window.invoke("auth:cancel-web-login");
    await host.services.handleAuthCallback(callback);
    // Cancelling goes back to the plain signed-out status, with no `signIn` left in it, and the
    // late callback adds no further status.
    expect(host.statuses()).toEqual([{ ...signedOut, signIn: "waiting" }, signedOut]);
    expect(await tokenRequests()).toBe(0);
  });

  it("cannot start while the callback scheme is not registered, and opens nothing", async () => {
    // The entry file on this command line does not exist, and with `testRun` false the
    // registration is really attempted, so it stops for that reason.
    const shell = createMemoryShell({ argv: ["/usr/bin/node", "/missing/index.mjs"] });
    const host = await signedOutHost({ testRun: false, shell });
    await host.window.invoke("auth:open-web-login");

    expect(host.shell.opened).toEqual([]);
    // Failed is the first status sent: the sign-in never reaches waiting, so the page is not left
    // expecting a callback that could not arrive.
    expect(host.statuses()).toEqual([{ ...signedOut, signIn: "failed" }]);
    expect(host.services.callbackProtocolReadiness()).toEqual({
      ready: false,
      reason: "development_entry_missing",
    });
    expect(host.diagnostics()).toContain('"event":"browser sign-in failed"');
  });

  it("registers the callback scheme again before each new sign-in", async () => {
    // This test file serves as the entry, because it is a path sure to exist.
    const shell = createMemoryShell({ argv: ["/usr/bin/node", import.meta.filename] });
    shell.commandAnswer = (_program, args) =>
      args[0] === "query" ? { code: 0, stdout: "tumex-dev.desktop\n", stderr: "" } : null;
    const host = await signedOutHost({ testRun: false, shell });
    await host.window.invoke("auth:open-web-login");
    await host.window.invoke("auth:open-web-login");
    // The second press finds a sign-in already waiting: it does not register again, and the single
    // waiting status below shows that it announces nothing new.
    expect(shell.commands).toHaveLength(1);
    expect(shell.protocolClients.get(scheme)).toEqual({
      program: "/usr/bin/node",
      args: [import.meta.filename],
    });
    expect(host.statuses()).toEqual([{ ...signedOut, signIn: "waiting" }]);

    await host.window.invoke("auth:cancel-web-login");
    await host.window.invoke("auth:open-web-login");
    expect(shell.commands).toHaveLength(2);
    // Both presses before the cancel opened an address, at indexes 0 and 1, so index 2 belongs to
    // the new sign-in. It must differ from the first, since a cancelled attempt's address may not
    // be reused.
    expect(shell.opened[2]).not.toBe(shell.opened[0]);
  });
});
