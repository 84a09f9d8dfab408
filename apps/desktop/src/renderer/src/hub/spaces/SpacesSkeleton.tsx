/*
 * Shows placeholder cards in a busy list whose label tells assistive technology that Spaces are
 * loading; the cards themselves are hidden from it.
 */
import { Skeleton } from "@tumex/ui";
import { SPACES_TEXTS } from "./spacesTexts";
import { SPACE_GRID_CLASS } from "./spaceGrid";

/**
 * A fixed number, independent of how many Spaces will arrive.
 */
const PLACEHOLDER_CARDS = 4;

/** The grid's stand-in while the directory loads: pulsing cards in the cards' own grid. */
export function SpacesSkeleton() {
  // The index is enough as a key, because the cards are alike and never change order.
  return (
    <ul aria-label={SPACES_TEXTS.loading} aria-busy="true" className={SPACE_GRID_CLASS}>
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <li
          key={index}
          aria-hidden
          className="flex items-start gap-3 rounded-xl border bg-card p-4"
        >
          <Skeleton className="size-9 shrink-0 rounded-[10px]" />
          <div className="flex min-w-0 flex-1 flex-col gap-2.5 pt-1">
            <Skeleton className="h-3.5 w-2/3" />
            <Skeleton className="h-3 w-1/2" />
          </div>
        </li>
      ))}
    </ul>
  );
}
