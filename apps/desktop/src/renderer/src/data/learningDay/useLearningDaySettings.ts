// The account's learning day. An account without one gets it set to the device's time zone the
// first time a page reads it.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { bridgeMember, desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../queryKeys";
import { deviceTimeZone } from "./deviceTimeZone";
import { parseLearningDay, type LearningDay } from "./learningDayRecord";
import { useBoundaryRefetch } from "./useBoundaryRefetch";

/**
 * The query itself initialises: the cache runs one fetch of a key at a time for the whole page,
 * so two readers never initialise twice, and each attempt carries its own request id.
 */
export function learningDaySettingsQuery() {
  const read = bridgeMember("settings", "getLearningDaySettings");
  return queryOptions({
    queryKey: QUERY_KEYS.learningDaySettings(),
    queryFn: async (): Promise<LearningDay> => {
      const answer = parseLearningDay(await read!());
      if (answer.current) return answer;
      const initialized = await desktopApi().settings.initializeLearningDaySettings({
        timezone: deviceTimeZone(),
        request_id: crypto.randomUUID(),
      });
      return parseLearningDay(initialized);
    },
    enabled: read !== undefined,
  });
}

export function useLearningDaySettings() {
  const query = useQuery(learningDaySettingsQuery());
  useBoundaryRefetch(QUERY_KEYS.learningDaySettings(), {
    nextBoundaryAt: query.data?.next_boundary_at ?? null,
    serverTime: query.data?.server_time ?? null,
  });
  return query;
}
