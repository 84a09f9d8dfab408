/*
 * Pins down how a window's query string becomes its context, and how the object part of that query
 * is read on its own. Each table row gives a case name, the raw query entries and the exact
 * result; the entries pass through query() into the reader under test. The first table covers the
 * fallback to the hub and the fields of a Space window. The second covers which object kinds and
 * ids are accepted and when a Chat gets a place to scroll to.
 */
import { describe, expect, it } from "vitest";
import { readOpenObjectQuery, readWindowContext } from "./windowContext";

/**
 * Uses a real URLSearchParams, so a key left out reads as null while a key set to "" stays an
 * empty string; several rows depend on that difference.
 */
const query = (entries: Record<string, string>) => new URLSearchParams(entries);
/**
 * The fields shared by the Space window rows; a row spreads it and adds only the keys it is about.
 */
const space = { window: "space_view", windowId: "w1", spaceId: "s1" };

describe("readWindowContext", () => {
  // The first four rows end as the hub: the window key must be exactly "space_view" and spaceId
  // must be non-empty, so window "space_view" with spaceId "" still falls back.
  it.each([
    ["no window key", {}, { kind: "learning_hub" }],
    ["a hub window", { window: "learning_hub", leftSidebarWidth: "300" }, { kind: "learning_hub" }],
    ["another window kind", { window: "settings", spaceId: "s1" }, { kind: "learning_hub" }],
    [
      "a Space window without a Space",
      { window: "space_view", spaceId: "" },
      { kind: "learning_hub" },
    ],
    [
      "a bare Space window",
      { window: "space_view", spaceId: "s1" },
      {
        kind: "space_view",
        windowId: "",
        spaceId: "s1",
        spaceTitle: null,
        initialAction: null,
        openObject: null,
      },
    ],
    [
      "a titled Space window asked for a new Chat",
      { ...space, spaceTitle: "Spanish", initialAction: "new_chat" },
      {
        kind: "space_view",
        windowId: "w1",
        spaceId: "s1",
        spaceTitle: "Spanish",
        initialAction: "new_chat",
        openObject: null,
      },
    ],
    [
      "an action in another spelling",
      { ...space, initialAction: "NEW_CHAT" },
      {
        kind: "space_view",
        windowId: "w1",
        spaceId: "s1",
        spaceTitle: null,
        initialAction: null,
        openObject: null,
      },
    ],
  ])("reads %s", (_case, entries, context) => {
    // toEqual compares the whole object, so a row for a Space window has to spell out its null
    // fields too.
    expect(readWindowContext(query(entries))).toEqual(context);
  });

  // Neither field suppresses the other at this level, so a caller that receives both has to
  // choose. toMatchObject checks just the two fields named here.
  it("keeps the object and the new-Chat action side by side; the page root lets the object win", () => {
    expect(
      readWindowContext(
        query({ ...space, initialAction: "new_chat", openObjectKind: "deck", openObjectId: "d1" }),
      ),
    ).toMatchObject({
      initialAction: "new_chat",
      openObject: { kind: "deck", entityId: "d1", title: "" },
    });
  });
});

describe("readOpenObjectQuery", () => {
  // With no message key this Chat has no locate at all; the later rows add message, anchor and
  // part keys one by one.
  const chat = { openObjectKind: "conversation", openObjectId: "c1", openObjectTitle: "Verbs" };
  it.each([
    ["no object", {}, null],
    ["an unknown kind", { openObjectKind: "space_chats", openObjectId: "x" }, null],
    ["an empty id", { openObjectKind: "deck", openObjectId: "" }, null],
    [
      "an untitled Material",
      { openObjectKind: "image_material", openObjectId: "m1" },
      { kind: "image_material", entityId: "m1", title: "" },
    ],
    ["a Chat without a message", chat, { kind: "conversation", entityId: "c1", title: "Verbs" }],
    [
      "a Chat at a message",
      { ...chat, openObjectMessageId: "m1" },
      { kind: "conversation", entityId: "c1", title: "Verbs", locate: { messageId: "m1" } },
    ],
    [
      "a Chat at a selection",
      {
        ...chat,
        openObjectMessageId: "m1",
        openObjectAnchorId: "a1",
        openObjectMessagePartId: "p1",
      },
      {
        kind: "conversation",
        entityId: "c1",
        title: "Verbs",
        locate: { messageId: "m1", anchorId: "a1", messagePartId: "p1" },
      },
    ],
    [
      "an anchor without its message part",
      { ...chat, openObjectMessageId: "m1", openObjectAnchorId: "a1" },
      { kind: "conversation", entityId: "c1", title: "Verbs", locate: { messageId: "m1" } },
    ],
    [
      "a selection without its message",
      { ...chat, openObjectAnchorId: "a1", openObjectMessagePartId: "p1" },
      { kind: "conversation", entityId: "c1", title: "Verbs" },
    ],
  ])("reads %s", (_case, entries, object) => {
    // Anchor a1 without a part leaves locate as { messageId: "m1" }, and a1 with p1 but no message
    // gives no locate.
    expect(readOpenObjectQuery(query(entries))).toEqual(object);
  });
});
