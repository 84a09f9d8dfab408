import { useEffect } from "react";
import { hubWindowTitle, type HubSurface } from "./hubSurfaces";

/** Names the window after the Hub's surface whenever the Hub is what the window shows. */
export function useHubWindowTitle(surface: HubSurface, shown: boolean): void {
  useEffect(() => {
    if (shown) document.title = hubWindowTitle(surface);
  }, [surface, shown]);
}
