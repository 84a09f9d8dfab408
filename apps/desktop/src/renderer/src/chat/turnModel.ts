// The pure operations on a Chat's turns that the stream engine and the Chat store share: their
// order, a message's text and its streamed text, replacing turns and merging observation contexts.
import type {
  ChatConversation,
  ChatMessage,
  ChatTurn,
  MessageItem,
  MessagePart,
  ObservationContext,
  TurnItem,
} from "./chatRecords";

const bySequence = <Entry extends { sequence: number }>(a: Entry, b: Entry) =>
  a.sequence - b.sequence;

export function sortedTurns(chat: Pick<ChatConversation, "turns">): ChatTurn[] {
  return [...chat.turns].sort(bySequence);
}

export function sortedItems(turn: Pick<ChatTurn, "items">): TurnItem[] {
  return [...turn.items].sort(bySequence);
}

const isMessageItem = (item: TurnItem): item is MessageItem => item.kind === "message";

/** Every message of the Chat in order: turns by sequence, items by sequence. */
export function chatMessages(chat: Pick<ChatConversation, "turns">): ChatMessage[] {
  return sortedTurns(chat).flatMap((turn) =>
    sortedItems(turn)
      .filter(isMessageItem)
      .map((item) => item.message),
  );
}

export function learnerMessagesOfTurn(turn: Pick<ChatTurn, "items">): ChatMessage[] {
  return sortedItems(turn)
    .filter((item): item is MessageItem => isMessageItem(item) && item.author === "learner")
    .map((item) => item.message);
}

/** The first running turn by sequence; found without sorting, as the view asks on every reveal. */
export function runningTurn(chat: Pick<ChatConversation, "turns">): ChatTurn | null {
  let first: ChatTurn | null = null;
  for (const turn of chat.turns) {
    if (turn.status === "running" && (first === null || turn.sequence < first.sequence)) {
      first = turn;
    }
  }
  return first;
}

/** The Markdown of the message's text parts, a blank line between them. */
export function messageText(message: { parts: readonly MessagePart[] }): string {
  return message.parts
    .filter((part) => part.kind === "text")
    .map((part) => part.content)
    .join("\n\n");
}

type PartHolder = { id: string; parts: MessagePart[] };

/** Appends to the message's streaming part, or starts one. */
export function appendStreamingText<Message extends PartHolder>(
  message: Message,
  text: string,
): Message {
  if (text === "") return message;
  const streaming = message.parts.findIndex((part) => part.status === "streaming");
  if (streaming !== -1) {
    return {
      ...message,
      parts: message.parts.map((part, index) =>
        index === streaming ? { ...part, content: part.content + text } : part,
      ),
    };
  }
  const ordinal = message.parts.length;
  const part: MessagePart = {
    id: `runtime-part:${message.id}:${ordinal}`,
    messageId: message.id,
    ordinal,
    kind: "text",
    status: "streaming",
    content: text,
    anchors: [],
  };
  return { ...message, parts: [...message.parts, part] };
}

/** A finished message has no streaming part left. */
export function finishStreamingParts<Message extends PartHolder>(message: Message): Message {
  if (!message.parts.some((part) => part.status === "streaming")) return message;
  return {
    ...message,
    parts: message.parts.map((part) =>
      part.status === "streaming" ? { ...part, status: "complete" } : part,
    ),
  };
}

/** The Chat with one turn changed; the same Chat when it has no turn of that id. */
export function updateTurn(
  chat: ChatConversation,
  turnId: string,
  change: (turn: ChatTurn) => ChatTurn,
): ChatConversation {
  if (!chat.turns.some((turn) => turn.id === turnId)) return chat;
  return { ...chat, turns: chat.turns.map((turn) => (turn.id === turnId ? change(turn) : turn)) };
}

/**
 * Puts a turn in place of the one with its id, or adds it. The replaced turn's messages keep the
 * observation contexts already known, and the local stream fields are the new turn's own: a
 * parsed turn has none, so a turn from a stream event clears them.
 */
export function upsertTurn(chat: ChatConversation, turn: ChatTurn): ChatConversation {
  const current = chat.turns.find(({ id }) => id === turn.id);
  const next: ChatTurn = current
    ? { ...turn, items: mergeItemObservationContexts(current, turn) }
    : turn;
  const turns = current
    ? chat.turns.map((entry) => (entry.id === turn.id ? next : entry))
    : [...chat.turns, next];
  return { ...chat, turns: turns.sort(bySequence) };
}

/**
 * The context to keep for a message: the current one when it is newer for the same point,
 * else the incoming one. A record that carries no context leaves the known one in place.
 */
export function mergeObservationContext(
  current: ObservationContext | null,
  incoming: ObservationContext | null,
): ObservationContext | null {
  if (!incoming) return current;
  if (
    current &&
    current.pointId === incoming.pointId &&
    current.stateRevision > incoming.stateRevision
  ) {
    return current;
  }
  return incoming;
}

/** The new turn's items, each message that the old turn had taking the merged context. */
export function mergeItemObservationContexts(oldTurn: ChatTurn, newTurn: ChatTurn): TurnItem[] {
  const known = new Map(
    oldTurn.items.filter(isMessageItem).map((item) => [item.message.id, item.message]),
  );
  return newTurn.items.map((item) => {
    const previous = isMessageItem(item) ? known.get(item.message.id) : undefined;
    if (!previous || !isMessageItem(item)) return item;
    const observationContext = mergeObservationContext(
      previous.observationContext,
      item.message.observationContext,
    );
    return observationContext === item.message.observationContext
      ? item
      : { ...item, message: { ...item.message, observationContext } };
  });
}

/**
 * Sets an incoming context on every message it concerns: the given message, the message its
 * point names, and every message already recorded under the same point.
 */
export function applyObservationContext(
  chat: ChatConversation,
  context: ObservationContext,
  messageId: string,
): ChatConversation {
  const concerns = (message: ChatMessage) =>
    message.id === messageId ||
    message.id === context.pointId ||
    message.observationContext?.pointId === context.pointId;
  return {
    ...chat,
    turns: chat.turns.map((turn) => {
      if (!turn.items.some((item) => isMessageItem(item) && concerns(item.message))) return turn;
      return {
        ...turn,
        items: turn.items.map((item) =>
          isMessageItem(item) && concerns(item.message)
            ? {
                ...item,
                message: {
                  ...item.message,
                  observationContext: mergeObservationContext(
                    item.message.observationContext,
                    context,
                  ),
                },
              }
            : item,
        ),
      };
    }),
  };
}
