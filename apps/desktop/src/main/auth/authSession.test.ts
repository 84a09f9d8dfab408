// The session against the local development service, started in this process.
import { readFileSync, mkdtempSync, rmSync, statSync, existsSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ApiError, authRoutes, type Fetcher } from "@tumex/api-client";
import {
  authorizationUrl,
  createPkcePair,
  secretFingerprint,
  SEEDED_ACCOUNTS,
  startTestService,
  type FaultInput,
  type RouteTarget,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { AuthStatus } from "../../shared/records/auth";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { createMemoryShell } from "../shell/memory/memoryShell";
import {
  createMemoryOsStringEncryption,
  type MemoryOsStringEncryption,
} from "../shell/secrets/osStringEncryption";
import { AUTH_PROFILE_FILE, CredentialStore, ProfileStore, TOKEN_FILE } from "./accountFiles";
import { AUTH_DIAGNOSTICS_FILE } from "./authDiagnostics";
import { registerAuthIpc } from "./authIpc";
import type { ConnectionLayer } from "./authSeams";
import { createAuthSession, type AuthSession, type AuthSessionOptions } from "./authSession";
import { offlineStatus, anonymousStatus } from "./authStatus";
import { SIGN_IN_REQUIRED } from "./authorizedRequest";
import type { SetAnonymousOptions } from "./sessionEnd";
import { avatarDataUrl } from "./sessionRules";

const identity = desktopChannelIdentity("dev");
/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const folders: string[] = [];
afterEach(() => {
  // Taking the entries out with splice(0) empties the list, so a folder is removed after the test
  // that made it and not tried again after the next one.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

interface HarnessOptions extends Partial<AuthSessionOptions> {
  folder?: string;
  encryption?: MemoryOsStringEncryption;
  /** Offline mode as the connection layer would enter it; none by default. */
  offlineProfile?: boolean;
}

/** A session whose surroundings write what they are asked to do, in order, to `steps`. */
function harness(options: HarnessOptions = {}) {
  // A folder passed in belongs to the harness that made it, which has already listed it for
  // removal. Two harnesses with the same folder and the same encryption stand for two runs of the
  // program: the second can open what the first one sealed.
  const folder = options.folder ?? mkdtempSync(join(tmpdir(), "tumex-auth-session-"));
  if (!options.folder) folders.push(folder);
  const encryption = options.encryption ?? createMemoryOsStringEncryption();
  const steps: string[] = [];
  const pushes: AuthStatus[] = [];
  const events: string[] = [];
  // Enters offline mode the way the connection layer does, from the stored profile.
  const offlineConnection = (session: () => AuthSession): ConnectionLayer => ({
    connectionFetch: (input, init) => fetch(input, init),
    async setOfflineFromStoredProfile() {
      const profile = await session().readStoredProfile();
      // False means that nothing was changed. With a profile, the status is set before the
      // broadcast, which takes no argument and so sends whatever the session holds at that moment.
      if (!profile) return false;
      session().setCurrentUserId(profile.userId);
      session().setAuthStatus(offlineStatus(profile));
      session().broadcastAuthStatus();
      return true;
    },
    scheduleAuthReconnect: () => void steps.push("schedule reconnect"),
    cancelAuthReconnect: () => void steps.push("cancel reconnect"),
  });
  // The offline connection gets the session as a function because it is built while this call's
  // arguments are being evaluated, when the constant cannot be read yet. It calls the function
  // later, once offline mode is asked for.
  const session: AuthSession = createAuthSession({
    userDataDir: folder,
    osStringEncryption: encryption,
    apiBaseUrl: service.apiUrl,
    identity,
    appVersion: "9.9.9",
    // These values come back in the user agent that the code exchange must send: darwin is written
    // as macOS there, beside the app version above.
    system: () => ({ platform: "darwin", version: "14.5" }),
    ipc: {
      broadcastEvent: (spec, ...payload) => {
        // A broadcast of another event fails here. The status itself goes to `pushes`, while
        // `steps` notes just that a push happened, which fixes its place among the other steps.
        expect(spec).toBe(DESKTOP_EVENTS.auth.onStatusChanged);
        pushes.push(payload[0] as AuthStatus);
        steps.push("push");
      },
    },
    learningCache: {
      unlockLearningCacheForUser: async (userId) => {
        steps.push(`unlock ${userId}`);
        return true;
      },
      lockLearningCache: () => void steps.push("lock"),
    },
    windows: {
      openOrFocusLearningHubWindow: () => void steps.push("open hub"),
      closeSpaceWindowsForLogout: async () => void steps.push("close space windows"),
    },
    mediaGrants: { clearTimedMediaPlaybackGrants: () => void steps.push("clear media grants") },
    connection: options.offlineProfile ? offlineConnection(() => session) : undefined,
    // Without the prefix, `events` holds the bare event names. The options are spread after these
    // defaults and replace them: a test that passes its own `ipc` leaves `pushes` empty.
    info: (line) => void events.push(line.replace("[desktop auth] ", "")),
    warn: () => {},
    ...options,
  });
  const credentials = new CredentialStore(folder, encryption);
  const profiles = new ProfileStore(folder, encryption);
  return {
    session,
    folder,
    encryption,
    steps,
    pushes,
    events,
    credentials,
    profiles,
    // Reads the file anew on every call, one JSON object a line, and throws if no log file has
    // been written yet.
    diagnostics: () =>
      readFileSync(join(folder, AUTH_DIAGNOSTICS_FILE), "utf8")
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line) as { event: string; status?: number; code?: string }),
  };
}

type Harness = ReturnType<typeof harness>;

/** Signed in as Maya through a managed test run's refresh token. */
async function signedIn(options: HarnessOptions = {}): Promise<Harness> {
  // Signs in by way of a real restore, so the files, the cache and the held access token are as
  // after a start. The arrays are then emptied in place, because the harness's callbacks keep
  // writing to these same arrays, and the service's request list is cleared: a test counts from
  // zero.
  const { refresh_token } = await service.signIn("maya");
  const h = harness({ testRefreshToken: refresh_token, ...options });
  await h.session.startAuthSessionRestore();
  expect(h.session.getAuthStatus().signedIn).toBe(true);
  h.steps.length = 0;
  h.pushes.length = 0;
  h.events.length = 0;
  await service.requests.clear();
  return h;
}

const maya = SEEDED_ACCOUNTS.maya;

/**
 * Asks the service's database directly, so a test can tell a session that was ended at the service
 * from one whose token was merely deleted on this side.
 */
const liveSessionsOf = (accountId: string) =>
  service.context.db
    .prepare<[string], { live: number }>(
      "SELECT count(*) AS live FROM sessions WHERE account_id = ? AND revoked_at IS NULL",
    )
    .get(accountId)!.live;
const mayaOnline: AuthStatus = {
  loading: false,
  signedIn: true,
  displayName: maya.displayName,
  email: maya.email,
  offline: false,
};

describe("the start-up restore", () => {
  interface RestoreCase {
    situation: string;
    setup: (h: Harness) => Promise<void>;
    status: AuthStatus;
    pushes: number;
    credentialKept: boolean;
    offlineProfile?: boolean;
    testRefreshToken?: string;
  }
  const storeMayasToken = async (h: Harness) => {
    await h.credentials.saveRefreshToken((await service.signIn("maya")).refresh_token);
  };
  // The token is obtained and stored before the fault is set, which leaves the fault for the
  // session's own request.
  const withFault = (route: RouteTarget, fault: FaultInput) => async (h: Harness) => {
    await storeMayasToken(h);
    await service.faults.add(route, fault);
  };

  it.each<RestoreCase>([
    {
      situation: "no stored credential",
      setup: async () => {},
      status: { loading: false, signedIn: false, reason: "signed_out" },
      pushes: 1,
      credentialKept: false,
    },
    {
      situation: "a credential the service accepts",
      setup: storeMayasToken,
      status: mayaOnline,
      pushes: 1,
      credentialKept: true,
    },
    {
      situation: "a credential the service refuses",
      setup: async (h) => void (await h.credentials.saveRefreshToken("revoked-or-made-up")),
      status: anonymousStatus("session_expired"),
      pushes: 2,
      credentialKept: false,
    },
    {
      situation: "a refused user request",
      setup: withFault(authRoutes.currentUser, 401),
      status: anonymousStatus("session_expired"),
      pushes: 2,
      credentialKept: false,
    },
    {
      situation: "a dropped connection without a stored profile",
      setup: withFault(authRoutes.token, "drop"),
      status: anonymousStatus("signed_out"),
      pushes: 2,
      credentialKept: true,
    },
    {
      situation: "a failing service without a stored profile",
      setup: withFault(authRoutes.currentUser, 500),
      status: anonymousStatus("signed_out"),
      pushes: 2,
      credentialKept: true,
    },
    {
      situation: "a dropped connection with a stored profile",
      // Offline mode needs both things given here: a profile on disk and a connection layer that
      // reads it. The same drop without them ends signed out, though the credential is kept there
      // too.
      setup: async (h) => {
        await h.profiles.save({
          displayName: maya.displayName,
          email: maya.email,
          userId: maya.id,
        });
        await withFault(authRoutes.token, "drop")(h);
      },
      offlineProfile: true,
      status: offlineStatus(maya),
      pushes: 2,
      credentialKept: true,
    },
    {
      situation: "an unexpected failure (no secret store for the test token)",
      testRefreshToken: "test-refresh-token",
      // The test token cannot be sealed without a secret store, so the restore fails before it has
      // a credential. That is neither a refusal nor a lost connection, and it ends as an expired
      // session with nothing on disk.
      setup: async (h) => h.encryption.setAvailable(false),
      status: anonymousStatus("session_expired"),
      pushes: 1,
      credentialKept: false,
    },
  ])("with $situation", async (restore) => {
    const { setup, status, pushes, credentialKept } = restore;
    const h = harness({
      offlineProfile: restore.offlineProfile,
      testRefreshToken: restore.testRefreshToken,
    });
    await setup(h);
    await h.session.startAuthSessionRestore();

    expect(h.session.getAuthStatus()).toEqual(status);
    expect(h.pushes).toHaveLength(pushes);
    // Each push must already carry the final status; a window never hears of a state in between,
    // even where the restore pushes twice.
    for (const pushed of h.pushes) expect(pushed).toEqual(status);
    // Turned on again so that a missing secret store cannot be the reason why the status query
    // further down sends no request.
    h.encryption.setAvailable(true);
    expect(existsSync(h.credentials.path)).toBe(credentialKept);
    // A restore never touches the windows: they stay open and show the sign-in screen.
    expect(h.steps).not.toContain("open hub");
    // Recovery is asked for exactly when the restore ended offline. An anonymous status has no
    // true `offline`, so those cases expect no reconnect, even with the credential still on disk.
    expect(h.steps.includes("schedule reconnect")).toBe(status.offline === true);
    if (!status.signedIn) {
      // Signed out, a credential kept on disk waits for the next start: nothing renews it now.
      await service.faults.clear();
      await service.requests.clear();
      await expect(h.session.settledAuthStatus()).resolves.toEqual(status);
      // The faults are gone by now, so a renewal with a kept credential could succeed; the empty
      // list shows that none was tried.
      expect(await service.requests.list()).toEqual([]);
    }
  });
});

describe("the stored credential across restores", () => {
  it("stores a managed test run's token sealed and owner-only, and signs in with the account's primary e-mail", async () => {
    const { refresh_token } = await service.signIn("maya");
    const h = harness({ testRefreshToken: refresh_token });
    await h.session.startAuthSessionRestore();

    expect(h.pushes).toEqual([mayaOnline]);
    expect(h.session.getCurrentUserId()).toBe(maya.id);
    // The cache is unlocked before the push, so a window that reacts to the new status finds it
    // open.
    expect(h.steps).toEqual([`unlock ${maya.id}`, "push"]);
    // The mask drops the file type bits and leaves the permissions: 0o600 is read and write for
    // the owner, nothing for group and others.
    expect(statSync(h.credentials.path).mode & 0o777).toBe(0o600);
    expect(statSync(h.profiles.path).mode & 0o777).toBe(0o600);
    for (const file of [TOKEN_FILE, AUTH_PROFILE_FILE]) {
      // Searches the raw bytes, so a token stored as plain text anywhere in either file would be
      // found.
      expect(readFileSync(join(h.folder, file)).includes(refresh_token)).toBe(false);
    }
    expect(await h.profiles.load()).toStrictEqual({
      displayName: maya.displayName,
      email: maya.email,
      userId: maya.id,
    });
    // The renewal rotated the test token; the stored one is its successor, without an attempt.
    const stored = await h.credentials.load();
    expect(stored).toEqual({ refreshToken: expect.any(String) });
    expect(stored?.refreshToken).not.toBe(refresh_token);
    expect(h.events).toEqual(["restore session requested", "restore succeeded"]);
  });

  /** Notes what the credential file held and which attempt id went out, at each renewal. */
  function watchingRenewals(h: Harness) {
    const renewals: Array<{ stored: unknown; attemptId: string }> = [];
    // The file is read after the session has handed over its request and before the request goes
    // out, so `stored` shows what would survive if the program ended at that moment. Requests to
    // other routes pass through unnoted.
    const fetcher: Fetcher = async (input, init) => {
      if (input.endsWith(authRoutes.token.path)) {
        const { attempt_id } = JSON.parse(String(init.body)) as { attempt_id: string };
        renewals.push({ stored: await h.credentials.load(), attemptId: attempt_id });
      }
      return fetch(input, init);
    };
    return { renewals, fetcher };
  }

  it("renews a bare token of the older layout, storing the attempt before the request", async () => {
    const { refresh_token } = await service.signIn("maya");
    const h = harness();
    // The older layout is the sealed token by itself, with no JSON around it and therefore no
    // attempt id.
    await writeFile(h.credentials.path, await h.encryption.encryptString(refresh_token));
    const { renewals, fetcher } = watchingRenewals(h);
    // The watching fetcher needs a credential store before the session under test can be made, so
    // the first harness supplies the files and this second one, on the same folder and encryption,
    // does the restore.
    const { session } = harness({ folder: h.folder, encryption: h.encryption, fetcher });
    await session.startAuthSessionRestore();

    expect(session.getAuthStatus()).toEqual(mayaOnline);
    const [{ attemptId, stored }] = renewals as [(typeof renewals)[number]];
    expect(attemptId).toMatch(UUID_V4);
    // The old token is already stored together with the id that is about to be sent. If the answer
    // were lost, the next run could repeat the same attempt; after a successful renewal the id is
    // gone, as the comparison below shows.
    expect(stored).toEqual({ refreshToken: refresh_token, refreshAttemptId: attemptId });
    const renewed = await h.credentials.load();
    expect(renewed).toEqual({ refreshToken: expect.any(String) });
    expect(renewed?.refreshToken).not.toBe(refresh_token);
  });

  it("repeats a renewal cut short by its time limit with the same attempt id", async () => {
    const first = harness();
    const { renewals, fetcher } = watchingRenewals(first);
    const cutShort = harness({
      folder: first.folder,
      encryption: first.encryption,
      fetcher,
      authRequestTimeoutMs: 200,
    });
    await first.credentials.saveRefreshToken((await service.signIn("maya")).refresh_token);
    // The request gets no answer and is given up after 200 ms. The fault is used up by that one
    // request: the second harness reaches the service without the faults being cleared.
    await service.faults.add(authRoutes.token, "hang");
    await cutShort.session.startAuthSessionRestore();
    expect(cutShort.session.getAuthStatus()).toEqual(anonymousStatus("signed_out"));
    expect(cutShort.diagnostics()).toContainEqual(
      expect.objectContaining({ event: "restore failed", code: "TIMEOUT" }),
    );

    const second = harness({ folder: first.folder, encryption: first.encryption, fetcher });
    await second.session.startAuthSessionRestore();
    expect(second.session.getAuthStatus()).toEqual(mayaOnline);
    expect(second.events).toContain("pending refresh resumed");
    expect(renewals).toHaveLength(2);
    // The first run left the attempt id in the file and the second took it from there. A new id
    // would present the same token as a separate renewal instead of a repeat of the unanswered
    // one.
    expect(renewals[1]!.attemptId).toBe(renewals[0]!.attemptId);
  });

  it("treats a credential with an invalid attempt id as none and leaves the file in place", async () => {
    const h = harness();
    // The token itself is readable here, yet the whole credential counts as missing: it is not
    // used without its id, and no new id is made for it.
    const text = JSON.stringify({ refreshToken: "rt", refreshAttemptId: "not-a-uuid" });
    await writeFile(h.credentials.path, await h.encryption.encryptString(text));
    await h.session.startAuthSessionRestore();
    expect(h.session.getAuthStatus()).toEqual(anonymousStatus("signed_out"));
    expect(h.events).toEqual([
      "restore session requested",
      "stored credential unavailable",
      "restore skipped: no stored refresh token",
    ]);
    expect(existsSync(h.credentials.path)).toBe(true);
    expect(await service.requests.list()).toEqual([]);
  });
});

describe("authorized requests", () => {
  const tokenRequests = async () => service.requests.list({ route: authRoutes.token });

  it("share one renewal between two handlers refused together, and both retry with the renewed token", async () => {
    const h = await signedIn();
    // Two refusals, one for each first request. With the two retries the service sees four e-mail
    // requests: the first two with the old token, the last two with the renewed one. The
    // destructuring below skips the second, which leaves one old token to compare with both
    // retries.
    await service.faults.add(authRoutes.emails, 401, { times: 2 });
    const answers = await Promise.all([
      h.session.withAuthorizedClient((client) => client.listEmails()),
      h.session.withAuthorizedClient((client) => client.listEmails()),
    ]);
    expect(answers.map((answer) => answer.emails.length)).toEqual([2, 2]);
    expect(await tokenRequests()).toHaveLength(1);
    const emailRequests = await service.requests.list({ route: authRoutes.emails });
    const [firstToken, , retryToken, otherRetryToken] = emailRequests.map(
      (r) => r.headers.authorization,
    );
    expect(retryToken).toBe(otherRetryToken);
    expect(retryToken).not.toBe(firstToken);
    expect(h.pushes).toEqual([mayaOnline]);
  });

  it.each<
    [
      string,
      FaultInput,
      { offlineProfile?: boolean; status: AuthStatus; kept: boolean; windows: boolean },
    ]
  >([
    [
      "refused with 401",
      401,
      { status: anonymousStatus("session_expired"), kept: false, windows: true },
    ],
    [
      "cut off, no stored profile",
      "drop",
      { status: anonymousStatus("session_expired"), kept: true, windows: true },
    ],
    [
      "cut off, with a stored profile",
      "drop",
      { offlineProfile: true, status: offlineStatus(maya), kept: true, windows: false },
    ],
  ])("after a renewal %s", async (_case, fault, expected) => {
    // Signing in has stored a profile in each of these cases, which is why the file check below
    // can expect it to be kept. What the second case lacks is a connection layer that enters
    // offline mode from it.
    const h = await signedIn({ offlineProfile: expected.offlineProfile });
    await service.faults.add(authRoutes.emails, 401);
    await service.faults.add(authRoutes.token, fault);
    // The caller gets the 401 of its own request in all three cases, even where the renewal failed
    // on a dropped connection; that failure's own code appears in the diagnostics alone.
    await expect(
      h.session.withAuthorizedClient((client) => client.listEmails()),
    ).rejects.toMatchObject({ status: 401 });

    expect(h.session.getAuthStatus()).toEqual(expected.status);
    expect(existsSync(h.credentials.path)).toBe(expected.kept);
    expect(existsSync(h.profiles.path)).toBe(expected.kept);
    expect(h.steps.includes("open hub")).toBe(expected.windows);
    expect(h.diagnostics()).toContainEqual(
      expect.objectContaining(
        fault === 401
          ? { event: "access token refresh failed", status: 401 }
          : { event: "access token refresh failed", code: "UND_ERR_SOCKET" },
      ),
    );
  });

  it("expires the session on a second 401, window steps first, then files, grants and cache", async () => {
    const h = await signedIn();
    // The first 401 leads to a renewal, which succeeds and pushes. The second refuses the retry
    // made with the new token, and the session expires instead of renewing again.
    await service.faults.add(authRoutes.emails, 401, { times: 2 });
    await expect(
      h.session.withAuthorizedClient((client) => client.listEmails()),
    ).rejects.toMatchObject({ status: 401 });

    expect(h.session.getAuthStatus()).toEqual(anonymousStatus("session_expired"));
    expect(h.session.getCurrentUserId()).toBeNull();
    // The Space windows are closed before the grants and the cache they may still use are taken
    // away, and the push comes last, when the signed-out state is complete.
    expect(h.steps).toEqual([
      "push", // the renewal
      "open hub",
      "close space windows",
      "clear media grants",
      "lock",
      "push",
    ]);
    expect(existsSync(h.credentials.path)).toBe(false);
    expect(existsSync(h.profiles.path)).toBe(false);
    expect(h.events.slice(-2)).toEqual(["session expired", "remote refresh token revoked"]);
    // The credential it gave up is ended at the service too, not only deleted here.
    expect(liveSessionsOf(maya.id)).toBe(0);
    // From here on the call is turned away with the sign-in message, not with a refusal by the
    // service.
    await expect(h.session.withAuthorizedClient((client) => client.listEmails())).rejects.toThrow(
      SIGN_IN_REQUIRED,
    );
  });

  it.each<[string, SetAnonymousOptions, number]>([
    // Signing out ends the session at the service first, so the renewal there is refused too.
    ["the user signs out", {}, 401],
    ["the session ends with the credential kept", { keepStoredCredential: true }, 200],
  ])("drops a renewal's answer when %s while it is under way", async (_name, ending, answered) => {
    // Does nothing at first, because the restore inside `signedIn` sends a renewal through this
    // same fetcher. The real callback is put in afterwards, and since the fetcher reads the
    // variable at each call, it reports the renewal under test.
    let tokenRequestSent = () => {};
    const h = await signedIn({
      fetcher: (input, init) => {
        if (input.endsWith(authRoutes.token.path)) tokenRequestSent();
        return fetch(input, init);
      },
    });
    // Read after the restore, so this is the token that the coming renewal will send, not the test
    // token the harness started with.
    const held = (await h.credentials.load())!.refreshToken;
    const sent = new Promise<void>((resolve) => (tokenRequestSent = resolve));
    await service.faults.add(authRoutes.emails, 401);
    // The delay keeps the renewal open while the session is ended. In the first case the
    // revocation arrives within those 300 ms, so the renewal is answered with 401; in the second
    // nothing is revoked and it is answered with 200.
    await service.faults.add(authRoutes.token, { kind: "delay", ms: 300 });
    // The expectation is attached before anything is awaited, so the rejection has a handler
    // whenever it comes.
    const refused = expect(
      h.session.withAuthorizedClient((client) => client.listEmails()),
    ).rejects.toMatchObject({ status: 401 });
    await sent;
    await h.session.setAnonymous("signed_out", ending);
    await refused;

    const [renewal] = await service.requests.list({ route: authRoutes.token });
    expect(renewal!.status).toBe(answered);
    // One push, the sign-out's: a late answer must not bring the account back, even when the
    // service granted it.
    expect(h.pushes).toEqual([anonymousStatus("signed_out")]);
    expect(h.session.getAuthStatus()).toEqual(anonymousStatus("signed_out"));
    if (ending.keepStoredCredential) {
      // The file still holds the token that was sent, not its successor, so the dropped answer was
      // not written either.
      expect((await h.credentials.load())?.refreshToken).toBe(held);
    } else {
      expect(existsSync(h.credentials.path)).toBe(false);
    }
  });

  it("sends raw requests with the bearer token to service paths only, renewing after a 401", async () => {
    const h = await signedIn();
    await service.faults.add(authRoutes.currentUser, 401);
    const response = await h.session.authorizedFetch(authRoutes.currentUser.path, {
      method: "GET",
    });
    expect(await response.json()).toEqual({ id: maya.id, display_name: maya.displayName });
    const [refused, retried] = await service.requests.list({ route: authRoutes.currentUser });
    // No headers were passed in, so the content type is one the session adds by itself, even to a
    // GET.
    expect(retried!.headers["content-type"]).toBe("application/json");
    expect(retried!.headers.authorization).toMatch(/^Bearer sha256:/);
    expect(retried!.headers.authorization).not.toBe(refused!.headers.authorization);

    // Put straight after a base address, a leading @ would turn the service's host into user
    // information and name another host, and a missing slash would run the path into the host or
    // port. Both are turned down before a request is made with the bearer token.
    for (const path of ["@attacker.test/steal", "api/users/me"]) {
      await expect(h.session.authorizedFetch(path)).rejects.toThrow(
        "not a path of the Tumex service",
      );
    }
  });

  it("fail with the sign-in message while signed out, and ask the service nothing", async () => {
    const h = harness();
    await h.session.startAuthSessionRestore();
    await expect(h.session.authorizedFetch("/api/users/me")).rejects.toThrow(SIGN_IN_REQUIRED);
    // The photo is optional to its caller, so being signed out gives null here where the raw
    // request above fails.
    await expect(h.session.readCurrentUserAvatar()).resolves.toBeNull();
    expect(await service.requests.list()).toEqual([]);
  });
});

describe("sign-out", () => {
  it("revokes the refresh token, closes the Space windows, then forgets the account", async () => {
    const h = await signedIn();
    const stored = await h.credentials.load();
    await h.session.logout();

    const [revocation] = await service.requests.list({ route: authRoutes.logout });
    expect(revocation!.body).toEqual({ refresh_token: secretFingerprint(stored!.refreshToken) });
    // A new attempt id makes this a renewal of its own, so the refusal shows that the token has
    // ended.
    await expect(
      service.client().refreshToken(stored!.refreshToken, crypto.randomUUID()),
    ).rejects.toBeInstanceOf(ApiError);
    expect(h.steps).toEqual([
      "open hub",
      "close space windows",
      "clear media grants",
      "lock",
      "push",
    ]);
    expect(h.pushes).toEqual([anonymousStatus("signed_out")]);
    // False for the pair means that neither file is left.
    expect(existsSync(h.credentials.path) || existsSync(h.profiles.path)).toBe(false);
    expect(h.events).toEqual([
      "logout requested",
      "remote refresh token revoked",
      "signed out",
      "logout completed",
    ]);
  });

  it("goes on when the revocation does not answer within its time limit", async () => {
    const h = await signedIn({ authRequestTimeoutMs: 200 });
    // The service never answers the revocation, so the 200 ms limit ends the wait. The failure is
    // logged with its code, and the sign-out on this side is completed all the same.
    await service.faults.add(authRoutes.logout, "hang");
    await h.session.logout();
    expect(h.session.getAuthStatus()).toEqual(anonymousStatus("signed_out"));
    expect(h.diagnostics()).toContainEqual(
      expect.objectContaining({ event: "remote logout failed", code: "TIMEOUT" }),
    );
    expect(existsSync(h.credentials.path)).toBe(false);
  });
});

describe("the code exchange", () => {
  async function authorizationCode(account: "maya" | "daniel") {
    // The challenge goes out with the authorization and the verifier is returned with the code:
    // the exchange needs the verifier of the same pair.
    const { codeVerifier, codeChallenge } = createPkcePair();
    const state = crypto.randomUUID();
    const callback = await service.authorize(
      authorizationUrl(service.webUrl, {
        clientId: identity.publicClientId,
        redirectUri: identity.redirectUri,
        state,
        codeChallenge,
      }),
      account,
    );
    return { code: new URL(callback).searchParams.get("code")!, codeVerifier };
  }

  it("signs in with the only request that carries the program's user agent", async () => {
    const h = harness();
    await h.session.startAuthSessionRestore();
    // The restore without a credential has already pushed a signed-out status, and obtaining the
    // code makes requests of its own. Both are cleared so that the comparisons below see the
    // exchange alone.
    h.pushes.length = 0;
    const { code, codeVerifier } = await authorizationCode("daniel");
    await service.requests.clear();
    await h.session.exchangeDesktopCode(code, codeVerifier, () => true);

    const daniel = { displayName: "Daniel Okafor", email: "daniel@example.test" };
    expect(h.pushes).toEqual([{ loading: false, signedIn: true, ...daniel, offline: false }]);
    expect(h.session.getCurrentUserId()).toBe(SEEDED_ACCOUNTS.daniel.id);
    expect(await h.profiles.load()).toEqual({ ...daniel, userId: SEEDED_ACCOUNTS.daniel.id });
    expect(await h.credentials.load()).toEqual({ refreshToken: expect.any(String) });
    const agents = (await service.requests.list()).map((request) => [
      request.route,
      request.headers["user-agent"],
    ]);
    // The exact list also shows that the exchange makes no separate request for the user: the name
    // and id come with the token exchange, and one more request fetches the e-mail address.
    expect(agents).toEqual([
      ["POST /api/auth/token", "Tumex Desktop/9.9.9 (macOS 14.5)"],
      ["GET /api/users/me/emails", expect.not.stringMatching(/Tumex Desktop/)],
    ]);
    // The held token serves requests at once, without a renewal.
    await h.session.withAuthorizedClient((client) => client.listSpaces());
    expect(await service.requests.list({ route: authRoutes.token })).toHaveLength(1);
  });

  it.each([
    ["the sign-in is no longer the pending one", () => false, false],
    ["there is no secret store to keep the credential", () => true, true],
  ])(
    "changes nothing and ends the obtained session at the service when %s",
    async (_name, isCurrent, noSecretStore) => {
      const h = harness();
      await h.session.startAuthSessionRestore();
      const before = h.session.getAuthStatus();
      const { code, codeVerifier } = await authorizationCode("maya");
      // Switched off after the restore and the authorization, so the store is missing just when
      // the new credential has to be saved.
      h.encryption.setAvailable(!noSecretStore);
      const exchanged = h.session.exchangeDesktopCode(code, codeVerifier, isCurrent);
      // The two cases end differently for the caller: a sign-in that is no longer pending resolves
      // quietly, while a credential that cannot be kept is an error.
      await (noSecretStore ? expect(exchanged).rejects.toThrow() : exchanged);
      // Compares by identity: the status object was not replaced, not even by an equal one.
      expect(h.session.getAuthStatus()).toBe(before);
      expect(existsSync(h.credentials.path)).toBe(false);
      // By now the code has been exchanged and the service has opened a session. Nobody on this
      // side will hold its token, so it has to be ended there.
      expect(liveSessionsOf(maya.id)).toBe(0);
    },
  );

  it("fails for a refused code and stores nothing", async () => {
    const h = harness();
    await expect(
      h.session.exchangeDesktopCode("made-up", createPkcePair().codeVerifier, () => true),
    ).rejects.toMatchObject({ status: 401 });
    expect(existsSync(h.credentials.path)).toBe(false);
  });
});

describe("the profile photo", () => {
  it.each([
    ["maya", /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/],
    ["daniel", null],
  ] as const)("of %s", async (account, expected) => {
    const { refresh_token } = await service.signIn(account);
    const h = harness({ testRefreshToken: refresh_token });
    await h.session.startAuthSessionRestore();
    const photo = await h.session.readCurrentUserAvatar();
    if (expected === null) expect(photo).toBeNull();
    else expect(photo).toMatch(expected);
  });

  it.each([
    ["an image", [1, 2, 3], "image/webp", "data:image/webp;base64,AQID"],
    ["no bytes", [], "image/png", null],
    ["another content type", [1, 2, 3], "text/html", null],
  ])("as a data address of %s", (_case, bytes, contentType, expected) => {
    // The bytes 1, 2, 3 form the 6-bit groups 0, 16, 8 and 3, which base64 writes as AQID. An
    // empty body or a type that is no image gives null instead of an address that shows nothing.
    expect(avatarDataUrl(Uint8Array.from(bytes), contentType)).toBe(expected);
  });

  it("is null, not a failure, when the service fails", async () => {
    const h = await signedIn();
    await service.faults.add(authRoutes.avatar, 503);
    await expect(h.session.readCurrentUserAvatar()).resolves.toBeNull();
  });
});

describe("the bridge's auth operations", () => {
  it("answer the status once the restore has ended, push every change to each window, and sign out", async () => {
    const shell = createMemoryShell();
    const ipc = createDesktopIpc(shell.messaging);
    const { refresh_token } = await service.signIn("maya");
    // Passing `ipc` replaces the harness's recorder, so pushes travel through the memory shell to
    // the window and are read from `window.received`.
    const h = harness({ testRefreshToken: refresh_token, ipc });
    registerAuthIpc(ipc, {
      session: h.session,
      openWebLogin: async () => {},
      cancelWebLogin: () => {},
      retryConnection: async () => {},
    });
    const window = await shell.createWindow({
      minWidth: 400,
      minHeight: 300,
      backgroundColor: "#fff",
      title: "Tumex",
    });

    void h.session.startAuthSessionRestore();
    // Asked while the restore is still running, which the next check proves. The answer is
    // nevertheless the signed-in status, because the handler waits for the restore to end.
    const status = window.invoke("auth:get-status");
    expect(h.session.getAuthStatus().loading).toBe(true);
    await expect(status).resolves.toEqual(mayaOnline);
    await expect(window.invoke("auth:get-avatar")).resolves.toMatch(/^data:image\/png;base64,/);
    await window.invoke("auth:logout");
    await expect(window.invoke("auth:get-status")).resolves.toEqual(anonymousStatus("signed_out"));

    // Two messages for the whole run: the loading state is never pushed, and asking for the status
    // or the photo pushes nothing.
    expect(window.received).toEqual([
      { message: "auth:status-changed", payload: mayaOnline },
      { message: "auth:status-changed", payload: anonymousStatus("signed_out") },
    ]);
    // The status query after the sign-out left this event: it looked for a stored token to renew
    // with, found none and answered with the status as it stood.
    expect(h.events.slice(-1)).toEqual(["access token refresh skipped: no stored refresh token"]);
  });
});
