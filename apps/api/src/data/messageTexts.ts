// The text of chat messages as the text tools read it, from the Chats' own records: a message's
// parts, its Chat and that Chat's Space now, and whether the Chat's mode and stage record the
// learner's messages.
import type { ChatMessage } from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";

export interface MessageTextPart {
  partId: string;
  ordinal: number;
  kind: "text" | "card";
  /** "complete" once the part's text is final. */
  status: string;
  /** The part's Markdown. */
  content: string;
}

export interface TextToolMessage {
  messageId: string;
  accountId: string;
  conversationId: string;
  /** The Space the message's Chat is in now. */
  spaceId: string;
  role: "user" | "assistant";
  /** "complete", or "interrupted" when the reply was stopped or cut off. */
  status: string;
  /** A Debrief Chat, and a Rehearse Chat past its talk, do not record the learner's messages. */
  observesMessages: boolean;
  parts: MessageTextPart[];
  /** The text parts joined by a blank line, as a whole message is read. */
  text: string;
}

export interface TextToolPart extends MessageTextPart {
  message: TextToolMessage;
  /** Only complete text parts take anchors (a Chat keeps only finished messages). */
  anchorable: boolean;
}

export interface MessageTextStore {
  message(accountId: string, messageId: string): TextToolMessage | null;
  part(accountId: string, partId: string): TextToolPart | null;
}

interface MessageRow {
  body: string;
  account_id: string;
  conversation_id: string;
  space_id: string;
  mode: "explore" | "debrief" | "rehearse";
  stage_kind: string;
}

const MESSAGE_SOURCE = `SELECT i.body, c.account_id, c.id AS conversation_id, c.space_id, c.mode,
    s.kind AS stage_kind
  FROM chat_items i
  JOIN chat_turns t ON t.id = i.turn_id
  JOIN chat_conversations c ON c.id = t.conversation_id
  JOIN chat_stages s ON s.id = t.stage_id`;

function observesMessages(row: MessageRow): boolean {
  if (row.mode === "debrief") return false;
  return row.mode === "explore" || row.stage_kind === "talk";
}

function toMessage(row: MessageRow): TextToolMessage {
  const message = (JSON.parse(row.body) as { message: ChatMessage }).message;
  const parts = message.parts.map((part) => ({
    partId: part.id,
    ordinal: part.ordinal,
    kind: part.kind,
    status: part.status,
    content: part.content,
  }));
  return {
    messageId: message.id,
    accountId: row.account_id,
    conversationId: row.conversation_id,
    spaceId: row.space_id,
    role: message.role === "assistant" ? "assistant" : "user",
    status: message.status,
    observesMessages: observesMessages(row),
    parts,
    text: parts
      .filter((part) => part.kind === "text")
      .map((part) => part.content)
      .join("\n\n"),
  };
}

export function createMessageTextStore(db: ServiceDatabase): MessageTextStore {
  // The expression matches the index on message ids.
  const byMessageId = db.prepare<[string, string], MessageRow>(
    `${MESSAGE_SOURCE} WHERE i.kind = 'message' AND json_extract(i.body, '$.message.id') = ?
       AND c.account_id = ?`,
  );
  const byPartId = db.prepare<[string, string], MessageRow>(
    `${MESSAGE_SOURCE}, json_each(i.body, '$.message.parts') p
     WHERE i.kind = 'message' AND c.account_id = ? AND json_extract(p.value, '$.id') = ?`,
  );

  return {
    message(accountId, messageId) {
      const row = byMessageId.get(messageId, accountId);
      return row ? toMessage(row) : null;
    },
    part(accountId, partId) {
      const row = byPartId.get(accountId, partId);
      if (!row) return null;
      const message = toMessage(row);
      const part = message.parts.find((candidate) => candidate.partId === partId)!;
      return {
        ...part,
        message,
        anchorable: part.status === "complete" && part.kind === "text",
      };
    },
  };
}
