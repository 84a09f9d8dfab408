// The test-control API under /__test, registered only in test mode.
import type { FastifyInstance } from "fastify";
import type { z } from "zod";
import { isoTime, type ServiceClock } from "../clock";
import { invalidRequest } from "../errors";
import { isUninstrumented, type TestInstrumentation } from "./instrumentation";
import {
  advanceClockInput,
  queueFaultInput,
  rawChatInput,
  revokeSessionsInput,
  seedChatsInput,
  seedObjectsInput,
  setClockInput,
  TEST_CONTROL_PREFIX,
  type ClockState,
  type SeedChatsInput,
  type SeededChats,
  type SeededObjects,
  type SeedObjectsInput,
  type RawChatInput,
} from "./protocol";

/**
 * The routes hold no data of their own. They check the input, then act through these callbacks,
 * the fault queue, the request log and the clock. Where a callback may answer undefined, that
 * means it found no target, and the route turns it into an invalidRequest error.
 */
export interface TestControlOptions {
  instrumentation: TestInstrumentation;
  clock: ServiceClock;
  /** Whether either server has this route ("METHOD /pattern"). */
  hasRoute(route: string): boolean;
  /** Empties the data and seeds it again. */
  resetData(): void;
  /** Ends every session of the account. */
  revokeSessions(accountId: string): void;
  /** Undefined when the account has no such Space. */
  seedChats(input: SeedChatsInput): SeededChats["chats"] | undefined;
  /** How many were added; undefined when there is no such account. */
  seedObjects(input: SeedObjectsInput): number | undefined;
  /** The raw Chat's id; undefined when the account has no such Space. */
  addRawChat(input: RawChatInput): string | undefined;
}

/**
 * Joins all problems into one message, each led by its field path: count 1 with pinned 2 gives
 * "pinned: Cannot pin more Chats than are added." Callers must use the returned value, not the raw
 * body, because it carries the schema's defaults, such as times 1 for a fault sent without it.
 */
function parse<Schema extends z.ZodType>(schema: Schema, value: unknown): z.output<Schema> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    throw invalidRequest(
      parsed.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`).join("; "),
    );
  }
  return parsed.data;
}

export function registerTestControls(app: FastifyInstance, options: TestControlOptions): void {
  const { instrumentation, clock } = options;
  // Reads the clock at each call, so a route that has just changed it answers the new state.
  const clockState = (): ClockState => ({ now: isoTime(clock.now()), frozen: clock.frozen });

  app.register(
    async (controls) => {
      controls.get("/faults", async () => ({ faults: instrumentation.faults.list() }));
      controls.post("/faults", async (request, reply) => {
        const input = parse(queueFaultInput, request.body);
        // The schema allows exactly one space, so "GET /authorize" splits into the method and
        // "/authorize", and path is always present.
        const [, path] = input.route.split(" ");
        // Requests to the health check and the test controls skip the fault queue, so a fault for
        // them would stay listed without being served. The same holds for a route that neither
        // server has.
        if (!options.hasRoute(input.route) || isUninstrumented(path)) {
          throw invalidRequest(`The service has no route ${input.route} that takes faults.`);
        }
        instrumentation.faults.add(input.route, input.fault, input.times);
        return reply.code(204).send();
      });
      controls.delete("/faults", async (_request, reply) => {
        instrumentation.faults.clear();
        return reply.code(204).send();
      });

      controls.get("/requests", async () => ({ requests: instrumentation.requests() }));
      controls.delete("/requests", async (_request, reply) => {
        instrumentation.clearRequests();
        return reply.code(204).send();
      });

      controls.post("/sessions/revoke", async (request, reply) => {
        options.revokeSessions(parse(revokeSessionsInput, request.body).accountId);
        return reply.code(204).send();
      });

      controls.post("/seed/chats", async (request): Promise<SeededChats> => {
        const chats = options.seedChats(parse(seedChatsInput, request.body));
        if (!chats) throw invalidRequest("The account has no such Space.");
        return { chats };
      });

      controls.post("/seed/objects", async (request): Promise<SeededObjects> => {
        const count = options.seedObjects(parse(seedObjectsInput, request.body));
        // Compares with undefined, not for falsiness, because the answer is a number and 0 would
        // count as one.
        if (count === undefined) throw invalidRequest("There is no such account.");
        return { count };
      });

      controls.post("/chats/raw", async (request) => {
        const id = options.addRawChat(parse(rawChatInput, request.body));
        if (id === undefined) throw invalidRequest("The account has no such Space.");
        return { id };
      });

      controls.get("/clock", async () => clockState());
      controls.put("/clock", async (request) => {
        // The schema requires a UTC offset or Z, so the parsed instant does not depend on the
        // machine's time zone.
        clock.set(Date.parse(parse(setClockInput, request.body).at));
        return clockState();
      });
      controls.post("/clock/advance", async (request) => {
        clock.advance(parse(advanceClockInput, request.body).ms);
        return clockState();
      });
      controls.delete("/clock", async () => {
        clock.useRealTime();
        return clockState();
      });

      controls.post("/reset", async (_request, reply) => {
        // Hanging connections end first, and the clock is back on real time before the data is
        // seeded again. This request is not logged itself, so the log stays empty and the next
        // logged request gets seq 1.
        instrumentation.reset();
        clock.useRealTime();
        options.resetData();
        return reply.code(204).send();
      });
    },
    { prefix: TEST_CONTROL_PREFIX },
  );
}
