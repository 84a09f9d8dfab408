/*
 * Tests the scroller's own parts on plain boxes of known height, so that expected offsets can be
 * worked out by hand. A small List component wires the provider, viewport, rows and end button
 * together, and each test renders it again with other rows to imitate growth. Time and animation
 * frames can be injected where a case depends on exact timing; elsewhere real wheel input and real
 * frames are used. The cases cover following the end, placing a sent message, scroll requests,
 * drag scrolling and holding a card's position.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cdp, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  MessageScrollerButton,
  MessageScrollerContent,
  MessageScrollerItem,
  MessageScrollerRoot,
  MessageScrollerViewport,
} from "./MessageScroller";
import { MessageScrollerProvider } from "./MessageScrollerProvider";
import { ScrollRequestApplier } from "./ScrollRequestApplier";
import type { ScrollRequest } from "./scrollRequest";
import type { FrameScheduler } from "../streamTextPacer";
import { fakeFrames } from "../../testing/fakeFrames";
import {
  distanceToEnd,
  scrollerPart,
  scrollerViewport,
  scrollMode,
  topInViewport,
} from "../../testing/messageScroller";
import "../../index.css";

/**
 * The height is ignored when content is given, as the content then sets its own.
 */
interface TestRow {
  id: string;
  height: number;
  /** Drawn in place of a plain box of that height. */
  content?: ReactNode;
}

/**
 * Ids run from m0, so a longer list keeps the earlier rows' keys and adds new ones at the end, as
 * a growing Chat does.
 */
const rowsOf = (count: number, height = 100): TestRow[] =>
  Array.from({ length: count }, (_, index) => ({ id: `m${index}`, height }));

/**
 * Leaving out now or frames passes undefined on to the provider; tests set them only to control
 * time by hand.
 */
interface ListProps {
  rows: TestRow[];
  anchorMessageId?: string | null;
  firstSend?: boolean;
  now?: () => number;
  frames?: FrameScheduler;
  children?: ReactNode;
}

/** A 400 px message list of plain rows with its jump button. */
function List({
  rows,
  anchorMessageId = null,
  firstSend = false,
  now,
  frames,
  children,
}: ListProps) {
  // Children sit inside the provider but outside the viewport, so a request applier can reach the
  // scroller without being one of its rows.
  return (
    <MessageScrollerProvider
      followEnd
      anchorMessageId={anchorMessageId}
      firstSend={firstSend}
      now={now}
      frames={frames}
    >
      <MessageScrollerRoot style={{ height: 400 }}>
        <MessageScrollerViewport>
          <MessageScrollerContent>
            {rows.map((row) => (
              <MessageScrollerItem
                key={row.id}
                messageId={row.id}
                scrollAnchor={row.id === anchorMessageId}
              >
                {row.content ?? <div style={{ height: row.height }}>{row.id}</div>}
              </MessageScrollerItem>
            ))}
          </MessageScrollerContent>
        </MessageScrollerViewport>
        <MessageScrollerButton />
        {children}
      </MessageScrollerRoot>
    </MessageScrollerProvider>
  );
}

const part = scrollerPart;
const viewport = scrollerViewport;
const mode = scrollMode;
const endButton = () => part("message-scroller-button");
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The viewport's offset once a wheel's smooth scroll has come to rest. */
async function restingScrollTop(): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can never be taken for a position at
  // rest.
  let last = Number.NaN;
  for (;;) {
    // Two frames between readings, so that one frame without movement is not mistaken for the end
    // of the scroll.
    await nextFrame();
    await nextFrame();
    const now = viewport().scrollTop;
    if (now === last) return now;
    last = now;
  }
}

/**
 * Sent through the browser's debugging protocol, because a page cannot change its own media
 * features.
 */
async function emulateReducedMotion(reduce: boolean) {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-reduced-motion", value: reduce ? "reduce" : "no-preference" }],
  });
}

// The emulated setting belongs to the page rather than to a render, so without this reset it would
// carry over into the next test.
afterEach(() => emulateReducedMotion(false));

describe("the message scroller", () => {
  it("opens at the end following it, and the rows off screen skip rendering", async () => {
    // Thirty rows of 100 px make 3000 px against a 400 px view, so the end is far from the start.
    await render(<List rows={rowsOf(30)} />);
    expect(distanceToEnd()).toBe(0);
    expect(mode()).toBe("following-end");
    expect(endButton().dataset.active).toBe("false");
    expect(getComputedStyle(part("message-scroller-item")).contentVisibility).toBe("auto");
    expect(part("message-scroller-content").dataset.slot).toBe("message-scroller-content");
  });

  it("follows a growing end, until a wheel up leaves it and activates the end button", async () => {
    const screen = await render(<List rows={rowsOf(30)} />);
    await screen.rerender(<List rows={rowsOf(32)} />);
    await expect.poll(distanceToEnd).toBe(0);

    await userEvent.wheel(viewport(), { delta: { y: -300 } });
    await expect.poll(mode).toBe("free-scrolling");
    await expect.poll(() => endButton().dataset.active).toBe("true");
    // The offset is read only after the wheel's smooth scroll has stopped; an earlier reading
    // would differ from the later one for that reason alone.
    const top = await restingScrollTop();
    await screen.rerender(<List rows={rowsOf(34)} />);
    await nextFrame();
    // Once the reader has left the end, two rows added below must not move the view.
    expect(viewport().scrollTop).toBe(top);
  });

  // The two cases sit on either side of the limit: input counts as the cause of a scroll for less
  // than 400 ms.
  it.each([
    { name: "re-follows the end 399 ms after the input", wait: 399, after: "following-end" },
    { name: "stays free 400 ms after the input", wait: 400, after: "free-scrolling" },
  ])("scrolled back into the end zone $name", async ({ wait, after }) => {
    // The scroller reads this variable as its clock, so the wait is exact and takes no real time.
    let time = 0;
    const screen = await render(<List rows={rowsOf(30)} now={() => time} />);
    await userEvent.wheel(viewport(), { delta: { y: -300 } });
    await expect.poll(mode).toBe("free-scrolling");
    // Lets the first wheel finish, so that none of its movement mixes with the offset set below.
    await restingScrollTop();

    // A scroll that lands in the end zone some time after the wheel turned.
    viewport().dispatchEvent(new WheelEvent("wheel", { deltaY: 100, bubbles: true }));
    time += wait;
    // Stops 5 px short of the bottom, so the case covers the end zone and not only the exact end.
    viewport().scrollTop = viewport().scrollHeight - viewport().clientHeight - 5;
    await expect.poll(() => viewport().scrollTop).toBeGreaterThan(0);
    // Two frames give a wrong re-follow time to show; the mode itself reaches the page through a
    // render that a loaded machine may run later still.
    await nextFrame();
    await nextFrame();
    await expect.poll(mode).toBe(after);
    await screen.rerender(<List rows={rowsOf(31)} now={() => time} />);
    await nextFrame();
    await nextFrame();
    // The added row moves the end away, and only a list that follows returns to distance 0, so the
    // layout confirms what the mode says.
    await expect.poll(() => distanceToEnd() === 0).toBe(after === "following-end");
  });

  it.each([
    { name: "animates", reduce: false, instant: false, transition: "opacity, scale, translate" },
    { name: "is instant under reduced motion", reduce: true, instant: true, transition: "none" },
  ])("jumping to the latest message $name", async ({ reduce, instant, transition }) => {
    // Set before the render, so the list starts out under the chosen preference.
    await emulateReducedMotion(reduce);
    await render(<List rows={rowsOf(30)} />);
    await userEvent.wheel(viewport(), { delta: { y: -300 } });
    await expect.poll(() => endButton().dataset.active).toBe("true");
    expect(getComputedStyle(endButton()).transitionProperty).toBe(transition);

    endButton().click();
    // Read in the same tick as the click: an instant jump has already arrived, while an animated
    // one has not.
    expect(distanceToEnd() === 0).toBe(instant);
    await expect.poll(distanceToEnd).toBe(0);
    await expect.poll(mode).toBe("following-end");
    expect(document.activeElement).not.toBe(endButton());
  });

  it("keeps the top at 0 while the reply to the first message of an empty Chat grows", async () => {
    const sent = { id: "m0", height: 60 };
    const screen = await render(<List rows={[]} />);
    // With the 60 px message the content is 160, 560 and 960 px high, so the last two overflow the
    // 400 px view and the top must still stay at 0.
    for (const reply of [100, 500, 900]) {
      await screen.rerender(
        <List rows={[sent, { id: "r0", height: reply }]} anchorMessageId="m0" firstSend />,
      );
      await nextFrame();
      expect(viewport().scrollTop).toBe(0);
    }
  });

  it("aligns a later sent message 24 px below the top as its reply grows", async () => {
    const history = rowsOf(10);
    const sent = { id: "m10", height: 60 };
    const screen = await render(<List rows={history} />);
    const withReply = (height: number) => (
      <List rows={[...history, sent, { id: "r10", height }]} anchorMessageId="m10" />
    );
    // The message and its reply take only 100 px, too little to fill the view beneath the message,
    // so the list rests at its end with the message lower than 24 px.
    await screen.rerender(withReply(40));
    expect(mode()).toBe("free-scrolling");
    await expect.poll(distanceToEnd).toBe(0);
    expect(topInViewport("m10")).toBeGreaterThan(24);

    // Now 660 px lie from the message down, more than the 376 px left under the 24 px offset, so
    // the message can reach its place.
    await screen.rerender(withReply(600));
    await expect.poll(() => topInViewport("m10")).toBe(24);
    // Another 600 px of reply must not move it: the sent message holds its place and the end is
    // not followed.
    await screen.rerender(withReply(1200));
    await nextFrame();
    expect(topInViewport("m10")).toBe(24);
  });

  // The places a request can lead to; "end" also stands for a request that moved nothing, since
  // the list is already there.
  const at = {
    message: () => topInViewport("m5") === 24,
    start: () => viewport().scrollTop === 0,
    end: () => distanceToEnd() === 0,
  };

  // The last two cases share an outcome for different reasons: one holds the current revision but
  // finds no row, the other is older than the user's own scroll.
  it.each([
    {
      name: "a shown message 24 px below the top",
      messageId: "m5",
      revision: undefined,
      lands: at.message,
    },
    {
      name: "a missing message without a revision at the start",
      messageId: "gone",
      revision: undefined,
      lands: at.start,
    },
    {
      name: "a missing message with its claimed revision nowhere",
      messageId: "gone",
      revision: 1,
      lands: at.end,
    },
    { name: "a request of a stale revision nowhere", messageId: "m5", revision: 0, lands: at.end },
  ])("applies a request for $name", async ({ messageId, revision, lands }) => {
    const onClaim = vi.fn();
    const request: ScrollRequest = { id: "r1", messageId, animate: false, revision };
    // The same request object is passed on every render, so applying it again can only come from
    // the applier itself.
    const listWith = (waiting: boolean) => (
      <List rows={rowsOf(30)}>
        <ScrollRequestApplier request={request} waiting={waiting} onClaim={onClaim} />
      </List>
    );
    const screen = await render(<List rows={rowsOf(30)} />);
    // The user's own scroll claims revision 1.
    await userEvent.wheel(viewport(), { delta: { y: 100 } });
    // While waiting, the request must neither scroll nor be lost; it takes effect on the render
    // that ends the wait.
    await screen.rerender(listWith(true));
    expect(at.end()).toBe(true);
    await screen.rerender(listWith(false));
    expect(lands()).toBe(true);
    // A request without a revision takes the next one, 2, after the wheel's 1. A given revision is
    // reported unchanged, even when stale.
    expect(onClaim).toHaveBeenCalledExactlyOnceWith("r1", revision ?? 2);
    viewport().scrollTop = 1000;
    // Rendering with a request already applied must not scroll again, or it would undo whatever
    // the reader did since.
    await screen.rerender(listWith(false));
    expect(viewport().scrollTop).toBe(1000);
  });

  it("scrolls on each frame while a selection is dragged past an edge, until released", async () => {
    // Frames run only when the test asks for one, so the distance scrolled per frame can be
    // checked.
    const clock = fakeFrames();
    await render(<List rows={rowsOf(30)} frames={clock.frames} />);
    const top = viewport().getBoundingClientRect().top;
    const start = viewport().scrollTop;
    const row = document.querySelector('[data-message-id="m28"]')!;
    row.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, button: 0, clientY: top + 200 }),
    );
    // The press is 200 px down a 400 px view, away from both edges, so a frame must leave the
    // offset alone.
    clock.frame(16);
    expect(viewport().scrollTop).toBe(start);

    // 16 px below the top edge is close enough to scroll upwards, though the pointer has not left
    // the view.
    document.dispatchEvent(new PointerEvent("pointermove", { clientY: top + 16 }));
    clock.frame(16);
    clock.frame(16);
    // Two frames of 13.5 px, each snapped to whole pixels.
    expect(Math.abs(start - 27 - viewport().scrollTop)).toBeLessThanOrEqual(1);

    document.dispatchEvent(new PointerEvent("pointerup"));
    // No frame may remain scheduled after the release, or the list would go on scrolling without a
    // drag.
    expect(clock.pending()).toBe(0);
  });

  // The browser's own scroll anchoring keeps what the learner reads in a card in place, so the
  // scroller leaves that to it.
  it.each([
    { name: "the card's header above it grows", change: { header: 180 } },
    { name: "the card's content above it is replaced", change: { hint: "replaced" as const } },
    { name: "a row above the card grows", change: { above: 500 } },
  ])("keeps a card's question in place while $name", async ({ change }) => {
    // The parts of the list above the question that a case can change; each case overrides one and
    // keeps the rest.
    interface CardShape {
      header: number;
      hint: "first" | "replaced";
      above: number;
    }
    // The two hints have different keys and elements, so React removes one and inserts the other
    // instead of updating it. The height there drops from 200 to 60 px, which would lift the
    // question by 140 px if nothing made up for it.
    const card = ({ header, hint }: CardShape) => (
      <div data-chat-card="">
        <div data-card-header="" style={{ height: header }}>
          Card
        </div>
        {hint === "first" ? (
          <p key="first" style={{ height: 200 }}>
            A hint
          </p>
        ) : (
          <blockquote key="replaced" style={{ height: 60 }}>
            Another hint
          </blockquote>
        )}
        <h3 data-card-question-heading="">Which form fits?</h3>
        <div style={{ height: 300 }}>The options</div>
      </div>
    );
    // The trailing rows leave room to scroll below the card, and their ids get a prefix because m0
    // to m2 are already used above.
    const rowsWith = (shape: CardShape): TestRow[] => [
      ...rowsOf(10),
      { id: "above", height: shape.above },
      { id: "card", height: 0, content: card(shape) },
      ...rowsOf(3).map((row) => ({ ...row, id: `after-${row.id}` })),
    ];
    const start: CardShape = { header: 60, hint: "first", above: 100 };
    const screen = await render(<List rows={rowsWith(start)} />);
    await userEvent.wheel(viewport(), { delta: { y: -500 } });
    await restingScrollTop();
    // Measured from the viewport's top, so the value is where the reader sees the question,
    // whatever the scroll offset.
    const heading = () =>
      document.querySelector("[data-card-question-heading]")!.getBoundingClientRect().top -
      viewport().getBoundingClientRect().top;
    // The question is in view, the card's start above it.
    viewport().scrollTop += heading() - 120;
    // Waits for the new offset to settle, as rows coming into view may still take their real
    // heights.
    await restingScrollTop();
    expect(mode()).toBe("free-scrolling");
    // Confirms the setup: the card has to begin above the view, so that a change in its upper part
    // happens out of sight.
    expect(topInViewport("card")).toBeLessThan(0);
    const before = heading();

    await screen.rerender(<List rows={rowsWith({ ...start, ...change })} />);
    await nextFrame();
    // Allows 1 px for rounding of the offset; the changes themselves are 120, 140 and 400 px, so a
    // real shift cannot pass.
    expect(Math.abs(heading() - before)).toBeLessThanOrEqual(1);
  });
});
