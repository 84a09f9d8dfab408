// The engine over the page's real bridge with a fake host: the reducer event by event, and the
// orders of events the local service never sends, built with the shared wire fixtures.
import { chatStreamEvent, type WireChatStreamEvent } from "@tumex/api-client";
import { describe, expect, it, vi } from "vitest";
import { aChat, aLearnerMessageItem, aTurn } from "../testing/chatRecords";
import { memoryChatEngineStore, type MemoryChatEngineStore } from "../testing/chatEngineStore";
import {
  wireConversation,
  wireMessage,
  wireMessageItem,
  wireObservationContext,
  wirePart,
  wireStage,
  wireToolResultItem,
  wireTurn,
} from "../testing/chatWire";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { fakeFrames } from "../testing/fakeFrames";
import { createTextOperationStore, type TextOperationStore } from "../text/public";
import type { ChatConversation, MessageItem } from "./chatRecords";
import { createChatStreamEngine } from "./chatStreamEngine";
import { parseChatConversation } from "./parseChatRecords";
import { createStreamTextPacer } from "./streamTextPacer";

/**
 * Id shared by the running Chat, its tab in setup and the default of turnOf, so a reducer row can
 * leave it out and still look at the right Chat.
 */
const CHAT = "chat-1";
/**
 * The engine's clock stands still at this instant, and completedTurn ends at it too, so times that
 * come out of a change can be compared exactly.
 */
const LATER = "2025-02-01T10:00:00.000Z";

/**
 * Each call builds a new record, so a row can compare the Chat in the store with an untouched
 * copy. turn-1 has provisional text, a preparing call and a pending tool call all set at once,
 * which shows both what an event clears and what it must leave alone.
 */
function runningChat(): ChatConversation {
  return aChat({
    id: CHAT,
    turns: [
      aTurn({ id: "turn-0", sequence: 0 }),
      aTurn({
        id: "turn-1",
        sequence: 1,
        status: "running",
        completedAt: null,
        items: [aLearnerMessageItem("m-1", "Hola")],
        provisional: { itemKey: "item-1", text: "Ho" },
        preparingCall: { tool: "practice_card", purpose: "card" },
        pendingToolCallIds: ["call-1"],
      }),
    ],
  });
}

/**
 * Joins the real engine, pacer and text operation store to a fake bridge and an in-memory store.
 * Without options it holds one running Chat with one open tab; a test passes chats: [] when the
 * Chat should first arrive through a stream.
 */
function setup(
  options: {
    chats?: ChatConversation[];
    handlers?: FakeBridgeHandlers;
    load?: (id: string) => Promise<ChatConversation>;
  } = {},
) {
  const bridge = fakeBridge(options.handlers);
  const store = memoryChatEngineStore({
    chats: options.chats ?? [runningChat()],
    tabs: [{ id: "tab-chat", kind: "conversation", entityId: CHAT, title: "A Chat" }],
    load: options.load,
  });
  const clock = fakeFrames();
  // A hidden page paces nothing, so each event shows its whole effect at once.
  clock.setHidden(true);
  // The pacer writes through the same store.updateChat as the engine, so streamed text and turn
  // changes meet in one Chat.
  const pacer = createStreamTextPacer({
    updateChat: store.updateChat,
    frames: clock.frames,
    now: clock.now,
    visibility: clock.visibility,
  });
  const textOperations = createTextOperationStore();
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Local ids count up from local-1 in the order the engine asks for them. The log test relies on
  // this: the first id a new Chat takes is its provisional conversation id.
  let ids = 0;
  const engine = createChatStreamEngine({
    api: bridge.api.learning,
    store,
    pacer,
    textOperations,
    log,
    newId: () => `local-${++ids}`,
    now: () => new Date(LATER),
  });
  return { bridge, store, engine, textOperations, log };
}

/**
 * Gives undefined when the Chat or the turn is missing, so a check can run before a streamed Chat
 * has arrived and compare undefined rather than throw while reading.
 */
const turnOf = (store: MemoryChatEngineStore, turnId = "turn-1", chatId = CHAT) =>
  store.chat(chatId)?.turns.find(({ id }) => id === turnId);

/**
 * A row holds its name, the event, a check on what the event changed and the result expected of
 * the reducer. The last is left out where it is true. The looser event type lets a row carry an
 * event name that the wire types do not have.
 */
type ReducerRow = [
  string,
  WireChatStreamEvent | { event: string; data: unknown },
  (store: MemoryChatEngineStore, text: TextOperationStore) => void,
  boolean?,
];

// Each row hands one event straight to the reducer on a fresh running Chat. No stream runs here,
// so acknowledgement, notices and reloads play no part.
describe("the stream reducer", () => {
  // Has the id and sequence of the running turn, so applying it replaces that turn instead of
  // adding one.
  const completedTurn = wireTurn({
    id: "turn-1",
    sequence: 1,
    status: "completed",
    created_at: "2025-02-01T09:00:00.000Z",
    completed_at: LATER,
    items: [wireMessageItem({ id: "reply", turn_id: "turn-1" })],
  });
  it.each<ReducerRow>([
    [
      "reset",
      chatStreamEvent("reset", { turn_ids: ["turn-1", "elsewhere"] }),
      (store) => expect(store.chat(CHAT)!.turns.map(({ id }) => id)).toEqual(["turn-0"]),
    ],
    [
      "conversation.stages",
      chatStreamEvent("conversation.stages", {
        conversation_id: CHAT,
        stages: [
          wireStage({ id: "s1", kind: "talk", status: "closed" }),
          { ...wireStage({ id: "s?" }), kind: "chatter" as never },
          wireStage({ id: "s2", kind: "polish", status: "open", ordinal: 1 }),
        ],
      }),
      (store) => {
        // The middle stage has the kind "chatter", which is not known. It alone is dropped, and
        // the stages on both sides of it stay in order.
        expect(store.chat(CHAT)!.stages.map(({ id }) => id)).toEqual(["s1", "s2"]);
        // Follows from the stage whose status is open: s1 is closed and s2 is open with kind
        // polish, so the result is polish.
        expect(store.chat(CHAT)!.openStageKind).toBe("polish");
      },
    ],
    ...(["turn.started", "turn.completed", "turn.stopped"] as const).map((name): ReducerRow => [
      name,
      chatStreamEvent(name, { turn_id: "turn-1", turn: completedTurn }),
      (store) => {
        // The status comes from the record inside the event and not from the event's name: even
        // turn.started gives a completed turn here, because the record says so. Taking in the
        // record also clears the provisional text "Ho".
        expect(turnOf(store)).toMatchObject({ status: "completed", provisional: null });
        // Both times move to the turn's completed_at, 10:00, and not to its created_at, 09:00.
        expect(store.chat(CHAT)).toMatchObject({ updatedAt: LATER, lastMessageAt: LATER });
        expect(store.polled).toEqual(new Set([CHAT]));
      },
    ]),
    [
      "turn.failed",
      chatStreamEvent("turn.failed", {
        turn_id: "turn-1",
        turn: { ...completedTurn, status: "interrupted" },
        code: "AI_RESPONSE_INTERRUPTED",
      }),
      (store) =>
        expect(turnOf(store)).toMatchObject({
          status: "interrupted",
          failureReason: "ai_response_interrupted",
        }),
    ],
    [
      "a turn record without an id",
      chatStreamEvent("turn.completed", { turn_id: "", turn: { ...completedTurn, id: "" } }),
      (store) => {
        // A record with an empty id matches no turn, so it is dropped before anything is written.
        // The event still counts as known, since its name was understood.
        expect(store.chat(CHAT)).toEqual(runningChat());
        // The id is checked before the Chat is marked, so a dropped record leaves no mark for
        // polling either.
        expect(store.polled.size).toBe(0);
      },
    ],
    [
      "item.started of a tool result",
      chatStreamEvent("item.started", {
        turn_id: "turn-1",
        item_key: "k",
        kind: "tool_result",
        call_id: "call-2",
      }),
      (store) => expect(turnOf(store)!.pendingToolCallIds).toEqual(["call-1", "call-2"]),
    ],
    [
      "item.started of a tool call",
      chatStreamEvent("item.started", {
        turn_id: "turn-1",
        item_key: "k",
        kind: "tool_call",
        tool: "search_observations",
      }),
      (store) =>
        expect(turnOf(store)!.preparingCall).toEqual({
          tool: "search_observations",
          purpose: "tool",
        }),
    ],
    [
      "item.started of a message",
      chatStreamEvent("item.started", { turn_id: "turn-1", item_key: "item-2", kind: "message" }),
      (store) => expect(turnOf(store)!.provisional).toEqual({ itemKey: "item-2", text: "" }),
    ],
    [
      "item.delta",
      chatStreamEvent("item.delta", { turn_id: "turn-1", item_key: "item-1", text: "la 👋🏽" }),
      (store) => expect(turnOf(store)!.provisional).toEqual({ itemKey: "item-1", text: "Hola 👋🏽" }),
    ],
    [
      "item.completed",
      chatStreamEvent("item.completed", {
        turn_id: "turn-1",
        item_key: "item-1",
        item: wireToolResultItem({
          id: "result",
          turn_id: "turn-1",
          sequence: 0,
          call_id: "call-1",
        }),
      }),
      (store) => {
        const turn = turnOf(store)!;
        // The result arrives after the learner's message but comes out ahead of it; its wire
        // sequence is 0.
        expect(turn.items.map(({ id }) => id)).toEqual(["result", "item-m-1"]);
        // The item_key equals that of the provisional text, which is therefore cleared, and
        // call_id call-1 leaves the pending list. The preparing call belongs to a call that has
        // not arrived yet, so a tool result leaves it in place.
        expect(turn).toMatchObject({
          provisional: null,
          pendingToolCallIds: [],
          preparingCall: { tool: "practice_card", purpose: "card" },
        });
      },
    ],
    [
      "observation_context",
      chatStreamEvent("observation_context", {
        ...wireObservationContext({ point_id: "p-9" }),
        message_id: "m-1",
      }),
      (store) =>
        expect((turnOf(store)!.items[0] as MessageItem).message.observationContext).toMatchObject({
          pointId: "p-9",
          stateRevision: 2,
        }),
    ],
    ...(["ephemeral_translation", "ephemeral_expression"] as const).map((name): ReducerRow => [
      name,
      chatStreamEvent(name, {
        message_id: "m-1",
        operation: name === "ephemeral_translation" ? "translation" : "expression",
        text: "Hello",
        result_id: "r-1",
        expires_at: null,
      }),
      (_store, text) =>
        expect(
          text.entry("message:m-1")?.[
            name === "ephemeral_translation" ? "translation" : "expression"
          ],
        ).toMatchObject({ text: "Hello", result_id: "r-1" }),
    ]),
    ...(["translation_status", "expression_status"] as const).map((name): ReducerRow => [
      name,
      chatStreamEvent(name, {
        message_id: "m-1",
        turn_id: "turn-1",
        state: "failed",
        message: "No luck.",
      }),
      (_store, text) =>
        expect(
          text.entry("message:m-1")?.[
            name === "translation_status" ? "translationAttempt" : "expressionAttempt"
          ],
        ).toEqual({ state: "failed", message: "No luck." }),
    ]),
    [
      "conversation_title",
      chatStreamEvent("conversation_title", { conversation_id: CHAT, title: "  At the beach " }),
      (store) => {
        // The spaces around the wire title are trimmed before it is stored.
        expect(store.chat(CHAT)!.title).toBe("At the beach");
        // One save holds the tab with its new title, and the active tab stays the one it was.
        expect(store.savedSessions).toEqual([
          {
            tabs: [{ id: "tab-chat", kind: "conversation", entityId: CHAT, title: "At the beach" }],
            activeTabId: "tab-chat",
          },
        ]);
      },
    ],
    [
      "a blank conversation_title",
      chatStreamEvent("conversation_title", { conversation_id: CHAT, title: " \n " }),
      (store) => {
        // A title of only white space trims to an empty string, and the retitling stops before it
        // touches the Chat or the tabs.
        expect(store.chat(CHAT)!.title).toBe("A Chat");
        expect(store.savedSessions).toEqual([]);
      },
    ],
    [
      "card.answered",
      chatStreamEvent("card.answered", { card_part_id: "c", question_id: "q" }),
      (store) => expect(store.chat(CHAT)).toEqual(runningChat()),
      false,
    ],
    [
      "an unknown event",
      { event: "turn.pondering", data: { turn_id: "turn-1" } },
      (store) => expect(store.chat(CHAT)).toEqual(runningChat()),
      false,
    ],
  ])("%s", (_case, event, check, known = true) => {
    // known is true unless the row says false, as the rows for card.answered and the unknown event
    // do.
    const { engine, store, textOperations } = setup();
    // The result only tells whether the name was recognised. A known event that changes nothing
    // still gives true, while false is what makes a running stream log a warning.
    expect(engine.reduceChatStreamEvent(CHAT, event)).toBe(known);
    check(store, textOperations);
  });
});

// These tests run whole streams through the engine's send methods, so they cover what the reducer
// rows leave out: when a send is acknowledged, where its notice goes and when the Chat is
// reloaded.
describe("orders of events the service never sends", () => {
  // A saved Chat as a stream or a reload would deliver it, with one learner message in a running
  // turn. That message's content is what the recovery compares with the text sent, so the cases
  // turn on it.
  const conversation = (id: string, content = "Hola") =>
    wireConversation({
      id,
      title: "New",
      stages: [],
      turns: [
        wireTurn({
          id: "t-new",
          sequence: 1,
          status: "running",
          items: [
            wireMessageItem({
              id: "learner",
              author: "learner",
              message: wireMessage({ id: "lm", role: "user", parts: [wirePart({ content })] }),
            }),
          ],
        }),
      ],
    });
  // Sends the given events in order and then returns, so the stream ends normally with no error of
  // its own. Whatever is still undecided at that point is left to the engine's recovery.
  const newChatStream = (events: WireChatStreamEvent[]): FakeBridgeHandlers => ({
    learning: {
      streamNewChatConversation: (_request, send) => {
        for (const { event, data } of events) send(event, data);
      },
    },
  });

  // The Chat record and the stages wait outside the store. The first turn.started takes them in
  // together and accepts the send, while the second one finds the Chat present and only updates
  // its turn.
  it("adopts a new Chat once, at its first start, and sends the stages that came before it along", async () => {
    const record = wireConversation({ id: "served", title: "New", stages: [], turns: [] });
    const turn = wireTurn({ id: "t-new", sequence: 1, status: "running", items: [] });
    const { engine, store } = setup({
      chats: [],
      handlers: newChatStream([
        chatStreamEvent("conversation", record),
        chatStreamEvent("conversation.stages", {
          conversation_id: "served",
          stages: [wireStage({ id: "talk", status: "open" })],
        }),
        chatStreamEvent("turn.started", { turn_id: "t-new", turn }),
        chatStreamEvent("turn.started", { turn_id: "t-new", turn }),
        chatStreamEvent("turn.completed", {
          turn_id: "t-new",
          turn: { ...turn, status: "completed" },
        }),
      ]),
    });
    // setup opens a tab on the default Chat, so the draft tab takes its place here and must be the
    // active one before the send.
    store.tabs = [{ id: "draft", kind: "draft_conversation", entityId: "d", title: "New Chat" }];
    store.activeTabId = "draft";
    // Resolves when the send is acknowledged, which happens at the first turn.started and not at
    // the end of the stream.
    const result = await engine.sendDraftMessage("draft", "Hola", null, "rehearse", 3);
    expect(result).toEqual({ accepted: true, failureNotice: null });
    // The send was accepted at the start of the turn, so turn.completed may not be reduced yet
    // when the result is there; hence the wait.
    await vi.waitFor(() => expect(turnOf(store, "t-new", "served")?.status).toBe("completed"));
    // The engine asked for the Chat under the local id local-1. The conversation event replaced
    // that with "served", and no Chat is left under the first id.
    expect(store.chats.map(({ id }) => id)).toEqual(["served"]);
    expect(store.chat("served")!.stages.map(({ id }) => id)).toEqual(["talk"]);
    // The draft tab keeps its id and place and only changes what it points to, so no second tab
    // opens.
    expect(store.tabs).toEqual([
      { id: "draft", kind: "conversation", entityId: "served", title: "New" },
    ]);
    // A second adoption at the repeated turn.started would save the session again and make this
    // two.
    expect(store.savedSessions).toHaveLength(1);
    expect(store.navigation.get("served")).toEqual({
      id: expect.any(String),
      animate: false,
      initial: true,
      messageId: null,
      openMessageContext: false,
      selectionTarget: null,
    });
    // The mode is recorded once, after the send was accepted; the refused case in the next test
    // leaves the list empty.
    expect(store.chosenModes).toEqual(["rehearse"]);
  });

  // The rows differ by one trailing space in the text sent. The saved message is "Hola", so "Hola"
  // is found and "Hola " is not, because the recovery compares the text exactly.
  it.each<[string, string, boolean, string | null, string[]]>([
    [
      "finds the message saved and takes the Chat in",
      "Hola",
      true,
      null,
      ["Chat was interrupted. The saved conversation has been restored."],
    ],
    [
      "does not find it and keeps the text in the composer",
      "Hola ",
      false,
      "Message was not confirmed. Your text is still in the composer.",
      [],
    ],
  ])(
    "settles a stream that ended unacknowledged by reloading: %s",
    async (_case, sent, accepted, failureNotice, toasts) => {
      // The stream holds no turn.started. turn.completed alone does not acknowledge the send, so
      // it is still undecided when the stream ends and the reload has to settle it.
      const { engine, store } = setup({
        chats: [],
        handlers: newChatStream([
          chatStreamEvent("conversation", conversation("served")),
          chatStreamEvent("turn.completed", { turn_id: "t-new", turn: wireTurn({ id: "t-new" }) }),
        ]),
        load: async (id) => parseChatConversation(conversation(id)),
      });
      const result = await engine.createChat(sent, "explore", null);
      expect(result).toEqual({ accepted, failureNotice });
      // The reload asks for the id that the conversation event gave, not for the local one sent
      // with the request.
      expect(store.reloads).toEqual(["served"]);
      // A restored Chat is announced by a toast. An unconfirmed message shows none, because its
      // notice goes back in failureNotice for the composer.
      expect(store.toasts).toEqual(toasts);
      // The Chat came without a draft tab, so an accepted one gets a tab of its own beside the
      // existing one, and an unconfirmed one opens nothing.
      expect(store.tabs.map(({ entityId }) => entityId)).toEqual(
        accepted ? [CHAT, "served"] : [CHAT],
      );
      expect(store.chosenModes).toEqual(accepted ? ["explore"] : []);
    },
  );

  // An item.completed before the error proves that the answer was kept, so the call must resolve:
  // a rejection would tell the caller that the answer was lost.
  it("keeps the answer when the card stream errs after saving it, and reloads the Chat", async () => {
    const { engine, store } = setup({
      load: async () => runningChat(),
      handlers: {
        learning: {
          streamChatCardAnswer: (_request, send) => {
            send(
              "item.completed",
              chatStreamEvent("item.completed", {
                turn_id: "turn-1",
                item_key: "answer",
                item: wireToolResultItem({ id: "answer", turn_id: "turn-1" }),
              }).data,
            );
            // Only remembered when it arrives. The engine decides what to do with it once the
            // stream has ended, and trims the spaces around the message.
            send("error", { message: "  Grading failed. ", code: "X" });
          },
        },
      },
    });
    const answer = {
      conversationId: CHAT,
      cardPartId: "c",
      questionId: "q",
      selected: [],
      text: "fui",
    };
    await expect(engine.answerCard(answer)).resolves.toBeUndefined();
    expect(store.toasts).toEqual(["Grading failed."]);
    expect(store.reloads).toEqual([CHAT]);
  });

  // The first row shows the service's own words. The second sends only a code, so the engine falls
  // back to its general text.
  it.each([
    [
      { message: "No attempts are left for this question.", code: "CARD_ATTEMPTS_EXHAUSTED" },
      "No attempts are left for this question.",
    ],
    [{ code: "CARD_ANSWER_INVALID" }, "The answer could not be saved."],
  ])("fails a card answer refused before it was saved: %j", async (data, message) => {
    const { engine, store } = setup({
      handlers: { learning: { streamChatCardAnswer: (_request, send) => send("error", data) } },
    });
    const answer = {
      conversationId: CHAT,
      cardPartId: "c",
      questionId: "q",
      selected: [],
      text: null,
    };
    await expect(engine.answerCard(answer)).rejects.toThrow(message);
    // The caller gets the error itself, so a toast would show the same failure twice, and with
    // nothing saved there is nothing to reload.
    expect(store.toasts).toEqual([]);
    expect(store.reloads).toEqual([]);
  });

  // One send runs to its end and one is refused, which covers the start, completion and failure
  // entries of the log.
  it("logs each stream's steps with their fields and never the learner's words", async () => {
    const turn = wireTurn({ id: "turn-2", sequence: 2, status: "running", items: [] });
    const { engine, log, store } = setup({
      handlers: {
        learning: {
          streamChatMessage: (_request, send) => {
            send("turn.started", { turn_id: "turn-2", turn });
            send("turn.completed", { turn_id: "turn-2", turn: { ...turn, status: "completed" } });
          },
          // An error before any start and without a turn id is a plain refusal: the send is
          // settled at once with a notice, and no reload follows.
          streamNewChatConversation: (_request, send) =>
            send("error", { code: "AI_CONCURRENCY_LIMIT", http_status: 429 }),
        },
      },
    });
    expect(await engine.sendMessage(CHAT, "Secreto")).toEqual({
      accepted: true,
      failureNotice: null,
    });
    // Refused before any conversation event came, so the Chat is still known by its local id,
    // local-1, which is the id the failure entry below carries.
    expect(await engine.createChat("Secreto", "explore", null)).toEqual({
      accepted: false,
      failureNotice: "AI work is already in progress. Please try again shortly.",
    });
    // A refused new Chat leaves nothing in the store, since its record would enter only at the
    // start of the turn.
    expect(store.chats.map(({ id }) => id)).toEqual([CHAT]);
    const requestId = expect.any(String);
    // Comparing the whole list also proves that the refused Chat logged no completion. The text
    // appears only as its length: "Secreto" has 7 characters.
    expect(log.info.mock.calls).toEqual([
      [
        "[desktop chat ui] existing conversation stream started",
        { conversationId: CHAT, contentLength: 7, retryMessageId: null, editMessageId: null },
      ],
      [
        "[desktop chat ui] existing conversation stream completed",
        { requestId, conversationId: CHAT },
      ],
      [
        "[desktop chat ui] new conversation stream started",
        { spaceId: "space-1", draftTabId: null, contentLength: 7 },
      ],
    ]);
    expect(log.error.mock.calls).toEqual([
      [
        "[desktop chat ui] new conversation stream failed",
        { requestId, conversationId: "local-1", code: "AI_CONCURRENCY_LIMIT" },
      ],
    ]);
    // Searches all entries in one string, so the text would be found at any depth and in any
    // field.
    expect(JSON.stringify(log.info.mock.calls.concat(log.error.mock.calls))).not.toContain(
      "Secreto",
    );
  });

  // Builds its own engine, because setup has no option for the Space. The send stops before any
  // stream starts, so there is nothing to explain and both results come without a notice.
  it("sends nothing for a new Chat while the window has no Space", async () => {
    const bridge = fakeBridge();
    const store = memoryChatEngineStore({ spaceId: null });
    const clock = fakeFrames();
    const engine = createChatStreamEngine({
      api: bridge.api.learning,
      store,
      pacer: createStreamTextPacer({ updateChat: store.updateChat, ...clock }),
      textOperations: createTextOperationStore(),
    });
    expect(await engine.createChat("Hola", "explore", null)).toEqual({
      accepted: false,
      failureNotice: null,
    });
    expect(await engine.sendDraftMessage("draft", "Hola", null)).toEqual({
      accepted: false,
      failureNotice: null,
    });
    // Proves that both ways to start a Chat stop ahead of the bridge, rather than calling it and
    // being refused.
    expect(bridge.calls).toEqual([]);
  });

  // turn-1 already shows "Ho" and so ends as interrupted; the turn in "quiet" was set up without
  // provisional text and ends as failed.
  it("turns a running turn failed or interrupted locally, by what it showed", () => {
    const { engine, store } = setup({
      chats: [
        runningChat(),
        aChat({ id: "quiet", turns: [aTurn({ id: "t", status: "running", completedAt: null })] }),
      ],
    });
    // No reason is passed here, yet the turn gets ai_response_interrupted as its own, while the
    // second call's reason is kept as given.
    engine.failLocally(CHAT);
    engine.failLocally("quiet", "ai_service_temporarily_unavailable");
    expect(turnOf(store)).toMatchObject({
      status: "interrupted",
      failureReason: "ai_response_interrupted",
      completedAt: LATER,
    });
    expect(store.chat("quiet")!.turns[0]).toMatchObject({
      status: "failed",
      failureReason: "ai_service_temporarily_unavailable",
    });
    // A local failure marks the Chat for polling just as a turn record from the service does.
    expect(store.polled).toEqual(new Set([CHAT, "quiet"]));
  });
});
