/*
 * Tests the tooltip for clipped text in a real browser, since clipping is judged by scroll and
 * client sizes that need real layout. The suites build up from the search for clipped text,
 * through the hook's choice between given and measured text, to the whole tooltip under pointer
 * and keyboard. Width is the lever throughout: the same long title fits in a wide box and is
 * clipped in a narrow one.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { findOverflowingText, useOverflowText } from "./overflow-text";
import { OverflowTooltip } from "./overflow-tooltip";
import { TOOLTIP_DELAY_MS, TooltipProvider } from "./tooltip";
import "./test-styles.css";

/**
 * Must stay too long for one line of 120px yet short enough for 600px, as the tests rely on both.
 */
const LONG_TITLE = "Irregular verbs of the past tense, with examples";

/**
 * Hands back the box element so that a test can change its width later, clipping or freeing the
 * text without another render.
 */
async function renderInBox(node: ReactNode, width: number) {
  const screen = await render(
    <div data-testid="box" style={{ width }}>
      {node}
    </div>,
  );
  return { screen, box: screen.getByTestId("box").element() as HTMLElement };
}

describe("findOverflowingText", () => {
  // The search walks from the last node to the first. In the card it takes the subtitle, then the
  // title, and a final reversal puts the title on top. In the nested case the child is taken
  // before its parent, which is then dropped for containing a taken node. An element hidden from
  // layout has no client height and is passed over.
  it.each<[string, ReactNode, string | null]>([
    ["a title that fits", <span className="block truncate">Short</span>, null],
    ["a clipped title", <span className="block truncate">{LONG_TITLE}</span>, LONG_TITLE],
    ["overflow left visible", <span className="block whitespace-nowrap">{LONG_TITLE}</span>, null],
    [
      "a card whose title and subtitle are both clipped, title first",
      <div>
        <span className="block truncate"> {LONG_TITLE} </span>
        <span className="block truncate">Spanish · updated yesterday afternoon</span>
      </div>,
      `${LONG_TITLE}\nSpanish · updated yesterday afternoon`,
    ],
    [
      "a clipped box holding a clipped child: the child alone",
      <div className="overflow-hidden whitespace-nowrap">
        <span className="block truncate">{LONG_TITLE}</span>
        <span>and a caption beside it that is long too</span>
      </div>,
      LONG_TITLE,
    ],
    ["text clipped vertically", <p className="h-5 overflow-hidden">{LONG_TITLE}</p>, LONG_TITLE],
    ["an element hidden from layout", <span className="hidden truncate">{LONG_TITLE}</span>, null],
    ["a clipped box with only blank text", <div className="h-1 overflow-hidden p-4"> </div>, null],
  ])("%s", async (_, node, expected) => {
    // This wrapper leaves its own overflow visible, so it never counts as clipped itself and the
    // search has to find the node inside it.
    const { box } = await renderInBox(<div data-testid="measured">{node}</div>, 120);
    expect(findOverflowingText(box.querySelector("[data-testid=measured]")!)).toBe(expected);
  });
});

describe("useOverflowText", () => {
  // Reading needs an attached ref and finished layout, so it happens on a click, not during
  // rendering. The result is left in data-read, with null written as "null".
  function Probe({ content, text, width }: { content?: string; text: string; width: number }) {
    const { textRef, read } = useOverflowText(content);
    return (
      <span
        ref={textRef}
        className="block truncate"
        style={{ width }}
        onClick={(event) => (event.currentTarget.dataset.read = String(read()))}
      >
        {text}
      </span>
    );
  }

  // Content that differs from the shown text is returned even when nothing is clipped; equal
  // content counts only when clipped. " Ada Lovelace " equals the shown name once both are
  // trimmed, and 200px holds it, so the answer is null.
  it.each<[string, { content?: string; text: string; width: number }, string | null]>([
    ["no content, text fits", { text: "Ada", width: 200 }, null],
    ["no content, text clipped", { text: LONG_TITLE, width: 60 }, LONG_TITLE],
    [
      "content unlike the shown initials, fitting",
      { content: "Ada Lovelace", text: "AL", width: 200 },
      "Ada Lovelace",
    ],
    [
      "content equal to the shown text, fitting",
      { content: " Ada Lovelace ", text: "Ada Lovelace", width: 200 },
      null,
    ],
    [
      "content equal to the shown text, clipped",
      { content: LONG_TITLE, text: LONG_TITLE, width: 60 },
      LONG_TITLE,
    ],
    ["blank content counts as none", { content: "  ", text: "Ada", width: 200 }, null],
  ])("reads %s", async (_, props, expected) => {
    const screen = await render(<Probe {...props} />);
    const probe = screen.getByText(props.text);
    await probe.click();
    expect(probe.element().getAttribute("data-read")).toBe(String(expected));
  });
});

describe("OverflowTooltip", () => {
  // The span is a block, so it takes its width from the box around it.
  const title = (
    <OverflowTooltip>
      <span data-testid="trigger" className="block truncate">
        {LONG_TITLE}
      </span>
    </OverflowTooltip>
  );

  it("shows no tooltip while the title fits, and its full text after the delay once clipped", async () => {
    const { screen, box } = await renderInBox(<TooltipProvider>{title}</TooltipProvider>, 600);
    const trigger = screen.getByTestId("trigger");

    await userEvent.hover(trigger);
    // Long enough for the tooltip to have asked to open twice over.
    await new Promise((resolve) => setTimeout(resolve, TOOLTIP_DELAY_MS * 2));
    await expect.element(page.getByRole("tooltip")).not.toBeInTheDocument();

    // The pointer has to leave first, or the next hover would not enter the trigger anew and start
    // the delay.
    await userEvent.unhover(trigger);
    box.style.width = "120px";
    const start = performance.now();
    await userEvent.hover(trigger);
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(LONG_TITLE);
    // The clock starts before the hover, so the measured time includes the whole delay; 5ms of
    // slack allows for a timer that fires slightly early by this clock.
    expect(performance.now() - start).toBeGreaterThanOrEqual(TOOLTIP_DELAY_MS - 5);
  });

  it("follows the open tooltip's text, and closes once the text fits", async () => {
    const { screen, box } = await renderInBox(
      <TooltipProvider delay={0}>{title}</TooltipProvider>,
      120,
    );
    const trigger = screen.getByTestId("trigger");
    await userEvent.hover(trigger);
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(LONG_TITLE);

    // Replacing the text directly in the DOM causes no React render, so the open tooltip can
    // follow it only by watching the element.
    trigger.element().textContent = `${LONG_TITLE} and irregular participles`;
    await expect
      .element(page.getByRole("tooltip"))
      .toHaveTextContent(`${LONG_TITLE} and irregular participles`);

    // Now the size changes and not the text. Once nothing is clipped the hook reads null, which is
    // also its closed state.
    box.style.width = "800px";
    await expect.element(page.getByRole("tooltip")).not.toBeInTheDocument();
  });

  it("wraps a long unbroken word within 20rem and scrolls a text taller than the room", async () => {
    // One word covers both limits: without a space it must be broken to stay within the width, and
    // even at 60 letters a line it fills 100 lines.
    const word = "x".repeat(6000);
    const { screen } = await renderInBox(
      <TooltipProvider delay={0}>
        <OverflowTooltip>
          <span data-testid="trigger" className="block truncate">
            {word}
          </span>
        </OverflowTooltip>
      </TooltipProvider>,
      80,
    );
    await userEvent.hover(screen.getByTestId("trigger"));
    const popup = page.getByRole("tooltip");
    await expect.element(popup).toBeVisible();
    const element = popup.element() as HTMLElement;
    // 20rem is 320px at a 16px root size. The next check shows that the word was broken, not left
    // running past the edge.
    expect(element.getBoundingClientRect().width).toBeLessThanOrEqual(320);
    expect(element.scrollWidth).toBeLessThanOrEqual(element.clientWidth);
    expect(element.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight);
    expect(element.scrollHeight).toBeGreaterThan(element.clientHeight);
    expect(getComputedStyle(element).overflowY).toBe("auto");
  });

  it("is a tab stop with the focus ring only while its text is clipped", async () => {
    const { screen, box } = await renderInBox(
      <TooltipProvider>
        <button type="button">Before</button>
        <OverflowTooltip focusable>
          <span data-testid="trigger" className="block truncate">
            {LONG_TITLE}
          </span>
        </OverflowTooltip>
        <button type="button">After</button>
      </TooltipProvider>,
      600,
    );
    const trigger = screen.getByTestId("trigger").element();
    // While the text fits there is no tabindex at all, so Tab goes from the first button straight
    // to the last.
    expect(trigger.hasAttribute("tabindex")).toBe(false);
    (screen.getByRole("button", { name: "Before" }).element() as HTMLElement).focus();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("After");

    box.style.width = "120px";
    // Polled because the box was resized outside React, so the attribute follows only after the
    // new size has been noticed.
    await expect.poll(() => trigger.getAttribute("tabindex")).toBe("0");
    (screen.getByRole("button", { name: "Before" }).element() as HTMLElement).focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(trigger);
    // Here keyboard focus opens the tooltip, as the test never hovers the trigger.
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(LONG_TITLE);
    // The focus ring is drawn as a box shadow, whose computed value is "none" when there is none.
    expect(getComputedStyle(trigger).boxShadow).not.toBe("none");
  });
});
