import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import {
  DocumentFlowPane,
  SCROLL_ACTIVE_DELAY_MS,
  markScrollActive,
  type DocumentFlowWidth,
} from "./page-layout";
import "./test-styles.css";

afterEach(() => {
  vi.useRealTimers();
});

describe("markScrollActive", () => {
  it("marks each pane while it scrolls and for a moment after its last scroll", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const [first, second] = [document.createElement("div"), document.createElement("div")];
    const scroll = (pane: HTMLElement) => markScrollActive({ currentTarget: pane });

    scroll(first);
    expect(first.dataset.scrollActive).toBe("true");
    vi.advanceTimersByTime(500);
    scroll(first);
    scroll(second);
    vi.advanceTimersByTime(SCROLL_ACTIVE_DELAY_MS - 1);
    expect(first.dataset.scrollActive).toBe("true");
    expect(second.dataset.scrollActive).toBe("true");
    vi.advanceTimersByTime(1);
    expect(first.dataset.scrollActive).toBe("false");
    expect(second.dataset.scrollActive).toBe("false");
  });
});

describe("DocumentFlowPane", () => {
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
    expect(pane.style.color).toBe("red");
    expect(pane.dataset.id).toBe("pane");
    expect(getComputedStyle(pane).maxWidth).toBe(maxWidth);
  });
});
