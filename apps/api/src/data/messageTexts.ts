// The text of chat messages as the text tools read it. Whoever records a Chat message writes it
// here (and again when it changes); its Space is the one its Chat is placed in now.
import type { ServiceDatabase } from "../db/database";
import type { SpaceObjectStore } from "./spaceObjects";

export interface MessageTextPart {
  partId: string;
  ordinal: number;
  kind: "text" | "card";
  /** "complete" once the part's text is final. */
  status: string;
  /** The part's Markdown. */
  content: string;
}

export interface MessageTextRecord {
  messageId: string;
  accountId: string;
  conversationId: string;
  role: "user" | "assistant";
  /** "complete" or "interrupted" once the message is finished. */
  status: string;
  /** Whether the Chat's mode and stage record the learner's messages (a Debrief Chat does not). */
  observesMessages: boolean;
  createdAt: string;
  parts: MessageTextPart[];
}

export interface TextToolMessage extends MessageTextRecord {
  /** The Space the message's Chat is in now, or null when the Chat is not placed in one. */
  spaceId: string | null;
  /** The text parts joined by a blank line, as a whole message is read. */
  text: string;
  finished: boolean;
}

export interface TextToolPart extends MessageTextPart {
  message: TextToolMessage;
  /** Only complete parts of finished messages take anchors and text operations. */
  anchorable: boolean;
}

export interface MessageTextStore {
  record(message: MessageTextRecord): void;
  remove(messageId: string): void;
  message(accountId: string, messageId: string): TextToolMessage | null;
  part(accountId: string, partId: string): TextToolPart | null;
}

interface MessageRow {
  message_id: string;
  account_id: string;
  conversation_id: string;
  role: "user" | "assistant";
  status: string;
  observes_messages: number;
  created_at: string;
}

interface PartRow {
  part_id: string;
  ordinal: number;
  kind: "text" | "card";
  status: string;
  content: string;
}

const FINISHED = new Set(["complete", "interrupted"]);

export function createMessageTextStore(
  db: ServiceDatabase,
  spaceObjects: SpaceObjectStore,
): MessageTextStore {
  const upsertMessage = db.prepare(
    `INSERT INTO text_tool_messages (message_id, account_id, conversation_id, role, status,
       observes_messages, created_at)
     VALUES (@messageId, @accountId, @conversationId, @role, @status, @observes, @createdAt)
     ON CONFLICT (message_id) DO UPDATE SET status = excluded.status,
       observes_messages = excluded.observes_messages`,
  );
  const deleteParts = db.prepare("DELETE FROM text_tool_message_parts WHERE message_id = ?");
  const insertPart = db.prepare(
    `INSERT INTO text_tool_message_parts (part_id, message_id, ordinal, kind, status, content)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const deleteMessage = db.prepare("DELETE FROM text_tool_messages WHERE message_id = ?");
  const messageRow = db.prepare<[string, string], MessageRow>(
    "SELECT * FROM text_tool_messages WHERE account_id = ? AND message_id = ?",
  );
  const partRows = db.prepare<[string], PartRow>(
    `SELECT part_id, ordinal, kind, status, content FROM text_tool_message_parts
     WHERE message_id = ? ORDER BY ordinal`,
  );
  const partOwner = db
    .prepare<[string], string>("SELECT message_id FROM text_tool_message_parts WHERE part_id = ?")
    .pluck();

  function message(accountId: string, messageId: string): TextToolMessage | null {
    const row = messageRow.get(accountId, messageId);
    if (!row) return null;
    const parts = partRows.all(messageId).map((part) => ({
      partId: part.part_id,
      ordinal: part.ordinal,
      kind: part.kind,
      status: part.status,
      content: part.content,
    }));
    return {
      messageId: row.message_id,
      accountId: row.account_id,
      conversationId: row.conversation_id,
      role: row.role,
      status: row.status,
      observesMessages: row.observes_messages === 1,
      createdAt: row.created_at,
      parts,
      spaceId: spaceObjects.spaceOf("conversation", row.conversation_id),
      text: parts
        .filter((part) => part.kind === "text")
        .map((part) => part.content)
        .join("\n\n"),
      finished: FINISHED.has(row.status),
    };
  }

  return {
    record(recorded) {
      db.transaction(() => {
        upsertMessage.run({ ...recorded, observes: recorded.observesMessages ? 1 : 0 });
        deleteParts.run(recorded.messageId);
        for (const part of recorded.parts) {
          insertPart.run(
            part.partId,
            recorded.messageId,
            part.ordinal,
            part.kind,
            part.status,
            part.content,
          );
        }
      })();
    },
    remove(messageId) {
      deleteMessage.run(messageId);
    },
    message,
    part(accountId, partId) {
      const messageId = partOwner.get(partId);
      const owner = messageId ? message(accountId, messageId) : null;
      const part = owner?.parts.find((candidate) => candidate.partId === partId);
      if (!owner || !part) return null;
      return {
        ...part,
        message: owner,
        anchorable: owner.finished && part.status === "complete" && part.kind === "text",
      };
    },
  };
}
