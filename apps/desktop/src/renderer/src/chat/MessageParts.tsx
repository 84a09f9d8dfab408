import { ChatCard } from "./cards/ChatCard";
import { CLOSED_CARD_STATE } from "./cards/cardRules";
import type { CardAnswer } from "./chatStreamEngine";
import type { ConversationRow } from "./conversationRows";
import { ChatMarkdown } from "./markdown/ChatMarkdown";

export type MessagePartsProps = {
  row: ConversationRow;
  conversationId: string;
  onAnswerCard?: (answer: CardAnswer) => Promise<void>;
  onContinueCard?: (conversationId: string, cardPartId: string) => unknown;
};

/** A row's parts in order: text as Markdown, practice cards with their state. */
export function MessageParts({
  row,
  conversationId,
  onAnswerCard,
  onContinueCard,
}: MessagePartsProps) {
  return row.parts.map((part) =>
    part.kind === "card" ? (
      <ChatCard
        key={part.ordinal}
        card={part.card}
        state={row.cardStates?.[part.id] ?? CLOSED_CARD_STATE}
        onAnswer={
          onAnswerCard &&
          ((questionId, selected, text) =>
            onAnswerCard({ conversationId, cardPartId: part.id, questionId, selected, text }))
        }
        onContinue={onContinueCard && (() => void onContinueCard(conversationId, part.id))}
      />
    ) : (
      // By place: the streamed part and the saved one that replaces it are one text.
      <ChatMarkdown
        key={part.ordinal}
        content={part.content}
        tone={row.role}
        streaming={row.status === "streaming" && row.role === "assistant"}
      />
    ),
  );
}
