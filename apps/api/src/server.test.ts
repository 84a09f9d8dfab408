/*
 * Starts each of the two servers on a loopback port and requests its health route over real HTTP.
 * Started servers collect in one array, which is closed after each test.
 */
import { afterEach, expect, it } from "vitest";
import { createApiServer, createWebServer } from "./server";

const servers: Array<ReturnType<typeof createApiServer>> = [];
afterEach(async () => {
  // `splice(0)` empties the array as it hands the servers over.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

it.each([
  ["API", createApiServer],
  ["web sign-in", createWebServer],
])("the %s server answers its health route over HTTP", async (_name, create) => {
  const server = create();
  servers.push(server);
  const address = await server.listen({ host: "127.0.0.1", port: 0 });
  const response = await fetch(`${address}/health`);
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ status: "ok" });
});
