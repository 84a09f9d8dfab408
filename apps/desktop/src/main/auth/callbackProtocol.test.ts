/*
 * Tests run from the pure decisions to the whole registration. Tables first check the plan made
 * from platform, environment and arguments, the reading of the Linux desktop database's answer,
 * and the gate that a sign-in start passes. The later cases build a registrar on an in-memory
 * shell, set how that shell answers commands and registrations, and then compare the returned
 * readiness, the recorded protocol clients and commands, and the printed lines. The shell's
 * answers have to be set before registering, because the outcome is worked out during that call.
 */
import { format } from "node:util";
import { describe, expect, it } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import { createMemoryShell, type MemoryShell } from "../shell/memory/memoryShell";
import type { CommandResult } from "../shell/shell";
import {
  createCallbackProtocolRegistration,
  linuxSchemeHandler,
  protocolRegistrationPlan,
  requireProtocolRegistration,
  type CallbackProtocolOptions,
  type CallbackProtocolReason,
  type ProtocolRegistrationInput,
  type ProtocolRegistrationPlan,
} from "./callbackProtocol";

/**
 * The dev channel's identity also supplies the Linux executable name, which is why the cases below
 * expect `tumex-dev.desktop` as this application's desktop file.
 */
const identity = desktopChannelIdentity("dev");
const scheme = identity.callbackScheme;
const APP = "/Users/maya/tumex/.tumex-dev/desktop-protocol/0123456789ab/Tumex Dev.app";
const RUNTIME = "/opt/runtime/bin/node";
/**
 * The last segment has to equal that of RUNTIME, since the plan builds the expected path from the
 * app, `Contents/MacOS` and the running executable's base name, here `node`.
 */
const BUNDLED_RUNTIME = `${APP}/Contents/MacOS/node`;

describe("the registration plan", () => {
  // A valid Linux development launch. A row's input replaces whole fields of it, so a macOS row
  // has to spread its own `env` in full.
  const base: ProtocolRegistrationInput = {
    platform: "linux",
    isPackaged: false,
    developmentLaunch: true,
    executablePath: RUNTIME,
    argv: [RUNTIME, "/work/tumex/apps/desktop/out/main/index.mjs"],
    env: {},
    callbackScheme: scheme,
    // Only the built entry counts as present, so `/work/tumex/missing.js` fails without the test
    // touching the disk.
    exists: (path) => path.endsWith("index.mjs"),
  };
  // Passes all three macOS checks as it stands. The failing macOS rows each spoil one variable, so
  // the reason they get can come from that check alone.
  const macDevelopment = {
    TUMEX_DESKTOP_DEV_PROTOCOL_APP: APP,
    TUMEX_DESKTOP_DEV_PROTOCOL_EXECUTABLE: BUNDLED_RUNTIME,
    TUMEX_DESKTOP_DEV_RUNTIME_EXECUTABLE: RUNTIME,
  };

  // The plan returns at its first failed check, so a row's reason also pins the order of the
  // checks: app, then callback executable, then runtime.
  it.each<[string, Partial<ProtocolRegistrationInput>, ProtocolRegistrationPlan]>([
    [
      "a development launch on Linux starts the runtime with the entry file",
      {},
      {
        ready: true,
        reason: "ready",
        scheme,
        handler: { program: RUNTIME, args: ["/work/tumex/apps/desktop/out/main/index.mjs"] },
      },
    ],
    [
      "a development launch without its entry file",
      { argv: [RUNTIME, "/work/tumex/missing.js"] },
      { ready: false, reason: "development_entry_missing" },
    ],
    [
      "a development launch without any argument",
      { platform: "win32", argv: [RUNTIME] },
      { ready: false, reason: "development_entry_missing" },
    ],
    [
      "a packaged build is the running application itself",
      { isPackaged: true, developmentLaunch: false },
      { ready: true, reason: "ready", scheme },
    ],
    [
      "an unpackaged start that is not a development launch",
      { platform: "win32", developmentLaunch: false },
      { ready: true, reason: "ready", scheme },
    ],
    [
      "macOS development without the callback app",
      { platform: "darwin", env: { ...macDevelopment, TUMEX_DESKTOP_DEV_PROTOCOL_APP: "" } },
      { ready: false, reason: "development_bundle_missing" },
    ],
    [
      "macOS development with another app executable",
      {
        platform: "darwin",
        env: {
          ...macDevelopment,
          TUMEX_DESKTOP_DEV_PROTOCOL_EXECUTABLE: `${APP}/Contents/MacOS/other`,
        },
      },
      { ready: false, reason: "development_protocol_executable_mismatch" },
    ],
    [
      "macOS development without the runtime variable",
      {
        platform: "darwin",
        env: { ...macDevelopment, TUMEX_DESKTOP_DEV_RUNTIME_EXECUTABLE: undefined },
      },
      { ready: false, reason: "development_executable_mismatch" },
    ],
    [
      "macOS development run by another runtime",
      {
        platform: "darwin",
        env: { ...macDevelopment, TUMEX_DESKTOP_DEV_RUNTIME_EXECUTABLE: "/usr/bin/node" },
      },
      { ready: false, reason: "development_executable_mismatch" },
    ],
    [
      "macOS development with the callback app's check",
      { platform: "darwin", env: macDevelopment },
      {
        ready: true,
        reason: "ready",
        scheme,
        verification: { program: BUNDLED_RUNTIME, args: ["--check-protocol"] },
      },
    ],
  ])("%s", (_case, input, plan) => {
    // `toEqual` also fails on an extra defined key, so the rows without `handler` or
    // `verification` prove that the plan adds neither.
    expect(protocolRegistrationPlan({ ...base, ...input })).toEqual(plan);
  });
});

// Surrounding white space is dropped before an exact comparison: a lone newline counts as no
// handler, and `tumex.desktop` is another application although it differs only by the channel
// suffix.
it.each([
  ["tumex-dev.desktop\n", "this_application"],
  ["  tumex-dev.desktop  ", "this_application"],
  ["", "none"],
  ["\n", "none"],
  ["firefox.desktop\n", "another_application"],
  ["tumex.desktop", "another_application"],
])("the desktop database answer %j names %s", (answer, handler) => {
  expect(linuxSchemeHandler(answer, "tumex-dev.desktop")).toBe(handler);
});

describe("a sign-in start", () => {
  // The two test runtime rows arrive with `ready: false` and still must not throw. They show that
  // the gate looks at the reason as well as the flag.
  it.each<[CallbackProtocolReason, string | null]>([
    ["ready", null],
    ["managed_test_runtime", null],
    ["packaged_test_runtime", null],
    [
      "handler_missing",
      "Desktop sign-in callback is unavailable (handler_missing). No application is registered for the sign-in link. Reinstall Tumex, or make it the default handler for its sign-in links.",
    ],
    [
      "handler_owned_by_another_application",
      "Desktop sign-in callback is unavailable (handler_owned_by_another_application). Another application handles the sign-in link. Make Tumex the default handler for its sign-in links, then try again.",
    ],
    [
      "not_initialized",
      "Desktop sign-in callback is unavailable (not_initialized). Restart Desktop with the repository development command.",
    ],
    [
      "handler_mismatch",
      "Desktop sign-in callback is unavailable (handler_mismatch). Restart Desktop with the repository development command.",
    ],
  ])("with the readiness %s fails with %s", (reason, message) => {
    const check = () => requireProtocolRegistration({ ready: reason === "ready", reason });
    // Given a string, `toThrow` accepts an error whose message contains it, so the rows spell out
    // the full sentence to pin the advice too.
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe("the registration", () => {
  const ENTRY = "/work/tumex/apps/desktop/out/main/index.mjs";

  // Builds a registrar over a fresh memory shell, by default an unpackaged Linux development
  // launch whose entry file exists. The options are spread last, so a case overrides just the
  // fields it names.
  function registration(
    options: Partial<CallbackProtocolOptions> & {
      answer?: (args: string[]) => CommandResult | null;
    },
  ) {
    // The shell and the registrar must agree on the platform, so both fall back to Linux when a
    // case names none.
    const shell: MemoryShell = createMemoryShell({ platform: options.platform ?? "linux" });
    if (options.answer) {
      // Held in a constant because TypeScript does not carry the check for undefined on a property
      // into the callback below.
      const answer = options.answer;
      shell.commandAnswer = (_program, args) => answer(args);
    }
    const lines: string[] = [];
    const registrar = createCallbackProtocolRegistration({
      shell,
      identity,
      platform: "linux",
      isPackaged: false,
      developmentLaunch: true,
      executablePath: RUNTIME,
      argv: [RUNTIME, ENTRY],
      env: {},
      exists: () => true,
      testRuntime: null,
      // `format` renders the details object as the console would, so the assertions see the
      // printed text: strings in single quotes, and line breaks once the object gets long.
      info: (message, details) => void lines.push(details ? format(message, details) : message),
      ...options,
    });
    return { shell, lines, registrar };
  }

  // Answers only commands whose first argument is `query`. Other commands, and a null handler,
  // give null, which stands for a program that could not be run.
  const databaseSays =
    (handler: string | null) =>
    (args: string[]): CommandResult | null =>
      args[0] === "query"
        ? handler === null
          ? null
          : { code: 0, stdout: handler, stderr: "" }
        : null;

  it("is skipped in a test run, which registers nothing", async () => {
    const { shell, lines, registrar } = registration({ testRuntime: "managed_test_runtime" });
    expect(registrar.callbackProtocolReadiness()).toEqual({
      ready: false,
      reason: "not_initialized",
    });
    // The reason is the test runtime's own, yet `ready` stays false. Letting such a run sign in is
    // left to `requireProtocolRegistration`.
    await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
      ready: false,
      reason: "managed_test_runtime",
    });
    expect(lines).toEqual([
      "[desktop auth] callback protocol registration skipped for test runtime",
    ]);
    expect(shell.protocolClients.size).toBe(0);
    // The skip comes before any plan is made, so not even the desktop database is queried.
    expect(shell.commands).toEqual([]);
  });

  // An empty answer and a failed query end alike, as handler `none` and reason `handler_missing`;
  // a packaged build does not tell them apart.
  it.each<[string, string | null, CallbackProtocolReason, string]>([
    ["names this application", "tumex-dev.desktop\n", "ready", "this_application"],
    ["names nobody", "", "handler_missing", "none"],
    ["cannot be asked", null, "handler_missing", "none"],
    [
      "names another application",
      "browser.desktop\n",
      "handler_owned_by_another_application",
      "another_application",
    ],
  ])(
    "of a packaged Linux build whose desktop database %s",
    async (_case, answer, reason, handler) => {
      const { shell, lines, registrar } = registration({
        isPackaged: true,
        developmentLaunch: false,
        answer: databaseSays(answer),
      });
      await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
        ready: reason === "ready",
        reason,
      });
      // Null is the recorded value of a registration without a handler command, meaning the
      // running application. With no registration `get` would give undefined, and this would fail.
      expect(shell.protocolClients.get(scheme)).toBeNull();
      expect(shell.commands).toEqual([
        { program: "xdg-mime", args: ["query", "default", `x-scheme-handler/${scheme}`] },
      ]);
      // Both the order and the text count: the database's answer is printed before the outcome.
      // The pattern takes any white space between the fields because the longer object is broken
      // over several lines.
      expect(lines).toEqual([
        `[desktop auth] linux scheme handler { handler: '${handler}', desktopFile: 'tumex-dev.desktop' }`,
        expect.stringMatching(
          new RegExp(
            `^\\[desktop auth\\] callback protocol registration \\{\\s+ready: ${reason === "ready"},\\s+reason: '${reason}',\\s+callbackScheme: '${scheme}',\\s+developmentBundleId: null,\\s+packaged: true\\s*\\}$`,
          ),
        ),
      ]);
    },
  );

  it("prints its lines as the Linux package check reads them", async () => {
    // `developmentLaunch` keeps its default of true here, but the plan considers it only for
    // unpackaged starts, so the build still registers as the running application.
    const { lines, registrar } = registration({
      isPackaged: true,
      env: { TUMEX_DESKTOP_DEV_PROTOCOL_BUNDLE_ID: "com.tumex.desktop.dev.w0123456789ab" },
      answer: databaseSays("tumex-dev.desktop\n"),
    });
    await registrar.registerCallbackProtocol();
    const output = lines.join("\n");
    expect(output).toContain("handler: 'this_application'");
    expect(output).toMatch(/callback protocol registration \{\s+ready: true/);
    expect(output).toContain("developmentBundleId: 'com.tumex.desktop.dev.w0123456789ab'");
  });

  // In the refused row the database already names this application, and the outcome is still
  // `registration_failed`: a development launch checks the registration call before the default
  // handler.
  it.each<[string, { accepted?: boolean; answer: string | null }, CallbackProtocolReason]>([
    ["made default", { answer: "tumex-dev.desktop\n" }, "ready"],
    ["not made default", { answer: "browser.desktop\n" }, "handler_mismatch"],
    [
      "refused by the system",
      { accepted: false, answer: "tumex-dev.desktop\n" },
      "registration_failed",
    ],
  ])("of a Linux development launch %s", async (_case, { accepted = true, answer }, reason) => {
    const { shell, lines, registrar } = registration({ answer: databaseSays(answer) });
    shell.protocolRegistrationAnswer = accepted;
    await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
      ready: reason === "ready",
      reason,
    });
    if (accepted) {
      // Unlike a packaged build, a development launch registers a full command, because the
      // runtime alone would not know which application to start.
      expect(shell.protocolClients.get(scheme)).toEqual({ program: RUNTIME, args: [ENTRY] });
    }
    expect(lines).toHaveLength(2);
    // The outcome is the second line, after the database's answer. The `s` flag lets the dot cross
    // the line breaks of the printed object.
    expect(lines[1]).toMatch(new RegExp(`reason: '${reason}'.*packaged: false`, "s"));
  });

  it("of a development launch without its entry file registers nothing", async () => {
    // A plan that is not ready ends the registration before the Linux branch, so the database line
    // is missing and only the outcome is printed.
    const { shell, lines, registrar } = registration({ exists: () => false });
    await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
      ready: false,
      reason: "development_entry_missing",
    });
    expect(shell.protocolClients.size).toBe(0);
    expect(lines).toEqual([expect.stringContaining("reason: 'development_entry_missing'")]);
  });

  // Exit code 0 means ready, and another code means a different handler is in place. Null means
  // the check never ran, which counts as a failed registration and not as a mismatch.
  it.each<[string, CommandResult | null, CallbackProtocolReason]>([
    ["answers 0", { code: 0, stdout: "", stderr: "" }, "ready"],
    ["answers 2", { code: 2, stdout: "", stderr: "" }, "handler_mismatch"],
    ["cannot be started", null, "registration_failed"],
  ])("in macOS development runs the callback app's check, which %s", async (_case, run, reason) => {
    const { shell, registrar } = registration({
      platform: "darwin",
      env: {
        TUMEX_DESKTOP_DEV_PROTOCOL_APP: APP,
        TUMEX_DESKTOP_DEV_PROTOCOL_EXECUTABLE: BUNDLED_RUNTIME,
        TUMEX_DESKTOP_DEV_RUNTIME_EXECUTABLE: RUNTIME,
      },
      // Whatever is run gets the same answer, so it is the command list below that proves which
      // program was started.
      answer: () => run,
    });
    await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
      ready: reason === "ready",
      reason,
    });
    expect(shell.commands).toEqual([{ program: BUNDLED_RUNTIME, args: ["--check-protocol"] }]);
    // On this path the callback app is only asked about its state; the shell's own registration is
    // not used.
    expect(shell.protocolClients.size).toBe(0);
  });

  // Windows stands for the platforms without a branch of their own: the shell registers, then is
  // asked whether it is the default.
  it("of a packaged build elsewhere asks the platform, and keeps the latest outcome", async () => {
    const { shell, registrar } = registration({
      platform: "win32",
      isPackaged: true,
      developmentLaunch: false,
    });
    await expect(registrar.registerCallbackProtocol()).resolves.toEqual({
      ready: true,
      reason: "ready",
    });
    expect(shell.protocolClients.get(scheme)).toBeNull();

    // The same registrar runs again, now refused. The kept readiness has to change from `ready` to
    // `registration_failed`, so an earlier success does not outlive a later failure.
    shell.protocolRegistrationAnswer = false;
    shell.protocolClients.clear();
    await registrar.registerCallbackProtocol();
    expect(registrar.callbackProtocolReadiness()).toEqual({
      ready: false,
      reason: "registration_failed",
    });
  });
});
