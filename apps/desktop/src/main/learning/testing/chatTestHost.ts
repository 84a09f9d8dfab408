// For the Chat handlers' tests: the real session signed in to an in-process local service, the
// Chat handlers registered over the memory shell, and pages that call them as a window would.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SeededAccountName, TestService } from "@tumex/api/testing";
import type { DesktopInvokeSpec, InvokeArgs, InvokeResult } from "../../../shared/bridge/invoke";
import {
  CHAT_STREAM_EVENT,
  DESKTOP_EVENTS,
  type ChatStreamEvent,
  type ServerDataInvalidation,
} from "../../../shared/bridge/events";
import { createAuthSession, type AuthSession } from "../../auth/authSession";
import { LearningCache } from "../../cache/learningCache";
import { desktopChannelIdentity } from "../../channelIdentityCore";
import { createDesktopIpc, type DesktopIpc } from "../../ipc/desktopIpc";
import {
  createMemoryShell,
  type MemoryShell,
  type MemoryWindow,
} from "../../shell/memory/memoryShell";
import { createMemoryOsStringEncryption } from "../../shell/secrets/osStringEncryption";
import type { PageChannel } from "../../shell/pageChannel";
import type { ChatStreamLog, ChatStreamStep } from "../chat/chatLog";
import { shellPageLifetime } from "../chat/pageLifetime";
import { registerChatIpc } from "../chat/registerChatIpc";

/**
 * A fixed zone keeps the time zone given to the Chat handlers independent of the machine running
 * the tests.
 */
export const TEST_TIME_ZONE = "Europe/Berlin";

export interface TestPage {
  window: MemoryWindow;
  invoke<Spec extends DesktopInvokeSpec>(
    spec: Spec,
    ...args: InvokeArgs<Spec>
  ): Promise<InvokeResult<Spec>>;
  /** The chat stream events this page received for one request, in order. */
  streamEvents(requestId: string): ChatStreamEvent[];
  /** Every invalidation this page received, in order. */
  invalidations(): ServerDataInvalidation[];
  /** What reached the page, as message names and stream event names, in order. */
  timeline(): string[];
  /** The channel page code would find in this window, for the page's own bridge over it. */
  channel: PageChannel;
}

export interface ChatTestHost {
  shell: MemoryShell;
  session: AuthSession;
  logs: Array<{ step: ChatStreamStep; details: Record<string, unknown> }>;
  openPage(): Promise<TestPage>;
  close(): Promise<void>;
}

/**
 * Keeps no state of its own: the event readers filter window.received anew on each call, so a
 * later call also includes messages that arrived in between.
 */
function pageOf(window: MemoryWindow): TestPage {
  return {
    window,
    // The cast lets the spec's result type stand for the window's answer; nothing checks the value
    // at run time.
    invoke: (spec, ...args) => window.invoke(spec.channel, ...args) as never,
    // All requests share one stream channel, so events are narrowed by channel first and by
    // requestId second.
    streamEvents: (requestId) =>
      window.received
        .filter(({ message }) => message === CHAT_STREAM_EVENT.channel)
        .map(({ payload }) => payload as ChatStreamEvent)
        .filter((event) => event.requestId === requestId),
    invalidations: () =>
      window.received
        .filter(
          ({ message }) => message === DESKTOP_EVENTS.learning.onServerDataInvalidated.channel,
        )
        .map(({ payload }) => payload as ServerDataInvalidation),
    channel: {
      platform: "linux",
      invoke: (message, ...args) => window.invoke(message, ...args),
      // window.listen reports every message sent to the window, so the wrapper passes on only the
      // one asked for. Its return value is handed back as it is.
      on(message, listener) {
        return window.listen((sent, payload) => {
          if (sent === message) listener(payload);
        });
      },
    },
    // Keeps stream events and invalidations in one sequence, so tests can check their relative
    // order. Other messages yield an empty array, which flatMap drops. An invalidation with
    // resources ["a", "b"] reads "invalidate a,b"; one without resources reads "invalidate
    // undefined".
    timeline: () =>
      window.received.flatMap(({ message, payload }) => {
        if (message === CHAT_STREAM_EVENT.channel) return [(payload as ChatStreamEvent).event];
        if (message !== DESKTOP_EVENTS.learning.onServerDataInvalidated.channel) return [];
        return [`invalidate ${(payload as { resources?: string[] }).resources?.join(",")}`];
      }),
  };
}

/** The real session, signed in to the service with a fresh account folder of its own. */
export async function signedInSession(
  service: TestService,
  ipc: Pick<DesktopIpc, "broadcastEvent">,
  account: SeededAccountName = "maya",
): Promise<{ session: AuthSession; close(): void }> {
  const folder = mkdtempSync(join(tmpdir(), "tumex-chat-host-"));
  // The cache and the session share this one instance, as they share the folder.
  const osStringEncryption = createMemoryOsStringEncryption();
  const learningCache = new LearningCache({ userDataDir: folder, osStringEncryption });
  // The service signs the account in first; its refresh token is what the session below starts
  // from.
  const { refresh_token } = await service.signIn(account);
  const session = createAuthSession({
    userDataDir: folder,
    osStringEncryption,
    learningCache,
    apiBaseUrl: service.apiUrl,
    identity: desktopChannelIdentity("dev"),
    appVersion: "0.0.0-test",
    ipc,
    windows: { openOrFocusLearningHubWindow() {}, closeSpaceWindowsForLogout: async () => {} },
    testRefreshToken: refresh_token,
    info() {},
    warn() {},
  });
  // Awaited so that callers receive the session only after its restore has finished.
  await session.startAuthSessionRestore();
  return {
    session,
    // The database is closed before its folder is deleted, since removing a file that is still
    // open fails on some systems.
    close() {
      learningCache.closeDatabase();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export async function startChatTestHost(
  service: TestService,
  account: SeededAccountName = "maya",
): Promise<ChatTestHost> {
  // One shell carries the session's broadcasts, the Chat handlers and the pages opened later, so a
  // page can receive both invalidations and stream events.
  const shell = createMemoryShell();
  const ipc = createDesktopIpc(shell.messaging);
  const { session, close } = await signedInSession(service, ipc, account);

  const logs: ChatTestHost["logs"] = [];
  // Log steps are collected in order for tests to inspect; void discards the number that push
  // returns.
  const log: ChatStreamLog = (step, details) => void logs.push({ step, details });
  registerChatIpc({
    ipc,
    access: session,
    pageLifetime: shellPageLifetime(shell),
    timeZone: () => TEST_TIME_ZONE,
    log,
  });

  return {
    shell,
    session,
    logs,
    // Each call creates a separate window, so a test can open several pages and compare what each
    // of them received.
    async openPage() {
      return pageOf(
        await shell.createWindow({
          minWidth: 600,
          minHeight: 600,
          backgroundColor: "#ffffff",
          title: "Tumex",
        }),
      );
    },
    // Releases the session's cache database and folder only. The service was passed in by the
    // caller, who remains responsible for closing it.
    async close() {
      close();
    },
  };
}
