// Every key of the page's query cache. The first element is the resource that the host's
// invalidations name, so one table keeps every view's keys in step with what the host refreshes.
import type { DesktopResource } from "../../../shared/bridge/invoke";

/** The Objects catalogue's filters; `scope` is what keeps a list on screen while others change. */
export type ObjectFilters = { scope: string } & Record<string, unknown>;

/**
 * TanStack Query matches an invalidation key by prefix, so ["decks"] reaches the list, deck, notes
 * and targets keys of every Space. `as const` keeps the tuples exact, while `satisfies` checks
 * that element 0 is a DesktopResource without widening the builders' own types.
 */
export const QUERY_KEYS = {
  // A null Space id still makes a key, with its own cache entry apart from that of any string id.
  rhythm: (spaceId: string | null) => ["spaces", "rhythm", spaceId] as const,
  goal: (spaceId: string) => ["spaces", "goal", spaceId] as const,
  spaceDirectory: () => ["spaces", "directory"] as const,
  spaceOverview: (spaceId: string) => ["spaces", "overview", spaceId] as const,
  // LIST_SCOPE_KEYS reads elements 1 and 2 as the list's scope, so search has to stay behind them.
  chats: (spaceId: string, scope: string, search: string) =>
    ["chats", spaceId, scope, search] as const,
  // Kind and search lie outside the scope text: "s1", "active", "image", "ab" gives "s1|active",
  // and a new kind keeps the old list as placeholder.
  materials: (spaceId: string, state: string, kind: string, search: string) =>
    ["materials", spaceId, state, kind, search] as const,
  // The word "list" takes index 2, which moves state to index 3, where LIST_SCOPE_KEYS.decks looks
  // for it. Moving either one changes what counts as the same list.
  decks: (spaceId: string, state: string, search: string) =>
    ["decks", spaceId, "list", state, search] as const,
  deck: (spaceId: string, deckId: string) => ["decks", spaceId, "deck", deckId] as const,
  deckNotes: (spaceId: string, deckId: string) => ["decks", spaceId, "notes", deckId] as const,
  deckTargets: (spaceId: string, targetSpaceId: string) =>
    ["decks", spaceId, "targets", targetSpaceId] as const,
  // The filters are one object at index 2. Query keys are hashed by content, so a fresh object
  // with equal filters finds the same entry.
  objects: (filters: ObjectFilters) => ["objects", "directory", filters] as const,
  accountHasChat: () => ["objects", "account-has-chat"] as const,
  observations: (spaceId: string, source = "all", search = "", client = "all") =>
    ["observations", spaceId, "list", "active", source, search, client] as const,
  excludedObservations: (spaceId: string) => ["observations", spaceId, "excluded"] as const,
  observationSources: (spaceId: string) => ["observations", spaceId, "sources"] as const,
  observationDetail: (spaceId: string, observationId: string) =>
    ["observations", spaceId, "detail", observationId] as const,
  // "hub" stands where the other observation keys carry a Space id. Client comes before search
  // here, the reverse of observations.
  hubObservations: (source: string, client: string, search: string) =>
    ["observations", "hub", source, client, search] as const,
  spaceRecentObservations: (spaceId: string) => ["observations", spaceId, "recent"] as const,
  userReplyLanguage: () => ["settings", "user-reply-language"] as const,
  userAutoTranslation: () => ["settings", "user-auto-translation"] as const,
  userAutoExpression: () => ["settings", "user-auto-expression"] as const,
  learningDaySettings: () => ["settings", "learning-day"] as const,
  captureLanguages: () => ["settings", "capture-languages"] as const,
  textToolLimit: () => ["settings", "text-tool-limit"] as const,
  spaceReplyLanguage: (spaceId: string) => ["settings", "space-reply-language", spaceId] as const,
  spaceAutoTranslation: (spaceId: string) =>
    ["settings", "space-auto-translation", spaceId] as const,
  spaceAutoExpression: (spaceId: string) => ["settings", "space-auto-expression", spaceId] as const,
  conversationReplyLanguage: (chatId: string) =>
    ["settings", "conversation-reply-language", chatId] as const,
  conversationAutoTranslation: (chatId: string) =>
    ["settings", "conversation-auto-translation", chatId] as const,
  conversationAutoExpression: (chatId: string) =>
    ["settings", "conversation-auto-expression", chatId] as const,
} satisfies Record<string, (...args: never[]) => readonly [DesktopResource, ...unknown[]]>;

export type QueryKeyName = keyof typeof QUERY_KEYS;
