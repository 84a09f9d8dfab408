// Settings of the local development service, read from the environment.
import { assertLoopbackHost } from "./loopback";

export interface ServiceConfig {
  /** Loopback address both servers listen on. */
  host: string;
  apiPort: number;
  webPort: number;
  /** SQLite file of the service's data, or ":memory:". */
  databasePath: string;
  /** Test controls (fault queue, request log, reset, clock) exist only in test mode. */
  testMode: boolean;
  accessTokenTtlSeconds: number;
  authorizationCodeTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Pause between the scripted AI's text deltas. */
  chatDeltaDelayMs: number;
  /** Pause between deltas of a reply asked to be slow. */
  chatSlowDeltaDelayMs: number;
  /** How long automatic work on a learner message runs before it is done. */
  automaticWorkMs: number;
}

export const SERVICE_DEFAULTS = {
  host: "127.0.0.1",
  apiPort: 8000,
  webPort: 5173,
  accessTokenTtlSeconds: 15 * 60,
  authorizationCodeTtlSeconds: 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  chatDeltaDelayMs: 35,
  chatSlowDeltaDelayMs: 600,
  automaticWorkMs: 3000,
} as const;

function integer(
  value: string | undefined,
  fallback: number,
  name: string,
  min: number,
  max: number,
): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return parsed;
}

export function readServiceConfig(
  env: NodeJS.ProcessEnv,
  defaultDatabasePath: string,
): ServiceConfig {
  const host = env.TUMEX_DEV_HOST?.trim() || SERVICE_DEFAULTS.host;
  assertLoopbackHost(host);
  return {
    host,
    apiPort: integer(
      env.TUMEX_DEV_API_PORT,
      SERVICE_DEFAULTS.apiPort,
      "TUMEX_DEV_API_PORT",
      0,
      65535,
    ),
    webPort: integer(
      env.TUMEX_DEV_WEB_PORT,
      SERVICE_DEFAULTS.webPort,
      "TUMEX_DEV_WEB_PORT",
      0,
      65535,
    ),
    databasePath: env.TUMEX_DEV_DATABASE?.trim() || defaultDatabasePath,
    testMode: env.TUMEX_DEV_TEST_MODE === "1",
    accessTokenTtlSeconds: integer(
      env.TUMEX_DEV_ACCESS_TOKEN_TTL_SECONDS,
      SERVICE_DEFAULTS.accessTokenTtlSeconds,
      "TUMEX_DEV_ACCESS_TOKEN_TTL_SECONDS",
      1,
      24 * 60 * 60,
    ),
    authorizationCodeTtlSeconds: SERVICE_DEFAULTS.authorizationCodeTtlSeconds,
    refreshTokenTtlSeconds: SERVICE_DEFAULTS.refreshTokenTtlSeconds,
    chatDeltaDelayMs: integer(
      env.TUMEX_DEV_CHAT_DELTA_MS,
      SERVICE_DEFAULTS.chatDeltaDelayMs,
      "TUMEX_DEV_CHAT_DELTA_MS",
      0,
      10_000,
    ),
    chatSlowDeltaDelayMs: integer(
      env.TUMEX_DEV_CHAT_SLOW_DELTA_MS,
      SERVICE_DEFAULTS.chatSlowDeltaDelayMs,
      "TUMEX_DEV_CHAT_SLOW_DELTA_MS",
      0,
      60_000,
    ),
    automaticWorkMs: integer(
      env.TUMEX_DEV_AUTOMATIC_WORK_MS,
      SERVICE_DEFAULTS.automaticWorkMs,
      "TUMEX_DEV_AUTOMATIC_WORK_MS",
      0,
      10 * 60_000,
    ),
  };
}

/**
 * The message for a server that could not listen because its port is taken, naming the setting
 * that moves it; null for any other failure.
 */
export function portInUseMessage(
  error: unknown,
  config: Pick<ServiceConfig, "host" | "apiPort" | "webPort">,
): string | null {
  const failure = error as { code?: unknown; port?: unknown } | null;
  if (typeof failure !== "object" || failure === null || failure.code !== "EADDRINUSE") return null;
  const port = typeof failure.port === "number" ? failure.port : null;
  const setting =
    port === config.webPort && port !== config.apiPort
      ? "TUMEX_DEV_WEB_PORT"
      : "TUMEX_DEV_API_PORT";
  return (
    `Port ${port ?? config.apiPort} on ${config.host} is already in use. Stop the program that ` +
    `listens there, or set ${setting} to a free port (0 picks one).`
  );
}
