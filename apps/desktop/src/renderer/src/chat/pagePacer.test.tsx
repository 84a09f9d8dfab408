import { describe, expect, it } from "vitest";
import { aChat, aTurn } from "../testing/chatRecords";
import type { ChatConversation } from "./chatRecords";
import { createPagePacer } from "./pagePacer";
import { PACING } from "./revealBuffer";

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

describe("the page's pacer", () => {
  it("shows a delta that meets it idle in the first frame the minimum interval after the delta's own", async () => {
    let chat: ChatConversation = aChat({ turns: [aTurn({ id: "turn-1", status: "running" })] });
    let shownInFrame: number | null = null;
    const frameTimes: number[] = [];
    const pacer = createPagePacer((_id, change) => {
      chat = change(chat);
      shownInFrame ??= frameTimes.length;
    });
    const detach = pacer.attach();
    await nextFrame();
    // Some way into the frame, as a delta mostly comes: the page's clock is then past its start.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const arrivedInFrame = document.timeline.currentTime as number;
    pacer.applyItemEvent(chat.id, {
      event: "item.delta",
      data: { turn_id: "turn-1", item_key: "item-1", text: "Hola" },
    });
    // Asked after the pacer's, so each of these runs after the pacer's work in its frame.
    while (shownInFrame === null) frameTimes.push(await nextFrame());
    detach();

    const due = frameTimes.findIndex((time) => time - arrivedInFrame >= PACING.minFrameIntervalMs);
    expect(shownInFrame).toBe(due);
    expect(chat.turns[0]!.provisional?.text).not.toBe("");
  });
});
