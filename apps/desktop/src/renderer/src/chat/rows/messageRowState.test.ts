/*
 * Checks what a message row shows once its record is known: the failure panel and its title, what
 * a retry calls, the learner badge and the actions row. The panel cases follow the path a row
 * takes: failedReplyRetry picks the callback, replyFailureStatus carries it, and failurePanelTitle
 * reads the resulting state together with the row.
 */
import { describe, expect, it, vi } from "vitest";
import { aMessage, aTextPart } from "../../testing/chatRecords";
import type { ConversationRow } from "../conversationRows";
import {
  failedReplyRetry,
  failurePanelTitle,
  learnerBadge,
  replyFailureStatus,
  showsActionsRow,
} from "./messageRowState";

/**
 * The cases rely on the defaults being a complete assistant reply with no replyText; each override
 * then states what differs.
 */
const row = (overrides: Partial<ConversationRow> = {}): ConversationRow => ({
  ...aMessage({ id: "reply-1" }),
  ...overrides,
});

describe("a failed reply", () => {
  // The first two cases share the status "interrupted". endedByLearner is tested before the
  // status, so it alone turns "error" into "ended" and changes both message and title.
  it.each([
    [
      { endedByLearner: true as const, status: "interrupted" as const },
      "ended",
      "You stopped this reply.",
      "Reply stopped",
    ],
    [
      { status: "interrupted" as const },
      "error",
      "The reply stopped before it finished.",
      "Reply interrupted",
    ],
    [
      { status: "failed" as const, failureReason: "ai_service_temporarily_unavailable" as const },
      "error",
      "Tumex couldn’t reach the AI service.",
      "Reply failed",
    ],
    [
      { status: "failed" as const, failureReason: "ai_response_interrupted" as const },
      "error",
      "This reply couldn’t be generated.",
      "Reply failed",
    ],
    [{ status: "failed" as const }, "error", "This reply couldn’t be generated.", "Reply failed"],
  ])("%o shows %s: %s under %s", (fields, state, message, title) => {
    const failed = row(fields);
    const status = replyFailureStatus(failed, undefined)!;
    // toEqual also shows that no retry was attached, since none was passed in.
    expect(status).toEqual({ state, message });
    expect(failurePanelTitle(failed, status)).toBe(title);
  });

  it("has no panel when complete, streaming or from the learner", () => {
    expect(replyFailureStatus(row(), undefined)).toBeNull();
    expect(replyFailureStatus(row({ status: "streaming" }), undefined)).toBeNull();
    // The role is tested before the status, so a failed learner message gets a badge and no panel.
    expect(replyFailureStatus(row({ role: "user", status: "failed" }), undefined)).toBeNull();
  });

  // Each case drops the target that won the one before. With stage-2, card-1 and m-1 all set the
  // stage wins; with none set the row's own id, reply-1, is sent.
  it.each([
    [
      "its stage first",
      { retryStageId: "stage-2", retryCardPartId: "card-1", retryMessageId: "m-1" },
      "onOpenStage",
      "stage-2",
    ],
    [
      "its card next",
      { retryCardPartId: "card-1", retryMessageId: "m-1" },
      "onContinueCard",
      "card-1",
    ],
    ["the learner message it answered", { retryMessageId: "m-1" }, "onRetry", "m-1"],
    ["itself without a target", {}, "onRetry", "reply-1"],
  ] as const)("asks again for %s", (_case, targets, handler, id) => {
    const handlers = { onOpenStage: vi.fn(), onContinueCard: vi.fn(), onRetry: vi.fn() };
    const failed = row({ status: "failed", ...targets });
    const status = replyFailureStatus(failed, failedReplyRetry(failed, handlers, false))!;
    status.onRetry!();
    expect(handlers[handler]).toHaveBeenCalledExactlyOnceWith(id);
    // Counts the calls across all three handlers, so a retry that also reached a second target
    // would fail here.
    expect(Object.values(handlers).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
  });

  // The retry is undefined in both cases, and replyFailureStatus then leaves onRetry out of the
  // panel.
  it("offers no retry while a reply streams or without the target's callback", () => {
    const failed = row({ status: "failed", retryStageId: "stage-2" });
    expect(failedReplyRetry(failed, { onOpenStage: vi.fn() }, true)).toBeUndefined();
    // The stage is the target: a message retry does not stand in for it.
    expect(failedReplyRetry(failed, { onRetry: vi.fn() }, false)).toBeUndefined();
  });
});

describe("a learner message's badge", () => {
  it.each([
    ["interrupted", "Interrupted"],
    ["failed", "Failed"],
    ["complete", null],
  ] as const)("for %s is %s", (status, badge) => {
    expect(learnerBadge(row({ role: "user", status }))).toBe(badge);
    // The same status on an assistant row gives no badge, because the badge belongs to learner
    // messages alone.
    expect(learnerBadge(row({ role: "assistant", status }))).toBeNull();
  });
});

describe("the actions row", () => {
  const blankParts = [aTextPart({ id: "p", messageId: "reply-1", content: "  " })];
  // An undefined replyText and an empty one mean different things. Undefined hides the actions
  // even on a complete reply, while "" hides them only when there is also a failure. Streaming is
  // tested first, so it hides them for learner messages too.
  it.each([
    ["a learner message", row({ role: "user" }), true],
    ["a learner message being sent", row({ role: "user", status: "streaming" }), false],
    ["a finished reply", row({ replyText: "Hola" }), true],
    ["a reply still streaming", row({ status: "streaming", replyText: "Hola" }), false],
    ["a reply row before the last of its turn", row(), false],
    ["a failed reply with text", row({ status: "failed", replyText: "Hola" }), true],
    [
      "a failed reply with only blank text",
      row({ status: "failed", parts: blankParts, replyText: "" }),
      false,
    ],
    ["a complete reply with blank text", row({ parts: blankParts, replyText: "" }), true],
  ])("shows for %s: %s", (_case, message, shown) => {
    expect(showsActionsRow(message, replyFailureStatus(message, undefined))).toBe(shown);
  });
});
