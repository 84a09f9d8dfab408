/*
 * Takes one message's entry through a series of writes, checking both what the store holds and how
 * often the listener is called. The counter runs across the whole test, so the order of the steps
 * matters.
 */
import { expect, it } from "vitest";
import {
  createTextOperationStore,
  messageTextKey,
  type EphemeralTextResult,
} from "./textOperations";

const result = (
  operation: EphemeralTextResult["operation"],
  text: string,
): EphemeralTextResult => ({
  operation,
  basis: "original",
  text,
  pronunciation: null,
  result_id: null,
  expires_at: null,
});

it("keeps a message's results and attempts, telling its listeners of each change", () => {
  const store = createTextOperationStore();
  const key = messageTextKey("m-1");
  let changes = 0;
  const stop = store.subscribe(() => (changes += 1));

  // Clearing an attempt under a key without an entry neither makes one nor calls the listener.
  store.setExpressionAttempt(key, null);
  expect(store.entry(key)).toBeUndefined();
  store.setTranslationAttempt(key, { state: "running", turnId: "t-1" });
  store.storeEphemeralResult(key, result("translation", "Hello"));
  store.storeEphemeralResult(key, result("expression", "Hi there"));
  store.setTranslationAttempt(key, null);
  expect(key).toBe("message:m-1");
  expect(store.entry(key)).toEqual({
    translation: result("translation", "Hello"),
    expression: result("expression", "Hi there"),
    pronunciations: {},
    translationAttempt: null,
    expressionAttempt: null,
  });
  // The running attempt, the two results and the cleared attempt make four; the opening null added
  // nothing.
  expect(changes).toBe(4);
  stop();
  store.setExpressionAttempt(key, { state: "failed", message: "No." });
  // The count stays at four after unsubscribing, though the store still takes the write.
  expect(changes).toBe(4);
  expect(store.entry(key)?.expressionAttempt).toEqual({ state: "failed", message: "No." });
});
