// The parsers against what the local service really sends: the seeded Chats, every record of a
// recorded stream per scenario, a card answer, and a Chat with anchors and an observation context.
// No field the service sent may come out of a parser as its fallback.
import { randomUUID } from "node:crypto";
import type { TumexApiClient, WireChatStreamEvent } from "@tumex/api-client";
import {
  CHAT_SCENARIOS,
  recordChatStream,
  SEEDED_CHAT_IDS,
  startTestService,
  type ChatScenario,
  type RecordedChatStream,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectConversationRows } from "./conversationRows";
import {
  parseChatConversation,
  parseChatStage,
  parseChatSummary,
  parseChatTurn,
  parseTurnItem,
} from "./parseChatRecords";

/** Wire fields the pages do not read, by the end of their path. */
const UNREAD = [
  "automatic_work",
  "anchors.message_id",
  "anchors.conversation_id",
  "anchors.created_at",
  "anchors.updated_at",
];
/** Wire fields whose page field is not their camelCase name. */
const PLACED: Record<string, readonly string[]> = {
  space_id: ["learningSpaceId"],
  selector_kind: ["positionSelector", "kind"],
  coordinate_space: ["positionSelector", "coordinateSpace"],
  start_offset: ["positionSelector", "start"],
  end_offset: ["positionSelector", "end"],
  quote_exact: ["evidence", "exact"],
  quote_prefix: ["evidence", "prefix"],
  quote_suffix: ["evidence", "suffix"],
};
/** Records the page keeps as they came, keys and all. */
const VERBATIM = new Set(["arguments", "behaviors"]);

/**
 * Turns a wire key into the page's name for it, so learning_space_id becomes learningSpaceId.
 */
const camelCase = (key: string) =>
  key.replace(/_([a-z0-9])/g, (_, next: string) => next.toUpperCase());

/** Every sent field whose value the parsed record does not hold, with what it became. */
function lostFields(wire: unknown, parsed: unknown, path = ""): string[] {
  // A wire null holds no value that could be lost, so whatever the parser made of it is accepted.
  if (wire === null || wire === undefined) return [];
  if (Array.isArray(wire)) {
    // Lists must keep their length and order, since entries are compared pairwise. The path gets
    // no index, which lets the UNREAD endings match at whatever position an entry has.
    if (!Array.isArray(parsed) || parsed.length !== wire.length) return [`${path}: list not kept`];
    return wire.flatMap((entry, index) => lostFields(entry, parsed[index], path));
  }
  if (typeof wire !== "object") {
    // Plain values must come through strictly equal. A number turned into a string, or a date
    // string turned into a Date, counts as lost.
    return wire === parsed
      ? []
      : [`${path}: ${JSON.stringify(wire)} became ${JSON.stringify(parsed)}`];
  }
  if (typeof parsed !== "object" || parsed === null) return [`${path}: record not kept`];
  return Object.entries(wire).flatMap(([key, value]) => {
    const at = path === "" ? key : `${path}.${key}`;
    // The leading dot makes this match whole path steps.
    // "turns.items.message.parts.anchors.message_id" is skipped, while the part's own
    // "parts.message_id" is still checked.
    if (UNREAD.some((unread) => at === unread || at.endsWith(`.${unread}`))) return [];
    // Walks from the parsed record to where the field should be. For quote_exact the steps are
    // evidence, then exact; a key without an entry in PLACED takes one step, its camelCase name. A
    // missing record on the way yields undefined instead of throwing.
    const target = (PLACED[key] ?? [camelCase(key)]).reduce<unknown>(
      (node, step) => (node as Record<string, unknown> | undefined)?.[step],
      parsed,
    );
    // The keys inside these records are data, so translating them to camelCase would report false
    // losses. Comparing the JSON also requires the same key order.
    if (VERBATIM.has(key))
      return JSON.stringify(value) === JSON.stringify(target) ? [] : [`${at}: changed`];
    // Undefined means that the parser has no such field, which is reported apart from a changed
    // value. A wire null passes on to the recursion, which accepts it.
    if (target === undefined && value !== null) return [`${at}: not read`];
    return lostFields(value, target, at);
  });
}

/** Each record a stream carries, parsed by the parser the stream engine will use for it. */
function streamRecords(events: readonly WireChatStreamEvent[]): Array<[string, unknown, unknown]> {
  // Gives one tuple per record: the event's name, the wire record and its parsed form. An event
  // can yield several tuples or none.
  return events.flatMap(({ event, data }): Array<[string, unknown, unknown]> => {
    const fields = data as Record<string, unknown>;
    switch (event) {
      case "conversation":
        return [[event, data, parseChatConversation(data)]];
      case "conversation.stages":
        // This event carries a list, so each stage becomes its own record and is compared
        // separately.
        return (fields.stages as unknown[]).map((stage) => [event, stage, parseChatStage(stage)]);
      case "turn.started":
      case "turn.completed":
      case "turn.failed":
      case "turn.stopped":
        return [[event, fields.turn, parseChatTurn(fields.turn)]];
      case "item.completed":
        return [[event, fields.item, parseTurnItem(fields.item)]];
      // Other events yield no record and so are not compared. An event that starts to carry a
      // record needs a case here, or its fields go unchecked.
      default:
        return [];
    }
  });
}

function expectNothingLost(records: ReadonlyArray<[string, unknown, unknown]>) {
  // Losses from all records are gathered before the one assertion, so a failing run lists each
  // lost field with its event and path instead of stopping at the first.
  const lost = records.flatMap(([name, wire, parsed]) =>
    lostFields(wire, parsed).map((field) => `${name} ${field}`),
  );
  expect(lost).toEqual([]);
}

/**
 * The events that count as the end of a stream here. The scenario table below looks for the first
 * of them.
 */
const TERMINAL = new Set([
  "turn.completed",
  "turn.failed",
  "turn.stopped",
  "card.answered",
  "error",
]);

/**
 * Both are set in beforeAll and shared by the tests, which add Chats to the same service. The
 * seeded test resets the service and replaces the client.
 */
let service: TestService;
let maya: TumexApiClient;
/**
 * These are functions because the service is not there yet when the module is evaluated; reading
 * the ids at that point would fail.
 */
const mayaId = () => service.accounts.maya.id;
const spaceId = () => service.accounts.maya.learningSpaces[0].id;

beforeAll(async () => {
  service = await startTestService();
  maya = service.client((await service.signIn("maya")).access_token);
});
afterAll(() => service.close());

function newChat(
  content: string,
  mode: "explore" | "rehearse",
  scenario: ChatScenario,
): RecordedChatStream {
  // A null conversation_id together with the space and mode asks for a new Chat. The three ids
  // stay in the body as explicit nulls.
  return {
    kind: "newChatConversation",
    spaceId: spaceId(),
    body: { content, conversation_id: null, retry_message_id: null, edit_message_id: null, mode },
    scenario,
  };
}

describe("every record of a recorded stream parses without a fallback", () => {
  // The third column is the event expected to end the stream. Null stands for a stream that stops
  // without one, as in the noTerminal and dropAfter scenarios.
  it.each<[ChatScenario, "explore" | "rehearse", string | null]>([
    [CHAT_SCENARIOS.normal, "explore", "turn.completed"],
    [CHAT_SCENARIOS.slow, "explore", "turn.completed"],
    [CHAT_SCENARIOS.card, "rehearse", "turn.completed"],
    [CHAT_SCENARIOS.limit, "rehearse", "turn.completed"],
    [CHAT_SCENARIOS.lateTitle, "explore", "turn.completed"],
    [CHAT_SCENARIOS.fail, "explore", "turn.failed"],
    [CHAT_SCENARIOS.interrupt, "explore", "turn.failed"],
    [CHAT_SCENARIOS.errorBefore, "explore", "error"],
    [CHAT_SCENARIOS.noTerminal, "explore", null],
    [CHAT_SCENARIOS.dropAfter, "explore", null],
  ])("%s in a new %s Chat ends with %s", async (scenario, mode, terminal) => {
    const events = await recordChatStream(
      service.context,
      mayaId(),
      newChat("Fui a la playa con mis amigos.", mode, scenario),
    );
    expect(events[0]?.event).toBe("conversation");
    // An absent terminal event becomes null, so that it can be compared with the table's null.
    expect(events.find(({ event }) => TERMINAL.has(event))?.event ?? null).toBe(terminal);
    expectNothingLost(streamRecords(events));
  });

  // The steps build on each other: a rehearsal is started, its polish stage is opened, the card
  // that appears there is answered, and the resulting Chat is read whole.
  it("for a rehearsal's next stage, a card answer and the whole Chat it leaves", async () => {
    const started = await recordChatStream(
      service.context,
      mayaId(),
      newChat("Fui a la playa.", "rehearse", CHAT_SCENARIOS.limit),
    );
    const chatId = (started[0]!.data as { id: string }).id;
    // The stage's id is needed to open it, so the Chat is read again after the first stream and
    // its polish stage is looked up by kind.
    const polish = parseChatConversation(await maya.getChatConversation(chatId)).stages.find(
      ({ kind }) => kind === "polish",
    )!;
    const opened = await recordChatStream(service.context, mayaId(), {
      kind: "chatStageOpening",
      conversationId: chatId,
      stageId: polish.id,
    });
    // Collects the parts of the message items in the opening stream and takes the first card.
    // Records of other kinds contribute an empty list, so the search passes over them.
    const card = streamRecords(opened)
      .map(([, , parsed]) => parsed)
      .flatMap((item) =>
        item && (item as { kind?: string }).kind === "message"
          ? (item as ReturnType<typeof parseTurnItem> & { kind: "message" }).message.parts
          : [],
      )
      .find((part) => part.kind === "card");
    expect(card?.kind).toBe("card");
    // The kind is tested again because part is a union and only its card member has a card field;
    // the expect above does not narrow the type.
    const question = card!.kind === "card" ? card!.card.questions[0]! : null;

    const answered = await recordChatStream(service.context, mayaId(), {
      kind: "chatCardAnswer",
      conversationId: chatId,
      cardPartId: card!.id,
      body: { question_id: question!.id, selected: [question!.options[1]!.id], text: null },
    });
    // The order matters as well as the names: both items are complete before card.answered closes
    // the stream.
    expect(answered.map(({ event }) => event)).toEqual([
      "item.completed",
      "item.completed",
      "card.answered",
    ]);
    const wholeChat = await maya.getChatConversation(chatId);
    // Compares the streamed records and the Chat read afterwards, so a field that appears in just
    // one of the two forms is checked too.
    expectNothingLost([
      ...streamRecords(opened),
      ...streamRecords(answered),
      ["chat", wholeChat, parseChatConversation(wholeChat)],
    ]);

    // Card states are keyed by the id of the card's part, so the row is found through the same id
    // that the answer was sent with.
    const cardRow = projectConversationRows(parseChatConversation(wholeChat)).find(
      (row) => row.cardStates?.[card!.id],
    );
    // The second option is chosen without knowing whether it is right, so the three real verdicts
    // all pass. "unavailable" does not, as it would mean that nothing was graded. This was the
    // first of two attempts.
    expect(cardRow?.cardStates?.[card!.id]?.answers[question!.id]).toMatchObject({
      selected: [question!.options[1]!.id],
      verdict: expect.stringMatching(/^(correct|partial|incorrect)$/),
      attempt: 1,
      maxAttempts: 2,
    });
  });
});

describe("the seeded Chats parse without a fallback", () => {
  it("as summaries in their lists and as whole Chats, with a saved mark and a recorded translation", async () => {
    // The tests above left Chats in the service. The reset brings back the seeds, and signing in
    // again gives a client for that state.
    await service.reset();
    maya = service.client((await service.signIn("maya")).access_token);
    const seeded = parseChatConversation(await maya.getChatConversation(SEEDED_CHAT_IDS.serEstar));
    // The first part of the first turn's first message, which gets both the mark and the
    // translation below.
    const learnerPart = seeded.turns[0]!.items.flatMap((item) =>
      item.kind === "message" ? item.message.parts : [],
    )[0]!;
    const start = learnerPart.content.indexOf("ser");
    // The text around the word is sent along with the offsets. "ser" has three characters, so if
    // it began at 10 the range would be 10 to 13, with the end exclusive. The seeded text must
    // contain the word, or start would be -1.
    await maya.toggleVisualMark({
      messagePartId: learnerPart.id,
      selectorKind: "chat_text_range_v1",
      coordinateSpace: "chat_markdown_text_v2",
      startOffset: start,
      endOffset: start + 3,
      quoteExact: "ser",
      quotePrefix: learnerPart.content.slice(0, start),
      quoteSuffix: learnerPart.content.slice(start + 3),
      commandId: randomUUID(),
      kind: "wavy_underline",
    });
    // Recorded so that the Chats read below include an observation context with a translation,
    // which the last assertion relies on.
    await maya.executeMessageTextOperation({
      spaceId: spaceId(),
      messageId: learnerPart.messageId,
      operation: "translation",
      basis: "original",
      basisResultId: null,
      targetLanguage: "en",
      commandId: randomUUID(),
      expectedStateRevision: null,
    });

    const records: Array<[string, unknown, unknown]> = [];
    const accounts = [
      [maya, service.accounts.maya],
      [service.client((await service.signIn("daniel")).access_token), service.accounts.daniel],
    ] as const;
    for (const [client, account] of accounts) {
      // The inbox is listed beside the learning Spaces because Chats can live in either. Each is
      // read once for active and once for archived Chats.
      for (const space of [account.inboxId, ...account.learningSpaces.map(({ id }) => id)]) {
        for (const state of ["active", "archived"] as const) {
          let cursor: string | undefined;
          // The first page is asked for without a cursor, hence the test at the end of the loop. A
          // null next_cursor becomes undefined and stops it.
          do {
            const page = await client.listChatConversations(space, { state, cursor, limit: 100 });
            // Pinned Chats arrive in a list of their own, so reading conversations alone would
            // miss them. Each Chat is checked in both forms, as a summary and whole.
            for (const summary of [...page.pinned, ...page.conversations]) {
              records.push(["summary", summary, parseChatSummary(summary)]);
              const chat = await client.getChatConversation(summary.id);
              records.push(["chat", chat, parseChatConversation(chat)]);
            }
            cursor = page.next_cursor ?? undefined;
          } while (cursor);
        }
      }
    }
    const chatIds = records
      .filter(([name]) => name === "chat")
      .map(([, , parsed]) => (parsed as { id: string }).id);
    // Proves that the walk really reached the seeded Chats; an empty walk would otherwise pass the
    // loss check. Further Chats are allowed.
    expect(chatIds).toEqual(expect.arrayContaining(Object.values(SEEDED_CHAT_IDS)));
    // No Chat may be listed twice, whether across pages, between the pinned and plain lists, or
    // under both states.
    expect(new Set(chatIds).size).toBe(chatIds.length);
    expectNothingLost(records);

    // Reads the Chat anew and checks values directly, because the loss check says nothing about
    // fields that the service left null or empty.
    const marked = parseChatConversation(await maya.getChatConversation(SEEDED_CHAT_IDS.serEstar));
    const message = marked.turns[0]!.items.flatMap((item) =>
      item.kind === "message" ? [item.message] : [],
    )[0]!;
    // The seeds already highlight "ser": the underline joins that saved selection.
    expect(message.parts[0]!.anchors[0]?.visualMarks.map(({ kind }) => kind)).toEqual([
      "highlight",
      "wavy_underline",
    ]);
    expect(message.observationContext?.currentSnapshot.translation?.text).toBeTruthy();
  });
});
