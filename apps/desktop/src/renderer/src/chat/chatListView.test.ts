/*
 * Checks which empty state, with its exact texts, the Chat list gets for a scope and a search
 * text.
 */
import { describe, expect, it } from "vitest";
import { chatListEmptyState } from "./chatListView";

describe("chatListEmptyState", () => {
  // A search wins in both scopes, while two spaces count as no search and leave the choice to the
  // scope.
  it.each([
    [
      "active",
      "ser",
      { kind: "search", title: "No Chat matches this search.", action: "Clear search" },
    ],
    [
      "archived",
      "ser",
      { kind: "search", title: "No Chat matches this search.", action: "Clear search" },
    ],
    [
      "archived",
      "  ",
      {
        kind: "archived",
        title: "No archived Chats.",
        hint: "Archiving keeps a Chat usable, just out of the way.",
      },
    ],
    [
      "active",
      "",
      {
        kind: "none",
        title: "No Chats yet.",
        hint: "Ask a question to start one.",
        action: "New Chat",
      },
    ],
  ] as const)("in the %s scope searching %o", (scope, query, state) => {
    expect(chatListEmptyState(scope, query)).toEqual(state);
  });
});
