/*
 * Checks which Material and Deck operations can be called when just one of the two features is
 * switched on. Each case starts its own harness, registers the real handlers through the feature
 * switch, then calls two operations of either feature from one Space window. The error text of a
 * call tells a missing handler from one that ran and failed.
 */
import { afterEach, expect, it } from "vitest";
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import { registerDecksIpc } from "./decks/registerDecksIpc";
import { registerMaterialsIpc } from "./materials/registerMaterialsIpc";
import { registerMaterialAndDeckIpc } from "./registerLearningFeatureIpc";
import { startHandlerHarness, type HandlerHarness } from "./testing/handlerHarness";

const learning = DESKTOP_INVOKES.learning;
let harness: HandlerHarness | null = null;

// The optional call covers a test whose harness never started; resetting to null keeps a later
// hook from closing the same harness twice.
afterEach(async () => {
  await harness?.close();
  harness = null;
});

it.each([
  { materials: true, decks: false },
  { materials: false, decks: true },
])(
  "with materials $materials and decks $decks, only the switched-on operations have handlers",
  async (features) => {
    const started = await startHandlerHarness();
    harness = started;
    const dependencies = { ...started, mediaGrants: started.media.api };
    registerMaterialAndDeckIpc(features, {
      registerMaterialsIpc: () => registerMaterialsIpc(dependencies),
      registerDecksIpc: () => registerDecksIpc(dependencies),
    });
    const spaceId = started.service.accounts.maya.learningSpaces[0].id;
    const window = await started.openSpaceWindow(spaceId);

    const calls = [
      [
        features.materials,
        () => started.call(window, learning.listSpaceMaterials, { spaceId, state: "active" }),
      ],
      [features.materials, () => started.call(window, learning.getReader, "no-such-material")],
      [
        features.decks,
        () => started.call(window, learning.listSpaceDecks, { spaceId, state: "active" }),
      ],
      [
        features.decks,
        () => started.call(window, learning.readDeck, { spaceId, deckId: "no-such-deck" }),
      ],
    ] as const;
    // A registered handler may still reject, as it may for "no-such-material", so any outcome
    // counts as switched on unless its text contains "No handler registered".
    for (const [on, call] of calls) {
      const outcome = await call().then(
        () => "answered",
        (error: Error) => error.message,
      );
      if (on) expect(outcome).not.toMatch("No handler registered");
      else expect(outcome).toMatch("No handler registered");
    }
  },
);
