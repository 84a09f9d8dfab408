// The engine against the real host relay and the local service in this process: one case per
// scenario switch, checked by what the learner would meet (the send's acknowledgement, the notice
// and where it went, the Chat list and the tabs) and by the reloads in the service's request log.
import { CHAT_STREAM_PATHS, chatRoutes } from "@tumex/api-client";
import {
  scenarioKeyword,
  SEEDED_ACCOUNTS,
  SEEDED_CHAT_IDS,
  startTestService,
  type ChatScenario,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startChatTestHost, type ChatTestHost } from "../../../main/learning/testing/chatTestHost";
import { memoryChatEngineStore } from "../testing/chatEngineStore";
import { pageApiOver } from "../testing/hostPageApi";
import { createTextOperationStore } from "../text/public";
import type { ChatConversation } from "./chatRecords";
import { createChatStreamEngine } from "./chatStreamEngine";
import { parseChatConversation } from "./parseChatRecords";
import { createStreamTextPacer, type FrameScheduler } from "./streamTextPacer";
import { learnerMessagesOfTurn, runningTurn, sortedTurns } from "./turnModel";

const SPACE_ID = SEEDED_ACCOUNTS.maya.learningSpaces[0].id;
const SEEDED = SEEDED_CHAT_IDS.serEstar;
/**
 * The tab as it is before the first message. An accepted send must keep its `id` and replace its
 * `kind` and `entityId`.
 */
const DRAFT_TAB = {
  id: "draft-tab",
  kind: "draft_conversation",
  entityId: "draft",
  title: "New Chat",
};
/**
 * Written out here instead of imported, so a change to the wording the learner reads makes these
 * cases fail.
 */
const RESTORED = "Chat was interrupted. The saved conversation has been restored.";
const NOT_CONFIRMED = "Message was not confirmed. Your text is still in the composer.";

/**
 * One service serves the whole run and is reset before each case, while each case gets a host of
 * its own.
 */
let service: TestService;
let host: ChatTestHost;
beforeAll(async () => {
  service = await startTestService({ chatSlowDeltaDelayMs: 20 });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The cases count entries in the service's request log, so requests from an earlier case must
  // not carry over.
  await service.reset();
  host = await startChatTestHost(service);
});
afterEach(() => host.close());

/** Frames every 16 ms of real time, on a page that stays visible: the text is really paced. */
function timerFrames(): FrameScheduler {
  // Maps the numeric handles the pacer gets to the real timers, which `setTimeout` returns as
  // objects in Node.
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 0;
  return {
    request(callback) {
      const handle = ++next;
      timers.set(
        handle,
        setTimeout(() => {
          // Removed before the callback runs, so the map holds only frames still waiting,
          // including one the callback asks for itself.
          timers.delete(handle);
          callback(performance.now());
        }, 16),
      );
      return handle;
    },
    cancel(handle) {
      clearTimeout(timers.get(handle));
      timers.delete(handle);
    },
  };
}

/**
 * Wires a page of the real host to the engine and a real pacer; only the store is held in memory.
 * The store uses `load` for the engine's reloads, so these reach the service and show up in its
 * log.
 */
async function windowWithEngine() {
  const page = await host.openPage();
  const api = pageApiOver(page.channel);
  const load = async (id: string) =>
    parseChatConversation(await api.learning.getChatConversation(id));
  const store = memoryChatEngineStore({ tabs: [DRAFT_TAB], spaceId: SPACE_ID, load });
  const pacer = createStreamTextPacer({
    updateChat: store.updateChat,
    frames: timerFrames(),
    // Must be the clock that `timerFrames` passes to its callbacks, or the pacer would compare
    // times from two different origins.
    now: () => performance.now(),
    visibility: { isHidden: () => false, subscribe: () => () => {} },
  });
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const engine = createChatStreamEngine({
    api: api.learning,
    store,
    pacer,
    textOperations: createTextOperationStore(),
    log,
  });
  /** Resolves once the page has nothing running: no stream, no paced text, no queued event. */
  const settled = async (chatId: () => string | undefined) =>
    vi.waitFor(
      () => {
        // A refused draft never gets a Chat. That counts as having nothing running, so the wait
        // can also end for those cases.
        const chat = chatId() === undefined ? undefined : store.chat(chatId()!);
        expect(chat && runningTurn(chat)).toBeFalsy();
        // Flushing is itself part of the check: if text was still waiting, this attempt fails and
        // the next one, 20 ms later, looks again.
        expect(pacer.flush(chatId() ?? "", null)).toBe(false);
      },
      { timeout: 5000, interval: 20 },
    );
  return { api, store, engine, log, settled, load };
}

/**
 * Counts what the service received, independently of what the store recorded. The last path
 * segment is the Chat's id. Any read of a Chat counts, including one a test makes itself.
 */
const reloadsOf = async () =>
  (await service.requests.list({ route: chatRoutes.getChatConversation })).map(({ path }) =>
    decodeURIComponent(path.split("/").pop()!),
  );

/**
 * Takes the first learner message in turn order and throws if the Chat has none.
 */
const firstLearnerMessageId = (chat: ChatConversation) =>
  sortedTurns(chat).flatMap((turn) => learnerMessagesOfTurn(turn))[0]!.id;

const lastTurn = (chat: ChatConversation | undefined) =>
  chat ? sortedTurns(chat).at(-1) : undefined;

/**
 * Left-out fields are expectations too: no `notice` means null, no `toasts` means none may appear,
 * and no `mode` means "explore". Only `turn` is skipped when absent.
 */
interface NewChatCase {
  accepted: boolean;
  notice?: string;
  toasts?: string[];
  /** Whether the new Chat is listed and took the draft tab's place. */
  adopted: boolean;
  /**
   * Compared with both the store's own record and the service's request log.
   */
  reloads: number;
  replyFailure?: boolean;
  turn?: Partial<Record<"status" | "failureReason", string>>;
  mode?: "explore" | "rehearse";
}

// The rows separate three outcomes. A refusal gives a notice and leaves the draft alone. A break
// before the reply restores the saved Chat with a toast. A reply that started and then failed is
// reported as a reply failure. A break without a final event costs one reload, while a failure the
// stream reports itself costs none.
describe("a new Chat from a draft tab", () => {
  it.each<[ChatScenario, NewChatCase]>([
    ["normal", { accepted: true, adopted: true, reloads: 0, turn: { status: "completed" } }],
    ["slow", { accepted: true, adopted: true, reloads: 0, turn: { status: "completed" } }],
    ["card", { accepted: true, adopted: true, reloads: 0, turn: { status: "completed" } }],
    [
      "limit",
      {
        accepted: true,
        adopted: true,
        reloads: 0,
        turn: { status: "completed" },
        mode: "rehearse",
      },
    ],
    ["late-title", { accepted: true, adopted: true, reloads: 0, turn: { status: "completed" } }],
    ["odd-events", { accepted: true, adopted: true, reloads: 0, turn: { status: "completed" } }],
    [
      "busy",
      {
        accepted: false,
        notice: "AI work is already in progress. Try again in 2 seconds.",
        adopted: false,
        reloads: 0,
      },
    ],
    [
      "unavailable",
      {
        accepted: false,
        notice: "The AI is taking a short break. Try again in a minute.",
        adopted: false,
        reloads: 0,
      },
    ],
    [
      "refuse-in-stream",
      { accepted: false, notice: "This month's AI budget is used up.", adopted: false, reloads: 0 },
    ],
    ["drop-unsaved", { accepted: false, notice: NOT_CONFIRMED, adopted: false, reloads: 1 }],
    ["drop-before", { accepted: true, toasts: [RESTORED], adopted: true, reloads: 1 }],
    ["error-before", { accepted: true, toasts: [RESTORED], adopted: true, reloads: 1 }],
    ["drop-after", { accepted: true, adopted: true, reloads: 1, replyFailure: true }],
    ["no-terminal", { accepted: true, adopted: true, reloads: 1, replyFailure: true }],
    [
      "fail",
      {
        accepted: true,
        adopted: true,
        reloads: 0,
        replyFailure: true,
        turn: { status: "failed", failureReason: "ai_service_temporarily_unavailable" },
      },
    ],
    [
      "interrupt",
      {
        accepted: true,
        adopted: true,
        reloads: 0,
        replyFailure: true,
        turn: { status: "interrupted", failureReason: "ai_response_interrupted" },
      },
    ],
  ])("%s", async (scenario, expected) => {
    const { store, engine, log, settled } = await windowWithEngine();
    // The keyword inside the message is what makes the service play the scenario; the words before
    // it give the expected title and the text searched for in the log.
    const content = `Fui a la playa. ${scenarioKeyword(scenario)}`;
    const mode = expected.mode ?? "explore";
    const result = await engine.sendDraftMessage(DRAFT_TAB.id, content, null, mode, null);
    // An accepted send must carry an explicit null notice, hence the `?? null` for rows that name
    // none.
    expect(result).toEqual({ accepted: expected.accepted, failureNotice: expected.notice ?? null });

    // A function, because the Chat may not exist yet and must be looked up afresh on each attempt.
    const chatId = () => store.chats[0]?.id;
    // The send can be acknowledged before a broken stream has been reloaded, so the reload is
    // awaited first and the quiet page after it. With 0 expected this passes at once; a reload
    // that comes later is caught by the count from the service below.
    await vi.waitFor(() => expect(store.reloads.length).toBe(expected.reloads), { timeout: 5000 });
    await settled(chatId);
    expect(store.toasts).toEqual(expected.toasts ?? []);
    expect(await reloadsOf()).toHaveLength(expected.reloads);
    // A refused send must not change the mode remembered for the learner.
    expect(store.chosenModes).toEqual(expected.accepted ? [mode] : []);
    // The draft tab has to be exactly as before, ready for another try. The checks further down
    // need a Chat, so the case ends here.
    if (!expected.adopted) {
      expect(store.chats).toEqual([]);
      expect(store.tabs).toEqual([DRAFT_TAB]);
      return;
    }
    const chat = store.chats[0]!;
    expect(store.chats).toHaveLength(1);
    // The Chat takes over the draft's tab: same `id`, and still only one tab.
    expect(store.tabs).toEqual([
      { id: DRAFT_TAB.id, kind: "conversation", entityId: chat.id, title: expect.any(String) },
    ]);
    expect(store.replyFailures).toEqual(expected.replyFailure ? [chat.id] : []);
    // Matches only the fields named in the row, so other parts of the turn are free to differ.
    if (expected.turn) expect(lastTurn(chat)).toMatchObject(expected.turn);
    if (expected.turn?.status === "completed") {
      // The title the reply gave is the Chat's and its tab's; a blank one changed nothing.
      expect(chat.title).toBe("Fui a la playa");
      expect(store.tabs[0]!.title).toBe(chat.title);
      // Once the reply is complete, no provisional content may remain on the turn.
      expect(lastTurn(chat)?.provisional).toBeNull();
    }
    // What the learner wrote must not reach any log level; "playa" comes from the message sent
    // above.
    const logged = JSON.stringify([log.info.mock.calls, log.warn.mock.calls, log.error.mock.calls]);
    expect(logged).not.toContain("playa");
    // An event the engine does not know is logged by name and otherwise passed over: the same row
    // also expects a completed turn.
    if (scenario === "odd-events") {
      expect(log.warn).toHaveBeenCalledWith("[desktop chat ui] unknown stream event ignored", {
        requestId: expect.any(String),
        event: "turn.pondering",
      });
    }
  });
});

describe("a message to a Chat already open", () => {
  // Reading the Chat here is already one request in the service's log, which later counts must
  // include. The turn count is taken before anything is sent.
  async function withSeededChat() {
    const window = await windowWithEngine();
    const chat = await window.load(SEEDED);
    window.store.upsertChat(chat);
    window.store.tabs = [
      { id: "chat-tab", kind: "conversation", entityId: SEEDED, title: chat.title },
    ];
    return { ...window, turnsBefore: chat.turns.length };
  }

  // The columns after the scenario are: accepted, the composer's notice, the toasts and the number
  // of turns added.
  it.each<[ChatScenario, boolean, string | null, string[], number]>([
    ["normal", true, null, [], 1],
    ["busy", false, "AI work is already in progress. Try again in 2 seconds.", [], 0],
    ["drop-unsaved", false, NOT_CONFIRMED, [], 0],
    ["drop-before", true, null, [RESTORED], 1],
    ["error-before", true, null, [RESTORED], 1],
  ])("%s", async (scenario, accepted, notice, toasts, newTurns) => {
    const { store, engine, settled, turnsBefore } = await withSeededChat();
    const content = `Otra vez. ${scenarioKeyword(scenario)}`;
    expect(await engine.sendMessage(SEEDED, content)).toEqual({ accepted, failureNotice: notice });
    await settled(() => SEEDED);
    expect(store.toasts).toEqual(toasts);
    // A refused or unconfirmed message must leave no turn behind, not even one shown while
    // sending; a restored one is counted once, not twice.
    expect(store.chat(SEEDED)!.turns).toHaveLength(turnsBefore + newTurns);
    // The message goes into the open Chat and must not create a second one.
    expect(store.chats.map(({ id }) => id)).toEqual([SEEDED]);
  });

  // An edit answers only true or false, so it has no notice to return and the toast is the one
  // place the reason can appear.
  it("shows a refused edit as a toast, never in the composer", async () => {
    const { store, engine } = await withSeededChat();
    const accepted = await engine.editMessage(
      SEEDED,
      firstLearnerMessageId(store.chat(SEEDED)!),
      `Mejor así. ${scenarioKeyword("busy")}`,
    );
    expect(accepted).toBe(false);
    expect(store.toasts).toEqual(["AI work is already in progress. Try again in 2 seconds."]);
  });

  it.each<[string, "retry" | "continue", boolean, string]>([
    ["a retry", "retry", true, RESTORED],
    ["a continue", "continue", true, RESTORED],
    [
      "a retry whose Chat cannot be loaded",
      "retry",
      false,
      "Chat was interrupted and could not be reloaded.",
    ],
  ])("tells of %s broken before it started in a toast", async (_case, kind, reloadable, toast) => {
    const { store, engine } = await withSeededChat();
    // A retry goes out on the same route as an ordinary message; a continue has its own.
    const path = kind === "retry" ? CHAT_STREAM_PATHS.chatMessage : CHAT_STREAM_PATHS.chatContinue;
    await service.faults.add(`POST ${path}`, "drop");
    // Added only after `withSeededChat` has read the Chat, or the setup itself would fail.
    if (!reloadable) await service.faults.add(chatRoutes.getChatConversation, 500);
    if (kind === "retry")
      await engine.retryMessage(SEEDED, firstLearnerMessageId(store.chat(SEEDED)!));
    else await engine.continueCard(SEEDED, "card-part");
    expect(store.toasts).toEqual([toast]);
    // One read from the setup and one reload after the break. The reload that is answered with 500
    // is logged as well, so the count is 2 in all three rows.
    expect(await reloadsOf()).toHaveLength(2);
  });
});
