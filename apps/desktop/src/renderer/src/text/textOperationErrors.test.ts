/*
 * Feeds errors of different shapes to the message function and checks which text comes out: the
 * connection message, the service's own detail or the caller's fallback. A detail gets through
 * only with status 422 and when it is not blank.
 */
import { expect, it } from "vitest";
import { textOperationErrorMessage } from "./textOperationErrors";

const FALLBACK = "Tumex could not finish this one.";
/**
 * The error's own message appears in no expected text, so a case would fail if it were shown to
 * the learner.
 */
const apiError = (status: number, body: unknown, code: string | null = null) => ({
  name: "ApiError",
  message: "refused",
  status,
  code,
  body,
});

it.each([
  [
    "a network failure",
    new Error("fetch failed"),
    "Can't reach Tumex. Check your connection and try again.",
  ],
  [
    "a value that is not an object",
    "boom",
    "Can't reach Tumex. Check your connection and try again.",
  ],
  [
    "a 422 with its own words",
    apiError(422, { detail: "Too long for this tool." }),
    "Too long for this tool.",
  ],
  ["a 422 with a blank detail", apiError(422, { detail: "  " }), FALLBACK],
  ["a 500", apiError(500, { detail: "The service failed." }), FALLBACK],
  [
    "a service outage without a status",
    { code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE", body: { detail: "Down." } },
    FALLBACK,
  ],
])("%s", (_case, error, message) => {
  expect(textOperationErrorMessage(error, FALLBACK)).toBe(message);
});
