import { useQueryClient, type QueryKey, type Updater } from "@tanstack/react-query";
import { useCallback } from "react";

/** Writes the cached data under one key: a value, or a function of the value held. */
export function useQueryDataSetter() {
  const queryClient = useQueryClient();
  return useCallback(
    <Data>(queryKey: QueryKey, update: Updater<Data | undefined, Data | undefined>) =>
      queryClient.setQueryData<Data>(queryKey, update),
    [queryClient],
  );
}
