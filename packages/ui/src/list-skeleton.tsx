import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { CatalogueGroup, CatalogueLabel, CatalogueList, CatalogueRow } from "./catalogue";
import { cn } from "./cn";
import { Item, ItemContent } from "./item";
import { ancestorsToScrollContainer } from "./scroll-container";
import { Skeleton } from "./skeleton";

/** The rows of a catalogue, dividers left out. */
export const CATALOGUE_ROW_SELECTOR = ".catalogue-list > :not([data-catalogue-separator])";

export type ListSkeletonSize = { height: number; rows: number };

function pixels(value: string): number {
  return Number.parseFloat(value) || 0;
}

// Rendered distances below the skeleton, rounded by the layout, may land a hair under a whole
// pixel; this keeps such a height from losing a pixel to the floor.
const ROUNDING_SLACK = 1e-3;

/**
 * The height that takes the skeleton from where it starts to the bottom of its scroll pane's
 * visible part (less the padding, borders and margins below it), and the number of rows that
 * fill it. Measured in CSS pixels, so a zoomed page measures like an unzoomed one. Null when the
 * skeleton shows fewer than two rows or is not laid out.
 */
export function measureListSkeleton(
  skeleton: HTMLElement,
  rowSelector: string = CATALOGUE_ROW_SELECTOR,
): ListSkeletonSize | null {
  const { container, ancestors } = ancestorsToScrollContainer(skeleton);
  const rows = skeleton.querySelectorAll(rowSelector);
  if (rows.length < 2) return null;

  const box = skeleton.getBoundingClientRect();
  const cssWidth = pixels(getComputedStyle(skeleton).width);
  const scale = cssWidth === 0 ? 1 : box.width / cssWidth;
  const first = rows[0]!.getBoundingClientRect();
  const pitch = (rows[1]!.getBoundingClientRect().top - first.top) / scale;
  if (box.width === 0 || !(pitch > 0)) return null;

  const visibleBottom = container
    ? container.getBoundingClientRect().top +
      (pixels(getComputedStyle(container).borderTopWidth) + container.clientHeight) * scale
    : document.documentElement.clientHeight;
  let allowance = 0;
  for (const ancestor of ancestors) {
    const style = getComputedStyle(ancestor);
    allowance += pixels(style.paddingBottom);
    if (ancestor !== container) {
      allowance += pixels(style.borderBottomWidth) + pixels(style.marginBottom);
    }
  }
  const scrolled = container ? container.scrollTop : window.scrollY;

  const height = Math.max(
    0,
    Math.floor((visibleBottom - box.top) / scale - allowance - scrolled + ROUNDING_SLACK),
  );
  const firstOffset = (first.top - box.top) / scale;
  const firstHeight = first.height / scale;
  const count = Math.max(2, Math.ceil((height - firstOffset + pitch - firstHeight) / pitch));
  return { height, rows: count };
}

/** What changes the skeleton's room: its ancestors, everything laid out above it, its first row. */
function watchedElements(skeleton: HTMLElement, rowSelector: string): Element[] {
  const { container, ancestors } = ancestorsToScrollContainer(skeleton);
  const watched: Element[] = [...ancestors, skeleton];
  for (let node: Element | null = skeleton; node && node !== container; node = node.parentElement) {
    for (
      let sibling = node.previousElementSibling;
      sibling;
      sibling = sibling.previousElementSibling
    ) {
      watched.push(sibling);
    }
  }
  const firstRow = skeleton.querySelector(rowSelector);
  if (firstRow) watched.push(firstRow);
  return watched;
}

function useListSkeletonSize(rowSelector: string) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ListSkeletonSize>({ height: 0, rows: 2 });

  useLayoutEffect(() => {
    const skeleton = ref.current;
    if (!skeleton) return;
    const measure = () => {
      const next = measureListSkeleton(skeleton, rowSelector);
      if (!next) return;
      setSize((last) => (last.height === next.height && last.rows === next.rows ? last : next));
    };
    let frame = 0;
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
    for (const element of watchedElements(skeleton, rowSelector)) sizes?.observe(element);
    window.addEventListener("resize", schedule);
    return () => {
      cancelAnimationFrame(frame);
      sizes?.disconnect();
      window.removeEventListener("resize", schedule);
    };
  }, [rowSelector]);

  return { ref, size };
}

export type ListSkeletonProps = {
  /** The placeholder content for a number of rows. */
  children: (rows: number) => ReactNode;
  /** Shown; otherwise the skeleton keeps its place invisibly. */
  visible: boolean;
  /** How the rows inside the content are found. */
  rowSelector?: string;
  className?: string;
};

/** A loading placeholder that fills exactly the visible part of its scroll pane with rows. */
export function ListSkeleton({
  children,
  visible,
  rowSelector = CATALOGUE_ROW_SELECTOR,
  className,
}: ListSkeletonProps) {
  const { ref, size } = useListSkeletonSize(rowSelector);
  return (
    <div
      ref={ref}
      data-slot="list-skeleton"
      data-list-skeleton=""
      aria-busy="true"
      className={cn("overflow-hidden", !visible && "invisible", className)}
      style={{ height: size.height }}
    >
      {children(size.rows)}
    </div>
  );
}

const TITLE_BAR = "h-3.5 w-1/3";
const DESCRIPTION_BAR = "h-3 w-1/2";

/** The title and description bars of a skeleton row, in a block that may shrink. */
export function SkeletonTitleBlock({ supporting = true }: { supporting?: boolean }) {
  return (
    <div className="flex min-w-0 shrink flex-col gap-2">
      <Skeleton className={TITLE_BAR} />
      {supporting && <Skeleton className={DESCRIPTION_BAR} />}
    </div>
  );
}

export type CatalogueSkeletonProps = {
  className?: string;
  /** The group label shown above the rows. */
  label?: ReactNode;
  visible: boolean;
  /** Rows with a description bar. */
  supporting?: boolean;
  /** Rows with a line of tag pills. */
  tags?: boolean;
};

/** The skeleton of a catalogue page: as many placeholder rows as the pane shows. */
export function CatalogueSkeleton({
  className,
  label,
  visible,
  supporting = true,
  tags = false,
}: CatalogueSkeletonProps) {
  return (
    <ListSkeleton visible={visible} className={className}>
      {(rows) => (
        <CatalogueGroup label={label ? <CatalogueLabel>{label}</CatalogueLabel> : undefined}>
          <CatalogueList aria-busy="true">
            {Array.from({ length: rows }, (_, index) => (
              <Item key={index} aria-hidden size="sm" className="min-h-11 px-3 py-2">
                <ItemContent className="gap-2">
                  {tags ? (
                    <>
                      <Skeleton className={TITLE_BAR} />
                      {supporting && <Skeleton className={DESCRIPTION_BAR} />}
                      <div className="flex gap-1.5">
                        <Skeleton className="h-4 w-14 rounded-full" />
                        <Skeleton className="h-4 w-14 rounded-full" />
                      </div>
                    </>
                  ) : (
                    <SkeletonTitleBlock supporting={supporting} />
                  )}
                </ItemContent>
                <div className="w-7 shrink-0" />
              </Item>
            ))}
          </CatalogueList>
        </CatalogueGroup>
      )}
    </ListSkeleton>
  );
}

export type CatalogueRowsSkeletonProps = {
  busy?: boolean;
  className?: string;
  dividers?: boolean;
  /** The accessible name of the placeholder list. */
  label?: string;
  rows?: number;
};

/** A fixed number of placeholder catalogue rows, for a list inside a card or panel. */
export function CatalogueRowsSkeleton({
  busy = false,
  className,
  dividers = false,
  label,
  rows = 4,
}: CatalogueRowsSkeletonProps) {
  return (
    <CatalogueList
      aria-busy={busy || undefined}
      aria-label={label}
      dividers={dividers}
      className={className}
    >
      {Array.from({ length: rows }, (_, index) => (
        <CatalogueRow
          key={index}
          aria-hidden
          lead={<Skeleton className="size-4" />}
          supporting={<Skeleton className={DESCRIPTION_BAR} />}
        >
          <Skeleton className={TITLE_BAR} />
        </CatalogueRow>
      ))}
    </CatalogueList>
  );
}
