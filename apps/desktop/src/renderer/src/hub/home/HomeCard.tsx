import { cn } from "@tumex/ui";
import type { ReactNode } from "react";

export type HomeCardProps = {
  title: string;
  /** Beside the heading, at its end. */
  action?: ReactNode;
  className?: string;
  children: ReactNode;
};

/** One of Home's panels under the composer, named by its heading. */
export function HomeCard({ title, action, className, children }: HomeCardProps) {
  return (
    <section
      aria-label={title}
      data-slot="home-card"
      className={cn("flex min-w-0 flex-col gap-3 rounded-xl border bg-card p-4", className)}
    >
      <div className="flex min-h-7 items-center justify-between gap-2">
        <h2 className="text-sm font-semibold text-foreground">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}
