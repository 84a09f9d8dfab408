/*
 * Fills the destination with a centred empty state under the fixed heading "Materials".
 */
import { EmptyState } from "@tumex/ui";
import { Library } from "lucide-react";
import type { MaterialRow } from "./materialTabs";

/**
 * The shape offered in moveTargets is also what onMaterialMoved receives, so a handler has the
 * title at hand without looking it up by id.
 */
export type MaterialTarget = { id: string; title: string };

export type MaterialsViewProps = {
  active: boolean;
  offline: boolean;
  spaceId: string;
  moveTargets: readonly MaterialTarget[];
  onOpenMaterial: (row: MaterialRow) => void;
  onMaterialMoved: (materialId: string, target: MaterialTarget) => void;
  onMaterialRemoved: (materialId: string) => void;
};

/** The Materials destination of a Space. */
export default function MaterialsView(_props: MaterialsViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Library} title="Materials" />
    </div>
  );
}
