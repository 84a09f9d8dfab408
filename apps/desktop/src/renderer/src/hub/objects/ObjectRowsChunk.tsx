import { CatalogueList, CatalogueSeparator } from "@tumex/ui";
import { memo } from "react";
import { ObjectRow, type ObjectRowProps } from "./ObjectRow";
import type { ObjectRowModel } from "./objectRows";

export type ObjectRowsChunkProps = Pick<ObjectRowProps, "onOpen" | "onGoToSpace"> & {
  /** One page's rows, kept as one array while the page is unchanged. */
  rows: readonly ObjectRowModel[];
  first: boolean;
};

/**
 * One page of rows in a box of its own. Off screen it skips style, layout and paint, and a new
 * page renders only its own box, so the list stays as quick at ten thousand rows as at thirty.
 */
export const ObjectRowsChunk = memo(function ObjectRowsChunk({
  rows,
  first,
  onOpen,
  onGoToSpace,
}: ObjectRowsChunkProps) {
  return (
    <div
      role="none"
      className="flex flex-col [content-visibility:auto]"
      style={{ containIntrinsicSize: `auto calc(${rows.length} * 3.8rem)` }}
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
