// Chats in the local service over HTTP: what the streams refuse, save and answer, the list, the
// settings, cards, and the scripted AI's determinism.
import { randomUUID } from "node:crypto";
import {
  AI_ERROR_CODE_HEADER,
  ApiError,
  buildRoutePath,
  CHAT_STREAM_PATHS,
  createEventBlockSplitter,
  readEventBlock,
  type ChatItem,
  type TumexApiClient,
} from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  CHAT_SCENARIO_HEADER,
  scenarioKeyword,
  SEEDED_CHAT_IDS,
  selectionObservationSource,
  startTestService,
  type TestService,
} from "../testing";
import { ACTIVITY_MESSAGE_RESULTS } from "./activitySeed";
import {
  practiceCard,
  scriptedTitle,
  scriptReply,
  textDeltas,
  type ReplyContext,
} from "./scriptedAi";
import { showcaseReply } from "./showcaseReplies";

/**
 * The tests share one real service and talk to it over HTTP. Before each test the service is reset
 * and maya signs in anew, so token and client are replaced and no test may rely on Chats another
 * one made. Streams go through post, which reads them to their end, while plain operations use the
 * API client. Tests that must act during a reply call fetch themselves, because post would return
 * too late.
 */
let service: TestService;
let token: string;
let client: TumexApiClient;
beforeAll(async () => {
  // Several tests interrupt, leave or overlap a slow reply. This delay sets how long such a reply
  // stays open, so it must leave time for a second request without dragging out the tests.
  service = await startTestService({ chatSlowDeltaDelayMs: 20 });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  // The sign-in follows the reset so that the token belongs to the state the test runs against.
  token = (await service.signIn("maya")).access_token;
  client = service.client(token);
});

/**
 * These are functions because the service does not exist yet when the module is loaded.
 */
const maya = () => service.accounts.maya;
const learningSpace = () => maya().learningSpaces[0].id;

/**
 * Exactly one half is filled: a JSON answer has a body and no events, a stream has events and a
 * null body.
 */
interface StreamAnswer {
  status: number;
  headers: Headers;
  body: unknown;
  // Tests read into the data of whichever event they expect.
  events: Array<{ event: string; data: Record<string, any> }>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<StreamAnswer> {
  // The extra headers are spread last, so a test can replace the bearer token as well as add a
  // scenario header.
  const response = await fetch(`${service.apiUrl}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // The content type tells the two kinds of answer apart, not the status: a refusal before the
  // stream arrives as JSON, while a refusal inside it is an event like others.
  if (!response.headers.get("content-type")?.startsWith("text/event-stream")) {
    return {
      status: response.status,
      headers: response.headers,
      body: await response.json(),
      events: [],
    };
  }
  // Network chunks do not line up with events, so the splitter keeps an unfinished block until its
  // rest arrives, and end hands over what is left. If the connection breaks, the loop throws and
  // post rejects, which the drop-unsaved case relies on.
  const splitter = createEventBlockSplitter();
  const blocks: string[] = [];
  for await (const chunk of response.body!) blocks.push(...splitter.push(chunk));
  blocks.push(splitter.end());
  const events = blocks.flatMap((block) => {
    const read = readEventBlock(block);
    return read ? [{ event: read.event, data: JSON.parse(read.dataText) }] : [];
  });
  return { status: response.status, headers: response.headers, body: null, events };
}

/**
 * The nulls mean a plain new message with an id chosen by the server. The service compares the
 * retry and edit ids with null, so they are sent and not left out; extra overrides them.
 */
const message = (content: string, extra: Record<string, unknown> = {}) => ({
  content,
  conversation_id: null,
  retry_message_id: null,
  edit_message_id: null,
  ...extra,
});

const newChatPath = (spaceId: string = learningSpace()) =>
  buildRoutePath(CHAT_STREAM_PATHS.newChatConversation, { spaceId });

async function newChat(content = "Hola", extra: Record<string, unknown> = {}) {
  const answer = await post(newChatPath(), message(content, extra));
  // The id is read from the first event, the new Chat's record. A refused request has no events,
  // so this helper throws for it; tests that expect a refusal call post directly.
  return { ...answer, id: answer.events[0]!.data.id as string };
}

describe("the streams' refusals", () => {
  // Each row holds the request as a function, because the table is built before the service has
  // started. The last column is the AI error header: null for ordinary refusals, and the same code
  // as in the body for those that concern the AI. Eleven talk turns is the first number above the
  // range, and the blank message is empty once trimmed.
  it.each<[string, () => Promise<StreamAnswer>, number, string, string | null]>([
    ["an empty message", () => post(newChatPath(), message("  \n ")), 422, "invalid_request", null],
    [
      "a Space of nobody",
      () => post(newChatPath("nowhere"), message("Hola")),
      404,
      "space_not_found",
      null,
    ],
    [
      "rehearse in the Inbox",
      () => post(newChatPath(maya().inboxId), message("Hola", { mode: "rehearse" })),
      422,
      "AI_FEATURE_NOT_AVAILABLE",
      "AI_FEATURE_NOT_AVAILABLE",
    ],
    [
      "eleven talk turns",
      () => post(newChatPath(), message("Hola", { mode: "rehearse", talk_turns: 11 })),
      422,
      "invalid_request",
      null,
    ],
    [
      "an unknown mode",
      () => post(newChatPath(), message("Hola", { mode: "chatter" })),
      422,
      "invalid_request",
      null,
    ],
    [
      "a message to a Chat of nobody",
      () =>
        post(
          buildRoutePath(CHAT_STREAM_PATHS.chatMessage, { conversationId: randomUUID() }),
          message("Hola"),
        ),
      404,
      "chat_not_found",
      null,
    ],
    [
      "the busy keyword",
      () => post(newChatPath(), message(`Hola ${scenarioKeyword("busy")}`)),
      429,
      "AI_CONCURRENCY_LIMIT",
      "AI_CONCURRENCY_LIMIT",
    ],
    [
      "the unavailable keyword",
      () => post(newChatPath(), message(`Hola ${scenarioKeyword("unavailable")}`)),
      503,
      "AI_SERVICE_TEMPORARILY_UNAVAILABLE",
      "AI_SERVICE_TEMPORARILY_UNAVAILABLE",
    ],
  ])("%s", async (_case, send, status, code, aiCode) => {
    const listed = async () =>
      (await client.listChatConversations(learningSpace())).conversations.map(({ id }) => id);
    // The list is compared before and after, so a Chat that was created and then refused would
    // show up here.
    const before = await listed();
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    expect(answer.headers.get(AI_ERROR_CODE_HEADER)).toBe(aiCode);
    expect(await listed()).toEqual(before);
  });

  it("refuses a stream without a valid token before anything else", async () => {
    // The Space does not exist and the body is empty, so either could be refused too. Getting 401
    // shows that the token is judged first.
    const answer = await post(newChatPath("nowhere"), {}, { authorization: "Bearer made-up" });
    expect(answer).toMatchObject({ status: 401, body: { code: "invalid_token" } });
  });

  it("refuses a second message while the Chat replies, with a retry-after", async () => {
    const first = fetch(`${service.apiUrl}${newChatPath()}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify(
        message(`Uno ${scenarioKeyword("slow")}`, { conversation_id: "chat-1" }),
      ),
    });
    const response = await first;
    const reader = response.body!.getReader();
    // One chunk read proves that the reply has begun. The stream is then left open, which keeps
    // the first turn running while the second message is sent.
    await reader.read();
    const second = await post(
      buildRoutePath(CHAT_STREAM_PATHS.chatMessage, { conversationId: "chat-1" }),
      message("Dos"),
    );
    expect(second.status).toBe(429);
    // The wait of 1 second belongs to a Chat that is really replying; the busy keyword goes
    // through another branch with its own wait.
    expect(second.headers.get("retry-after")).toBe("1");
    expect(second.body).toMatchObject({ code: "AI_CONCURRENCY_LIMIT" });
    await reader.cancel();
  });

  it("refuses a proposed Chat id that is taken", async () => {
    await newChat("Hola", { conversation_id: "taken" });
    const again = await post(newChatPath(), message("Hola", { conversation_id: "taken" }));
    expect(again).toMatchObject({ status: 409, body: { code: "chat_exists" } });
  });

  it("opens only the stage after the open one, and only after a turn", async () => {
    const chat = await newChat("Hola", { mode: "rehearse" });
    const stages = chat.events.find(({ event }) => event === "conversation")!.data.stages;
    const open = (stageId: string) =>
      post(
        buildRoutePath(CHAT_STREAM_PATHS.chatStageOpening, { conversationId: chat.id, stageId }),
        {},
      );
    // Talk is open at this point, so the recap at index 2 is two steps ahead and refused, although
    // talk already has its turn from "Hola".
    expect(await open(stages[2].id)).toMatchObject({
      status: 409,
      body: { code: "stage_not_ready" },
    });
    expect(await open("nowhere")).toMatchObject({ status: 404 });
    // Opening polish makes a turn in it, and post waits for that reply to finish. Both are needed
    // for the next call: a stage must have a turn before it ends, and a running Chat would answer
    // 429.
    expect((await open(stages[1].id)).status).toBe(200);
    // The recap counts the polish stage's cards.
    const recap = await open(stages[2].id);
    const reply = recap.events.filter(({ event }) => event === "item.completed").at(-1)!;
    expect(reply.data.item.message.parts[0].content).toContain("You polished 1 point.");
  });
});

describe("a Chat's turns as the service keeps them", () => {
  it("applies the first-message settings to the new Chat", async () => {
    // Translation and reply language are set and expression is left out, so the checks below cover
    // both a local value and one that falls back to the account.
    const { id } = await newChat("Hola", {
      initial_settings: {
        reply_language: "learning",
        auto_translation: "on",
        auto_translation_target: "en",
      },
    });
    expect(await client.getConversationReplyLanguageSettings(id)).toMatchObject({
      local: "learning",
      effective: "learning",
      execution_constraint: null,
      row_version: 1,
    });
    expect(await client.getConversationAutoTranslationSettings(id)).toMatchObject({
      local: "on",
      target: "en",
      effective_target: "en",
    });
    expect(await client.getConversationAutoExpressionSettings(id)).toMatchObject({
      local: "inherit",
      effective: "off",
      source: "account",
    });
  });

  it("finishes a reply whose listener left and stops one on request", async () => {
    const slow = await fetch(`${service.apiUrl}${newChatPath()}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify(
        message(`Larga ${scenarioKeyword("slow")}`, { conversation_id: "left" }),
      ),
    });
    // Cancelling closes the listener's side only. The poll then shows that the turn still reaches
    // completed, so a reply does not depend on someone reading it.
    await slow.body!.getReader().cancel();
    await expect
      .poll(async () => (await client.getChatConversation("left")).turns[0]!.status)
      .toBe("completed");

    // An unknown turn id in an existing Chat is refused and is not treated as a reply that has
    // already ended.
    await expect(
      client.stopChatTurn({ conversationId: "left", turnId: "nowhere" }),
    ).rejects.toMatchObject({
      status: 404,
    });
  });

  it("stops a running reply before deleting its Chat", async () => {
    const response = await fetch(`${service.apiUrl}${newChatPath()}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify(
        message(`Larga ${scenarioKeyword("slow")}`, { conversation_id: "doomed" }),
      ),
    });
    // Reading starts here but is awaited only after the deletion. Awaiting it now would let the
    // reply finish, and there would be nothing left to stop.
    const text = response.text();
    await expect
      .poll(async () => (await client.getChatConversation("doomed")).turns.length)
      .toBe(1);
    await client.deleteChatConversation("doomed");
    const body = await text;
    // The pattern matches whole event lines, so the words inside some data would not count. One
    // match means the open stream was told about the stop once before it ended.
    expect(body.match(/^event: turn\.stopped$/gm)).toHaveLength(1);
    await expect(client.getChatConversation("doomed")).rejects.toBeInstanceOf(ApiError);
  });

  it("judges card answers by their options and counts the attempts", async () => {
    const chat = await newChat(`Hola amigo ${scenarioKeyword("card")}`);
    // The learner's message is not looked for here: the last completed item is the reply, which
    // carries the card.
    const done = chat.events.filter(({ event }) => event === "item.completed").at(-1)!.data
      .item as Extract<ChatItem, { kind: "message" }>;
    const part = done.message.parts.find((candidate) => candidate.kind === "card")!;
    const question = (
      part.card as {
        questions: Array<{ id: string; options: Array<{ id: string; text: string }> }>;
      }
    ).questions[0]!;
    // The correct option is the learner's own sentence with the keyword taken out, so the test can
    // find it by its text without knowing the option ids or their order.
    const right = question.options.find((option) => option.text === "Hola amigo")!.id;
    const wrong = question.options.find((option) => option.id !== right)!.id;
    const answer = (selected: string[]) =>
      post(
        buildRoutePath(CHAT_STREAM_PATHS.chatCardAnswer, {
          conversationId: chat.id,
          cardPartId: part.id,
        }),
        {
          question_id: question.id,
          selected,
          text: null,
        },
      );

    const verdicts: string[] = [];
    // The card allows two attempts, and this loop uses both. Each stream brings the interaction,
    // its assessment and then the card's new state, so the verdict is in the second event.
    for (const selected of [[wrong], [right]]) {
      const { events } = await answer(selected);
      expect(events.map(({ event }) => event)).toEqual([
        "item.completed",
        "item.completed",
        "card.answered",
      ]);
      verdicts.push(events[1]!.data.item.assessment.verdict);
    }
    expect(verdicts).toEqual(["incorrect", "correct"]);
    // Even the right option is refused once both attempts are gone. The refusal comes as an event
    // inside the stream, and it is the only one.
    expect((await answer([right])).events).toEqual([
      {
        event: "error",
        data: {
          message: "No attempts are left for this question.",
          code: "CARD_ATTEMPTS_EXHAUSTED",
        },
      },
    ]);
    // The attempts are already used up, yet the error is about the answer: an option that does not
    // exist is noticed ahead of the attempt count.
    expect((await answer(["made-up"])).events[0]).toMatchObject({
      event: "error",
      data: { code: "CARD_ANSWER_INVALID" },
    });
    const unknownCard = await post(
      buildRoutePath(CHAT_STREAM_PATHS.chatCardAnswer, {
        conversationId: chat.id,
        cardPartId: "nowhere",
      }),
      { question_id: question.id, selected: [right], text: null },
    );
    // An unknown card is refused by status before a stream starts, unlike the two cases above.
    expect(unknownCard.status).toBe(404);
  });

  /** The card parts of a new Chat's reply, and a way to answer them. */
  async function cardReply(content: string) {
    const chat = await newChat(content);
    const done = chat.events.filter(({ event }) => event === "item.completed").at(-1)!.data
      .item as Extract<ChatItem, { kind: "message" }>;
    // The cast below asserts this shape; nothing checks it at run time. It names just the fields
    // that the card tests read.
    type Card = {
      type: string;
      hint: string | null;
      max_attempts: number;
      quote: string;
      comparison: { alternative: string } | null;
      questions: Array<{
        id: string;
        answer_kind: string;
        multiple: boolean;
        source: string | null;
        options: Array<{ id: string; text: string }>;
      }>;
    };
    const parts = done.message.parts
      .filter((part) => part.kind === "card")
      .map((part) => ({ id: part.id, card: part.card as Card }));
    // A choice question needs selected and a text question needs text. The defaults fill in the
    // other one, so a test gives only what its question takes.
    const answer = (
      cardPartId: string,
      body: { question_id: string; selected?: string[]; text?: string | null },
      headers: Record<string, string> = {},
    ) =>
      post(
        buildRoutePath(CHAT_STREAM_PATHS.chatCardAnswer, { conversationId: chat.id, cardPartId }),
        { selected: [], text: null, ...body },
        headers,
      );
    // Gives undefined when the stream holds no assessment, for example when it consists of one
    // error event.
    const verdict = (answered: StreamAnswer) =>
      answered.events.find(({ data }) => data.item?.kind === "assessment")?.data.item.assessment;
    return { chat, parts, answer, verdict };
  }

  it("gives three cards for card-multi: multiple choice, a cloze with a hint, a rewrite", async () => {
    const { parts, answer, verdict } = await cardReply(
      `Fui a la playa ${scenarioKeyword("card-multi")}`,
    );
    // The first card has two questions, the first of which takes several options. The hint belongs
    // to the cloze, and the sentence to rewrite is the source of its question.
    expect(
      parts.map(({ card }) => [
        card.type,
        card.hint,
        card.max_attempts,
        card.questions.map((q) => [q.answer_kind, q.multiple, q.source]),
      ]),
    ).toEqual([
      [
        "choice",
        null,
        1,
        [
          ["choice", true, null],
          ["choice", false, null],
        ],
      ],
      ["cloze", "It is the first word you said.", 3, [["text", false, null]]],
      ["rewrite", null, 2, [["text", false, "Fui a la playa"]]],
    ]);
    const [choice, cloze, rewrite] = parts;
    // The options are sent as o3, o1 while the answer key lists o1, o3, so the order of a
    // selection does not matter.
    expect(
      verdict(await answer(choice!.id, { question_id: "q1", selected: ["o3", "o1"] })),
    ).toMatchObject({
      verdict: "correct",
      correct_option_ids: ["o1", "o3"],
    });
    expect(verdict(await answer(cloze!.id, { question_id: "q1", text: "voy" }))).toMatchObject({
      verdict: "incorrect",
      attempt: 1,
      max_attempts: 3,
      correct_option_ids: [],
    });
    // The sentence begins with "Fui". Spaces around the answer and its letter case are ignored,
    // and the earlier "voy" has used attempt 1, so this is attempt 2.
    expect(verdict(await answer(cloze!.id, { question_id: "q1", text: " fui " }))).toMatchObject({
      verdict: "correct",
      attempt: 2,
    });
    // The verdict can stay partial although both criteria of the rubric are met. The learner's own
    // sentence is given as the reference.
    expect(
      verdict(await answer(rewrite!.id, { question_id: "q1", text: "Estuve en la playa" })),
    ).toMatchObject({
      verdict: "partial",
      rubric: [
        { criterion: "Keeps what the sentence means", met: true },
        { criterion: "Uses words of its own", met: true },
      ],
      references: ["Fui a la playa"],
    });
  });

  it("gives a comparison card for card-comparison", async () => {
    const { parts } = await cardReply(`Fui a la playa ${scenarioKeyword("card-comparison")}`);
    // With no questions there is nothing to answer on this card. The explanation may be any
    // string; the quote and the alternative are fixed by the message.
    expect(
      parts.map(({ card }) => [card.type, card.quote, card.comparison, card.questions]),
    ).toEqual([
      [
        "comparison",
        "Fui a la playa",
        { alternative: "Bueno, fui a la playa", explanation: expect.any(String) },
        [],
      ],
    ]);
  });

  it("fails the next answer's save for answer-fail, once", async () => {
    const { chat, parts, answer, verdict } = await cardReply(
      `Hola amigo ${scenarioKeyword("answer-fail")}`,
    );
    const card = parts[0]!;
    const right = card.card.questions[0]!.options.find(
      (option) => option.text === "Hola amigo",
    )!.id;
    // The option is the right one, so the error can come only from the scenario that the first
    // message switched on.
    expect((await answer(card.id, { question_id: "q1", selected: [right] })).events).toEqual([
      {
        event: "error",
        data: { message: "The answer could not be saved.", code: "CARD_ANSWER_NOT_SAVED" },
      },
    ]);
    const saved = await client.getChatConversation(chat.id);
    // The failed answer must leave no trace in the Chat, or a reload would show an answer that the
    // learner was told was not saved.
    expect(saved.turns[0]!.items.map(({ kind }) => kind)).not.toContain("interaction");
    // The very same answer now succeeds, because the switch was used up by the first one.
    expect(verdict(await answer(card.id, { question_id: "q1", selected: [right] }))).toMatchObject({
      verdict: "correct",
    });
  });

  it("leaves the next answer unassessed for assess-unavailable, without using up an attempt", async () => {
    const { parts, answer, verdict } = await cardReply(
      `Hola amigo ${scenarioKeyword("assess-unavailable")}`,
    );
    const card = parts[0]!;
    const [wrong] = card.card.questions[0]!.options.filter(
      (option) => option.text !== "Hola amigo",
    );
    const verdicts = [];
    // The same wrong option is sent three times. The first assessment is unavailable and says
    // attempt 1; the second says attempt 1 again because the first did not count; the third says
    // 2.
    for (let count = 0; count < 3; count += 1) {
      const answered = verdict(await answer(card.id, { question_id: "q1", selected: [wrong!.id] }));
      verdicts.push([answered.verdict, answered.attempt]);
    }
    expect(verdicts).toEqual([
      ["unavailable", 1],
      ["incorrect", 1],
      ["incorrect", 2],
    ]);
  });

  it("takes an answer's scenario from the test header too", async () => {
    const { parts, answer } = await cardReply(`Hola amigo ${scenarioKeyword("card")}`);
    const answered = await answer(
      parts[0]!.id,
      { question_id: "q1", selected: ["o1"] },
      {
        [CHAT_SCENARIO_HEADER]: "answer-fail",
      },
    );
    expect(answered.events.map(({ event }) => event)).toEqual(["error"]);
  });

  it.each([
    ["drop-unsaved", "the connection dropped"],
    [
      "refuse-in-stream",
      [
        {
          event: "error",
          data: { message: "This month's AI budget is used up.", code: "AI_BUDGET_EXCEEDED" },
        },
      ],
    ],
  ] as const)("saves nothing for %s, a new Chat or a message", async (scenario, events) => {
    const seeded = SEEDED_CHAT_IDS.serEstar;
    const before = await client.getChatConversation(seeded);
    const listed = async () =>
      (await client.listChatConversations(learningSpace())).conversations.map(({ id }) => id);
    const chats = await listed();
    const content = `Hola ${scenarioKeyword(scenario)}`;
    // A dropped connection gives no answer to compare, only a rejected promise, so it is turned
    // into a fixed phrase. A status other than 200 is returned as a number, which makes an early
    // refusal fail the comparison clearly.
    const answered = (path: string, body: unknown) =>
      post(path, body).then(
        (answer) => (answer.status === 200 ? answer.events : answer.status),
        () => "the connection dropped",
      );
    expect(
      await answered(newChatPath(), message(content, { conversation_id: randomUUID() })),
    ).toEqual(events);
    expect(
      await answered(
        buildRoutePath(CHAT_STREAM_PATHS.chatMessage, { conversationId: seeded }),
        message(content),
      ),
    ).toEqual(events);
    // The list shows that no Chat was added, and comparing the whole seeded record shows that the
    // message left no turn, item or count behind.
    expect(await listed()).toEqual(chats);
    expect(await client.getChatConversation(seeded)).toEqual(before);
  });

  it("sends odd events mid-reply and still ends it", async () => {
    const chat = await newChat(`Hola ${scenarioKeyword("odd-events")}`);
    const names = chat.events.map(({ event }) => event);
    // If the odd event were missing, indexOf would give -1 and the first comparison would fail.
    // The two comparisons together place it between the first and the last piece of text.
    const odd = names.indexOf("turn.pondering");
    expect(odd).toBeGreaterThan(names.indexOf("item.delta"));
    expect(odd).toBeLessThan(names.lastIndexOf("item.delta"));
    // The title is made of whitespace alone, so a client that shows it as it comes would have a
    // Chat without a visible name.
    expect(chat.events[odd + 1]).toEqual({
      event: "conversation_title",
      data: { conversation_id: chat.id, title: " \n\t " },
    });
    expect(names.at(-1)).toBe("turn.completed");
  });

  it("takes a scenario from the test header for streams without a message", async () => {
    const chat = await newChat("Hola");
    const path = buildRoutePath(CHAT_STREAM_PATHS.chatContinue, { conversationId: chat.id });
    // Continuing sends no message text that could hold a keyword, which is why the header exists.
    // The failure arrives as the stream's last event.
    const { events } = await post(path, {}, { [CHAT_SCENARIO_HEADER]: "fail" });
    expect(events.at(-1)).toMatchObject({
      event: "turn.failed",
      data: { code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE" },
    });
  });
});

describe("the tool scenarios", () => {
  // Reads the steps back from the Chat's last turn, so the tests check what was saved and not just
  // what was streamed.
  const toolItems = async (chatId: string) =>
    (await client.getChatConversation(chatId)).turns
      .at(-1)!
      .items.filter((item) => item.kind === "tool_call" || item.kind === "tool_result");

  it("searches Observations by a query and by source, then reads the Goal, before answering", async () => {
    const chat = await newChat(`¿Dónde está la estación? ${scenarioKeyword("tools")}`);
    const names = chat.events.map(({ event }) => event);
    // Tool steps are counted by their started events. The first text event marks where the answer
    // begins, and the steps must lie before it.
    const firstDelta = names.indexOf("item.delta");
    const started = chat.events.filter(
      ({ event, data }) => event === "item.started" && data.kind === "tool_call",
    );
    expect(started.map(({ data }) => data.tool)).toEqual([
      "search_space_observations",
      "search_space_observations",
      "get_space_goal",
    ]);
    // Every step, call and result, is done before the first word of the answer.
    expect(chat.events.indexOf(started.at(-1)!) + 3).toBeLessThan(firstDelta);
    const items = await toolItems(chat.id);
    const calls = items.flatMap((item) => (item.kind === "tool_call" ? [item.tool_call] : []));
    // The first search takes a word from the question, the second filters by source and has no
    // query, and reading the Goal takes no arguments.
    expect(calls.map((call) => call.arguments)).toEqual([
      { query: "estación" },
      { source: "message" },
      {},
    ]);
    const results = items.flatMap((item) =>
      item.kind === "tool_result" ? [item.tool_result] : [],
    );
    expect(results.map((result) => result.status)).toEqual(["ok", "ok", "ok"]);
    // The seeded Space holds this station question; the message search finds the learner's own.
    expect(results[0]!.entries.map((entry) => entry.text)).toContain(
      "¿Dónde está la estación de tren?",
    );
    // The second search finds something because the learner's question was saved before the tools
    // ran.
    expect(results[1]!.entries.length).toBeGreaterThan(0);
    expect(names.at(-1)).toBe("turn.completed");
  });

  it("fails every tool step with [[tools-fail]] and still answers", async () => {
    const chat = await newChat(`Hola ${scenarioKeyword("tools-fail")}`);
    const results = (await toolItems(chat.id)).flatMap((item) =>
      item.kind === "tool_result" ? [item.tool_result] : [],
    );
    // A failed step is still a saved result, with a code and no entries. The turn itself
    // completes, so tool errors do not fail the reply.
    expect(results.map(({ status, error_code, entries }) => [status, error_code, entries])).toEqual(
      [
        ["error", "tool_failed", []],
        ["error", "tool_failed", []],
        ["error", "tool_failed", []],
      ],
    );
    expect(chat.events.at(-1)!.event).toBe("turn.completed");
  });

  it("holds the text unchanged for 2 s midway with [[pause]]", async () => {
    const times: number[] = [];
    // The pause is measured in real time with Date.now; the service's own clock plays no part
    // here.
    const started = Date.now();
    const response = await fetch(`${service.apiUrl}${newChatPath()}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify(message(`Hola ${scenarioKeyword("pause")}`)),
    });
    const splitter = createEventBlockSplitter();
    for await (const chunk of response.body!) {
      for (const block of splitter.push(chunk)) {
        if (readEventBlock(block)?.event === "item.delta") times.push(Date.now() - started);
      }
    }
    // Each gap is a time minus the one before it: text at 10, 30 and 2030 ms gives gaps of 20 and
    // 2000. The bound of 1900 leaves some slack for timers and the network, and exactly one gap
    // may reach it, so the pause happens once.
    const gaps = times.slice(1).map((time, index) => time - times[index]!);
    expect(gaps.filter((gap) => gap >= 1900)).toHaveLength(1);
  });
});

describe("the list and the Chat operations", () => {
  it("starts with seeded Chats, each message answered, each account seeing its own", async () => {
    const page = await client.listChatConversations(learningSpace());
    expect(page.pinned.map(({ title }) => title)).toEqual([
      "¿Cuándo uso «ser» y cuándo «estar»",
      "¿Cómo se dice «it's up to",
      "¿Qué diferencia hay entre «pedir» y",
      "¿Cómo pido la cuenta en un",
    ]);
    // The first page ends at 30 Chats. The second brings the other 11, and its null cursor marks
    // the end; pinned Chats come in a list of their own.
    expect(page.conversations).toHaveLength(30);
    const rest = await client.listChatConversations(learningSpace(), {
      cursor: page.next_cursor!,
    });
    expect(rest.next_cursor).toBeNull();
    const active = [...page.conversations, ...rest.conversations];
    expect(active).toHaveLength(41);
    expect(active.slice(0, 5).map(({ id, mode }) => [id, mode])).toEqual([
      [SEEDED_CHAT_IDS.beachRehearsal, "rehearse"],
      [SEEDED_CHAT_IDS.stationWords, "explore"],
      [SEEDED_CHAT_IDS.flashcardCode, "explore"],
      [SEEDED_CHAT_IDS.finishedRehearsal, "rehearse"],
      [expect.stringMatching(/2c$/), "explore"],
    ]);
    expect(active.at(-1)).toMatchObject({ id: SEEDED_CHAT_IDS.practiceLog, title: "Practice log" });
    const archived = await client.listChatConversations(learningSpace(), { state: "archived" });
    expect(archived.conversations.map(({ title }) => title)).toEqual([
      "Explícame las oraciones condicionales de tipo",
      "¿Qué preposición va con «pensar»: «en»",
      "Corrige: «Ayer he ido al cine",
      "Dame tres maneras de decir «it",
      "Explícame «llevar» + gerundio, por favor",
      "¿Cómo se dice «I miss you»",
    ]);
    const log = await client.getChatConversation(SEEDED_CHAT_IDS.practiceLog);
    // A turn's last item is its reply, so the position in this list plus one is the turn's number.
    const replies = log.turns.map((turn) => turn.items.at(-1)!);
    expect(log.turns).toHaveLength(1000);
    expect(log.turns.flatMap((turn) => turn.items)).toHaveLength(2000);
    const fenced = replies.flatMap((item, index) =>
      item.kind === "message" && item.message.parts[0]!.content.includes("```") ? [index + 1] : [],
    );
    // The expected list is 20, 40 and so on up to 1000: every twentieth reply of the long Chat has
    // a code block.
    expect(fenced).toEqual(Array.from({ length: 50 }, (_, index) => (index + 1) * 20));
    const serEstar = await client.getChatConversation(SEEDED_CHAT_IDS.serEstar);
    expect(
      serEstar.turns.map((turn) => [turn.status, turn.items.map((item) => item.kind)]),
    ).toEqual([
      ["completed", ["message", "message"]],
      ["completed", ["message", "message"]],
    ]);
    const station = await client.getChatConversation(SEEDED_CHAT_IDS.stationWords);
    // The kinds are joined in order, so each call must be followed directly by its result. The
    // failed turn keeps the learner's message and has no reply.
    expect(
      station.turns.map((turn) => [turn.status, turn.items.map((item) => item.kind).join(" ")]),
    ).toEqual([
      [
        "completed",
        "message tool_call tool_result tool_call tool_result tool_call tool_result message",
      ],
      ["failed", "message"],
    ]);
    const found = station.turns[0]!.items.flatMap((item) =>
      item.kind === "tool_result" ? [item.tool_result.entries.length] : [],
    );
    expect(found[0]).toBeGreaterThan(0);
    // An item that is not a message would give undefined and so differ from the null expected for
    // the second turn. This keeps a wrong item apart from a message without a context.
    const learnerContexts = station.turns.map((turn) => {
      const first = turn.items[0]!;
      return first.kind === "message" ? first.message.observation_context : undefined;
    });
    expect(learnerContexts).toEqual([
      expect.objectContaining({
        current_snapshot: expect.objectContaining(ACTIVITY_MESSAGE_RESULTS),
      }),
      null,
    ]);
    const code = await client.getChatConversation(SEEDED_CHAT_IDS.flashcardCode);
    const codeReply = code.turns[0]!.items.at(-1)!;
    // The seeded reply is compared with the same function that the code scenario uses, so the two
    // cannot drift apart.
    expect(codeReply.kind === "message" && codeReply.message.parts[0]!.content).toBe(
      showcaseReply("code").text,
    );
    const rehearsal = await client.getChatConversation(SEEDED_CHAT_IDS.beachRehearsal);
    expect(rehearsal.stages[0]).toMatchObject({ kind: "talk", status: "open", turn_count: 1 });
    const finished = await client.getChatConversation(SEEDED_CHAT_IDS.finishedRehearsal);
    // The closing reasons follow the rule in openStage for the first two stages: talk reached its
    // 3 turns, while polish was left by the learner after 2.
    expect(
      finished.stages.map((stage) => [stage.kind, stage.status, stage.closed_by, stage.turn_count]),
    ).toEqual([
      ["talk", "closed", "limit", 3],
      ["polish", "closed", "learner", 2],
      ["wrap_up", "closed", "limit", 1],
    ]);
    // The six turns add up to the stage counts 3, 2 and 1. Answers to cards are items in an
    // existing turn and do not count as turns. In the fifth turn the first interaction is the
    // continue, saved ahead of the reply, and the second is the answer.
    expect(
      finished.turns.map((turn) => [
        turn.trigger_kind,
        turn.items.map((item) => item.kind).join(" "),
      ]),
    ).toEqual([
      ["learner_message", "message message"],
      ["learner_message", "message message"],
      ["learner_message", "message message"],
      ["stage_opened", "message interaction assessment"],
      ["learner_continue", "interaction message interaction assessment"],
      ["stage_opened", "message"],
    ]);
    const verdicts = finished.turns.flatMap((turn) =>
      turn.items.flatMap((item) => (item.kind === "assessment" ? [item.assessment.verdict] : [])),
    );
    expect(verdicts).toEqual(["correct", "incorrect"]);
    // A second account sees only its own seeded Chat, here in its Inbox.
    const daniel = service.client((await service.signIn("daniel")).access_token);
    const inbox = await daniel.listChatConversations(service.accounts.daniel.inboxId);
    expect(inbox.conversations.map(({ id }) => id)).toEqual([SEEDED_CHAT_IDS.goodMorning]);
  });

  it("seeds two Observations marked in a learner message, one whose selection was deleted", async () => {
    const spaceId = learningSpace();
    const serEstar = await client.getChatConversation(SEEDED_CHAT_IDS.serEstar);
    const learner = serEstar.turns[0]!.items[0]!;
    // The throw narrows the item's type for the lines below and names the cause if the seed
    // changes.
    if (learner.kind !== "message") throw new Error("The Chat starts with the learner's message");
    const [part] = learner.message.parts;
    // Offsets count from 0 over the whole text. In "¿Cuándo uso «ser»" the opening mark is at 0
    // and the quote mark at 12, so the word starts at 13.
    expect(part!.anchors.map((anchor) => [anchor.quote_exact, anchor.start_offset])).toEqual([
      ["ser", 13],
    ]);
    const navigation = (text: string) => selectionObservationSource(client, spaceId, text);
    const at = { conversation_id: serEstar.id, message_id: learner.message.id };
    expect(await navigation("ser")).toMatchObject({
      ...at,
      capability: "exact_selection",
      anchor_id: part!.anchors[0]!.id,
      message_part_id: part!.id,
    });
    // The selection of "estar" is gone, so its Observation leads to the message as a whole and
    // names no anchor. The Chat and message ids are the same in both cases.
    expect(await navigation("estar")).toMatchObject({
      ...at,
      capability: "message",
      anchor_id: null,
    });
  });

  it("finds Chats by title or message text whatever the case, and pages by the last message", async () => {
    const at = Date.parse("2025-03-01T10:00:00.000Z");
    const ids: string[] = [];
    for (const [index, content] of ["Un ÁRBOL alto", "La casa", "El río"].entries()) {
      // The service's clock is moved by a minute for each Chat: 10:00, 10:01 and 10:02. Without
      // distinct times the order by last message would be undecided.
      await service.clock.set(new Date(at + index * 60_000));
      ids.push((await newChat(content)).id);
    }
    // The seeded Chats are older than these, so they come after them.
    const ofPage = (page: { conversations: Array<{ id: string }> }) =>
      page.conversations.map((chat) => chat.id).filter((id) => ids.includes(id));
    // The learner wrote "ÁRBOL" in capitals, so the search must fold accented letters too, not
    // just plain ones.
    expect(
      ofPage(await client.listChatConversations(learningSpace(), { search: "árbol" })),
    ).toEqual([ids[0]]);
    // The reply quotes the learner, so its text is searched too.
    expect(
      ofPage(await client.listChatConversations(learningSpace(), { search: "let's take" })),
    ).toHaveLength(3);
    const first = await client.listChatConversations(learningSpace(), { limit: 2 });
    // The newest come first, so a page of two holds the third and second Chat, and the cursor must
    // continue with the first without repeating or skipping one.
    expect(ofPage(first)).toEqual([ids[2], ids[1]]);
    const rest = await client.listChatConversations(learningSpace(), {
      limit: 2,
      cursor: first.next_cursor,
    });
    expect(rest.conversations[0]!.id).toBe(ids[0]);
    await expect(
      client.listChatConversations(learningSpace(), { cursor: "bogus" }),
    ).rejects.toMatchObject({ status: 422 });

    await client.archiveChatConversation(ids[1]!);
    expect(
      ofPage(await client.listChatConversations(learningSpace(), { state: "archived" })),
    ).toEqual([ids[1]]);
    // An archived Chat leaves the active list and the others keep their order.
    expect(ofPage(await client.listChatConversations(learningSpace()))).toEqual([ids[2], ids[0]]);
  });

  // An emoji of this kind takes two UTF-16 units, so 80 of them have a string length of 160. That
  // they pass shows that the limit counts whole characters.
  it.each([
    ["trimmed", "  Mercado  ", "Mercado"],
    ["80 emoji", "😀".repeat(80), "😀".repeat(80)],
  ])("renames to a title %s", async (_case, title, stored) => {
    const { id } = await newChat();
    expect(await client.renameChatConversation({ conversationId: id, title })).toMatchObject({
      title: stored,
    });
  });

  // One emoji more than the limit is refused, as is a title with nothing left after trimming.
  it.each([
    ["blank", "   "],
    ["81 emoji", "😀".repeat(81)],
  ])("refuses a %s title", async (_case, title) => {
    const { id } = await newChat();
    await expect(
      client.renameChatConversation({ conversationId: id, title }),
    ).rejects.toMatchObject({ status: 422 });
  });

  it("keeps another account's Chats out of reach", async () => {
    const { id } = await newChat();
    const daniel = service.client((await service.signIn("daniel")).access_token);
    // The calls are wrapped in functions so that each starts when its turn comes. Reading,
    // pinning, deleting and listing are all answered with 404, so the other account does not learn
    // that the Chat or Space exists.
    for (const call of [
      () => daniel.getChatConversation(id),
      () => daniel.pinChatConversation(id),
      () => daniel.deleteChatConversation(id),
      () => daniel.listChatConversations(learningSpace()),
    ]) {
      await expect(call()).rejects.toMatchObject({ status: 404 });
    }
  });
});

describe("the scripted AI", () => {
  // The keyword is left in the content on purpose, since a test below checks that the reply does
  // not quote it.
  const context: ReplyContext = {
    mode: "explore",
    stageKind: "explore",
    trigger: "learner_message",
    content: "¿Dónde está la estación? [[slow]]",
    baseLanguage: "en",
    learningLanguage: "es",
    talkMessages: [],
    cardsSoFar: 0,
    wantedCards: null,
    showcase: null,
  };

  it("gives the same words to the same message, in the Chat's learning language", () => {
    const reply = scriptReply(context);
    // A fresh copy of the context must give an equal reply, so the words depend on the values
    // alone. Changing only the mode and stage, further down, must change the text.
    expect(scriptReply({ ...context })).toEqual(reply);
    expect(reply.text).toContain("“¿Dónde está la estación?”");
    expect(reply.text).toContain("in Spanish");
    expect(reply.text).not.toContain("[[slow]]");
    expect(scriptReply({ ...context, mode: "debrief", stageKind: "debrief" }).text).not.toBe(
      reply.text,
    );
  });

  it("cuts a reply into deltas that add up to it", () => {
    const { text } = scriptReply(context);
    const deltas = textDeltas(text);
    expect(deltas.length).toBeGreaterThan(5);
    // Joining without a separator must give the text back exactly, so the deltas have to carry
    // their own spaces and line breaks.
    expect(deltas.join("")).toBe(text);
  });

  // Titles keep at most six words and start with a capital: "ayer fui al mercado con mi hermana
  // pequeña" loses its last two words. A message of keywords alone leaves nothing, which gives the
  // default.
  it.each([
    ["the first words", "ayer fui al mercado con mi hermana pequeña", "Ayer fui al mercado con mi"],
    ["without keywords or end punctuation", "¿Qué tal? [[card]]", "¿Qué tal"],
    ["a default for nothing", " [[slow]] ", "New Chat"],
  ])("titles a Chat by %s", (_case, content, title) => {
    expect(scriptedTitle(content)).toBe(title);
  });

  it("makes the learner's own sentence the card's correct option", () => {
    // Trying three seeds shows that the result does not hang on one arrangement of the options.
    // The options are matched by id against the answer key, and exactly one may match.
    for (const seed of [0, 1, 2]) {
      const { card, answerKey } = practiceCard({ id: "m1", text: "Fui al mercado" }, seed);
      const [question] = card.questions as Array<{ options: Array<{ id: string; text: string }> }>;
      const correct = question!.options.filter((option) => answerKey.q1!.includes(option.id));
      expect(correct.map((option) => option.text)).toEqual(["Fui al mercado"]);
    }
  });
});

describe("automatic work on learner messages", () => {
  // Keeps the fields that are the same on each run and drops the ids, so whole lists can be
  // compared. Work without a result has a null text.
  const work = async (id: string) =>
    (await client.getChatConversation(id)).automatic_work.map(
      ({ kind, status, failure_code, result }) => ({
        kind,
        status,
        failure_code,
        text: result?.text ?? null,
      }),
    );

  it.each([
    [
      "both switched on",
      { auto_translation: "on", auto_translation_target: "en", auto_expression: "on" },
      "Hola amigo",
      [
        { kind: "translation", status: "completed", failure_code: null, text: "hello amigo" },
        { kind: "expression", status: "completed", failure_code: null, text: "Hola amigo." },
      ],
    ],
    [
      "a message asking it to fail",
      { auto_translation: "on", auto_translation_target: "en" },
      "Hola [[auto-fail]]",
      [
        {
          kind: "translation",
          status: "failed",
          failure_code: "automatic_work_failed",
          text: null,
        },
      ],
    ],
    ["both switched off", { auto_translation: "off", auto_expression: "off" }, "Hola", []],
  ])("runs for three seconds, then is done: %s", async (_case, settings, content, done) => {
    // The work is timed by the service's clock, so the test sets it and moves it by hand and does
    // not wait for real seconds.
    await service.clock.set("2025-03-01T10:00:00.000Z");
    const { id } = await newChat(content, { initial_settings: settings });
    // One running entry is expected for each finished one. With both settings off the lists are
    // empty, and the check on every entry below also holds for an empty list.
    expect((await work(id)).map(({ status }) => status)).toEqual(done.map(() => "running"));
    // 2999 ms is the last moment at which the work still runs; one more makes 3000 and ends it.
    // Failed work ends at the same moment as work that succeeds.
    await service.clock.advance(2999);
    expect((await work(id)).every(({ status }) => status === "running")).toBe(true);
    await service.clock.advance(1);
    expect(await work(id)).toEqual(done);
    const chat = await client.getChatConversation(id);
    const learner = chat.turns[0]!.items[0]!;
    const messageId = learner.kind === "message" ? learner.message.id : null;
    // Each entry must point to the first turn and to the learner's message in it, not to the
    // reply.
    for (const entry of chat.automatic_work) {
      expect([entry.message_id, entry.turn_id]).toEqual([messageId, chat.turns[0]!.id]);
      if (entry.result) expect(entry.result.message_id).toBe(messageId);
    }
  });
});

describe("raw Chats for tests", () => {
  it("answers the record verbatim, leading the first page of its Space", async () => {
    // The title is a number, the turns are a string and the mode is unknown. A record like this
    // lets a client be tested against data that breaks the contract.
    const record = { id: "raw-chat", title: 42, turns: "not a list", mode: "juggling" };
    const id = await service.chats.raw({
      accountId: maya().id,
      spaceId: learningSpace(),
      record,
    });
    expect(id).toBe("raw-chat");
    expect(await client.getChatConversation(id)).toEqual(record);
    const page = await client.listChatConversations(learningSpace());
    expect(page.conversations[0]).toEqual(record);
    // The record has no state of its own, so this makes sure it appears among the active Chats and
    // not among the archived ones too.
    const archived = await client.listChatConversations(learningSpace(), { state: "archived" });
    expect(archived.conversations).not.toContainEqual(record);
  });

  it("refuses a Space of another account", async () => {
    // Both accounts exist, and so does the Space; what is refused is the combination.
    await expect(
      service.chats.raw({
        accountId: maya().id,
        spaceId: service.accounts.daniel.inboxId,
        record: {},
      }),
    ).rejects.toThrow("The account has no such Space.");
  });
});

describe("the showcase replies", () => {
  // Lists the language of each fence line in order. A closing fence has no language and gives an
  // empty string, as does an opening one without a language.
  const fences = (text: string) =>
    [...text.matchAll(/^```(\S*)$/gm)].map(([, language]) => language);

  it("streams the [[code]] reply's own pieces, one fence closing three deltas after it opened", async () => {
    const chat = await newChat(`Show me code ${scenarioKeyword("code")}`);
    const deltas = chat.events
      .filter(({ event }) => event === "item.delta")
      .map(({ data }) => data.text as string);
    const text = deltas.join("");
    // Five blocks, each an opening and a closing fence. The third has no language, which is why
    // three empty strings follow "python" before the "yml" block starts.
    expect(fences(text)).toEqual(["typescript", "", "python", "", "", "", "yml", "", "kotlin", ""]);
    expect(text).toContain("[MDN reference](https://developer.mozilla.org/)");
    expect(text).toContain("<b>raw HTML</b>");
    expect(text).toMatch(/^\| Word \| Meaning \|$/m);
    const opened = deltas.findIndex((delta) => delta.startsWith("```typescript"));
    // The next delta that starts with a fence is the closing one. Three places after the opening
    // means two deltas of code in between, so a client has to show a block that is still open.
    expect(deltas.findIndex((delta, index) => index > opened && delta.startsWith("```"))).toBe(
      opened + 3,
    );
    const saved = (await client.getChatConversation(chat.id)).turns.at(-1)!.items.at(-1)!;
    // The saved text must equal the joined deltas, so a reload shows the same reply as the stream
    // did.
    expect(saved.kind === "message" && saved.message.parts[0]).toMatchObject({ content: text });
  });

  it("makes the [[long]] reply about 20 KB with ten code blocks", () => {
    const { text, deltas } = showcaseReply("long");
    expect(deltas!.join("")).toBe(text);
    expect(text.length).toBeGreaterThan(18_000);
    expect(text.length).toBeLessThan(24_000);
    // Dropping the empty strings removes the closing fences, which leaves one entry for each block
    // that names a language.
    expect(fences(text).filter(Boolean)).toHaveLength(10);
  });
});
