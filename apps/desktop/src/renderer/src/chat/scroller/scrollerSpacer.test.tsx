/*
 * Renders a real message list in the browser and checks that height lost by its rows reappears in
 * the spacer at the end. The helpers find that spacer from a row, so the tests work on rows and
 * then read the spacer's size and the neighbours' positions.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import {
  MessageScrollerContent,
  MessageScrollerItem,
  MessageScrollerRoot,
  MessageScrollerViewport,
} from "./MessageScroller";
import { MessageScrollerProvider } from "./MessageScrollerProvider";
import {
  growScrollerSpacer,
  releaseIntoScrollerSpacer,
  reserveScrollerSpacer,
} from "./scrollerSpacer";
import "../../index.css";

/**
 * Eight rows of 100 px overflow the 400 px root, so the list really scrolls and a jump would be
 * visible.
 */
async function renderList() {
  await render(
    <MessageScrollerProvider followEnd anchorMessageId={null} firstSend={false}>
      <MessageScrollerRoot style={{ height: 400 }}>
        <MessageScrollerViewport>
          <MessageScrollerContent>
            {Array.from({ length: 8 }, (_, index) => (
              <MessageScrollerItem key={index} messageId={`m${index}`}>
                <div data-row style={{ height: 100, marginBlock: 10 }} />
              </MessageScrollerItem>
            ))}
          </MessageScrollerContent>
        </MessageScrollerViewport>
      </MessageScrollerRoot>
    </MessageScrollerProvider>,
  );
  const row = (id: string) =>
    document.querySelector<HTMLElement>(`[data-message-id="${id}"] [data-row]`)!;
  const spacer = document.querySelector<HTMLElement>("[data-message-scroller-spacer]")!;
  const topOf = (id: string) => row(id).getBoundingClientRect().top;
  return { row, spacer, topOf };
}

describe("space compensation", () => {
  it("leaves no jump when a row at the end collapses", async () => {
    const { row, spacer, topOf } = await renderList();
    const before = topOf("m6");
    row("m7").style.height = "20px";
    // The row shrinks from 100 to 20, and the missing 80 keeps the content's total height
    // unchanged.
    growScrollerSpacer(row("m7"), 80);
    // Lets a frame pass, so that a late reaction to the resize would show in the measurement.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(topOf("m6")).toBe(before);
    expect([spacer.hidden, spacer.getBoundingClientRect().height]).toEqual([false, 80]);
  });

  it("holds a reserved element's height until undone, never below 0, and a leaving one's margins", async () => {
    const { row, spacer } = await renderList();
    expect(spacer.hidden).toBe(true);
    const undo = reserveScrollerSpacer(row("m3"));
    expect(spacer.style.height).toBe("100px");
    row("m3").remove();
    undo();
    // The second undo must change nothing, and both work although the row has already left the
    // list.
    undo();
    expect([spacer.style.height, spacer.hidden]).toEqual(["0px", true]);

    releaseIntoScrollerSpacer(row("m4"));
    // The height of 100 plus margins of 10 above and below.
    expect(spacer.style.height).toBe("120px");
    // Neither a negative number nor NaN is greater than 0, so both calls leave the 120 alone.
    growScrollerSpacer(row("m4"), -50);
    growScrollerSpacer(row("m4"), Number.NaN);
    expect(spacer.style.height).toBe("120px");
  });
});
