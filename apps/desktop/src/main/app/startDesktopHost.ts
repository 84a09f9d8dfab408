// The host's start: what runs before the shell is ready, the single-instance rule, the quit
// sequence, and the ready steps queued for when the shell is ready.
import { Socket } from "node:net";
import { join } from "node:path";
import { desktopFeatures, type DesktopFeatures } from "../../shared/features";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopRuntime } from "../bootstrap/desktopRuntime";
import { createDesktopIpc, type DesktopIpc } from "../ipc/desktopIpc";
import type { Shell } from "../shell/shell";
import { DesktopWindows } from "../windows/desktopWindows";
import { WindowRegistry } from "../windows/windowRegistry";
import { createApplicationQuitting, type ApplicationQuitting } from "./applicationQuitting";
import { registerApplicationShutdown } from "./applicationShutdown";
import { loadableAddress } from "./buildInfo";
import { createDevelopmentRendererRecovery } from "./developmentRendererRecovery";
import { createHostServices } from "./createHostServices";
import type { HostServiceContext, HostServices, ProgramInfo } from "./hostServices";
import { runReadySteps } from "./readySteps";
import { guardSocketTypeOfService } from "./socketGuard";

export interface DesktopHostOptions {
  shell: Shell;
  /** Settled before the shell was made: it names the shell's folders. */
  runtime: DesktopRuntime;
  program: ProgramInfo;
  /** The development page address as given; an invalid one only disables the recovery. */
  developmentPageUrl: string | null;
  features?: DesktopFeatures;
  env?: NodeJS.ProcessEnv;
  createServices?: (context: HostServiceContext) => HostServices;
  now?: () => number;
}

export interface DesktopHost {
  ipc: DesktopIpc;
  quitting: ApplicationQuitting;
  services: HostServices;
  windows: DesktopWindows;
  /** Null in a process that did not get the single-instance lock; it quits at once. */
  prepareToRestart: (() => void) | null;
  /** Settles once the ready steps have run (at once without the lock). */
  ready: Promise<void>;
}

/** A managed test run's folders, else the program's own user-data folder unless one is given. */
function placeRuntimeFolders(
  { shell, runtime, program }: DesktopHostOptions,
  env: NodeJS.ProcessEnv,
): void {
  const { desktopIdentity: identity, managedTestRuntimePaths: managed } = runtime;
  if (managed) {
    shell.setPath("userData", managed.userData);
    shell.setPath("sessionData", managed.sessionData);
    shell.setPath("documents", managed.documents);
    shell.setPath("logs", managed.logs);
  }
  if (program.isPackaged && shell.platform === "linux") {
    // Names the desktop entry the page engine reports the windows under.
    env.CHROME_DESKTOP = `${identity.linuxExecutable}.desktop`;
  }
  if (!managed && !shell.hasSwitch("user-data-dir")) {
    shell.setPath("userData", join(shell.getPath("appData"), identity.productName));
  }
}

export async function startDesktopHost(options: DesktopHostOptions): Promise<DesktopHost> {
  const { shell, runtime, program } = options;
  const { isPackaged } = program;
  const identity = runtime.desktopIdentity;
  const env = options.env ?? process.env;

  placeRuntimeFolders(options, env);
  const ipc = createDesktopIpc(shell.messaging);
  const quitting = createApplicationQuitting();
  const made: { windows?: DesktopWindows } = {};
  const context: HostServiceContext = {
    shell,
    ipc,
    runtime,
    program,
    env,
    quitting,
    get windows() {
      if (!made.windows) throw new Error("The window registry is not there yet.");
      return made.windows;
    },
  };
  const services = (options.createServices ?? createHostServices)(context);
  const { windowRestore } = services;
  const registry = new WindowRegistry({
    now: options.now ?? Date.now,
    isApplicationQuitting: quitting.isApplicationQuitting,
    scheduleWindowRestoreCheckpoint: () => windowRestore.scheduleWindowRestoreCheckpoint(),
    deleteWindowRestoreRecord: (id) => windowRestore.deleteWindowRestoreRecord(id),
    dropRestoredWindowPendingReady: (id) => windowRestore.dropRestoredWindowPendingReady(id),
    sendImmersiveModeChanged: (pageId, fullScreen) =>
      ipc.sendEvent(pageId, DESKTOP_EVENTS.window.onImmersiveModeChanged, fullScreen),
  });
  const windows = new DesktopWindows({
    shell,
    ipc,
    registry,
    identity,
    developmentPageUrl: loadableAddress(options.developmentPageUrl),
    preferences: services.preferences,
    studySessions: services.studySessions,
    isApplicationQuitting: quitting.isApplicationQuitting,
  });
  made.windows = windows;
  registry.onDesktopWindowTopologyChanged(() => services.auth.onDesktopWindowTopologyChanged());
  const recovery = createDevelopmentRendererRecovery({
    isPackaged,
    developmentPageUrl: options.developmentPageUrl,
  });
  windows.onWindowCreated((window) => recovery.watchWindow(window));

  guardSocketTypeOfService(Socket);

  const host = { ipc, quitting, services, windows };
  if (!(await shell.requestSingleInstanceLock())) {
    // The running instance has been handed this start's command line.
    shell.quit();
    return { ...host, prepareToRestart: null, ready: Promise.resolve() };
  }
  // Only now: before the lock, the running host's writes in flight would look like leftovers.
  services.userData.prepareUserDataFolder();
  const shutdown = registerApplicationShutdown({
    shell,
    quitting,
    checkpointWindowRestoreStore: () => windowRestore.checkpointWindowRestoreStore(),
    finishWindowRestoreCheckpoint: () => windowRestore.finishWindowRestoreCheckpoint(),
    cancelAuthReconnect: () => services.auth.cancelAuthReconnect(),
  });
  windows.onWindowCreated((window) => shutdown.watchWindow(window));
  shell.on("second-instance", (argv) => {
    windows.openOrFocusLearningHubWindow().catch((error: unknown) => {
      console.error("Failed to open the Learning Hub for a second start", error);
    });
    services.auth.handleAuthCallbackFromCommandLine(argv);
  });

  const ready = shell
    .whenReady()
    .then(() =>
      runReadySteps({
        shell,
        ipc,
        runtime,
        features: options.features ?? desktopFeatures,
        windows,
        services,
        recovery,
        prepareToRestart: shutdown.prepareToRestart,
      }),
    )
    .catch((error: unknown) => {
      console.error("Desktop start-up failed", error);
      shell.exit(1);
    });
  return { ...host, prepareToRestart: shutdown.prepareToRestart, ready };
}
