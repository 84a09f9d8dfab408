/*
 * Shows a centred empty state titled "Decks" at full height. The props describe the contract with
 * the parent: a Space, the targets for copying and moving, and callbacks for each outcome. The
 * component reads none of them and calls no callback.
 */
import { EmptyState } from "@tumex/ui";
import { Layers } from "lucide-react";
import type { DeckSummary } from "../../../shared/records/decks";
import type { DeckTarget } from "./deckTargets";

export type DecksViewProps = {
  active: boolean;
  offline: boolean;
  spaceId: string;
  copyTargets: readonly DeckTarget[];
  moveTargets: readonly DeckTarget[];
  onOpenDeck: (row: Pick<DeckSummary, "id" | "title">) => void;
  onDeckMoved: (deckId: string, target: DeckTarget) => void;
  onDeckCopied: (deckId: string, target: DeckTarget) => void;
  onDeckRemoved: (deckId: string) => void;
};

/** The Decks destination of a Space. */
export default function DecksView(_props: DecksViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={Layers} title="Decks" />
    </div>
  );
}
