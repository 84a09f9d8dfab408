// Where the start-up meets parts of the host that are not built yet. Each factory below is the
// least that keeps the host running without its part (nothing stored, no handler registered,
// the Learning Hub as the only start-up window); the part replaces its own factory when it lands.
import type {
  AuthServices,
  HostServiceContext,
  LearningIpcServices,
  MediaServices,
  StudySessionServices,
  WindowRestoreServices,
} from "./hostServices";

const noop = () => {};

/** An empty store that keeps nothing; a draft is refused rather than silently dropped. */
export function studySessionServicesSeam(): StudySessionServices {
  return {
    initializeStudySessionStore: noop,
    currentStudySessionStore: () => ({ sessions: {} }),
    collectUnreachableStudySessions: noop,
    removeStoredStudySessionsForSpace: noop,
    parseNewChatDraft(value) {
      if (value === undefined) return undefined;
      throw new Error("New-chat drafts are not available in this build.");
    },
    pendingNewChatDrafts: { put: noop, discard: noop },
    registerStudySessionIpc: noop,
  };
}

/** No restore store: the start-up opens the Learning Hub. */
export function windowRestoreServicesSeam(context: HostServiceContext): WindowRestoreServices {
  return {
    scheduleWindowRestoreCheckpoint: noop,
    checkpointWindowRestoreStore: noop,
    finishWindowRestoreCheckpoint: noop,
    deleteWindowRestoreRecord: noop,
    dropRestoredWindowPendingReady: noop,
    openStartupWindow: () => context.windows.openOrFocusLearningHubWindow(),
  };
}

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
