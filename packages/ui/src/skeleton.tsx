import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A pulsing placeholder with no size of its own; the page sizes it and hides it from screen readers. */
export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="skeleton"
      className={cn("animate-pulse rounded-md bg-muted", className)}
      {...props}
    />
  );
}
