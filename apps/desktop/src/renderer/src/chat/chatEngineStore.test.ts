/*
 * Checks that adopting a draft tab and retitling a Chat's tab show the same title, with "Untitled"
 * for an empty or blank name.
 */
import { describe, expect, it } from "vitest";
import { adoptDraftTab, retitleChatTabs } from "./chatEngineStore";

const draft = { id: "draft", kind: "draft_conversation", entityId: "d", title: "New Chat" };
const chatTab = { id: "tab", kind: "conversation", entityId: "chat-1", title: "Old" };

describe("a Chat tab's title", () => {
  it.each([
    ["the Chat's title", "Ser y estar", "Ser y estar"],
    ["a Chat the service has not named yet", "", "Untitled"],
    ["a blank name", "   ", "Untitled"],
  ])("on adoption and on retitling: %s", (_case, title, shown) => {
    // The tab keeps its id "draft" while kind and entityId become the Chat's.
    expect(adoptDraftTab([draft], "draft", { id: "chat-1", title })).toEqual([
      { id: "draft", kind: "conversation", entityId: "chat-1", title: shown },
    ]);
    expect(retitleChatTabs([chatTab], "chat-1", title)).toEqual([{ ...chatTab, title: shown }]);
  });
});
