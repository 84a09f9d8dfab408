/*
 * Checks the sentence shown for the data of a refused send. One table crosses the rate-limit codes
 * with possible waits under status 429; the other covers refusals that speak in their own words
 * and data that falls back to the fixed text. The expected sentences are written out instead of
 * imported, so a changed wording fails here.
 */
import { describe, expect, it } from "vitest";
import { sendFailureNotice } from "./sendFailureNotice";

const NOT_SENT = "Message was not sent. Your text is still in the composer.";

describe("the notice of a refused send", () => {
  const rateLimits = [
    ["AI_CONCURRENCY_LIMIT", "AI work is already in progress."],
    ["TOO_MANY_REQUESTS", "Too many requests."],
  ] as const;
  // Only a positive safe integer is counted out. 2 ** 53 is one above the largest safe integer,
  // 1.5 is not whole and "3" is a string, so these get the general sentence.
  const waits: Array<[unknown, string]> = [
    [undefined, "Please try again shortly."],
    [0, "Please try again shortly."],
    [1, "Try again in 1 second."],
    [2, "Try again in 2 seconds."],
    [2 ** 53, "Please try again shortly."],
    [1.5, "Please try again shortly."],
    ["3", "Please try again shortly."],
  ];
  // Two codes times seven waits give 14 cases, each with its whole notice, such as "Too many
  // requests. Try again in 2 seconds."
  it.each(
    rateLimits.flatMap(([code, sentence]) =>
      waits.map(([retryAfter, wait]) => [code, retryAfter, `${sentence} ${wait}`] as const),
    ),
  )("429 %s with retry-after %o: %s", (code, retryAfter, notice) => {
    expect(sendFailureNotice({ code, http_status: 429, retry_after_seconds: retryAfter })).toBe(
      notice,
    );
  });

  // A rate-limit sentence needs both a known code and status 429. A detail of spaces trims to
  // nothing and gives way to the message, and "constructor" must not find an inherited member in
  // the lookup.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a feature refusal speaks its detail",
      { code: "AI_FEATURE_NOT_AVAILABLE", http_status: 422, detail: "  Rehearse needs a Space.  " },
      "Rehearse needs a Space.",
    ],
    [
      "unavailable, without a detail, speaks its message",
      { code: "AI_SERVICE_TEMPORARILY_UNAVAILABLE", message: " Back soon. ", detail: "  " },
      "Back soon.",
    ],
    [
      "a budget code speaks its detail",
      { code: "AI_BUDGET_EXHAUSTED", detail: "Your AI budget is used up.", message: "ignored" },
      "Your AI budget is used up.",
    ],
    ["a budget code with nothing to say", { code: "AI_BUDGET_EXHAUSTED" }, NOT_SENT],
    ["a rate-limit code without 429", { code: "AI_CONCURRENCY_LIMIT", http_status: 503 }, NOT_SENT],
    ["429 with another code", { code: "CHAT_REQUEST_REJECTED", http_status: 429 }, NOT_SENT],
    ["a code from the prototype", { code: "constructor", http_status: 429 }, NOT_SENT],
    [
      "another code keeps its detail to itself",
      { code: "chat_not_found", detail: "Gone." },
      NOT_SENT,
    ],
    ["no data at all", {}, NOT_SENT],
  ])("%s", (_case, data, notice) => {
    expect(sendFailureNotice(data)).toBe(notice);
  });
});
