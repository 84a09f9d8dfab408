// Decks with their Notes and Cards.
import { z } from "zod";
import { defineRoute, EMPTY_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * The single source for the CardVariant type, the card schema and the request bodies. Adding a
 * variant here widens all of them at once; until then, an answer containing another variant fails
 * to parse.
 */
export const CARD_VARIANTS = ["basic", "reverse"] as const;
/**
 * Actions are not states: lifecycle_state is only "active" or "archived", and pinning is recorded
 * separately in pinned_at.
 */
export const DECK_LIFECYCLE_ACTIONS = ["pin", "unpin", "archive", "unarchive"] as const;

export type CardVariant = (typeof CARD_VARIANTS)[number];
export type DeckLifecycleAction = (typeof DECK_LIFECYCLE_ACTIONS)[number];

/**
 * The shape used in lists. It has no counts, space_id or timestamps other than pinned_at; code
 * that needs those must load the deck itself.
 */
export const deckSummary = z.looseObject({
  id: z.string(),
  space_object_id: z.string(),
  title: z.string(),
  lifecycle_state: z.enum(["active", "archived"]),
  pinned_at: z.string().nullable(),
});

/**
 * Spreading the shape copies only the fields, so looseness is declared again here for extra keys
 * to survive.
 */
export const deck = z.looseObject({
  ...deckSummary.shape,
  space_id: z.string(),
  note_count: z.number().int(),
  card_count: z.number().int(),
  archived_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});

export const deckList = z.looseObject({ decks: z.array(deckSummary) });

export const deckCard = z.looseObject({ id: z.string(), variant: z.enum(CARD_VARIANTS) });

/**
 * row_version is what updateNote expects back as expectedRowVersion, so keep it together with the
 * texts being edited.
 */
export const note = z.looseObject({
  id: z.string(),
  deck_id: z.string(),
  expression: z.string(),
  meaning: z.string(),
  row_version: z.number().int(),
  cards: z.array(deckCard),
});

export const notePage = z.looseObject({ notes: z.array(note), next_cursor: z.string().nullable() });

export const reorganizeResult = z.looseObject({
  copied_notes: z.number().int(),
  moved_notes: z.number().int(),
  split_notes: z.number().int(),
});

export type DeckSummary = z.output<typeof deckSummary>;
export type DeckRecord = z.output<typeof deck>;
export type DeckList = z.output<typeof deckList>;
export type NoteRecord = z.output<typeof note>;
export type NotePage = z.output<typeof notePage>;
export type ReorganizeResult = z.output<typeof reorganizeResult>;

/** Lengths in UTF-16 units, as the pages count them. */
export const NOTE_EXPRESSION_MAX_LENGTH = 500;
/**
 * The maximum applies to the string's length, so a character outside the basic plane, such as most
 * emoji, counts as two: 1000 of them fill this limit.
 */
export const NOTE_MEANING_MAX_LENGTH = 2000;

/**
 * The order matters: trim runs before the length checks and changes the value. "  Verbs  " becomes
 * "Verbs" with length 5, a title of blanks becomes empty and fails, and 200 characters with blanks
 * around them still pass.
 */
const title = z.string().trim().min(1).max(200);
/**
 * Unlike title, these texts are not trimmed. The refine step only tests a trimmed copy, so " a "
 * keeps its blanks, and those blanks count towards the maximum, while "   " is refused. Spread
 * into both createNote and updateNote, so the two apply the same limits.
 */
const noteText = {
  expression: z
    .string()
    .max(NOTE_EXPRESSION_MAX_LENGTH)
    .refine((text) => text.trim() !== "", {
      message: "must not be blank",
    }),
  meaning: z
    .string()
    .max(NOTE_MEANING_MAX_LENGTH)
    .refine((text) => text.trim() !== "", {
      message: "must not be blank",
    }),
};

/**
 * Cards are addressed by two different ids: addCard goes through the note and answers the whole
 * Note, while deleteCard takes the card's own id and answers nothing. Most changes to a Deck
 * answer the full deck, so the caller gets its counts without another read.
 */
export const deckRoutes = {
  listDecks: defineRoute({
    method: "GET",
    path: "/api/learning/spaces/:spaceId/decks",
    auth: "bearer",
    query: z.object({ state: z.enum(["active", "archived"]), search: z.string().optional() }),
    answer: jsonAnswer(deckList),
  }),
  createDeck: defineRoute({
    method: "POST",
    path: "/api/learning/spaces/:spaceId/decks",
    auth: "bearer",
    body: z.object({ title }),
    answer: jsonAnswer(deck),
  }),
  getDeck: defineRoute({
    method: "GET",
    path: "/api/learning/decks/:deckId",
    auth: "bearer",
    answer: jsonAnswer(deck),
  }),
  renameDeck: defineRoute({
    method: "PATCH",
    path: "/api/learning/decks/:deckId",
    auth: "bearer",
    body: z.object({ title }),
    answer: jsonAnswer(deck),
  }),
  changeDeckLifecycle: defineRoute({
    method: "POST",
    path: "/api/learning/decks/:deckId/lifecycle",
    auth: "bearer",
    body: z.object({ action: z.enum(DECK_LIFECYCLE_ACTIONS) }),
    answer: jsonAnswer(deck),
  }),
  deleteDeck: defineRoute({
    method: "DELETE",
    path: "/api/learning/decks/:deckId",
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  copyDeck: defineRoute({
    method: "POST",
    path: "/api/learning/decks/:deckId/copy",
    auth: "bearer",
    body: z.object({ space_id: z.string().min(1) }),
    answer: jsonAnswer(deck),
  }),
  listNotes: defineRoute({
    method: "GET",
    path: "/api/learning/decks/:deckId/notes",
    auth: "bearer",
    query: z.object({
      cursor: z.string().min(1).optional(),
      limit: z.coerce.number().int().min(1).max(200).optional(),
    }),
    answer: jsonAnswer(notePage),
  }),
  createNote: defineRoute({
    method: "POST",
    path: "/api/learning/decks/:deckId/notes",
    auth: "bearer",
    body: z.object({
      ...noteText,
      variants: z.array(z.enum(CARD_VARIANTS)).optional(),
    }),
    answer: jsonAnswer(note),
  }),
  updateNote: defineRoute({
    method: "PUT",
    path: "/api/learning/notes/:noteId",
    auth: "bearer",
    body: z.object({ ...noteText, expected_row_version: z.number().int().min(0) }),
    answer: jsonAnswer(note),
  }),
  deleteNote: defineRoute({
    method: "DELETE",
    path: "/api/learning/notes/:noteId",
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  addCard: defineRoute({
    method: "POST",
    path: "/api/learning/notes/:noteId/cards",
    auth: "bearer",
    body: z.object({ variant: z.enum(CARD_VARIANTS) }),
    answer: jsonAnswer(note),
  }),
  deleteCard: defineRoute({
    method: "DELETE",
    path: "/api/learning/cards/:cardId",
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  reorganizeNotes: defineRoute({
    method: "POST",
    path: "/api/learning/decks/:deckId/reorganize",
    auth: "bearer",
    body: z.object({
      mode: z.enum(["move", "copy"]),
      note_ids: z.array(z.string().min(1)).max(1000),
      card_ids: z.array(z.string().min(1)).max(1000),
    }),
    answer: jsonAnswer(reorganizeResult),
  }),
};

/**
 * Keeps no state or cache; after a change, the caller must refresh any lists it holds.
 */
export function deckOperations(send: RouteSender) {
  return {
    // state has no default here, unlike the Chat list, so active and archived decks take two
    // calls. deckList has no cursor, so there is no further page to ask for.
    listSpaceDecks: (spaceId: string, query: { state: "active" | "archived"; search?: string }) =>
      send(deckRoutes.listDecks, {
        params: { spaceId },
        query: { state: query.state, search: query.search },
      }),
    createDeck: ({ spaceId, title }: { spaceId: string; title: string }) =>
      send(deckRoutes.createDeck, { params: { spaceId }, body: { title } }),
    getDeck: (deckId: string) => send(deckRoutes.getDeck, { params: { deckId } }),
    // The body schema limits the title to 1 to 200 characters after trimming, so compare against
    // the title in the answer rather than the text typed in.
    renameDeck: ({ deckId, title }: { deckId: string; title: string }) =>
      send(deckRoutes.renameDeck, { params: { deckId }, body: { title } }),
    // One route serves all four actions, and the action type comes from DECK_LIFECYCLE_ACTIONS, so
    // a new entry there is accepted here without further edits.
    changeDeckLifecycle: ({ deckId, action }: { deckId: string; action: DeckLifecycleAction }) =>
      send(deckRoutes.changeDeckLifecycle, { params: { deckId }, body: { action } }),
    deleteDeck: (deckId: string) => send(deckRoutes.deleteDeck, { params: { deckId } }),
    /** Copies the Deck, its Notes and Cards into the Space given as spaceId. */
    copyDeck: ({ deckId, spaceId }: { deckId: string; spaceId: string }) =>
      send(deckRoutes.copyDeck, { params: { deckId }, body: { space_id: spaceId } }),
    // A null cursor is turned into undefined because the query schema accepts a missing cursor but
    // not null. Passing back a null next_cursor therefore starts again at the first page, so
    // paging must stop there. limit may be 1 to 200.
    listDeckNotes: (deckId: string, query: { cursor?: string | null; limit?: number } = {}) =>
      send(deckRoutes.listNotes, {
        params: { deckId },
        query: { cursor: query.cursor ?? undefined, limit: query.limit },
      }),
    createNote: (input: {
      deckId: string;
      expression: string;
      meaning: string;
      /**
       * When left out, the field is undefined and the choice of cards is left to the service.
       */
      variants?: CardVariant[];
    }) =>
      send(deckRoutes.createNote, {
        params: { deckId: input.deckId },
        body: { expression: input.expression, meaning: input.meaning, variants: input.variants },
      }),
    /** A stale expectedRowVersion is refused with 409. */
    updateNote: (input: {
      noteId: string;
      /**
       * Both texts are required on each update, so an unchanged meaning or expression must be sent
       * again along with the edited one.
       */
      expression: string;
      meaning: string;
      /**
       * Take this from the row_version of the Note being edited. The answer is the Note again, and
       * its row_version is the one to use for the next save.
       */
      expectedRowVersion: number;
    }) =>
      send(deckRoutes.updateNote, {
        params: { noteId: input.noteId },
        body: {
          expression: input.expression,
          meaning: input.meaning,
          expected_row_version: input.expectedRowVersion,
        },
      }),
    deleteNote: (noteId: string) => send(deckRoutes.deleteNote, { params: { noteId } }),
    /** The Note with its Cards. */
    addCard: ({ noteId, variant }: { noteId: string; variant: CardVariant }) =>
      send(deckRoutes.addCard, { params: { noteId }, body: { variant } }),
    // The answer is empty, so the caller does not receive the Note's remaining cards as it does
    // after addCard.
    deleteCard: (cardId: string) => send(deckRoutes.deleteCard, { params: { cardId } }),
    // The schema allows up to 1000 ids in each list, counted separately, so 2500 notes need three
    // calls. An empty list is valid, but both fields must be present, so pass [] when moving only
    // notes or only cards.
    reorganizeNotes: (input: {
      mode: "move" | "copy";
      /**
       * The destination goes into the path as deckId. No source deck is sent; the notes and cards
       * are identified by their ids alone.
       */
      targetDeckId: string;
      noteIds: string[];
      cardIds: string[];
    }) =>
      send(deckRoutes.reorganizeNotes, {
        params: { deckId: input.targetDeckId },
        body: { mode: input.mode, note_ids: input.noteIds, card_ids: input.cardIds },
      }),
  };
}
