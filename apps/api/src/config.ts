// Settings of the local development service, read from the environment.

export interface ServiceConfig {
  /** Loopback address both servers listen on. */
  host: string;
  apiPort: number;
  webPort: number;
  /** SQLite file of the service's data, or ":memory:". */
  databasePath: string;
  /** Test controls (fault queue, request log, reset, clock) exist only in test mode. */
  testMode: boolean;
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535.`);
  }
  return parsed;
}

export function readServiceConfig(env: NodeJS.ProcessEnv, defaultDatabasePath: string): ServiceConfig {
  return {
    host: "127.0.0.1",
    apiPort: port(env.TUMEX_DEV_API_PORT, 8000, "TUMEX_DEV_API_PORT"),
    webPort: port(env.TUMEX_DEV_WEB_PORT, 5173, "TUMEX_DEV_WEB_PORT"),
    databasePath: env.TUMEX_DEV_DATABASE?.trim() || defaultDatabasePath,
    testMode: env.TUMEX_DEV_TEST_MODE === "1",
  };
}
