// The five chat streams over HTTP: the request is checked like any route (a refusal answers its
// error body), then the answer is a server-sent-event body that the reply is written into.
import {
  CHAT_STREAM_PATHS,
  chatCardAnswerStreamBody,
  chatContinueStreamBody,
  chatMessageStreamBody,
  chatStageOpeningStreamBody,
  serverSentEventBlock,
} from "@tumex/api-client";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { z } from "zod";
import type { EventSink, PreparedStream } from "../chat/turnStream";
import { CHAT_SCENARIO_HEADER, chatScenario, type ChatScenario } from "../chat/scenarios";
import type { ServiceContext } from "../context";
import type { Account } from "../data/accounts";
import { parseInput } from "./register";

interface StreamRoute<Schema extends z.ZodType> {
  path: string;
  body: Schema;
  /** The text whose keywords may switch a scenario on. */
  content?: (body: z.output<Schema>) => string;
  open(
    account: Account,
    params: Record<string, string>,
    body: z.output<Schema>,
    scenario: ChatScenario,
  ): PreparedStream;
}

const streamRoute = <Schema extends z.ZodType>(route: StreamRoute<Schema>) => route;

function openEventStream(
  request: FastifyRequest,
  reply: FastifyReply,
): EventSink & { end(): void } {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store",
  });
  raw.flushHeaders();
  const gone = new AbortController();
  raw.once("close", () => gone.abort());
  return {
    send(event) {
      if (!gone.signal.aborted) raw.write(serverSentEventBlock(event));
    },
    gone: gone.signal,
    drop() {
      gone.abort();
      // What was written still goes out; then the connection closes in the middle of the body.
      request.raw.socket.end();
    },
    end() {
      if (!gone.signal.aborted) raw.end();
    },
  };
}

export function registerChatStreamRoutes(
  app: FastifyInstance,
  { auth, chatStreams }: ServiceContext,
  { testMode }: { testMode: boolean },
): void {
  const routes = [
    streamRoute({
      path: CHAT_STREAM_PATHS.newChatConversation,
      body: chatMessageStreamBody,
      content: (body) => body.content,
      open: (account, params, body, scenario) =>
        chatStreams.newChat(account, params.spaceId!, body, scenario),
    }),
    streamRoute({
      path: CHAT_STREAM_PATHS.chatMessage,
      body: chatMessageStreamBody,
      content: (body) => body.content,
      open: (account, params, body, scenario) =>
        chatStreams.message(account, params.conversationId!, body, scenario),
    }),
    streamRoute({
      path: CHAT_STREAM_PATHS.chatContinue,
      body: chatContinueStreamBody,
      open: (account, params, body, scenario) =>
        chatStreams.continueChat(account, params.conversationId!, body, scenario),
    }),
    streamRoute({
      path: CHAT_STREAM_PATHS.chatStageOpening,
      body: chatStageOpeningStreamBody,
      open: (account, params, _body, scenario) =>
        chatStreams.openStage(account, params.conversationId!, params.stageId!, scenario),
    }),
    streamRoute({
      path: CHAT_STREAM_PATHS.chatCardAnswer,
      body: chatCardAnswerStreamBody,
      open: (account, params, body, scenario) =>
        chatStreams.answerCard(account, params.conversationId!, params.cardPartId!, body, scenario),
    }),
  ];

  for (const route of routes as StreamRoute<z.ZodType>[]) {
    app.post(route.path, async (request, reply) => {
      // The token first: without a valid one nothing else about the request is revealed.
      const account = auth.authenticate(request.headers.authorization);
      const body = parseInput(route.body, request.body ?? {}, "body");
      const scenario = chatScenario(
        route.content?.(body) ?? "",
        request.headers[CHAT_SCENARIO_HEADER],
        testMode,
      );
      const stream = route.open(account, request.params as Record<string, string>, body, scenario);
      const sink = openEventStream(request, reply);
      try {
        await stream.run(sink);
      } catch (error) {
        // The answer has begun: the stream ends without its terminal event, as a broken one would.
        console.error(`[tumex service] POST ${request.url} failed while streaming:`, error);
      } finally {
        sink.end();
      }
    });
  }
}
