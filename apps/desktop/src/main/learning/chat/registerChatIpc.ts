// The Chat operations of the bridge: fifteen that pass straight through to the service, and the
// five chat streams, which the relay posts itself and relays event by event to the calling page.
import type { ChatStreamKind } from "@tumex/api-client";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../../shared/bridge/contract";
import type { AuthSession } from "../../auth/authSession";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { PageIdentity } from "../../shell/messaging";
import { logChatStreamEvent, type ChatStreamLog } from "./chatLog";
import { streamChatToRenderer, type ChatStreamRelayDependencies } from "./chatStreamRelay";
import {
  CHAT_STREAM_REQUESTS,
  systemTimeZone,
  type ChatStreamInput,
  type ChatStreamRequest,
} from "./chatStreamRequests";
import type { PageLifetime } from "./pageLifetime";

export interface ChatIpcDependencies {
  ipc: DesktopIpc;
  /** The signed-in session's service access: a client, or a raw request, with a valid token. */
  access: Pick<AuthSession, "withAuthorizedClient" | "authorizedFetch">;
  /** Tells a running stream that its page went away. */
  pageLifetime: PageLifetime;
  /** The system's time zone unless given. */
  timeZone?: () => string | null;
  /**
   * Receives the relay's stream events; `logChatStreamEvent` is used when it is omitted.
   */
  log?: ChatStreamLog;
}

/**
 * Registers every handler during this one synchronous call. The pass-through handlers ignore the
 * calling page, while the stream handlers need it, because its `pageId` tells the relay where the
 * events go.
 */
export function registerChatIpc({
  ipc,
  access,
  pageLifetime,
  timeZone = systemTimeZone,
  log = logChatStreamEvent,
}: ChatIpcDependencies): void {
  const { learning } = DESKTOP_INVOKES;
  // The method is called below without its object, so it is bound here; otherwise `this` would be
  // undefined inside the session.
  const service = access.withAuthorizedClient.bind(access);

  ipc.handleInvoke(learning.getChatConversation, (_caller, id) =>
    service((client) => client.getChatConversation(id)),
  );
  // Splits `spaceId` off as the client's first argument and rebuilds the rest as its options. A
  // filter the page leaves out goes on as undefined.
  ipc.handleInvoke(
    learning.listChatConversations,
    (_caller, { spaceId, state, search, limit, cursor }) =>
      service((client) => client.listChatConversations(spaceId, { state, search, limit, cursor })),
  );
  ipc.handleInvoke(learning.restoreChatConversation, (_caller, id) =>
    service((client) => client.restoreChatConversation(id)),
  );
  ipc.handleInvoke(learning.archiveChatConversation, (_caller, id) =>
    service((client) => client.archiveChatConversation(id)),
  );
  ipc.handleInvoke(learning.stopChatTurn, (_caller, input) =>
    service((client) => client.stopChatTurn(input)),
  );
  ipc.handleInvoke(learning.renameChatConversation, (_caller, input) =>
    service((client) => client.renameChatConversation(input)),
  );
  ipc.handleInvoke(learning.pinChatConversation, (_caller, id) =>
    service((client) => client.pinChatConversation(id)),
  );
  ipc.handleInvoke(learning.unpinChatConversation, (_caller, id) =>
    service((client) => client.unpinChatConversation(id)),
  );
  // Awaits without returning, so the page's call resolves with no value, yet still rejects when
  // the deletion fails.
  ipc.handleInvoke(learning.deleteChatConversation, async (_caller, id) => {
    await service((client) => client.deleteChatConversation(id));
  });
  ipc.handleInvoke(learning.getConversationReplyLanguage, (_caller, id) =>
    service((client) => client.getConversationReplyLanguageSettings(id)),
  );
  ipc.handleInvoke(learning.updateConversationReplyLanguage, (_caller, input) =>
    service((client) => client.updateConversationReplyLanguageSettings(input)),
  );
  ipc.handleInvoke(learning.getConversationAutoTranslation, (_caller, id) =>
    service((client) => client.getConversationAutoTranslationSettings(id)),
  );
  ipc.handleInvoke(learning.updateConversationAutoTranslation, (_caller, input) =>
    service((client) => client.updateConversationAutoTranslationSettings(input)),
  );
  ipc.handleInvoke(learning.getConversationAutoExpression, (_caller, id) =>
    service((client) => client.getConversationAutoExpressionSettings(id)),
  );
  ipc.handleInvoke(learning.updateConversationAutoExpression, (_caller, input) =>
    service((client) => client.updateConversationAutoExpressionSettings(input)),
  );

  // One set of dependencies serves all five streams. `authorizedFetch` is bound because the relay
  // would otherwise call it with this object as `this`.
  const relay: ChatStreamRelayDependencies = {
    authorizedFetch: access.authorizedFetch.bind(access),
    ipc,
    pageLifetime,
    timeZone,
    log,
  };
  // The outer call fixes the stream kind at registration; the inner function runs once per page
  // call, with that kind's input plus the `requestId` the page chose.
  const relayFor =
    <Kind extends ChatStreamKind>(kind: Kind) =>
    async (caller: PageIdentity, input: ChatStreamInput<Kind> & { requestId: string }) => {
      // Indexing the table with a generic `Kind` gives a type the compiler cannot match to this
      // input, so the cast ties the two together. It has no effect at run time.
      const build = CHAT_STREAM_REQUESTS[kind] as (
        input: ChatStreamInput<Kind>,
      ) => ChatStreamRequest;
      // The built request is spread first, so `requestId` and `pageId` set here win over fields of
      // the same name. The page's call stays pending until the relay settles, and a rejection
      // passes back to it.
      await streamChatToRenderer(relay, {
        ...build(input),
        requestId: input.requestId,
        pageId: caller.pageId,
      });
    };
  // In each of these lines the string picks the request builder, so it must name the same stream
  // as the channel beside it.
  ipc.handleInvoke(DESKTOP_STREAMS.newChatConversation, relayFor("newChatConversation"));
  ipc.handleInvoke(DESKTOP_STREAMS.chatMessage, relayFor("chatMessage"));
  ipc.handleInvoke(DESKTOP_STREAMS.chatContinue, relayFor("chatContinue"));
  ipc.handleInvoke(DESKTOP_STREAMS.chatStageOpening, relayFor("chatStageOpening"));
  ipc.handleInvoke(DESKTOP_STREAMS.chatCardAnswer, relayFor("chatCardAnswer"));
}
