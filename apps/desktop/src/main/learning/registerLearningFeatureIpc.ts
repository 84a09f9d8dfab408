// The Material and Deck handlers exist only while their release features are on; without them a
// page's call fails at the bridge with "No handler registered".
import type { DesktopFeatures } from "../../shared/features";

export interface FeatureHandlerRegistrars {
  registerMaterialsIpc(): void;
  registerDecksIpc(): void;
}

export function registerMaterialAndDeckIpc(
  features: Pick<DesktopFeatures, "materials" | "decks">,
  registrars: FeatureHandlerRegistrars,
): void {
  if (features.materials) registrars.registerMaterialsIpc();
  if (features.decks) registrars.registerDecksIpc();
}
