/*
 * Checks the wording of joined type names, then what each set of listed types asks the service for
 * and calls its contents. The same three lists stand for builds with different release features.
 */
import { describe, expect, it } from "vitest";
import {
  joinTypeNames,
  objectTypesOf,
  requestedObjectType,
  shownTypeNames,
  type ObjectTypeFilter,
} from "./objectTypes";

const ALL = objectTypesOf({ materials: true, decks: true });
const CHATS_ONLY = objectTypesOf({ materials: false, decks: false });
/**
 * A middle case: more than one type is listed, yet a filter can still name one that is not.
 */
const NO_DECKS = objectTypesOf({ materials: true, decks: false });

describe("the object types", () => {
  it.each([
    [[], ""],
    [["Chats"], "Chats"],
    [["Chats", "Materials"], "Chats or Materials"],
    [["Chats", "Materials", "Decks"], "Chats, Materials or Decks"],
  ])("joins %o as %o", (names, joined) => {
    expect(joinTypeNames(names)).toBe(joined);
  });

  it.each<
    [
      string,
      readonly ("conversation" | "material" | "deck")[],
      ObjectTypeFilter,
      string | undefined,
      string,
    ]
  >([
    ["every type, none chosen", ALL, "all", undefined, "Chats, Materials or Decks"],
    ["every type, Decks chosen", ALL, "deck", "deck", "Decks"],
    ["no Decks", NO_DECKS, "all", undefined, "Chats or Materials"],
    [
      "a Deck filter left from a build with Decks",
      NO_DECKS,
      "deck",
      undefined,
      "Chats or Materials",
    ],
    ["Chats only", CHATS_ONLY, "all", "conversation", "Chats"],
  ])("with %s asks for %o and names %o", (_case, types, filter, requested, names) => {
    // A lone type is requested even under "all", while a filter for an unlisted type asks for no
    // type and names everything listed.
    expect(requestedObjectType(filter, types)).toBe(requested);
    expect(shownTypeNames(filter, types)).toBe(names);
  });
});
