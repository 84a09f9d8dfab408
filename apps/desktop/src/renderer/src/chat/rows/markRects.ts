// The rectangles drawn over a message part for its anchors' visual marks.
import type { VisualMarkKind } from "../../../../shared/records/observations";
import type { TextAnchor } from "../chatRecords";

export interface LineBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MarkRect extends LineBox {
  key: string;
  anchor: TextAnchor;
  kind: VisualMarkKind;
  color: string;
  opacity: number;
}

const DRAW_ORDER: readonly VisualMarkKind[] = [
  "highlight",
  "strikethrough",
  "underline",
  "wavy_underline",
];

/** Every mark of every resolved anchor over every line box of its range, in drawing order. */
export function markRects(
  resolved: ReadonlyArray<{ anchor: TextAnchor; lineBoxes: readonly LineBox[] }>,
): MarkRect[] {
  const rects = resolved.flatMap(({ anchor, lineBoxes }) =>
    anchor.visualMarks.flatMap((mark) =>
      lineBoxes.map((box, line) => ({
        ...box,
        key: `${mark.id}:${line}`,
        anchor,
        kind: mark.kind,
        color: mark.color,
        opacity: mark.opacity,
      })),
    ),
  );
  return rects.sort((a, b) => DRAW_ORDER.indexOf(a.kind) - DRAW_ORDER.indexOf(b.kind));
}

/** A range's line boxes relative to the element it is drawn over. */
export function lineBoxesOf(range: Range, over: Element): LineBox[] {
  const origin = over.getBoundingClientRect();
  return [...range.getClientRects()]
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .map((rect) => ({
      left: rect.left - origin.left,
      top: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
    }));
}

export const hitsPoint = (rect: LineBox, x: number, y: number) =>
  x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;

/** Whether two measures draw the same boxes, so a measure that changed nothing keeps its value. */
export function sameBoxes<T extends LineBox>(a: readonly T[], b: readonly T[]): boolean {
  return (
    a.length === b.length &&
    a.every((box, index) => {
      const other = b[index]!;
      const keys = Object.keys(box) as (keyof T)[];
      return (
        keys.length === Object.keys(other).length && keys.every((key) => box[key] === other[key])
      );
    })
  );
}
