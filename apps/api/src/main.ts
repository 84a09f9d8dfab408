// Starts the local development service on loopback: the API and the web sign-in pages.
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { readServiceConfig } from "./config";
import { createApiServer, createWebServer } from "./server";

const workspaceRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const config = readServiceConfig(process.env, resolve(workspaceRoot, ".tumex-dev/service.sqlite"));
if (config.databasePath !== ":memory:") mkdirSync(dirname(config.databasePath), { recursive: true });

const api = createApiServer();
const web = createWebServer();
await api.listen({ host: config.host, port: config.apiPort });
await web.listen({ host: config.host, port: config.webPort });
console.log(
  `[tumex service] API http://${config.host}:${config.apiPort}, web sign-in http://${config.host}:${config.webPort}`,
);

async function stop() {
  await Promise.allSettled([api.close(), web.close()]);
  process.exit(0);
}
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
