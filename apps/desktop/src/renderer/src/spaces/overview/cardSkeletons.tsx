/*
 * Holds the two-line and three-row placeholders as ready-made elements instead of components: they
 * are created once, when the module loads, and take no props.
 */
import { Skeleton } from "@tumex/ui";

export const TWO_LINE_SKELETON = (
  <div className="flex flex-col gap-2 py-0.5">
    <Skeleton className="h-4 w-4/5" />
    <Skeleton className="h-4 w-1/2" />
  </div>
);

export const THREE_ROW_SKELETON = (
  <ul className="flex flex-col">
    {["w-3/5", "w-4/5", "w-1/2"].map((width) => (
      <li key={width} className="flex h-9 items-center justify-between gap-4">
        <Skeleton className={`h-4 ${width}`} />
        <Skeleton className="h-3 w-12" />
      </li>
    ))}
  </ul>
);
