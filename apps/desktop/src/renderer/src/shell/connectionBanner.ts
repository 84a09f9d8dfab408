// What a sidebar says about the connection while the host reconnects on its own: nothing for a
// blip, "reconnecting" once an outage has lasted, and "connected" for a moment after it ends.

/** How long an outage lasts before it is mentioned, and how long its end is. */
export const CONNECTION_BANNER_MS = 2500;

export type ConnectionBanner = "reconnecting" | "connected" | null;

export type ConnectionBannerState =
  { stage: "online" } | { stage: "offline"; lasted: boolean } | { stage: "connected" };

export type ConnectionBannerEvent =
  | { type: "went_offline" }
  /** `automatic`: the host was still reconnecting on its own just before. */
  | { type: "came_online"; automatic: boolean }
  | { type: "elapsed" };

export const initialConnectionBanner = (offline: boolean): ConnectionBannerState =>
  offline ? { stage: "offline", lasted: false } : { stage: "online" };

export function connectionBannerReducer(
  state: ConnectionBannerState,
  event: ConnectionBannerEvent,
): ConnectionBannerState {
  switch (event.type) {
    case "went_offline":
      return state.stage === "offline" ? state : { stage: "offline", lasted: false };
    case "came_online":
      if (state.stage !== "offline") return state;
      return state.lasted && event.automatic ? { stage: "connected" } : { stage: "online" };
    case "elapsed":
      if (state.stage === "offline" && !state.lasted) return { stage: "offline", lasted: true };
      return state.stage === "connected" ? { stage: "online" } : state;
  }
}

/** Whether the state waits on the clock: an outage not yet mentioned, or a shown "connected". */
export const connectionBannerTimed = (state: ConnectionBannerState) =>
  state.stage === "connected" || (state.stage === "offline" && !state.lasted);

export function connectionBanner(
  state: ConnectionBannerState,
  automatic: boolean,
): ConnectionBanner {
  if (state.stage === "connected") return "connected";
  return state.stage === "offline" && state.lasted && automatic ? "reconnecting" : null;
}
