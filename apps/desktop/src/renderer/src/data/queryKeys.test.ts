/*
 * Pins the exact array each key builder returns and ties the first elements to the resource names.
 * The table checks order and fixed words, which other code reads by position or by prefix. The
 * last test then runs over the whole QUERY_KEYS table, so the set of first elements and the set of
 * resources have to match in both directions.
 */
import { describe, expect, it } from "vitest";
import type { DesktopResource } from "../../../shared/bridge/invoke";
import { QUERY_KEYS } from "./queryKeys";

/**
 * Written out by hand because a type has no values at run time. The annotation rejects a name that
 * is not a DesktopResource, but a resource left out of the list still compiles.
 */
const RESOURCES: DesktopResource[] = [
  "spaces",
  "chats",
  "materials",
  "decks",
  "objects",
  "observations",
  "settings",
];

describe("QUERY_KEYS", () => {
  // The first observations row passes only the Space id, so it also pins the three default
  // arguments. The row after it passes all of them and shows their order: source, search, client.
  it.each([
    [QUERY_KEYS.rhythm("s1"), ["spaces", "rhythm", "s1"]],
    [QUERY_KEYS.goal("s1"), ["spaces", "goal", "s1"]],
    [QUERY_KEYS.spaceDirectory(), ["spaces", "directory"]],
    [QUERY_KEYS.spaceOverview("s1"), ["spaces", "overview", "s1"]],
    [QUERY_KEYS.chats("s1", "active", "ab"), ["chats", "s1", "active", "ab"]],
    [QUERY_KEYS.materials("s1", "active", "image", ""), ["materials", "s1", "active", "image", ""]],
    [QUERY_KEYS.decks("s1", "archived", "x"), ["decks", "s1", "list", "archived", "x"]],
    [QUERY_KEYS.deck("s1", "d1"), ["decks", "s1", "deck", "d1"]],
    [QUERY_KEYS.deckNotes("s1", "d1"), ["decks", "s1", "notes", "d1"]],
    [QUERY_KEYS.deckTargets("s1", "s2"), ["decks", "s1", "targets", "s2"]],
    [QUERY_KEYS.objects({ scope: "all" }), ["objects", "directory", { scope: "all" }]],
    [QUERY_KEYS.accountHasChat(), ["objects", "account-has-chat"]],
    [QUERY_KEYS.observations("s1"), ["observations", "s1", "list", "active", "all", "", "all"]],
    [
      QUERY_KEYS.observations("s1", "chat", "hola", "web"),
      ["observations", "s1", "list", "active", "chat", "hola", "web"],
    ],
    [QUERY_KEYS.excludedObservations("s1"), ["observations", "s1", "excluded"]],
    [QUERY_KEYS.observationSources("s1"), ["observations", "s1", "sources"]],
    [QUERY_KEYS.observationDetail("s1", "o1"), ["observations", "s1", "detail", "o1"]],
    [
      QUERY_KEYS.hubObservations("chat", "web", "hola"),
      ["observations", "hub", "chat", "web", "hola"],
    ],
    [QUERY_KEYS.spaceRecentObservations("s1"), ["observations", "s1", "recent"]],
    [QUERY_KEYS.userReplyLanguage(), ["settings", "user-reply-language"]],
    [QUERY_KEYS.userAutoTranslation(), ["settings", "user-auto-translation"]],
    [QUERY_KEYS.userAutoExpression(), ["settings", "user-auto-expression"]],
    [QUERY_KEYS.learningDaySettings(), ["settings", "learning-day"]],
    [QUERY_KEYS.captureLanguages(), ["settings", "capture-languages"]],
    [QUERY_KEYS.textToolLimit(), ["settings", "text-tool-limit"]],
    [QUERY_KEYS.spaceReplyLanguage("s1"), ["settings", "space-reply-language", "s1"]],
    [QUERY_KEYS.spaceAutoTranslation("s1"), ["settings", "space-auto-translation", "s1"]],
    [QUERY_KEYS.spaceAutoExpression("s1"), ["settings", "space-auto-expression", "s1"]],
    [QUERY_KEYS.conversationReplyLanguage("c1"), ["settings", "conversation-reply-language", "c1"]],
    [
      QUERY_KEYS.conversationAutoTranslation("c1"),
      ["settings", "conversation-auto-translation", "c1"],
    ],
    [
      QUERY_KEYS.conversationAutoExpression("c1"),
      ["settings", "conversation-auto-expression", "c1"],
    ],
  ])("%j", (key, expected) => {
    expect(key).toEqual(expected);
    expect(RESOURCES).toContain(key[0]);
  });

  it("covers every resource an invalidation can name", () => {
    // Each builder gets four strings whatever it declares: extra ones are ignored, and objects
    // puts "a" where its filters belong. That is enough here because only element 0 is read. The
    // cast gives the differing signatures one callable form.
    const firsts = new Set(
      Object.values(QUERY_KEYS).map(
        (build) => (build as (...args: string[]) => readonly unknown[])("a", "b", "c", "d")[0],
      ),
    );
    // Equality of the sorted lists fails both for a resource that no key starts with and for a
    // first element outside the list. The spreads make copies, so sort does not reorder RESOURCES.
    expect([...firsts].sort()).toEqual([...RESOURCES].sort());
  });
});
