// The account services' state, created once at load: the session, the browser sign-in with the
// callback scheme registration, and the connection layer with its recovery, wired to each other.
// The start-up calls what this returns.
import type { DesktopRuntime } from "../bootstrap/desktopRuntime";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { Shell } from "../shell/shell";
import { createAuthSession, type AuthSession, type AuthSessionOptions } from "./authSession";
import {
  createCallbackProtocolRegistration,
  type CallbackProtocolRegistration,
  type TestRuntimeReason,
} from "./callbackProtocol";
import {
  createConnectionLayer,
  type ConnectionLayerOptions,
  type HostConnectionLayer,
} from "./connectionLayer";
import { createWebLogin, type WebLogin } from "./webLogin";

type SessionInputs = Omit<
  AuthSessionOptions,
  "apiBaseUrl" | "identity" | "ipc" | "browserSignIn" | "connection"
>;

export interface AccountServicesOptions extends SessionInputs {
  shell: Pick<
    Shell,
    | "platform"
    | "argv"
    | "openExternal"
    | "setAsDefaultProtocolClient"
    | "isDefaultProtocolClient"
    | "runCommand"
  >;
  ipc: Pick<DesktopIpc, "broadcastEvent" | "broadcastServerDataInvalidated">;
  runtime: Pick<
    DesktopRuntime,
    | "desktopIdentity"
    | "API_BASE_URL"
    | "WEB_AUTH_URL"
    | "managedTestRuntimePaths"
    | "packagedExecutableVerification"
  >;
  isPackaged: boolean;
  env: Readonly<Record<string, string | undefined>>;
  /** The running executable; the process's own unless given. */
  executablePath?: string;
  /** The window registry's: at least one window, and every one a Learning Hub window. */
  hasOnlyHubWindows(): boolean;
  /** The recovery's clock and timers; real ones unless given. */
  recoveryTimers?: Pick<ConnectionLayerOptions, "schedule" | "now">;
}

export interface AccountServices
  extends
    Pick<
      WebLogin,
      "openWebLogin" | "cancelWebLogin" | "handleAuthCallback" | "handleAuthCallbackFromCommandLine"
    >,
    CallbackProtocolRegistration,
    Pick<HostConnectionLayer, "retryConnection" | "onDesktopWindowTopologyChanged"> {
  session: AuthSession;
  /** Stops connection recovery (the quit sequence). */
  cancelAuthReconnect(): void;
}

function testRuntime(runtime: AccountServicesOptions["runtime"]): TestRuntimeReason | null {
  if (runtime.managedTestRuntimePaths) return "managed_test_runtime";
  return runtime.packagedExecutableVerification ? "packaged_test_runtime" : null;
}

export function createAccountServices(options: AccountServicesOptions): AccountServices {
  const { shell, runtime, isPackaged } = options;
  const identity = runtime.desktopIdentity;
  let webLogin: WebLogin | null = null;
  let session: AuthSession | null = null;

  const connection = createConnectionLayer({
    session: () => session!,
    apiBaseUrl: runtime.API_BASE_URL,
    learningCache: options.learningCache,
    ipc: options.ipc,
    hasOnlyHubWindows: options.hasOnlyHubWindows,
    fetcher: options.fetcher,
    ...options.recoveryTimers,
  });

  session = createAuthSession({
    ...options,
    apiBaseUrl: runtime.API_BASE_URL,
    identity,
    browserSignIn: { reset: () => webLogin?.reset() },
    connection,
  });

  const registration = createCallbackProtocolRegistration({
    shell,
    identity,
    platform: shell.platform,
    isPackaged,
    // An unpackaged host always runs as the runtime with the entry file as its first argument.
    developmentLaunch: !isPackaged,
    executablePath: options.executablePath ?? process.execPath,
    argv: shell.argv,
    env: options.env,
    testRuntime: testRuntime(runtime),
  });

  webLogin = createWebLogin({
    session,
    registration,
    shell,
    identity,
    webAuthUrl: runtime.WEB_AUTH_URL,
    warn: options.warn,
  });

  return {
    session,
    registerCallbackProtocol: registration.registerCallbackProtocol,
    callbackProtocolReadiness: registration.callbackProtocolReadiness,
    openWebLogin: webLogin.openWebLogin,
    cancelWebLogin: webLogin.cancelWebLogin,
    handleAuthCallback: webLogin.handleAuthCallback,
    handleAuthCallbackFromCommandLine: webLogin.handleAuthCallbackFromCommandLine,
    retryConnection: connection.retryConnection,
    cancelAuthReconnect: connection.cancelAuthReconnect,
    onDesktopWindowTopologyChanged: connection.onDesktopWindowTopologyChanged,
  };
}
