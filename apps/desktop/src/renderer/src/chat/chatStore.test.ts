// The Chat store over the page's real bridge with a fake host: the Chat operations, racing loads,
// automatic work and the polling of it on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatConversation as WireChat } from "@tumex/api-client";
import { wireConversation, wireObservationContext, wireSummary } from "../testing/chatWire";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { fakeFrames } from "../testing/fakeFrames";
import { createTextOperationStore, messageTextKey } from "../text/public";
import type { EngineStudyTab } from "./chatEngineStore";
import { createChatStore, type ChatStoreShell, type ChatToast } from "./chatStore";
import { chatMessages } from "./turnModel";
import { createStreamTextPacer } from "./streamTextPacer";
import { deferred } from "../testing/deferred";

const CHAT = "chat-1";
/**
 * The status sits as JSON inside the message, behind a prefix, so the text must keep this exact
 * form for the failure to count as a 404. The polling tests depend on 404 and 500 being told
 * apart.
 */
const notFound = () =>
  new Error(
    `tumex-ipc-error:${JSON.stringify({ message: "Not found", status: 404, code: null, body: null })}`,
  );
const serverError = () =>
  new Error(
    `tumex-ipc-error:${JSON.stringify({ message: "Broken", status: 500, code: null, body: null })}`,
  );

/**
 * Builds a store with its surroundings and returns the parts that tests inspect. The handlers
 * replace service calls by name; the tabs are those already open, the first of them active.
 */
function setup(handlers: FakeBridgeHandlers = {}, tabs: EngineStudyTab[] = []) {
  // The default answers for whatever id is asked. The test's own handlers are spread after it and
  // so win.
  const bridge = fakeBridge({
    learning: { getChatConversation: async (id) => wireConversation({ id }), ...handlers.learning },
  });
  const toasts: ChatToast[] = [];
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const textOperations = createTextOperationStore();
  const frames = fakeFrames();
  // The state behind the fake shell. The tabs and the active id change as the store asks for it,
  // while saved, closed and replyFailures record calls for the assertions.
  const window = {
    tabs,
    activeTabId: tabs[0]?.id ?? (null as string | null),
    saved: [] as { tabs: readonly EngineStudyTab[]; activeTabId: string | null }[],
    closed: [] as string[],
    replyFailures: [] as string[],
  };
  const shell: ChatStoreShell = {
    selectedSpaceId: () => "space-1",
    studyTabs: () => ({ tabs: window.tabs, activeTabId: window.activeTabId }),
    studySessionVisible: () => true,
    openStudyTab(tab) {
      // Opening a Chat that already has a tab activates that tab and keeps its title. Otherwise
      // the new id comes from the count of tabs, so the first tab in an empty window is "tab-1".
      const existing = window.tabs.find((t) => t.kind === tab.kind && t.entityId === tab.entityId);
      if (existing) {
        window.activeTabId = existing.id;
        return;
      }
      const id = `tab-${window.tabs.length + 1}`;
      window.tabs = [...window.tabs, { ...tab, id }];
      window.activeTabId = id;
    },
    // The tabs are taken over, but the active id goes into the saved record alone and leaves
    // window.activeTabId as it was.
    persistStudySession(next, activeTabId) {
      window.tabs = [...next];
      window.saved.push({ tabs: next, activeTabId });
    },
    // The active id is not moved when its tab closes, so a test must not read it as the active tab
    // after a delete or move.
    closeChatTabs(id) {
      window.closed.push(id);
      window.tabs = window.tabs.filter((tab) => tab.entityId !== id);
    },
    chatCatalogue: () => [],
    chatModeChosen: () => {},
    reportReplyFailure: (id) => void window.replyFailures.push(id),
  };
  const store = createChatStore({
    api: bridge.api.learning,
    shell,
    textOperations,
    // The real pacer runs on fake frames and a fake clock, so streamed text moves only with them
    // and not with the machine's speed.
    createPacer: (updateChat) =>
      createStreamTextPacer({
        updateChat,
        frames: frames.frames,
        now: frames.now,
        visibility: frames.visibility,
      }),
    toast: (toast) => void toasts.push(toast),
    log,
    newId: (() => {
      // Counts up from local-1 within each store, so ids are predictable and start over with the
      // next setup.
      let next = 0;
      return () => `local-${++next}`;
    })(),
  });
  return { bridge, store, toasts, log, textOperations, window };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which lets answers reach the
 * store. It needs real timers; under the fake ones of the polling tests it would hang unless the
 * clock were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const loaded = (store: ReturnType<typeof setup>["store"]) => store.getSnapshot().chatConversations;

async function withLoadedChat(handlers: FakeBridgeHandlers = {}) {
  const tab = { id: "tab-chat", kind: "conversation", entityId: CHAT, title: "At the beach" };
  const context = setup(handlers, [tab]);
  context.store.openChatTab({ conversationId: CHAT });
  await settle();
  // Emptied in place after the load, so that the calls seen later are the test's own.
  context.bridge.calls.length = 0;
  return context;
}

describe("the Chat operations", () => {
  // The operations are answered with a summary cast to a whole Chat. It thus brings no turns of
  // its own, which the check on the kept turns relies on.
  const answered = (overrides: Partial<WireChat> = {}) =>
    wireSummary({ id: CHAT, ...overrides }) as WireChat;
  // Each row names the store's operation, the service call behind it and the effects. A null toast
  // means success stays silent; a null after means that the Chat leaves the store and its tabs are
  // closed.
  it.each([
    {
      operation: "archiveChat" as const,
      call: "archiveChatConversation" as const,
      answer: answered({ archived_at: "2025-02-01T00:00:00.000Z" }),
      toast: "Chat archived.",
      log: "Failed to archive Chat",
      after: { archived: true, title: "At the beach", tabs: ["tab-chat"] },
    },
    {
      operation: "restoreChat" as const,
      call: "restoreChatConversation" as const,
      answer: answered(),
      toast: "Chat unarchived.",
      log: "Failed to restore Chat",
      after: { archived: false, title: "At the beach", tabs: ["tab-chat"] },
    },
    {
      operation: "pinChat" as const,
      call: "pinChatConversation" as const,
      answer: answered(),
      toast: null,
      log: "Failed to pin Chat",
      after: { archived: false, title: "At the beach", tabs: ["tab-chat"] },
    },
    {
      operation: "unpinChat" as const,
      call: "unpinChatConversation" as const,
      answer: answered({ pinned_at: null }),
      toast: null,
      log: "Failed to unpin Chat",
      after: { archived: false, title: "At the beach", tabs: ["tab-chat"] },
    },
    {
      operation: "renameChat" as const,
      call: "renameChatConversation" as const,
      answer: answered({ title: "Playa" }),
      toast: null,
      log: "Failed to rename Chat",
      after: { archived: false, title: "Playa", tabs: ["tab-chat"] },
    },
    {
      operation: "deleteChat" as const,
      call: "deleteChatConversation" as const,
      answer: undefined,
      toast: "Chat deleted.",
      log: "Failed to delete Chat",
      after: null,
    },
    {
      operation: "moveChat" as const,
      call: "moveSpaceObject" as const,
      answer: {},
      toast: "Moved to Inbox.",
      log: "Failed to move Chat",
      after: null,
    },
  ])("$operation: changes after the answer, else logs and tells", async (row) => {
    const run = (store: ReturnType<typeof setup>["store"]) => {
      // Taken before the operation, because moving needs the Chat record itself while the others
      // need no more than its id.
      const chat = loaded(store)[0]!;
      switch (row.operation) {
        case "renameChat":
          return store.renameChat(CHAT, "Playa");
        case "moveChat":
          return store.moveChat(chat, { id: "inbox", title: "Inbox" });
        default:
          return store[row.operation](CHAT);
      }
    };

    // First the failing half: the promise resolves to false instead of rejecting, and title,
    // archived state and tabs stay as they were. So nothing may change before the service has
    // answered.
    const failing = await withLoadedChat({
      learning: { [row.call]: async () => Promise.reject(new Error("The service said no.")) },
    });
    await expect(run(failing.store)).resolves.toBe(false);
    expect(loaded(failing.store).map((chat) => [chat.title, chat.archivedAt !== null])).toEqual([
      ["At the beach", false],
    ]);
    expect(failing.window.closed).toEqual([]);
    expect(failing.log.error).toHaveBeenCalledWith(row.log, expect.any(Error));
    expect(failing.toasts).toEqual([{ type: "error", title: "The service said no." }]);

    // A fresh store for the succeeding half, so no toast or log of the failure can leak into it.
    const { store, toasts, window, bridge } = await withLoadedChat({
      learning: { [row.call]: async () => row.answer },
    });
    await expect(run(store)).resolves.toBe(true);
    expect(toasts).toEqual(row.toast ? [{ type: "success", title: row.toast }] : []);
    if (row.after === null) {
      expect(loaded(store)).toEqual([]);
      expect(window.closed).toEqual([CHAT]);
    } else {
      const [chat] = loaded(store);
      expect([chat!.title, chat!.archivedAt !== null]).toEqual([
        row.after.title,
        row.after.archived,
      ]);
      // The answer had no turns, so the loaded one must survive the merge. Replacing the Chat with
      // the answer would empty the open conversation.
      expect(chat!.turns).toHaveLength(1);
      expect(window.tabs.map((tab) => [tab.id, tab.title])).toEqual(
        row.after.tabs.map((id) => [id, row.after!.title]),
      );
    }
    // A move is addressed by the Chat's space object, "object-1", and not by the Chat's id; mixing
    // up the two would pass the other assertions.
    if (row.call === "moveSpaceObject") {
      expect(bridge.calls).toContainEqual([
        "learning.moveSpaceObject",
        [{ spaceId: "space-1", spaceObjectId: "object-1", targetSpaceId: "inbox" }],
      ]);
    }
  });

  // A message of two spaces counts as none, so the toast falls back to the general text instead of
  // showing a blank title.
  it("tells a failure without a message as the general text", async () => {
    const { store, toasts } = await withLoadedChat({
      learning: { pinChatConversation: () => Promise.reject(new Error("  ")) },
    });
    await store.pinChat(CHAT);
    expect(toasts).toEqual([{ type: "error", title: "Could not update Chat." }]);
  });

  // Renaming has to reach persistStudySession as well as the tab on screen, or the old title would
  // return with the saved session.
  it("persists the renamed tab's title", async () => {
    const { store, window } = await withLoadedChat({
      learning: { renameChatConversation: async () => wireSummary({ title: "Playa" }) as WireChat },
    });
    await store.renameChat(CHAT, "Playa");
    expect(window.saved.at(-1)?.tabs.map((tab) => tab.title)).toEqual(["Playa"]);
  });
});

describe("opening a Chat tab", () => {
  it("applies only the answer of the latest of two racing opens", async () => {
    // The first open stays unanswered while the second gets "Second". When "First" arrives at last
    // it is dropped, since a newer open has replaced it, and no loading state is left behind.
    const first = deferred<WireChat>();
    const answers = [
      first.promise,
      Promise.resolve(wireConversation({ id: CHAT, title: "Second" })),
    ];
    const { store, window } = setup({ learning: { getChatConversation: () => answers.shift()! } });
    store.openChatTab({ conversationId: CHAT, title: "From the list" });
    store.openChatTab({ conversationId: CHAT });
    await settle();
    first.resolve(wireConversation({ id: CHAT, title: "First" }));
    await settle();
    expect(loaded(store).map((chat) => chat.title)).toEqual(["Second"]);
    expect(store.getSnapshot().chatDetailStates).toEqual({});
    // Two opens share one tab, and it keeps the title it was opened with even though the loaded
    // Chat is called "Second".
    expect(window.tabs).toEqual([
      { id: "tab-1", kind: "conversation", entityId: CHAT, title: "From the list" },
    ]);
  });

  // The same call gives different requests. With no tab yet the view jumps there without
  // animation; with the Chat's tab already active it animates, here to the named message.
  it("asks the view to go to the Chat: initially for a new tab, animated in the active one", async () => {
    const { store } = setup();
    store.openChatTab({ conversationId: CHAT });
    expect(store.getSnapshot().chatNavigationRequests[CHAT]).toMatchObject({
      initial: true,
      animate: false,
      messageId: null,
    });
    await settle();
    store.openChatTab({ conversationId: CHAT, messageId: "m-1" });
    expect(store.getSnapshot().chatNavigationRequests[CHAT]).toMatchObject({
      initial: false,
      animate: true,
      messageId: "m-1",
    });
  });

  it("keeps the Chat it had when a load fails, marks the failure and tells it", async () => {
    const { store, toasts, log, bridge } = await withLoadedChat();
    // The handler is replaced after the first load, so the store already holds a Chat when the
    // reload fails. The failure changes the detail state to "error" and leaves the Chat in place.
    bridge.handle({
      learning: { getChatConversation: () => Promise.reject(new Error("Offline")) },
    });
    store.openChatTab({ conversationId: CHAT });
    expect(store.getSnapshot().chatDetailStates).toEqual({ [CHAT]: "loading" });
    await settle();
    expect(store.getSnapshot().chatDetailStates).toEqual({ [CHAT]: "error" });
    expect(loaded(store)).toHaveLength(1);
    expect(log.error).toHaveBeenCalledWith("Failed to open Chat", expect.any(Error));
    expect(toasts).toEqual([{ type: "error", title: "Offline" }]);
  });

  it("loads restored tabs once per Chat and lists those that failed", async () => {
    const { store, bridge } = setup({
      learning: {
        getChatConversation: async (id) => {
          if (id === "gone") throw notFound();
          return wireConversation({ id });
        },
      },
    });
    const tab = (id: string, entityId: string, kind = "conversation") => ({
      id,
      kind,
      entityId,
      title: "",
    });
    // Four tabs lead to two reads: the two tabs of the same Chat share one, the missing Chat takes
    // the other, and the deck is no conversation. One failed load does not reject the whole call.
    const details = await store.loadRestoredChatDetails([
      tab("a", CHAT),
      tab("b", CHAT),
      tab("c", "gone"),
      tab("d", "deck-1", "deck"),
    ]);
    expect(details.conversations.map((chat) => chat.id)).toEqual([CHAT]);
    expect(details.failedIds).toEqual(["gone"]);
    expect(bridge.calls.filter(([name]) => name === "learning.getChatConversation")).toHaveLength(
      2,
    );
  });
});

describe("automatic work", () => {
  it("turns each entry's status into the message's attempt, skipping unchanged entries", async () => {
    const entry = (status: string, result: Record<string, unknown> | null = null) => ({
      id: "work-1",
      kind: "translation" as const,
      status,
      result,
      failure_code: status === "failed" ? "automatic_work_failed" : null,
      message_id: "m-1",
      turn_id: "turn-1",
    });
    // Four answers for the four reads below: running, the same again, failed, completed. The entry
    // keeps its id throughout, so what differs is its state.
    const records = [
      wireConversation({ id: CHAT, automatic_work: [entry("running")] }),
      wireConversation({ id: CHAT, automatic_work: [entry("running")] }),
      wireConversation({ id: CHAT, automatic_work: [entry("failed")] }),
      wireConversation({
        id: CHAT,
        automatic_work: [
          entry("completed", { message_id: "m-1", text: "Hello", result_id: "r-1" }),
        ],
      }),
    ];
    const { store, textOperations } = setup({
      learning: { getChatConversation: async () => records.shift()! },
    });
    const setAttempt = vi.spyOn(textOperations, "setTranslationAttempt");
    const key = messageTextKey("m-1");
    const attempts: unknown[] = [];
    for (let read = 0; read < 4; read += 1) {
      await store.reloadChatConversation(CHAT);
      attempts.push(textOperations.entry(key)?.translationAttempt ?? null);
    }
    // The completed read ends with null: the attempt is cleared and the finished text moves into
    // the entry's translation.
    expect(attempts).toEqual([
      { state: "running", turnId: "turn-1" },
      { state: "running", turnId: "turn-1" },
      { state: "failed", message: "Tumex could not finish this one. Try again." },
      null,
    ]);
    // Three calls for four reads, because the second read repeats the first unchanged. Applying it
    // again could overwrite an attempt begun in between.
    expect(setAttempt).toHaveBeenCalledTimes(3);
    expect(textOperations.entry(key)?.translation).toMatchObject({
      text: "Hello",
      result_id: "r-1",
    });
    // Nothing is running after the completed entry, so the Chat needs no further reads.
    expect(store.isPolled(CHAT)).toBe(false);
  });
});

describe("polling", () => {
  // Set before each store is created, so that the timers it starts belong to the fake clock. The
  // real ones are restored afterwards for the tests that wait on them.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // One unfinished entry is what makes the store poll a Chat; a finished or failed one ends it.
  const running = (id: string) =>
    wireConversation({
      id,
      automatic_work: [
        {
          id: `work-${id}`,
          kind: "translation",
          status: "running",
          result: null,
          failure_code: null,
          message_id: "m-1",
          turn_id: "turn-1",
        },
      ],
    });

  // Starts the store and loads the Chat once, which begins the polling. The handler is then
  // wrapped so that readsAt holds the milliseconds since that load; the load itself is not in the
  // list.
  async function polled(getChatConversation: (id: string) => Promise<WireChat>) {
    const context = setup({ learning: { getChatConversation } });
    const stop = context.store.start();
    await context.store.reloadChatConversation(CHAT);
    context.bridge.calls.length = 0;
    const readsAt: number[] = [];
    const started = Date.now();
    context.bridge.handle({
      learning: {
        getChatConversation: (id) => {
          readsAt.push(Date.now() - started);
          return getChatConversation(id);
        },
      },
    });
    return { ...context, stop, readsAt };
  }

  it("reads a failing Chat less and less often, at most every 30 s, and again each second once it answers", async () => {
    let failing = false;
    const { readsAt, stop } = await polled(async (id) => {
      if (failing) throw serverError();
      return running(id);
    });
    failing = true;
    await vi.advanceTimersByTimeAsync(70_000);
    // After the first second the waits are 1, 2, 4, 8 and 16 s. The next would be 32 s but is
    // capped at 30, so the read after 32 s comes at 62 s.
    expect(readsAt).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 62_000]);
    failing = false;
    readsAt.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    // The recovery does not bring the next read forward: it was due 30 s after the one at 62 s.
    // Once that read at 92 s succeeds, the wait is back to one second.
    expect(readsAt.slice(0, 3)).toEqual([92_000, 93_000, 94_000]);
    stop();
  });

  it("stops polling a Chat that answers 404, and everything on teardown", async () => {
    let gone = false;
    const { readsAt, stop, store, bridge } = await polled(async (id) => {
      if (gone) throw notFound();
      return running(id);
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(readsAt).toEqual([1000, 2000]);
    gone = true;
    await vi.advanceTimersByTimeAsync(5000);
    // The read at 3 s gets the 404 and is the last one, although the clock runs on to 7 s. Unlike
    // a 500, a 404 is not retried.
    expect(readsAt).toEqual([1000, 2000, 3000]);
    expect(store.isPolled(CHAT)).toBe(false);

    gone = false;
    // Loading the Chat again while it answers puts it back under polling, so that stop has a
    // pending read to cancel. Without this the final check would pass for nothing.
    await store.reloadChatConversation(CHAT);
    stop();
    bridge.calls.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(bridge.calls).toEqual([]);
  });

  it("merges a polled result that is an observation context into the loaded Chat's message", async () => {
    const parsedMessageId = (wire: WireChat) =>
      wire.turns[0]!.items.flatMap((item) =>
        item.kind === "message" ? [item.message.id] : [],
      )[0]!;
    // The result must name a message that the loaded Chat really has, so the id is read from the
    // same wire record the store loads.
    const messageId = parsedMessageId(running(CHAT));
    const done = wireConversation({
      id: CHAT,
      automatic_work: [
        {
          id: "work-2",
          kind: "expression",
          status: "completed",
          result: { ...wireObservationContext({ point_id: "point-9" }), message_id: messageId },
          failure_code: null,
          message_id: messageId,
          turn_id: "turn-1",
        },
      ],
    });
    // The first answer serves the load in polled, the second the read after one second. Later
    // reads would get the finished record again.
    const reads = [running(CHAT), done];
    const { store, stop } = await polled(async () => reads.shift() ?? done);
    await vi.advanceTimersByTimeAsync(1000);
    const message = chatMessages(loaded(store)[0]!).find((entry) => entry.id === messageId);
    // The context has to arrive on the message inside the loaded Chat, where the page reads it,
    // and the finished entry ends the polling.
    expect(message?.observationContext?.pointId).toBe("point-9");
    expect(store.isPolled(CHAT)).toBe(false);
    stop();
  });

  it("keeps a title written while a poll was reading", async () => {
    const poll = deferred<WireChat>();
    // The load is answered at once, while the poll's read stays open until the test resolves it.
    // That leaves a gap in which the rename can happen.
    const reads = [Promise.resolve(running(CHAT)), poll.promise];
    const { store, stop, bridge } = await polled(() => reads.shift() ?? poll.promise);
    bridge.handle({
      learning: {
        renameChatConversation: async () => wireSummary({ id: CHAT, title: "Playa" }) as WireChat,
      },
    });
    await vi.advanceTimersByTimeAsync(1000);
    await store.renameChat(CHAT, "Playa");
    // This answer was requested before the rename and still has the old title. Taking it over
    // whole would undo what the learner just wrote.
    poll.resolve({ ...running(CHAT), title: "At the beach" });
    // Advancing by zero moves no time but lets the waiting promise callbacks run, so the late
    // answer is processed before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded(store).map((chat) => chat.title)).toEqual(["Playa"]);
    stop();
  });
});
