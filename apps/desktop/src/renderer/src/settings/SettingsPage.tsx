import { DocumentFlowPane, PageHeader, SCROLL_PANE_CLASS, markScrollActive } from "@tumex/ui";
import type { ReactNode } from "react";

export type SettingsPageProps = {
  title: string;
  description?: string;
  saving?: boolean;
  children?: ReactNode;
};

export function SettingsPage({ title, description, saving = false, children }: SettingsPageProps) {
  return (
    <div className={SCROLL_PANE_CLASS} onScroll={markScrollActive}>
      <DocumentFlowPane width="narrow" className="flex flex-col gap-8 pt-6 pb-12">
        <PageHeader
          title={title}
          description={description}
          actions={
            <span role="status" className="text-sm text-muted-foreground">
              {saving ? "Saving..." : ""}
            </span>
          }
        />
        {children}
      </DocumentFlowPane>
    </div>
  );
}
