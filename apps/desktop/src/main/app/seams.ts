// Where the start-up meets parts of the host that are not built yet. Each factory below is the
// least that keeps the host running without its part (nothing stored, no handler registered);
// the part replaces its own factory when it lands.
import type { AuthServices, LearningIpcServices, MediaServices } from "./hostServices";

const noop = () => {};

/** No browser sign-in yet: no callback scheme to register, no callback to complete. */
export function browserSignInSeam(): Pick<
  AuthServices,
  "registerCallbackProtocol" | "handleAuthCallbackFromCommandLine"
> {
  return { registerCallbackProtocol: noop, handleAuthCallbackFromCommandLine: noop };
}

/** No connection recovery yet: nothing to cancel when a quit begins. */
export function connectionRecoverySeam(): Pick<AuthServices, "cancelAuthReconnect"> {
  return { cancelAuthReconnect: noop };
}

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

export function mediaServicesSeam(): MediaServices {
  return { installTimedMediaPlaybackHandler: noop };
}
