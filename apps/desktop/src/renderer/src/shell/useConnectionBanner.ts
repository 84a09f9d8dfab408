import { useEffect, useReducer, useState } from "react";
import {
  CONNECTION_BANNER_MS,
  connectionBanner,
  connectionBannerReducer,
  connectionBannerTimed,
  initialConnectionBanner,
  type ConnectionBanner,
} from "./connectionBanner";

/** The connection banner for the host's offline flag and whether it reconnects on its own. */
export function useConnectionBanner(offline: boolean, automatic: boolean): ConnectionBanner {
  const [state, dispatch] = useReducer(connectionBannerReducer, offline, initialConnectionBanner);
  // The phase just before coming online decides the "connected" line, so the last one is kept.
  const [seen, setSeen] = useState({ offline, automatic });
  if (seen.offline !== offline || seen.automatic !== automatic) {
    setSeen({ offline, automatic });
    if (seen.offline !== offline)
      dispatch(
        offline ? { type: "went_offline" } : { type: "came_online", automatic: seen.automatic },
      );
  }

  useEffect(() => {
    if (!connectionBannerTimed(state)) return;
    const timer = setTimeout(() => dispatch({ type: "elapsed" }), CONNECTION_BANNER_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return connectionBanner(state, automatic);
}
