import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  loadDesktopBootstrapConfig,
  normalizeHttpUrl,
  resolveDefaultDesktopBootstrapConfigPaths,
  type BootstrapEnvironment,
} from "./bootstrapConfig";

const folder = mkdtempSync(join(tmpdir(), "bootstrap-config-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function fixture(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

const release = fixture(
  "release.json",
  JSON.stringify({
    channel: "stable",
    apiBaseUrl: "https://api.tumex.example/",
    webAuthUrl: "https://tumex.example",
    unrelated: 1,
  }),
);
const padded = fixture(
  "padded.json",
  '{"channel":" stable ","apiBaseUrl":"https://a.example","webAuthUrl":"https://w.example"}',
);
const capitalised = fixture(
  "capitalised.json",
  '{"channel":"Stable","apiBaseUrl":"https://a.example","webAuthUrl":"https://w.example"}',
);
const withoutWebAuth = fixture(
  "without-web-auth.json",
  '{"channel":"stable","apiBaseUrl":"https://a.example"}',
);
const numericChannel = fixture(
  "numeric-channel.json",
  '{"channel":2,"apiBaseUrl":"https://a.example","webAuthUrl":"https://w.example"}',
);
const remoteHttp = fixture(
  "remote-http.json",
  '{"channel":"staging","apiBaseUrl":"http://api.tumex.example","webAuthUrl":"https://w.example"}',
);
const list = fixture("list.json", "[]");
const broken = fixture("broken.json", "{");
const missing = join(folder, "missing.json");

const DEVELOPMENT_DEFAULT = {
  channel: "dev",
  apiBaseUrl: "http://127.0.0.1:8000",
  webAuthUrl: "http://127.0.0.1:5173",
  source: "development-default",
};

interface LoadCase {
  name: string;
  env: BootstrapEnvironment;
  isDev: boolean;
  candidates?: string[];
}

const load = ({ env, isDev, candidates = [] }: LoadCase) =>
  loadDesktopBootstrapConfig({ env, isDev, resourceCandidates: candidates });

describe("loadDesktopBootstrapConfig", () => {
  it.each<LoadCase & { expected: object }>([
    {
      name: "a development build without settings",
      env: {},
      isDev: true,
      expected: DEVELOPMENT_DEFAULT,
    },
    {
      name: "an empty file variable, as if unset",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: "" },
      isDev: true,
      expected: DEVELOPMENT_DEFAULT,
    },
    {
      name: "a lone channel variable in development",
      env: { TUMEX_DESKTOP_CHANNEL: "staging" },
      isDev: true,
      candidates: [release],
      expected: DEVELOPMENT_DEFAULT,
    },
    {
      name: "a lone web sign-in variable in development",
      env: { TUMEX_WEB_AUTH_URL: "https://tumex.example/signin/" },
      isDev: true,
      expected: {
        channel: "dev",
        apiBaseUrl: "http://127.0.0.1:8000",
        webAuthUrl: "https://tumex.example/signin",
        source: "environment",
      },
    },
    {
      name: "all three variables in a packaged build",
      env: {
        TUMEX_DESKTOP_CHANNEL: "staging",
        TUMEX_API_BASE_URL: "https://api.tumex.example",
        TUMEX_WEB_AUTH_URL: "https://tumex.example",
      },
      isDev: false,
      candidates: [release],
      expected: {
        channel: "staging",
        apiBaseUrl: "https://api.tumex.example",
        webAuthUrl: "https://tumex.example",
        source: "environment",
      },
    },
    {
      name: "an explicit file under a channel variable, in development too",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: release, TUMEX_DESKTOP_CHANNEL: "staging" },
      isDev: true,
      expected: {
        channel: "staging",
        apiBaseUrl: "https://api.tumex.example",
        webAuthUrl: "https://tumex.example",
        source: `file:${release}`,
      },
    },
    {
      name: "a channel written with blanks",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: padded },
      isDev: false,
      expected: {
        channel: "stable",
        apiBaseUrl: "https://a.example",
        webAuthUrl: "https://w.example",
      },
    },
    {
      name: "the first resource that exists",
      env: {},
      isDev: false,
      candidates: [missing, release, padded],
      expected: {
        channel: "stable",
        apiBaseUrl: "https://api.tumex.example",
        webAuthUrl: "https://tumex.example",
        source: `resource:${release}`,
      },
    },
    {
      name: "a resource with the channel variable over its own channel",
      env: { TUMEX_DESKTOP_CHANNEL: "dev" },
      isDev: false,
      candidates: [release],
      expected: { channel: "dev", source: `resource:${release}` },
    },
  ])("takes $name", (testCase) => {
    expect(load(testCase)).toMatchObject(testCase.expected);
  });

  it.each<LoadCase & { error: string }>([
    {
      name: "a packaged build without any source",
      env: { TUMEX_DESKTOP_CHANNEL: "stable" },
      isDev: false,
      candidates: [missing],
      error:
        "Desktop bootstrap configuration is required for packaged builds. Provide a bootstrap.json resource or set TUMEX_DESKTOP_BOOTSTRAP_FILE.",
    },
    {
      name: "a packaged build with only the API variable",
      env: { TUMEX_API_BASE_URL: "https://api.tumex.example" },
      isDev: false,
      candidates: [release],
      error: "Desktop bootstrap channel is required.",
    },
    {
      name: "an empty API variable in development, which is a value",
      env: { TUMEX_API_BASE_URL: "" },
      isDev: true,
      error: "Desktop bootstrap apiBaseUrl must not be empty.",
    },
    {
      name: "an empty API variable in a packaged build, without a channel",
      env: { TUMEX_API_BASE_URL: "" },
      isDev: false,
      error: "Desktop bootstrap channel is required.",
    },
    {
      name: "an explicit file without a web sign-in URL, in development too",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: withoutWebAuth },
      isDev: true,
      error: "Desktop bootstrap webAuthUrl is required.",
    },
    {
      name: "a channel in other letter case",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: capitalised },
      isDev: false,
      error: "Desktop bootstrap channel must be one of dev, staging, stable.",
    },
    {
      name: "a channel that is no text",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: numericChannel },
      isDev: false,
      error: "Desktop bootstrap channel must be a string.",
    },
    {
      name: "an explicit file holding a list",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: list },
      isDev: false,
      error: `Failed to read Desktop bootstrap config at ${list}: expected a JSON object`,
    },
    {
      name: "an explicit file that is missing",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: missing },
      isDev: true,
      error: `Failed to read Desktop bootstrap config at ${missing}: ENOENT`,
    },
    {
      name: "a broken first resource before a valid one",
      env: {},
      isDev: false,
      candidates: [broken, release],
      error: `Failed to read Desktop bootstrap config at ${broken}: `,
    },
    {
      name: "a plain http service address in a packaged build",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: remoteHttp },
      isDev: false,
      error: "Desktop bootstrap apiBaseUrl must use http or https.",
    },
    {
      name: "a web sign-in override that carries a password",
      env: { TUMEX_WEB_AUTH_URL: "http://learner:secret@127.0.0.1:5173" },
      isDev: true,
      error: "Desktop bootstrap webAuthUrl must not contain a user name or password.",
    },
  ])("refuses $name", (testCase) => {
    expect(() => load(testCase)).toThrow(testCase.error);
  });

  it("accepts a plain http service address in a development build", () => {
    const config = load({
      name: "",
      env: { TUMEX_DESKTOP_BOOTSTRAP_FILE: remoteHttp },
      isDev: true,
    });
    expect(config.apiBaseUrl).toBe("http://api.tumex.example");
  });
});

describe("normalizeHttpUrl", () => {
  it.each([
    ["https://api.tumex.example/", "https://api.tumex.example"],
    ["  HTTPS://API.Tumex.Example:443  ", "https://api.tumex.example"],
    ["https://tumex.example/app/", "https://tumex.example/app"],
    ["https://tumex.example/app//", "https://tumex.example/app/"],
    ["https://tumex.example/?next=1", "https://tumex.example/?next=1"],
    ["http://localhost:8000/", "http://localhost:8000"],
    ["http://127.1:8000", "http://127.0.0.1:8000"],
    ["http://127.200.3.4", "http://127.200.3.4"],
    ["http://[::1]:5173", "http://[::1]:5173"],
  ])("writes %s in a packaged build as %s", (value, expected) => {
    expect(normalizeHttpUrl(value, "apiBaseUrl", true)).toBe(expected);
  });

  it.each([
    ["ftp://tumex.example", "must use http or https."],
    ["http://tumex.example", "must use http or https."],
    ["http://128.0.0.1", "must use http or https."],
    ["http://localhost.tumex.example", "must use http or https."],
    ["http://[::ffff:127.0.0.1]", "must use http or https."],
    ["tumex.example", "must be a valid URL."],
    ["https://user:secret@tumex.example/?next=1", "must not contain a user name or password."],
    ["https://:secret@tumex.example", "must not contain a user name or password."],
    ["http://user@localhost:8000", "must not contain a user name or password."],
    ["   ", "must not be empty."],
    [null, "is required."],
    [42, "must be a string."],
  ])("refuses %o in a packaged build: %s", (value, error) => {
    expect(() => normalizeHttpUrl(value, "webAuthUrl", true)).toThrow(
      `Desktop bootstrap webAuthUrl ${error}`,
    );
  });
});

it("looks for the packaged bootstrap in the four resource places, in order", () => {
  expect(
    resolveDefaultDesktopBootstrapConfigPaths({
      appPath: "/opt/Tumex/resources/app.asar",
      resourcesPath: "/opt/Tumex/resources",
    }),
  ).toEqual([
    "/opt/Tumex/resources/bootstrap.json",
    "/opt/Tumex/resources/resources/bootstrap.json",
    "/opt/Tumex/resources/app.asar.unpacked/resources/bootstrap.json",
    "/opt/Tumex/resources/app.asar/resources/bootstrap.json",
  ]);
});
