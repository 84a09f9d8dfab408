import type { ReactNode } from "react";
import { TextToolLimitProvider } from "./textToolLimit";
import { useServerDataInvalidation } from "./useServerDataInvalidation";

/** Keeps the page's cache in step with the host, around everything the page shows. */
export function ServerDataSync({ children }: { children: ReactNode }) {
  useServerDataInvalidation();
  return <TextToolLimitProvider>{children}</TextToolLimitProvider>;
}
