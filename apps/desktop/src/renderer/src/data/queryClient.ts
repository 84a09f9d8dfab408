import { QueryClient } from "@tanstack/react-query";

/**
 * The page's one cache. A failed read waits for the view, the focus or an invalidation to try
 * again; no stale time, so every mount and every focus reads once more.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: true },
      mutations: { retry: false },
    },
  });
}
