/*
 * Renders one text part and lays its marks and open selection over it. Anchors and the selection
 * are resolved to DOM ranges inside the bubble, then to boxes relative to it; useLayoutMeasure
 * keeps those boxes current for MarkLayers. In the other direction, mouse, touch and Shift key
 * events become selection candidates for the parent. A click is tested against the same measured
 * boxes, so what is drawn is also what can be hit.
 */
import { cn, preventNativeContextMenu } from "@tumex/ui";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { resolveAnchorRange, selectionCandidate, type SelectionCandidate } from "../../text/public";
import type { TextAnchor, TextMessagePart } from "../chatRecords";
import { ChatMarkdown } from "../markdown/ChatMarkdown";
import {
  hitsPoint,
  lineBoxesOf,
  markRects,
  sameBoxes,
  type LineBox,
  type MarkRect,
} from "./markRects";
import { MarkLayers } from "./MarkLayers";
import { useSelectionGesture } from "./useSelectionGesture";

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The ranges are live DOM ranges in the rendered text, while the point is in viewport coordinates,
 * not relative to the bubble.
 */
export interface AnchorTargets {
  targets: Array<{ anchor: TextAnchor; range: Range }>;
  point: ScreenPoint;
}

export interface PartSelectionHandlers {
  onAnchorTargets?: (targets: AnchorTargets["targets"], point: ScreenPoint) => void;
  onSelectionEnd?: (candidate: SelectionCandidate | null) => void;
  onSelectionGestureStart?: (point: ScreenPoint) => void;
  onSelectionGestureEnd?: () => void;
}

type MessagePartViewProps = PartSelectionHandlers & {
  part: TextMessagePart;
  tone: "user" | "assistant";
  streaming: boolean;
  anchors: readonly TextAnchor[];
  activeSelection: SelectionCandidate | null;
  onOpenMessageContext?: () => void;
};

const CONTROL_SELECTOR =
  "a, button, input, textarea, select, [role=button], [contenteditable=true]";

/**
 * Uses closest, so a click on an icon inside a button counts as on the button.
 */
const onControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest(CONTROL_SELECTOR) !== null;

/**
 * One shared array, so a part that measures nothing hands on the same reference at each render.
 */
const NOTHING_MEASURED: never[] = [];

/**
 * Recomputes `compute` after layout, on resize of the element and as fonts arrive, while there is
 * something to measure: a long Chat holds thousands of parts, and an observer or listener each
 * would cost every frame and every font, though few parts carry marks or the selection.
 */
function useLayoutMeasure<T extends LineBox>(
  element: React.RefObject<HTMLElement | null>,
  compute: () => T[],
  measuring: boolean,
): T[] {
  const [value, setValue] = useState<T[]>(NOTHING_MEASURED);
  // Lets update keep one identity while compute changes, so the observer and font listener needn't
  // be set up again.
  const latest = useRef(compute);
  // Every part hears a font arriving: one whose boxes stayed put must not render again.
  const update = useCallback(() => {
    const next = latest.current();
    setValue((previous) => (sameBoxes(previous, next) ? previous : next));
  }, []);
  useLayoutEffect(() => {
    // Stored before update runs, which reads it from the ref.
    latest.current = compute;
    if (measuring) update();
  }, [compute, measuring, update]);
  // Heard once per element while it measures: a streaming part's `compute` changes with every
  // reveal, and reading `document.fonts.ready` then would make the page work out its styles again.
  useLayoutEffect(() => {
    const target = element.current;
    if (!measuring || !target) return;
    const observer = new ResizeObserver(update);
    observer.observe(target);
    let live = true;
    // A promise can't be unsubscribed, so the flag stops it from updating after cleanup.
    void document.fonts.ready.then(() => live && update());
    document.fonts.addEventListener("loadingdone", update);
    return () => {
      live = false;
      observer.disconnect();
      document.fonts.removeEventListener("loadingdone", update);
    };
  }, [element, measuring, update]);
  // The state may still hold boxes from before measuring stopped; they are hidden in the same
  // render.
  return measuring ? value : NOTHING_MEASURED;
}

/** One text part of a message, with its marks and selection drawn over it. */
export function MessagePartView({
  part,
  tone,
  streaming,
  anchors,
  activeSelection,
  onOpenMessageContext,
  onAnchorTargets,
  onSelectionEnd,
  onSelectionGestureStart,
  onSelectionGestureEnd,
}: MessagePartViewProps) {
  const bubble = useRef<HTMLDivElement>(null);
  const learner = tone === "user";

  const computeMarks = useCallback((): MarkRect[] => {
    const element = bubble.current;
    if (!element) return [];
    const resolved = anchors.flatMap((anchor) => {
      const range = resolveAnchorRange(element, part.content, anchor);
      // An anchor that no longer resolves in the content is left out, and the others still get
      // their marks.
      return range ? [{ anchor, lineBoxes: lineBoxesOf(range, element) }] : [];
    });
    return markRects(resolved);
  }, [anchors, part.content]);
  const marks = useLayoutMeasure(bubble, computeMarks, anchors.length > 0);

  const computeSelection = useCallback((): LineBox[] => {
    const element = bubble.current;
    // The active selection may belong to another part, and then nothing is drawn here.
    if (!element || activeSelection?.messagePartId !== part.id) return [];
    const range = resolveAnchorRange(element, part.content, activeSelection);
    return range ? lineBoxesOf(range, element) : [];
  }, [activeSelection, part.id, part.content]);
  const selection = useLayoutMeasure(
    bubble,
    computeSelection,
    activeSelection?.messagePartId === part.id,
  );

  // Reads the document's selection at the time of the call, so handlers must call it when their
  // event happens.
  const candidateNow = () =>
    bubble.current ? selectionCandidate(bubble.current, part.id, document.getSelection()) : null;
  const startSelectionGesture = useSelectionGesture({
    candidateNow,
    onSelectionEnd,
    onSelectionGestureEnd,
  });

  const onClick = (event: React.MouseEvent) => {
    // Dragging over text also ends in a click. A selection that isn't collapsed means the click
    // closed a drag, so it opens nothing.
    if (onControl(event.target) || !document.getSelection()?.isCollapsed) return;
    // Boxes are relative to the bubble: with its left edge at 200, a click at clientX 260 is
    // tested at x 60.
    const origin = bubble.current!.getBoundingClientRect();
    const x = event.clientX - origin.left;
    const y = event.clientY - origin.top;
    // An anchor can have several boxes, and different anchors can overlap. The Set lists each hit
    // anchor once.
    const hit = [
      ...new Set(marks.filter((rect) => hitsPoint(rect, x, y)).map((rect) => rect.anchor)),
    ];
    if (hit.length > 0) {
      // Resolved again at the click, since the measured marks keep boxes and anchors but no
      // ranges.
      const targets = hit.flatMap((anchor) => {
        const range = resolveAnchorRange(bubble.current!, part.content, anchor);
        return range ? [{ anchor, range }] : [];
      });
      onAnchorTargets?.(targets, { x: event.clientX, y: event.clientY });
    } else if (learner) {
      onOpenMessageContext?.();
    }
  };

  return (
    <div
      ref={bubble}
      data-message-part-id={part.id}
      data-source-format="markdown"
      data-message-context-trigger={learner || undefined}
      className={cn(
        "relative min-w-0",
        learner ? "max-w-[85%] cursor-pointer self-end rounded-lg bg-muted px-3 py-2" : "w-full",
      )}
      onMouseDown={(event) => {
        // Other buttons, and presses on links or fields inside the text, start no selection
        // gesture.
        if (event.button !== 0 || onControl(event.target)) return;
        startSelectionGesture();
        onSelectionGestureStart?.({ x: event.clientX, y: event.clientY });
      }}
      onKeyUp={(event) => {
        // Selecting by keyboard holds Shift, so this reports after each key released while Shift
        // is still down. Releasing Shift itself reports nothing.
        if (event.shiftKey) onSelectionEnd?.(candidateNow());
      }}
      onTouchEnd={() => onSelectionEnd?.(candidateNow())}
      onClick={onClick}
      onContextMenu={preventNativeContextMenu}
    >
      <ChatMarkdown content={part.content} tone={tone} streaming={streaming} />
      <MarkLayers marks={marks} selection={selection} />
    </div>
  );
}
