import { DocumentFlowPane, PageHeader, SCROLL_PANE_CLASS, markScrollActive } from "@tumex/ui";
import type { ReactNode } from "react";
import { SAVING } from "./settingsTexts";

export type SettingsPageProps = {
  title: string;
  description?: string;
  /** Shows "Saving..." in the header. */
  saving?: boolean;
  children?: ReactNode;
};

/** One destination: a narrow column under its header. */
export function SettingsPage({ title, description, saving = false, children }: SettingsPageProps) {
  return (
    <div className={SCROLL_PANE_CLASS} onScroll={markScrollActive}>
      <DocumentFlowPane width="narrow" className="flex flex-col gap-8 pt-6 pb-12">
        <PageHeader
          title={title}
          description={description}
          actions={
            // Always in place, so the status is announced when its text appears.
            <span role="status" className="text-sm text-muted-foreground">
              {saving ? SAVING : ""}
            </span>
          }
        />
        {children}
      </DocumentFlowPane>
    </div>
  );
}
