/*
 * Draws two placeholder bars, the second shorter, where text will stand.
 */
import { Skeleton } from "@tumex/ui";

export function TwoLineSkeleton() {
  return (
    <div className="flex flex-col gap-2 py-0.5">
      <Skeleton className="h-4 w-4/5" />
      <Skeleton className="h-4 w-1/2" />
    </div>
  );
}
