// Decks with their Notes and Cards.
import type { deckRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

/**
 * Each handler passes the account id first and returns what `decks` gives back, so rules about
 * ownership and missing rows have to be kept there and not here.
 */
export const deckHandlers: GroupHandlerFactory<typeof deckRoutes> = ({ decks }) => ({
  // Wrapped in an object because the route answers with a `decks` field, while the other handlers
  // return the result unchanged.
  listDecks: ({ account, params, query }) => ({
    decks: decks.list(account.id, params.spaceId, query),
  }),
  createDeck: ({ account, params, body }) => decks.create(account.id, params.spaceId, body.title),
  getDeck: ({ account, params }) => decks.find(account.id, params.deckId),
  renameDeck: ({ account, params, body }) => decks.rename(account.id, params.deckId, body.title),
  changeDeckLifecycle: ({ account, params, body }) =>
    decks.changeLifecycle(account.id, params.deckId, body.action),
  deleteDeck: ({ account, params }) => decks.remove(account.id, params.deckId),
  // `body.space_id` names the Space that receives the copy; the Deck being copied comes from the
  // path.
  copyDeck: ({ account, params, body }) => decks.copy(account.id, params.deckId, body.space_id),
  listNotes: ({ account, params, query }) => decks.notes(account.id, params.deckId, query),
  // The variants are passed on their own as well as inside the body.
  createNote: ({ account, params, body }) =>
    decks.createNote(account.id, params.deckId, body, body.variants),
  // The expected row version travels as a separate argument next to the new content.
  updateNote: ({ account, params, body }) =>
    decks.updateNote(account.id, params.noteId, body, body.expected_row_version),
  deleteNote: ({ account, params }) => decks.deleteNote(account.id, params.noteId),
  addCard: ({ account, params, body }) => decks.addCard(account.id, params.noteId, body.variant),
  deleteCard: ({ account, params }) => decks.deleteCard(account.id, params.cardId),
  reorganizeNotes: ({ account, params, body }) =>
    decks.reorganize(account.id, params.deckId, {
      mode: body.mode,
      noteIds: body.note_ids,
      cardIds: body.card_ids,
    }),
});
