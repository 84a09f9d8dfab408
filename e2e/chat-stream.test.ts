// The Chat streams behind a real Chromium window: the page starts a reply over the shell's
// channel and receives it event by event, tagged with its request; a second reply is stopped
// from the page while it streams.
import { randomUUID } from "node:crypto";
import { startTestService, scenarioKeyword, type TestService } from "@tumex/api/testing";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import { signedInSession } from "../apps/desktop/src/main/learning/testing/chatTestHost";
import { shellPageLifetime } from "../apps/desktop/src/main/learning/chat/pageLifetime";
import { registerChatIpc } from "../apps/desktop/src/main/learning/chat/registerChatIpc";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../apps/desktop/src/shared/bridge/contract";
import { CHAT_STREAM_EVENT, type ChatStreamEvent } from "../apps/desktop/src/shared/bridge/events";
import type { ShellWindow } from "../apps/desktop/src/main/shell/shell";
import {
  invokeFromPage,
  openTestWindow,
  pageOf,
  receivedEvents,
  recordingBridge,
  startTestShell,
  type TestShell,
} from "./support/desktopShell";

let service: TestService;
let harness: TestShell;
let closeSession: () => void;
let window: ShellWindow;
let spaceId: string;

beforeAll(async () => {
  service = await startTestService({ chatSlowDeltaDelayMs: 20 });
  spaceId = service.accounts.maya.learningSpaces[0].id;
  // The recorder is an init script, so it is in place before the page's own code runs and no early
  // event is missed.
  harness = await startTestShell({ initScript: recordingBridge([CHAT_STREAM_EVENT.channel]) });
  const { shell } = harness;
  const ipc = createDesktopIpc(shell.messaging);
  const signedIn = await signedInSession(service, ipc);
  closeSession = signedIn.close;
  // Registered before the window opens, so the page finds the handlers there from its first call.
  registerChatIpc({
    ipc,
    access: signedIn.session,
    pageLifetime: shellPageLifetime(shell),
    log: () => {},
  });
  window = await openTestWindow(shell);
});

afterAll(async () => {
  // Stops in the reverse order of the setup: the windows, then the session they used, then the
  // service.
  await harness?.stop();
  closeSession?.();
  await service?.close();
});

/**
 * The window's record holds the events of every request made so far, as pairs of channel and
 * payload. Filtering by request keeps the first test's reply out of the second's checks.
 */
async function eventsOf(requestId: string): Promise<ChatStreamEvent[]> {
  return (await receivedEvents(window))
    .map(([, payload]) => payload as ChatStreamEvent)
    .filter((event) => event.requestId === requestId);
}

/** Starts a stream from the page without waiting for it; the page keeps its outcome. */
function startFromPage(message: string, input: Record<string, unknown>): Promise<void> {
  // The callback returns nothing, so evaluate comes back at once. Had it returned the invoke's
  // promise, evaluate would wait for the whole reply and the test could not stop it midway.
  return pageOf(window).evaluate(
    ([name, request]) => {
      // Here window is the page's global object, not the ShellWindow of the same name outside the
      // callback.
      const scope = window as never as {
        __tumexShell: { invoke: (...args: unknown[]) => Promise<unknown> };
        __streams: Record<string, Promise<unknown>>;
      };
      scope.__streams ??= {};
      // Kept under the request's id so that a later evaluate can pick up the same promise and wait
      // for it.
      scope.__streams[(request as { requestId: string }).requestId] = scope.__tumexShell.invoke(
        name,
        request,
      );
    },
    [message, input] as const,
  );
}

it("delivers a new Chat's whole reply to the page that asked, in order", async () => {
  const requestId = randomUUID();
  const content = "¿Qué significa «madrugar»?";
  await expect(
    invokeFromPage(window, DESKTOP_STREAMS.newChatConversation.channel, {
      requestId,
      spaceId,
      conversationId: randomUUID(),
      content,
      mode: "explore",
    }),
  ).resolves.toBeUndefined();

  // Read once without polling, which relies on the invoke above settling only after the last event
  // has reached the page.
  const events = await eventsOf(requestId);
  const names = events.map((event) => event.event);
  // Checks the first and last three names alone, because the number of deltas between them depends
  // on how the reply is cut up.
  expect(names.slice(0, 3)).toEqual(["conversation", "turn.started", "item.started"]);
  expect(names.slice(-3)).toEqual(["item.completed", "conversation_title", "turn.completed"]);
  const text = events
    .filter((event) => event.event === "item.delta")
    .map((event) => (event.data as { text: string }).text)
    .join("");
  const completed = events.find((event) => event.event === "item.completed")!.data as {
    item: { message: { parts: Array<{ content: string }> } };
  };
  // The deltas joined in order must give exactly the finished message, so a lost, doubled or
  // swapped delta shows up here.
  expect(text).toBe(completed.item.message.parts[0]!.content);
  expect(text).toContain("«madrugar»");
});

it("stops a reply the page asked to stop while it streamed", async () => {
  const requestId = randomUUID();
  // Chosen here rather than read from an event, because the stop request has to name the same
  // conversation.
  const conversationId = randomUUID();
  await startFromPage(DESKTOP_STREAMS.newChatConversation.channel, {
    requestId,
    spaceId,
    conversationId,
    content: `Cuéntame algo largo ${scenarioKeyword("slow")}`,
    mode: "explore",
  });
  // A first delta proves that the reply is under way, so the stop below hits a running turn.
  await expect
    .poll(async () => (await eventsOf(requestId)).some((event) => event.event === "item.delta"), {
      timeout: 10_000,
    })
    .toBe(true);
  // The turn's id comes from the stream itself; the test has no other source for it.
  const started = (await eventsOf(requestId)).find((event) => event.event === "turn.started")!
    .data as { turn_id: string };

  await invokeFromPage(window, DESKTOP_INVOKES.learning.stopChatTurn.channel, {
    conversationId,
    turnId: started.turn_id,
  });
  // Returns the stored promise, so evaluate waits until the stream has ended. Without this wait
  // the last name read below could still be a delta.
  await pageOf(window).evaluate(
    (id) => (window as never as { __streams: Record<string, Promise<unknown>> }).__streams[id],
    requestId,
  );

  const names = (await eventsOf(requestId)).map((event) => event.event);
  expect(names.at(-1)).toBe("turn.stopped");
  expect(names).not.toContain("turn.completed");
});
