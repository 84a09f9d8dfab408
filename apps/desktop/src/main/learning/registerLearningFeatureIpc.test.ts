import { afterEach, expect, it } from "vitest";
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import { registerMaterialAndDeckIpc } from "./registerLearningFeatureIpc";
import { startHandlerHarness, type HandlerHarness } from "./testing/handlerHarness";

const learning = DESKTOP_INVOKES.learning;
let harness: HandlerHarness | null = null;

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
    harness = await startHandlerHarness();
    registerMaterialAndDeckIpc(features, { ...harness, mediaGrants: harness.media.api });
    const spaceId = harness.service.accounts.maya.learningSpaces[0].id;
    const window = await harness.openSpaceWindow(spaceId);

    const calls = [
      [
        features.materials,
        harness.call(window, learning.listSpaceMaterials, { spaceId, state: "active" }),
      ],
      [features.materials, harness.call(window, learning.getReader, "no-such-material")],
      [features.decks, harness.call(window, learning.listSpaceDecks, { spaceId, state: "active" })],
      [
        features.decks,
        harness.call(window, learning.readDeck, { spaceId, deckId: "no-such-deck" }),
      ],
    ] as const;
    for (const [on, call] of calls) {
      const outcome = await call.then(
        () => "answered",
        (error: Error) => error.message,
      );
      if (on) expect(outcome).not.toMatch("No handler registered");
      else expect(outcome).toMatch("No handler registered");
    }
  },
);
