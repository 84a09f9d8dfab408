// Builds the page's `api` from the contract tables: one operation per entry, one subscription per
// event and the chat streams under `learning`.
import type { PageChannel } from "../main/shell/pageChannel";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../shared/bridge/contract";
import type { DesktopApi } from "../shared/bridge/desktopApi";
import { DESKTOP_EVENTS, type ChatStreamEvent } from "../shared/bridge/events";
import { withByteTransfer } from "./byteTransfer";
import { decodeIpcError } from "./decodeIpcError";
import { streamChat } from "./streamChat";

type Member = (...args: never[]) => unknown;

function operation(invoke: PageChannel["invoke"], message: string): Member {
  return async (...args: unknown[]) => {
    try {
      return await invoke(message, ...args);
    } catch (error) {
      throw decodeIpcError(error);
    }
  };
}

function subscription(channel: PageChannel, message: string): Member {
  return (callback: (...payload: unknown[]) => void) => {
    // An event without a payload reaches the callback with no argument at all.
    let stop: (() => void) | null = channel.on(message, (payload) =>
      payload === undefined ? callback() : callback(payload),
    );
    return () => {
      stop?.();
      stop = null;
    };
  };
}

/** `chatMessage` is run by the page as `streamChatMessage`. */
function streamOperationName(entry: string): string {
  return `stream${entry.charAt(0).toUpperCase()}${entry.slice(1)}`;
}

export function createDesktopApi(shellChannel: PageChannel): DesktopApi {
  // Bytes in a request go ahead through the byte server, and bytes in a reply are read from it.
  const channel: PageChannel = {
    platform: shellChannel.platform,
    invoke: withByteTransfer((message, ...args) => shellChannel.invoke(message, ...args)),
    on: (message, listener) => shellChannel.on(message, listener),
  };
  const events: Record<string, Record<string, { channel: string }>> = DESKTOP_EVENTS;
  const api: Record<string, unknown> = { platform: channel.platform };
  for (const [namespace, operations] of Object.entries(DESKTOP_INVOKES)) {
    const members: Record<string, Member> = {};
    for (const [name, spec] of Object.entries(operations)) {
      members[name] = operation(channel.invoke, spec.channel);
    }
    for (const [name, spec] of Object.entries(events[namespace] ?? {})) {
      members[name] = subscription(channel, spec.channel);
    }
    if (namespace === "learning") {
      for (const [entry, spec] of Object.entries(DESKTOP_STREAMS)) {
        members[streamOperationName(entry)] = async (
          input: object,
          onEvent: (event: ChatStreamEvent) => void,
        ) => {
          await streamChat(channel, spec, input, onEvent);
        };
      }
    }
    api[namespace] = Object.freeze(members);
  }
  return Object.freeze(api) as unknown as DesktopApi;
}
