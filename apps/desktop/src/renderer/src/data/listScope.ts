// Which list a key shows: while only its search or filters change, the list on screen stays.
import type { Query, QueryKey } from "@tanstack/react-query";

type ScopeOf = (key: QueryKey) => string;

const joined = (...elements: unknown[]) => elements.map((element) => String(element)).join("|");

/** The scope text of each list resource's keys. */
export const LIST_SCOPE_KEYS = {
  chats: (key) => joined(key[1], key[2]),
  materials: (key) => joined(key[1], key[2]),
  decks: (key) => joined(key[1], key[3]),
  objects: (key) => String((key[2] as { scope?: unknown } | undefined)?.scope),
} satisfies Record<string, ScopeOf>;

/**
 * The placeholder of a list query: the previous answer while the previous key has the same scope,
 * else nothing, so a change of Space or state shows the loading state instead of the old list.
 */
export function placeholderFromSameScope(key: QueryKey, scopeOf: ScopeOf) {
  return <Data>(
    previousData: Data | undefined,
    previousQuery: Pick<Query<Data, Error, Data, QueryKey>, "queryKey"> | undefined,
  ): Data | undefined =>
    previousQuery !== undefined && scopeOf(previousQuery.queryKey) === scopeOf(key)
      ? previousData
      : undefined;
}
