/*
 * Checks which of the four panel kinds a Chat tab gets from its Chat, its load state and the
 * request that opened it. Every table row goes through the pure function with the tab's Space
 * fixed at "space-1", and only the returned kind is compared.
 */
import { describe, expect, it } from "vitest";
import { aChat, aTurn } from "../testing/chatRecords";
import { chatTabPanelState } from "./chatTabPanel";

const loaded = aChat({ id: "chat-1", learningSpaceId: "space-1", turns: [aTurn()] });
const empty = aChat({ id: "chat-1", learningSpaceId: "space-1", turns: [] });
/**
 * With detail "loading", `initial: true` and a non-null messageId together hold back even a Chat
 * that has turns, so the last row gives "loading" where the second gives "view".
 */
const locate = {
  id: "n-1",
  animate: false,
  initial: true,
  messageId: "m-1",
  openMessageContext: false,
  selectionTarget: null,
};

describe("chatTabPanelState", () => {
  it.each([
    ["a loaded Chat", loaded, undefined, undefined, "view"],
    ["a loaded Chat being reloaded", loaded, "loading", undefined, "view"],
    ["a Chat without turns being loaded", empty, "loading", undefined, "loading"],
    ["a Chat without turns, loaded", empty, undefined, undefined, "view"],
    [
      "a Chat of another Space",
      aChat({ learningSpaceId: "space-2" }),
      undefined,
      undefined,
      "elsewhere",
    ],
    ["nothing yet", undefined, undefined, undefined, "loading"],
    ["a failed first load", undefined, "error", undefined, "failed"],
    ["a failed reload of a Chat shown", loaded, "error", undefined, "view"],
    ["a first load at a message", loaded, "loading", locate, "loading"],
  ] as const)("%s: %s", (_case, conversation, detail, navigation, kind) => {
    expect(chatTabPanelState({ conversation, detail, spaceId: "space-1", navigation }).kind).toBe(
      kind,
    );
  });
});
