/*
 * Fills the tab with one centred empty state, a file icon over the Material's title; the title is
 * the one prop the markup reads.
 */
import { EmptyState } from "@tumex/ui";
import { FileText } from "lucide-react";
import type { MaterialTabKind } from "./materialTabs";

export type MaterialStudyTabProps = {
  kind: MaterialTabKind;
  materialId: string;
  spaceId: string;
  title: string;
  onMovedAway: (materialId: string) => void;
};

/** One Material open in its study tab. */
export default function MaterialStudyTab({ title }: MaterialStudyTabProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={FileText} title={title} />
    </div>
  );
}
