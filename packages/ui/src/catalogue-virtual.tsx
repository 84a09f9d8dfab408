// A catalogue list that mounts only the rows near the view. Every mounted row is a DOM and layout
// weight the page carries on each frame and each collection of the heap, so thousands of rows
// stay as light as a few screens of them.
import { defaultRangeExtractor, useVirtualizer, type Range } from "@tanstack/react-virtual";
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from "react";
import { CatalogueSeparator, VirtualCatalogueItemContext } from "./catalogue";
import { cn } from "./cn";
import { findScrollContainer } from "./scroll-container";

/** Rows mounted beyond each edge of the view, so a short scroll or a Tab lands on a mounted row. */
const OVERSCAN = 8;

export type CatalogueVirtualListProps = {
  count: number;
  /** A row's stable key: a row keeps its item while rows are added after it. */
  rowKey: (index: number) => string;
  /** The row at an index; memoise it so a row already shown is not rendered again. */
  renderRow: (index: number) => ReactNode;
  /** A row's height in pixels, divider included, until it is measured. */
  estimateRowHeight: number;
  className?: string;
  "aria-busy"?: boolean;
};

/** Where the list starts in its scroll container's content, which the virtualiser counts from. */
function useListOffset(list: HTMLElement | null, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const measure = () =>
      setOffset(
        list.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    // What stands above the list can wrap or grow as the window's width changes.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/**
 * The rows of a catalogue list, only those near the view mounted, each with the divider above it.
 * The row that last had focus stays mounted wherever the list is scrolled, so focus, an open menu
 * and the focus recovery never lose their row. Its scroll container must not anchor its scroll
 * (`overflow-anchor: none`): the rows are placed by the list, so the browser would anchor to what
 * follows the list and keep that in view as the list grows.
 */
export function CatalogueVirtualList({
  count,
  rowKey,
  renderRow,
  estimateRowHeight,
  className,
  "aria-busy": busy,
}: CatalogueVirtualListProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(list && findScrollContainer(list)), [list]);
  const offset = useListOffset(list, scroller);

  const focused = useRef<{ index: number; key: string } | null>(null);
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const extractRange = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const kept = focused.current;
    if (
      kept &&
      kept.index < range.count &&
      keyOf.current(kept.index) === kept.key &&
      !indexes.includes(kept.index)
    ) {
      indexes.push(kept.index);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  }, []);

  // The kit is not compiled, and the list renders afresh on each scroll step as the library expects.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateRowHeight,
    overscan: OVERSCAN,
    scrollMargin: offset,
    getItemKey: rowKey,
    rangeExtractor: extractRange,
  });

  const rememberFocus = (event: FocusEvent<HTMLDivElement>) => {
    const item = (event.target as Element).closest<HTMLElement>("[data-virtual-row]");
    const index = Number(item?.dataset.index);
    if (Number.isInteger(index)) focused.current = { index, key: keyOf.current(index) };
  };

  return (
    <div
      ref={setList}
      role="list"
      data-slot="catalogue-list"
      data-focus-list="[data-virtual-row]"
      aria-busy={busy || undefined}
      className={cn("catalogue-list catalogue-virtual-list", className)}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={rememberFocus}
    >
      <VirtualCatalogueItemContext value={true}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={count}
            data-index={item.index}
            data-virtual-row=""
            className="catalogue-virtual-row"
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            {item.index > 0 && <CatalogueSeparator />}
            {renderRow(item.index)}
          </div>
        ))}
      </VirtualCatalogueItemContext>
    </div>
  );
}
