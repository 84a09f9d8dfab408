// In test mode every request is logged and may meet a queued fault before its route runs.
import type { Socket } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { isoTime, type ServiceClock } from "../clock";
import { createFaultQueue, type FaultQueue } from "./faultQueue";
import { TEST_CONTROL_PREFIX, type Fault, type LoggedRequest } from "./protocol";
import { redactBody, redactHeaders } from "./redaction";

/** Old entries give way so a long test run cannot fill memory. */
const MAX_LOGGED_REQUESTS = 10_000;

/**
 * Sent when a fault leaves its body undefined. An explicit null counts as a body and is sent as
 * null.
 */
const DEFAULT_FAULT_BODY = { code: "test_fault", detail: "A test queued this failure." };

/**
 * One instance holds one log, one sequence and one fault queue. Each app passed to install shares
 * them, and the server name tells their entries apart.
 */
export interface TestInstrumentation {
  faults: FaultQueue;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Ends hanging requests and forgets the log and the faults. */
  reset(): void;
  install(app: FastifyInstance, server: LoggedRequest["server"]): void;
}

/** Health checks and the test controls themselves are neither logged nor faulted. */
export function isUninstrumented(url: string): boolean {
  // The slash in the prefix test matters: "/__test/clock" is skipped, while a path such as
  // "/__testing" is still logged.
  return (
    url === "/health" || url === TEST_CONTROL_PREFIX || url.startsWith(`${TEST_CONTROL_PREFIX}/`)
  );
}

export function createTestInstrumentation(clock: ServiceClock): TestInstrumentation {
  const faults = createFaultQueue();
  const log: LoggedRequest[] = [];
  // Lets later hooks find the entry of their request, even after the log has dropped it. Weak keys
  // let finished requests be collected.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const answersAfter = new WeakMap<FastifyRequest, Extract<Fault, { kind: "status-after" }>>();
  const hanging = new Set<Socket>();
  let seq = 0;

  function endHanging() {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  }

  return {
    faults,
    // Copies, because the hooks go on filling in body and status of the logged entries.
    requests: () => log.map((entry) => structuredClone(entry)),
    clearRequests() {
      // Leaves seq running, unlike reset, so numbers keep rising across a cleared log.
      log.length = 0;
    },
    reset() {
      endHanging();
      faults.clear();
      log.length = 0;
      seq = 0;
    },
    install(app, server) {
      app.addHook("onRequest", async (request, reply) => {
        const [path] = request.url.split("?");
        if (isUninstrumented(path)) return;
        // A request that matched no route has no pattern. It is logged with route null and never
        // takes a fault.
        const route = request.routeOptions.url
          ? `${request.method} ${request.routeOptions.url}`
          : null;
        const entry: LoggedRequest = {
          seq: (seq += 1),
          at: isoTime(clock.now()),
          server,
          method: request.method,
          path,
          route,
          query: { ...(request.query as Record<string, string | string[]>) },
          headers: redactHeaders(request.headers),
          status: null,
          fault: null,
        };
        // Logged before the fault is applied, so a hanging request can already be seen in the log
        // while it waits.
        log.push(entry);
        if (log.length > MAX_LOGGED_REQUESTS) log.shift();
        entries.set(request, entry);

        const fault = route === null ? undefined : faults.take(route);
        if (!fault) return;
        entry.fault = fault.kind;
        const socket = request.raw.socket;
        switch (fault.kind) {
          case "delay":
            // Returning without a reply lets the request go on to its route.
            await sleep(fault.ms);
            return;
          case "status-after":
            // Only remembered here. The route runs, and the onSend hook then swaps its answer.
            answersAfter.set(request, fault);
            return;
          case "status":
            reply
              .code(fault.status)
              .headers(fault.headers ?? {})
              .send(fault.body === undefined ? DEFAULT_FAULT_BODY : fault.body);
            // Returning the reply tells Fastify that the request is answered, so the route does
            // not run.
            return reply;
          case "drop":
            // Hijacking keeps Fastify from sending an answer of its own on this connection.
            reply.hijack();
            socket.destroy();
            return reply;
          case "hang":
            reply.hijack();
            hanging.add(socket);
            // A client that gives up closes the socket, so the set keeps just the connections that
            // reset still has to end.
            socket.once("close", () => hanging.delete(socket));
            return reply;
        }
      });
      // The body is not parsed yet in onRequest, so it is added here. Requests ended by a fault
      // before this point have no body in the log.
      app.addHook("preHandler", async (request) => {
        const entry = entries.get(request);
        if (entry && request.body !== undefined) entry.body = redactBody(request.body);
      });
      app.addHook("onSend", async (request, reply) => {
        const fault = answersAfter.get(request);
        if (!fault) return;
        // The content type is set again because the replaced answer may have had another one, and
        // the new payload is JSON.
        reply.code(fault.status).header("content-type", "application/json; charset=utf-8");
        return JSON.stringify(fault.body === undefined ? DEFAULT_FAULT_BODY : fault.body);
      });
      app.addHook("onResponse", async (request, reply) => {
        const entry = entries.get(request);
        if (entry) entry.status = reply.statusCode;
      });
    },
  };
}
