// Where the start-up meets parts of the host that are not built yet. Each factory below is the
// least that keeps the host running without its part (nothing stored, no handler registered);
// the part replaces its own factory when it lands.
import type { LearningIpcServices } from "./hostServices";

const noop = () => {};

/** The learning handlers still to come; the Material, Deck and Chat ones have landed. */
export function learningIpcServicesSeam(): Omit<
  LearningIpcServices,
  "registerMaterialsIpc" | "registerDecksIpc" | "registerChatIpc"
> {
  return {
    registerSpacesIpc: noop,
    registerAnchorsIpc: noop,
    registerObservationsIpc: noop,
  };
}
