// The test-control API: what tests send under /__test and what they get back.
import { z } from "zod";

export const TEST_CONTROL_PREFIX = "/__test";

export const faultSchema = z.discriminatedUnion("kind", [
  /** Answer this status (and body and headers) instead of running the route. */
  z.object({
    kind: z.literal("status"),
    status: z.number().int().min(200).max(599),
    body: z.json().optional(),
    headers: z.record(z.string(), z.string()).optional(),
  }),
  /** Run the route (so what it stores stays stored), then answer this status instead. */
  z.object({
    kind: z.literal("status-after"),
    status: z.number().int().min(200).max(599),
    body: z.json().optional(),
  }),
  /** Close the connection without an answer. */
  z.object({ kind: z.literal("drop") }),
  /** Never answer, until the client gives up or the service resets or closes. */
  z.object({ kind: z.literal("hang") }),
  /** Answer normally after a pause. */
  z.object({ kind: z.literal("delay"), ms: z.number().int().min(0).max(60_000) }),
]);

export type Fault = z.infer<typeof faultSchema>;

export const queueFaultInput = z.object({
  /** "METHOD /path" exactly as the route table or the web pages name the route. */
  route: z.string().regex(/^[A-Z]+ \/\S*$/, 'must read "METHOD /path"'),
  fault: faultSchema,
  /** How many of the next requests to the route get the fault. */
  times: z.number().int().min(1).max(10_000).default(1),
});

export type QueueFaultInput = z.input<typeof queueFaultInput>;

export interface QueuedFault {
  route: string;
  fault: Fault;
  remaining: number;
}

/** Ends every session of one account; its next renewal is refused. */
export const revokeSessionsInput = z.object({ accountId: z.string().min(1) });

/** Adds "Chat 1" … "Chat <count>" to one of the account's Spaces, the first `pinned` of them pinned. */
export const seedChatsInput = z
  .object({
    accountId: z.string().min(1),
    spaceId: z.string().min(1),
    count: z.number().int().min(1).max(500),
    pinned: z.number().int().min(0).optional(),
  })
  .refine(({ count, pinned = 0 }) => pinned <= count, {
    message: "Cannot pin more Chats than are added.",
    path: ["pinned"],
  });

export type SeedChatsInput = z.infer<typeof seedChatsInput>;

export interface SeededChats {
  /** In the order of their numbers; each a minute newer than the one before. */
  chats: { id: string; title: string }[];
}

/** Adds that many Chats, Materials and Decks, in turn, spread over the account's Spaces. */
export const seedObjectsInput = z.object({
  accountId: z.string().min(1),
  count: z.number().int().min(1).max(20_000),
});

export type SeedObjectsInput = z.infer<typeof seedObjectsInput>;

export interface SeededObjects {
  count: number;
}

/** A Chat whose record the Chat routes answer verbatim, however malformed. */
export const rawChatInput = z.object({
  accountId: z.string().min(1),
  spaceId: z.string().min(1),
  record: z.record(z.string(), z.unknown()),
});

export type RawChatInput = z.infer<typeof rawChatInput>;

export const setClockInput = z.object({ at: z.iso.datetime({ offset: true }) });
export const advanceClockInput = z.object({ ms: z.number().int().min(0) });

export interface ClockState {
  now: string;
  frozen: boolean;
}

export interface LoggedRequest {
  /** Order of arrival, from 1 (again after a reset). */
  seq: number;
  /** Arrival on the service's clock. */
  at: string;
  server: "api" | "web";
  method: string;
  path: string;
  /** The route it matched, as "METHOD /pattern", or null when none did. */
  route: string | null;
  query: Record<string, string | string[]>;
  /** Headers by lower-case name; secrets appear only as fingerprints. */
  headers: Record<string, string>;
  /**
   * The parsed body, its secrets as fingerprints, an uploaded file as {bytes: its size}; absent
   * when none was read.
   */
  body?: unknown;
  /** The answered status; null while unanswered or when the connection was dropped. */
  status: number | null;
  fault: Fault["kind"] | null;
}
