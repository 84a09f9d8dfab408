// One chat stream run inside the test process, without HTTP: the same checks, the same saved turn
// and the same scripted events, answered in the order the stream sent them.
import type {
  ChatCardAnswerStreamBody,
  ChatContinueStreamBody,
  ChatMessageStreamBody,
  WireChatStreamEvent,
} from "@tumex/api-client";
import type { EventSink, PreparedStream } from "../chat/turnStream";
import { chatScenario, type ChatScenario } from "../chat/scenarios";
import type { ServiceContext } from "../context";
import type { Account } from "../data/accounts";

/** A stream as its route takes it; a scenario given here wins over a keyword in the content. */
export type RecordedChatStream = { scenario?: ChatScenario } & (
  | { kind: "newChatConversation"; spaceId: string; body: ChatMessageStreamBody }
  | { kind: "chatMessage"; conversationId: string; body: ChatMessageStreamBody }
  | { kind: "chatContinue"; conversationId: string; body: ChatContinueStreamBody }
  | { kind: "chatStageOpening"; conversationId: string; stageId: string }
  | {
      kind: "chatCardAnswer";
      conversationId: string;
      cardPartId: string;
      body: ChatCardAnswerStreamBody;
    }
);

function prepare(
  { chatStreams }: Pick<ServiceContext, "chatStreams">,
  account: Account,
  stream: RecordedChatStream,
): PreparedStream {
  const content = "body" in stream && "content" in stream.body ? stream.body.content : "";
  const scenario = stream.scenario ?? chatScenario(content, undefined, false);
  switch (stream.kind) {
    case "newChatConversation":
      return chatStreams.newChat(account, stream.spaceId, stream.body, scenario);
    case "chatMessage":
      return chatStreams.message(account, stream.conversationId, stream.body, scenario);
    case "chatContinue":
      return chatStreams.continueChat(account, stream.conversationId, stream.body, scenario);
    case "chatStageOpening":
      return chatStreams.openStage(account, stream.conversationId, stream.stageId, scenario);
    case "chatCardAnswer":
      return chatStreams.answerCard(
        account,
        stream.conversationId,
        stream.cardPartId,
        stream.body,
        scenario,
      );
  }
}

/**
 * Runs the stream to its end and answers every event it sent. A refused request rejects with the
 * service's error; a dropped connection answers what was sent before the drop.
 */
export async function recordChatStream(
  context: Pick<ServiceContext, "accounts" | "chatStreams">,
  accountId: string,
  stream: RecordedChatStream,
): Promise<WireChatStreamEvent[]> {
  const account = context.accounts.find(accountId);
  if (!account) throw new Error(`No account ${accountId} in this service.`);
  const prepared = prepare(context, account, stream);
  const events: WireChatStreamEvent[] = [];
  const gone = new AbortController();
  const sink: EventSink = {
    send(event) {
      if (!gone.signal.aborted) events.push(event);
    },
    gone: gone.signal,
    drop: () => gone.abort(),
  };
  await prepared.run(sink);
  return events;
}
