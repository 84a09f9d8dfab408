/*
 * Checks which part of a list's query key counts as its scope, and that rows already shown stand
 * in for a new query only while that scope stays the same. Most keys come from `QUERY_KEYS`, so
 * the scope functions are tested against the layout those builders really produce.
 */
import type { QueryKey } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import { LIST_SCOPE_KEYS, placeholderFromSameScope } from "./listScope";
import { QUERY_KEYS } from "./queryKeys";

describe("LIST_SCOPE_KEYS", () => {
  // Search text and type stay out of the scope: chats of "s1", active, searched for "ab" give
  // "s1|active". The last key is written by hand to show that a null in it becomes the text
  // "null".
  it.each([
    [LIST_SCOPE_KEYS.chats, QUERY_KEYS.chats("s1", "active", "ab"), "s1|active"],
    [
      LIST_SCOPE_KEYS.materials,
      QUERY_KEYS.materials("s1", "archived", "image", "x"),
      "s1|archived",
    ],
    [LIST_SCOPE_KEYS.decks, QUERY_KEYS.decks("s1", "active", "x"), "s1|active"],
    [LIST_SCOPE_KEYS.objects, QUERY_KEYS.objects({ scope: "archived", type: "deck" }), "archived"],
    [LIST_SCOPE_KEYS.chats, ["chats", null, "active", ""], "null|active"],
  ])("names the scope of %#", (scopeOf, key, scope) => {
    expect(scopeOf(key)).toBe(scope);
  });
});

describe("placeholderFromSameScope", () => {
  const rows = ["Chat 1"];
  const from = (key: QueryKey) => ({ queryKey: key });

  it.each([
    [
      "a search that grows",
      QUERY_KEYS.chats("s1", "active", "a"),
      QUERY_KEYS.chats("s1", "active", "ab"),
      rows,
    ],
    [
      "another scope",
      QUERY_KEYS.chats("s1", "active", "a"),
      QUERY_KEYS.chats("s1", "archived", "a"),
      undefined,
    ],
    [
      "another Space",
      QUERY_KEYS.chats("s1", "active", ""),
      QUERY_KEYS.chats("s2", "active", ""),
      undefined,
    ],
    [
      "a Deck list's search",
      QUERY_KEYS.decks("s1", "active", ""),
      QUERY_KEYS.decks("s1", "active", "x"),
      rows,
    ],
    [
      "Objects of another type in the same scope",
      QUERY_KEYS.objects({ scope: "active", type: "deck" }),
      QUERY_KEYS.objects({ scope: "active", type: "chat" }),
      rows,
    ],
  ])("keeps the rows for %s only within the scope", (_case, previous, next, kept) => {
    // The first element of a key names its list and so picks the scope function; the cast only
    // satisfies the type checker, as Deck and Object keys pass here too.
    const placeholder = placeholderFromSameScope(next, LIST_SCOPE_KEYS[next[0] as "chats"]);
    // `toBe` compares identity, so the very same array has to come back, not a copy.
    expect(placeholder(rows, from(previous))).toBe(kept);
  });

  it("has nothing to keep before a first answer", () => {
    const key = QUERY_KEYS.chats("s1", "active", "");
    // Without a previous query there is no key to compare, and the function has to cope with that.
    expect(placeholderFromSameScope(key, LIST_SCOPE_KEYS.chats)(undefined, undefined)).toBe(
      undefined,
    );
  });
});
