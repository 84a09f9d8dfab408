/*
 * Shows a centred empty state titled "Deck" at full height; the deck id, Space and targets passed
 * in do not affect it.
 */
import { EmptyState } from "@tumex/ui";
import { Layers } from "lucide-react";
import type { DeckTarget } from "./deckTargets";

export type DeckViewProps = {
  active: boolean;
  deckId: string;
  spaceId: string;
  spaces: readonly DeckTarget[];
};

/** One Deck open in its study tab. */
export default function DeckView(_props: DeckViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Layers} title="Deck" />
    </div>
  );
}
