// The "Try again" under a learner message's automatic translation or expression: the operation
// runs on the message once more, outside the context panel's ordering of writes, and the message's
// line follows it from working to its result or its failure.
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import { newLocalId } from "../../../shared/localIds";
import type { ServiceObservationContext } from "../../../shared/records/observations";
import { desktopApi } from "../app/bridge";
import { textOperationErrorMessage } from "./textOperationErrors";
import {
  messageTextKey,
  parseEphemeralTextResult,
  type ResultOperation,
  type TextOperationStore,
} from "./textOperations";

export const AUTO_RETRY_FAILED = "Tumex could not finish this one.";

export interface AutoTextRetry {
  messageId: string;
  spaceId: string;
  operation: ResultOperation;
  /** The Chat's automatic-translation target; an expression sends none. */
  targetLanguage: string | null;
  /** The message's saved state, when the service recorded the result. */
  onContext: (context: ServiceObservationContext) => void;
}

export type AutoRetryBridge = Pick<
  DesktopApi["learning"],
  "getMessageObservationContext" | "executeMessageTextOperation"
>;

const stateRevision = (context: ServiceObservationContext | null) =>
  typeof context?.state_revision === "number" ? context.state_revision : null;

export async function retryAutoTextOperation(
  store: TextOperationStore,
  { messageId, spaceId, operation, targetLanguage, onContext }: AutoTextRetry,
  learning: AutoRetryBridge = desktopApi().learning,
): Promise<void> {
  const key = messageTextKey(messageId);
  const setAttempt =
    operation === "translation" ? store.setTranslationAttempt : store.setExpressionAttempt;
  setAttempt(key, { state: "running", turnId: null });
  try {
    const recording = await learning.getMessageObservationContext({ messageId, spaceId });
    const answer = await learning.executeMessageTextOperation({
      messageId,
      spaceId,
      operation,
      basis: "original",
      basisResultId: null,
      commandId: newLocalId(),
      // Only a message already recorded has a state to be current with.
      expectedStateRevision:
        recording.status === "observed" ? stateRevision(recording.context) : null,
      targetLanguage: operation === "translation" ? targetLanguage : null,
    });
    if (answer.context) onContext(answer.context);
    store.clearResult(key, operation);
    if (answer.ephemeral) {
      store.storeEphemeralResult(key, parseEphemeralTextResult({ ...answer.ephemeral, operation }));
    }
  } catch (error) {
    console.error(`Automatic ${operation} retry failed`, error);
    setAttempt(key, {
      state: "failed",
      message: textOperationErrorMessage(error, AUTO_RETRY_FAILED),
    });
  }
}
