// Decks with their Notes and Cards. Every lookup is scoped to the account, so another learner's
// ids read as missing.
import { randomUUID } from "node:crypto";
import type {
  CardVariant,
  DeckLifecycleAction,
  DeckRecord,
  DeckSummary,
  NotePage,
  NoteRecord,
  ReorganizeResult,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { ServiceError } from "../errors";

/**
 * Used when a request for Notes names no limit.
 */
export const NOTE_PAGE_SIZE = 50;

/**
 * Builds the error and leaves throwing to the caller. The wording is the same for a missing id and
 * for one of another account, so the answer does not tell them apart.
 */
const notFound = (what: string) =>
  new ServiceError(404, "not_found", `This ${what} does not exist.`);

type DeckRow = {
  id: string;
  space_object_id: string;
  space_id: string;
  title: string;
  lifecycle_state: "active" | "archived";
  pinned_at: string | null;
  archived_at: string | null;
  created_at: string;
  updated_at: string;
  /**
   * Both counts are worked out at each read by deckColumns rather than stored, so no write has to
   * keep them up to date.
   */
  note_count: number;
  card_count: number;
};

interface NoteRow {
  id: string;
  deck_id: string;
  expression: string;
  meaning: string;
  /**
   * Starts at 1 and rises with each text edit, each Card added or deleted, and each move or split
   * of the Note. updateNote compares it to notice changes made in between.
   */
  row_version: number;
  /**
   * Orders the Notes of a Deck and serves as the page cursor. Numbers start at 1 and may have gaps
   * where Notes were deleted or moved away.
   */
  position: number;
}

/**
 * A NoteRow fits this type too, which lets copy and reorganize hand a stored row straight to
 * addNote.
 */
export interface NoteText {
  expression: string;
  meaning: string;
}

/**
 * Escapes the pattern characters so they match themselves: 50% becomes %50\%%. It works only
 * together with the ESCAPE clause in listRows.
 */
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

const summaryOf = (row: DeckRow): DeckSummary => ({
  id: row.id,
  space_object_id: row.space_object_id,
  title: row.title,
  lifecycle_state: row.lifecycle_state,
  pinned_at: row.pinned_at,
});

/**
 * Gives the Cards of a Note a fixed order, since cardsOfNote asks for none.
 */
const VARIANT_ORDER: Record<CardVariant, number> = { basic: 0, reverse: 1 };

export function createDeckStore(db: ServiceDatabase, clock: ServiceClock) {
  const deckColumns = `d.id, d.space_object_id, d.space_id, d.title, d.lifecycle_state, d.pinned_at,
    d.archived_at, d.created_at, d.updated_at,
    (SELECT count(*) FROM notes n WHERE n.deck_id = d.id) AS note_count,
    (SELECT count(*) FROM cards c JOIN notes n ON n.id = c.note_id WHERE n.deck_id = d.id) AS card_count`;
  const deckRow = db.prepare<[string, string], DeckRow>(
    `SELECT ${deckColumns} FROM decks d WHERE d.id = ? AND d.account_id = ?`,
  );
  // The first sort term is 0 for pinned Decks and 1 for the rest, so pinned ones lead, latest pin
  // first. The others follow by latest update, and the id settles ties. A null search switches the
  // title condition off.
  const listRows = db.prepare<
    { account: string; space: string; state: string; search: string | null },
    DeckRow
  >(
    `SELECT ${deckColumns} FROM decks d
     WHERE d.account_id = @account AND d.space_id = @space AND d.lifecycle_state = @state
       AND (@search IS NULL OR d.title LIKE @search ESCAPE '\\')
     ORDER BY d.pinned_at IS NULL, d.pinned_at DESC, d.updated_at DESC, d.id`,
  );
  const spaceOfAccount = db.prepare<[string, string], { id: string }>(
    "SELECT id FROM spaces WHERE id = ? AND account_id = ?",
  );
  const insertDeck = db.prepare(
    `INSERT INTO decks (id, space_object_id, account_id, space_id, title, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes all of these columns each time and does not check the account. A caller first reads the
  // Deck through deck() and passes the present values of whatever should stay.
  const updateDeck = db.prepare(
    `UPDATE decks SET title = @title, lifecycle_state = @state, pinned_at = @pinnedAt,
       archived_at = @archivedAt, updated_at = @now WHERE id = @id`,
  );
  const touchDeck = db.prepare("UPDATE decks SET updated_at = ? WHERE id = ?");
  const deleteDeckRow = db.prepare("DELETE FROM decks WHERE id = ?");

  const noteRow = db.prepare<[string, string], NoteRow>(
    `SELECT n.id, n.deck_id, n.expression, n.meaning, n.row_version, n.position FROM notes n
     JOIN decks d ON d.id = n.deck_id WHERE n.id = ? AND d.account_id = ?`,
  );
  const notesAfter = db.prepare<[string, number, number], NoteRow>(
    `SELECT id, deck_id, expression, meaning, row_version, position FROM notes
     WHERE deck_id = ? AND position > ? ORDER BY position LIMIT ?`,
  );
  const notesOfDeck = db.prepare<[string], NoteRow>(
    "SELECT id, deck_id, expression, meaning, row_version, position FROM notes WHERE deck_id = ? ORDER BY position",
  );
  const cardsOfNote = db.prepare<[string], { id: string; variant: CardVariant }>(
    "SELECT id, variant FROM cards WHERE note_id = ?",
  );
  const cardRow = db.prepare<
    [string, string],
    { id: string; note_id: string; variant: CardVariant }
  >(
    `SELECT c.id, c.note_id, c.variant FROM cards c JOIN notes n ON n.id = c.note_id
     JOIN decks d ON d.id = n.deck_id WHERE c.id = ? AND d.account_id = ?`,
  );
  // One past the highest position, or 1 for an empty Deck: positions 1, 2 and 5 give 6. Gaps are
  // not filled.
  const nextPosition = db.prepare<[string], { position: number }>(
    "SELECT coalesce(max(position), 0) + 1 AS position FROM notes WHERE deck_id = ?",
  );
  const insertNote = db.prepare(
    `INSERT INTO notes (id, deck_id, expression, meaning, row_version, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const updateNoteText = db.prepare(
    `UPDATE notes SET expression = ?, meaning = ?, row_version = row_version + 1, updated_at = ?
     WHERE id = ?`,
  );
  const bumpNote = db.prepare(
    "UPDATE notes SET row_version = row_version + 1, updated_at = ? WHERE id = ?",
  );
  // The Note keeps its id, so its Cards come along without being touched. Only its Deck and its
  // place there change.
  const moveNote = db.prepare(
    `UPDATE notes SET deck_id = ?, position = ?, row_version = row_version + 1, updated_at = ?
     WHERE id = ?`,
  );
  const deleteNoteRow = db.prepare("DELETE FROM notes WHERE id = ?");
  const insertCard = db.prepare(
    "INSERT INTO cards (id, note_id, variant, created_at) VALUES (?, ?, ?, ?)",
  );
  const moveCard = db.prepare("UPDATE cards SET note_id = ? WHERE id = ?");
  const deleteCardRow = db.prepare("DELETE FROM cards WHERE id = ?");

  const now = () => isoTime(clock.now());

  // The ownership check of this store: the write statements go by id alone, so methods call this
  // or note() before they write.
  function deck(accountId: string, deckId: string): DeckRow {
    const row = deckRow.get(deckId, accountId);
    if (!row) throw notFound("Deck");
    return row;
  }

  function note(accountId: string, noteId: string): NoteRow {
    const row = noteRow.get(noteId, accountId);
    if (!row) throw notFound("Note");
    return row;
  }

  function toNote(row: NoteRow): NoteRecord {
    const cards = cardsOfNote
      .all(row.id)
      .sort((a, b) => VARIANT_ORDER[a.variant] - VARIANT_ORDER[b.variant]);
    return {
      id: row.id,
      deck_id: row.deck_id,
      expression: row.expression,
      meaning: row.meaning,
      row_version: row.row_version,
      cards,
    };
  }

  // Puts the Note at the end of the Deck with fresh ids and row version 1. It checks no ownership,
  // and it makes several inserts, so callers check the Deck first and wrap the call in a
  // transaction.
  function addNote(deckId: string, text: NoteText, variants: readonly CardVariant[]): string {
    const id = randomUUID();
    const at = now();
    insertNote.run(
      id,
      deckId,
      text.expression,
      text.meaning,
      nextPosition.get(deckId)?.position ?? 1,
      at,
      at,
    );
    // The Set drops repeated kinds, so a request naming basic twice still makes one basic Card. An
    // empty list makes a Note without Cards, which reorganize uses when it splits one.
    for (const variant of new Set(variants)) insertCard.run(randomUUID(), id, variant, at);
    return id;
  }

  // Refuses a Space of another account before anything is written, so create and copy need no
  // check of their own for it.
  function newDeck(accountId: string, spaceId: string, title: string): string {
    if (!spaceOfAccount.get(spaceId, accountId)) throw notFound("Space");
    const id = randomUUID();
    const at = now();
    insertDeck.run(id, randomUUID(), accountId, spaceId, title.trim(), at, at);
    return id;
  }

  return {
    list(accountId: string, spaceId: string, query: { state: string; search?: string }) {
      if (!spaceOfAccount.get(spaceId, accountId)) throw notFound("Space");
      // A search that is empty after trimming is passed on as null and lists all Decks in the
      // state.
      const search = query.search?.trim();
      return listRows
        .all({
          account: accountId,
          space: spaceId,
          state: query.state,
          search: search ? likePattern(search) : null,
        })
        .map(summaryOf);
    },
    create(accountId: string, spaceId: string, title: string): DeckRecord {
      return deck(accountId, newDeck(accountId, spaceId, title));
    },
    find: (accountId: string, deckId: string): DeckRecord => deck(accountId, deckId),
    rename(accountId: string, deckId: string, title: string): DeckRecord {
      const row = deck(accountId, deckId);
      updateDeck.run({
        id: deckId,
        title: title.trim(),
        state: row.lifecycle_state,
        pinnedAt: row.pinned_at,
        archivedAt: row.archived_at,
        now: now(),
      });
      return deck(accountId, deckId);
    },
    changeLifecycle(accountId: string, deckId: string, action: DeckLifecycleAction): DeckRecord {
      const row = deck(accountId, deckId);
      const at = now();
      // Works out the outcome of all four actions and picks one. Pinning a Deck again keeps its
      // first pin time, and archiving again keeps its first archive time. Archiving drops the pin,
      // so a Deck comes back from the archive unpinned.
      const next = {
        pin: {
          state: row.lifecycle_state,
          pinnedAt: row.pinned_at ?? at,
          archivedAt: row.archived_at,
        },
        unpin: { state: row.lifecycle_state, pinnedAt: null, archivedAt: row.archived_at },
        archive: { state: "archived", pinnedAt: null, archivedAt: row.archived_at ?? at },
        unarchive: { state: "active", pinnedAt: row.pinned_at, archivedAt: null },
      }[action];
      updateDeck.run({ id: deckId, title: row.title, now: at, ...next });
      return deck(accountId, deckId);
    },
    remove(accountId: string, deckId: string): void {
      deck(accountId, deckId);
      deleteDeckRow.run(deckId);
    },
    /** A copy with fresh ids for the Deck, its Notes and Cards, in the Space given. */
    copy(accountId: string, deckId: string, spaceId: string): DeckRecord {
      const source = deck(accountId, deckId);
      // One transaction, so a failure halfway leaves no partial copy. The source was checked above
      // and the target Space is checked by newDeck.
      return db.transaction(() => {
        const copyId = newDeck(accountId, spaceId, source.title);
        // Read in position order and added one by one, so the order is kept while the numbers
        // start afresh: Notes at 2 and 5 become 1 and 2.
        for (const row of notesOfDeck.all(deckId)) {
          addNote(
            copyId,
            row,
            cardsOfNote.all(row.id).map((card) => card.variant),
          );
        }
        return deck(accountId, copyId);
      })();
    },

    notes(accountId: string, deckId: string, query: { cursor?: string; limit?: number }): NotePage {
      deck(accountId, deckId);
      // Positions start at 1, so 0 stands for the beginning of the Deck.
      const after = query.cursor === undefined ? 0 : Number(query.cursor);
      // The cursor is a plain position sent as text. Text that is no number becomes NaN and is
      // refused here, as are fractions and negative numbers.
      if (!Number.isSafeInteger(after) || after < 0) {
        throw new ServiceError(422, "invalid_request", "The cursor does not belong to this Deck.");
      }
      const limit = query.limit ?? NOTE_PAGE_SIZE;
      // One row more than the page shows whether another follows. With 51 Notes at positions 1 to
      // 51 and a limit of 50, the cursor is "50" and the next page starts at 51. The limit must be
      // at least 1.
      const rows = notesAfter.all(deckId, after, limit + 1);
      const page = rows.slice(0, limit);
      return {
        notes: page.map(toNote),
        next_cursor: rows.length > limit ? String(page[page.length - 1].position) : null,
      };
    },
    createNote(
      accountId: string,
      deckId: string,
      text: NoteText,
      variants: readonly CardVariant[] = ["basic", "reverse"],
    ): NoteRecord {
      deck(accountId, deckId);
      // The Note, its Cards and the new update time of the Deck are stored together. The time
      // matters to list, which sorts unpinned Decks by it.
      return db.transaction(() => {
        const id = addNote(deckId, text, variants);
        touchDeck.run(now(), deckId);
        return toNote(note(accountId, id));
      })();
    },
    updateNote(
      accountId: string,
      noteId: string,
      text: NoteText,
      expectedRowVersion: number,
    ): NoteRecord {
      return db.transaction(() => {
        const row = note(accountId, noteId);
        // Read and compared inside the transaction that writes. If two editors both hold version
        // 4, the first save makes it 5 and the second is refused instead of overwriting the first.
        if (row.row_version !== expectedRowVersion) {
          throw new ServiceError(409, "stale_row_version", "This Note changed elsewhere.");
        }
        updateNoteText.run(text.expression, text.meaning, now(), noteId);
        return toNote(note(accountId, noteId));
      })();
    },
    deleteNote(accountId: string, noteId: string): void {
      note(accountId, noteId);
      deleteNoteRow.run(noteId);
    },
    addCard(accountId: string, noteId: string, variant: CardVariant): NoteRecord {
      const row = note(accountId, noteId);
      // Keeps a Note to one Card of each kind; the check comes before any write.
      if (cardsOfNote.all(noteId).some((card) => card.variant === variant)) {
        throw new ServiceError(409, "card_exists", "This Note already has a Card of that kind.");
      }
      // The Card and the row version change together, so an edit begun before the Card was added
      // is refused as stale.
      db.transaction(() => {
        insertCard.run(randomUUID(), row.id, variant, now());
        bumpNote.run(now(), row.id);
      })();
      return toNote(note(accountId, noteId));
    },
    deleteCard(accountId: string, cardId: string): void {
      // Read before the delete, because the row is still needed to know which Note's version to
      // raise.
      const card = cardRow.get(cardId, accountId);
      if (!card) throw notFound("Card");
      db.transaction(() => {
        deleteCardRow.run(cardId);
        bumpNote.run(now(), card.note_id);
      })();
    },
    /**
     * Whole Notes move or are copied with all their Cards. Cards chosen without their Note go
     * with a Note of the same text in the target: moving only some of a Note's Cards splits it.
     */
    reorganize(
      accountId: string,
      targetDeckId: string,
      input: { mode: "move" | "copy"; noteIds: string[]; cardIds: string[] },
    ): ReorganizeResult {
      deck(accountId, targetDeckId);
      const result: ReorganizeResult = { copied_notes: 0, moved_notes: 0, split_notes: 0 };
      // Everything happens in one transaction: an unknown Note or Card id throws and undoes the
      // moves and copies already made for earlier ones.
      return db.transaction(() => {
        const wholeNotes = new Set(input.noteIds);
        const cardsByNote = new Map<string, Set<string>>();
        // Groups the chosen Cards by Note before anything is written, so the Cards of one Note are
        // later handled in one go. Repeated ids count once.
        for (const cardId of new Set(input.cardIds)) {
          const card = cardRow.get(cardId, accountId);
          if (!card) throw notFound("Card");
          // A Card whose whole Note was chosen as well goes with that Note; handling it here too
          // would copy or move it twice.
          if (wholeNotes.has(card.note_id)) continue;
          const chosen = cardsByNote.get(card.note_id) ?? new Set<string>();
          cardsByNote.set(card.note_id, chosen.add(card.id));
        }
        const at = now();
        for (const noteId of wholeNotes) {
          const row = note(accountId, noteId);
          // Copying into the Deck the Note is already in is allowed and makes a second Note there.
          // A move within the same Deck changes nothing and is not counted.
          if (input.mode === "copy") {
            addNote(
              targetDeckId,
              row,
              cardsOfNote.all(noteId).map((card) => card.variant),
            );
            result.copied_notes += 1;
          } else if (row.deck_id !== targetDeckId) {
            // The position is asked for anew each time, so several moved Notes line up at the end
            // of the target in the order they were given.
            moveNote.run(targetDeckId, nextPosition.get(targetDeckId)?.position ?? 1, at, noteId);
            result.moved_notes += 1;
          }
        }
        for (const [noteId, chosen] of cardsByNote) {
          const row = note(accountId, noteId);
          const cards = cardsOfNote.all(noteId).filter((card) => chosen.has(card.id));
          if (input.mode === "copy") {
            addNote(
              targetDeckId,
              row,
              cards.map((card) => card.variant),
            );
            result.copied_notes += 1;
          } else if (row.deck_id === targetDeckId) {
            continue;
          } else if (cards.length === cardsOfNote.all(noteId).length) {
            // When all Cards of the Note were chosen, the Note itself moves, as if it had been
            // chosen whole, and no Note without Cards stays behind.
            moveNote.run(targetDeckId, nextPosition.get(targetDeckId)?.position ?? 1, at, noteId);
            result.moved_notes += 1;
          } else {
            // A Note with a basic and a reverse Card, of which only the reverse is chosen, ends as
            // two: the old one keeps the basic Card, and a new one with the same text takes the
            // reverse. The new Note starts empty because the Card is moved, not made again.
            const splitId = addNote(targetDeckId, row, []);
            // Changes only the Note a Card belongs to, so the Card keeps its id through the split.
            for (const card of cards) moveCard.run(splitId, card.id);
            // The old Note lost Cards, so its version rises, as it does when a Card is deleted.
            bumpNote.run(at, noteId);
            result.split_notes += 1;
          }
        }
        touchDeck.run(at, targetDeckId);
        return result;
      })();
    },
  };
}

/**
 * Taken from the function itself, so the type follows its methods without a second list to
 * maintain.
 */
export type DeckStore = ReturnType<typeof createDeckStore>;
