// The boundary rule as a query's `refetchInterval`, so every reader of the query's options gets
// the timed refetch. The cache asks again after every change of the query, so the answer is
// the time left until the planned refetch, remembered per cached query.
import type { Query, QueryKey } from "@tanstack/react-query";
import {
  BOUNDARY_MARGIN_MS,
  NO_BOUNDARY_REFETCH,
  boundaryRefetched,
  planBoundaryRefetch,
  type BoundaryReading,
  type BoundaryRefetchState,
} from "./boundaryRefetch";

type Timing = {
  rule: BoundaryRefetchState;
  /** The answer the plan was made for. */
  answeredAt: number;
  /** When the planned refetch runs, on the page's clock. */
  due: number | null;
};

const UNPLANNED: Timing = { rule: NO_BOUNDARY_REFETCH, answeredAt: -1, due: null };

export function boundaryRefetchInterval<Data>(reading: (data: Data) => BoundaryReading) {
  const timings = new WeakMap<object, Timing>();
  return <Key extends QueryKey>(query: Query<Data, Error, Data, Key>): number | false => {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined) return false;
    const time = Date.now();
    let timing = timings.get(query) ?? UNPLANNED;
    if (timing.due !== null && timing.due <= time) {
      timing = { ...timing, rule: boundaryRefetched(timing.rule, timing.due), due: null };
    }
    if (timing.answeredAt !== dataUpdatedAt) {
      const plan = planBoundaryRefetch(timing.rule, reading(data), time);
      timing = plan
        ? { rule: plan.state, answeredAt: dataUpdatedAt, due: time + plan.delayMs }
        : { ...timing, answeredAt: dataUpdatedAt };
    }
    timings.set(query, timing);
    return timing.due === null ? false : Math.max(timing.due - time, BOUNDARY_MARGIN_MS);
  };
}
