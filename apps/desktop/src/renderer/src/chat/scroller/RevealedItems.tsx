import { memo, startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { animationFrames } from "../pagePacer";
import type { FrameScheduler } from "../streamTextPacer";
import { MessageScrollerGroup } from "./MessageScroller";
import type { DefaultScrollPosition } from "./MessageScrollerProvider";
import type { RevealedRange } from "./revealedRange";
import {
  firstReveal,
  GROUP_ROWS,
  nextReveal,
  revealDone,
  revealedRange,
  rowGroups,
} from "./rowReveal";

type RenderRow<Row> = (row: Row, index: number) => ReactNode;

export interface RevealedItemsProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** Where the list opens: its rows are drawn first. */
  openAt: DefaultScrollPosition;
  renderRow: RenderRow<Row>;
  /** Told which rows are drawn. */
  revealed?: RevealedRange;
  frames?: FrameScheduler;
}

// A slice more leaves the rows already drawn alone: their props are the same, so React skips them.
const RevealedRow = memo(function RevealedRow({
  row,
  index,
  renderRow,
}: {
  row: unknown;
  index: number;
  renderRow: RenderRow<unknown>;
}) {
  return renderRow(row, index);
});

/**
 * The list's items, drawn from the edge it opens at and a slice more on each frame, in groups
 * that skip rendering together while off screen.
 */
export function RevealedItems<Row>({
  rows,
  rowKey,
  openAt,
  renderRow,
  revealed,
  frames = animationFrames,
}: RevealedItemsProps<Row>) {
  const total = rows.length;
  const [reveal, setReveal] = useState(() => firstReveal(total, openAt));
  const done = revealDone(reveal);
  useEffect(() => {
    if (done) return;
    const frame = frames.request(() =>
      startTransition(() => setReveal((current) => nextReveal(current, total))),
    );
    return () => frames.cancel(frame);
  }, [reveal, done, total, frames]);

  const [from, to] = revealedRange(reveal, total);
  useLayoutEffect(() => revealed?.set(from, to), [revealed, from, to]);

  const row = (index: number) => (
    <RevealedRow
      key={rowKey(rows[index]!)}
      row={rows[index]}
      index={index}
      renderRow={renderRow as RenderRow<unknown>}
    />
  );
  return rowGroups(from, to).map(([start, end]) => (
    // Keyed by place, so a group keeps its element while a slice more fills it.
    <MessageScrollerGroup key={Math.floor(start / GROUP_ROWS)} items={end - start}>
      {Array.from({ length: end - start }, (_, offset) => row(start + offset))}
    </MessageScrollerGroup>
  ));
}
