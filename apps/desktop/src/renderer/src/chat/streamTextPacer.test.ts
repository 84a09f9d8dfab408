/*
 * Drives the pacer with a hand-moved clock, frames and visibility, and watches two things: the
 * text that reaches the turn's provisional, and the order in which events are applied. Each test
 * sends events through the pacer's ordering, steps frames, and compares both. Together they cover
 * pacing, queueing behind unseen text, flushing on failure, hiding or request, and the frame
 * requests left over.
 */
import { describe, expect, it } from "vitest";
import { aChat, aTurn } from "../testing/chatRecords";
import { fakeFrames } from "../testing/fakeFrames";
import type { ChatConversation } from "./chatRecords";
import { splitGraphemes } from "./revealBuffer";
import { createStreamTextPacer, type PacedEvent } from "./streamTextPacer";

const CHAT = "chat-1";

/** A pacer over one Chat with a running turn, the events it applied recorded by name. */
function setup() {
  const clock = fakeFrames();
  let chat: ChatConversation = aChat({
    id: CHAT,
    turns: [aTurn({ id: "turn-1", status: "running" })],
  });
  const applied: string[] = [];
  const pacer = createStreamTextPacer({
    updateChat: (id, change) => {
      // The pacer holds no Chat itself: its changes land in this variable, which provisional and
      // shown read back.
      if (id === CHAT) chat = change(chat);
    },
    frames: clock.frames,
    now: clock.now,
    visibility: clock.visibility,
  });
  // Without attaching, the pacer would not hear the window being hidden.
  const detach = pacer.attach();
  const provisional = () => chat.turns[0]!.provisional;
  const shown = () => provisional()?.text ?? "";
  // The name is recorded when the event is applied, not when it is sent, so a queued event is
  // missing from the list until its turn comes. Only item events other than "item.completed" go on
  // to the paced text; the rest are just noted.
  const send = (event: PacedEvent) =>
    pacer.ordered(CHAT, event, () => {
      applied.push(event.event);
      if (event.event.startsWith("item.") && event.event !== "item.completed") {
        pacer.applyItemEvent(CHAT, event);
      }
      return true;
    });
  return { clock, pacer, applied, provisional, shown, send, detach };
}

const delta = (text: string, itemKey = "item-1"): PacedEvent => ({
  event: "item.delta",
  data: { turn_id: "turn-1", item_key: itemKey, text },
});
const started = (itemKey: string): PacedEvent => ({
  event: "item.started",
  data: { turn_id: "turn-1", item_key: itemKey, kind: "message" },
});
const turnEnd = (name: string, turnId = "turn-1"): PacedEvent => ({
  event: name,
  data: { turn_id: turnId, turn: { id: turnId } },
});

describe("the stream pacer", () => {
  it("shows text one grapheme at a time: 16 ms frames skip every second one, 12.5 ms a grapheme", () => {
    const { clock, send, shown } = setup();
    send(delta("abcde"));
    expect(shown()).toBe("");
    const seen: string[] = [];
    for (let frame = 0; frame < 8; frame += 1) {
      clock.frame(16);
      seen.push(shown());
    }
    // The first 16 ms frame is too early and leaves the time to add up. At 32 ms, 32 / 12.5 = 2.56
    // shows two graphemes; at 64 ms, 5.12 shows all five. The fraction must carry over, or the
    // fourth frame would show only four.
    expect(seen).toEqual(["", "ab", "ab", "abcde", "abcde", "abcde", "abcde", "abcde"]);
    expect(clock.pending()).toBe(0);
  });

  it("applies a turn's end only once its last grapheme shows, and the events behind it in order", () => {
    const { clock, send, applied, shown } = setup();
    send(delta("x".repeat(10)));
    expect(send(turnEnd("turn.completed"))).toBe(true);
    // This is no item, turn or reset event, so it overtakes the queued end and is applied at once.
    send({ event: "conversation_title", data: {} });
    expect(applied).toEqual(["item.delta", "conversation_title"]);
    clock.frame(40);
    expect(applied).not.toContain("turn.completed");
    while (shown().length < 10) clock.frame(40);
    // A frame reveals text before it drains the queue, so the end is applied in the same frame as
    // the tenth grapheme.
    expect(applied).toEqual(["item.delta", "conversation_title", "turn.completed"]);
  });

  it.each(["turn.failed", "turn.stopped", "reset"])(
    "shows all pending text at once for %s, applies what waited, then it",
    (name) => {
      const { clock, send, applied, shown } = setup();
      send(delta("hello world"));
      // Queued, since item-1 still has unseen text and this is not a delta.
      send({ event: "item.completed", data: { turn_id: "turn-1", item_key: "item-1" } });
      clock.frame(40);
      // 40 / 12.5 = 3.2, so three graphemes show.
      expect(shown()).toBe("hel");
      // The flush shows the other eight characters and applies the waiting "item.completed" before
      // this event's own apply runs.
      send(turnEnd(name));
      expect(shown()).toBe("hello world");
      expect(applied).toEqual(["item.delta", "item.completed", name]);
      expect(clock.pending()).toBe(0);
    },
  );

  it("lets a waiting delta pass only to a text stream of its own", () => {
    const { clock, send, applied, provisional } = setup();
    send(delta("first"));
    send(started("item-2"));
    send(delta("ab", "item-2"));
    send(delta("cd", "item-2"));
    // An item without a stream of its own, so this one must stay behind item-2's text.
    send(delta("zz", "item-3"));
    clock.frame(40);
    expect(applied).toEqual(["item.delta"]);
    while (!applied.includes("item.started")) clock.frame(40);
    // The frame that showed item-1's last grapheme: item-2's second delta joins its own stream,
    // item-3's waits behind it.
    expect(applied).toEqual(["item.delta", "item.started", "item.delta", "item.delta"]);
    // The streams took their text before the queue was drained, so item-2's "abcd" waits for a
    // later frame and only its empty provisional exists.
    expect(provisional()).toEqual({ itemKey: "item-2", text: "" });
    while (clock.pending() > 0) clock.frame(40);
    expect(applied).toHaveLength(5);
    expect(provisional()).toEqual({ itemKey: "item-3", text: "zz" });
  });

  it("passes a delta for a streaming item ahead of an empty queue", () => {
    const { send, applied } = setup();
    send(delta("one"));
    send(delta("two"));
    expect(applied).toEqual(["item.delta", "item.delta"]);
  });

  it.each([
    ["a family emoji", ["We ", "👨‍👩", "\u200d👧", " came"]],
    ["a letter with a combining accent", ["cafe", "\u0301 au lait"]],
  ])("never splits %s, frame after frame", (_case, deltas) => {
    const { clock, send, shown } = setup();
    const whole = deltas.join("");
    const boundaries = new Set<number>([0]);
    let offset = 0;
    // Offsets count UTF-16 units, as shown().length does. For the accent case they are 0, 1, 2, 3,
    // 5 and on: showing "cafe" before its accent came would give 4 and fail.
    for (const cluster of splitGraphemes(whole)) boundaries.add((offset += cluster.length));
    for (const text of deltas) {
      send(delta(text));
      clock.frame(16);
      expect(boundaries).toContain(shown().length);
    }
    while (clock.pending() > 0) {
      clock.frame(16);
      expect(boundaries).toContain(shown().length);
      expect(whole.startsWith(shown())).toBe(true);
    }
    expect(shown()).toBe(whole);
  });

  it("shows everything and applies every queued event at once when the window is hidden", () => {
    const { clock, send, applied, shown } = setup();
    send(delta("a long answer"));
    send(turnEnd("turn.completed"));
    // Frames may not run in a hidden window, so hiding flushes without waiting for one.
    clock.setHidden(true);
    expect(shown()).toBe("a long answer");
    expect(applied).toEqual(["item.delta", "turn.completed"]);
    expect(clock.pending()).toBe(0);
    // While hidden, new text goes straight to the turn and requests no frame.
    send(delta(" and more"));
    expect(shown()).toBe("a long answer and more");
    expect(clock.pending()).toBe(0);
  });

  it.each<[string, string | null, boolean]>([
    ["the queued end of that turn", "turn-1", true],
    ["another turn", "turn-2", false],
    ["no turn", null, false],
  ])("flushes and answers whether it applied %s", (_case, turnId, ended) => {
    const { pacer, send, applied, shown } = setup();
    send(delta("text"));
    send(turnEnd("turn.completed"));
    // The flush applies everything whichever turn is named; only the answer depends on the id.
    expect(pacer.flush(CHAT, turnId)).toBe(ended);
    expect(shown()).toBe("text");
    expect(applied).toEqual(["item.delta", "turn.completed"]);
  });

  it("answers false when no end was queued", () => {
    const { pacer, send } = setup();
    send(delta("text"));
    expect(pacer.flush(CHAT, "turn-1")).toBe(false);
  });

  it("keeps at most one frame request, none while nothing is pending, none after detaching", () => {
    const { clock, send, detach } = setup();
    send(delta("abc"));
    send(delta("def"));
    send(started("item-2"));
    // The second delta joins the first one's stream and the start is queued, yet all share the one
    // pending request.
    expect(clock.pending()).toBe(1);
    // Detaching cancels the frame but does not flush the text still waiting.
    detach();
    expect(clock.pending()).toBe(0);
  });

  it("starts an item's provisional at once, keeps one already of its key, skips a turn it lacks", () => {
    const { pacer, clock, send, provisional } = setup();
    send(started("item-1"));
    expect(provisional()).toEqual({ itemKey: "item-1", text: "" });
    send(delta("hi"));
    while (clock.pending() > 0) clock.frame(40);
    // Called directly, past the ordering: a start for the key already shown adds empty text and
    // must not wipe "hi".
    pacer.applyItemEvent(CHAT, started("item-1"));
    expect(provisional()).toEqual({ itemKey: "item-1", text: "hi" });
    pacer.applyItemEvent(CHAT, {
      event: "item.delta",
      data: { turn_id: "nowhere", item_key: "k", text: "x" },
    });
    // Without a turn id the event is dropped before a stream is made for it.
    pacer.applyItemEvent(CHAT, { event: "item.delta", data: { item_key: "k", text: "x" } });
    while (clock.pending() > 0) clock.frame(40);
    expect(provisional()).toEqual({ itemKey: "item-1", text: "hi" });
  });
});
