import type { ReactNode } from "react";

/** One labelled line of specimens. */
export function Specimen({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center gap-4 py-1.5">
      <span className="w-32 shrink-0 text-xs text-muted-foreground">{label}</span>
      <div className="flex flex-wrap items-center gap-2">{children}</div>
    </div>
  );
}

/** A titled group of specimen lines inside a section. */
export function SpecimenGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="rounded-xl border bg-card p-4">
      <h3 className="mb-2 text-sm font-medium">{title}</h3>
      {children}
    </div>
  );
}
