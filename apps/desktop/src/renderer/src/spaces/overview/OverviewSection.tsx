import { cn } from "@tumex/ui";
import type { ComponentProps } from "react";

/** One card of the Overview; its header's action shows while the pointer is over it. */
export function OverviewSection({ className, ...props }: ComponentProps<"section">) {
  return (
    <section
      data-slot="overview-section"
      className={cn("group/card flex min-w-0 flex-col gap-2", className)}
      {...props}
    />
  );
}
