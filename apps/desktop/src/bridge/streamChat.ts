// One chat stream: its events reach the callback until the stream ends, and the call completes
// only once both the host's reply and a terminal event have come, in either order.
import type { PageChannel } from "../main/shell/pageChannel";
import {
  CHAT_STREAM_EVENT,
  isTerminalChatStreamEvent,
  type ChatStreamEvent,
} from "../shared/bridge/events";
import type { DesktopInvokeSpec } from "../shared/bridge/invoke";

/** How long a terminal event may trail the host's reply. */
export const CHAT_STREAM_GRACE_MS = 1000;
export const MISSING_TERMINAL_EVENT_MESSAGE = "Chat stream ended without a terminal event.";

export function streamChat(
  channel: PageChannel,
  stream: DesktopInvokeSpec,
  input: object,
  onEvent: (event: ChatStreamEvent) => void,
): Promise<void> {
  const requestId = crypto.randomUUID();
  return new Promise<void>((resolve, reject) => {
    let ended = false;
    let returned = false;
    let terminal = false;
    let grace: ReturnType<typeof setTimeout> | undefined;

    const end = (settle: () => void) => {
      if (ended) return;
      ended = true;
      clearTimeout(grace);
      stopListening();
      settle();
    };
    const completeWhenDone = () => {
      if (returned && terminal) end(resolve);
    };

    const stopListening = channel.on(CHAT_STREAM_EVENT.channel, (payload) => {
      const event = payload as ChatStreamEvent | null;
      if (ended || event?.requestId !== requestId) return;
      try {
        onEvent(event);
      } catch (error) {
        end(() => reject(error));
        return;
      }
      if (isTerminalChatStreamEvent(event.event)) {
        terminal = true;
        completeWhenDone();
      }
    });

    // The request's own failure is the stream's; it is never turned into a service error record.
    channel.invoke(stream.channel, { ...input, requestId }).then(
      () => {
        if (ended) return;
        returned = true;
        completeWhenDone();
        if (terminal) return;
        grace = setTimeout(() => {
          console.warn("Chat stream completed without a terminal event", {
            requestId,
            channel: stream.channel,
          });
          end(() => reject(new Error(MISSING_TERMINAL_EVENT_MESSAGE)));
        }, CHAT_STREAM_GRACE_MS);
      },
      (error: unknown) => end(() => reject(error)),
    );
  });
}
