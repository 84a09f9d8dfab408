// One Space's rhythm in the page's cache, read again on every focus and at each learning-day
// boundary. Home, the Space Overview and the Goal page all read it through these options.
import { queryOptions, skipToken, useQuery, type QueryClient } from "@tanstack/react-query";
import { desktopApi } from "../app/bridge";
import { boundaryRefetchInterval } from "../data/learningDay/boundaryRefetchInterval";
import { learningDaySettingsQuery } from "../data/learningDay/useLearningDaySettings";
import { QUERY_KEYS } from "../data/queryKeys";
import { normalizeRhythm } from "./rhythmModel";
import type { RhythmState } from "./rhythmState";

const atBoundary = boundaryRefetchInterval((state: RhythmState) => ({
  nextBoundaryAt: state.next_boundary_at,
  serverTime: state.server_time,
}));

/**
 * The rhythm is read on the account's learning day, so that comes first: through its own query,
 * whose one fetch in flight every Space's rhythm shares (and with it any initialisation).
 */
async function fetchRhythm(client: QueryClient, spaceId: string): Promise<RhythmState> {
  await client.fetchQuery(learningDaySettingsQuery());
  const state = (await desktopApi().learning.getRhythm(spaceId)) as RhythmState;
  // A malformed entry fails the read here, where its readers show a load error, never a render.
  normalizeRhythm(state);
  return state;
}

export function rhythmQueryOptions(spaceId: string | null, enabled = true) {
  return queryOptions({
    queryKey: QUERY_KEYS.rhythm(spaceId),
    queryFn: spaceId === null ? skipToken : ({ client }) => fetchRhythm(client, spaceId),
    enabled: enabled && spaceId !== null,
    refetchOnWindowFocus: "always",
    refetchInterval: atBoundary,
  });
}

export function useRhythm(spaceId: string | null, enabled = true) {
  return useQuery(rhythmQueryOptions(spaceId, enabled));
}
