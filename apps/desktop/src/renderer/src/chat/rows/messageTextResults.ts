// The translations and expressions under a learner's messages: where a row reads them, and the
// "Try again" of an automatic one that failed.
import {
  retryAutoTextOperation,
  type ResultOperation,
  type TextOperationStore,
} from "../../text/public";
import type { ObservationContext } from "../chatRecords";
import type { ConversationRow } from "../conversationRows";
import { parseObservationContext } from "../parseMessageRecords";
import type { ChatMessageViewProps } from "./ChatMessageView";

export interface MessageTextResults {
  /** The results made for messages but not saved, and how the automatic ones are going. */
  store: TextOperationStore;
  /** Merges a saved state the service answered into its message. */
  onMessageContext: (messageId: string, context: ObservationContext) => void;
}

export function messageTextResultProps(
  results: MessageTextResults | undefined,
  chat: { spaceId: string; translationTarget: string | null },
): Pick<ChatMessageViewProps, "textOperations" | "onRetryTranslation" | "onRetryExpression"> {
  if (!results) return {};
  const { store, onMessageContext } = results;
  const retry = (operation: ResultOperation) => (message: ConversationRow) =>
    void retryAutoTextOperation(store, {
      messageId: message.id,
      spaceId: chat.spaceId,
      operation,
      targetLanguage: operation === "translation" ? chat.translationTarget : null,
      onContext: (context) => onMessageContext(message.id, parseObservationContext(context)),
    });
  return {
    textOperations: store,
    onRetryTranslation: retry("translation"),
    onRetryExpression: retry("expression"),
  };
}
