// The relay between the local service's chat streams and the pages: the real session, the real
// service in this process, pages of the memory shell.
import { randomUUID } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import {
  AI_ERROR_CODE_HEADER,
  CHAT_STREAM_PATHS,
  type ChatConversation,
  type ChatItem,
  type ChatStage,
} from "@tumex/api-client";
import {
  scenarioKeyword,
  SEEDED_ACCOUNTS,
  startTestService,
  type ChatScenario,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../../shared/bridge/contract";
import { CHAT_STREAM_EVENT, type ChatStreamEvent } from "../../../shared/bridge/events";
import type { InvokeArgs } from "../../../shared/bridge/invoke";
import type { ChatStreamStep } from "./chatLog";
import { CHAT_STREAM_EMPTY_RESPONSE, streamChatToRenderer } from "./chatStreamRelay";
import {
  startChatTestHost,
  TEST_TIME_ZONE,
  type ChatTestHost,
  type TestPage,
} from "../testing/chatTestHost";

const maya = SEEDED_ACCOUNTS.maya;
const SPACE_ID = maya.learningSpaces[0].id;
/**
 * Requests are listed and faults are set by method and path, so this one string serves for both in
 * the tests of new Chats.
 */
const STREAM_ROUTE = `POST ${CHAT_STREAM_PATHS.newChatConversation}`;
/**
 * Events that end a turn or a request. The tests count them to show that a page does not get two
 * endings for one request.
 */
const TERMINAL = new Set([
  "turn.completed",
  "turn.failed",
  "turn.stopped",
  "card.answered",
  "error",
]);

/**
 * The service is started once for the whole file, while the host is made anew for each test, so
 * logs and pages do not carry over.
 */
let service: TestService;
let host: ChatTestHost;
beforeAll(async () => {
  // The deltas of a slow reply come 20 ms apart, which leaves the tests time to stop the turn or
  // close the window while it is still streaming.
  service = await startTestService({ chatSlowDeltaDelayMs: 20 });
});
afterAll(() => service.close());
beforeEach(async () => {
  // Clears what the previous test left in the shared service before a host connects to it. Several
  // tests take the first recorded request of a route, or compare the full list, and would
  // otherwise see older ones.
  await service.reset();
  host = await startChatTestHost(service);
});
afterEach(() => host.close());

/** Event names with each run of deltas shown once. */
function names(events: readonly ({ event: string } | string)[]): string[] {
  // A delta is dropped when the entry just before it is a delta too, so started, delta, delta,
  // completed becomes started, delta*, completed. Two runs with another event between them still
  // show as two. The lists thus do not depend on how many pieces a reply is cut into.
  return events
    .map((entry) => (typeof entry === "string" ? entry : entry.event))
    .map((event) => (event === "item.delta" ? "item.delta*" : event))
    .filter((name, index, all) => name !== "item.delta*" || all[index - 1] !== name);
}

/**
 * Returns without waiting for the stream. `done` settles when the invoke does, and `events` is a
 * function so that a test can read what has arrived so far. The caller's side makes both ids, so
 * the Chat can be named before its first event.
 */
function startNewChat(
  page: TestPage,
  content: string,
  mode: "explore" | "debrief" | "rehearse" = "explore",
) {
  const requestId = randomUUID();
  const conversationId = randomUUID();
  const done = page.invoke(DESKTOP_STREAMS.newChatConversation, {
    requestId,
    spaceId: SPACE_ID,
    conversationId,
    content,
    mode,
  });
  return { requestId, conversationId, done, events: () => page.streamEvents(requestId) };
}

/**
 * The same for the streams of an existing Chat: the input type follows from the kind, and the
 * request id is left out of it because it is made here.
 */
function stream<Kind extends keyof typeof DESKTOP_STREAMS>(
  page: TestPage,
  kind: Kind,
  input: Omit<InvokeArgs<(typeof DESKTOP_STREAMS)[Kind]>[0], "requestId">,
) {
  const requestId = randomUUID();
  // The id is written after the spread, so it would win over one in the input. The window is
  // invoked by channel name, which leaves the payload unchecked against the contract at this call;
  // the parameter type above does that.
  const done = page.window.invoke(DESKTOP_STREAMS[kind].channel, { ...input, requestId });
  return { requestId, done, events: () => page.streamEvents(requestId) };
}

/**
 * The data type is the caller's claim: the cast checks nothing at run time. An event that did not
 * come gives an empty array.
 */
const dataOf = <Data>(events: ChatStreamEvent[], name: string) =>
  events.filter((event) => event.event === name).map((event) => event.data as Data);

/**
 * Reads the host's log at the moment of the call. It holds the lines of every stream of the test,
 * in order, so `at(-1)` is the latest line of the latest stream if streams run one after another.
 */
const steps = (): ChatStreamStep[] => host.logs.map(({ step }) => step);

/**
 * Asks through the page's own invoke, so the stored Chat is read the way a window reads it. A Chat
 * that was not made rejects.
 */
async function loadChat(page: TestPage, id: string): Promise<ChatConversation> {
  return (await page.invoke(DESKTOP_INVOKES.learning.getChatConversation, id)) as ChatConversation;
}

/**
 * Gives the first part of the turn's first learner message, or undefined when the turn or such a
 * message is missing, so a wrong index shows up as a failed comparison and not as a thrown error.
 */
function learnerText(chat: ChatConversation, turn = 0): string | undefined {
  const item = chat.turns[turn]?.items.find(
    (candidate): candidate is Extract<ChatItem, { kind: "message" }> =>
      candidate.kind === "message" && candidate.author === "learner",
  );
  return item?.message.parts[0]?.content;
}

describe("a new Chat's stream", () => {
  it("reaches the page event by event, tagged with its request, the data changes announced behind their events", async () => {
    const page = await host.openPage();
    // Outer blanks, a line break, accents and an emoji with a skin tone: trimming or re-encoding
    // anywhere on the way would change this text and fail the comparisons below.
    const content = "  Hola 👋🏽\n¿qué tal?  ";
    const chat = startNewChat(page, content);
    await expect(chat.done).resolves.toBeUndefined();

    const events = chat.events();
    expect(names(events)).toEqual([
      "conversation",
      "turn.started",
      "item.started",
      "item.delta*",
      "item.completed",
      "conversation_title",
      "turn.completed",
    ]);
    expect(events.every((event) => event.requestId === chat.requestId)).toBe(true);
    // The pieces joined in order must equal the text of the completed item, which shows that no
    // delta was lost, repeated or moved.
    const text = dataOf<{ text: string }>(events, "item.delta")
      .map((delta) => delta.text)
      .join("");
    const [completed] = dataOf<{ item: Extract<ChatItem, { kind: "message" }> }>(
      events,
      "item.completed",
    );
    expect(completed!.item.message.parts[0]!.content).toBe(text);
    // The timeline mixes stream events and invalidations in order of arrival. Each invalidation
    // must come after its event, so that a page has handled the event before it refetches.
    // turn.started brings none here, because its message was not recorded as observed.
    expect(names(page.timeline())).toEqual([
      "conversation",
      "invalidate chats,objects,spaces",
      "turn.started",
      "item.started",
      "item.delta*",
      "item.completed",
      "conversation_title",
      "invalidate chats,objects",
      "turn.completed",
      "invalidate chats,objects,spaces",
    ]);

    const [posted] = await service.requests.list({ route: STREAM_ROUTE });
    expect(posted!.headers["x-tumex-time-zone"]).toBe(TEST_TIME_ZONE);
    // Compared as JSON text, which also fixes the order of the keys and requires the null fields
    // to be sent. toEqual would ignore the order.
    expect(JSON.stringify(posted!.body)).toBe(
      JSON.stringify({
        content,
        conversation_id: chat.conversationId,
        retry_message_id: null,
        edit_message_id: null,
        mode: "explore",
      }),
    );
    // Saved as sent, blanks and all: recovery compares it exactly.
    expect(learnerText(await loadChat(page, chat.conversationId))).toBe(content);

    // The content appears in the log by its length alone. That is a count of UTF-16 units, so the
    // emoji with its skin tone adds 4.
    expect(host.logs[0]).toEqual({
      step: "request started",
      details: {
        requestId: chat.requestId,
        path: `/api/learning/spaces/${SPACE_ID}/chat-conversations/stream`,
        contentLength: content.length,
      },
    });
    expect(host.logs[1]).toEqual({
      step: "response received",
      details: {
        requestId: chat.requestId,
        path: expect.any(String),
        ok: true,
        status: 200,
        contentType: "text/event-stream; charset=utf-8",
      },
    });
    const last = host.logs.at(-1)!;
    expect(last.step).toBe("request completed");
    expect(last.details).toMatchObject({
      requestId: chat.requestId,
      durationMs: expect.any(Number),
      decodedBytes: expect.any(Number),
      deltaCount: dataOf(events, "item.delta").length,
    });
    // The counts are keyed by event name in order of first appearance, so the keys retell the
    // stream with repeats folded.
    expect(Object.keys(last.details.eventCounts as object)).toEqual([
      "conversation",
      "turn.started",
      "item.started",
      "item.delta",
      "item.completed",
      "conversation_title",
      "turn.completed",
    ]);
    // One line per event sent, deltas included: the events are counted raw here, not through
    // `names`.
    expect(steps().filter((step) => step === "event forwarded")).toHaveLength(events.length);
    // Searches all the log lines of the request for a word of the learner's message, so a detail
    // added later that carries the text would fail here.
    expect(JSON.stringify(host.logs)).not.toContain("Hola");
  });

  // The middle part that a plain reply has in common across several scenarios below.
  const ANY_REPLY = ["turn.started", "item.started", "item.delta*", "item.completed"];
  // `fails` says whether the page's invoke rejects, which is separate from how the turn ended. In
  // the drop rows the page gets part of a stream and a rejection, yet the service stores a
  // completed turn. A refusal or a failed turn resolves, because the page learns of it from an
  // event. In the no-terminal row the stream ends normally and the relay adds no ending of its
  // own, and in the late-title row an event after the ending is still passed on.
  it.each<{
    scenario: ChatScenario;
    mode?: "explore" | "rehearse";
    fails?: boolean;
    events: string[];
    /** The turn as the service keeps it afterwards; none when no Chat was made. */
    saved: string | null;
  }>([
    {
      scenario: "slow",
      events: ["conversation", ...ANY_REPLY, "conversation_title", "turn.completed"],
      saved: "completed",
    },
    {
      scenario: "card",
      events: [
        "conversation",
        "turn.started",
        "item.started",
        "item.completed",
        "item.started",
        "item.completed",
        "item.started",
        "item.delta*",
        "item.completed",
        "conversation_title",
        "turn.completed",
      ],
      saved: "completed",
    },
    {
      scenario: "limit",
      mode: "rehearse",
      events: [
        "conversation",
        "turn.started",
        "conversation.stages",
        "item.started",
        "item.delta*",
        "item.completed",
        "conversation_title",
        "turn.completed",
      ],
      saved: "completed",
    },
    { scenario: "busy", events: ["error"], saved: null },
    { scenario: "drop-before", fails: true, events: ["conversation"], saved: "completed" },
    {
      scenario: "drop-after",
      fails: true,
      events: ["conversation", "turn.started", "item.started", "item.delta*"],
      saved: "completed",
    },
    { scenario: "error-before", events: ["conversation", "error"], saved: "failed" },
    {
      scenario: "no-terminal",
      events: ["conversation", ...ANY_REPLY, "conversation_title"],
      saved: "completed",
    },
    {
      scenario: "late-title",
      events: ["conversation", ...ANY_REPLY, "turn.completed", "conversation_title"],
      saved: "completed",
    },
    {
      scenario: "fail",
      events: ["conversation", "turn.started", "item.started", "turn.failed"],
      saved: "failed",
    },
    {
      scenario: "interrupt",
      events: ["conversation", "turn.started", "item.started", "item.delta*", "turn.failed"],
      saved: "interrupted",
    },
  ])("$scenario: $events", async ({ scenario, mode = "explore", fails = false, events, saved }) => {
    const page = await host.openPage();
    // The keyword inside the message selects the scenario, so the request itself is an ordinary
    // one.
    const content = `Ayer fui al mercado ${scenarioKeyword(scenario)}`;
    const chat = startNewChat(page, content, mode);
    if (fails) {
      await expect(chat.done).rejects.toThrow();
      expect(steps().at(-1)).toBe("request failed");
    } else {
      await expect(chat.done).resolves.toBeUndefined();
    }
    expect(names(chat.events())).toEqual(events);
    // At most one, not exactly one: the drop rows and the no-terminal row have no ending event.
    expect(chat.events().filter((event) => TERMINAL.has(event.event)).length).toBeLessThanOrEqual(
      1,
    );

    if (saved === null) {
      // The refused request made no Chat, so loading it must fail, and there is nothing stored to
      // check afterwards.
      await expect(loadChat(page, chat.conversationId)).rejects.toThrow(/does not exist/);
      return;
    }
    // A reply whose listener went away is finished by the service all the same.
    await vi.waitFor(async () => {
      const stored = await loadChat(page, chat.conversationId);
      // A list of one status also shows that the Chat holds a single turn.
      expect(stored.turns.map((turn) => turn.status)).toEqual([saved]);
      expect(learnerText(stored)).toBe(content);
    });
  });

  it("turns a refusal into one terminal error and asks no window to refetch", async () => {
    const page = await host.openPage();
    const chat = startNewChat(page, "Hola [[busy]]");
    await chat.done;
    expect(chat.events()).toEqual([
      {
        requestId: chat.requestId,
        event: "error",
        data: {
          code: "AI_CONCURRENCY_LIMIT",
          http_status: 429,
          retry_after_seconds: 2,
          detail: "AI work is already in progress.",
        },
      },
    ]);
    // An "error" event inside an open stream would announce chats, objects and spaces. A refused
    // request changed no data, so its error is forwarded without any invalidation.
    expect(page.invalidations()).toEqual([]);
    // The refusal path ends with the forwarded error; there is no "request completed" line, as no
    // stream was read.
    expect(steps()).toEqual([
      "request started",
      "response received",
      "response rejected",
      "event forwarded",
    ]);
    expect(host.logs[2]!.details).toEqual({
      requestId: chat.requestId,
      status: 429,
      errorCode: "AI_CONCURRENCY_LIMIT",
      body: { code: "AI_CONCURRENCY_LIMIT", detail: "AI work is already in progress." },
    });
    // For this error the forwarding line also carries the code, so the cause can be read from the
    // log without the event's data.
    expect(host.logs[3]!.details).toEqual({
      requestId: chat.requestId,
      event: "error",
      code: "AI_CONCURRENCY_LIMIT",
    });
  });

  it("renews a refused token once and posts the stream again", async () => {
    const page = await host.openPage();
    // The fault answers one post of the route with 401; the next one reaches the service.
    await service.faults.add(STREAM_ROUTE, 401);
    const chat = startNewChat(page, "Hola");
    await chat.done;
    expect(chat.events().at(-1)!.event).toBe("turn.completed");
    const posts = await service.requests.list({ route: STREAM_ROUTE });
    // Exactly two posts: one refused, one after the renewal. The page sees a single stream, since
    // the 401 was not turned into an event.
    expect(posts.map((post) => post.status)).toEqual([401, 200]);
    // The second post must carry another token; sending the refused one again would not be a
    // renewal.
    expect(posts[0]!.headers.authorization).not.toBe(posts[1]!.headers.authorization);
  });

  it("passes a refusal's AI code and detail from a fault the service answered", async () => {
    const page = await host.openPage();
    // The retry-after of 5 is sent on purpose: with a status of 503 it must not reach the page, as
    // the wait is passed on for 429 alone.
    await service.faults.add(STREAM_ROUTE, {
      kind: "status",
      status: 503,
      headers: { [AI_ERROR_CODE_HEADER]: "AI_SERVICE_TEMPORARILY_UNAVAILABLE", "retry-after": "5" },
      body: { code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE", detail: "The AI is resting." },
    });
    const chat = startNewChat(page, "Hola");
    await chat.done;
    expect(chat.events().map((event) => event.data)).toEqual([
      {
        code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE",
        http_status: 503,
        detail: "The AI is resting.",
      },
    ]);
  });
});

describe("an existing Chat's streams", () => {
  // Makes a Chat with one finished turn through the same stream and returns it as stored. New
  // messages in the tests below therefore land in turn 1.
  async function explored(page: TestPage) {
    const chat = startNewChat(page, "Primera pregunta");
    await chat.done;
    return loadChat(page, chat.conversationId);
  }

  it("sends a message, a retry and an edit; the last two first reset the turns they replace", async () => {
    const page = await host.openPage();
    const chat = await explored(page);
    const message = stream(page, "chatMessage", {
      conversationId: chat.id,
      content: "Segunda",
      retryMessageId: null,
      editMessageId: null,
    });
    await message.done;
    expect(names(message.events())).toEqual([
      "turn.started",
      "item.started",
      "item.delta*",
      "item.completed",
      "turn.completed",
    ]);

    // Index 1, because turn 0 is the first question. The learner's message is the first item of
    // its turn, and its id is what a retry has to name.
    const second = (await loadChat(page, chat.id)).turns[1]!;
    const secondMessageId = (second.items[0] as Extract<ChatItem, { kind: "message" }>).message.id;
    // A retry sends empty content and refers to the message by id; the text it answers again is
    // the one already stored.
    const retry = stream(page, "chatMessage", {
      conversationId: chat.id,
      content: "",
      retryMessageId: secondMessageId,
      editMessageId: null,
    });
    await retry.done;
    // Apart from the leading reset, a retry streams just like a first answer.
    expect(names(retry.events())).toEqual(["reset", ...names(message.events())]);
    // The reset names the turn being replaced, so a page can remove it before the new one starts.
    expect(retry.events()[0]!.data).toEqual({ turn_ids: [second.id] });

    // Loaded again because the retry replaced the turn: the ids read before it may no longer stand
    // for anything stored.
    const retried = (await loadChat(page, chat.id)).turns[1]!;
    const edit = stream(page, "chatMessage", {
      conversationId: chat.id,
      content: "Segunda, mejor",
      retryMessageId: null,
      editMessageId: (retried.items[0] as Extract<ChatItem, { kind: "message" }>).message.id,
    });
    await edit.done;
    expect(edit.events()[0]!.data).toEqual({ turn_ids: [retried.id] });

    const stored = await loadChat(page, chat.id);
    // Two turns remain after three posts, since the retry and the edit each took the place of the
    // second turn. The turn's sequence serves as the array index, so this also relies on it
    // counting from 0 without gaps.
    expect(stored.turns.map((turn) => learnerText(stored, turn.sequence))).toEqual([
      "Primera pregunta",
      "Segunda, mejor",
    ]);
    const bodies = (
      await service.requests.list({ route: `POST ${CHAT_STREAM_PATHS.chatMessage}` })
    ).map((request) => request.body);
    // conversation_id is null in all three bodies although each input named its Chat, and the two
    // unused ids are sent as null, not left out.
    expect(bodies).toEqual([
      { content: "Segunda", conversation_id: null, retry_message_id: null, edit_message_id: null },
      {
        content: "",
        conversation_id: null,
        retry_message_id: secondMessageId,
        edit_message_id: null,
      },
      {
        content: "Segunda, mejor",
        conversation_id: null,
        retry_message_id: null,
        edit_message_id: expect.any(String),
      },
    ]);
  });

  it("runs a rehearsal from talk through polish cards to the recap", async () => {
    const page = await host.openPage();
    // This scenario brings the talk stage to its limit with one message, so the polish stage can
    // be opened without playing three turns.
    const created = startNewChat(
      page,
      `Ayer fui al mercado con mi hermana ${scenarioKeyword("limit")}`,
      "rehearse",
    );
    await created.done;
    // A stream may carry several stage lists, each a full one, so the last is the current state.
    const stagesOf = (events: ChatStreamEvent[]) =>
      dataOf<{ stages: ChatStage[] }>(events, "conversation.stages").at(-1)!.stages;
    const [talk, polish, wrapUp] = stagesOf(created.events());
    // At 3 of 3 turns the stage is still open. It is closed, with "limit" as the reason, when the
    // next stage opens.
    expect(talk).toMatchObject({ kind: "talk", status: "open", turn_count: 3, turn_limit: 3 });

    const opening = stream(page, "chatStageOpening", {
      conversationId: created.conversationId,
      stageId: polish!.id,
    });
    await opening.done;
    // The stages come twice, once before the turn starts and once after, so a page should take the
    // later list and not expect one per stream.
    expect(names(opening.events())).toEqual([
      "conversation.stages",
      "turn.started",
      "conversation.stages",
      "item.started",
      "item.completed",
      "item.started",
      "item.completed",
      "item.started",
      "item.delta*",
      "item.completed",
      "turn.completed",
    ]);
    expect(
      stagesOf(opening.events()).map(({ kind, status, closed_by }) => [kind, status, closed_by]),
    ).toEqual([
      ["talk", "closed", "limit"],
      ["polish", "open", null],
      ["wrap_up", "planned", null],
    ]);
    // The card comes in the last completed item, which is a message. The casts here state that
    // shape to the compiler; a different order of items would show up as a missing card part.
    const cardMessage = dataOf<{ item: ChatItem }>(opening.events(), "item.completed").at(-1)!
      .item as Extract<ChatItem, { kind: "message" }>;
    const cardPart = cardMessage.message.parts.find((part) => part.kind === "card")!;
    const question = (
      cardPart.card as { questions: Array<{ id: string; options: Array<{ id: string }> }> }
    ).questions[0]!;

    // The first option is picked whether or not it is right: the test is about the events of an
    // answer, not its mark.
    const answer = stream(page, "chatCardAnswer", {
      conversationId: created.conversationId,
      cardPartId: cardPart.id,
      questionId: question.id,
      selected: [question.options[0]!.id],
      text: null,
    });
    await answer.done;
    // An answer starts no turn. Its stream holds the two saved items and ends with card.answered
    // in place of a turn ending.
    expect(names(answer.events())).toEqual(["item.completed", "item.completed", "card.answered"]);
    const [interaction, assessment] = dataOf<{ item: ChatItem }>(
      answer.events(),
      "item.completed",
    ).map((data) => data.item);
    expect(interaction).toMatchObject({ kind: "interaction", card_part_id: cardPart.id });
    // The assessment refers to the interaction by id, which is why the interaction has to arrive
    // first. Attempt 1 is the first answer to this card.
    expect(assessment).toMatchObject({
      kind: "assessment",
      assessment: { interaction_item_id: interaction!.id, attempt: 1 },
    });

    const next = stream(page, "chatContinue", {
      conversationId: created.conversationId,
      cardPartId: cardPart.id,
    });
    await next.done;
    expect(names(next.events()).at(-1)).toBe("turn.completed");

    // Uses the stage id from the very first list, so the ids must stay the same while the stages
    // change status.
    const recap = stream(page, "chatStageOpening", {
      conversationId: created.conversationId,
      stageId: wrapUp!.id,
    });
    await recap.done;
    expect(stagesOf(recap.events()).map(({ status }) => status)).toEqual([
      "closed",
      "closed",
      "closed",
    ]);

    const bodyOf = async (path: string) =>
      (await service.requests.list({ route: `POST ${path}` })).map((request) => request.body);
    // Two openings, polish and wrap-up, both with an empty object as body: the stage id is not
    // repeated there.
    expect(await bodyOf(CHAT_STREAM_PATHS.chatStageOpening)).toEqual([{}, {}]);
    expect(await bodyOf(CHAT_STREAM_PATHS.chatContinue)).toEqual([{ card_part_id: cardPart.id }]);
    expect(await bodyOf(CHAT_STREAM_PATHS.chatCardAnswer)).toEqual([
      { question_id: question.id, selected: [question.options[0]!.id], text: null },
    ]);
  });

  it("continues a Chat without a card part with an empty body", async () => {
    const page = await host.openPage();
    const chat = await explored(page);
    const next = stream(page, "chatContinue", { conversationId: chat.id, cardPartId: null });
    await next.done;
    expect(names(next.events()).at(-1)).toBe("turn.completed");
    const [continued] = await service.requests.list({
      route: `POST ${CHAT_STREAM_PATHS.chatContinue}`,
    });
    // A null card part is left out of the body, unlike the null ids of a message, which are sent.
    expect(continued!.body).toEqual({});
  });
});

describe("while a reply streams", () => {
  // Waits until a reply is under way, looking every 5 ms for up to 5 seconds. It takes the
  // function and not its result, since each look has to read the events anew.
  const firstDelta = (events: () => ChatStreamEvent[]) =>
    vi.waitFor(() => expect(events().some((event) => event.event === "item.delta")).toBe(true), {
      timeout: 5000,
      interval: 5,
    });

  it("stops on request: the open stream ends with turn.stopped and stopping asks nobody to refetch", async () => {
    const page = await host.openPage();
    const chat = startNewChat(page, "Cuéntame una historia larga [[slow]]");
    await firstDelta(chat.events);
    const started = dataOf<{ turn_id: string }>(chat.events(), "turn.started")[0]!;

    const stopped = await page.invoke(DESKTOP_INVOKES.learning.stopChatTurn, {
      conversationId: chat.conversationId,
      turnId: started.turn_id,
    });
    // The stopped turn is stored as completed, with the learner as the one who ended it. A status
    // of "completed" alone therefore does not tell that a reply ran to its end.
    expect(stopped).toMatchObject({
      id: started.turn_id,
      status: "completed",
      ended_by: "learner",
    });
    // The stop is answered on its own invoke. The stream's invoke has to settle too before the
    // list of events is final.
    await chat.done;

    const events = chat.events();
    expect(events.at(-1)!.event).toBe("turn.stopped");
    // The stop must take the place of turn.completed, not come in addition to it.
    expect(events.filter((event) => TERMINAL.has(event.event)).map((event) => event.event)).toEqual(
      ["turn.stopped"],
    );
    // The stop's own answer asks nobody to refetch: every invalidation follows a stream event.
    expect(names(page.timeline())).toEqual([
      "conversation",
      "invalidate chats,objects,spaces",
      "turn.started",
      "item.started",
      "item.delta*",
      "turn.stopped",
      "invalidate chats,objects,spaces",
    ]);
  });

  it("keeps two windows' streams apart, each in its own order", async () => {
    const [first, second] = [await host.openPage(), await host.openPage()];
    const one = startNewChat(first, "Uno [[slow]]");
    const two = startNewChat(second, "Dos [[slow]]");
    // Both replies are slow and run at the same time, so their events have the chance to get mixed
    // up.
    await Promise.all([one.done, two.done]);

    for (const [page, chat, other] of [
      [first, one, two],
      [second, two, one],
    ] as const) {
      // Reads the raw messages of the window. `events()` asks for a single request and would hide
      // an event that went to the wrong window.
      const received = page.window.received
        .filter(({ message }) => message === CHAT_STREAM_EVENT.channel)
        .map(({ payload }) => payload as ChatStreamEvent);
      expect(received.every((event) => event.requestId === chat.requestId)).toBe(true);
      expect(received.some((event) => event.requestId === other.requestId)).toBe(false);
      expect(names(received)).toEqual([
        "conversation",
        "turn.started",
        "item.started",
        "item.delta*",
        "item.completed",
        "conversation_title",
        "turn.completed",
      ]);
    }
    // Invalidations go to every window, so each saw both streams' data change.
    expect(first.invalidations().length).toBe(second.invalidations().length);
    // Two streams with three invalidations each, after conversation, conversation_title and
    // turn.completed: 2 × 3 = 6.
    expect(first.invalidations().length).toBe(6);
  });

  it("lets a closed window's stream go without failing the other window's", async () => {
    const [leaving, staying] = [await host.openPage(), await host.openPage()];
    const gone = startNewChat(leaving, "Me voy [[slow]]");
    const kept = startNewChat(staying, "Me quedo [[slow]]");
    // The window must close in the middle of the reply; before the first delta there would be no
    // proof that the stream had been delivering.
    await firstDelta(gone.events);
    const delivered = gone.events().length;

    await leaving.window.close({ unloadCheck: false });
    // A closed page is a normal end for its stream, so the invoke resolves and does not reject.
    await expect(gone.done).resolves.toBeUndefined();
    await expect(kept.done).resolves.toBeUndefined();

    // The count taken before closing must not grow: after that, nothing more is sent to the page.
    expect(gone.events()).toHaveLength(delivered);
    expect(kept.events().at(-1)!.event).toBe("turn.completed");
    const released = host.logs.find(({ step }) => step === "request released")!;
    expect(released.details).toMatchObject({ requestId: gone.requestId, reason: "page closed" });
    // Filtered by request id, because the log also holds the lines of the stream that goes on.
    expect(
      host.logs.some(
        ({ step, details }) => step === "request failed" && details.requestId === gone.requestId,
      ),
    ).toBe(false);
    // Nobody listened any more, yet the service finished and kept the reply.
    await vi.waitFor(async () => {
      // The window that asked is closed, so each attempt opens another page to read the stored
      // Chat.
      const stored = await (
        await host.openPage()
      ).invoke(DESKTOP_INVOKES.learning.getChatConversation, gone.conversationId);
      expect((stored as ChatConversation).turns[0]!.status).toBe("completed");
    });
  });
});

// These tests call the relay directly against a small HTTP server, since the real service does not
// let a test choose where the chunks are cut.
describe("bytes as they arrive", () => {
  let fixture: Server;
  // The server reads `respond` and `status` when a request comes in, and `relay` sets them just
  // before. Two relays at the same time would overwrite each other's answer.
  let respond: (write: (chunk: Uint8Array | string) => void, end: () => void) => void;
  let status = 200;
  beforeAll(async () => {
    fixture = createServer((_request, response) => {
      response.writeHead(status, { "content-type": "text/event-stream" });
      // Sends the headers at once, so the relay has its response before the first chunk is
      // written.
      response.flushHeaders();
      respond(
        (chunk) => response.write(chunk),
        () => response.end(),
      );
    });
    // Port 0 lets the system pick a free port; the tests read the real one from the server's
    // address.
    await new Promise<void>((resolve) => fixture.listen(0, "127.0.0.1", resolve));
  });
  afterAll(() => new Promise<void>((resolve) => fixture.close(() => resolve())));

  // Starts the relay and hands back its promise inside an object, so awaiting this function does
  // not wait for the stream or throw its failure. The arrays are filled while it runs and are
  // complete once `run` has settled.
  async function relay(chunks: Array<Uint8Array | string>, answer = 200) {
    status = answer;
    respond = (write, end) => {
      // Each chunk its own write, a tick apart, so they reach the relay as separate reads.
      let index = 0;
      const next = () => {
        // Ends the response after the last chunk. With an empty list that is at once, without a
        // single write.
        if (index === chunks.length) return end();
        write(chunks[index++]!);
        setTimeout(next, 5);
      };
      next();
    };
    const sent: ChatStreamEvent[] = [];
    const broadcasts: unknown[] = [];
    const logs: Array<[ChatStreamStep, Record<string, unknown>]> = [];
    const { port } = fixture.address() as AddressInfo;
    const run = streamChatToRenderer(
      {
        // Sends the request straight to the test server, with no token and no renewal on a 401.
        authorizedFetch: (path, init, send) => send(`http://127.0.0.1:${port}${path}`, init),
        ipc: {
          sendEvent: (_pageId, _spec, ...payload) => void sent.push(payload[0] as ChatStreamEvent),
          broadcastServerDataInvalidated: (invalidation) => void broadcasts.push(invalidation),
        },
        // A page that stays open: its signal is never aborted, and there is nothing to release.
        pageLifetime: () => ({ signal: new AbortController().signal, release() {} }),
        timeZone: () => null,
        log: (step, details) => void logs.push([step, details]),
      },
      { requestId: "r1", pageId: "page-1", path: "/stream", body: {}, content: "" },
    );
    return { run, sent, broadcasts, logs };
  }

  it("completes a character split between two chunks and delivers a last event without its blank line", async () => {
    const bytes = new TextEncoder().encode(
      'event: item.delta\ndata: {"text":"ñ👋"}\n\nevent: turn.completed\ndata: {}',
    );
    // 0xf0 is the first of the emoji's bytes f0 9f 91 8b, so + 2 cuts between 9f and 91. The ñ
    // before it is c3 b1 and cannot match. Decoding each chunk by itself would give replacement
    // characters.
    const split = bytes.indexOf(0xf0) + 2; // inside the four bytes of the emoji
    const { run, sent, broadcasts, logs } = await relay([
      bytes.slice(0, split),
      bytes.slice(split),
    ]);
    await run;
    expect(sent).toEqual([
      { requestId: "r1", event: "item.delta", data: { text: "ñ👋" } },
      { requestId: "r1", event: "turn.completed", data: {} },
    ]);
    // A delta changes no stored data, so the one broadcast belongs to turn.completed.
    expect(broadcasts).toEqual([
      { reason: "data_changed", resources: ["chats", "objects", "spaces"] },
    ]);
    // decodedBytes counts bytes and not characters, and it covers the block that the end of the
    // stream closed.
    expect(logs.at(-1)).toEqual([
      "request completed",
      {
        requestId: "r1",
        durationMs: expect.any(Number),
        decodedBytes: bytes.length,
        deltaCount: 1,
        eventCounts: { "item.delta": 1, "turn.completed": 1 },
      },
    ]);
  });

  it("finds blocks whose blank line is split across chunks and skips blocks without a name or data", async () => {
    // The second chunk ends with a line break and the third begins with one; together they are the
    // blank line that ends the first block. The orphan has no name, "lonely" has no data and the
    // ping is a comment, so none of the three is sent.
    const { run, sent } = await relay([
      "event: reset\n",
      'data: {"turn_ids":["t1"]}\n',
      '\ndata: {"orphan":true}\n\nevent: lonely\n\n: ping\n\n',
      "event: turn.stopped\ndata: {}\n\n",
    ]);
    await run;
    expect(sent.map((event) => [event.event, event.data])).toEqual([
      ["reset", { turn_ids: ["t1"] }],
      ["turn.stopped", {}],
    ]);
  });

  it("fails on data that is not JSON, keeping what it delivered before", async () => {
    const { run, sent, logs } = await relay([
      'event: item.started\ndata: {"kind":"message"}\n\n',
      "event: item.delta\ndata: {oops\n\n",
      "event: turn.completed\ndata: {}\n\n",
    ]);
    await expect(run).rejects.toThrow(SyntaxError);
    // The valid turn.completed after the broken block is not delivered: the failure ends the
    // reading, and what was sent before it is not taken back.
    expect(sent.map((event) => event.event)).toEqual(["item.started"]);
    // The parser logs first and throws again, then the relay logs the failed request, so one
    // broken block leaves two lines.
    expect(logs.map(([step]) => step).slice(-2)).toEqual(["event parse failed", "request failed"]);
    expect(logs.at(-1)![1]).toMatchObject({ requestId: "r1", error: { name: "SyntaxError" } });
  });

  it("fails a successful answer without a body", async () => {
    // 204 counts as a success, yet fetch gives such a response a null body, so the status check
    // alone would let it through.
    const { run, logs } = await relay([], 204);
    await expect(run).rejects.toThrow(CHAT_STREAM_EMPTY_RESPONSE);
    expect(logs.at(-1)).toEqual([
      "request failed",
      {
        requestId: "r1",
        durationMs: expect.any(Number),
        error: { name: "Error", message: CHAT_STREAM_EMPTY_RESPONSE },
      },
    ]);
  });
});
