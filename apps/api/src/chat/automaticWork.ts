// The service's automatic work on a learner's message: a translation or an expression suggestion
// that runs for a while after the message was saved and then finishes, or fails when the message
// asks it to. Its status follows the service clock, so tests move it on by setting the time.
import { randomUUID } from "node:crypto";
import type { ChatConversation } from "@tumex/api-client";
import { suggestExpression, translateText } from "../ai/textTools";
import { isoTime, type ServiceClock } from "../clock";
import type { ChatSettingsRow } from "../data/chats";
import type { ServiceDatabase } from "../db/database";
import {
  autoExpressionRecord,
  autoTranslationRecord,
  type InheritedChatSettings,
} from "./chatSettings";

export type AutomaticWorkEntry = ChatConversation["automatic_work"][number];
export type AutomaticWorkKind = "translation" | "expression";

/** In a learner message, makes its automatic work end "failed". */
export const AUTOMATIC_WORK_FAILURE_KEYWORD = "[[auto-fail]]";
export const AUTOMATIC_WORK_FAILURE_CODE = "automatic_work_failed";

export interface AutomaticWorkRequest {
  conversationId: string;
  turnId: string;
  messageId: string;
  content: string;
  kinds: readonly { kind: AutomaticWorkKind; target: string | null }[];
}

export interface AutomaticWork {
  /** Starts the work on a message that was just saved. */
  start(request: AutomaticWorkRequest): void;
  /** The Chat's work as it stands now. */
  entries(conversationId: string): AutomaticWorkEntry[];
}

interface WorkRow {
  id: string;
  kind: AutomaticWorkKind;
  message_id: string;
  turn_id: string;
  content: string;
  target: string | null;
  started_at: string;
}

const RESULT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export function createAutomaticWork(
  db: ServiceDatabase,
  clock: ServiceClock,
  durationMs: number,
): AutomaticWork {
  const insert = db.prepare(
    `INSERT INTO chat_automatic_work (id, conversation_id, turn_id, message_id, kind, content,
       target, started_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows = db.prepare<[string], WorkRow>(
    `SELECT w.id, w.kind, w.message_id, w.turn_id, w.content, w.target, w.started_at
     FROM chat_automatic_work w JOIN chat_turns t ON t.id = w.turn_id
     WHERE w.conversation_id = ? ORDER BY w.started_at, w.rowid`,
  );

  function entry(row: WorkRow, now: number): AutomaticWorkEntry {
    const started = Date.parse(row.started_at);
    const base = { id: row.id, kind: row.kind, message_id: row.message_id, turn_id: row.turn_id };
    if (now - started < durationMs) {
      return { ...base, status: "running", result: null, failure_code: null };
    }
    if (row.content.includes(AUTOMATIC_WORK_FAILURE_KEYWORD)) {
      return { ...base, status: "failed", result: null, failure_code: AUTOMATIC_WORK_FAILURE_CODE };
    }
    const text =
      row.kind === "translation"
        ? translateText(row.content, row.target ?? "en")
        : suggestExpression(row.content);
    return {
      ...base,
      status: "completed",
      failure_code: null,
      result: {
        message_id: row.message_id,
        operation: row.kind,
        basis: "original",
        text,
        language: row.kind === "translation" ? row.target : null,
        pronunciation: null,
        result_id: row.id,
        expires_at: isoTime(started + durationMs + RESULT_LIFETIME_MS),
      },
    };
  }

  return {
    start({ conversationId, turnId, messageId, content, kinds }) {
      const startedAt = isoTime(clock.now());
      for (const { kind, target } of kinds) {
        insert.run(
          randomUUID(),
          conversationId,
          turnId,
          messageId,
          kind,
          content,
          target,
          startedAt,
        );
      }
    },
    entries(conversationId) {
      const now = clock.now();
      return rows.all(conversationId).map((row) => entry(row, now));
    },
  };
}

/** The work a learner message of this Chat gets: what its effective settings switch on. */
export function automaticWorkKinds(
  chat: ChatSettingsRow,
  inherited: InheritedChatSettings,
): AutomaticWorkRequest["kinds"] {
  const translation = autoTranslationRecord(chat, inherited);
  const kinds: { kind: AutomaticWorkKind; target: string | null }[] = [];
  if (translation.effective === "on") {
    kinds.push({ kind: "translation", target: translation.effective_target });
  }
  if (autoExpressionRecord(chat, inherited).effective === "on") {
    kinds.push({ kind: "expression", target: null });
  }
  return kinds;
}
