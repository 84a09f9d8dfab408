// Which of a Space's destinations it offers: those the build's release features allow, and no
// Goal in the Inbox, which the shared study-tab gate does not know about.
import { canOpenStudyTab, desktopFeatures, type DesktopFeatures } from "../../../shared/features";
import type { Space } from "../../../shared/records/spaces";
import { SPACE_SURFACES, type SpaceSurface } from "../shell/public";

export function offersSpaceDestination(
  surface: Pick<SpaceSurface, "kind">,
  spaceKind: Space["kind"],
  features: DesktopFeatures = desktopFeatures,
): boolean {
  if (surface.kind === "space_goal" && spaceKind === "inbox") return false;
  return canOpenStudyTab(surface.kind, features);
}

/** The destinations of a Space of that kind, in their fixed order. */
export function spaceDestinations(
  spaceKind: Space["kind"],
  features: DesktopFeatures = desktopFeatures,
): SpaceSurface[] {
  return SPACE_SURFACES.filter((surface) => offersSpaceDestination(surface, spaceKind, features));
}
