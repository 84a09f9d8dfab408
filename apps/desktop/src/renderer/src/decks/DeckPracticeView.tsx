/*
 * Shows a centred empty state titled "Practice" at full height; neither the Space id nor the
 * active flag changes it.
 */
import { EmptyState } from "@tumex/ui";
import { Dumbbell } from "lucide-react";

export type DeckPracticeViewProps = { spaceId: string; active: boolean };

/** The Practice destination of a Space. */
export default function DeckPracticeView(_props: DeckPracticeViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Dumbbell} title="Practice" />
    </div>
  );
}
