/*
 * Checks the scroll marking of panes, the scroll bar colour that depends on it, and the measure of
 * the document pane. The timing test runs on fake timers and detached elements, while the others
 * render in the browser and read computed styles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { CatalogueList, CatalogueRow } from "./catalogue";
import {
  DocumentFlowPane,
  SCROLL_ACTIVE_DELAY_MS,
  SCROLL_PANE_CLASS,
  markScrollActive,
  type DocumentFlowWidth,
} from "./page-layout";
import "./test-styles.css";

// Restores real timers even when the timing test fails midway, so the later browser tests do not
// wait on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("markScrollActive", () => {
  it("marks each pane while it scrolls and for a moment after its last scroll", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const [first, second] = [document.createElement("div"), document.createElement("div")];
    // A plain object is enough, since `currentTarget` is what the function needs from the event.
    const scroll = (pane: HTMLElement) => markScrollActive({ currentTarget: pane });

    scroll(first);
    expect(first.dataset.scrollActive).toBe("true");
    vi.advanceTimersByTime(500);
    scroll(first);
    scroll(second);
    // Had the second scroll not restarted the first pane's timer, it would have run out 500ms
    // before the full delay and failed here. The second pane's scroll must not cancel the first
    // pane's timer either, or the first would stay "true" below.
    vi.advanceTimersByTime(SCROLL_ACTIVE_DELAY_MS - 1);
    expect(first.dataset.scrollActive).toBe("true");
    expect(second.dataset.scrollActive).toBe("true");
    vi.advanceTimersByTime(1);
    expect(first.dataset.scrollActive).toBe("false");
    expect(second.dataset.scrollActive).toBe("false");
  });
});

describe("the desktop scroll bar", () => {
  it("shows while the pane scrolls, and its colour does not reach the rows of a list", async () => {
    const screen = await render(
      <div className={SCROLL_PANE_CLASS} style={{ height: 80 }}>
        <CatalogueList aria-label="Rows">
          {Array.from({ length: 8 }, (_, index) => (
            <CatalogueRow key={index}>Row {index}</CatalogueRow>
          ))}
        </CatalogueList>
      </div>,
    );
    const pane = screen.container.firstElementChild as HTMLElement;
    const row = screen.getByRole("listitem").first().element();

    markScrollActive({ currentTarget: pane });
    expect(getComputedStyle(pane).scrollbarColor).not.toBe("rgba(0, 0, 0, 0) rgba(0, 0, 0, 0)");
    // The colour inherits: were it to reach the rows, each show and hide would restyle them all.
    expect(getComputedStyle(row).scrollbarColor).toBe("auto");
    // Sets the idle state by hand instead of waiting out the delay.
    pane.dataset.scrollActive = "false";
    expect(getComputedStyle(row).scrollbarColor).toBe("auto");
  });
});

describe("DocumentFlowPane", () => {
  // Without a width the custom property is not set, so it reads as "" and the pane has no maximum
  // width. The inline value stays the raw `var(...)`, while the computed `maxWidth` is resolved:
  // 672px is 42rem at a 16px root.
  it.each<[string, DocumentFlowWidth | undefined, string, string]>([
    ["narrow", "narrow", "var(--page-narrow)", "672px"],
    ["default", "default", "var(--page-default)", "896px"],
    ["no width", undefined, "", "none"],
  ])("with %s width sets the measure", async (_, width, measure, maxWidth) => {
    const screen = await render(
      <DocumentFlowPane width={width} style={{ color: "red" }} className="own" data-id="pane" />,
    );
    const pane = screen.container.firstElementChild as HTMLElement;
    expect(pane.className).toBe("document-flow document-flow--pane own");
    expect(pane.style.getPropertyValue("--measure")).toBe(measure);
    // The caller's style must survive next to `--measure`, not replace it or be replaced by it.
    expect(pane.style.color).toBe("red");
    expect(pane.dataset.id).toBe("pane");
    expect(getComputedStyle(pane).maxWidth).toBe(maxWidth);
  });
});
