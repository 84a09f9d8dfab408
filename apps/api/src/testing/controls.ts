// A typed client of the test-control API, for any service started in test mode.
import { routeKey, type RouteSpec } from "@tumex/api-client";
import {
  TEST_CONTROL_PREFIX,
  type ClockState,
  type Fault,
  type LoggedRequest,
  type QueuedFault,
  type SeedChatsInput,
  type SeededChats,
  type SeedObjectsInput,
  type SeededObjects,
  type RawChatInput,
} from "./protocol";

/** A route from the shared table, or "METHOD /path" (the web pages' routes too). */
export type RouteTarget = Pick<RouteSpec, "method" | "path"> | string;

/** A fault, or its short forms: a status number, "drop" or "hang". */
export type FaultInput = Fault | number | "drop" | "hang";

export interface RequestFilter {
  route?: RouteTarget;
  server?: LoggedRequest["server"];
}

export interface TestControls {
  /** Fresh seeded data, no faults, an empty request log, real time; hanging requests end. */
  reset(): Promise<void>;
  faults: {
    /** The next `times` requests (1 unless given) of the route get the fault, then it is gone. */
    add(route: RouteTarget, fault: FaultInput, options?: { times?: number }): Promise<void>;
    list(): Promise<QueuedFault[]>;
    clear(): Promise<void>;
  };
  requests: {
    list(filter?: RequestFilter): Promise<LoggedRequest[]>;
    clear(): Promise<void>;
  };
  sessions: {
    /** Ends every session of the account, so its next renewal or restore is refused. */
    revoke(accountId: string): Promise<void>;
  };
  seed: {
    /** Adds "Chat 1" … "Chat <count>" to one of the account's Spaces, a minute apart. */
    chats(input: SeedChatsInput): Promise<SeededChats["chats"]>;
    /** Adds that many Chats, Materials and Decks over the account's Spaces; answers the count. */
    objects(input: SeedObjectsInput): Promise<number>;
  };
  chats: {
    /** A Chat whose record the Chat routes answer verbatim; answers its id. */
    raw(input: RawChatInput): Promise<string>;
  };
  clock: {
    now(): Promise<ClockState>;
    /** Freezes the service's time at this instant. */
    set(at: Date | string): Promise<ClockState>;
    /** Moves the service's time forward. */
    advance(ms: number): Promise<ClockState>;
    useRealTime(): Promise<ClockState>;
  };
}

function targetKey(route: RouteTarget): string {
  return typeof route === "string" ? route : routeKey(route);
}

function toFault(input: FaultInput): Fault {
  if (typeof input === "number") return { kind: "status", status: input };
  if (input === "drop" || input === "hang") return { kind: input };
  return input;
}

export function testControls(apiUrl: string): TestControls {
  const root = `${apiUrl.replace(/\/+$/, "")}${TEST_CONTROL_PREFIX}`;

  async function call<Answer = void>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<Answer> {
    const response = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      let detail: unknown = text;
      try {
        detail = (JSON.parse(text) as { detail?: unknown }).detail ?? text;
      } catch {
        // Not the service's error body: the text says what happened.
      }
      throw new Error(
        `Test control ${method} ${path} failed (HTTP ${response.status}): ${String(detail)}`,
      );
    }
    return (text ? JSON.parse(text) : undefined) as Answer;
  }

  return {
    reset: () => call("POST", "/reset"),
    faults: {
      add: (route, fault, options = {}) =>
        call("POST", "/faults", {
          route: targetKey(route),
          fault: toFault(fault),
          times: options.times ?? 1,
        }),
      list: async () => (await call<{ faults: QueuedFault[] }>("GET", "/faults")).faults,
      clear: () => call("DELETE", "/faults"),
    },
    requests: {
      async list(filter = {}) {
        const { requests } = await call<{ requests: LoggedRequest[] }>("GET", "/requests");
        const route = filter.route === undefined ? undefined : targetKey(filter.route);
        return requests.filter(
          (entry) =>
            (route === undefined || entry.route === route) &&
            (filter.server === undefined || entry.server === filter.server),
        );
      },
      clear: () => call("DELETE", "/requests"),
    },
    sessions: {
      revoke: (accountId) => call("POST", "/sessions/revoke", { accountId }),
    },
    seed: {
      chats: async (input) => (await call<SeededChats>("POST", "/seed/chats", input)).chats,
      objects: async (input) => (await call<SeededObjects>("POST", "/seed/objects", input)).count,
    },
    chats: {
      raw: async (input) => (await call<{ id: string }>("POST", "/chats/raw", input)).id,
    },
    clock: {
      now: () => call("GET", "/clock"),
      set: (at) => call("PUT", "/clock", { at: typeof at === "string" ? at : at.toISOString() }),
      advance: (ms) => call("POST", "/clock/advance", { ms }),
      useRealTime: () => call("DELETE", "/clock"),
    },
  };
}
