// The Materials and Decks destinations of a Space window, with what their rows do to its tabs.
import { showToast } from "@tumex/ui";
import type { ReactNode } from "react";
import { desktopFeatures, type DesktopFeatures } from "../../../shared/features";
import type { Space } from "../../../shared/records/spaces";
import { DecksView, MaterialsView } from "../app/views";
import { studyTabKindOfMaterial, type MaterialRow } from "../materials/public";
import type { ShellView, StudyTabs } from "../shell/public";
import { copiedTo, MATERIAL_UNSUPPORTED, movedTo } from "./spaceTexts";
import { copyTargetSpaces, moveTargetSpaces, type TargetSpace } from "./spaceTargets";

export type SpaceDestinationPanes = { materials: ReactNode; decks: ReactNode };

type Options = {
  space: Space | null;
  spaces: readonly Space[];
  view: ShellView;
  offline: boolean;
  /**
   * Only the three tab actions the rows need, so a caller can pass less than the whole StudyTabs.
   */
  studyTabs: Pick<StudyTabs, "openStudyTab" | "closeMaterialTabs" | "closeDeckTabs">;
  features?: DesktopFeatures;
};

const success = (title: string) => showToast({ type: "success", title });

/**
 * Builds both panes on each render, whichever view is open; active tells a pane whether it is the
 * one in view. It calls no React hooks itself, so the early return below cannot upset hook order.
 * Adding a hook after that return would.
 */
export function useSpaceDestinationPanes({
  space,
  spaces,
  view,
  offline,
  studyTabs,
  features = desktopFeatures,
}: Options): SpaceDestinationPanes {
  if (space === null) return { materials: null, decks: null };
  const { openStudyTab, closeMaterialTabs, closeDeckTabs } = studyTabs;
  const moveTargets = moveTargetSpaces(spaces, space.id);

  const openMaterial = (row: MaterialRow) => {
    const kind = studyTabKindOfMaterial(row);
    // An unsupported Material has no tab kind to open, so its row ends in an error toast and the
    // tabs stay as they are.
    if (kind === "unsupported") showToast({ type: "error", title: MATERIAL_UNSUPPORTED });
    else openStudyTab({ kind, entityId: row.id, title: row.title });
  };
  // The Material now belongs to another Space, so its tabs in this window are closed before the
  // toast names the target. A removal closes the tabs without this toast, and copying a Deck
  // leaves its tabs open.
  const materialMoved = (materialId: string, target: TargetSpace) => {
    closeMaterialTabs(materialId);
    success(movedTo(target.title));
  };
  const deckMoved = (deckId: string, target: TargetSpace) => {
    closeDeckTabs(deckId);
    success(movedTo(target.title));
  };

  // A feature that is off leaves false in its place, which React renders as nothing. The key ties
  // each pane to its Space: another space.id mounts a fresh pane, so no local state carries over
  // from the last one.
  return {
    materials: features.materials && (
      <MaterialsView
        key={space.id}
        active={view === "materials"}
        offline={offline}
        spaceId={space.id}
        moveTargets={moveTargets}
        onOpenMaterial={openMaterial}
        onMaterialMoved={materialMoved}
        onMaterialRemoved={closeMaterialTabs}
      />
    ),
    decks: features.decks && (
      <DecksView
        key={space.id}
        active={view === "decks"}
        offline={offline}
        spaceId={space.id}
        copyTargets={copyTargetSpaces(spaces)}
        moveTargets={moveTargets}
        onOpenDeck={(row) => openStudyTab({ kind: "deck", entityId: row.id, title: row.title })}
        onDeckMoved={deckMoved}
        onDeckCopied={(_deckId, target) => success(copiedTo(target.title))}
        onDeckRemoved={closeDeckTabs}
      />
    ),
  };
}
