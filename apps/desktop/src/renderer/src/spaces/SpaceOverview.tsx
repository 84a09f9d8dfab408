/*
 * Draws a scrolling page with the Space's title as its header.
 */
import { DocumentFlowPane, PAGE_PADDING_CLASS, PageHeader, SCROLL_PANE_CLASS } from "@tumex/ui";
import { Inbox } from "lucide-react";
import type { Space } from "../../../shared/records/spaces";

export type SpaceOverviewProps = { space: Space; active: boolean };

/** The Space's Overview, the destination every Space window starts on. */
export function SpaceOverview({ space }: SpaceOverviewProps) {
  // An inbox Space gets a fixed icon; other kinds pass their title as identityName, so their mark
  // follows the name.
  return (
    <div className={SCROLL_PANE_CLASS}>
      <DocumentFlowPane width="default" className={PAGE_PADDING_CLASS}>
        {space.kind === "inbox" ? (
          <PageHeader variant="full" title={space.title} icon={Inbox} />
        ) : (
          <PageHeader variant="full" title={space.title} identityName={space.title} />
        )}
      </DocumentFlowPane>
    </div>
  );
}
