/*
 * Follows the relative time label as the clock moves, mostly under fake timers that start at a
 * fixed moment. The label sets one timeout at a time and sets the next after it has rendered
 * again, so the helpers alternate between waiting for a timer, advancing the clock and waiting for
 * the new text. The tooltip case runs on the real clock instead.
 */
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { RelativeTime } from "./relative-time";
import { formatClockTime, formatFullDateTime, MINUTE_MS } from "./time";
import { TooltipProvider } from "./tooltip";
import "./test-styles.css";

const START = new Date("2026-03-10T09:00:00Z").getTime();

function isoAgo(milliseconds: number): string {
  // Counted back from START, not from the current clock, so the age holds until a test advances
  // the time.
  return new Date(START - milliseconds).toISOString();
}

/** The label arms its next timer just after it renders; the clock moves on only once it has. */
async function timerArmed() {
  await expect.poll(() => vi.getTimerCount(), { interval: 5 }).toBeGreaterThan(0);
}

/** Runs the clock on, one label's timer at a time: the next is set only after the label renders. */
async function minutesPass(count: number, label: (minute: number) => string) {
  // One jump over several minutes would fire just the timer already set, as its successor is
  // created in an effect after the render.
  for (let minute = 1; minute <= count; minute += 1) {
    await timerArmed();
    vi.advanceTimersByTime(MINUTE_MS);
    await expect
      .element(page.getByText(label(minute), { exact: true }), { interval: 5 })
      .toBeInTheDocument();
  }
}

describe("RelativeTime", () => {
  beforeEach(() => {
    // Only the timeout functions and the date are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: START });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("moves to the next minute's label by itself, and stops once an hour old", async () => {
    let renders = 0;
    // Counts renders of the parent, which should stay at one because the ticking state lives
    // inside the label.
    function Row({ value }: { value: string }) {
      renders += 1;
      return <RelativeTime value={value} />;
    }
    // At 45 seconds old the label's first timer is due in 15 seconds, when the age reaches a full
    // minute.
    const value = isoAgo(45_000);
    const screen = await render(<Row value={value} />);
    const label = screen.getByText("Just now");
    await expect.element(label).toBeInTheDocument();
    expect(label.element().getAttribute("datetime")).toBe(value);
    expect(label.element().tagName).toBe("TIME");

    await timerArmed();
    // Stops one millisecond short of the minute, so the text must still be unchanged; the next
    // millisecond fires the timer.
    vi.advanceTimersByTime(14_999);
    await expect.element(screen.getByText("Just now")).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    await expect.element(screen.getByText("1 min ago")).toBeInTheDocument();
    // Starts from "1 min ago", so 58 steps run through "2 min ago" to "59 min ago". One more
    // minute makes the age an hour and the text a clock time.
    await minutesPass(58, (minute) => `${minute + 1} min ago`);
    await timerArmed();
    vi.advanceTimersByTime(MINUTE_MS);
    await expect.element(screen.getByText(formatClockTime(value))).toBeInTheDocument();
    // An hour old: the label no longer changes with the minute, so nothing waits any more.
    expect(vi.getTimerCount()).toBe(0);
    expect(renders).toBe(1);
  });

  it("measures a new value from the present, not from when the label appeared", async () => {
    // Filled in when Row renders, so the test can change the value from outside the component.
    let setValue: (value: string) => void = () => {};
    function Row() {
      const [value, set] = useState(isoAgo(30_000));
      setValue = set;
      return <RelativeTime value={value} />;
    }
    const screen = await render(<Row />);
    await expect.element(screen.getByText("Just now")).toBeInTheDocument();

    await minutesPass(10, (minute) => `${minute} min ago`);
    // Ten minutes later than the present the label mounted in, but a moment ago now.
    setValue(new Date(Date.now() - 2_000).toISOString());
    await expect.element(screen.getByText("Just now")).toBeInTheDocument();
    // The new value is 2 seconds old, so 58 seconds complete its first minute.
    vi.advanceTimersByTime(58_000);
    await expect.element(screen.getByText("1 min ago")).toBeInTheDocument();
  });

  // With no date to measure from, the effect returns before setting a timeout, and the empty text
  // makes the label render null.
  it("renders nothing for a value that does not parse, and sets no timer", async () => {
    const screen = await render(
      <div data-testid="row">
        <RelativeTime value="last Tuesday" />
      </div>,
    );
    expect(screen.getByTestId("row").element().childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RelativeTime tooltip", () => {
  it("shows the full date and time", async () => {
    // Three whole days back from the real clock, as this group installs no fake timers.
    const value = new Date(Date.now() - 3 * 24 * 3_600_000).toISOString();
    const screen = await render(
      <TooltipProvider delay={0}>
        <RelativeTime value={value} className="text-xs" />
      </TooltipProvider>,
    );
    const label = screen.getByText("3 days ago");
    expect(label.element().classList).toContain("text-xs");
    await userEvent.hover(label);
    // The full text is looked up on the page rather than in the label, since it is built when the
    // tooltip opens.
    await expect.element(page.getByText(formatFullDateTime(value))).toBeVisible();
  });
});
