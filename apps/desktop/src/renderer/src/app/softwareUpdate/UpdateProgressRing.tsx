/*
 * Draws a circular progress bar as two SVG circles: a muted track and, on top, an arc whose length
 * is set by the dash offset. With a numeric progress the arc shows the clamped share around a
 * download icon; without one a fixed arc spins and no value is exposed to assistive technology.
 */
import { cn } from "@tumex/ui";
import { Download } from "lucide-react";

export type UpdateProgressRingProps = {
  label: string;
  /** A percentage; without one the amount is unknown and the ring spins. */
  progress?: number | null;
  className?: string;
};

/**
 * In viewBox units. With a stroke of 2 the ring reaches 12 from the centre, inside the 14
 * available.
 */
const RADIUS = 11;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * Percentage of the circle drawn while the amount is unknown.
 */
const UNKNOWN_SHARE = 28;

/**
 * Keeps the value within aria-valuemin and aria-valuemax: 130 becomes 100 and -5 becomes 0.
 */
const clampProgress = (progress: number) => Math.min(100, Math.max(0, progress));

/** A small circular progress bar for the update being fetched or applied. */
export function UpdateProgressRing({ label, progress, className }: UpdateProgressRingProps) {
  // Tested by type, not truthiness, because 0 is a known amount.
  const known = typeof progress === "number";
  const value = known ? clampProgress(progress) : undefined;
  // The dash is one full circumference, about 69.1, and the offset hides the rest: a share of 40
  // gives an offset of about 41.5, leaving 40% visible.
  const share = value ?? UNKNOWN_SHARE;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      data-slot="update-progress-ring"
      className={cn("relative size-7 shrink-0 text-primary dark:text-primary-indicator", className)}
    >
      <svg
        viewBox="0 0 28 28"
        aria-hidden="true"
        className={cn("size-full -rotate-90", !known && "motion-safe:animate-spin")}
      >
        <circle cx="14" cy="14" r={RADIUS} fill="none" strokeWidth="2" className="stroke-muted" />
        <circle
          cx="14"
          cy="14"
          r={RADIUS}
          fill="none"
          strokeWidth="2"
          strokeLinecap="round"
          stroke="currentColor"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - share / 100)}
          className="transition-[stroke-dashoffset] duration-300 motion-reduce:transition-none"
        />
      </svg>
      {known && (
        <Download
          aria-hidden="true"
          className="absolute inset-0 m-auto size-3 text-muted-foreground"
        />
      )}
    </div>
  );
}
