import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  type ComponentProps,
  type ElementType,
  type ReactNode,
  useContext,
} from "react";
import { cn } from "./cn";
import { OverflowTooltip } from "./overflow-tooltip";
import { isPresent } from "./present";

// The catalogue's look lives in the stylesheet under its class names, which pages and the focus
// recovery also select by; the parts only lay down the structure and its marks.

export type CatalogueFrameProps = {
  children?: ReactNode;
  /** Framed, the catalogue sits in a bordered card; unframed it is a plain result area. */
  framed?: boolean;
  /** The frame holds only an empty state, so it drops its top margin. */
  empty?: boolean;
  className?: string;
};

export function CatalogueFrame({
  children,
  framed = true,
  empty = false,
  className,
}: CatalogueFrameProps) {
  return (
    <div
      data-slot="catalogue-frame"
      data-focus-list=".catalogue-group"
      className={cn(framed ? "catalogue-frame" : "catalogue-result", empty && "mt-0", className)}
    >
      {children}
    </div>
  );
}

export type CatalogueGroupProps = { label?: ReactNode; children?: ReactNode };

export function CatalogueGroup({ label, children }: CatalogueGroupProps) {
  const labelled = isPresent(label) && label !== false;
  return (
    <div
      data-slot="catalogue-group"
      className="catalogue-group"
      data-labelled={labelled ? "" : undefined}
      data-focus-list=".catalogue-list"
    >
      {labelled && label}
      {children}
    </div>
  );
}

export type CatalogueLabelProps = Omit<ComponentProps<"h2">, "className"> & {
  meta?: ReactNode;
  action?: ReactNode;
  className?: string;
};

/** A group's heading row: the upper-case heading, its meta text, and an action at the end. */
export function CatalogueLabel({
  children,
  meta,
  action,
  className,
  ...props
}: CatalogueLabelProps) {
  return (
    <div
      data-slot="catalogue-label"
      data-catalogue-label=""
      className={cn("catalogue-label flex min-h-7 items-center gap-2", className)}
    >
      <h2
        className="flex min-w-0 flex-1 items-baseline gap-1.5 text-xs font-semibold tracking-wider text-muted-foreground uppercase"
        {...props}
      >
        <OverflowTooltip focusable>
          <span className="min-w-0 truncate rounded-sm">{children}</span>
        </OverflowTooltip>
        {isPresent(meta) && (
          <span className="shrink-0 font-normal tracking-normal normal-case">{meta}</span>
        )}
      </h2>
      {action}
    </div>
  );
}

export type CatalogueListProps = Omit<ComponentProps<"div">, "className"> & {
  /** Draws a divider between rows. */
  dividers?: boolean;
  className?: string;
};

/** The rows of a group; each child is one row, and dividers stand between rows, never first. */
export function CatalogueList({
  children,
  dividers = false,
  className,
  ...props
}: CatalogueListProps) {
  const rows = Children.toArray(children);
  return (
    <div
      role="list"
      data-slot="catalogue-list"
      className={cn("catalogue-list", className)}
      data-focus-list=":not([data-catalogue-separator])"
      data-row-dividers={dividers ? "" : undefined}
      {...props}
    >
      {dividers
        ? rows.map((row, index) => (
            <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
              {index > 0 && <CatalogueSeparator />}
              {row}
            </Fragment>
          ))
        : rows}
    </div>
  );
}

/** The divider between two rows; a list with `dividers` draws its own. */
export function CatalogueSeparator() {
  return (
    <div className="catalogue-separator" data-catalogue-separator="" aria-hidden>
      <span />
    </div>
  );
}

/** Inside a virtual list the item around a row is the list item; the row itself is not one. */
export const VirtualCatalogueItemContext = createContext(false);

export type CatalogueRowProps = Omit<ComponentProps<"div">, "className"> & {
  /** The element to render; the Chat and Object rows are articles. */
  element?: ElementType;
  lead?: ReactNode;
  /** The supporting line under the main column; shown whenever given, even when empty. */
  supporting?: ReactNode;
  trail?: ReactNode;
  className?: string;
};

export function CatalogueRow({
  element: Element = "div",
  children,
  lead,
  supporting,
  trail,
  className,
  ...props
}: CatalogueRowProps) {
  const summary = isPresent(supporting);
  const inVirtualItem = useContext(VirtualCatalogueItemContext);
  return (
    <Element
      role={inVirtualItem ? "none" : "listitem"}
      data-slot="catalogue-row"
      data-row-keyline=""
      data-row-summary={summary ? "" : undefined}
      className={cn("catalogue-row", className)}
      {...props}
    >
      {isPresent(lead) && <div className="catalogue-row-lead">{lead}</div>}
      <div className="catalogue-row-main">{children}</div>
      {summary && <div className="catalogue-row-supporting">{supporting}</div>}
      {isPresent(trail) && <div className="catalogue-row-trail">{trail}</div>}
    </Element>
  );
}

export type CatalogueRowActionSlotProps = { meta?: ReactNode; children?: ReactNode };

/** A row's trailing slot: its meta text (a relative time, say) and its action (a row menu). */
export function CatalogueRowActionSlot({ meta, children }: CatalogueRowActionSlotProps) {
  return (
    <div data-slot="catalogue-row-action-slot" className="catalogue-row-action-slot">
      {isPresent(meta) && <span className="catalogue-row-meta">{meta}</span>}
      {isPresent(children) && <div className="catalogue-row-action">{children}</div>}
    </div>
  );
}
