// The host handlers of the Deck, Note and Card operations. Each is bound to the calling Space
// window; the ids of Decks, Notes and Cards go to the service as given.
import type { CardVariant, DeckLifecycleAction } from "@tumex/api-client";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { Deck, DeckLookup, Note, NoteUpdateResult } from "../../../shared/records/decks";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { AuthorizedServiceAccess, SpaceWindowGuards } from "../dependencies";
import { isApiErrorWithStatus } from "../materials/materialRules";

export const DECK_ACTION_UNAVAILABLE_MESSAGE = "This Deck action is unavailable.";

/**
 * Built as a set of `DeckLifecycleAction`, so the compiler rejects a misspelt member, but typed as
 * a set of strings so that `has` takes whatever a page sends.
 */
const DECK_LIFECYCLE_ACTIONS: ReadonlySet<string> = new Set<DeckLifecycleAction>([
  "pin",
  "unpin",
  "archive",
  "unarchive",
]);

export interface DeckHandlerDependencies {
  ipc: DesktopIpc;
  access: AuthorizedServiceAccess;
  guards: SpaceWindowGuards;
}

const learning = DESKTOP_INVOKES.learning;

/**
 * In each handler the guard comes before the service call, so a refused call sends nothing. The
 * handlers are async, which turns the guard's throw into a rejected call for the page.
 */
export function registerDecksIpc({ ipc, access, guards }: DeckHandlerDependencies): void {
  // Bound because it is called below as a plain function, which would lose the session as `this`.
  const withClient = access.withAuthorizedClient.bind(access);

  ipc.handleInvoke(learning.listSpaceDecks, async (caller, query) => {
    guards.assertSpaceWindowSender(caller, query.spaceId);
    return withClient((client) =>
      client.listSpaceDecks(query.spaceId, { state: query.state, search: query.search }),
    );
  });

  ipc.handleInvoke(learning.createDeck, async (caller, { spaceId, title }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    return withClient((client) => client.createDeck({ spaceId, title }));
  });

  // The service finds a Deck by id alone, so the Space is compared afterwards. A Deck of Space B
  // read from a window of Space A answers "elsewhere", without the Deck's data.
  ipc.handleInvoke(learning.readDeck, async (caller, { spaceId, deckId }): Promise<DeckLookup> => {
    guards.assertSpaceWindowSender(caller, spaceId);
    try {
      const deck: Deck = await withClient((client) => client.getDeck(deckId));
      return deck.space_id === spaceId ? { state: "available", deck } : { state: "elsewhere" };
    } catch (error) {
      // A 404 is an ordinary answer here, so it becomes a value the page can show; any other
      // failure is rethrown.
      if (isApiErrorWithStatus(error, 404)) return { state: "missing" };
      throw error;
    }
  });

  ipc.handleInvoke(learning.renameDeck, async (caller, { spaceId, deckId, title }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    return withClient((client) => client.renameDeck({ deckId, title }));
  });

  ipc.handleInvoke(learning.changeDeckLifecycle, async (caller, { spaceId, deckId, action }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    // The declared type of `action` does not exist at run time, so the value is checked before it
    // goes on. "pin" passes, while "delete" or null throws.
    if (!DECK_LIFECYCLE_ACTIONS.has(action)) throw new Error(DECK_ACTION_UNAVAILABLE_MESSAGE);
    return withClient((client) => client.changeDeckLifecycle({ deckId, action }));
  });

  ipc.handleInvoke(learning.deleteDeck, async (caller, { spaceId, deckId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    await withClient((client) => client.deleteDeck(deckId));
  });

  ipc.handleInvoke(learning.listDeckNotes, async (caller, { spaceId, deckId, cursor }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    return withClient((client) => client.listDeckNotes(deckId, { cursor }));
  });

  ipc.handleInvoke(learning.createNote, async (caller, input): Promise<Note> => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    // Passes on just the fields of a new Note; `spaceId` has done its work in the guard. The cast
    // on `variants` affects the compiler alone, and the values go on as given.
    return withClient((client) =>
      client.createNote({
        deckId: input.deckId,
        expression: input.expression,
        meaning: input.meaning,
        variants: input.variants as CardVariant[] | undefined,
      }),
    );
  });

  ipc.handleInvoke(learning.updateNote, async (caller, input): Promise<NoteUpdateResult> => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    try {
      const note = await withClient((client) => client.updateNote(input));
      return { state: "saved", note };
    } catch (error) {
      // A 409 means that the expected row version no longer matches, so the page gets "conflict"
      // as a result rather than an error. Other failures still reject.
      if (isApiErrorWithStatus(error, 409)) return { state: "conflict" };
      throw error;
    }
  });

  ipc.handleInvoke(learning.deleteNote, async (caller, { spaceId, noteId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    await withClient((client) => client.deleteNote(noteId));
  });

  ipc.handleInvoke(
    learning.addCard,
    async (caller, { spaceId, noteId, variant }): Promise<Note> => {
      guards.assertSpaceWindowSender(caller, spaceId);
      return withClient((client) => client.addCard({ noteId, variant: variant as CardVariant }));
    },
  );

  ipc.handleInvoke(learning.deleteCard, async (caller, { spaceId, cardId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    await withClient((client) => client.deleteCard(cardId));
  });

  // The guard checks the Space of the calling window, not the target, so a window can list the
  // Decks of another Space as places to copy or move to.
  ipc.handleInvoke(learning.listDeckTargets, async (caller, { spaceId, targetSpaceId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    // Both lists are asked for at once under one authorized call. If either fails the whole call
    // rejects, so a page does not get half a list.
    const [active, archived] = await withClient((client) =>
      Promise.all([
        client.listSpaceDecks(targetSpaceId, { state: "active" }),
        client.listSpaceDecks(targetSpaceId, { state: "archived" }),
      ]),
    );
    // Each Deck is cut down to its id and title, and `archived` comes from the list it was in.
    // Joining the lists in this order puts active Decks first.
    return [
      ...active.decks.map(({ id, title }) => ({ id, title, archived: false })),
      ...archived.decks.map(({ id, title }) => ({ id, title, archived: true })),
    ];
  });

  // The whole input goes to the client, including the target Deck and the ids of Notes and cards.
  ipc.handleInvoke(learning.reorganizeNotes, async (caller, input) => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    return withClient((client) => client.reorganizeNotes(input));
  });

  // Two Spaces are in play: `spaceId` is the window's own and serves the guard, while
  // `targetSpaceId` becomes the client's `spaceId`, the place the copy goes.
  ipc.handleInvoke(learning.copyDeck, async (caller, { spaceId, deckId, targetSpaceId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    return withClient((client) => client.copyDeck({ deckId, spaceId: targetSpaceId }));
  });
}
