// What the composer says when the service refused a message before its turn started.
import {
  AI_WORK_IN_PROGRESS,
  MESSAGE_NOT_SENT,
  TOO_MANY_REQUESTS,
  TRY_AGAIN_SHORTLY,
  tryAgainIn,
} from "./chatTexts";
import { fieldRules } from "./fieldRules";

const RATE_LIMITS: ReadonlyMap<string, string> = new Map([
  ["AI_CONCURRENCY_LIMIT", AI_WORK_IN_PROGRESS],
  ["TOO_MANY_REQUESTS", TOO_MANY_REQUESTS],
]);

/** Refusals whose own words are meant for the learner. */
const speaksForItself = (code: unknown) =>
  code === "AI_FEATURE_NOT_AVAILABLE" ||
  code === "AI_SERVICE_TEMPORARILY_UNAVAILABLE" ||
  (typeof code === "string" && code.startsWith("AI_BUDGET_"));

const trimmedText = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** The notice for the data of a refusing "error" event. */
export function sendFailureNotice(data: unknown): string {
  const wire = fieldRules.record(data);
  const code = typeof wire.code === "string" ? wire.code : "";
  const rateLimit = wire.http_status === 429 ? RATE_LIMITS.get(code) : undefined;
  if (rateLimit !== undefined) {
    const seconds = wire.retry_after_seconds;
    const wait =
      typeof seconds === "number" && Number.isSafeInteger(seconds) && seconds > 0
        ? tryAgainIn(seconds)
        : TRY_AGAIN_SHORTLY;
    return `${rateLimit} ${wait}`;
  }
  if (speaksForItself(code)) {
    const own = trimmedText(wire.detail) || trimmedText(wire.message);
    if (own !== "") return own;
  }
  return MESSAGE_NOT_SENT;
}
