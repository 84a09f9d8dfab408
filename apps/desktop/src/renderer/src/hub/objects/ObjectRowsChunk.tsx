import { CatalogueList, CatalogueSeparator } from "@tumex/ui";
import { memo } from "react";
import { ObjectRow, type ObjectRowProps } from "./ObjectRow";
import type { ObjectRowModel } from "./objectRows";

/** Pages per outer box: the boxes a frame weighs stay few however many pages are loaded. */
const PAGES_PER_GROUP = 10;

type RowHandlers = Pick<ObjectRowProps, "onOpen" | "onGoToSpace">;

/** A box's height while it has never been drawn; once drawn it keeps its own. */
function estimatedSize(rowCount: number) {
  return { containIntrinsicSize: `auto calc(${rowCount} * 3.8rem)` };
}

type PageGroup = {
  /** Up to `PAGES_PER_GROUP` consecutive pages, each kept as one array while unchanged. */
  pages: readonly (readonly ObjectRowModel[])[];
  /** The index of the group's first page among all pages. */
  firstPage: number;
};

export function groupPages(pages: readonly (readonly ObjectRowModel[])[]): PageGroup[] {
  const groups: PageGroup[] = [];
  for (let firstPage = 0; firstPage < pages.length; firstPage += PAGES_PER_GROUP) {
    groups.push({ pages: pages.slice(firstPage, firstPage + PAGES_PER_GROUP), firstPage });
  }
  return groups;
}

export type ObjectPageGroupProps = RowHandlers & PageGroup;

// A group's pages come as a new slice at every render; the group is unchanged while each page is.
function sameGroup(before: ObjectPageGroupProps, after: ObjectPageGroupProps): boolean {
  return (
    before.firstPage === after.firstPage &&
    before.onOpen === after.onOpen &&
    before.onGoToSpace === after.onGoToSpace &&
    before.pages.length === after.pages.length &&
    before.pages.every((rows, index) => rows === after.pages[index])
  );
}

/**
 * Consecutive pages in a box of their own. Off screen the whole group skips style, layout and
 * paint, so a frame weighs a few groups and the pages of one group rather than every page.
 */
export const ObjectPageGroup = memo(function ObjectPageGroup({
  pages,
  firstPage,
  onOpen,
  onGoToSpace,
}: ObjectPageGroupProps) {
  return (
    <div
      role="none"
      className="flex flex-col [content-visibility:auto]"
      style={estimatedSize(pages.reduce((sum, rows) => sum + rows.length, 0))}
    >
      {pages.map((rows, index) => (
        <ObjectRowsChunk
          key={rows[0]!.id}
          rows={rows}
          first={firstPage + index === 0}
          onOpen={onOpen}
          onGoToSpace={onGoToSpace}
        />
      ))}
    </div>
  );
}, sameGroup);

type ObjectRowsChunkProps = RowHandlers & {
  /** One page's rows, kept as one array while the page is unchanged. */
  rows: readonly ObjectRowModel[];
  first: boolean;
};

/**
 * One page of rows in a box of its own. Off screen it skips style, layout and paint, and a new
 * page renders only its own box, so the list stays as quick at ten thousand rows as at thirty.
 */
const ObjectRowsChunk = memo(function ObjectRowsChunk({
  rows,
  first,
  onOpen,
  onGoToSpace,
}: ObjectRowsChunkProps) {
  return (
    <div
      role="none"
      className="flex flex-col [content-visibility:auto]"
      style={estimatedSize(rows.length)}
    >
      {!first && <CatalogueSeparator />}
      <CatalogueList dividers role="none">
        {rows.map((row) => (
          <ObjectRow key={row.id} row={row} onOpen={onOpen} onGoToSpace={onGoToSpace} />
        ))}
      </CatalogueList>
    </div>
  );
});
