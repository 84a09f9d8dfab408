/*
 * Checks that a component reading the Chat store through a selection renders again only when what
 * it selected changes. An in-memory source holds the state; its `replace` swaps in a new state,
 * calls the subscribers, then waits on a timer so that writes are not batched into one render. The
 * probe components push what they read into an array on each render, and the tests count those
 * entries once the expected text is on screen.
 */
import { useCallback } from "react";
import { describe, expect, it } from "vitest";
import { aChat, aTurn } from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import type { ChatConversation } from "./chatRecords";
import type { ChatStoreState } from "./chatStore";
import { useChatStoreSelection, type ChatStoreSource } from "./useChatStoreSelection";
import { useRunningChats } from "./useLoadedChats";

/** A store holding only Chats, written the way the pacer writes a reveal: a new state each time. */
function chatSource(chats: ChatConversation[]) {
  let state: ChatStoreState = {
    chatConversations: chats,
    chatDetailStates: {},
    chatNavigationRequests: {},
  };
  const listeners = new Set<() => void>();
  const source: ChatStoreSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSnapshot: () => state,
  };
  const replace = (id: string, change: (chat: ChatConversation) => ChatConversation) => {
    // Only the matching Chat gets a new object; the others keep their reference through the `map`.
    // That is what lets a reader of "a" see no change in its selection when "b" is written.
    state = {
      ...state,
      chatConversations: state.chatConversations.map((chat) =>
        chat.id === id ? change(chat) : chat,
      ),
    };
    for (const listener of listeners) listener();
    // Each write gets a render of its own, as each paced reveal does.
    return new Promise((done) => setTimeout(done));
  };
  return { source, replace };
}

const streaming = aTurn({ id: "turn-b", status: "running" });
/**
 * Changes the Chat object but not its id or turns, so the Chat stays in the running list.
 */
const withText = (text: string) => (chat: ChatConversation) => ({ ...chat, title: text });

describe("narrow reads of the Chat store", () => {
  it("a reader of one Chat renders again only when that Chat changes", async () => {
    const { source, replace } = chatSource([aChat({ id: "a" }), aChat({ id: "b" })]);
    const renders: string[] = [];
    function ChatTitle({ id }: { id: string }) {
      const chat = useChatStoreSelection(
        source,
        useCallback(
          (state: ChatStoreState) => state.chatConversations.find((c) => c.id === id),
          [id],
        ),
      );
      renders.push(chat?.title ?? "none");
      return <p>{chat?.title}</p>;
    }
    const screen = await renderPage(<ChatTitle id="a" />);
    await expect.element(screen.getByText("A Chat")).toBeVisible();
    await replace("b", withText("B grows"));
    await replace("b", withText("B grows more"));
    await replace("a", withText("A renamed"));
    await expect.element(screen.getByText("A renamed")).toBeVisible();
    // Three writes, yet two entries: both writes to "b" left the selected "a" the same object.
    expect(renders).toEqual(["A Chat", "A renamed"]);
  });

  it("the running Chats keep their list while a reply grows, and change as it ends", async () => {
    const { source, replace } = chatSource([
      aChat({ id: "a" }),
      aChat({ id: "b", turns: [streaming] }),
    ]);
    const lists: (readonly ChatConversation[])[] = [];
    function Running() {
      const running = useRunningChats(source);
      lists.push(running);
      return <p>{running.map((chat) => chat.id).join(",") || "none"}</p>;
    }
    const screen = await renderPage(<Running />);
    await expect.element(screen.getByText("b")).toBeVisible();
    for (const text of ["Hola", "Hola, ¿qué", "Hola, ¿qué tal?"])
      await replace("b", withText(text));
    // The filter builds a new array on each write, but its ids are still ["b"], so the held list
    // stays and the count remains at the first render.
    expect(lists).toHaveLength(1);
    // With its only turn completed, "b" drops out of the filter: the list goes from one id to
    // none, which gives the second render.
    await replace("b", (chat) => ({ ...chat, turns: [{ ...streaming, status: "completed" }] }));
    await expect.element(screen.getByText("none")).toBeVisible();
    expect(lists).toHaveLength(2);
  });
});
