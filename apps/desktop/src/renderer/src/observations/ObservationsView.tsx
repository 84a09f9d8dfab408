/*
 * Fills the destination with a centred empty state, an eye icon over the fixed heading
 * "Observations"; no prop affects what it draws.
 */
import { EmptyState } from "@tumex/ui";
import { Eye } from "lucide-react";
import type { ObservationFocusRequest } from "./observationFocus";

export type ObservationsViewProps = {
  active: boolean;
  focusRequest: ObservationFocusRequest | null;
  spaceId: string;
  onReturnPoint: (pointId: string) => void;
};

/** The Observations destination of a Space. */
export default function ObservationsView(_props: ObservationsViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Eye} title="Observations" />
    </div>
  );
}
