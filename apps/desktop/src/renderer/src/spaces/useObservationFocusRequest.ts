import { useCallback, useState } from "react";
import type { ObservationFocusRequest } from "../observations/public";

/** Opens the Observations destination at one Observation; each request has the next id, from 1. */
export function useObservationFocusRequest(openSpaceDestinationTab: (id: string) => void) {
  const [focusRequest, setFocusRequest] = useState<ObservationFocusRequest | null>(null);
  const showObservation = useCallback(
    (observationId: string) => {
      openSpaceDestinationTab("space-observations");
      setFocusRequest((last) => ({ observationId, requestId: (last?.requestId ?? 0) + 1 }));
    },
    [openSpaceDestinationTab],
  );
  return { focusRequest, showObservation };
}
