/*
 * Covers the decision `locateStep` takes for a navigation request: wait, open the message's
 * context or open a saved selection. The fixtures form one input that passes every guard, and each
 * waiting case spoils a single condition of it, so a failure points at one guard. The remaining
 * tests follow the order of the checks past those guards.
 */
import { describe, expect, it } from "vitest";
import { aMessage, aTextAnchor, aTextPart } from "../../testing/chatRecords";
import type { ChatNavigationRequest } from "../chatEngineStore";
import type { ConversationRow } from "../conversationRows";
import { locateStep } from "./locateTarget";

/**
 * The ids must agree down the chain: the request names message "m-1", whose part "part-1" holds
 * "anchor-1". Changing one of them alone makes a lookup fail.
 */
const anchor = aTextAnchor("ser", 10, { id: "anchor-1", messagePartId: "part-1" });
const part = aTextPart({ id: "part-1", messageId: "m-1", anchors: [anchor] });
const row: ConversationRow = aMessage({ id: "m-1", role: "user", parts: [part] });
const other: ConversationRow = aMessage({ id: "m-0" });

const request = (overrides: Partial<ChatNavigationRequest> = {}): ChatNavigationRequest => ({
  id: "request-1",
  animate: false,
  initial: true,
  messageId: "m-1",
  openMessageContext: false,
  selectionTarget: { messagePartId: "part-1", anchorId: "anchor-1" },
  ...overrides,
});

const claimed = { requestId: "request-1", revision: 4 };
/**
 * The claim's revision equals the current one and nothing has been handled yet. `other` comes
 * first in the rows, so the message has to be found by id and not by position.
 */
const ready = { claimed, currentRevision: 4, handledId: null, rows: [other, row] };

describe("locating a message", () => {
  it.each([
    { name: "no request", input: { ...ready, request: null } },
    {
      name: "a request with no message",
      input: { ...ready, request: request({ messageId: null }) },
    },
    { name: "a request not claimed yet", input: { ...ready, claimed: null, request: request() } },
    {
      name: "a claim of an older request",
      input: { ...ready, claimed: { requestId: "request-0", revision: 4 }, request: request() },
    },
    {
      name: "a claim overtaken by scrolling",
      input: { ...ready, currentRevision: 5, request: request() },
    },
    {
      name: "a request already handled",
      input: { ...ready, handledId: "request-1", request: request() },
    },
    { name: "a message not loaded yet", input: { ...ready, rows: [other], request: request() } },
    {
      name: "a part not loaded yet",
      input: {
        ...ready,
        request: request({ selectionTarget: { messagePartId: "part-9", anchorId: "anchor-1" } }),
      },
    },
    {
      name: "a request to show the message only",
      input: { ...ready, request: request({ selectionTarget: null }) },
    },
  ])("waits on $name", ({ input }) => {
    expect(locateStep(input)).toEqual({ kind: "wait" });
  });

  it("opens the message's context when asked, before any selection", () => {
    // The default request also carries a selection target, so this result shows that the message's
    // context takes precedence over it.
    expect(locateStep({ ...ready, request: request({ openMessageContext: true }) })).toEqual({
      kind: "open-message",
      requestId: "request-1",
      row,
    });
  });

  it("opens a saved selection, or says when it is gone", () => {
    expect(locateStep({ ...ready, request: request() })).toEqual({
      kind: "open-selection",
      requestId: "request-1",
      row,
      part,
      anchor,
    });
    // A missing anchor does not wait as a missing part does: the part is loaded, so its anchor
    // list already tells that the selection is gone, and the step carries null.
    const deleted = request({ selectionTarget: { messagePartId: "part-1", anchorId: "gone" } });
    expect(locateStep({ ...ready, request: deleted })).toMatchObject({
      kind: "open-selection",
      anchor: null,
    });
  });

  it("handles a newer request although an older one was handled", () => {
    const newer = request({ id: "request-2", openMessageContext: true });
    // The claim has to name "request-2" as well; with the claim of "request-1" the step would be
    // to wait, whatever `handledId` holds.
    const step = locateStep({
      ...ready,
      claimed: { requestId: "request-2", revision: 4 },
      handledId: "request-1",
      request: newer,
    });
    expect(step).toMatchObject({ kind: "open-message", requestId: "request-2" });
  });
});
