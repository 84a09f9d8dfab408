// Posts one chat stream to the service and relays its server-sent events, in order, to the page
// that started it, each tagged with the stream's request id; events that changed data make every
// window refetch. The stream ends with its body; when its page goes away the relay stops reading
// and lets the stream go, and nothing else is touched.
import { AI_ERROR_CODE_HEADER, createEventBlockSplitter, type Fetcher } from "@tumex/api-client";
import {
  Agent,
  fetch as undiciFetch,
  type Dispatcher,
  type RequestInit as UndiciRequestInit,
} from "undici";
import { CHAT_STREAM_EVENT, type ChatStreamEvent } from "../../../shared/bridge/events";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import { errorSummary, type ChatStreamLog } from "./chatLog";
import {
  chatStreamEventResources,
  parseServerSentEvent,
  rejectedChatStreamEvent,
} from "./chatStreamEvents";
import { chatStreamRequestHeaders, type ChatStreamRequest } from "./chatStreamRequests";
import type { PageLifetime } from "./pageLifetime";

/**
 * A raw request to a path of the service with the bearer token, renewed once after a 401, carried
 * by `send`.
 */
export type AuthorizedFetch = (path: string, init: RequestInit, send: Fetcher) => Promise<Response>;

/**
 * A reply can be prepared in silence for a long time: the body may go this long without a byte
 * before the stream counts as broken (the platform's client would give up after five minutes).
 */
export const CHAT_STREAM_SILENCE_LIMIT_MS = 30 * 60_000;

export const CHAT_STREAM_EMPTY_RESPONSE = "Chat stream response was empty.";

let streamDispatcher: Dispatcher | undefined;

/**
 * A dispatcher works only with the fetch of its own package, so both come from undici. Its
 * request and response types are declared apart from the platform's, though they work alike.
 */
const sendChatStream: Fetcher = (input, init) => {
  streamDispatcher ??= new Agent({ bodyTimeout: CHAT_STREAM_SILENCE_LIMIT_MS });
  const streamInit = { ...init, dispatcher: streamDispatcher } as UndiciRequestInit;
  return undiciFetch(input, streamInit) as unknown as Promise<Response>;
};

export interface ChatStreamRelayDependencies {
  authorizedFetch: AuthorizedFetch;
  ipc: Pick<DesktopIpc, "sendEvent" | "broadcastServerDataInvalidated">;
  pageLifetime: PageLifetime;
  timeZone: () => string | null;
  log: ChatStreamLog;
}

export interface RelayedChatStream extends ChatStreamRequest {
  requestId: string;
  /** The page that started the stream: the only one its events go to. */
  pageId: string;
}

export function forwardChatStreamEvent(
  ipc: ChatStreamRelayDependencies["ipc"],
  pageId: string,
  event: ChatStreamEvent,
): void {
  ipc.sendEvent(pageId, CHAT_STREAM_EVENT, event);
  const resources = chatStreamEventResources(event.event, event.data);
  if (resources.length > 0) {
    ipc.broadcastServerDataInvalidated({ reason: "data_changed", resources });
  }
}

async function jsonOrNull(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

export async function streamChatToRenderer(
  { authorizedFetch, ipc, pageLifetime, timeZone, log }: ChatStreamRelayDependencies,
  { requestId, pageId, path, body, content }: RelayedChatStream,
): Promise<void> {
  const startedAt = performance.now();
  const durationMs = () => Math.round(performance.now() - startedAt);
  const eventCounts = new Map<string, number>();
  let deltaCount = 0;
  let decodedBytes = 0;
  log("request started", { requestId, path, contentLength: content.length });

  const page = pageLifetime(pageId);
  try {
    page.signal.throwIfAborted();
    const response = await authorizedFetch(
      path,
      {
        method: "POST",
        headers: chatStreamRequestHeaders(timeZone()),
        body: JSON.stringify(body),
        signal: page.signal,
      },
      sendChatStream,
    );
    log("response received", {
      requestId,
      path,
      ok: response.ok,
      status: response.status,
      contentType: response.headers.get("content-type"),
    });

    if (response.status < 200 || response.status > 299) {
      const refusal = await jsonOrNull(response);
      log("response rejected", {
        requestId,
        status: response.status,
        errorCode: response.headers.get(AI_ERROR_CODE_HEADER),
        body: refusal,
      });
      const event = rejectedChatStreamEvent(requestId, response, refusal);
      log("event forwarded", { requestId, event: event.event, code: event.data.code });
      // A refusal changed nothing, so no window is asked to refetch.
      ipc.sendEvent(pageId, CHAT_STREAM_EVENT, event);
      return;
    }
    if (!response.body) throw new Error(CHAT_STREAM_EMPTY_RESPONSE);

    const handleBlock = (block: string) => {
      const event = parseServerSentEvent(requestId, block, log);
      if (!event) return;
      eventCounts.set(event.event, (eventCounts.get(event.event) ?? 0) + 1);
      if (event.event === "item.delta") deltaCount += 1;
      log("event forwarded", { requestId, event: event.event });
      forwardChatStreamEvent(ipc, pageId, event);
    };
    const splitter = createEventBlockSplitter();
    const reader = response.body.getReader();
    let ended = false;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        decodedBytes += value.byteLength;
        for (const block of splitter.push(value)) handleBlock(block);
      }
      ended = true;
    } finally {
      // A stream left early (an unreadable event) lets its connection go.
      if (!ended) void reader.cancel().catch(() => {});
    }
    // A last event without its blank line is still delivered.
    handleBlock(splitter.end());
    log("request completed", {
      requestId,
      durationMs: durationMs(),
      decodedBytes,
      deltaCount,
      eventCounts: Object.fromEntries(eventCounts),
    });
  } catch (error) {
    if (page.signal.aborted) {
      // Its page is gone: nobody waits for the rest, and it is no failure of the service.
      log("request released", { requestId, durationMs: durationMs(), reason: "page closed" });
      return;
    }
    log("request failed", { requestId, durationMs: durationMs(), error: errorSummary(error) });
    throw error;
  } finally {
    page.release();
  }
}
