// The study-session store, the new-chat drafts, window restore and the start-up windows, as the
// start-up and the windows call them. The stores and the registry need each other, so the
// registry is reached only from inside the functions handed out, once it exists.
import { systemClock, type Clock } from "../clock";
import type { DesktopPreferencesStore } from "../preferences/desktopPreferencesStore";
import { parseNewChatDraft, PendingNewChatDrafts } from "../studySessions/newChatDrafts";
import { registerStudySessionIpc } from "../studySessions/studySessionIpc";
import { createStudySessions, type StudySessions } from "../studySessions/studySessions";
import { createStartupWindows } from "../windowRestore/startupWindows";
import { createWindowRestore, type WindowRestore } from "../windowRestore/windowRestore";
import type {
  HostServiceContext,
  StudySessionServices,
  WindowRestoreServices,
} from "./hostServices";

export interface SessionRestoreServices {
  studySessionServices: StudySessionServices;
  windowRestoreServices: WindowRestoreServices;
  /** The stores themselves, for tests that look inside. */
  studySessions: StudySessions;
  windowRestore: WindowRestore;
}

/**
 * Builds the window restore first, then the study sessions, then the start-up windows, because
 * each later part is given the earlier ones. The result holds the stores themselves beside the
 * narrower functions that the rest of the host calls.
 */
export function createSessionRestoreServices({
  context,
  preferences,
  clock = systemClock,
  log = console,
}: {
  context: HostServiceContext;
  preferences: DesktopPreferencesStore;
  clock?: Clock;
  log?: Pick<Console, "warn" | "error">;
}): SessionRestoreServices {
  const { shell, ipc, quitting } = context;
  const userDataFolder = shell.getPath("userData");
  // Reading context.windows throws until startDesktopHost has made the windows, which happens
  // after the services are created. Looking the registry up on each call puts that read off;
  // taking it once here would fail the start.
  const registry = () => context.windows.registry;

  // The nested registry functions run only when the restore calls them, so creating it before the
  // windows exist is fine as long as nothing calls them during construction.
  const windowRestore = createWindowRestore({
    userDataFolder,
    registry: {
      desktopWindowRecords: () => registry().desktopWindowRecords(),
      isApplicationQuitting: quitting.isApplicationQuitting,
    },
    shell,
    clock,
    log,
  });
  const studySessions = createStudySessions({
    userDataFolder,
    preferences,
    windows: {
      requireSpaceWindowRecord: (caller) => registry().requireSpaceWindowRecord(caller),
      // The owner is looked up among the active space windows as they are at the time of the call,
      // not among a list kept from earlier.
      sessionOwnerWindow: (id) =>
        registry().sessionOwnerWindow(registry().activeSpaceWindowRecords(), id),
      activeSpaceWindowRecords: () => registry().activeSpaceWindowRecords(),
    },
    savedWindows: {
      // Lists the session of each saved window record, read afresh on every call. Two records
      // holding sessions a and b give [a, b]; two records sharing a give [a, a], as nothing
      // removes duplicates.
      savedStudySessionIds: () =>
        Object.values(windowRestore.currentWindowRestoreStore().windows).map(
          (record) => record.studySessionId,
        ),
      // A change to a session also schedules a window checkpoint, which ties the saved windows to
      // the sessions they name.
      studySessionChanged: () => windowRestore.scheduleWindowRestoreCheckpoint(),
    },
    events: ipc,
    clock,
    log,
  });
  // One queue serves both the handed-out services and the study-session handlers. Separate
  // instances would leave a draft put by a window out of the handlers' reach.
  const pendingNewChatDrafts = new PendingNewChatDrafts();
  // Opening goes through context.windows at call time, for the same reason as the registry lookup
  // above.
  const startup = createStartupWindows({
    registry: {
      openOrFocusLearningHubWindow: (inherited, options) =>
        context.windows.openOrFocusLearningHubWindow(inherited, options),
      openOrFocusSpaceWindow: (input, inherited, forceNew, options) =>
        context.windows.openOrFocusSpaceWindow(input, inherited, forceNew, options),
    },
    preferences,
    windowRestore,
    studySessions,
    clock,
    log,
  });

  return {
    studySessions,
    windowRestore,
    studySessionServices: {
      // The store's return value is dropped, so the ready steps move on without waiting for it.
      initializeStudySessionStore: () => void studySessions.initializeStudySessionStore(),
      currentStudySessionStore: () => studySessions.currentStudySessionStore(),
      collectUnreachableStudySessions: () => studySessions.collectUnreachableStudySessions(),
      removeStoredStudySessionsForSpace: (spaceId) =>
        studySessions.removeStoredStudySessionsForSpace(spaceId),
      parseNewChatDraft,
      pendingNewChatDrafts,
      // Registers on the channel given by the caller and supplies the same sessions and draft
      // queue as above.
      registerStudySessionIpc: (studySessionIpc) =>
        registerStudySessionIpc(studySessionIpc, {
          studySessions,
          pendingNewChatDrafts,
          windows: {
            requireSpaceWindowRecord: (caller) => registry().requireSpaceWindowRecord(caller),
          },
        }),
    },
    windowRestoreServices: {
      scheduleWindowRestoreCheckpoint: () => windowRestore.scheduleWindowRestoreCheckpoint(),
      checkpointWindowRestoreStore: () => windowRestore.checkpointWindowRestoreStore(),
      finishWindowRestoreCheckpoint: () => windowRestore.finishWindowRestoreCheckpoint(),
      deleteWindowRestoreRecord: (id) => windowRestore.deleteWindowRestoreRecord(id),
      dropRestoredWindowPendingReady: (id) => windowRestore.dropRestoredWindowPendingReady(id),
      openStartupWindow: () => startup.openStartupWindow(),
    },
  };
}
