/*
 * Turns each newly planned boundary into one pending timeout that refetches the query, with the
 * rule's state and the timer kept in refs so that changing them renders nothing.
 */
import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import {
  NO_BOUNDARY_REFETCH,
  boundaryRefetched,
  planBoundaryRefetch,
  type BoundaryReading,
} from "./boundaryRefetch";

/** Reads the query again once its service boundary has passed (the rule in boundaryRefetch). */
export function useBoundaryRefetch(
  queryKey: QueryKey,
  { nextBoundaryAt, serverTime }: BoundaryReading,
) {
  const queryClient = useQueryClient();
  const state = useRef(NO_BOUNDARY_REFETCH);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // As text the key compares by value, so an equal key in a new array does not run the effect
  // again.
  const keyText = JSON.stringify(queryKey);

  useEffect(() => {
    const plan = planBoundaryRefetch(state.current, { nextBoundaryAt, serverTime }, Date.now());
    if (!plan) return;
    state.current = plan.state;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Recorded before the refetch starts, so the plan made from its answer already respects the
      // one-second floor.
      state.current = boundaryRefetched(state.current, Date.now());
      void queryClient.refetchQueries(
        { queryKey: JSON.parse(keyText) as QueryKey, exact: true, type: "active" },
        { cancelRefetch: false },
      );
    }, plan.delayMs);
  }, [queryClient, keyText, nextBoundaryAt, serverTime]);

  useEffect(() => () => clearTimeout(timer.current), []);
}
