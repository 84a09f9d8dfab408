/*
 * Pins how a Space window's requested action is worked out and carried out. Addresses go through
 * the real `readWindowContext` before being turned into a pending action, pushed actions are
 * converted directly, and routed objects are opened against two mock tab openers. The tables
 * compare whole results, so an unexpected extra field with a value fails a case.
 */
import { describe, expect, it, vi } from "vitest";
import { readWindowContext } from "../shell/public";
import type { SpaceWindowObject } from "../../../shared/records/spaceWindows";
import {
  initialPendingAction,
  openSpaceWindowObject,
  pushedPendingAction,
} from "./spaceWindowActions";

/**
 * The smallest address used here for a Space window; the cases append their action or object to
 * it.
 */
const SPACE = "window=space_view&spaceId=space-1";

describe("the action a window's address asks for", () => {
  // An object beats a New Chat when both are asked for, but a malformed one is dropped and the New
  // Chat remains. The action name is matched exactly: "NEW_CHAT" gives null.
  it.each([
    ["a Hub", "window=learning_hub&initialAction=new_chat", null],
    ["a Space window asking nothing", SPACE, null],
    [
      "a New Chat",
      `${SPACE}&initialAction=new_chat`,
      { type: "new_chat", spaceId: "space-1", source: "initial" },
    ],
    ["another spelling of New Chat", `${SPACE}&initialAction=NEW_CHAT`, null],
    [
      "an object, which wins over a New Chat",
      `${SPACE}&initialAction=new_chat&openObjectKind=deck&openObjectId=deck-1&openObjectTitle=Verbs`,
      {
        type: "open_object",
        spaceId: "space-1",
        object: { kind: "deck", entityId: "deck-1", title: "Verbs" },
      },
    ],
    [
      "a malformed object, leaving the New Chat",
      `${SPACE}&initialAction=new_chat&openObjectKind=note&openObjectId=n-1`,
      { type: "new_chat", spaceId: "space-1", source: "initial" },
    ],
  ])("%s", (_case, address, expected) => {
    expect(initialPendingAction(readWindowContext(new URLSearchParams(address)))).toEqual(expected);
  });
});

describe("an action the host pushes", () => {
  const object: SpaceWindowObject = { kind: "deck", entityId: "deck-1", title: "Verbs" };
  // A pushed New Chat is marked "external", where one from the address is marked "initial". An
  // object passes through unchanged, and "close" leaves nothing pending.
  it.each([
    [
      { type: "new_chat", spaceId: "s" },
      { type: "new_chat", spaceId: "s", source: "external" },
    ],
    [
      { type: "open_object", spaceId: "s", object },
      { type: "open_object", spaceId: "s", object },
    ],
    [{ type: "close", spaceId: "s" }, null],
  ])("%o becomes %o", (pushed, expected) => {
    // The cast lets the mixed rows of the table past the parameter's type.
    expect(pushedPendingAction(pushed as never)).toEqual(expected);
  });
});

/**
 * Takes the object from the real address reader, so the case sees what is actually left of an
 * incomplete anchor. It throws when there is no object, so a bad query cannot pass unnoticed as
 * undefined.
 */
const addressObject = (query: string): SpaceWindowObject => {
  const context = readWindowContext(new URLSearchParams(`${SPACE}&${query}`));
  if (context.kind !== "space_view" || !context.openObject) throw new Error("no object");
  return context.openObject;
};

describe("opening a routed object", () => {
  // Leaves `locate` out altogether when none is given, instead of setting it to undefined.
  const chat = (locate?: SpaceWindowObject["locate"], title = "Tapas"): SpaceWindowObject => ({
    kind: "conversation",
    entityId: "chat-1",
    title,
    ...(locate ? { locate } : {}),
  });
  // A message alone opens with its surrounding context. A message with both anchorId and
  // messagePartId opens at that anchor and has no showMessageContext. An anchorId without its part
  // counts as a message alone. An empty title is not passed on.
  it.each([
    ["no locate", chat(), { chatId: "chat-1", title: "Tapas" }],
    ["no title", chat(undefined, ""), { chatId: "chat-1" }],
    [
      "a message only, opened with its context",
      chat({ messageId: "m-1" }),
      { chatId: "chat-1", title: "Tapas", messageId: "m-1", showMessageContext: true },
    ],
    [
      "an anchor pair, opened at the anchor",
      chat({ messageId: "m-1", anchorId: "a-1", messagePartId: "p-1" }),
      {
        chatId: "chat-1",
        title: "Tapas",
        messageId: "m-1",
        anchorTarget: { anchorId: "a-1", messagePartId: "p-1" },
      },
    ],
    [
      "half a pair, as the address reader leaves it",
      addressObject(
        "openObjectKind=conversation&openObjectId=chat-1&openObjectTitle=Tapas&openObjectMessageId=m-1&openObjectAnchorId=a-1",
      ),
      { chatId: "chat-1", title: "Tapas", messageId: "m-1", showMessageContext: true },
    ],
  ])("a Chat with %s", (_case, object, expected) => {
    const openChatTab = vi.fn();
    const openStudyTab = vi.fn();
    openSpaceWindowObject(object, openChatTab, openStudyTab);
    // Comparing the whole call list checks that there was one call with one argument. `toEqual`
    // treats a key set to undefined like a missing one.
    expect(openChatTab.mock.calls).toEqual([[expected]]);
    expect(openStudyTab).not.toHaveBeenCalled();
  });

  // Anything that is not a conversation goes to the study opener as it is, and the chat opener
  // must stay untouched.
  it("opens any other kind as its study tab", () => {
    const openChatTab = vi.fn();
    const openStudyTab = vi.fn();
    openSpaceWindowObject(
      { kind: "image_material", entityId: "m-1", title: "Map" },
      openChatTab,
      openStudyTab,
    );
    expect(openStudyTab.mock.calls).toEqual([
      [{ kind: "image_material", entityId: "m-1", title: "Map" }],
    ]);
    expect(openChatTab).not.toHaveBeenCalled();
  });
});
