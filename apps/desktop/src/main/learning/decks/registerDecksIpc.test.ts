/*
 * Runs the Deck, Note and Card handlers through the handler harness, with one window on a learning
 * Space and one on the Inbox. The guard tests send each operation from the wrong window and check
 * both the error and that the service's request log stayed empty. The result tests then follow
 * real Decks and Notes through reads, saves, listing, copying and moving. One harness, set up
 * once, serves the whole run and is not reset between tests, so Decks and Notes made by one test
 * are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { DesktopInvokeSpec } from "../../../shared/bridge/invoke";
import { DESKTOP_EVENTS } from "../../../shared/bridge/events";
import type { DeckSummary } from "../../../shared/records/decks";
import type { MemoryWindow } from "../../shell/memory/memoryShell";
import {
  SPACE_UNAVAILABLE_MESSAGE,
  startHandlerHarness,
  type HandlerHarness,
} from "../testing/handlerHarness";
import { DECK_ACTION_UNAVAILABLE_MESSAGE, registerDecksIpc } from "./registerDecksIpc";

const learning = DESKTOP_INVOKES.learning;
/**
 * The channel name that an invalidation message carries when it arrives in a window's `received`
 * list.
 */
const INVALIDATED = DESKTOP_EVENTS.learning.onServerDataInvalidated.channel;

/**
 * Filled by `beforeAll`, so these are undefined while the `describe` bodies run and may be read
 * only inside tests or functions that tests call.
 */
let harness: HandlerHarness;
let spaceId: string;
let inboxId: string;
let window: MemoryWindow;
let inboxWindow: MemoryWindow;
let seededDeck: DeckSummary;

// The order matters: the handlers must be registered before the first call, and the window must
// show the Space before the guard lets it list that Space's Decks. The first active Deck listed
// becomes `seededDeck`.
beforeAll(async () => {
  harness = await startHandlerHarness();
  registerDecksIpc(harness);
  spaceId = harness.service.accounts.maya.learningSpaces[0].id;
  inboxId = harness.service.accounts.maya.inboxId;
  window = await harness.openSpaceWindow(spaceId);
  inboxWindow = await harness.openSpaceWindow(inboxId);
  [seededDeck] = (
    await harness.call(window, learning.listSpaceDecks, { spaceId, state: "active" })
  ).decks;
});

// The optional call keeps a failed start from adding a second error here, since `harness` is then
// still undefined.
afterAll(() => harness?.close());

/**
 * Empties the request log, runs the action and returns its failure as a value, so a test can check
 * the error and the requests together. If the action succeeds, `error` is null and a check on
 * `error?.message` fails against undefined.
 */
async function requestsDuring(action: () => Promise<unknown>) {
  await harness.service.requests.clear();
  const error = await action().then(
    () => null,
    (failure: unknown) => failure as Error,
  );
  return { error, requests: await harness.service.requests.list({ server: "api" }) };
}

describe("guards", () => {
  // A function, because the table below is built before `beforeAll` has filled `seededDeck`; the
  // id is read when a test asks for its arguments.
  const deckId = () => seededDeck.id;
  // Each row turns a Space id into an operation and its input. Ids such as "n" and "c" need not
  // exist, because the guard refuses the call before they are used.
  const calls: Array<[string, (space: string) => [DesktopInvokeSpec, unknown]]> = [
    ["listSpaceDecks", (space) => [learning.listSpaceDecks, { spaceId: space, state: "active" }]],
    ["createDeck", (space) => [learning.createDeck, { spaceId: space, title: "T" }]],
    ["readDeck", (space) => [learning.readDeck, { spaceId: space, deckId: deckId() }]],
    [
      "renameDeck",
      (space) => [learning.renameDeck, { spaceId: space, deckId: deckId(), title: "T" }],
    ],
    [
      "changeDeckLifecycle",
      (space) => [
        learning.changeDeckLifecycle as never,
        { spaceId: space, deckId: deckId(), action: "pin" },
      ],
    ],
    ["deleteDeck", (space) => [learning.deleteDeck, { spaceId: space, deckId: deckId() }]],
    ["listDeckNotes", (space) => [learning.listDeckNotes, { spaceId: space, deckId: deckId() }]],
    [
      "createNote",
      (space) => [
        learning.createNote as never,
        { spaceId: space, deckId: deckId(), expression: "a", meaning: "b" },
      ],
    ],
    [
      "updateNote",
      (space) => [
        learning.updateNote as never,
        { spaceId: space, noteId: "n", expression: "a", meaning: "b", expectedRowVersion: 1 },
      ],
    ],
    ["deleteNote", (space) => [learning.deleteNote, { spaceId: space, noteId: "n" }]],
    ["addCard", (space) => [learning.addCard, { spaceId: space, noteId: "n", variant: "basic" }]],
    ["deleteCard", (space) => [learning.deleteCard, { spaceId: space, cardId: "c" }]],
    [
      "listDeckTargets",
      (space) => [learning.listDeckTargets, { spaceId: space, targetSpaceId: inboxId }],
    ],
    [
      "reorganizeNotes",
      (space) => [
        learning.reorganizeNotes as never,
        { spaceId: space, mode: "move", targetDeckId: deckId(), noteIds: [], cardIds: [] },
      ],
    ],
    [
      "copyDeck",
      (space) => [
        learning.copyDeck as never,
        { spaceId: space, deckId: deckId(), targetSpaceId: inboxId },
      ],
    ],
  ];

  // The Inbox window names the learning Space in its input, so page and input disagree. The empty
  // request list shows that the refusal came before any call to the service.
  it.each(calls)(
    "%s refuses a window of another Space before asking the service",
    async (_name, args) => {
      const { error, requests } = await requestsDuring(() =>
        harness.send(inboxWindow, ...args(spaceId)),
      );
      expect(error?.message).toBe(SPACE_UNAVAILABLE_MESSAGE);
      expect(requests).toEqual([]);
    },
  );

  // The window belongs to the right Space here, so the guard passes and the action check is what
  // refuses. `%j` prints the values as JSON, which keeps the empty string and null readable in the
  // test names.
  it.each(["delete", "restore", "", null])(
    "changeDeckLifecycle refuses the action %j itself",
    async (action) => {
      const { error, requests } = await requestsDuring(() =>
        harness.call(window, learning.changeDeckLifecycle, {
          spaceId,
          deckId: seededDeck.id,
          action: action as never,
        }),
      );
      expect(error?.message).toBe(DECK_ACTION_UNAVAILABLE_MESSAGE);
      expect(requests).toEqual([]);
    },
  );
});

describe("results", () => {
  it("reads a Deck as available here, elsewhere from another Space's window, and missing once deleted", async () => {
    const deck = await harness.call(inboxWindow, learning.createDeck, {
      spaceId: inboxId,
      title: "Travel",
    });
    await expect(
      harness.call(inboxWindow, learning.readDeck, { spaceId: inboxId, deckId: deck.id }),
    ).resolves.toMatchObject({
      state: "available",
      deck: { id: deck.id, title: "Travel", space_id: inboxId },
    });
    // This window names its own Space, so the guard passes; the Deck's `space_id` is the Inbox,
    // which gives "elsewhere". The exact match also shows that the Deck itself is not handed over.
    await expect(
      harness.call(window, learning.readDeck, { spaceId, deckId: deck.id }),
    ).resolves.toEqual({ state: "elsewhere" });
    await harness.call(inboxWindow, learning.deleteDeck, { spaceId: inboxId, deckId: deck.id });
    await expect(
      harness.call(inboxWindow, learning.readDeck, { spaceId: inboxId, deckId: deck.id }),
    ).resolves.toEqual({ state: "missing" });
  });

  // With a Note at version v, the first save sends v and brings it to v + 1. The second save sends
  // v again, which is now stale, and gets the conflict.
  it("answers a stale Note save as a conflict that still invalidates the Decks", async () => {
    const note = await harness.call(window, learning.createNote, {
      spaceId,
      deckId: seededDeck.id,
      expression: "la sombra",
      meaning: "the shade",
      variants: ["basic"],
    });
    const save = { spaceId, noteId: note.id, expression: "la sombra", meaning: "shade" };
    await expect(
      harness.call(window, learning.updateNote, { ...save, expectedRowVersion: note.row_version }),
    ).resolves.toMatchObject({
      state: "saved",
      note: { meaning: "shade", row_version: note.row_version + 1 },
    });
    // Drops the messages caused by creating and first saving the Note, so the check below sees
    // just what the conflicting save sent.
    window.received.length = 0;
    await expect(
      harness.call(window, learning.updateNote, { ...save, expectedRowVersion: note.row_version }),
    ).resolves.toEqual({
      state: "conflict",
    });
    expect(window.received).toEqual([
      { message: INVALIDATED, payload: { reason: "data_changed", resources: ["decks"] } },
    ]);
  });

  // The exact comparison needs an Inbox with no other Decks: the "Travel" Deck of the earlier test
  // was deleted there, and the copy into the Inbox is made in the test after this one.
  it("lists a target Space's Decks active first, then archived, each in the service's order", async () => {
    const made: string[] = [];
    for (const title of ["Verbs", "Food", "Old words"]) {
      made.push(
        (await harness.call(inboxWindow, learning.createDeck, { spaceId: inboxId, title })).id,
      );
    }
    // Archiving the third Deck and pinning the first leaves "Verbs" and "Food" active, in that
    // order, with "Old words" last as archived.
    await harness.call(inboxWindow, learning.changeDeckLifecycle, {
      spaceId: inboxId,
      deckId: made[2],
      action: "archive",
    });
    await harness.call(inboxWindow, learning.changeDeckLifecycle, {
      spaceId: inboxId,
      deckId: made[0],
      action: "pin",
    });
    const targets = await harness.call(window, learning.listDeckTargets, {
      spaceId,
      targetSpaceId: inboxId,
    });
    expect(targets).toEqual([
      { id: made[0], title: "Verbs", archived: false },
      { id: made[1], title: "Food", archived: false },
      { id: made[2], title: "Old words", archived: true },
    ]);
  });

  it("copies a Deck into another Space and moves Notes between Decks", async () => {
    const copy = await harness.call(window, learning.copyDeck, {
      spaceId,
      deckId: seededDeck.id,
      targetSpaceId: inboxId,
    });
    expect(copy).toMatchObject({ space_id: inboxId, title: seededDeck.title });
    const { notes } = await harness.call(window, learning.listDeckNotes, {
      spaceId,
      deckId: seededDeck.id,
    });
    const target = await harness.call(window, learning.createDeck, { spaceId, title: "Moved" });
    // The Note is given whole, by its id and with no single cards, so it counts as one moved and
    // none copied or split.
    await expect(
      harness.call(window, learning.reorganizeNotes, {
        spaceId,
        mode: "move",
        targetDeckId: target.id,
        noteIds: [notes[1].id],
        cardIds: [],
      }),
    ).resolves.toEqual({ copied_notes: 0, moved_notes: 1, split_notes: 0 });
    // The Note keeps its id after the move, so the old id still finds it; the new card follows the
    // "basic" one.
    const withCard = await harness.call(window, learning.addCard, {
      spaceId,
      noteId: notes[1].id,
      variant: "reverse",
    });
    expect(withCard.cards.map((card) => card.variant)).toEqual(["basic", "reverse"]);
  });
});
