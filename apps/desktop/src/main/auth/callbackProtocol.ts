// Registering the host as the system's handler of its sign-in callback scheme, and whether that
// worked: a browser sign-in cannot start without it, since its callback would reach nobody.
import { basename, join, resolve } from "node:path";
import { existsSync } from "node:fs";
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import { querySchemeHandler } from "../shell/linux/schemeHandler";
import type { ProtocolHandlerCommand, Shell } from "../shell/shell";

/**
 * The plan reads this one first: unset or empty, it ends macOS development with
 * `development_bundle_missing`.
 */
export const DEV_PROTOCOL_APP_VARIABLE = "TUMEX_DESKTOP_DEV_PROTOCOL_APP";
/**
 * Only printed with the outcome; no decision depends on it.
 */
export const DEV_PROTOCOL_BUNDLE_ID_VARIABLE = "TUMEX_DESKTOP_DEV_PROTOCOL_BUNDLE_ID";
/**
 * Must name the executable inside the callback app that has the same base name as the running one.
 */
export const DEV_PROTOCOL_EXECUTABLE_VARIABLE = "TUMEX_DESKTOP_DEV_PROTOCOL_EXECUTABLE";
/** The development runtime the development callback app forwards to; it must be the running one. */
export const DEV_RUNTIME_EXECUTABLE_VARIABLE = "TUMEX_DESKTOP_DEV_RUNTIME_EXECUTABLE";

/** The helper programs of the registration must not hold up the start-up or a sign-in for long. */
export const REGISTRATION_COMMAND_TIMEOUT_MS = 10_000;

/**
 * Readiness with one of these reasons has `ready: false`, but does not block a sign-in.
 */
export type TestRuntimeReason = "managed_test_runtime" | "packaged_test_runtime";

/**
 * Reasons found from the input alone, before the shell is asked for anything.
 */
export type PlanFailureReason =
  | "development_bundle_missing"
  | "development_protocol_executable_mismatch"
  | "development_executable_mismatch"
  | "development_entry_missing";

export type CallbackProtocolReason =
  | "not_initialized"
  | TestRuntimeReason
  | PlanFailureReason
  | "registration_failed"
  | "handler_mismatch"
  | "handler_missing"
  | "handler_owned_by_another_application"
  | "ready";

/**
 * `ready` is true exactly when `reason` is `"ready"`. Build values with `readyOr` to keep the two
 * in step.
 */
export interface CallbackProtocolReadiness {
  ready: boolean;
  reason: CallbackProtocolReason;
}

/**
 * What the registrar reports until its first registration has ended, including while that one is
 * still running.
 */
export const NOT_INITIALIZED: CallbackProtocolReadiness = {
  ready: false,
  reason: "not_initialized",
};

/**
 * `ready` tells the two shapes apart, so the scheme and the commands can be read only after it has
 * been checked.
 */
export type ProtocolRegistrationPlan =
  | { ready: false; reason: PlanFailureReason }
  | {
      ready: true;
      reason: "ready";
      scheme: string;
      /** The command the system starts with a callback; none means the running application. */
      handler?: ProtocolHandlerCommand;
      /** macOS development: the callback app's own check, which answers whether it is the handler. */
      verification?: ProtocolHandlerCommand;
    };

export type ReadyPlan = Extract<ProtocolRegistrationPlan, { ready: true }>;

export interface ProtocolRegistrationInput {
  platform: NodeJS.Platform;
  isPackaged: boolean;
  /** Started as the shell's runtime with the application's entry file as its first argument. */
  developmentLaunch: boolean;
  executablePath: string;
  argv: readonly string[];
  env: Readonly<Record<string, string | undefined>>;
  callbackScheme: string;
  /**
   * Defaults to the real file system check; tests pass their own.
   */
  exists?: (path: string) => boolean;
}

/** Set and not empty, else none. */
function variable(env: ProtocolRegistrationInput["env"], name: string): string | null {
  const value = env[name];
  return value ? value : null;
}

/**
 * Decides what to register without registering anything. Unpackaged macOS is settled first and
 * entirely in its own branch, so neither `developmentLaunch` nor the entry file matters there.
 * Each failed check returns at once, so the reason names the first problem only.
 */
export function protocolRegistrationPlan(
  input: ProtocolRegistrationInput,
): ProtocolRegistrationPlan {
  const { platform, isPackaged, env, callbackScheme: scheme } = input;
  const exists = input.exists ?? existsSync;
  if (platform === "darwin" && !isPackaged) {
    const app = variable(env, DEV_PROTOCOL_APP_VARIABLE);
    if (app === null) return { ready: false, reason: "development_bundle_missing" };
    // With the app at `/x/Dev.app` and the runtime `/opt/runtime/bin/node` running, this gives
    // `/x/Dev.app/Contents/MacOS/node`.
    const bundleExecutable = join(
      resolve(app),
      "Contents",
      "MacOS",
      basename(input.executablePath),
    );
    const protocolExecutable = variable(env, DEV_PROTOCOL_EXECUTABLE_VARIABLE);
    // Resolving evens out relative parts and trailing slashes, but does not follow symbolic links:
    // two names for one file still count as a mismatch.
    if (protocolExecutable === null || resolve(protocolExecutable) !== bundleExecutable) {
      return { ready: false, reason: "development_protocol_executable_mismatch" };
    }
    const runtime = variable(env, DEV_RUNTIME_EXECUTABLE_VARIABLE);
    // The callback app forwards to the runtime named here, so a different running executable would
    // mean callbacks reach another one.
    if (runtime === null || resolve(runtime) !== resolve(input.executablePath)) {
      return { ready: false, reason: "development_executable_mismatch" };
    }
    return {
      ready: true,
      reason: "ready",
      scheme,
      verification: { program: bundleExecutable, args: ["--check-protocol"] },
    };
  }
  if (!isPackaged && input.developmentLaunch) {
    // `argv[0]` is the runtime itself, so the entry file comes second; a launch without arguments
    // leaves it undefined.
    const entry = input.argv[1];
    if (!entry || !exists(entry)) return { ready: false, reason: "development_entry_missing" };
    // The entry is made absolute because the system may start the handler from another working
    // directory, where a relative path would not be found.
    return {
      ready: true,
      reason: "ready",
      scheme,
      handler: { program: input.executablePath, args: [resolve(entry)] },
    };
  }
  // Reached by packaged builds on every platform, and by unpackaged starts outside macOS that are
  // not development launches. Without a handler, the running application itself is registered.
  return { ready: true, reason: "ready", scheme };
}

function readyOr(reason: CallbackProtocolReason): CallbackProtocolReadiness {
  return { ready: reason === "ready", reason };
}

/**
 * The earliest failure wins: a failed plan, then a refused registration, then a different default
 * handler. So `isDefault` counts only once the first two have passed.
 */
export function protocolRegistrationResult({
  plan,
  registered,
  isDefault,
}: {
  plan: ProtocolRegistrationPlan;
  registered: boolean;
  isDefault: boolean;
}): CallbackProtocolReadiness {
  if (!plan.ready) return readyOr(plan.reason);
  if (!registered) return readyOr("registration_failed");
  return readyOr(isDefault ? "ready" : "handler_mismatch");
}

export type LinuxSchemeHandler = "none" | "this_application" | "another_application";

/**
 * The query's output ends in a newline, which would spoil the exact comparison if it were not
 * trimmed.
 */
export function linuxSchemeHandler(queryOutput: string, desktopFile: string): LinuxSchemeHandler {
  const answer = queryOutput.trim();
  if (answer === "") return "none";
  return answer === desktopFile ? "this_application" : "another_application";
}

/**
 * Judges by the current handler alone and takes no registration result, so a packaged build that
 * is already the handler is ready even if the registration call failed.
 */
export function linuxRegistrationResult({
  plan,
  handler,
}: {
  plan: ProtocolRegistrationPlan;
  handler: LinuxSchemeHandler;
}): CallbackProtocolReadiness {
  if (!plan.ready) return readyOr(plan.reason);
  if (handler === "this_application") return readyOr("ready");
  return readyOr(handler === "none" ? "handler_missing" : "handler_owned_by_another_application");
}

const DEVELOPMENT_ADVICE = "Restart Desktop with the repository development command.";

/**
 * Holds only the reasons a user can settle in the system's settings or by reinstalling. Other
 * reasons fall back to the development advice, so a new reason that packaged builds can meet needs
 * an entry here.
 */
export const UNAVAILABLE_ADVICE: Readonly<Partial<Record<CallbackProtocolReason, string>>> = {
  handler_missing:
    "No application is registered for the sign-in link. Reinstall Tumex, or make it the default handler for its sign-in links.",
  handler_owned_by_another_application:
    "Another application handles the sign-in link. Make Tumex the default handler for its sign-in links, then try again.",
};

const TEST_RUNTIME_REASONS: ReadonlySet<CallbackProtocolReason> = new Set<CallbackProtocolReason>([
  "managed_test_runtime",
  "packaged_test_runtime",
]);

/**
 * Fails unless the callback can reach the host. A test run registers nothing and hands the
 * callback over itself, so its sign-ins are not held back.
 */
export function requireProtocolRegistration(readiness: CallbackProtocolReadiness): void {
  if (readiness.ready || TEST_RUNTIME_REASONS.has(readiness.reason)) return;
  // The reason stays in the message beside the advice, as several reasons share the same advice.
  const advice = UNAVAILABLE_ADVICE[readiness.reason] ?? DEVELOPMENT_ADVICE;
  throw new Error(`Desktop sign-in callback is unavailable (${readiness.reason}). ${advice}`);
}

/**
 * The scheme is left out because it is taken from `identity`, which keeps the registered scheme
 * and the Linux desktop file on the same channel.
 */
export interface CallbackProtocolOptions extends Omit<ProtocolRegistrationInput, "callbackScheme"> {
  shell: Pick<Shell, "setAsDefaultProtocolClient" | "isDefaultProtocolClient" | "runCommand">;
  identity: Pick<DesktopChannelIdentity, "callbackScheme" | "linuxExecutable">;
  /** Set in a test run, which registers nothing. */
  testRuntime: TestRuntimeReason | null;
  info?: (message: string, details?: object) => void;
}

export interface CallbackProtocolRegistration {
  /** Registers and keeps the outcome; each registration prints its line. */
  registerCallbackProtocol(): Promise<CallbackProtocolReadiness>;
  callbackProtocolReadiness(): CallbackProtocolReadiness;
}

export function createCallbackProtocolRegistration(
  options: CallbackProtocolOptions,
): CallbackProtocolRegistration {
  const { shell, identity, isPackaged, platform } = options;
  // Details are passed on only when given; otherwise the console would print a trailing
  // `undefined`.
  const info =
    options.info ?? ((message, details) => console.info(message, ...(details ? [details] : [])));
  const scheme = identity.callbackScheme;
  let readiness = NOT_INITIALIZED;

  // Turns a rejected registration into false, so it ends as `registration_failed` and start-up
  // does not see an exception.
  async function registered(plan: ReadyPlan): Promise<boolean> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection slip past this
      // `catch`.
      return await shell.setAsDefaultProtocolClient(plan.scheme, plan.handler);
    } catch {
      return false;
    }
  }

  /**
   * The platform's own default-handler test on Linux is the desktop database's query, so its
   * answer is printed on every Linux start; a packaged build reads its reasons from it.
   */
  async function registerLinuxCallbackProtocol(
    plan: ReadyPlan,
  ): Promise<CallbackProtocolReadiness> {
    // Comes before the query, so that the database's answer already reflects this registration.
    const isRegistered = await registered(plan);
    const desktopFile = `${identity.linuxExecutable}.desktop`;
    const handler = linuxSchemeHandler(
      await querySchemeHandler(
        {
          // The query passes only a program and its arguments, so the time limit is added here.
          runCommand: (program, args) =>
            shell.runCommand(program, args, REGISTRATION_COMMAND_TIMEOUT_MS),
        },
        plan.scheme,
      ),
      desktopFile,
    );
    info("[desktop auth] linux scheme handler", { handler, desktopFile });
    // Say the database names `browser.desktop`: a packaged build reports
    // `handler_owned_by_another_application`, while a development launch reports
    // `handler_mismatch`, or `registration_failed` if the call was refused.
    return isPackaged
      ? linuxRegistrationResult({ plan, handler })
      : protocolRegistrationResult({
          plan,
          registered: isRegistered,
          isDefault: handler === "this_application",
        });
  }

  /** The development callback app answers 0 when it is the scheme's handler, 2 when not. */
  async function checkDevelopmentBundle(
    plan: ReadyPlan,
    verification: ProtocolHandlerCommand,
  ): Promise<CallbackProtocolReadiness> {
    const run = await shell.runCommand(
      verification.program,
      verification.args,
      REGISTRATION_COMMAND_TIMEOUT_MS,
    );
    // No result counts as not registered. Any exit code other than 0, not just 2, becomes
    // `handler_mismatch`.
    return protocolRegistrationResult({
      plan,
      registered: run !== null,
      isDefault: run?.code === 0,
    });
  }

  async function registerWithPlatform(plan: ReadyPlan): Promise<CallbackProtocolReadiness> {
    const isRegistered = await registered(plan);
    // Asked only after a successful registration, and with the same handler command, since the
    // question is whether that very command is the default. A failing question counts as no.
    const isDefault =
      isRegistered &&
      (await shell.isDefaultProtocolClient(plan.scheme, plan.handler).catch(() => false));
    return protocolRegistrationResult({ plan, registered: isRegistered, isDefault });
  }

  // Linux is branched off first. A `verification` exists only for unpackaged macOS, so packaged
  // macOS goes on to the platform path like Windows.
  async function register(): Promise<CallbackProtocolReadiness> {
    const plan = protocolRegistrationPlan({ ...options, callbackScheme: scheme });
    if (!plan.ready) return readyOr(plan.reason);
    if (platform === "linux") return registerLinuxCallbackProtocol(plan);
    if (plan.verification) return checkDevelopmentBundle(plan, plan.verification);
    return registerWithPlatform(plan);
  }

  return {
    async registerCallbackProtocol() {
      if (options.testRuntime !== null) {
        readiness = readyOr(options.testRuntime);
        info("[desktop auth] callback protocol registration skipped for test runtime");
        return readiness;
      }
      // Assigned only once the registration has ended, so a reader in the meantime still gets the
      // previous outcome.
      readiness = await register();
      info("[desktop auth] callback protocol registration", {
        ready: readiness.ready,
        reason: readiness.reason,
        callbackScheme: scheme,
        developmentBundleId: variable(options.env, DEV_PROTOCOL_BUNDLE_ID_VARIABLE),
        packaged: isPackaged,
      });
      return readiness;
    },
    // Reads the variable at the time of the call, so a caller holding this function gets the
    // outcome of the latest registration.
    callbackProtocolReadiness: () => readiness,
  };
}
