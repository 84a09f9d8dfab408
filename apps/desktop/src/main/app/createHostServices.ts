// The host's other parts as the start-up calls them: the desktop preferences, the account's
// services (session, browser sign-in, connection recovery) with the settings operations over
// them, the software updater, the learning handlers, and the study sessions with window restore.
import { createAccountServices } from "../auth/accountServices";
import { registerAuthIpc } from "../auth/authIpc";
import { takeTestRefreshToken } from "../auth/testRefreshToken";
import { LearningCache } from "../cache/learningCache";
import { preparePrivateFolder } from "../files/privateFolder";
import { createByteTransfer, readMaxUploadBytes, type ByteTransfer } from "../ipc/byteTransfer";
import { registerAnchorsIpc } from "../learning/anchors/registerAnchorsIpc";
import { shellPageLifetime } from "../learning/chat/pageLifetime";
import { registerChatIpc } from "../learning/chat/registerChatIpc";
import { registerDecksIpc } from "../learning/decks/registerDecksIpc";
import { registerMaterialsIpc } from "../learning/materials/registerMaterialsIpc";
import { registerObservationsIpc } from "../learning/observations/registerObservationsIpc";
import { registerSpacesIpc } from "../learning/spaces/registerSpacesIpc";
import { createDesktopPreferences } from "../preferences/desktopPreferences";
import { initializeTumexFolder } from "../preferences/tumexFolder";
import { resolveDesktopTheme } from "../preferences/windowPresentation";
import { registerSettingsIpc } from "../settings/registerSettingsIpc";
import { SHELL_PROFILE_FOLDER } from "../shell/shell";
import { createOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { registerSoftwareUpdater } from "../softwareUpdate/registerSoftwareUpdater";
import { packagedFeed } from "../softwareUpdate/updateFeed";
import { createTimedMedia } from "../timedMedia/timedMedia";
import type { HostServiceContext, HostServices } from "./hostServices";
import { createSessionRestoreServices } from "./sessionRestoreServices";

/**
 * Builds the parts in dependency order and returns thin functions over them. In this body,
 * context.windows is read only inside closures, since the window registry does not exist yet while
 * the parts are built. For the same reason the registrars that pass the registry on must be called
 * after it exists. Moving such a read up to the top level would break start-up.
 */
export function createHostServices(context: HostServiceContext): HostServices {
  const { shell, ipc, runtime, program, env } = context;
  const identity = runtime.desktopIdentity;
  // The run counts as a managed test run when the runtime carries test paths. The one flag goes
  // both to the string encryption and to the taking of the test refresh token, so the two agree.
  const managedTestRun = runtime.managedTestRuntimePaths !== null;
  const userDataDir = shell.getPath("userData");

  const preferences = createDesktopPreferences({
    shell,
    ipc,
    // The list is made afresh on each call. A record can still be registered when its window is
    // already destroyed, so those are filtered out before the preferences see them.
    listWindows: () =>
      context.windows.registry
        .desktopWindowRecords()
        .filter((record) => !record.window.isDestroyed()),
  });
  // Comes after the preferences because it takes them as built, not through a closure.
  const sessionRestore = createSessionRestoreServices({ context, preferences });
  const osStringEncryption = createOsStringEncryption({
    serviceName: identity.appId,
    managedTestRun,
  });
  // The cache, the media worker and the session refer to each other only through these closures.
  const learningCache = new LearningCache({
    userDataDir,
    osStringEncryption,
    mediaWorker: { closeMediaCacheWorker: () => timedMedia.cache.closeMediaCacheWorker() },
  });
  // The cache above reaches this constant through its closeMediaCacheWorker closure. Calling that
  // closure before this statement has finished would throw, because a const cannot be read before
  // it is initialised. The cache itself is passed in directly, so it has to be built first.
  const timedMedia = createTimedMedia({
    shell,
    cache: learningCache,
    // Reads `session`, which is declared further down, so the media part may ask for an authorised
    // client only after this function has passed that declaration.
    withAuthorizedClient: (operation) => session.withAuthorizedClient(operation),
  });
  // One byte transfer for every handler that moves bytes: it owns the page's upload channel.
  let bytes: ByteTransfer | null = null;
  // The first call builds the transfer and later calls return the same one. The materials and the
  // anchors registrars both call it, so whichever runs first creates it and the order between them
  // does not matter. The upload limit is read from the environment at that first call, not when
  // the services are built.
  const byteTransfer = () =>
    (bytes ??= createByteTransfer({
      messaging: shell.messaging,
      bytes: shell.bytes,
      maxUploadBytes: readMaxUploadBytes(env),
    }));
  // Takes the finished cache and media grants, so it follows both. The window actions go in as
  // closures, because the windows come later.
  const account = createAccountServices({
    shell,
    ipc,
    runtime,
    isPackaged: program.isPackaged,
    env,
    userDataDir,
    osStringEncryption,
    learningCache,
    appVersion: program.version,
    windows: {
      openOrFocusLearningHubWindow: () => context.windows.openOrFocusLearningHubWindow(),
      closeSpaceWindowsForLogout: () => context.windows.closeSpaceWindowsForLogout(),
    },
    mediaGrants: timedMedia.grants,
    // Asked of the registry on each call, so the answer follows windows as they open and close.
    hasOnlyHubWindows: () => context.windows.registry.hasOnlyHubWindows(),
    // Out of the environment in every run, so no child process inherits it.
    testRefreshToken: takeTestRefreshToken(env, managedTestRun),
  });
  // From here on the media part's closure over `session` can be called.
  const { session } = account;

  return {
    userData: {
      // The folder is prepared when the start-up calls this, not while the services are built,
      // because the process must hold the instance lock first.
      prepareUserDataFolder: () =>
        preparePrivateFolder(userDataDir, { opaque: [SHELL_PROFILE_FOLDER] }),
    },
    preferences: {
      loadDesktopPreferences: preferences.loadDesktopPreferences,
      saveDesktopPreferences: preferences.saveDesktopPreferences,
      resolveDesktopTheme,
      applyInterfaceZoomToWindow: preferences.applyInterfaceZoomToWindow,
      stepInterfaceZoomPreference: preferences.stepInterfaceZoomPreference,
      tumexFolderRoot: preferences.tumexFolderRoot,
      initializeTumexFolder,
      applyDesktopThemePreference: preferences.applyDesktopThemePreference,
      applyDesktopThemeToWindow: preferences.applyDesktopThemeToWindow,
      // The registrar receives its own ipc as an argument, while the preferences, session and
      // cache are the instances built above. Settings operations therefore act on the same state
      // as the rest of the host.
      registerSettingsIpc: (settingsIpc) =>
        registerSettingsIpc({
          ipc: settingsIpc,
          preferences,
          session,
          learningCache,
          shell,
          userDataDir,
          webAuthUrl: runtime.WEB_AUTH_URL,
          appVersion: program.version,
        }),
    },
    auth: {
      registerAuthIpc: (authIpc) => registerAuthIpc(authIpc, account),
      // The result is dropped, so the start-up goes on without waiting for the session restore.
      startAuthSessionRestore: () => void session.startAuthSessionRestore(),
      registerCallbackProtocol: account.registerCallbackProtocol,
      handleAuthCallbackFromCommandLine: (commandLine) =>
        void account.handleAuthCallbackFromCommandLine(commandLine),
      cancelAuthReconnect: account.cancelAuthReconnect,
      onDesktopWindowTopologyChanged: account.onDesktopWindowTopologyChanged,
    },
    softwareUpdate: {
      // The prepare step of the quit sequence arrives as an argument and is handed on as
      // `beforeRestart`. The updater can thus run it before a restart without knowing the shutdown
      // code.
      registerSoftwareUpdater: (prepareToRestart) =>
        registerSoftwareUpdater({
          ipc,
          userDataDir,
          feed: packagedFeed({
            isPackaged: program.isPackaged,
            platform: shell.platform,
            arch: shell.arch,
            channel: identity.channel,
            readPackageManifest: program.readPackageManifest,
            warn: (message) => console.warn(message),
          }),
          // Only a packaged macOS build has a feed, and this shell runs on none.
          createFacility: () => {
            throw new Error("This platform has no self-update facility.");
          },
          currentVersion: program.version,
          beforeRestart: prepareToRestart,
        }),
    },
    studySessions: sessionRestore.studySessionServices,
    windowRestore: sessionRestore.windowRestoreServices,
    learningIpc: {
      // Reads the registry and may create the shared byte transfer at the moment of the call.
      registerMaterialsIpc: (materialsIpc) =>
        registerMaterialsIpc({
          ipc: materialsIpc,
          access: session,
          guards: context.windows.registry,
          cache: learningCache,
          bytes: byteTransfer(),
          mediaGrants: timedMedia.grants,
        }),
      registerDecksIpc: (decksIpc) =>
        registerDecksIpc({ ipc: decksIpc, access: session, guards: context.windows.registry }),
      registerChatIpc: (chatIpc) =>
        registerChatIpc({ ipc: chatIpc, access: session, pageLifetime: shellPageLifetime(shell) }),
      registerSpacesIpc: (spacesIpc) =>
        registerSpacesIpc({
          ipc: spacesIpc,
          access: session,
          guards: context.windows.registry,
          learningCache,
        }),
      registerObservationsIpc: (observationsIpc) =>
        registerObservationsIpc({ ipc: observationsIpc, access: session }),
      // Shares its byte transfer with the materials handlers; a second transfer here would compete
      // for the page's one upload channel.
      registerAnchorsIpc: (anchorsIpc) =>
        registerAnchorsIpc({
          ipc: anchorsIpc,
          access: session,
          learningCache,
          bytes: byteTransfer(),
        }),
    },
    media: { installTimedMediaPlaybackHandler: () => timedMedia.serveTimedMedia() },
  };
}
