// Offline mode and recovery through the real session, against the local development service in
// this process. The network between them can be cut; recovery time runs on a manual clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format } from "node:util";
import { authRoutes, spaceRoutes, type Fetcher } from "@tumex/api-client";
import { SEEDED_ACCOUNTS, startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import type { AuthStatus } from "../../shared/records/auth";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { createMemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { ProfileStore } from "./accountFiles";
import { createAccountServices } from "./accountServices";
import { registerAuthIpc } from "./authIpc";
import { offlineStatus } from "./authStatus";
import { isJsonContentType } from "./connectionLayer";
import { createManualClock } from "./testing/manualClock";

const maya = SEEDED_ACCOUNTS.maya;
const mayaOnline: AuthStatus = {
  loading: false,
  signedIn: true,
  displayName: maya.displayName,
  email: maya.email,
  offline: false,
};
/**
 * Besides the name and email this status carries a connectionRecovery phase, so the tests below
 * spread it and replace or drop that one field to describe a later state.
 */
const mayaOffline = offlineStatus(maya);
const STATUS = "auth:status-changed";
const INVALIDATED = "learning:server-data-invalidated";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const folders: string[] = [];
let consoleLines: string[] = [];
// The host is given silent info and warn callbacks, yet the connection lines still go to
// console.info, and this spy collects them. Emptying the list before each test lets the tests
// address lines by position, as in consoleLines[0] or slice(2).
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, "info").mockImplementation((message: string, ...details: unknown[]) => {
    // One line or one pair per line, as the console finds room: compared as one line here.
    const line = format(message, ...details).replace(/\n\s*/g, " ");
    if (message.startsWith("[desktop connection]")) consoleLines.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the shared list while handing over its entries, so a folder is removed once
  // and the next test starts with an empty list.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Has the shape of a failed Node fetch: a TypeError whose cause carries the code. The layer
 * reports a request as a connection failure only when connectionFailureCode finds a code, so a
 * bare Error might not set off offline mode.
 */
function transportError(code: string): Error {
  return new TypeError("fetch failed", { cause: Object.assign(new Error(code), { code }) });
}

/** The network between host and service, cut on demand. */
function network() {
  const state = {
    down: false,
    /** Answers in place of the service while set. */
    answer: null as Fetcher | null,
  };
  // Reads the state on each call, so a test can cut or restore the network under a running host
  // and the next request feels it. A cut network wins over a substitute answer.
  const fetcher: Fetcher = (input, init) =>
    state.down
      ? Promise.reject(transportError("ECONNREFUSED"))
      : (state.answer ?? fetch)(input, init);
  return { state, fetcher };
}

interface HostOptions {
  onlyHub?: boolean;
  /** Whether Maya's profile is stored; it is unless false. */
  profile?: boolean;
  /** The service cannot be reached from the start. */
  downAtStart?: boolean;
}

/**
 * Builds a host on a fresh folder, restores Maya's session, and then clears what the restore left
 * behind, so a test sees only what happens after start-up. The order of the steps matters: the
 * profile for an offline start has to be stored before the restore, and the profile for a host
 * without one has to be deleted after it.
 */
async function signedInHost({
  onlyHub = false,
  profile = true,
  downAtStart = false,
}: HostOptions = {}) {
  const folder = mkdtempSync(join(tmpdir(), "tumex-connection-"));
  folders.push(folder);
  const encryption = createMemoryOsStringEncryption();
  const clock = createManualClock(1_000_000);
  // What each scheduled round answers, so a test can wait for the rounds it let run.
  const rounds: unknown[] = [];
  // Keeps what each fired timer returns. Advancing the clock starts a round, but its requests go
  // to the service over real I/O, so the promise has to be held somewhere for after() to wait on.
  const schedule = (delayMs: number, run: () => unknown) =>
    clock.schedule(delayMs, () => rounds.push(run()));
  const net = network();
  const shell = createMemoryShell();
  const ipc = createDesktopIpc(shell.messaging);
  const { refresh_token } = await service.signIn("maya");
  const services = createAccountServices({
    shell,
    ipc,
    runtime: {
      desktopIdentity: desktopChannelIdentity("dev"),
      API_BASE_URL: service.apiUrl,
      WEB_AUTH_URL: service.webUrl,
      managedTestRuntimePaths: {
        root: folder,
        userData: folder,
        sessionData: folder,
        documents: folder,
        logs: folder,
      },
      packagedExecutableVerification: false,
    },
    isPackaged: false,
    env: {},
    userDataDir: folder,
    osStringEncryption: encryption,
    appVersion: "1.2.3",
    learningCache: { unlockLearningCacheForUser: async () => true, lockLearningCache() {} },
    windows: { openOrFocusLearningHubWindow() {}, closeSpaceWindowsForLogout: async () => {} },
    // Fixed for the life of the host. True limits recovery to five automatic rounds; false lets it
    // go on without that limit.
    hasOnlyHubWindows: () => onlyHub,
    testRefreshToken: refresh_token,
    fetcher: net.fetcher,
    recoveryTimers: { schedule, now: clock.now },
    info: () => {},
    warn: () => {},
  });
  registerAuthIpc(ipc, services);
  const windowOptions = { minWidth: 400, minHeight: 300, backgroundColor: "#fff", title: "Tumex" };
  const windows: MemoryWindow[] = [
    await shell.createWindow(windowOptions),
    await shell.createWindow(windowOptions),
  ];
  const profiles = new ProfileStore(folder, encryption);
  // With the service out of reach the restore can learn who the user is only from disk, so the
  // profile is written first. The sign-in above has already fetched its token, so cutting the
  // network here does not disturb it.
  if (downAtStart) {
    await profiles.save({ displayName: maya.displayName, email: maya.email, userId: maya.id });
    net.state.down = true;
  }
  await services.session.startAuthSessionRestore();
  // Deleting comes after the restore because an online restore stores the profile itself: the
  // default host saves none here and can still go offline from one.
  if (!profile) await profiles.delete();
  // Emptied in place, since told() reads the same array. For a host that started offline this also
  // drops the first offline broadcast, so such a test checks getAuthStatus() for it.
  for (const window of windows) window.received.length = 0;
  await service.requests.clear();
  return {
    services,
    clock,
    net,
    windows,
    /** Moves the clock on and lets every request it started finish. */
    async after(ms: number) {
      await clock.advance(ms);
      // The clock goes first, because the rounds are added to the list as their timers fire.
      // allSettled lets a round that failed pass, and splice(0) keeps a finished round from being
      // awaited again.
      await Promise.allSettled(rounds.splice(0));
    },
    /** What one window was told, in order: statuses, invalidations. */
    told: (window = windows[0]!) =>
      window.received.map(({ message, payload }) =>
        message === STATUS ? (payload as AuthStatus) : { [message]: payload },
      ),
    listSpaces: () => services.session.withAuthorizedClient((client) => client.listSpaces()),
    /** A read that fails in transport, once offline mode has started from the stored profile. */
    async goOffline() {
      // The three steps depend on their order: the cut makes the read fail, the failed read
      // reports the outage, and the status changes once the profile has been read. On return a
      // first round is pending, 1000 ms away on the manual clock.
      net.state.down = true;
      await expect(this.listSpaces()).rejects.toThrow("fetch failed");
      await vi.waitFor(() => expect(services.session.getAuthStatus()).toEqual(mayaOffline));
    },
  };
}

type Host = Awaited<ReturnType<typeof signedInHost>>;

/**
 * Lists the routes that reached the service since the last clear. Requests refused by the cut
 * network are missing, because they end in the fetcher.
 */
const probed = async () =>
  (await service.requests.list())
    .map((request) => request.route)
    .filter((route) => route !== undefined);

describe("a transport failure while signed in", () => {
  // Runs through a whole outage. The read fails at 0, the round at 1000 fails too, the round 2000
  // ms later succeeds, and the confirming one follows 1000 ms after that, at 4000. Only this last
  // round brings the windows back online.
  it("puts every window offline, and two good rounds bring it back with the recovery broadcast", async () => {
    const host = await signedInHost();
    host.net.state.down = true;
    await expect(host.listSpaces()).rejects.toThrow("fetch failed");

    // Offline mode reads the stored profile, so it follows the failure by a moment.
    await vi.waitFor(() => expect(host.told()).toEqual([mayaOffline]));
    expect(host.told(host.windows[1])).toEqual([mayaOffline]);
    expect(host.services.session.getCurrentUserId()).toBe(maya.id);
    // The duration is 0 because the layer measures with the manual clock, which stands still
    // during the request. Both lines carry the same generation, the ticket taken before the
    // request was sent.
    expect(consoleLines).toEqual([
      "[desktop connection] request failed { category: 'read', code: 'ECONNREFUSED', durationMs: 0, generation: 1 }",
      "[desktop connection] { event: 'unreachable', generation: 1 }",
    ]);

    await host.after(1000);
    // The round did run, but the network was still cut, so nothing arrived at the service.
    expect(await probed()).toEqual([]);
    host.net.state.down = false;
    await host.after(2000);
    // One good round changes nothing for the windows; it only brings the next round forward to one
    // second later.
    expect(host.told()).toEqual([mayaOffline]);
    await host.after(1000);

    for (const window of host.windows) {
      expect(host.told(window)).toEqual([
        mayaOffline,
        mayaOnline,
        { [INVALIDATED]: { reason: "connection_recovered" } },
      ]);
    }
    // Recovery raises the generation from 1 to 2, so a late failure of a request sent during the
    // outage no longer counts.
    expect(consoleLines.slice(2)).toEqual([
      "[desktop connection] { event: 'recovered', generation: 2 }",
    ]);
    expect(await probed()).toEqual(["GET /api/learning/spaces", "GET /api/learning/spaces"]);
    await expect(host.listSpaces()).resolves.toMatchObject({ spaces: expect.any(Array) });
  });

  // Probes are kept by address. A failed read is probed at its own address, a failed write at the
  // Spaces list, so these four failures leave two keys: the emails address and the Spaces address.
  // A write is not repeated, since that could carry it out twice.
  it("probes each read it failed once, and every write by one read of the Spaces list", async () => {
    const host = await signedInHost();
    host.net.state.down = true;
    const write = (path: string) =>
      host.services.session.authorizedFetch(path, { method: "POST", headers: { "x-write": "1" } });
    const readEmails = () =>
      host.services.session.authorizedFetch(authRoutes.emails.path, { headers: { "x-read": "1" } });
    for (const request of [
      readEmails,
      () => write("/api/learning/spaces"),
      readEmails,
      () => write("/api/other"),
    ]) {
      await expect(request()).rejects.toThrow("fetch failed");
    }
    expect(consoleLines.filter((line) => line.includes("category: 'write'"))).toHaveLength(2);

    host.net.state.down = false;
    await host.after(1000);
    const requests = await service.requests.list();
    expect(requests.map((request) => request.route)).toEqual([
      "GET /api/users/me/emails",
      "GET /api/learning/spaces",
    ]);
    // The read's probe keeps the caller's headers, while the write's probe starts from none, and
    // both get the authorization header from the token current at the time of the round.
    expect(requests[0]!.headers["x-read"]).toBe("1");
    expect(requests[1]!.headers["x-write"]).toBeUndefined();
    expect(requests[1]!.headers.authorization).toMatch(/^Bearer /);
  });

  // A probe asks whether the service answers, not whether the resource exists. A 404 therefore
  // counts as good, while a 401 or anything from 500 up fails the round.
  it.each([
    ["a 404", 404, true],
    ["a 503", 503, false],
  ])("counts a probe answered with %s as good: %s", async (_case, status, good) => {
    const host = await signedInHost();
    await host.goOffline();
    host.net.state.down = false;
    // Two faults cover both rounds of the 404 case, at 1000 and 2000. In the 503 case the round at
    // 1000 fails and the next is due 2000 ms later, so the second step of the clock runs none.
    await service.faults.add(spaceRoutes.listSpaces, status, { times: 2 });
    await host.after(1000);
    await host.after(1000);
    expect(host.services.session.getAuthStatus()).toEqual(good ? mayaOnline : mayaOffline);
  });

  it("fails a read whose JSON body is cut off, inside the connection layer", async () => {
    const host = await signedInHost();
    const cut = Object.assign(new Error("other side closed"), { code: "UND_ERR_SOCKET" });
    // The status and headers arrive intact and only the body breaks, so fetch itself resolves. The
    // failure shows because the layer reads a clone of a JSON body before it returns the response.
    host.net.state.answer = async () =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"spaces": ['));
            controller.error(new TypeError("terminated", { cause: cut }));
          },
        }),
        { headers: { "content-type": "application/json; charset=utf-8" } },
      );
    // The error reaches the caller unchanged; the layer notes the failure and throws the same
    // error on.
    await expect(host.listSpaces()).rejects.toThrow("terminated");
    expect(consoleLines[0]).toBe(
      "[desktop connection] request failed { category: 'read', code: 'UND_ERR_SOCKET', durationMs: 0, generation: 1 }",
    );
    await vi.waitFor(() => expect(host.told()).toEqual([mayaOffline]));
  });

  it("starts nothing without a stored profile, and the next failure is again the first", async () => {
    const host = await signedInHost({ profile: false });
    host.net.state.down = true;
    for (let failure = 0; failure < 2; failure += 1) {
      await expect(host.listSpaces()).rejects.toThrow();
      // Has to be read before the wait below: the failure schedules a round at once, and the
      // profile lookup that ends in a reset finishes a little later.
      expect(host.clock.pending()).toEqual([1000]);
      // Without a profile the recovery is dropped as soon as the profile was looked for.
      await vi.waitFor(() => expect(host.clock.pending()).toEqual([]));
    }
    expect(host.services.session.getAuthStatus()).toEqual(mayaOnline);
    expect(host.told()).toEqual([]);
    // The reset between the two failures raises the generation, so the second outage is reported
    // anew as 2 instead of being joined to the first.
    expect(consoleLines.filter((line) => line.includes("unreachable"))).toEqual([
      "[desktop connection] { event: 'unreachable', generation: 1 }",
      "[desktop connection] { event: 'unreachable', generation: 2 }",
    ]);
  });
});

describe("recovery phases", () => {
  it("go manual after five rounds with only the Learning Hub, and a retry from the page reconnects", async () => {
    const host = await signedInHost({ onlyHub: true });
    await host.goOffline();
    // These are the five automatic delays in order, so each step of the clock runs exactly one
    // round. The fifth failure moves the phase to manual and leaves no timer.
    for (const delay of [1000, 2000, 5000, 10000, 30000]) await host.after(delay);
    expect(host.told()).toEqual([mayaOffline, { ...mayaOffline, connectionRecovery: "manual" }]);
    expect(host.clock.pending()).toEqual([]);

    host.net.state.down = false;
    await host.windows[0]!.invoke("auth:retry-connection");
    // The good retry alone does not restore the connection: the windows have heard of the retry,
    // but the status stays offline until a second round confirms it.
    expect(host.told().slice(2)).toEqual([{ ...mayaOffline, connectionRecovery: "retrying" }]);
    // The confirming round follows a second later without another retry.
    await host.after(1000);
    expect(host.told().slice(3)).toEqual([
      mayaOnline,
      { [INVALIDATED]: { reason: "connection_recovered" } },
    ]);
    // Online, a retry has nothing to do.
    await host.windows[0]!.invoke("auth:retry-connection");
    expect(host.told()).toHaveLength(5);
  });

  it("stop when the user signs out while offline, and nothing is broadcast", async () => {
    const host = await signedInHost();
    await host.goOffline();
    host.net.state.down = false;
    // One good round has passed, so a confirming round is due in a second. Signing out at this
    // point shows that the pending round is dropped and cannot put the signed-out windows back
    // online.
    await host.after(1000);
    await host.services.session.logout();
    await host.after(60_000);
    expect(host.told()).toEqual([
      mayaOffline,
      { loading: false, signedIn: false, reason: "signed_out" },
    ]);
    expect(host.clock.pending()).toEqual([]);
  });
});

describe("the start-up restore without the service", () => {
  it("is offline from the stored profile at once, and recovers through the session probe", async () => {
    const host: Host = await signedInHost({ downAtStart: true });
    expect(host.services.session.getAuthStatus()).toEqual(mayaOffline);
    host.net.state.down = false;
    await host.after(1000);
    await host.after(1000);
    // The probe's renewal pushes the renewed status first, still offline.
    const { connectionRecovery: _phase, ...renewedOffline } = mayaOffline;
    // The first good round renews the session but still needs confirming, which is why an offline
    // status comes before the online one.
    expect(host.told()).toEqual([
      renewedOffline,
      mayaOnline,
      { [INVALIDATED]: { reason: "connection_recovered" } },
    ]);
    // The first round has no access token yet and must renew it before reading the user and the
    // Spaces list. The second round uses the token it has, so only the two reads appear again.
    expect(await probed()).toEqual([
      "POST /api/auth/token",
      "GET /api/users/me",
      "GET /api/learning/spaces",
      "GET /api/users/me",
      "GET /api/learning/spaces",
    ]);
  });
});

// Parameters after the semicolon and letter case do not matter. The subtype must be json or end in
// +json, so problem+json passes and jsonp does not; a missing header counts as not JSON.
it.each([
  ["application/json", true],
  ["Application/JSON; charset=utf-8", true],
  ["application/problem+json", true],
  ["text/plain", false],
  ["application/jsonp", false],
  [null, false],
])("the content type %s names JSON: %s", (type, json) => {
  expect(isJsonContentType(type)).toBe(json);
});
