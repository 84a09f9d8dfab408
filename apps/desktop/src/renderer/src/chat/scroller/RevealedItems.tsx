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
import { useTypingQuiet } from "./useTypingQuiet";

/** A row is drawn from itself and the row above it (absent on the first). */
type RenderRow<Row> = (row: Row, previous: Row | undefined) => ReactNode;

export interface RevealedItemsProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** Where the list opens: its rows are drawn first. */
  openAt: DefaultScrollPosition;
  /** Kept the same while only rows change, so a row that stays the same is not drawn again. */
  renderRow: RenderRow<Row>;
  /** Told which rows are drawn. */
  revealed?: RevealedRange;
  frames?: FrameScheduler;
  /**
   * No more rows are drawn while true. A reply's reveals are urgent renders: each would cut into a
   * slice drawn behind them, and the slice would start again, over and over.
   */
  paused?: boolean;
  /** The index of a row asked for: until it is drawn, slices neither pause nor wait for typing. */
  awaitedRow?: number;
}

// A slice more, or a reply growing in the last row, leaves the other rows alone: their props are
// the same, so React skips them.
const RevealedRow = memo(function RevealedRow({
  row,
  previous,
  renderRow,
}: {
  row: unknown;
  previous: unknown;
  renderRow: RenderRow<unknown>;
}) {
  return renderRow(row, previous);
});

interface RevealedGroupProps {
  rows: readonly unknown[];
  start: number;
  end: number;
  rowKey: (row: unknown) => string;
  renderRow: RenderRow<unknown>;
}

/** The same rows in the same place, and the same row above the first: nothing to draw again. */
function sameGroup(before: RevealedGroupProps, after: RevealedGroupProps): boolean {
  if (
    before.start !== after.start ||
    before.end !== after.end ||
    before.rowKey !== after.rowKey ||
    before.renderRow !== after.renderRow
  ) {
    return false;
  }
  for (let index = Math.max(0, after.start - 1); index < after.end; index += 1) {
    if (before.rows[index] !== after.rows[index]) return false;
  }
  return true;
}

// A reply growing in the last row renders its group only: with every row of a long Chat drawn,
// going through each row of each group on every reveal cost more than the reveal's own row.
const RevealedGroup = memo(function RevealedGroup({
  rows,
  start,
  end,
  rowKey,
  renderRow,
}: RevealedGroupProps) {
  return (
    <MessageScrollerGroup items={end - start}>
      {Array.from({ length: end - start }, (_, offset) => {
        const index = start + offset;
        return (
          <RevealedRow
            key={rowKey(rows[index])}
            row={rows[index]}
            previous={rows[index - 1]}
            renderRow={renderRow}
          />
        );
      })}
    </MessageScrollerGroup>
  );
}, sameGroup);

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
  paused = false,
  awaitedRow = -1,
}: RevealedItemsProps<Row>) {
  const total = rows.length;
  const [reveal, setReveal] = useState(() => firstReveal(total, openAt));
  const [from, to] = revealedRange(reveal, total);
  const done = revealDone(reveal);
  const urgent = awaitedRow >= 0 && (awaitedRow < from || awaitedRow >= to);
  const drawing = !done && (urgent || !paused);
  // Each key is drawn in the frame after it, not behind a slice's render and layout.
  const typing = useTypingQuiet(drawing && !urgent);
  useEffect(() => {
    if (!drawing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      const quiet = typing.remaining();
      if (quiet > 0) {
        timer = setTimeout(() => (frame = frames.request(draw)), quiet);
        return;
      }
      startTransition(() => setReveal((current) => nextReveal(current, total)));
    };
    let frame = frames.request(draw);
    return () => {
      frames.cancel(frame);
      clearTimeout(timer);
    };
  }, [reveal, drawing, total, frames, typing]);

  useLayoutEffect(() => revealed?.set(from, to), [revealed, from, to]);

  return rowGroups(from, to).map(([start, end]) => (
    // Keyed by place, so a group keeps its element while a slice more fills it.
    <RevealedGroup
      key={Math.floor(start / GROUP_ROWS)}
      rows={rows}
      start={start}
      end={end}
      rowKey={rowKey as (row: unknown) => string}
      renderRow={renderRow as RenderRow<unknown>}
    />
  ));
}
