// What the host does once the shell is ready, in this order. Only the Tumex Folder is waited for;
// the session restore, the start-up windows and the update check are started and left to run.
import { sanitizeAppearanceTheme } from "../../shared/appearance";
import type { DesktopFeatures } from "../../shared/features";
import { logDesktopBootstrapConfig, type DesktopRuntime } from "../bootstrap/desktopRuntime";
import type { DesktopIpc } from "../ipc/desktopIpc";
import { registerMaterialAndDeckIpc } from "../learning/registerLearningFeatureIpc";
import type { Shell } from "../shell/shell";
import { installApplicationMenu } from "../windows/applicationMenu";
import type { DesktopWindows } from "../windows/desktopWindows";
import { registerWindowIpc } from "../windows/windowIpc";
import type { DevelopmentRendererRecovery } from "./developmentRendererRecovery";
import type { HostServices } from "./hostServices";

export interface ReadyStepsContext {
  shell: Shell;
  ipc: DesktopIpc;
  runtime: DesktopRuntime;
  features: DesktopFeatures;
  windows: DesktopWindows;
  services: HostServices;
  recovery: DevelopmentRendererRecovery;
  /** Null in a process without the single-instance lock, which runs none of the steps. */
  prepareToRestart: (() => void) | null;
}

export async function runReadySteps(context: ReadyStepsContext): Promise<void> {
  const { shell, ipc, runtime, features, windows, services, recovery, prepareToRestart } = context;
  // startDesktopHost never queues these steps without the lock, so the check mainly narrows the
  // type: registerSoftwareUpdater below needs a real function.
  if (!prepareToRestart) return;
  const { preferences, studySessions, windowRestore, auth, learningIpc } = services;

  // Awaited outside any try block, so a rejection here ends the steps and reaches the catch in
  // startDesktopHost, which logs it and exits with code 1.
  await services.media.installTimedMediaPlaybackHandler();
  installApplicationMenu({
    shell,
    ipc,
    windows,
    stepInterfaceZoomPreference: (command) => preferences.stepInterfaceZoomPreference(command),
  });

  // Every later step waits for the folder, yet its failure is only logged: the host still opens
  // its windows when the folder cannot be made.
  try {
    await preferences.initializeTumexFolder(preferences.tumexFolderRoot());
  } catch (error) {
    console.error("Failed to initialize the Tumex Folder", error);
  }

  const logThemeFailure = (error: unknown) => console.error("Failed to apply the theme", error);
  // Promise.resolve accepts a plain result as well as a promise, so a late rejection is logged
  // here instead of going unhandled. The steps do not wait for the theme.
  void Promise.resolve(
    preferences.applyDesktopThemePreference(
      sanitizeAppearanceTheme(preferences.loadDesktopPreferences().theme),
      false,
    ),
  ).catch(logThemeFailure);
  shell.on("native-theme-updated", () => {
    for (const window of shell.getAllWindows()) {
      void Promise.resolve(preferences.applyDesktopThemeToWindow(window)).catch(logThemeFailure);
    }
  });

  logDesktopBootstrapConfig(runtime.desktopBootstrapConfig, runtime.desktopIdentity);

  // The scheme has to be registered before the command line is searched for a callback, so the
  // await must stay between the two calls.
  await auth.registerCallbackProtocol();
  auth.handleAuthCallbackFromCommandLine(shell.argv);

  auth.registerAuthIpc(ipc);
  registerWindowIpc(ipc, {
    shell,
    windows,
    parseNewChatDraft: (value) => studySessions.parseNewChatDraft(value),
    features,
  });
  studySessions.registerStudySessionIpc(ipc);
  preferences.registerSettingsIpc(ipc);
  learningIpc.registerSpacesIpc(ipc);
  // The feature flags decide which of the two callbacks run. With materials and decks both off,
  // neither set of handlers is registered.
  registerMaterialAndDeckIpc(features, {
    registerMaterialsIpc: () => learningIpc.registerMaterialsIpc(ipc),
    registerDecksIpc: () => learningIpc.registerDecksIpc(ipc),
  });
  learningIpc.registerAnchorsIpc(ipc);
  learningIpc.registerChatIpc(ipc);
  learningIpc.registerObservationsIpc(ipc);

  // Registration only hands back the check. It is called at the end, after the start-up windows
  // have begun to open.
  const checkForUpdateOnce = services.softwareUpdate.registerSoftwareUpdater(prepareToRestart);
  studySessions.initializeStudySessionStore();
  recovery.install();

  // Requests that need a token wait for the restore themselves.
  auth.startAuthSessionRestore();
  // Shared by the start and by a later activation. Nobody awaits it, so a failure has to be caught
  // here.
  const openStartupWindow = () => {
    windowRestore.openStartupWindow().catch((error: unknown) => {
      console.error("Failed to open the start-up windows", error);
    });
  };
  openStartupWindow();
  checkForUpdateOnce();

  // An activation does nothing while at least one window exists.
  shell.on("activate", () => {
    if (shell.getAllWindows().length === 0) openStartupWindow();
  });
}
