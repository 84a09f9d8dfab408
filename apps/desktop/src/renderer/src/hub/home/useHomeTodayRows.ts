// Today's rhythm of every learning Space among Home's choices, through the one rhythm query each
// Space already has.
import { useQueries } from "@tanstack/react-query";
import { useMemo } from "react";
import type { Space } from "../../../../shared/records/spaces";
import { rhythmQueryOptions } from "../../goals/public";
import { homeTodayView, rhythmSpaces, type HomeTodayRow } from "./homeRules";

export type HomeTodayState =
  | { kind: "offline" }
  | { kind: "failed"; retry: () => void }
  | { kind: "loading" }
  | { kind: "ready"; rows: HomeTodayRow[] };

export function useHomeTodayRows(choices: readonly Space[], offline: boolean): HomeTodayState {
  const spaces = useMemo(() => rhythmSpaces(choices), [choices]);
  const reads = useQueries({
    queries: spaces.map((space) => rhythmQueryOptions(space.id, !offline)),
  });
  const view = homeTodayView(
    spaces.map((space, index) => ({
      space,
      data: reads[index]!.data,
      isError: reads[index]!.isError,
    })),
    offline,
  );
  if (view.kind !== "failed") return view;
  // Only the reads that failed are asked again.
  const failed = reads.filter((read) => read.isError);
  return { kind: "failed", retry: () => failed.forEach((read) => void read.refetch()) };
}
