import { EmptyState } from "@tumex/ui";
import { Flag } from "lucide-react";

export type GoalViewProps = { spaceId: string; active: boolean };

/** The Goal destination of a learning Space. */
export default function GoalView(_props: GoalViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Flag} title="Goal" />
    </div>
  );
}
