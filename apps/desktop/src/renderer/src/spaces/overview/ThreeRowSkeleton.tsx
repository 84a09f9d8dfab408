/*
 * Draws three placeholder rows of equal height, each with a bar of varying width and a short one
 * opposite.
 */
import { Skeleton } from "@tumex/ui";

/**
 * Each width is also its row's React key, so the values must stay distinct.
 */
const ROW_WIDTHS = ["w-3/5", "w-4/5", "w-1/2"];

export function ThreeRowSkeleton() {
  return (
    <ul className="flex flex-col">
      {ROW_WIDTHS.map((width) => (
        <li key={width} className="flex h-9 items-center justify-between gap-4">
          <Skeleton className={`h-4 ${width}`} />
          <Skeleton className="h-3 w-12" />
        </li>
      ))}
    </ul>
  );
}
