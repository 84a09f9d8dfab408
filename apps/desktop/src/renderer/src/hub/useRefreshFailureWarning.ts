import { useEffect, useRef } from "react";
import { recordHubWarning } from "./hubWarnings";

/** Logs one "refresh_failed" hub warning each time the server-unavailable notice appears. */
export function useRefreshFailureWarning(shown: boolean): void {
  const recorded = useRef(false);
  useEffect(() => {
    if (!shown) {
      recorded.current = false;
      return;
    }
    if (recorded.current) return;
    recorded.current = true;
    recordHubWarning("refresh_failed");
  }, [shown]);
}
