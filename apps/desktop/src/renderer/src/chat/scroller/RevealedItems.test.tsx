import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { fakeFrames, type FakeFrames } from "../../testing/fakeFrames";
import { distanceToEnd, scrollerViewport } from "../../testing/messageScroller";
import {
  MessageScrollerContent,
  MessageScrollerItem,
  MessageScrollerRoot,
  MessageScrollerViewport,
} from "./MessageScroller";
import { MessageScrollerProvider, type DefaultScrollPosition } from "./MessageScrollerProvider";
import { RevealedItems, type RevealedItemsProps } from "./RevealedItems";
import { TYPING_QUIET_MS } from "./useTypingQuiet";
import "../../index.css";

const rows = Array.from({ length: 50 }, (_, index) => ({ id: `m${index}` }));

/** The items in a 400 px scroller opening at `position`. */
const inScroller = (position: DefaultScrollPosition, items: ReactNode) => (
  <MessageScrollerProvider
    followEnd
    anchorMessageId={null}
    firstSend={false}
    defaultPosition={position}
  >
    <MessageScrollerRoot style={{ height: 400 }}>
      <MessageScrollerViewport>
        <MessageScrollerContent>{items}</MessageScrollerContent>
      </MessageScrollerViewport>
    </MessageScrollerRoot>
  </MessageScrollerProvider>
);

type Row = (typeof rows)[number];

/** The rows opening at the end of the scroller, each drawn as its id. */
const atEnd = (clock: FakeFrames, props: Partial<RevealedItemsProps<Row>>) =>
  inScroller(
    "end",
    <RevealedItems
      rows={rows}
      rowKey={(row) => row.id}
      openAt="end"
      frames={clock.frames}
      renderRow={(row) => (
        <MessageScrollerItem key={row.id} messageId={row.id}>
          {row.id}
        </MessageScrollerItem>
      )}
      {...props}
    />,
  );

describe("a long list drawn a slice per frame", () => {
  it.each([
    { openAt: "end" as const, first: ["m30", "m49"], atEnd: true },
    { openAt: "start" as const, first: ["m0", "m19"], atEnd: false },
  ])("at the $openAt draws that edge's rows first", async ({ openAt, first, atEnd }) => {
    const clock = fakeFrames();
    const drawn: string[] = [];
    const list = (position: DefaultScrollPosition) =>
      inScroller(
        position,
        <RevealedItems
          rows={rows}
          rowKey={(row) => row.id}
          openAt={position}
          frames={clock.frames}
          renderRow={(row) => {
            drawn.push(row.id);
            return (
              <MessageScrollerItem key={row.id} messageId={row.id}>
                <div style={{ height: 50 }}>{row.id}</div>
              </MessageScrollerItem>
            );
          }}
        />,
      );
    await render(list(openAt));
    const ids = () =>
      [...document.querySelectorAll<HTMLElement>("[data-message-id]")].map(
        (item) => item.dataset.messageId,
      );
    expect([ids()[0], ids().at(-1)]).toEqual(first);
    const firstItem = document.querySelector("[data-message-id]");

    for (let frame = 0; frame < 3; frame += 1) {
      clock.frame(16);
      await expect.poll(() => ids().length).toBe(Math.min(50, 40 + frame * 20));
    }
    expect(clock.pending()).toBe(0);
    expect(ids()).toEqual(rows.map((row) => row.id));
    // Each row was drawn once: a slice more left the others alone.
    expect(drawn.toSorted()).toEqual(ids().toSorted());
    expect(document.contains(firstItem)).toBe(true);
    // Off screen, rows skip rendering a group at a time.
    const groups = [...document.querySelectorAll('[data-slot="message-scroller-group"]')];
    expect(groups.map((group) => group.childElementCount)).toEqual([20, 20, 10]);
    expect(getComputedStyle(groups[0]!).contentVisibility).toBe("auto");
    expect(getComputedStyle(firstItem!).contentVisibility).toBe("visible");
    // Kept at its edge as the rows before it arrived (the end followed once their sizes settle).
    await expect.poll(() => distanceToEnd() === 0).toBe(atEnd);
    expect(scrollerViewport().scrollTop === 0).toBe(!atEnd);
  });
});

describe("a long list while a reply streams into it", () => {
  it("draws no more rows while paused, and the rest once it is not", async () => {
    const clock = fakeFrames();
    const list = (paused: boolean) => atEnd(clock, { paused });
    const drawn = () => document.querySelectorAll("[data-message-id]").length;
    const screen = await render(list(true));
    expect(drawn()).toBe(20);
    expect(clock.pending()).toBe(0);

    await screen.rerender(list(false));
    for (const count of [40, 50]) {
      clock.frame(16);
      await expect.poll(drawn).toBe(count);
    }
  });
});

describe("a long list while the learner types", () => {
  /** The list beside a field to type in. */
  const typedList = (clock: FakeFrames, props: Partial<RevealedItemsProps<Row>> = {}) => (
    <>
      <textarea aria-label="Note" />
      {atEnd(clock, props)}
    </>
  );
  const drawn = () => document.querySelectorAll("[data-message-id]").length;
  /** Long enough for a slice's render to show, were one started. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  const type = (text: string) => userEvent.type(document.querySelector("textarea")!, text);

  it("draws no more rows until typing pauses; keys that edit nothing leave it alone", async () => {
    const clock = fakeFrames();
    await render(typedList(clock));
    await userEvent.keyboard("{PageUp}");
    clock.frame(16);
    await expect.poll(drawn).toBe(40);

    // Timed from the last edit itself: the typing call returns some time after it.
    let typedAt = 0;
    const timing = new AbortController();
    const onInput = () => (typedAt = performance.now());
    document.addEventListener("input", onInput, { capture: true, signal: timing.signal });
    await type("ho");
    clock.frame(16);
    await settle();
    expect(drawn()).toBe(40);
    // The next slice's frame is asked for once typing has paused.
    await expect.poll(clock.pending, { timeout: 2 * TYPING_QUIET_MS }).toBe(1);
    expect(performance.now() - typedAt).toBeGreaterThanOrEqual(TYPING_QUIET_MS - 50);
    timing.abort();
    clock.frame(16);
    await expect.poll(drawn).toBe(50);
  });

  it.each([
    { holder: "a streaming reply", paused: true, typing: false },
    { holder: "typing", paused: false, typing: true },
  ])(
    "draws a row asked for without waiting for $holder, then waits again",
    async ({ paused, typing }) => {
      const clock = fakeFrames();
      // Row 25 is drawn with the first slice after the first rows (30 to 49).
      await render(typedList(clock, { paused, awaitedRow: 25 }));
      const frameAfterTyping = async () => {
        if (typing) await type("o");
        clock.frame(16);
        await settle();
        return drawn();
      };
      expect(await frameAfterTyping()).toBe(40);
      // Once it is drawn, the rest wait again.
      expect(await frameAfterTyping()).toBe(40);
    },
  );
});
