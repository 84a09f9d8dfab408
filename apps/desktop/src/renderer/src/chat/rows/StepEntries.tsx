/*
 * Lists a result's entries as buttons in a box of limited height and notes how many were removed.
 * The box's look comes from entriesBoxLook, read again after layout, on resize and on scroll, and
 * it picks the border and the shadow that hints at more below.
 */
import { Button, cn } from "@tumex/ui";
import { useLayoutEffect, useRef, useState } from "react";
import type { ToolResult } from "../chatRecords";
import { ENTRIES_BOX_MAX_HEIGHT, entriesBoxLook, type EntriesBoxLook } from "./entriesBox";
import { removedEntriesText } from "./rowTexts";

type StepEntriesProps = {
  result: ToolResult;
  onOpenObservation?: (observationId: string) => void;
};

/**
 * Each look keeps a border, transparent when all fits, so changing the look doesn't shift the
 * entries.
 */
const LOOK_CLASSES: Record<EntriesBoxLook, string> = {
  fits: "border-transparent",
  more: "border-border shadow-[inset_0_-10px_8px_-8px_var(--color-border)]",
  end: "border-border",
};

/** The Observations a step found, in a box that scrolls once they outgrow it. */
export function StepEntries({ result, onOpenObservation }: StepEntriesProps) {
  const box = useRef<HTMLUListElement>(null);
  const [look, setLook] = useState<EntriesBoxLook>("fits");
  useLayoutEffect(() => {
    const element = box.current;
    // A result with no entries renders no list, so there is nothing to measure.
    if (!element) return;
    const check = () => setLook(entriesBoxLook(element));
    // Run before paint, so a long list doesn't first flash without its shadow.
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    // Once the box is at its maximum height, growing content no longer resizes it. The first entry
    // does resize when its text gets taller, and that triggers the check.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [result]);

  return (
    <div className="flex flex-col gap-1 ps-5">
      {result.entries.length > 0 && (
        <ul
          ref={box}
          data-entries-look={look}
          style={{ maxHeight: ENTRIES_BOX_MAX_HEIGHT }}
          className={cn("overflow-y-auto rounded-md border", LOOK_CLASSES[look])}
          onScroll={(event) => setLook(entriesBoxLook(event.currentTarget))}
        >
          {result.entries.map((entry) => (
            <li key={entry.observationId}>
              <Button
                variant="ghost"
                size="sm"
                disabled={!onOpenObservation}
                className="h-auto w-full flex-col items-start gap-0 py-1 text-start font-normal"
                onClick={() => onOpenObservation?.(entry.observationId)}
              >
                <span className="w-full truncate">{entry.text}</span>
                {entry.translation && (
                  <span className="w-full truncate text-xs text-muted-foreground">
                    {entry.translation}
                  </span>
                )}
              </Button>
            </li>
          ))}
        </ul>
      )}
      {result.removedCount > 0 && (
        <p className="text-xs text-muted-foreground">{removedEntriesText(result.removedCount)}</p>
      )}
    </div>
  );
}
