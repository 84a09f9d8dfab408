/*
 * Draws the top of a settings section: title, optional description, saving indicator opposite and
 * any status node beneath. The indicator is rendered whether or not a save runs, because its
 * status element has to exist before its text changes.
 */
import type { ReactNode } from "react";
import { SavingIndicator } from "./SavingIndicator";

export type SectionHeaderProps = {
  title: string;
  description?: string;
  saving: boolean;
  /** The section's status line: a failure, with whatever it offers. */
  status?: ReactNode;
};

export function SectionHeader({ title, description, saving, status }: SectionHeaderProps) {
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-baseline justify-between gap-4">
        <div className="flex flex-col gap-1">
          <h2 className="text-lg font-semibold">{title}</h2>
          {description && <p className="text-sm text-muted-foreground">{description}</p>}
        </div>
        <SavingIndicator saving={saving} />
      </div>
      {status}
    </div>
  );
}
