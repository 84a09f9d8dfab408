/*
 * Runs the retry against a real in-memory store and a fake bridge. Each case first marks a line
 * failed, then follows the retry to a cleared line, a kept unsaved result or a new failure. The
 * bridge collects the inputs it receives, so the first two cases can also check which revision and
 * language go out with the request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MessageTextOperationInput } from "../../../shared/records/observations";
import { retryAutoTextOperation, type AutoRetryBridge } from "./retryAutoTextOperation";
import { createTextOperationStore, messageTextKey } from "./textOperations";

const KEY = messageTextKey("m-1");
const FAILED = { state: "failed", message: "Tumex could not finish this one. Try again." } as const;

type Answer = Awaited<ReturnType<AutoRetryBridge["executeMessageTextOperation"]>>;

/**
 * Answers the observation lookup with the given status, and the operation with an outcome that is
 * either returned or thrown. Revision 4 is reported only for an observed message, so a test can
 * tell whether the retry passed it on.
 */
function bridge(
  status: "observed" | "not_observed",
  outcome: { answer: Answer } | { error: unknown },
) {
  const sent: MessageTextOperationInput[] = [];
  const learning: AutoRetryBridge = {
    getMessageObservationContext: async () => ({
      status,
      context: status === "observed" ? { point_id: "p-1", state_revision: 4 } : null,
      original_text: "Hola",
    }),
    executeMessageTextOperation: async (input) => {
      // Collected before the outcome is decided, so the input is kept even when the call then
      // throws.
      sent.push(input);
      if ("error" in outcome) throw outcome.error;
      return outcome.answer;
    },
  };
  return { learning, sent };
}

// Puts console.error back after the failure cases, which replace it with a silent mock.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("retrying an automatic text operation", () => {
  it("sends an observed message's revision and hands back the saved state, leaving the other line alone", async () => {
    const store = createTextOperationStore();
    store.setTranslationAttempt(KEY, FAILED);
    store.setExpressionAttempt(KEY, FAILED);
    const saved = { point_id: "p-1", state_revision: 5 };
    const { learning, sent } = bridge("observed", {
      answer: { status: "observed", context: saved, original_text: "Hola" },
    });
    const onContext = vi.fn();
    const retry = retryAutoTextOperation(
      store,
      {
        messageId: "m-1",
        spaceId: "s-1",
        operation: "translation",
        targetLanguage: "en",
        onContext,
      },
      learning,
    );
    // Checked before the promise is awaited: the retry sets the running state ahead of its first
    // await, so the store already shows it here. After the await the attempt would be gone.
    expect(store.entry(KEY)?.translationAttempt).toEqual({ state: "running", turnId: null });
    await retry;

    // The commandId is made during the retry, so the partial match leaves it unchecked.
    expect(sent).toEqual([
      expect.objectContaining({
        messageId: "m-1",
        spaceId: "s-1",
        operation: "translation",
        basis: "original",
        basisResultId: null,
        expectedStateRevision: 4,
        targetLanguage: "en",
      }),
    ]);
    expect(onContext).toHaveBeenCalledExactlyOnceWith(saved);
    // The answer carries no ephemeral result, so the translation and its attempt end up null,
    // while the expression failure set beforehand stays.
    expect(store.entry(KEY)).toMatchObject({
      translation: null,
      translationAttempt: null,
      expressionAttempt: FAILED,
    });
  });

  it("keeps the unsaved result of a message that is not recorded, sending no revision or language", async () => {
    const store = createTextOperationStore();
    store.setExpressionAttempt(KEY, FAILED);
    const { learning, sent } = bridge("not_observed", {
      answer: {
        status: "source_off",
        context: null,
        original_text: "Hola",
        ephemeral: { text: "¡Hola!", result_id: "r-1", expires_at: null },
      },
    });
    const onContext = vi.fn();
    await retryAutoTextOperation(
      store,
      {
        messageId: "m-1",
        spaceId: "s-1",
        operation: "expression",
        targetLanguage: null,
        onContext,
      },
      learning,
    );
    // A lookup that answers not_observed gives no revision to send, and only a translation carries
    // a language.
    expect(sent[0]).toMatchObject({ expectedStateRevision: null, targetLanguage: null });
    expect(onContext).not.toHaveBeenCalled();
    // The ephemeral answer names no operation. The retry adds it before parsing, which would
    // otherwise default to a translation and fill the wrong line.
    expect(store.entry(KEY)).toMatchObject({
      expression: { operation: "expression", text: "¡Hola!", result_id: "r-1" },
      expressionAttempt: null,
    });
  });

  // The three errors lead to three different texts: a 422 passes its detail on, a 500 takes the
  // fallback, and an error without a status reads as a lost connection.
  it.each([
    [
      "a refusal in the service's own words",
      {
        name: "ApiError",
        message: "",
        status: 422,
        code: "text_too_long",
        body: { detail: "Too long." },
      },
      "Too long.",
    ],
    [
      "a failure of the service",
      { name: "ApiError", message: "", status: 500, code: null, body: null },
      "Tumex could not finish this one.",
    ],
    [
      "no connection",
      new Error("fetch failed"),
      "Can't reach Tumex. Check your connection and try again.",
    ],
  ])("marks the line failed again after %s", async (_case, error, message) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createTextOperationStore();
    store.setTranslationAttempt(KEY, FAILED);
    const { learning } = bridge("not_observed", { error });
    // The await does not throw although the bridge does, because the retry catches the error, logs
    // it and writes the failure to the store.
    await retryAutoTextOperation(
      store,
      {
        messageId: "m-1",
        spaceId: "s-1",
        operation: "translation",
        targetLanguage: "en",
        onContext: vi.fn(),
      },
      learning,
    );
    expect(store.entry(KEY)?.translationAttempt).toEqual({ state: "failed", message });
    expect(logged).toHaveBeenCalledWith("Automatic translation retry failed", error);
  });
});
