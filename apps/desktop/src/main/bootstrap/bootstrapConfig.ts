// The bootstrap configuration: which release channel runs and which service endpoints it talks
// to, from an explicit file, the environment, the development defaults or a packaged resource.
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { DESKTOP_CHANNELS, isDesktopChannel, type DesktopChannel } from "../channelIdentityCore";

export interface DesktopBootstrapConfig {
  channel: DesktopChannel;
  apiBaseUrl: string;
  webAuthUrl: string;
  /** "file:<path>", "environment", "development-default" or "resource:<path>". */
  source: string;
}

/** The three fields as a source gave them, before any check. */
export interface RawBootstrapConfig {
  channel?: unknown;
  apiBaseUrl?: unknown;
  webAuthUrl?: unknown;
}

export type BootstrapEnvironment = Readonly<Record<string, string | undefined>>;

export const BOOTSTRAP_FILE_VARIABLE = "TUMEX_DESKTOP_BOOTSTRAP_FILE";
const OVERRIDE_VARIABLES = {
  channel: "TUMEX_DESKTOP_CHANNEL",
  apiBaseUrl: "TUMEX_API_BASE_URL",
  webAuthUrl: "TUMEX_WEB_AUTH_URL",
} as const satisfies Record<keyof RawBootstrapConfig, string>;

/** The local development service binds to loopback: API on 8000, web sign-in on 5173. */
export const defaultDevelopmentConfig = {
  channel: "dev",
  apiBaseUrl: "http://127.0.0.1:8000",
  webAuthUrl: "http://127.0.0.1:5173",
} as const satisfies Omit<DesktopBootstrapConfig, "source">;

const MISSING_SOURCE_MESSAGE =
  "Desktop bootstrap configuration is required for packaged builds. Provide a bootstrap.json resource or set TUMEX_DESKTOP_BOOTSTRAP_FILE.";

export interface LoadDesktopBootstrapConfigInput {
  env: BootstrapEnvironment;
  /** A build that is not packaged. */
  isDev: boolean;
  resourceCandidates: readonly string[];
}

/** The first source that applies wins; a failing source is never followed by another. */
export function loadDesktopBootstrapConfig({
  env,
  isDev,
  resourceCandidates,
}: LoadDesktopBootstrapConfigInput): DesktopBootstrapConfig {
  const packaged = !isDev;
  const explicitFile = env[BOOTSTRAP_FILE_VARIABLE];
  if (explicitFile) {
    return normalizeDesktopBootstrapConfig({
      raw: applyEnvOverrides(readBootstrapJson(explicitFile), env),
      source: `file:${explicitFile}`,
      allowDevelopmentDefaults: false,
      packaged,
    });
  }

  const environmentOnly = applyEnvOverrides({}, env);
  if (hasEndpointConfig(environmentOnly)) {
    return normalizeDesktopBootstrapConfig({
      raw: environmentOnly,
      source: "environment",
      allowDevelopmentDefaults: isDev,
      packaged,
    });
  }

  if (isDev) return { ...defaultDevelopmentConfig, source: "development-default" };

  // Only existence is tested: a broken first resource stops start-up rather than being skipped.
  const resource = resourceCandidates.find((candidate) => existsSync(candidate));
  if (resource !== undefined) {
    return normalizeDesktopBootstrapConfig({
      raw: applyEnvOverrides(readBootstrapJson(resource), env),
      source: `resource:${resource}`,
      allowDevelopmentDefaults: false,
      packaged,
    });
  }

  throw new Error(MISSING_SOURCE_MESSAGE);
}

/** Where a packaged build looks for "bootstrap.json", in order. */
export function resolveDefaultDesktopBootstrapConfigPaths({
  appPath,
  resourcesPath,
}: {
  appPath: string;
  resourcesPath: string;
}): string[] {
  return [
    join(resourcesPath, "bootstrap.json"),
    join(resourcesPath, "resources", "bootstrap.json"),
    join(resourcesPath, `${basename(appPath)}.unpacked`, "resources", "bootstrap.json"),
    join(appPath, "resources", "bootstrap.json"),
  ];
}

export function readBootstrapJson(path: string): RawBootstrapConfig {
  try {
    const value: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new Error("expected a JSON object");
    }
    const { channel, apiBaseUrl, webAuthUrl } = value as RawBootstrapConfig;
    return { channel, apiBaseUrl, webAuthUrl };
  } catch (error) {
    throw new Error(`Failed to read Desktop bootstrap config at ${path}: ${messageOf(error)}`);
  }
}

/** A variable that is set replaces the field, even when it holds an empty text. */
export function applyEnvOverrides(
  raw: RawBootstrapConfig,
  env: BootstrapEnvironment,
): RawBootstrapConfig {
  const result = { ...raw };
  for (const field of Object.keys(OVERRIDE_VARIABLES) as (keyof RawBootstrapConfig)[]) {
    const value = env[OVERRIDE_VARIABLES[field]];
    if (value !== undefined) result[field] = value;
  }
  return result;
}

/** A channel alone does not make an environment-only configuration. */
export function hasEndpointConfig(raw: RawBootstrapConfig): boolean {
  return raw.apiBaseUrl !== undefined || raw.webAuthUrl !== undefined;
}

export interface NormalizeDesktopBootstrapConfigInput {
  raw: RawBootstrapConfig;
  source: string;
  allowDevelopmentDefaults: boolean;
  /** A packaged build sends tokens to these endpoints, so plain http is kept to loopback. */
  packaged: boolean;
}

export function normalizeDesktopBootstrapConfig({
  raw,
  source,
  allowDevelopmentDefaults,
  packaged,
}: NormalizeDesktopBootstrapConfigInput): DesktopBootstrapConfig {
  const filled = allowDevelopmentDefaults ? withDevelopmentDefaults(raw) : raw;
  return {
    channel: normalizeChannel(filled.channel),
    apiBaseUrl: normalizeHttpUrl(filled.apiBaseUrl, "apiBaseUrl", packaged),
    webAuthUrl: normalizeHttpUrl(filled.webAuthUrl, "webAuthUrl", packaged),
    source,
  };
}

function withDevelopmentDefaults(raw: RawBootstrapConfig): RawBootstrapConfig {
  return {
    channel: raw.channel ?? defaultDevelopmentConfig.channel,
    apiBaseUrl: raw.apiBaseUrl ?? defaultDevelopmentConfig.apiBaseUrl,
    webAuthUrl: raw.webAuthUrl ?? defaultDevelopmentConfig.webAuthUrl,
  };
}

/** The trimmed text, or undefined when there is no value at all. */
export function normalizeString(value: unknown, label: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new Error(`Desktop bootstrap ${label} must be a string.`);
  const trimmed = value.trim();
  if (trimmed === "") throw new Error(`Desktop bootstrap ${label} must not be empty.`);
  return trimmed;
}

export function normalizeChannel(value: unknown): DesktopChannel {
  const channel = normalizeString(value, "channel");
  if (channel === undefined) throw new Error("Desktop bootstrap channel is required.");
  if (!isDesktopChannel(channel)) {
    throw new Error(`Desktop bootstrap channel must be one of ${DESKTOP_CHANNELS.join(", ")}.`);
  }
  return channel;
}

/** The URL's standard form with one trailing "/" dropped, so paths can be appended to it. */
export function normalizeHttpUrl(value: unknown, label: string, packaged: boolean): string {
  const text = normalizeString(value, label);
  if (text === undefined) throw new Error(`Desktop bootstrap ${label} is required.`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Desktop bootstrap ${label} must be a valid URL.`);
  }
  const secure = url.protocol === "https:";
  const plain = url.protocol === "http:";
  if (!secure && !(plain && (!packaged || isLoopbackHost(url.hostname)))) {
    throw new Error(`Desktop bootstrap ${label} must use http or https.`);
  }
  // A credential in the address would go out on every request and into the start-up log line.
  if (url.username !== "" || url.password !== "") {
    throw new Error(`Desktop bootstrap ${label} must not contain a user name or password.`);
  }
  return url.href.endsWith("/") ? url.href.slice(0, -1) : url.href;
}

/** Hosts as the URL parser writes them: IPv4 in dotted decimal, IPv6 in brackets. */
function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname === "[::1]" ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
