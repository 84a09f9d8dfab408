// Saved text anchors in chat message parts, each with one or more visual marks (at most one of
// each kind). A text range of a part has at most one anchor.
import { randomUUID } from "node:crypto";
import {
  VISUAL_MARK_DEFAULTS,
  type AnchorRecordValue,
  type AnchorTargetBody,
  type VisualMarkKindName,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import type { MessageTextStore, TextToolPart } from "./messageTexts";
import { notFound, unprocessable } from "./refusals";

/**
 * Stores saved selections as anchors rows with their marks in visual_marks, and answers with
 * records assembled from both. Calls that take a target check the message part through partOf,
 * then look for an anchor on the exact range inside a transaction and reuse it or create one.
 * Calls that take an anchor id look it up together with the account id first, because the update
 * and delete statements filter by anchor id alone. Changed anchors are read back from the
 * database, so answers show what was stored.
 */
export const ANCHOR_NOT_FOUND = "This saved selection no longer exists.";
export const PART_NOT_FOUND = "This message is not available.";
export const PART_NOT_ANCHORABLE = "Only the finished text of a message can be marked.";

export interface MarkStyle {
  color: string;
  opacity: number;
}

export interface MarkInput extends MarkStyle {
  /**
   * Given when a mark should come back under its earlier id; without it a new UUID is made.
   */
  id?: string;
  kind: VisualMarkKindName;
}

/**
 * "kept" means the toggle asked to remove the anchor's last mark, and nothing was changed.
 */
export type ToggleOutcome = "added" | "removed" | "kept";

export interface AnchorStore {
  /** The part a target names, refused unless it is finished text of one of the account's messages. */
  partOf(accountId: string, target: AnchorTargetBody): TextToolPart;
  find(accountId: string, anchorId: string): AnchorRecordValue | null;
  get(accountId: string, anchorId: string): AnchorRecordValue;
  /** The anchor on exactly this range, quote included, or null. */
  at(accountId: string, target: AnchorTargetBody): AnchorRecordValue | null;
  /** The anchor on the range, made with a default highlight when there is none yet. */
  ensure(accountId: string, target: AnchorTargetBody): AnchorRecordValue;
  toggle(
    accountId: string,
    target: AnchorTargetBody,
    kind: VisualMarkKindName,
    style: MarkStyle,
  ): { anchor: AnchorRecordValue; outcome: ToggleOutcome };
  updateStyle(accountId: string, anchorId: string, style: MarkStyle): AnchorRecordValue;
  /** Deletes the anchor with its marks and answers what it was. */
  delete(accountId: string, anchorId: string): AnchorRecordValue;
  restore(
    accountId: string,
    anchorId: string,
    target: AnchorTargetBody,
    marks: MarkInput[],
  ): AnchorRecordValue;
  /** The anchors of the given parts, for the Chat records that carry them. */
  forParts(accountId: string, partIds: readonly string[]): Map<string, AnchorRecordValue[]>;
}

interface AnchorRow {
  id: string;
  message_part_id: string;
  message_id: string;
  conversation_id: string;
  start_offset: number;
  end_offset: number;
  quote_exact: string;
  quote_prefix: string | null;
  quote_suffix: string | null;
  created_at: string;
  updated_at: string;
}

type MarkRow = {
  id: string;
  anchor_id: string;
  kind: VisualMarkKindName;
  color: string;
  opacity: number;
};

export function createAnchorStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  messageTexts: MessageTextStore,
): AnchorStore {
  const select = `SELECT a.id, a.message_part_id, a.message_id, a.conversation_id, a.start_offset,
      a.end_offset, a.quote_exact, a.quote_prefix, a.quote_suffix, a.created_at, a.updated_at
    FROM anchors a`;
  const byId = db.prepare<[string, string], AnchorRow>(
    `${select} WHERE a.account_id = ? AND a.id = ?`,
  );
  // The quote is compared along with the offsets, so an anchor at the same offsets with different
  // text does not match.
  const byRange = db.prepare<[string, string, number, number, string], AnchorRow>(
    `${select} WHERE a.account_id = ? AND a.message_part_id = ? AND a.start_offset = ?
       AND a.end_offset = ? AND a.quote_exact = ?`,
  );
  // Marks made together in create share one created_at, so the id breaks the tie and keeps their
  // order stable.
  const marksOf = db.prepare<[string], MarkRow>(
    `SELECT id, anchor_id, kind, color, opacity FROM visual_marks WHERE anchor_id = ?
     ORDER BY created_at, id`,
  );
  const insertAnchor = db.prepare(
    `INSERT INTO anchors (id, account_id, conversation_id, message_id, message_part_id,
       start_offset, end_offset, quote_exact, quote_prefix, quote_suffix, created_at, updated_at)
     VALUES (@id, @accountId, @conversationId, @messageId, @message_part_id, @start_offset,
       @end_offset, @quote_exact, @quote_prefix, @quote_suffix, @at, @at)`,
  );
  // When the anchor already has a mark of this kind, the new one is dropped and the old colour and
  // opacity stay. create and restore rely on this instead of checking for duplicates.
  const insertMark = db.prepare(
    `INSERT INTO visual_marks (id, anchor_id, kind, color, opacity, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (anchor_id, kind) DO NOTHING`,
  );
  const deleteMarkKind = db.prepare("DELETE FROM visual_marks WHERE anchor_id = ? AND kind = ?");
  const styleMarks = db.prepare(
    "UPDATE visual_marks SET color = ?, opacity = ? WHERE anchor_id = ?",
  );
  const touchAnchor = db.prepare("UPDATE anchors SET updated_at = ? WHERE id = ?");
  const deleteAnchor = db.prepare("DELETE FROM anchors WHERE id = ?");
  const anchorsOfPart = db.prepare<[string, string], AnchorRow>(
    `${select} WHERE a.account_id = ? AND a.message_part_id = ? ORDER BY a.start_offset, a.created_at`,
  );

  const now = () => isoTime(clock.now());

  // Runs one marks query per converted row, so a list of anchors costs an extra query for each of
  // them.
  function toRecord(row: AnchorRow): AnchorRecordValue {
    return {
      id: row.id,
      message_part_id: row.message_part_id,
      message_id: row.message_id,
      conversation_id: row.conversation_id,
      selector_kind: "chat_text_range_v1",
      coordinate_space: "chat_markdown_text_v2",
      start_offset: row.start_offset,
      end_offset: row.end_offset,
      quote_exact: row.quote_exact,
      quote_prefix: row.quote_prefix,
      quote_suffix: row.quote_suffix,
      visual_marks: marksOf.all(row.id),
      created_at: row.created_at,
      updated_at: row.updated_at,
    };
  }

  // An id that belongs to another account gives null, just like one that does not exist.
  function find(accountId: string, anchorId: string): AnchorRecordValue | null {
    const row = byId.get(accountId, anchorId);
    return row ? toRecord(row) : null;
  }

  function get(accountId: string, anchorId: string): AnchorRecordValue {
    const found = find(accountId, anchorId);
    if (!found) throw notFound(ANCHOR_NOT_FOUND);
    return found;
  }

  function at(accountId: string, target: AnchorTargetBody): AnchorRecordValue | null {
    const row = byRange.get(
      accountId,
      target.message_part_id,
      target.start_offset,
      target.end_offset,
      target.quote_exact,
    );
    return row ? toRecord(row) : null;
  }

  function partOf(accountId: string, target: AnchorTargetBody): TextToolPart {
    const part = messageTexts.part(accountId, target.message_part_id);
    if (!part) throw notFound(PART_NOT_FOUND);
    if (!part.anchorable) throw unprocessable("part_not_anchorable", PART_NOT_ANCHORABLE);
    return part;
  }

  // Only restore passes an id, to bring an anchor back under its old one. The callers run this
  // inside a transaction, so a failing mark insert does not leave an anchor without its marks.
  function create(
    accountId: string,
    target: AnchorTargetBody,
    marks: MarkInput[],
    id: string = randomUUID(),
  ) {
    const created = now();
    // Callers have already made this check, but the part is also needed here for its message and
    // conversation ids.
    const { message } = partOf(accountId, target);
    // The two quote fields follow the spread so that they override the target's values and an
    // empty prefix or suffix is stored as null.
    insertAnchor.run({
      id,
      accountId,
      conversationId: message.conversationId,
      messageId: message.messageId,
      ...target,
      quote_prefix: target.quote_prefix || null,
      quote_suffix: target.quote_suffix || null,
      at: created,
    });
    for (const mark of marks) {
      insertMark.run(mark.id ?? randomUUID(), id, mark.kind, mark.color, mark.opacity, created);
    }
    return get(accountId, id);
  }

  return {
    partOf,
    find,
    get,
    at,
    ensure(accountId, target) {
      // Runs even if the range already has an anchor, so a part that is missing or not anchorable
      // is refused in that case too.
      partOf(accountId, target);
      // Lookup and creation share a transaction, so a repeated call finds the first anchor and
      // returns it with its marks unchanged instead of adding a second.
      return db.transaction(
        () =>
          at(accountId, target) ??
          create(accountId, target, [{ kind: "highlight", ...VISUAL_MARK_DEFAULTS }]),
      )();
    },
    toggle(accountId, target, kind, style) {
      partOf(accountId, target);
      return db.transaction(() => {
        const existing = at(accountId, target);
        if (!existing) {
          return {
            anchor: create(accountId, target, [{ kind, ...style }]),
            outcome: "added" as const,
          };
        }
        // Take an anchor with marks of two kinds: toggling one deletes it and answers "removed".
        // Toggling the other then finds the kind present with a length of 1 and answers "kept".
        // Toggling a kind that is not there adds it.
        const hasKind = existing.visual_marks.some((mark) => mark.kind === kind);
        // An anchor keeps at least one mark: its last one cannot be toggled away.
        if (hasKind && existing.visual_marks.length <= 1) {
          return { anchor: existing, outcome: "kept" as const };
        }
        // The style matters only when a mark is added; removal goes by kind alone.
        if (hasKind) deleteMarkKind.run(existing.id, kind);
        else insertMark.run(randomUUID(), existing.id, kind, style.color, style.opacity, now());
        // The "kept" branch has returned by now, so a refused removal leaves updated_at as it was.
        touchAnchor.run(now(), existing.id);
        // Read again because existing was loaded before the change and still lists the old marks.
        return {
          anchor: get(accountId, existing.id),
          outcome: hasKind ? ("removed" as const) : ("added" as const),
        };
      })();
    },
    updateStyle(accountId, anchorId, style) {
      // Called for its refusal: the statements below do not filter by account, so this lookup is
      // what ties the anchor to the caller.
      get(accountId, anchorId);
      // Gives one colour and opacity to all marks of the anchor, whatever their kind.
      styleMarks.run(style.color, style.opacity, anchorId);
      touchAnchor.run(now(), anchorId);
      return get(accountId, anchorId);
    },
    delete(accountId, anchorId) {
      // Loaded before the delete, both to check the account and because the record could not be
      // read afterwards.
      const anchor = get(accountId, anchorId);
      deleteAnchor.run(anchorId);
      return anchor;
    },
    restore(accountId, anchorId, target, marks) {
      // Restoring an anchor that still exists returns it as it is, ignoring the given target and
      // marks. This comes before partOf, so a repeated restore succeeds even if the part can no
      // longer be marked.
      const same = find(accountId, anchorId);
      if (same) return same;
      partOf(accountId, target);
      return db.transaction(() => {
        // The range was marked again meanwhile: the restored marks join that anchor.
        const existing = at(accountId, target);
        // A free range gets the anchor back under its old id. Otherwise the answer carries the id
        // of the anchor already there, so callers must take the id from the result.
        if (!existing) return create(accountId, target, marks, anchorId);
        // Only kinds the existing anchor lacks are added; for a kind it already has, insertMark
        // keeps the present style.
        for (const mark of marks) {
          insertMark.run(
            mark.id ?? randomUUID(),
            existing.id,
            mark.kind,
            mark.color,
            mark.opacity,
            now(),
          );
        }
        return get(accountId, existing.id);
      })();
    },
    forParts(accountId, partIds) {
      // A part without anchors still gets an entry with an empty array, and a repeated part id
      // collapses into one. Anchors within a part are ordered by start offset, then by creation
      // time.
      return new Map(
        partIds.map((partId) => [partId, anchorsOfPart.all(accountId, partId).map(toRecord)]),
      );
    },
  };
}
