// Keeps the cache in step with the host: what a change names is read again, everything after the
// connection comes back, and focus refetches are held back while the host reports offline.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { bridgeMember } from "../app/bridge";
import { nextOfflineSync, OFFLINE_SYNC_START, type OfflineSyncEvent } from "./offlineSync";
import { setPageOffline } from "./pageOffline";

export function useServerDataInvalidation(): void {
  const queryClient = useQueryClient();

  useEffect(() => {
    let mounted = true;
    let sync = OFFLINE_SYNC_START;
    const apply = (event: OfflineSyncEvent) => {
      sync = nextOfflineSync(sync, event);
      setPageOffline(sync.offline);
    };

    const stopStatus = bridgeMember(
      "auth",
      "onStatusChanged",
    )?.((status) => apply({ type: "status_pushed", status }));
    bridgeMember("auth", "getStatus")?.().then(
      (status) => {
        if (mounted) apply({ type: "status_read", status });
      },
      () => {},
    );
    const stopInvalidation = bridgeMember(
      "learning",
      "onServerDataInvalidated",
    )?.((invalidation) => {
      if (invalidation.reason === "connection_recovered") {
        apply({ type: "connection_recovered" });
        void queryClient.invalidateQueries();
        return;
      }
      for (const resource of invalidation.resources) {
        void queryClient.invalidateQueries({ queryKey: [resource] });
      }
    });

    return () => {
      mounted = false;
      stopStatus?.();
      stopInvalidation?.();
      apply({ type: "stopped" });
    };
  }, [queryClient]);
}
