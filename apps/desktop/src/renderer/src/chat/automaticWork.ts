// The service's background work on a Chat (automatic translation, expression and titles), as a
// full Chat record lists it: which Chats are polled for it, what each entry last looked like, and
// how long a Chat whose reads fail waits before it is read again.
import { messageTextKey, type OperationAttempt, type TextOperationStore } from "../text/public";
import { AUTOMATIC_WORK_FAILED } from "./chatTexts";
import type { ChatConversation } from "./chatRecords";
import { fieldRules, isRecord } from "./fieldRules";
import { parseObservationContext } from "./parseMessageRecords";
import { parseEphemeralResultEvent } from "./parseSideEvents";
import { applyObservationContext } from "./turnModel";

const { text, optionalText, record } = fieldRules;

export interface AutomaticWorkEntry {
  id: string;
  kind: "translation" | "expression" | "title";
  status: string;
  result: Record<string, unknown> | null;
  failureCode: string | null;
  messageId: string;
  turnId: string;
}

const WORK_KINDS = ["translation", "expression", "title"] as const;

/** The entries of a full Chat record; an entry of an unknown kind or without an id is skipped. */
export function parseAutomaticWork(chatRecord: unknown): AutomaticWorkEntry[] {
  const list = record(chatRecord).automatic_work;
  if (!Array.isArray(list)) return [];
  return list.flatMap((value): AutomaticWorkEntry[] => {
    const wire = record(value);
    const kind = WORK_KINDS.find((known) => known === wire.kind);
    const id = text(wire.id);
    if (!kind || id === "") return [];
    return [
      {
        id,
        kind,
        status: text(wire.status),
        result: isRecord(wire.result) ? wire.result : null,
        failureCode: optionalText(wire.failure_code),
        messageId: text(wire.message_id),
        turnId: text(wire.turn_id),
      },
    ];
  });
}

const isUnfinished = (entry: AutomaticWorkEntry) =>
  entry.status === "pending" || entry.status === "running";

/** The attempt an entry without a result stands for; null clears it. */
function attemptOf(entry: AutomaticWorkEntry): OperationAttempt | null {
  if (isUnfinished(entry)) return { state: "running", turnId: entry.turnId };
  if (entry.status === "failed") return { state: "failed", message: AUTOMATIC_WORK_FAILED };
  return null;
}

/** A polled Chat whose reads keep failing waits 1 s, 2 s, 4 s … at most 30 s between them. */
export const POLL_BACKOFF = { firstMs: 1000, maxMs: 30_000 } as const;

export function pollBackoffMs(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(POLL_BACKOFF.firstMs * 2 ** (failures - 1), POLL_BACKOFF.maxMs);
}

export interface AutomaticWorkTrackerOptions {
  textOperations: TextOperationStore;
  /** Changes every loaded Chat. */
  updateChats: (change: (chat: ChatConversation) => ChatConversation) => void;
}

export function createAutomaticWorkTracker({
  textOperations,
  updateChats,
}: AutomaticWorkTrackerOptions) {
  const polled = new Set<string>();
  const signatures = new Map<string, string>();
  const titleWrites = new Map<string, number>();
  const failures = new Map<string, { count: number; retryAt: number }>();
  let generation = 0;

  function applyEntry(entry: AutomaticWorkEntry): void {
    const key = messageTextKey(entry.messageId);
    const setAttempt =
      entry.kind === "translation"
        ? textOperations.setTranslationAttempt
        : textOperations.setExpressionAttempt;
    const { result } = entry;
    if (!result) {
      setAttempt(key, attemptOf(entry));
      return;
    }
    if ("point_id" in result) {
      const context = parseObservationContext(result);
      const messageId = text(result.message_id) || entry.messageId;
      updateChats((chat) => applyObservationContext(chat, context, messageId));
    } else {
      const { messageId, result: ephemeral } = parseEphemeralResultEvent({
        ...result,
        operation: entry.kind,
        message_id: text(result.message_id) || entry.messageId,
      });
      textOperations.storeEphemeralResult(messageTextKey(messageId), ephemeral);
    }
    setAttempt(key, null);
  }

  return {
    /** Applies the automatic work of a full Chat record just read. */
    apply(conversationId: string, chatRecord: unknown): void {
      const entries = parseAutomaticWork(chatRecord);
      if (entries.some(isUnfinished)) polled.add(conversationId);
      else polled.delete(conversationId);
      for (const entry of entries) {
        if (entry.kind === "title") continue;
        const signature = JSON.stringify([entry.status, entry.result, entry.failureCode]);
        if (signatures.get(entry.id) === signature) continue;
        signatures.set(entry.id, signature);
        applyEntry(entry);
      }
    },
    poll: (conversationId: string) => void polled.add(conversationId),
    /** The Chat is gone: it is no longer polled, and a running pass stops. */
    forget(conversationId: string): void {
      polled.delete(conversationId);
      failures.delete(conversationId);
      generation += 1;
    },
    /** The Chat answered 404 while polled: it leaves the set at once. */
    drop(conversationId: string): void {
      polled.delete(conversationId);
      failures.delete(conversationId);
    },
    polledIds: (): string[] => [...polled],
    isPolled: (conversationId: string) => polled.has(conversationId),
    generation: () => generation,
    titleWrites: (conversationId: string) => titleWrites.get(conversationId) ?? 0,
    countTitleWrite(conversationId: string): void {
      titleWrites.set(conversationId, (titleWrites.get(conversationId) ?? 0) + 1);
    },
    /** Whether the Chat may be read now, after the back-off of its failed reads. */
    isDue: (conversationId: string, now: number) =>
      (failures.get(conversationId)?.retryAt ?? 0) <= now,
    readFailed(conversationId: string, now: number): void {
      const count = (failures.get(conversationId)?.count ?? 0) + 1;
      failures.set(conversationId, { count, retryAt: now + pollBackoffMs(count) });
    },
    readSucceeded: (conversationId: string) => void failures.delete(conversationId),
    reset(): void {
      generation += 1;
      polled.clear();
      signatures.clear();
      titleWrites.clear();
      failures.clear();
    },
  };
}

export type AutomaticWorkTracker = ReturnType<typeof createAutomaticWorkTracker>;
