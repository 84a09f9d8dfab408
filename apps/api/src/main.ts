// Starts the local development service on loopback: the API and the web sign-in pages.
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { portInUseMessage, readServiceConfig } from "./config";
import { startService } from "./service";

const workspaceRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

try {
  const config = readServiceConfig(
    process.env,
    resolve(workspaceRoot, ".tumex-dev/service.sqlite"),
  );
  if (config.databasePath !== ":memory:")
    mkdirSync(dirname(config.databasePath), { recursive: true, mode: 0o700 });
  const service = await startService(config).catch((error: unknown) => {
    const portInUse = portInUseMessage(error, config);
    throw portInUse ? new Error(portInUse, { cause: error }) : error;
  });
  console.log(
    `[tumex service] API ${service.apiUrl}, web sign-in ${service.webUrl}${config.testMode ? " (test mode)" : ""}`,
  );
  // A parent that started the service with a message channel (npm start) learns where it
  // listens, ports chosen by the system included.
  if (process.send) {
    const addresses = {
      apiUrl: service.apiUrl,
      webUrl: service.webUrl,
      databasePath: config.databasePath,
    };
    process.send(addresses, () => process.disconnect());
  }

  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(`[tumex service] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
