import type { ReactNode } from "react";

export type FieldHeadingProps = { children: ReactNode; marker: string };

/**
 * A field's name with its Required or Optional mark at the end of the line; the mark is only
 * seen, the control itself says whether it is required.
 */
export function FieldHeading({ children, marker }: FieldHeadingProps) {
  return (
    <div className="flex items-baseline justify-between gap-2">
      {children}
      <span aria-hidden className="text-xs text-muted-foreground">
        {marker}
      </span>
    </div>
  );
}
