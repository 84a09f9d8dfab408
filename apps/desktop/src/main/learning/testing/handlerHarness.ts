// The learning handlers in a unit test: the real local service in process, a real client, the real
// learning cache on a temporary folder and the memory shell's request channel and byte server.
// Only the token, the window registry and the media grants are small stand-ins.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TumexApiClient } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { DesktopInvokeSpec, InvokeArgs, InvokeResult } from "../../../shared/bridge/invoke";
import type { AuthStatus } from "../../../shared/records/auth";
import { LearningCache } from "../../cache/learningCache";
import { createByteTransfer, type ByteTransfer } from "../../ipc/byteTransfer";
import { createDesktopIpc, type DesktopIpc } from "../../ipc/desktopIpc";
import { WINDOW_SECRET_HEADER } from "../../shell/byteServer";
import {
  createMemoryShell,
  type MemoryShell,
  type MemoryWindow,
} from "../../shell/memory/memoryShell";
import type { PageIdentity } from "../../shell/messaging";
import { createMemoryOsStringEncryption } from "../../shell/secrets/osStringEncryption";
import type { AuthorizedServiceAccess, SpaceWindowGuards } from "../dependencies";
import type {
  TimedMediaPlaybackGrant,
  TimedMediaPlaybackGrants,
} from "../../timedMedia/timedMediaPlaybackGrants";

export const SPACE_UNAVAILABLE_MESSAGE = "This Space is unavailable from this window.";

/** Grants in a map, under the address form "tumex-media://stream/<token>". */
export function memoryMediaGrants() {
  const grants = new Map<string, TimedMediaPlaybackGrant>();
  const watched = new Set<string>();
  const api: TimedMediaPlaybackGrants = {
    issueTimedMediaPlaybackGrant: (token, grant) => void grants.set(token, grant),
    timedMediaPlaybackGrantOwner: (token) => grants.get(token)?.ownerPageId,
    revokeTimedMediaPlaybackGrant: (token) => void grants.delete(token),
    registerTimedMediaPlaybackGrantOwner: (caller) => void watched.add(caller.pageId),
    playbackUrl: (token) => `tumex-media://stream/${token}`,
    playbackToken(address) {
      try {
        const url = new URL(address);
        return url.protocol === "tumex-media:" && url.host === "stream"
          ? url.pathname.slice(1)
          : "";
      } catch {
        return "";
      }
    },
  };
  return { api, grants, watched };
}

export type Connection = "online" | "offline" | "signed_out";

/**
 * The session's service access over a real client with one access token: "offline" is signed in
 * without a token, as offline mode is; "signed_out" has no user either.
 */
export function fakeSession(options: { apiUrl: string; accessToken: string; userId: string }) {
  let connection: Connection = "online";
  const client = new TumexApiClient({
    baseUrl: options.apiUrl,
    accessTokenProvider: () => options.accessToken,
  });
  const access: AuthorizedServiceAccess = {
    async withAuthorizedClient(operation) {
      if (connection !== "online") throw new Error("Sign in required.");
      return operation(client);
    },
    ensureAccessToken: async () => (connection === "online" ? options.accessToken : null),
    getAuthStatus: (): AuthStatus =>
      connection === "signed_out"
        ? { loading: false, signedIn: false, reason: "signed_out" }
        : { loading: false, signedIn: true, offline: connection === "offline" },
    getCurrentUserId: () => (connection === "signed_out" ? null : options.userId),
  };
  return {
    access,
    setConnection(state: Connection) {
      connection = state;
    },
  };
}

/** Space windows as the registry would know them: each page bound to one Space. */
export function windowSpaceGuards() {
  const spaceOfWindow = new Map<string, string>();
  const guards: SpaceWindowGuards = {
    assertSpaceWindowSender(caller: PageIdentity, spaceId: unknown) {
      if (spaceOfWindow.get(caller.pageId) !== spaceId) throw new Error(SPACE_UNAVAILABLE_MESSAGE);
    },
  };
  return {
    guards,
    bind(pageId: string, spaceId: string) {
      spaceOfWindow.set(pageId, spaceId);
    },
  };
}

export interface HandlerHarness {
  service: TestService;
  shell: MemoryShell;
  ipc: DesktopIpc;
  access: AuthorizedServiceAccess;
  guards: SpaceWindowGuards;
  cache: LearningCache;
  bytes: ByteTransfer;
  media: ReturnType<typeof memoryMediaGrants>;
  /** Maya's user id, as the credentials know it. */
  userId: string;
  /** What the token provider and auth status say: online, offline (signed in without a token) or signed out. */
  setConnection(state: Connection): void;
  /** A live Space window of this Space. */
  openSpaceWindow(spaceId: string): Promise<MemoryWindow>;
  call<Spec extends DesktopInvokeSpec>(
    window: MemoryWindow,
    spec: Spec,
    ...args: InvokeArgs<Spec>
  ): Promise<InvokeResult<Spec>>;
  /** A call with whatever arguments a page might send. */
  send(window: MemoryWindow, spec: DesktopInvokeSpec, ...args: unknown[]): Promise<unknown>;
  /** Sends bytes to an upload address the page asked for, as the page bridge does. */
  sendAhead(window: MemoryWindow, bytes: Uint8Array): Promise<{ tumexUploadedBytes: string }>;
  /** Reads an address the host offered to this window. */
  readOffered(window: MemoryWindow, address: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

export async function startHandlerHarness(
  options: { maxUploadBytes?: number } = {},
): Promise<HandlerHarness> {
  const service = await startTestService();
  const { access_token: accessToken, user } = await service.signIn("maya");
  const shell = createMemoryShell();
  shell.becomeReady();
  const ipc = createDesktopIpc(shell.messaging);
  const folder = mkdtempSync(join(tmpdir(), "tumex-learning-handlers-"));
  const cache = new LearningCache({
    userDataDir: folder,
    osStringEncryption: createMemoryOsStringEncryption(),
    logger: { warn() {}, error() {} },
  });
  await cache.unlockLearningCacheForUser(user.id);

  const session = fakeSession({ apiUrl: service.apiUrl, accessToken, userId: user.id });
  const { access } = session;
  const windows = windowSpaceGuards();
  const { guards } = windows;
  const bytes = createByteTransfer({
    messaging: shell.messaging,
    bytes: shell.bytes,
    maxUploadBytes: options.maxUploadBytes,
  });

  return {
    service,
    shell,
    ipc,
    access,
    guards,
    cache,
    bytes,
    media: memoryMediaGrants(),
    userId: user.id,
    setConnection: session.setConnection,
    async openSpaceWindow(spaceId) {
      const window = await shell.createWindow({
        minWidth: 600,
        minHeight: 600,
        backgroundColor: "#fff",
        title: "Tumex",
      });
      windows.bind(window.pageId, spaceId);
      return window;
    },
    call: (window, spec, ...args) => window.invoke(spec.channel, ...args) as never,
    send: (window, spec, ...args) => window.invoke(spec.channel, ...args),
    async sendAhead(window, body) {
      const grant = (await window.invoke("bridge:accept-bytes")) as { url: string; token: string };
      const response = await fetch(grant.url, {
        method: "POST",
        headers: { [WINDOW_SECRET_HEADER]: window.pageId },
        body: Uint8Array.from(body),
      });
      await response.json();
      return { tumexUploadedBytes: grant.token };
    },
    async readOffered(window, address) {
      const response = await fetch(address, { headers: { [WINDOW_SECRET_HEADER]: window.pageId } });
      if (!response.ok) throw new Error(`The offered address answered ${response.status}.`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async close() {
      await shell.bytes.close();
      cache.closeDatabase();
      rmSync(folder, { recursive: true, force: true });
      await service.close();
    },
  };
}
