/*
 * Two overlay layers drawn over a message's text, one for marks and one for the selection. Each
 * mark goes through markStyle, which turns its measured box into an inline style by kind, while a
 * selection box serves as its own style. Both layers fill the nearest positioned ancestor, so the
 * boxes must be measured from that element's corner.
 */
import type { CSSProperties } from "react";
import type { LineBox, MarkRect } from "./markRects";

/**
 * Encoding keeps a "#" in the color from starting a URL fragment, and the SVG's double quotes from
 * closing the CSS url().
 */
const WAVE = (color: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"><path d="M0 3 Q2 0 4 2 T8 1" fill="none" stroke="${color}" stroke-width="1.25"/></svg>`,
  )}")`;

function markStyle(rect: MarkRect): CSSProperties {
  const base = { left: rect.left, width: rect.width, opacity: rect.opacity };
  // For a box at top 100 and 20 high, bottom is 120: the strike lands at 110.8, the underline at
  // 117, and the wave fills 115 to 119, as high as its 4 px tile.
  const bottom = rect.top + rect.height;
  switch (rect.kind) {
    case "highlight":
      return { ...base, top: rect.top, height: rect.height, backgroundColor: rect.color };
    case "strikethrough":
      return {
        ...base,
        top: rect.top + rect.height * 0.54,
        height: 1,
        backgroundColor: rect.color,
      };
    case "underline":
      return { ...base, top: bottom - 3, height: 1, backgroundColor: rect.color };
    case "wavy_underline":
      return { ...base, top: bottom - 5, height: 4, backgroundImage: WAVE(rect.color) };
  }
}

/** The anchors' visual marks and the open selection, drawn over the text without taking input. */
export function MarkLayers({ marks, selection }: { marks: MarkRect[]; selection: LineBox[] }) {
  return (
    <>
      <div
        aria-hidden="true"
        inert
        className="pointer-events-none absolute inset-0"
        data-layer="marks"
      >
        {marks.map((rect) => (
          <div
            key={rect.key}
            data-mark-kind={rect.kind}
            className="absolute rounded-[2px] data-[mark-kind=highlight]:mix-blend-multiply dark:data-[mark-kind=highlight]:mix-blend-screen"
            style={markStyle(rect)}
          />
        ))}
      </div>
      <div
        aria-hidden="true"
        inert
        className="pointer-events-none absolute inset-0"
        data-layer="selection"
      >
        {selection.map((box, index) => (
          <div key={index} className="absolute rounded-[2px] bg-primary/25" style={box} />
        ))}
      </div>
    </>
  );
}
