/*
 * Calls the request builders and helpers directly and compares what they return, so nothing here
 * reaches a service. Bodies are compared as JSON text, which makes key order, and a null key as
 * against a missing one, part of what is checked. The body tests cover the shared message body on
 * its own; the request tests then check path, body and logged content together for each kind of
 * stream.
 */
import { describe, expect, it } from "vitest";
import {
  CHAT_STREAM_REQUESTS,
  chatStreamRequestBody,
  chatStreamRequestHeaders,
  type MessageBodyInput,
} from "./chatStreamRequests";

describe("chatStreamRequestBody", () => {
  it.each<[string, MessageBodyInput, Record<string, unknown>]>([
    [
      "every key, in order",
      {
        initialSettings: { reply_language: "learning" },
        talkTurns: 5,
        mode: "rehearse",
        editMessageId: "m2",
        retryMessageId: "m1",
        conversationId: "c1",
        content: "Hola",
      },
      {
        content: "Hola",
        conversation_id: "c1",
        retry_message_id: "m1",
        edit_message_id: "m2",
        mode: "rehearse",
        talk_turns: 5,
        initial_settings: { reply_language: "learning" },
      },
    ],
    [
      "the ids null when absent; no mode, talk turns or settings",
      { content: "" },
      { content: "", conversation_id: null, retry_message_id: null, edit_message_id: null },
    ],
    [
      "an empty mode and null settings left out; a null talk-turn count sent as null",
      { content: "x", mode: "", talkTurns: null, initialSettings: null },
      {
        content: "x",
        conversation_id: null,
        retry_message_id: null,
        edit_message_id: null,
        talk_turns: null,
      },
    ],
  ])("%s", (_case, input, body) => {
    // Text is compared because toEqual would accept keys in another order and treat an undefined
    // key as absent. In the last case talkTurns null must appear as "talk_turns":null, while the
    // empty mode and the null settings leave no key at all.
    const built = chatStreamRequestBody(input);
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });
});

// The requests are built while the table is being collected, before any case runs, so a builder
// that throws here stops the whole file from loading rather than failing one named case.
describe("the five stream requests", () => {
  const requestId = "r1";
  it.each([
    [
      "a new Chat",
      CHAT_STREAM_REQUESTS.newChatConversation({
        requestId,
        spaceId: "s 1",
        conversationId: "c1",
        content: "¿Qué?",
        mode: "explore",
      }),
      "/api/learning/spaces/s%201/chat-conversations/stream",
      {
        content: "¿Qué?",
        conversation_id: "c1",
        retry_message_id: null,
        edit_message_id: null,
        mode: "explore",
      },
      "¿Qué?",
    ],
    [
      "a message: the address names the Chat, so conversation_id is null",
      CHAT_STREAM_REQUESTS.chatMessage({
        requestId,
        conversationId: "c/1",
        content: "",
        retryMessageId: "m1",
        editMessageId: null,
      }),
      "/api/learning/chat-conversations/c%2F1/messages/stream",
      { content: "", conversation_id: null, retry_message_id: "m1", edit_message_id: null },
      "",
    ],
    [
      "continue with a card part",
      CHAT_STREAM_REQUESTS.chatContinue({ requestId, conversationId: "c1", cardPartId: "p1" }),
      "/api/learning/chat-conversations/c1/continue/stream",
      { card_part_id: "p1" },
      "",
    ],
    [
      "continue without a card part",
      CHAT_STREAM_REQUESTS.chatContinue({ requestId, conversationId: "c1", cardPartId: null }),
      "/api/learning/chat-conversations/c1/continue/stream",
      {},
      "",
    ],
    [
      "a stage opening",
      CHAT_STREAM_REQUESTS.chatStageOpening({ requestId, conversationId: "c1", stageId: "st?1" }),
      "/api/learning/chat-conversations/c1/stages/st%3F1/open",
      {},
      "",
    ],
    [
      "a card answer with text",
      CHAT_STREAM_REQUESTS.chatCardAnswer({
        requestId,
        conversationId: "c1",
        cardPartId: "p1",
        questionId: "q1",
        selected: [],
        text: "Fui",
      }),
      "/api/learning/chat-conversations/c1/cards/p1/answers",
      { question_id: "q1", selected: [], text: "Fui" },
      "Fui",
    ],
    [
      "a card answer without text",
      CHAT_STREAM_REQUESTS.chatCardAnswer({
        requestId,
        conversationId: "c1",
        cardPartId: "p1",
        questionId: "q1",
        selected: ["o1"],
        text: null,
      }),
      "/api/learning/chat-conversations/c1/cards/p1/answers",
      { question_id: "q1", selected: ["o1"], text: null },
      "",
    ],
  ])("%s", (_case, request, path, body, content) => {
    // Each id must stay one path segment: "c/1" becomes "c%2F1", so its slash cannot split the
    // path, and the question mark in "st?1" cannot start a query.
    expect(request.path).toBe(path);
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    // For a card answer without text the body keeps text as null, but content falls back to "",
    // since the relay reads its length for the log.
    expect(request.content).toBe(content);
  });

  // Percent-encoding leaves ".." as it is, and resolving the URL would then drop the segment
  // before it: chat-conversations/../continue/stream would become continue/stream. The builder
  // runs inside the arrow so that its throw reaches the matcher.
  it("refuses an id that the address would resolve into another one", () => {
    expect(() =>
      CHAT_STREAM_REQUESTS.chatContinue({ requestId, conversationId: "..", cardPartId: null }),
    ).toThrow(TypeError);
  });
});

// With no zone the header is left out altogether instead of being sent empty.
it("sends the time zone only when one is known", () => {
  expect(chatStreamRequestHeaders("America/Sao_Paulo")).toEqual({
    "X-Tumex-Time-Zone": "America/Sao_Paulo",
  });
  expect(chatStreamRequestHeaders(null)).toEqual({});
});
