import { useEffect, useState } from "react";

export const SEARCH_SETTLE_MS = 250;

/**
 * A search field's text and the trimmed text it settles on once typing has paused, so a burst
 * of keys asks the service once. Clearing settles at once.
 */
export function useSettledSearch() {
  const [query, setQuery] = useState("");
  const [settledQuery, setSettledQuery] = useState("");

  useEffect(() => {
    const timer = setTimeout(() => setSettledQuery(query.trim()), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  return {
    query,
    settledQuery,
    setQuery,
    clear() {
      setQuery("");
      setSettledQuery("");
    },
  };
}
