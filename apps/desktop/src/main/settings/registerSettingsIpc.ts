// The bridge's settings and account namespaces: the desktop preferences, the account's service
// settings passed through, the about record, the data folder, removing this account's data on
// this device, and the account portal.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { DesktopAbout } from "../../shared/records/desktop";
import type { AuthSession } from "../auth/authSession";
import type { LearningCache } from "../cache/learningCache";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { DesktopPreferencesHost } from "../preferences/desktopPreferences";
import { registerDesktopPreferencesIpc } from "../preferences/desktopPreferencesIpc";
import type { Shell } from "../shell/shell";
import { resolveAccountPortalUrl } from "./accountPortal";

/**
 * Exported text of the error a page receives when it asks to remove device data while nobody is
 * signed in.
 */
export const SIGN_IN_REQUIRED = "Sign in required.";

/**
 * Each collaborator is narrowed to the members used here, so a host can be assembled from small
 * substitutes. Note that ipc offers handleInvoke only: the handlers in this module cannot
 * broadcast through it.
 */
export interface SettingsIpcDependencies {
  ipc: Pick<DesktopIpc, "handleInvoke">;
  preferences: DesktopPreferencesHost;
  session: Pick<AuthSession, "withAuthorizedClient" | "getCurrentUserId">;
  learningCache: Pick<
    LearningCache,
    "removeCachedMediaForUser" | "removeAccountDataForUser" | "unlockLearningCacheForUser"
  >;
  shell: Pick<Shell, "openPath" | "openExternal" | "versions" | "platform" | "arch">;
  userDataDir: string;
  webAuthUrl: string;
  appVersion: string;
}

/**
 * Installs the handlers for both namespaces; nothing is read or sent until a page invokes one.
 * They fall into two groups: service settings go through the authorized client, while the others
 * use the shell or the cache and need no request to the service from here.
 */
export function registerSettingsIpc(dependencies: SettingsIpcDependencies): void {
  const { ipc, session, learningCache, shell } = dependencies;
  const { settings, account } = DESKTOP_INVOKES;
  registerDesktopPreferencesIpc(ipc, dependencies.preferences);

  // Taken off the session and called as a plain function, so withAuthorizedClient must work
  // without its "this".
  const viaService = session.withAuthorizedClient;
  ipc.handleInvoke(settings.getLearningDaySettings, () =>
    viaService((client) => client.getLearningDaySettings()),
  );
  // Writes hand the page's input to the client as it came, and its answer or error goes back as
  // the result of the invoke. The same holds for the other updates below.
  ipc.handleInvoke(settings.initializeLearningDaySettings, (_caller, input) =>
    viaService((client) => client.initializeLearningDaySettings(input)),
  );
  ipc.handleInvoke(settings.updateLearningDaySettings, (_caller, input) =>
    viaService((client) => client.updateLearningDaySettings(input)),
  );
  ipc.handleInvoke(settings.getUserReplyLanguage, () =>
    viaService((client) => client.getUserReplyLanguageSettings()),
  );
  ipc.handleInvoke(settings.updateUserReplyLanguage, (_caller, input) =>
    viaService((client) => client.updateUserReplyLanguageSettings(input)),
  );
  ipc.handleInvoke(settings.getUserAutoTranslation, () =>
    viaService((client) => client.getUserAutoTranslationSettings()),
  );
  ipc.handleInvoke(settings.updateUserAutoTranslation, (_caller, input) =>
    viaService((client) => client.updateUserAutoTranslationSettings(input)),
  );
  ipc.handleInvoke(settings.getUserAutoExpression, () =>
    viaService((client) => client.getUserAutoExpressionSettings()),
  );
  ipc.handleInvoke(settings.updateUserAutoExpression, (_caller, input) =>
    viaService((client) => client.updateUserAutoExpressionSettings(input)),
  );
  ipc.handleInvoke(settings.getCaptureLanguages, () =>
    viaService((client) => client.getCaptureLanguagesSettings()),
  );
  ipc.handleInvoke(settings.updateCaptureLanguages, (_caller, input) =>
    viaService((client) => client.updateCaptureLanguagesSettings(input)),
  );
  ipc.handleInvoke(settings.getTextToolLimit, () =>
    viaService((client) => client.getTextToolLimitSettings()),
  );
  // The input carries the row version the page last saw: a limit of 600 with expected version 1
  // gives version 2, and repeating version 1 after that is refused with status 409.
  ipc.handleInvoke(settings.updateTextToolLimit, (_caller, input) =>
    viaService((client) => client.updateTextToolLimitSettings(input)),
  );
  ipc.handleInvoke(account.getServiceAccess, () =>
    viaService((client) => client.getServiceAccess()),
  );

  ipc.handleInvoke(settings.getDesktopAbout, async (): Promise<DesktopAbout> => {
    // The versions have to be awaited, whereas platform and arch are plain properties of the
    // shell.
    const versions = await shell.versions();
    return {
      version: dependencies.appVersion,
      platform: shell.platform,
      arch: shell.arch,
      shellVersion: versions.runtime,
      engineVersion: versions.engine,
    };
  });
  // Returns the shell's own answer, so the page must look at the text to learn that the folder
  // could not be opened.
  ipc.handleInvoke(settings.openAppDataFolder, () => shell.openPath(dependencies.userDataDir));

  // Gives the owner whose data a removal concerns, or throws. Callers evaluate it before they call
  // the cache, so without a user nothing is removed.
  function requireCurrentUser(): string {
    const owner = session.getCurrentUserId();
    if (owner === null) throw new Error(SIGN_IN_REQUIRED);
    return owner;
  }
  ipc.handleInvoke(settings.removeCachedMedia, () =>
    learningCache.removeCachedMediaForUser(requireCurrentUser()),
  );
  ipc.handleInvoke(settings.removeAccountDeviceData, async () => {
    // Read once and kept, because the user may change during the removal; the data removed and the
    // cache unlocked must belong to the same owner.
    const owner = requireCurrentUser();
    // Awaited before the user is asked for again. If the removal fails, the invoke rejects and the
    // unlock is not reached.
    await learningCache.removeAccountDataForUser(owner);
    // Someone who signed out meanwhile keeps a locked cache.
    if (session.getCurrentUserId() === owner) await learningCache.unlockLearningCacheForUser(owner);
  });
  // The path stays unknown until it is matched against the listed pages. A refused one throws
  // while the address is being built, so openExternal is not called.
  ipc.handleInvoke(account.openPortalPage, (_caller, path: unknown) =>
    shell.openExternal(resolveAccountPortalUrl(path, dependencies.webAuthUrl)),
  );
}
