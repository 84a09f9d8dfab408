/*
 * Runs tables of inputs through the plain functions behind the chat relay, with no service, window
 * or network. One group feeds text blocks to the parser, the next checks which resources an event
 * name and its data lead to, the third builds the terminal error from a status, headers and body,
 * and the last checks how a failure is summed up for the log. The parser takes its logger as an
 * argument, so a case can pass a collecting function and assert on what was logged.
 */
import { describe, expect, it } from "vitest";
import { ApiError, AI_ERROR_CODE_HEADER, serverSentEventBlock } from "@tumex/api-client";
import type { ChatStreamLog } from "./chatLog";
import {
  chatStreamEventResources,
  parseServerSentEvent,
  rejectedChatStreamEvent,
} from "./chatStreamEvents";
import { errorSummary } from "./chatLog";

/**
 * The parser logs nothing but a JSON failure, so the cases that expect an event can pass a logger
 * that does nothing.
 */
const noLog: ChatStreamLog = () => {};

describe("parseServerSentEvent", () => {
  it.each([
    [
      "one event",
      'event: turn.completed\ndata: {"turn_id":"t1"}',
      "turn.completed",
      { turn_id: "t1" },
    ],
    [
      "data lines joined with nothing between",
      'event: item.delta\ndata: {"text":\ndata: "Hola"}',
      "item.delta",
      { text: "Hola" },
    ],
    ["a later event line wins", "event: first\nevent: second\ndata: 1", "second", 1],
    [
      "comments, ids and lines without the blank ignored",
      ': ping\nid: 7\nevent:x\ndata:2\nevent: reset\ndata: {"turn_ids":[]}',
      "reset",
      { turn_ids: [] },
    ],
    [
      "carriage returns stay in the name",
      "event: turn.completed\r\ndata: {}\r",
      "turn.completed\r",
      {},
    ],
    [
      "the block the service writes",
      serverSentEventBlock({ event: "conversation_title", data: { title: "Día 1\n" } }).trimEnd(),
      "conversation_title",
      { title: "Día 1\n" },
    ],
  ])("%s", (_case, block, event, data) => {
    // The request id is not in the block; it comes from the first argument. In the carriage return
    // row the name keeps its "\r", while the data still parses, because JSON counts a trailing
    // "\r" as whitespace.
    expect(parseServerSentEvent("r1", block, noLog)).toEqual({ requestId: "r1", event, data });
  });

  it.each([
    ["data without an event line", 'data: {"a":1}'],
    ["an event line without data", "event: turn.started"],
    ["an empty block", ""],
    ["only a comment", ": keep-alive"],
  ])("skips %s without logging", (_case, block) => {
    const logged: unknown[] = [];
    // These blocks return null before JSON.parse is reached, so the catch that logs cannot run.
    // `void` drops the number that push returns.
    expect(parseServerSentEvent("r1", block, (...line) => void logged.push(line))).toBeNull();
    expect(logged).toEqual([]);
  });

  it("logs a data text that is not JSON and fails", () => {
    const logged: unknown[] = [];
    // rawLength measures the whole block, name line included: 17 characters, a line break and 15
    // more make 33, not the 9 of "{not json".
    const block = "event: item.delta\ndata: {not json";
    expect(() => parseServerSentEvent("r1", block, (...line) => void logged.push(line))).toThrow(
      SyntaxError,
    );
    // The wording of a JSON syntax error belongs to the JavaScript engine, so any message text is
    // accepted here.
    expect(logged).toEqual([
      [
        "event parse failed",
        {
          requestId: "r1",
          event: "item.delta",
          rawLength: block.length,
          error: { name: "SyntaxError", message: expect.any(String) },
        },
      ],
    ]);
  });
});

describe("chatStreamEventResources", () => {
  // The context sits at turn.items[].message.observation_context. The second value covers two ways
  // of not being observed: a null context, and an item that has no message at all.
  const observed = { turn: { items: [{ message: { observation_context: { point_id: "p" } } }] } };
  const unobserved = {
    turn: { items: [{ message: { observation_context: null } }, { kind: "tool_call" }] },
  };
  // The item.delta row passes observed data and still expects nothing, since the data is looked
  // into for turn.started alone. The row with a null turn must give an empty list, not throw.
  it.each([
    ["conversation", {}, ["chats", "objects", "spaces"]],
    ["turn.completed", {}, ["chats", "objects", "spaces"]],
    ["turn.failed", {}, ["chats", "objects", "spaces"]],
    ["turn.stopped", {}, ["chats", "objects", "spaces"]],
    ["card.answered", {}, ["chats", "objects", "spaces"]],
    ["error", {}, ["chats", "objects", "spaces"]],
    ["conversation_title", {}, ["chats", "objects"]],
    ["observation_context", {}, ["observations"]],
    ["turn.started", observed, ["observations"]],
    ["turn.started", unobserved, []],
    ["turn.started", { turn: null }, []],
    ["item.delta", observed, []],
    ["conversation.stages", {}, []],
    ["reset", {}, []],
  ])("%s → %j", (event, data, resources) => {
    expect(chatStreamEventResources(event, data)).toEqual(resources);
  });
});

describe("rejectedChatStreamEvent", () => {
  // Real Headers are used, so names match whatever their case, as in a fetch response.
  const reject = (status: number, headers: Record<string, string>, body: unknown = null) =>
    rejectedChatStreamEvent("r1", { status, headers: new Headers(headers) }, body).data;
  const ai = (code: string) => ({ [AI_ERROR_CODE_HEADER]: code });

  // The large retry-after is 2^53 + 1: it passes the digits test, but Number rounds it to
  // 9007199254740992, which is not a safe integer, so the field is left out. With a blank code
  // header the fallback code is used, and the body's detail is dropped with it.
  it.each([
    [
      "429 with a retry-after in seconds",
      429,
      { ...ai("AI_CONCURRENCY_LIMIT"), "retry-after": "30" },
      null,
      { code: "AI_CONCURRENCY_LIMIT", http_status: 429, retry_after_seconds: 30 },
    ],
    [
      "429 with a retry-after date",
      429,
      { "retry-after": "Wed, 21 Oct 2015 07:28:00 GMT" },
      null,
      { code: "CHAT_REQUEST_REJECTED", http_status: 429 },
    ],
    [
      "429 with a retry-after beyond a safe integer",
      429,
      { "retry-after": "9007199254740993" },
      null,
      { code: "CHAT_REQUEST_REJECTED", http_status: 429 },
    ],
    [
      "503 with a retry-after",
      503,
      { "retry-after": "30" },
      null,
      { code: "CHAT_REQUEST_REJECTED", http_status: 503 },
    ],
    [
      "no code header: never a detail",
      422,
      {},
      { detail: "Too long." },
      { code: "CHAT_REQUEST_REJECTED", http_status: 422 },
    ],
    [
      "a code header between blanks, with the body's detail",
      402,
      ai("  AI_BUDGET_DAILY  "),
      { detail: "The daily budget is used up." },
      { code: "AI_BUDGET_DAILY", http_status: 402, detail: "The daily budget is used up." },
    ],
    [
      "a blank code header",
      500,
      ai("   "),
      { detail: "Boom" },
      { code: "CHAT_REQUEST_REJECTED", http_status: 500 },
    ],
    [
      "a detail that is not text",
      422,
      ai("AI_FEATURE_NOT_AVAILABLE"),
      { detail: { message: "x" } },
      { code: "AI_FEATURE_NOT_AVAILABLE", http_status: 422 },
    ],
    [
      "an empty detail",
      422,
      ai("AI_FEATURE_NOT_AVAILABLE"),
      { detail: "" },
      { code: "AI_FEATURE_NOT_AVAILABLE", http_status: 422 },
    ],
    [
      "a body that is no object",
      503,
      ai("AI_SERVICE_TEMPORARILY_UNAVAILABLE"),
      "detail",
      { code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE", http_status: 503 },
    ],
  ])("%s", (_case, status, headers, body, data) => {
    // Strict equality also fails on a key that is present but undefined, so optional fields have
    // to be absent.
    expect(reject(status, headers, body)).toStrictEqual(data);
  });

  it("keeps its keys in order and is a terminal error of the request", () => {
    const event = rejectedChatStreamEvent(
      "r9",
      { status: 429, headers: new Headers({ ...ai("X"), "retry-after": "1" }) },
      { detail: "d" },
    );
    expect(event.requestId).toBe("r9");
    expect(event.event).toBe("error");
    // Object.keys follows insertion order, so this fixes the order in which the function assigns
    // its fields.
    expect(Object.keys(event.data)).toEqual([
      "code",
      "http_status",
      "retry_after_seconds",
      "detail",
    ]);
  });
});

describe("errorSummary", () => {
  // A thrown value that is not an Error, such as the string "plain", has no name, so its summary
  // holds a message alone.
  it.each([
    [
      new ApiError(409, { code: "c", detail: "d" }),
      { name: "ApiError", status: 409, body: { code: "c", detail: "d" } },
    ],
    [new TypeError("fetch failed"), { name: "TypeError", message: "fetch failed" }],
    ["plain", { message: "plain" }],
  ])("%s", (error, summary) => {
    expect(errorSummary(error)).toEqual(summary);
  });
});
