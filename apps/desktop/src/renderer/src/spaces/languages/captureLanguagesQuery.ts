// The account's language pair and translation languages, as every reader asks for them.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { bridgeMember } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";

export function captureLanguagesQuery() {
  const read = bridgeMember("settings", "getCaptureLanguages");
  return queryOptions({
    queryKey: QUERY_KEYS.captureLanguages(),
    queryFn: () => read!(),
    enabled: read !== undefined,
  });
}

export function useCaptureLanguagesQuery() {
  return useQuery(captureLanguagesQuery());
}
