// A combobox whose open list mounts only the rows in view, for lists of hundreds of items: mounting
// every row makes opening the list take a visible moment.
import { Combobox as BaseCombobox } from "@base-ui/react/combobox";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from "react";
import { ComboboxList } from "./combobox";

/** The highlighted row the list should show, and how to reach the list while it is mounted. */
type HighlightScroll = { index: number | null; scrollTo: ((index: number) => void) | null };

const HighlightScrollContext = createContext<RefObject<HighlightScroll> | null>(null);

/** The kit's combobox root for a `ComboboxVirtualList`. */
export function VirtualCombobox<Value, Multiple extends boolean | undefined = false, Item = Value>({
  onItemHighlighted,
  ...props
}: BaseCombobox.Root.Props<Value, Multiple, Item>) {
  const highlight = useRef<HighlightScroll>({ index: null, scrollTo: null });
  return (
    <HighlightScrollContext value={highlight}>
      <BaseCombobox.Root<Value, Multiple, Item>
        {...props}
        virtualized
        onItemHighlighted={(value, details) => {
          // Keys and the highlight on opening may name a row outside the window; a pointer only
          // reaches rows in view.
          if (details.reason !== "pointer") {
            highlight.current.index = value === undefined ? null : details.index;
            if (value !== undefined) highlight.current.scrollTo?.(details.index);
          }
          onItemHighlighted?.(value, details);
        }}
      />
    </HighlightScrollContext>
  );
}

/** Props a row spreads on its `ComboboxItem`. */
export type VirtualRowProps = {
  index: number;
  ref: (element: HTMLElement | null) => void;
  "data-index": number;
  "aria-setsize": number;
  "aria-posinset": number;
};

export type ComboboxVirtualListProps<Item> = {
  /** One row; spread `row` on its `ComboboxItem`. */
  children: (item: Item, row: VirtualRowProps) => ReactNode;
  /** A row's height in pixels until it is measured. */
  estimateRowHeight: number;
  className?: string;
};

/** The list's own padding (`p-1`), which the virtualiser counts in its offsets. */
const LIST_PADDING = 4;
/** Rows mounted beyond each edge, so a key press or a short scroll lands on a mounted row. */
const OVERSCAN = 6;

/** The filtered items of a `VirtualCombobox`, only those in view mounted. */
export function ComboboxVirtualList<Item>({
  children,
  estimateRowHeight,
  className,
}: ComboboxVirtualListProps<Item>) {
  const items = BaseCombobox.useFilteredItems<Item>();
  const highlight = useContext(HighlightScrollContext);
  if (!highlight) throw new Error("ComboboxVirtualList belongs inside a VirtualCombobox.");
  const scroller = useRef<HTMLDivElement | null>(null);
  // The kit is not compiled, and the list renders afresh on each scroll step as the library expects.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: OVERSCAN,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    scrollPaddingStart: LIST_PADDING,
    scrollPaddingEnd: LIST_PADDING,
  });

  useLayoutEffect(() => {
    const shown = highlight.current;
    shown.scrollTo = (index) => virtualizer.scrollToIndex(index);
    if (shown.index !== null) virtualizer.scrollToIndex(shown.index);
    return () => {
      shown.scrollTo = null;
    };
  }, [highlight, virtualizer]);

  // A new query starts at the top, as a list with every row mounted does.
  const shownItems = useRef(items);
  useLayoutEffect(() => {
    if (shownItems.current === items) return;
    shownItems.current = items;
    virtualizer.scrollToOffset(0);
  }, [items, virtualizer]);

  const rows = virtualizer.getVirtualItems();
  const before = (rows[0]?.start ?? LIST_PADDING) - LIST_PADDING;
  return (
    <ComboboxList ref={scroller} className={className}>
      {items.length > 0 && (
        <div style={{ height: virtualizer.getTotalSize() - 2 * LIST_PADDING, paddingTop: before }}>
          {rows.map((row) =>
            children(items[row.index]!, {
              index: row.index,
              ref: virtualizer.measureElement,
              "data-index": row.index,
              "aria-setsize": items.length,
              "aria-posinset": row.index + 1,
            }),
          )}
        </div>
      )}
    </ComboboxList>
  );
}
