// The translation and expression lines of a learner message, from its saved snapshot and the
// text-operation store.
import { useSyncExternalStore } from "react";
import { useTextToolLimitValue } from "../../data/textToolLimit";
import {
  ATTEMPT_FIELDS,
  isOverTextToolLimit,
  messageTextKey,
  textToolTooLongMessage,
  type ResultOperation,
  type TextOperationStore,
} from "../../text/public";
import type { ConversationRow } from "../conversationRows";
import { messageText } from "../turnModel";
import { messageResultState, type MessageResultState } from "./resultLine";

/**
 * One constant at module level, because useSyncExternalStore subscribes again whenever it is
 * handed a different subscribe function.
 */
const NO_STORE: TextOperationStore["subscribe"] = () => () => {};

/**
 * Null means the text fits the limit, so the result doubles as the test for being too long.
 */
const tooLongNotice = (text: string, limit: number) =>
  isOverTextToolLimit(text, limit) ? textToolTooLongMessage(limit) : null;

export function useTooLongNotice(text: string): string | null {
  return tooLongNotice(text, useTextToolLimitValue());
}

export function useMessageResults(
  row: ConversationRow,
  store: TextOperationStore | undefined,
  automatic: { translation: boolean; expression: boolean },
): { translation: MessageResultState | null; expression: MessageResultState | null } {
  const key = messageTextKey(row.id);
  // The hook runs even without a store, since hooks may not be called conditionally; the entry is
  // then undefined. React compares snapshots by identity, so the store's entry must stay the same
  // object until it changes.
  const entry = useSyncExternalStore(store?.subscribe ?? NO_STORE, () => store?.entry(key));
  const limit = useTextToolLimitValue();
  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (row.role !== "user") return { translation: null, expression: null };
  // Measured only for a learner message: a streaming reply's text grows on every reveal.
  const tooLong = tooLongNotice(messageText(row), limit);
  const snapshot = row.observationContext?.currentSnapshot;
  // Both operations are resolved by the same rule from the same entry, snapshot and notice; only
  // the operation's own fields differ.
  const result = (operation: ResultOperation) =>
    messageResultState({
      kept: snapshot?.[operation]?.text ?? null,
      unsaved: entry?.[operation]?.text ?? null,
      attempt: entry?.[ATTEMPT_FIELDS[operation]] ?? null,
      automatic: automatic[operation],
      tooLong,
    });
  return { translation: result("translation"), expression: result("expression") };
}
