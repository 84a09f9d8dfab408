import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { installFocusManager } from "./focusManager";
import { createQueryClient } from "./queryClient";
import { ServerDataSync } from "./ServerDataSync";

export type QueryProviderProps = { children: ReactNode; client?: QueryClient };

/** The page's one cache (or the one given), kept fresh from the host for everything inside. */
export function QueryProvider({ children, client }: QueryProviderProps) {
  const [queryClient] = useState(() => {
    installFocusManager();
    return client ?? createQueryClient();
  });
  return (
    <QueryClientProvider client={queryClient}>
      <ServerDataSync>{children}</ServerDataSync>
    </QueryClientProvider>
  );
}
