import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import { SPACE_DIRECTORY_QUERY_KEY } from "./spaceDirectory";
import { upsertById } from "./spaceRecords";

/** Puts a Space the service has just answered into the directory, so the window shows it at once. */
export function useReplaceDirectorySpace(): (space: Space) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (space: Space) =>
      queryClient.setQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY, (held) =>
        held ? { ...held, spaces: upsertById(held.spaces, space) } : held,
      ),
    [queryClient],
  );
}
