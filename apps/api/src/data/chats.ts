// Chats as the service keeps them: the Chat rows with their language settings, stages, turns and
// items, and the answer keys of practice cards.
import type {
  ChatConversation,
  ChatConversationPage,
  ChatItem,
  ChatStage,
  ChatSummary,
  ChatTurn,
} from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";

export type ChatMode = ChatSummary["mode"];
export type StageKind = ChatStage["kind"];
export type ReplyLanguageChoice = "inherit" | "auto" | "base" | "learning";
export type ToggleChoice = "inherit" | "on" | "off";

/**
 * The four choices are written together by updateSettings, which also raises settings_row_version
 * by one, so a writer holding an older version can be told apart.
 */
export interface ChatSettingsRow {
  reply_language: ReplyLanguageChoice;
  auto_translation: ToggleChoice;
  auto_translation_target: string | null;
  auto_expression: ToggleChoice;
  settings_row_version: number;
}

export interface ChatRow extends ChatSettingsRow {
  id: string;
  account_id: string;
  space_id: string;
  space_object_id: string;
  mode: ChatMode;
  title: string;
  /**
   * Null until a learner message is recorded through touch, and null again when removeTurnsFrom
   * leaves no learner message behind.
   */
  last_user_message_preview: string | null;
  archived_at: string | null;
  /**
   * Null means not pinned. Lists split on this column, so a Chat is either among the pinned ones
   * or in the paged ones, not in both.
   */
  pinned_at: string | null;
  created_at: string;
  updated_at: string;
  last_message_at: string;
}

/**
 * The columns of a turn without its items, which live in chat_items. turnWithItems joins the two
 * into a ChatTurn.
 */
interface TurnRow {
  id: string;
  conversation_id: string;
  stage_id: string;
  /**
   * Counts from 0 within one Chat and orders its turns.
   */
  sequence: number;
  trigger_kind: ChatTurn["trigger_kind"];
  status: ChatTurn["status"];
  failure_code: ChatTurn["failure_code"];
  ended_by: ChatTurn["ended_by"];
  created_at: string;
  completed_at: string | null;
}

/**
 * Bound by name to the insert statement, so the field names here must match its @ parameters. That
 * is why the settings keep their column names while the rest is camel case.
 */
export interface NewChat extends Omit<ChatSettingsRow, "settings_row_version"> {
  id: string;
  accountId: string;
  spaceId: string;
  spaceObjectId: string;
  mode: ChatMode;
  createdAt: string;
  /**
   * The position in this array becomes the ordinal of the stage, so the order given here is the
   * order stages are read back in.
   */
  stages: ReadonlyArray<Pick<ChatStage, "id" | "kind" | "status" | "turn_limit">>;
}

export interface ChatListRequest {
  state: "active" | "archived";
  search?: string;
  /**
   * Counts unpinned Chats only; pinned ones come on top of it. It must be at least 1, because the
   * next cursor is taken from the last row of the page.
   */
  limit: number;
  cursor?: string;
}

/**
 * All four fields are written at once by endTurn, so a caller gives null for the ones that do not
 * apply instead of leaving them out.
 */
export type TurnEnd = Pick<ChatTurn, "status" | "failure_code" | "ended_by" | "completed_at">;

/**
 * Only find and list compare the account id. The methods that take just a Chat, turn or stage id
 * act on whatever row has it, so a caller acting for an account must look the Chat up with find
 * first.
 */
export interface ChatStore {
  create(chat: NewChat): void;
  /** Whether any account has a Chat with this id. */
  exists(id: string): boolean;
  /** The account's Chat, or none (another account's Chat is none too). */
  find(accountId: string, id: string): ChatRow | undefined;
  summary(row: ChatRow): ChatSummary;
  record(row: ChatRow): ChatConversation;
  /** One page of a Space's Chats; undefined for a cursor this store did not issue. */
  list(
    accountId: string,
    spaceId: string,
    request: ChatListRequest,
  ): ChatConversationPage | undefined;
  update(
    id: string,
    change: Partial<Pick<ChatRow, "title" | "archived_at" | "pinned_at" | "updated_at">>,
  ): void;
  /** A learner's or the model's message moved the Chat's times (and the preview, for the learner). */
  touch(id: string, at: string, preview?: string): void;
  /** Writes the settings when the row version still matches; answers whether it did. */
  updateSettings(
    id: string,
    settings: Omit<ChatSettingsRow, "settings_row_version">,
    expected: number,
  ): boolean;
  delete(id: string): void;

  stages(conversationId: string): ChatStage[];
  updateStage(stage: ChatStage): void;

  createTurn(
    turn: Omit<TurnRow, "sequence" | "completed_at" | "failure_code" | "ended_by">,
  ): ChatTurn;
  turn(id: string): ChatTurn | undefined;
  /** The highest-sequence turn of the Chat that is still running. */
  runningTurn(conversationId: string): ChatTurn | undefined;
  endTurn(id: string, end: TurnEnd): ChatTurn;
  /** Removes this turn and every later one; answers their ids, first first. */
  removeTurnsFrom(conversationId: string, sequence: number): string[];
  /** Stores an item under the next sequence of its turn; the item's own sequence is ignored. */
  addItem(item: ChatItem, text: string | null): ChatItem;
  /** The turn and item holding a learner message of the Chat. */
  findLearnerMessage(
    conversationId: string,
    messageId: string,
  ): { turn: ChatTurn; text: string } | undefined;

  saveCard(partId: string, itemId: string, answerKey: Record<string, string[]>): void;
  /** A card part of the Chat: its turn, the card and its answer key. */
  findCard(
    conversationId: string,
    partId: string,
  ):
    | { turn: ChatTurn; card: Record<string, unknown>; answerKey: Record<string, string[]> }
    | undefined;
  /** Ends turns left running by a service that stopped in the middle of a reply. */
  interruptRunningTurns(at: string): void;
}

/**
 * A Chat may have several open stages; the one with the lowest ordinal is shown, and null when
 * none is open. openStageKind applies the same rule to a single Chat, so the two must change
 * together.
 */
const SUMMARY_COLUMNS = `c.*, (SELECT s.kind FROM chat_stages s
  WHERE s.conversation_id = c.id AND s.status = 'open' ORDER BY s.ordinal LIMIT 1) AS open_stage_kind`;

type ChatListRow = ChatRow & { open_stage_kind: StageKind | null };

/**
 * update puts column names into the SQL text, where they cannot be bound as values. This set
 * limits them to known columns, so a new updatable column must be added here as well as to the
 * type.
 */
const UPDATABLE_COLUMNS = new Set(["title", "archived_at", "pinned_at", "updated_at"]);

/**
 * Holds both sort keys of the unpinned list. The time alone would not do, since Chats can share a
 * last_message_at and a page could then skip or repeat some of them.
 */
function encodeCursor(row: Pick<ChatRow, "last_message_at" | "id">): string {
  return Buffer.from(JSON.stringify([row.last_message_at, row.id])).toString("base64url");
}

/**
 * Answers undefined both for text that is not JSON and for JSON of another shape: [1,"x"] fails
 * because its first part is not a string. The shape is checked, not whether such a Chat exists.
 */
function decodeCursor(cursor: string): [string, string] | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, "base64url").toString("utf8"));
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      value.every((part) => typeof part === "string")
    )
      return value as [string, string];
  } catch {
    // Not one of ours.
  }
  return undefined;
}

/**
 * Picks the fields one by one, so the account id and the settings columns that c.* also reads stay
 * out of the summary.
 */
function toSummary(row: ChatListRow): ChatSummary {
  return {
    id: row.id,
    space_id: row.space_id,
    space_object_id: row.space_object_id,
    mode: row.mode,
    open_stage_kind: row.open_stage_kind,
    title: row.title,
    last_user_message_preview: row.last_user_message_preview,
    archived_at: row.archived_at,
    pinned_at: row.pinned_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    last_message_at: row.last_message_at,
  };
}

/**
 * Prepares the fixed statements once and shares them between the methods. Statements whose text
 * depends on the request, such as those of listPage and update, are prepared at each call.
 */
export function createChatStore(db: ServiceDatabase): ChatStore {
  // Search folds case the way JavaScript does, beyond SQLite's ASCII-only lower().
  db.function("chat_fold", { deterministic: true }, (value: unknown) =>
    typeof value === "string" ? value.toLocaleLowerCase() : null,
  );

  const insertChat = db.prepare(
    `INSERT INTO chat_conversations (id, account_id, space_id, space_object_id, mode, created_at,
       updated_at, last_message_at, reply_language, auto_translation, auto_translation_target,
       auto_expression)
     VALUES (@id, @accountId, @spaceId, @spaceObjectId, @mode, @createdAt, @createdAt, @createdAt,
       @reply_language, @auto_translation, @auto_translation_target, @auto_expression)`,
  );
  const insertStage = db.prepare(
    `INSERT INTO chat_stages (id, conversation_id, kind, ordinal, status, turn_limit)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const findChat = db.prepare<[string, string], ChatRow>(
    "SELECT * FROM chat_conversations WHERE id = ? AND account_id = ?",
  );
  const chatExists = db.prepare("SELECT 1 FROM chat_conversations WHERE id = ?");
  const openStageKind = db.prepare<[string], { kind: StageKind }>(
    "SELECT kind FROM chat_stages WHERE conversation_id = ? AND status = 'open' ORDER BY ordinal LIMIT 1",
  );
  const stageRows = db.prepare<[string], ChatStage>(
    `SELECT id, kind, ordinal, status, turn_limit, turn_count, closed_by FROM chat_stages
     WHERE conversation_id = ? ORDER BY ordinal`,
  );
  const updateStageRow = db.prepare(
    `UPDATE chat_stages SET status = @status, turn_limit = @turn_limit, turn_count = @turn_count,
       closed_by = @closed_by WHERE id = @id`,
  );
  const turnRows = db.prepare<[string], TurnRow>(
    "SELECT * FROM chat_turns WHERE conversation_id = ? ORDER BY sequence",
  );
  const turnRow = db.prepare<[string], TurnRow>("SELECT * FROM chat_turns WHERE id = ?");
  const runningTurnRow = db.prepare<[string], TurnRow>(
    `SELECT * FROM chat_turns WHERE conversation_id = ? AND status = 'running'
     ORDER BY sequence DESC LIMIT 1`,
  );
  // The first turn of a Chat gets 0, as MAX over no rows is null. After removeTurnsFrom the freed
  // numbers are given out again.
  const nextTurnSequence = db.prepare<[string], { next: number }>(
    "SELECT COALESCE(MAX(sequence) + 1, 0) AS next FROM chat_turns WHERE conversation_id = ?",
  );
  const insertTurn = db.prepare(
    `INSERT INTO chat_turns (id, conversation_id, stage_id, sequence, trigger_kind, status, created_at)
     VALUES (@id, @conversation_id, @stage_id, @sequence, @trigger_kind, @status, @created_at)`,
  );
  const endTurnRow = db.prepare(
    `UPDATE chat_turns SET status = @status, failure_code = @failure_code, ended_by = @ended_by,
       completed_at = @completed_at WHERE id = @id`,
  );
  const itemBodies = db.prepare<[string], { body: string }>(
    "SELECT body FROM chat_items WHERE turn_id = ? ORDER BY sequence",
  );
  const nextItemSequence = db.prepare<[string], { next: number }>(
    "SELECT COALESCE(MAX(sequence) + 1, 0) AS next FROM chat_items WHERE turn_id = ?",
  );
  const insertItem = db.prepare(
    "INSERT INTO chat_items (id, turn_id, sequence, kind, text, body) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const laterTurnIds = db.prepare<[string, number], { id: string }>(
    "SELECT id FROM chat_turns WHERE conversation_id = ? AND sequence >= ? ORDER BY sequence",
  );
  const deleteTurn = db.prepare("DELETE FROM chat_turns WHERE id = ?");
  // Matches the id of the message inside the stored body, which is a different field from the id
  // of the item row.
  const learnerMessage = db.prepare<[string, string], { turn_id: string; text: string | null }>(
    `SELECT i.turn_id, i.text FROM chat_items i JOIN chat_turns t ON t.id = i.turn_id
     WHERE t.conversation_id = ? AND i.kind = 'message'
       AND json_extract(i.body, '$.author') = 'learner' AND json_extract(i.body, '$.message.id') = ?`,
  );
  // Goes by turn order first and item order within the turn, so it finds the learner's latest
  // message even when the model has written items after it.
  const lastLearnerText = db.prepare<[string], { text: string | null }>(
    `SELECT i.text FROM chat_items i JOIN chat_turns t ON t.id = i.turn_id
     WHERE t.conversation_id = ? AND i.kind = 'message' AND json_extract(i.body, '$.author') = 'learner'
     ORDER BY t.sequence DESC, i.sequence DESC LIMIT 1`,
  );
  const insertCard = db.prepare(
    "INSERT INTO chat_cards (part_id, item_id, answer_key) VALUES (?, ?, ?)",
  );
  const cardRow = db.prepare<
    [string, string],
    { answer_key: string; body: string; turn_id: string }
  >(
    `SELECT k.answer_key, i.body, i.turn_id FROM chat_cards k
     JOIN chat_items i ON i.id = k.item_id JOIN chat_turns t ON t.id = i.turn_id
     WHERE t.conversation_id = ? AND k.part_id = ?`,
  );
  const deleteChat = db.prepare("DELETE FROM chat_conversations WHERE id = ?");

  // Runs one query for the items of each turn. The items come from their JSON body, not from the
  // kind and text columns beside it.
  const turnWithItems = (row: TurnRow): ChatTurn => ({
    id: row.id,
    stage_id: row.stage_id,
    sequence: row.sequence,
    trigger_kind: row.trigger_kind,
    status: row.status,
    failure_code: row.failure_code,
    ended_by: row.ended_by,
    created_at: row.created_at,
    completed_at: row.completed_at,
    items: itemBodies.all(row.id).map(({ body }) => JSON.parse(body) as ChatItem),
  });

  // For rows read by find, which lack the open stage. List rows already carry it from
  // SUMMARY_COLUMNS and go straight to toSummary.
  const summaryOf = (row: ChatRow): ChatSummary =>
    toSummary({ ...row, open_stage_kind: openStageKind.get(row.id)?.kind ?? null });

  // Reads either the pinned or the unpinned Chats of a Space under the same state and search.
  // Conditions are added as fixed text and the request's values are bound, so nothing from the
  // request ends up in the SQL itself.
  function listPage(
    accountId: string,
    spaceId: string,
    { state, search, limit, cursor }: ChatListRequest,
    pinned: boolean,
  ): ChatListRow[] {
    const where = [
      "c.account_id = @accountId",
      "c.space_id = @spaceId",
      state === "archived" ? "c.archived_at IS NOT NULL" : "c.archived_at IS NULL",
      pinned ? "c.pinned_at IS NOT NULL" : "c.pinned_at IS NULL",
    ];
    // Trimmed and folded the same way as chat_fold folds the stored text, so both sides compare
    // alike. A search of only spaces counts as no search.
    const folded = search?.trim() ? search.trim().toLocaleLowerCase() : null;
    if (folded !== null) {
      // instr looks for the plain text, so % and _ have no special meaning. Items with null text
      // fold to null and do not match.
      where.push(`(instr(chat_fold(c.title), @search) > 0 OR EXISTS (
        SELECT 1 FROM chat_turns t JOIN chat_items i ON i.turn_id = t.id
        WHERE t.conversation_id = c.id AND instr(chat_fold(i.text), @search) > 0))`);
    }
    const after = cursor === undefined ? undefined : decodeCursor(cursor);
    if (after) {
      // Continues strictly after the cursor row, in step with the order below: times fall, and ids
      // rise among equal times. After ["T2","b"], a Chat at T2 with id "c" still comes, while "a"
      // at T2 was already shown.
      where.push(
        "(c.last_message_at < @afterAt OR (c.last_message_at = @afterAt AND c.id > @afterId))",
      );
    }
    const order = pinned
      ? "c.pinned_at DESC, c.last_message_at DESC, c.id"
      : "c.last_message_at DESC, c.id";
    // Pinned Chats are read without a limit. For the others one row more than the page is asked
    // for, which tells list whether another page follows.
    return db
      .prepare<Record<string, unknown>, ChatListRow>(
        `SELECT ${SUMMARY_COLUMNS} FROM chat_conversations c WHERE ${where.join(" AND ")}
         ORDER BY ${order} ${pinned ? "" : "LIMIT @limit"}`,
      )
      .all({
        accountId,
        spaceId,
        search: folded,
        afterAt: after?.[0],
        afterId: after?.[1],
        limit: limit + 1,
      });
  }

  return {
    create(chat) {
      // One transaction, so a Chat is not left without its stages when one of the inserts fails.
      db.transaction(() => {
        insertChat.run(chat);
        chat.stages.forEach((stage, ordinal) =>
          insertStage.run(stage.id, chat.id, stage.kind, ordinal, stage.status, stage.turn_limit),
        );
      })();
    },
    exists: (id) => chatExists.get(id) !== undefined,
    find: (accountId, id) => findChat.get(id, accountId),
    summary: summaryOf,
    record: (row) => ({
      ...summaryOf(row),
      stages: stageRows.all(row.id),
      turns: turnRows.all(row.id).map(turnWithItems),
      automatic_work: [],
    }),
    list(accountId, spaceId, request) {
      // Checked before any query, since listPage would treat an undecodable cursor like a missing
      // one and answer the first page again.
      if (request.cursor !== undefined && !decodeCursor(request.cursor)) return undefined;
      const rows = listPage(accountId, spaceId, request, false);
      // With a limit of 20, up to 21 rows arrive. The 21st is cut off here and only shows that
      // more exist; the cursor is made from the 20th, so the next page begins with the 21st.
      const page = rows.slice(0, request.limit);
      return {
        // Pinned Chats lead the first page only.
        pinned:
          request.cursor === undefined
            ? listPage(accountId, spaceId, request, true).map(toSummary)
            : [],
        conversations: page.map(toSummary),
        next_cursor: rows.length > request.limit ? encodeCursor(page[page.length - 1]!) : null,
      };
    },
    update(id, change) {
      // Only the keys present in the change are written, so a missing key leaves its column alone
      // while a key with null clears it, as when a Chat is unpinned.
      const columns = Object.keys(change).filter((name) => UPDATABLE_COLUMNS.has(name));
      // Without columns the SET clause would be empty, which is not valid SQL.
      if (columns.length === 0) return;
      db.prepare(
        `UPDATE chat_conversations SET ${columns.map((name) => `${name} = @${name}`).join(", ")}
         WHERE id = @id`,
      ).run({ ...change, id });
    },
    // Without a preview the column is left out of the statement, so a reply of the model moves the
    // times but keeps the learner's last preview.
    touch(id, at, preview) {
      db.prepare(
        `UPDATE chat_conversations SET updated_at = @at, last_message_at = @at
           ${preview === undefined ? "" : ", last_user_message_preview = @preview"}
         WHERE id = @id`,
      ).run({ id, at, preview });
    },
    updateSettings(id, settings, expected) {
      // Check and write are one statement. If two writers both read version 3, the first one makes
      // it 4; the second then matches no row and gets false, with nothing overwritten. An unknown
      // Chat id gives false too.
      const result = db
        .prepare(
          `UPDATE chat_conversations SET reply_language = @reply_language,
             auto_translation = @auto_translation, auto_translation_target = @auto_translation_target,
             auto_expression = @auto_expression, settings_row_version = settings_row_version + 1
           WHERE id = @id AND settings_row_version = @expected`,
        )
        .run({ ...settings, id, expected });
      return result.changes === 1;
    },
    delete: (id) => void deleteChat.run(id),

    stages: (conversationId) => stageRows.all(conversationId),
    updateStage: (stage) => void updateStageRow.run(stage),

    createTurn(turn) {
      // The caller's turn carries no sequence; it is worked out here and the row is read back, so
      // the answer also holds the columns the insert left to the table.
      const sequence = nextTurnSequence.get(turn.conversation_id)!.next;
      insertTurn.run({ ...turn, sequence });
      return turnWithItems(turnRow.get(turn.id)!);
    },
    turn(id) {
      const row = turnRow.get(id);
      return row && turnWithItems(row);
    },
    runningTurn(conversationId) {
      const row = runningTurnRow.get(conversationId);
      return row && turnWithItems(row);
    },
    // The turn must exist. An unknown id updates nothing, and building the answer from the missing
    // row then throws.
    endTurn(id, end) {
      endTurnRow.run({ ...end, id });
      return turnWithItems(turnRow.get(id)!);
    },
    removeTurnsFrom(conversationId, sequence) {
      // Turns and preview change together or not at all. With turns 0 to 4 and sequence 2, turns
      // 2, 3 and 4 go, and the next turn created gets 2 again.
      return db.transaction(() => {
        const ids = laterTurnIds.all(conversationId, sequence).map((row) => row.id);
        for (const id of ids) deleteTurn.run(id);
        // Must run after the deletes, or it could find a message that is about to go. The Chat's
        // times are not moved back, only the preview.
        const last = lastLearnerText.get(conversationId);
        db.prepare("UPDATE chat_conversations SET last_user_message_preview = ? WHERE id = ?").run(
          last?.text ?? null,
          conversationId,
        );
        return ids;
      })();
    },
    addItem(item, text) {
      // The new sequence goes into the JSON body as well as the column, because turns are read
      // back from the body alone.
      const stored = { ...item, sequence: nextItemSequence.get(item.turn_id)!.next } as ChatItem;
      // The text is kept in a column of its own, where search and the learner message lookups read
      // it without opening the body. Null keeps the item out of search.
      insertItem.run(
        stored.id,
        stored.turn_id,
        stored.sequence,
        stored.kind,
        text,
        JSON.stringify(stored),
      );
      return stored;
    },
    findLearnerMessage(conversationId, messageId) {
      const row = learnerMessage.get(conversationId, messageId);
      if (!row) return undefined;
      return { turn: turnWithItems(turnRow.get(row.turn_id)!), text: row.text ?? "" };
    },

    saveCard: (partId, itemId, answerKey) =>
      void insertCard.run(partId, itemId, JSON.stringify(answerKey)),
    // The Chat id is part of the lookup, so a card part of another Chat is not found. The card
    // comes from the message body and the answer key from its own table; a part without a card
    // gives an empty object.
    findCard(conversationId, partId) {
      const row = cardRow.get(conversationId, partId);
      if (!row) return undefined;
      const item = JSON.parse(row.body) as Extract<ChatItem, { kind: "message" }>;
      const part = item.message.parts.find((candidate) => candidate.id === partId);
      return {
        turn: turnWithItems(turnRow.get(row.turn_id)!),
        card: part?.card ?? {},
        answerKey: JSON.parse(row.answer_key) as Record<string, string[]>,
      };
    },
    // Covers the running turns of every Chat and account, so it belongs before the service starts
    // new replies; run later it would also end turns still being answered.
    interruptRunningTurns(at) {
      db.prepare(
        "UPDATE chat_turns SET status = 'interrupted', completed_at = ? WHERE status = 'running'",
      ).run(at);
    },
  };
}
