/*
 * Checks tooltips in a real browser: when they open, where they sit, and how little a long list of
 * them costs before use. Timing cases measure from a hover to the moment the text is visible and
 * compare that with the shared delay. The lazy cases rely on element identity and on counted
 * window listeners, since the point there is that nothing is built until the pointer or focus
 * arrives, and that the caller's element survives the building.
 */
import { Bold, Italic } from "lucide-react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import { OverflowTooltip } from "./overflow-tooltip";
import { RelativeTime } from "./relative-time";
import { formatFullDateTime } from "./time";
import {
  LazyTooltip,
  TOOLTIP_DELAY_MS,
  Tooltip,
  TooltipContent,
  TooltipProvider,
  TooltipTrigger,
} from "./tooltip";
import "./test-styles.css";

/** Time from `start` until the tooltip with this text is on screen. */
async function openedAfter(text: string, start: number): Promise<number> {
  // The wait can only notice a tooltip after it has appeared, so the result may run long but not
  // short. That suits the lower bounds below.
  await expect.element(page.getByText(text)).toBeVisible();
  return performance.now() - start;
}

describe("Tooltip", () => {
  it("opens after the shared delay, and a neighbour opens at once while one is open", async () => {
    const onBold = vi.fn();
    const screen = await render(
      <TooltipProvider>
        <Tooltip>
          <TooltipTrigger
            render={<Button variant="ghost" size="icon" aria-label="Bold" onClick={onBold} />}
          >
            <Bold />
          </TooltipTrigger>
          <TooltipContent>Bold text</TooltipContent>
        </Tooltip>
        <Tooltip>
          <TooltipTrigger render={<Button variant="ghost" size="icon" aria-label="Italic" />}>
            <Italic />
          </TooltipTrigger>
          <TooltipContent>Italic text</TooltipContent>
        </Tooltip>
      </TooltipProvider>,
    );
    const bold = screen.getByRole("button", { name: "Bold" });
    // The trigger renders into the Button instead of wrapping it, so the Button's own slot name is
    // still on the element.
    expect(bold.element().dataset.slot).toBe("button");

    let start = performance.now();
    await userEvent.hover(bold);
    // With a delay of 350 ms the bound is 345, which leaves 5 ms for timers that fire a little
    // early.
    expect(await openedAfter("Bold text", start)).toBeGreaterThanOrEqual(TOOLTIP_DELAY_MS - 5);

    // Timed from when the pointer has arrived, so a slow machine cannot make "at once" look late.
    await userEvent.hover(screen.getByRole("button", { name: "Italic" }));
    start = performance.now();
    // Holds only because the first tooltip was still open when the pointer moved over; a fresh
    // hover would wait the full delay.
    expect(await openedAfter("Italic text", start)).toBeLessThan(TOOLTIP_DELAY_MS);
    await expect.element(page.getByText("Bold text")).not.toBeInTheDocument();

    // The Button rendered as the trigger keeps its own handlers.
    await bold.click();
    expect(onBold).toHaveBeenCalledOnce();
  });

  it("lies on its layer, centred 6px from the trigger, and lets the caller move it", async () => {
    // A delay of 0 replaces the provider's default, so this case is about position alone.
    const screen = await render(
      <TooltipProvider delay={0}>
        <Tooltip>
          <TooltipTrigger render={<Button>Default</Button>} />
          <TooltipContent className="text-sm">Below</TooltipContent>
        </Tooltip>
        <Tooltip>
          <TooltipTrigger render={<Button>Left</Button>} />
          <TooltipContent
            positionerProps={{ side: "left", sideOffset: 10 }}
            positionerClassName="custom-positioner"
          >
            Aside
          </TooltipContent>
        </Tooltip>
      </TooltipProvider>,
    );
    const trigger = screen
      .getByRole("button", { name: "Default" })
      .element()
      .getBoundingClientRect();

    await userEvent.hover(screen.getByRole("button", { name: "Default" }));
    const popup = page.getByText("Below");
    await expect.element(popup).toBeVisible();
    const popupElement = popup.element() as HTMLElement;
    expect(popupElement.dataset.slot).toBe("tooltip-content");
    // The popup's default is text-xs; 14px shows that the caller's text-sm has replaced it.
    expect(getComputedStyle(popupElement).fontSize).toBe("14px");
    // TooltipContent nests the popup directly in the positioner, so the parent carries the layer
    // and the offset.
    const positioner = popupElement.parentElement!;
    expect(getComputedStyle(positioner).zIndex).toBe("70");
    // The position may settle after the popup is already visible, so the distance is polled. Zero
    // digits of precision accept anything within half a pixel of 6.
    await expect
      .poll(() => positioner.getBoundingClientRect().top - trigger.bottom)
      .toBeCloseTo(6, 0);

    await userEvent.hover(screen.getByRole("button", { name: "Left" }));
    const aside = page.getByText("Aside");
    await expect.element(aside).toBeVisible();
    const asidePositioner = aside.element().parentElement!;
    // The caller's class is added beside the layer class, so the z-index checked next is still 70.
    expect(asidePositioner.classList).toContain("custom-positioner");
    expect(getComputedStyle(asidePositioner).zIndex).toBe("70");
    const left = screen.getByRole("button", { name: "Left" }).element().getBoundingClientRect();
    // On the left side the gap runs from the positioner's right edge to the trigger's left edge.
    // It is 10 rather than 6 because positionerProps are spread after the default offset.
    await expect
      .poll(() => left.left - asidePositioner.getBoundingClientRect().right)
      .toBeCloseTo(10, 0);
  });

  it("arms a list's tooltips one by one: none listens until reached, a first hover still waits", async () => {
    // The spy still calls through, so tooltips work as usual while their window listeners are
    // counted.
    const added = vi.spyOn(window, "addEventListener");
    // Times lie a whole day apart, from 2 to 41 days back, so each string is unique and can serve
    // as a React key. Index 3, hovered below, is 5 days old.
    const times = Array.from({ length: 40 }, (_, index) =>
      new Date(Date.now() - (index + 2) * 24 * 3_600_000).toISOString(),
    );
    const screen = await render(
      <TooltipProvider>
        <button type="button">Before</button>
        {times.map((time, index) => (
          <div key={time}>
            <OverflowTooltip content={`Full title ${index}`}>
              <button type="button">Title {index}</button>
            </OverflowTooltip>
            <RelativeTime value={time} />
          </div>
        ))}
      </TooltipProvider>,
    );
    // A "blur" listener on window stands for one built tooltip. The 40 rows hold 80 possible
    // tooltips, a title and a time in each, and rendering them must add none.
    const listening = () => added.mock.calls.filter(([type]) => type === "blur").length;
    expect(listening()).toBe(0);

    const label = screen.container.querySelectorAll("time")[3]!;
    const start = performance.now();
    await userEvent.hover(label);
    // The hover that builds the tooltip must also start its delay. Building it too late would lose
    // that hover, and skipping the delay would open it too early.
    expect(await openedAfter(formatFullDateTime(times[3]!), start)).toBeGreaterThanOrEqual(
      TOOLTIP_DELAY_MS - 5,
    );
    await userEvent.unhover(label);

    // Keyboard focus arms a title on its way in, and the tooltip opens at once.
    (screen.getByRole("button", { name: "Before" }).element() as HTMLElement).focus();
    await userEvent.tab();
    await expect.element(page.getByText("Full title 0")).toBeVisible();
    // One for the hovered time and one for the focused title; the other 78 are still plain
    // elements.
    expect(listening()).toBe(2);
    // window is shared with whatever runs next, so the real method is put back.
    added.mockRestore();
  });

  it("builds a lazy tooltip onto the element itself: node, focus, name, click and ref all kept", async () => {
    const onCopy = vi.fn();
    const ref = createRef<HTMLButtonElement>();
    const screen = await render(
      <TooltipProvider>
        <button type="button">Before</button>
        <LazyTooltip
          trigger={
            <button ref={ref} type="button" aria-label="Copy reply" onClick={onCopy}>
              Copy
            </button>
          }
        >
          <TooltipContent>Copies the reply as text</TooltipContent>
        </LazyTooltip>
        <button type="button">After</button>
      </TooltipProvider>,
    );
    // Taken before the tooltip exists. Later checks compare against this very node, so a trigger
    // that was mounted anew would fail them even if it looked the same.
    const trigger = screen.getByRole("button", { name: "Copy reply" }).element();
    expect(ref.current).toBe(trigger);

    (screen.getByRole("button", { name: "Before" }).element() as HTMLElement).focus();
    await userEvent.tab();
    await expect.element(page.getByText("Copies the reply as text")).toBeVisible();
    // Replacing the element while it had focus would have dropped focus to the body.
    expect(document.activeElement).toBe(trigger);
    expect(screen.getByRole("button", { name: "Copy reply" }).element()).toBe(trigger);
    expect(ref.current).toBe(trigger);

    // The tooltip's own handlers now work on the element: leaving it closes the tooltip.
    await userEvent.tab();
    await expect.element(page.getByText("Copies the reply as text")).not.toBeInTheDocument();
    await userEvent.click(trigger);
    // Exactly one call shows that the caller's handler was neither lost nor doubled when the
    // tooltip's props were merged onto the element.
    expect(onCopy).toHaveBeenCalledOnce();
  });
});
