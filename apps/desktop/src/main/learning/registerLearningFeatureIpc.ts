// The Material and Deck handlers exist only while their release features are on; without them a
// page's call fails at the bridge with "No handler registered".
import type { DesktopFeatures } from "../../shared/features";
import { registerDecksIpc } from "./decks/registerDecksIpc";
import {
  registerMaterialsIpc,
  type MaterialHandlerDependencies,
} from "./materials/registerMaterialsIpc";

export function registerMaterialAndDeckIpc(
  features: Pick<DesktopFeatures, "materials" | "decks">,
  dependencies: MaterialHandlerDependencies,
): void {
  if (features.materials) registerMaterialsIpc(dependencies);
  if (features.decks) registerDecksIpc(dependencies);
}
