import Fastify, { type FastifyInstance } from "fastify";

/** The service's HTTP API, on the API port. */
export function createApiServer(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get("/health", async () => ({ status: "ok" }));
  return app;
}

/** The web sign-in pages, on the web port. */
export function createWebServer(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get("/health", async () => ({ status: "ok" }));
  return app;
}
