// The values the host settles once, before the shell is ready, and reads for the rest of the run.
import { realpathSync } from "node:fs";
import { makePrivateFolder } from "../files/privateFolder";
import { desktopChannelIdentity, type DesktopChannelIdentity } from "../channelIdentityCore";
import {
  loadDesktopBootstrapConfig,
  resolveDefaultDesktopBootstrapConfigPaths,
  type BootstrapEnvironment,
  type DesktopBootstrapConfig,
} from "./bootstrapConfig";
import {
  isPackagedExecutableVerification,
  MANAGED_TEST_ROOT_VARIABLE,
  MANAGED_TEST_VARIABLE,
  PACKAGED_TEST_VARIABLE,
  resolveManagedTestRuntimePaths,
  type ManagedTestRuntimePaths,
} from "./managedTestRuntime";

export interface DesktopRuntimeInput {
  env: BootstrapEnvironment;
  isPackaged: boolean;
  platform: string;
  /** The folder (or package) of the application's own files; the project folder in development. */
  appPath: string;
  resourcesPath: string;
  /** The system's temporary folder, links not yet resolved. */
  temporaryFolder: string;
}

export interface DesktopRuntime {
  /** The start-up points the shell's folders at these; it has created them already. */
  managedTestRuntimePaths: ManagedTestRuntimePaths | null;
  packagedExecutableVerification: boolean;
  desktopBootstrapConfig: DesktopBootstrapConfig;
  desktopIdentity: DesktopChannelIdentity;
  /** Without a trailing "/", so service paths are appended directly. */
  API_BASE_URL: string;
  WEB_AUTH_URL: string;
}

/** Runs once at load; a failure here must end start-up before any window opens. */
export function loadDesktopRuntime({
  env,
  isPackaged,
  platform,
  appPath,
  resourcesPath,
  temporaryFolder,
}: DesktopRuntimeInput): DesktopRuntime {
  const marker = env[MANAGED_TEST_VARIABLE];
  const rootVariable = env[MANAGED_TEST_ROOT_VARIABLE];
  const root = rootVariable ? realpathSync(rootVariable) : undefined;
  const managedTestRuntimePaths = resolveManagedTestRuntimePaths({
    marker,
    root,
    isPackaged,
    // A normal run never needs the temporary folder, so a missing one must not stop it.
    temporaryRoot:
      marker === undefined && root === undefined ? temporaryFolder : realpathSync(temporaryFolder),
  });
  if (managedTestRuntimePaths) {
    const { userData, sessionData, documents, logs } = managedTestRuntimePaths;
    for (const folder of [userData, sessionData, documents, logs]) makePrivateFolder(folder);
  }

  const packagedExecutableVerification = isPackagedExecutableVerification({
    marker: env[PACKAGED_TEST_VARIABLE],
    isPackaged,
    platform,
    ci: env.CI,
    githubActions: env.GITHUB_ACTIONS,
  });

  const desktopBootstrapConfig = loadDesktopBootstrapConfig({
    env,
    isDev: !isPackaged,
    resourceCandidates: resolveDefaultDesktopBootstrapConfigPaths({ appPath, resourcesPath }),
  });
  const desktopIdentity = desktopChannelIdentity(desktopBootstrapConfig.channel);

  return {
    managedTestRuntimePaths,
    packagedExecutableVerification,
    desktopBootstrapConfig,
    desktopIdentity,
    API_BASE_URL: desktopBootstrapConfig.apiBaseUrl,
    WEB_AUTH_URL: desktopBootstrapConfig.webAuthUrl,
  };
}

/** The Linux package check reads "channel: '<channel>'" from this line, so its form must stay. */
export function logDesktopBootstrapConfig(
  config: DesktopBootstrapConfig,
  identity: DesktopChannelIdentity,
  log: (message: string, details: object) => void = console.info,
): void {
  const { channel, source, apiBaseUrl, webAuthUrl } = config;
  log("Desktop bootstrap config loaded", {
    channel,
    source,
    apiBaseUrl,
    webAuthUrl,
    appId: identity.appId,
    callbackScheme: identity.callbackScheme,
  });
}
