/*
 * Checks changeableTurns on one Chat with a turn in each of two stages, first without a rehearsal,
 * then with a rehearsal open at a given stage or at none.
 */
import { describe, expect, it } from "vitest";
import { aChat, aTurn } from "../../testing/chatRecords";
import type { ChatStage } from "../chatRecords";
import { changeableTurns } from "./turnChanges";

const chat = aChat({
  turns: [aTurn({ id: "talk-1", stageId: "talk" }), aTurn({ id: "polish-1", stageId: "polish" })],
});
/**
 * The id is enough, as changeableTurns reads nothing else of the open stage.
 */
const stage = (id: string) => ({ id }) as ChatStage;

describe("the turns a Chat may still change", () => {
  it("are all of them outside a rehearsal", () => {
    expect(changeableTurns(chat, null)).toBeUndefined();
  });

  it.each([
    { open: "talk", turn: "talk-1", changes: true },
    { open: "polish", turn: "talk-1", changes: false },
    { open: "polish", turn: "polish-1", changes: true },
    { open: null, turn: "polish-1", changes: false },
    { open: "talk", turn: "unknown", changes: false },
  ])("in a rehearsal open at $open: $turn $changes", ({ open, turn, changes }) => {
    const mayChange = changeableTurns(chat, { open: open === null ? null : stage(open) });
    // A missing predicate would give undefined here and fail even the false rows.
    expect(mayChange?.(turn)).toBe(changes);
  });
});
