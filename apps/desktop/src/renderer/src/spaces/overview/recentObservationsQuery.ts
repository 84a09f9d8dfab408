// The few newest Observations of a Space, as its Overview lists them.
import { queryOptions } from "@tanstack/react-query";
import type { ObservationListItem } from "../../../../shared/records/observations";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";

export const RECENT_OBSERVATIONS_LIMIT = 5;

export type RecentObservation = { id: string; originalText: string; createdAt: string };

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A row the service sent without an id cannot be told apart, so it is left out. */
function recentObservation(item: ObservationListItem): RecentObservation | null {
  const id = text(item.id);
  return id === ""
    ? null
    : { id, originalText: text(item.original_text), createdAt: text(item.created_at) };
}

export function recentObservationsQuery(spaceId: string, enabled: boolean) {
  return queryOptions({
    queryKey: QUERY_KEYS.spaceRecentObservations(spaceId),
    queryFn: async () => {
      const page = await desktopApi().learning.listObservations({
        spaceId,
        recordingState: "active",
        limit: RECENT_OBSERVATIONS_LIMIT,
        cursor: null,
      });
      return page.observations.flatMap((item) => recentObservation(item) ?? []);
    },
    enabled,
    refetchOnWindowFocus: "always",
  });
}
