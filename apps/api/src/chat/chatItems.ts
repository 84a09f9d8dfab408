// The message items of a turn, as the service saves and sends them.
import { randomUUID } from "node:crypto";
import type { ChatItem, ChatMessage } from "@tumex/api-client";

export type MessageItem = Extract<ChatItem, { kind: "message" }>;
type InteractionItem = Extract<ChatItem, { kind: "interaction" }>;
type AssessmentItem = Extract<ChatItem, { kind: "assessment" }>;

export function textPart(messageId: string, ordinal: number, content: string) {
  return {
    id: randomUUID(),
    message_id: messageId,
    ordinal,
    kind: "text" as const,
    status: "complete" as const,
    content,
    anchors: [],
  };
}

/** The learner's words, verbatim: recovery compares the stored text with what was sent. */
export function learnerMessageItem(turnId: string, content: string, at: string): MessageItem {
  const messageId = randomUUID();
  return {
    id: randomUUID(),
    turn_id: turnId,
    sequence: 0,
    kind: "message",
    author: "learner",
    message: {
      id: messageId,
      role: "user",
      parts: [textPart(messageId, 0, content)],
      status: "complete",
      created_at: at,
      completed_at: at,
      observation_context: null,
    },
  };
}

/** The model's reply: its text, then the practice cards it prepared, if any. */
export function modelMessageItem(input: {
  turnId: string;
  messageId?: string;
  text: string;
  cards?: ReadonlyArray<Record<string, unknown>>;
  status: ChatMessage["status"];
  createdAt: string;
  completedAt: string;
}): MessageItem {
  const messageId = input.messageId ?? randomUUID();
  return {
    id: randomUUID(),
    turn_id: input.turnId,
    sequence: 0,
    kind: "message",
    author: "model",
    message: {
      id: messageId,
      role: "assistant",
      parts: [
        textPart(messageId, 0, input.text),
        ...(input.cards ?? []).map((card, index) => ({
          ...textPart(messageId, index + 1, ""),
          kind: "card" as const,
          card,
        })),
      ],
      status: input.status,
      created_at: input.createdAt,
      completed_at: input.completedAt,
      observation_context: null,
    },
  };
}

/** What the learner did with a card: an answer, a skip, or the request to go on. */
export function interactionItem(
  turnId: string,
  cardPartId: string,
  interaction: InteractionItem["interaction"],
): InteractionItem {
  return {
    id: randomUUID(),
    turn_id: turnId,
    sequence: 0,
    kind: "interaction",
    author: "learner",
    card_part_id: cardPartId,
    interaction,
  };
}

/** The rule's judgement of an answer. */
export function assessmentItem(
  turnId: string,
  cardPartId: string,
  assessment: AssessmentItem["assessment"],
): AssessmentItem {
  return {
    id: randomUUID(),
    turn_id: turnId,
    sequence: 0,
    kind: "assessment",
    author: "app",
    card_part_id: cardPartId,
    assessment,
  };
}

export function messageText(message: ChatMessage): string {
  return message.parts
    .filter((part) => part.kind === "text")
    .map((part) => part.content)
    .join("\n\n");
}

export function messagePreview(content: string, maxLength = 160): string {
  const line = content.replace(/\s+/g, " ").trim();
  return line.length <= maxLength ? line : `${line.slice(0, maxLength - 1)}…`;
}
