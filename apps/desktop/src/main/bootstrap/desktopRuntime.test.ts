/*
 * Runs loadDesktopRuntime against real folders on disk and checks the text that
 * logDesktopBootstrapConfig writes. The cases spread their changes over one shared development
 * input, whose folders all sit under a single temporary directory that is removed after the last
 * test. Files written by one case stay for the later ones. That does no harm, because a
 * development run settles its configuration without looking at the resource folder.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import {
  loadDesktopRuntime,
  logDesktopBootstrapConfig,
  type DesktopRuntimeInput,
} from "./desktopRuntime";
import { MANAGED_TEST_MARKER } from "./managedTestRuntime";

const temporaryFolder = mkdtempSync(join(tmpdir(), "desktop-runtime-"));
afterAll(() => rmSync(temporaryFolder, { recursive: true, force: true }));

/**
 * Neither the app folder nor the resources folder exists yet; a case that needs one creates it.
 */
const input: DesktopRuntimeInput = {
  env: {},
  isPackaged: false,
  platform: "linux",
  appPath: join(temporaryFolder, "app"),
  resourcesPath: join(temporaryFolder, "resources"),
  temporaryFolder,
};

describe("loadDesktopRuntime", () => {
  it("settles a development run on the dev channel and the local development service", () => {
    expect(loadDesktopRuntime(input)).toEqual({
      managedTestRuntimePaths: null,
      packagedExecutableVerification: false,
      desktopBootstrapConfig: {
        channel: "dev",
        apiBaseUrl: "http://127.0.0.1:8000",
        webAuthUrl: "http://127.0.0.1:5173",
        source: "development-default",
      },
      desktopIdentity: desktopChannelIdentity("dev"),
      API_BASE_URL: "http://127.0.0.1:8000",
      WEB_AUTH_URL: "http://127.0.0.1:5173",
    });
  });

  it("reads a packaged build's channel from its resources", () => {
    mkdirSync(input.resourcesPath, { recursive: true });
    // This is the first candidate path searched. The trailing "/" on the API address is
    // deliberate: normalization drops it, as the last assertion checks.
    writeFileSync(
      join(input.resourcesPath, "bootstrap.json"),
      '{"channel":"staging","apiBaseUrl":"https://api.tumex.example/","webAuthUrl":"https://tumex.example"}',
    );
    const runtime = loadDesktopRuntime({ ...input, isPackaged: true });
    expect(runtime.desktopIdentity.appId).toBe("com.tumex.desktop.staging");
    expect(runtime.API_BASE_URL).toBe("https://api.tumex.example");
  });

  it("creates the managed test folders under the root with its links resolved", () => {
    // The link's own name lacks the required "tumex-desktop-test-" prefix, so this root is
    // accepted only because links are resolved before the name is checked.
    const root = join(temporaryFolder, "tumex-desktop-test-run");
    const link = join(temporaryFolder, "link-to-run");
    mkdirSync(root);
    symlinkSync(root, link);
    const runtime = loadDesktopRuntime({
      ...input,
      env: {
        TUMEX_DESKTOP_MANAGED_TEST: MANAGED_TEST_MARKER,
        TUMEX_DESKTOP_TEST_RUNTIME_ROOT: link,
      },
    });
    // The temporary folder may itself be reached through a link, so the expected path is resolved
    // too.
    const realRoot = realpathSync(root);
    expect(runtime.managedTestRuntimePaths?.root).toBe(realRoot);
    // Three folders cover four paths, since session data shares "user-data".
    for (const folder of ["user-data", "documents", "logs"])
      expect(existsSync(join(realRoot, folder))).toBe(true);
  });

  it("stops before creating anything when the managed test root does not exist", () => {
    const env = {
      TUMEX_DESKTOP_MANAGED_TEST: MANAGED_TEST_MARKER,
      TUMEX_DESKTOP_TEST_RUNTIME_ROOT: join(temporaryFolder, "tumex-desktop-test-missing"),
    };
    // ENOENT comes from realpathSync on the root, which runs ahead of both the path rules and the
    // folder creation.
    expect(() => loadDesktopRuntime({ ...input, env })).toThrow(/ENOENT/);
  });
});

it("logs the bootstrap line in the form the Linux package check reads", () => {
  const lines: string[] = [];
  const config = {
    channel: "stable",
    apiBaseUrl: "https://a.example",
    webAuthUrl: "https://w.example",
    source: "resource:/r/bootstrap.json",
  } as const;
  // util.format renders the object as console.info, the default logger, would.
  logDesktopBootstrapConfig(config, desktopChannelIdentity("stable"), (message, details) =>
    lines.push(format(message, details)),
  );
  expect(lines).toHaveLength(1);
  // An object this long is printed over several lines, so runs of whitespace are collapsed before
  // comparing.
  expect(lines[0].replace(/\s+/g, " ")).toBe(
    "Desktop bootstrap config loaded { channel: 'stable', source: 'resource:/r/bootstrap.json', apiBaseUrl: 'https://a.example', webAuthUrl: 'https://w.example', appId: 'com.tumex.desktop', callbackScheme: 'com.tumex.desktop' }",
  );
});
