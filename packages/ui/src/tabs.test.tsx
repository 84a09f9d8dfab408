/*
 * Drives a small tab set in a real browser by keyboard and pointer, and reads focus, selection,
 * mounted panels and layout from the page. The wrapper keeps the selected value in state and feeds
 * it back to the tabs, so a changed selection has made the whole trip through `onValueChange`. It
 * offers three usable modes and a disabled fourth that has no panel. The helpers look tabs up by
 * name across the whole page, so each test needs a single tab set on it.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Tabs, TabsContent, TabsList, TabsTrigger, type TabsListVariant } from "./tabs";
import "./test-styles.css";

const MODES = ["Explore", "Debrief", "Rehearse"];

function ModeTabs({
  variant = "default",
  orientation = "horizontal",
  activateOnFocus = false,
  onChange,
}: {
  variant?: TabsListVariant;
  orientation?: "horizontal" | "vertical";
  activateOnFocus?: boolean;
  onChange?: (value: string, event: Event) => void;
}) {
  const [value, setValue] = useState("Explore");
  return (
    <Tabs
      value={value}
      orientation={orientation}
      onValueChange={(next, details) => {
        setValue(next as string);
        onChange?.(next as string, details.event);
      }}
    >
      <TabsList variant={variant} activateOnFocus={activateOnFocus} aria-label="Chat mode">
        {MODES.map((mode) => (
          <TabsTrigger key={mode} value={mode}>
            {mode}
          </TabsTrigger>
        ))}
        <TabsTrigger value="Practice" disabled>
          Practice
        </TabsTrigger>
      </TabsList>
      {MODES.map((mode) => (
        <TabsContent key={mode} value={mode} keepMounted={mode === "Rehearse"}>
          {mode} panel
        </TabsContent>
      ))}
    </Tabs>
  );
}

const tab = (name: string) => page.getByRole("tab", { name });
/**
 * Collects all the tabs marked selected, not just the first, so comparing with a one-item array
 * also proves that no second tab is selected.
 */
const selected = () =>
  [...MODES, "Practice"].filter((name) => tab(name).element().ariaSelected === "true");

describe("Tabs keyboard", () => {
  type Case = {
    name: string;
    activateOnFocus: boolean;
    orientation: "horizontal" | "vertical";
    keys: string;
    focused: string;
    value: string;
  };
  const manual = { activateOnFocus: false, orientation: "horizontal" } as const;
  const automatic = { activateOnFocus: true, orientation: "horizontal" } as const;
  const vertical = { activateOnFocus: true, orientation: "vertical" } as const;
  // Each case starts with focus on Explore. In the wrapping case the first ArrowLeft goes round to
  // the disabled Practice, which takes focus but is not selected, and the second reaches Rehearse,
  // so the value changes only once.
  it.each<Case>([
    {
      ...manual,
      name: "an arrow key only moves focus",
      keys: "{ArrowRight}",
      focused: "Debrief",
      value: "Explore",
    },
    {
      ...manual,
      name: "Enter selects the focused tab",
      keys: "{ArrowRight}{Enter}",
      focused: "Debrief",
      value: "Debrief",
    },
    {
      ...manual,
      name: "Space selects the focused tab",
      keys: "{ArrowRight}{ArrowRight} ",
      focused: "Rehearse",
      value: "Rehearse",
    },
    {
      ...manual,
      name: "End reaches a disabled tab, which Enter cannot select",
      keys: "{End}{Enter}",
      focused: "Practice",
      value: "Explore",
    },
    {
      ...automatic,
      name: "an arrow key selects as it moves",
      keys: "{ArrowRight}",
      focused: "Debrief",
      value: "Debrief",
    },
    {
      ...automatic,
      name: "arrows wrap round and pass a disabled tab unselected",
      keys: "{ArrowLeft}{ArrowLeft}",
      focused: "Rehearse",
      value: "Rehearse",
    },
    {
      ...vertical,
      name: "vertical tabs move with up and down",
      keys: "{ArrowDown}",
      focused: "Debrief",
      value: "Debrief",
    },
    {
      ...vertical,
      name: "vertical tabs ignore left and right",
      keys: "{ArrowRight}",
      focused: "Explore",
      value: "Explore",
    },
  ])("$name", async ({ activateOnFocus, orientation, keys, focused, value }) => {
    const onChange = vi.fn();
    await render(
      <ModeTabs activateOnFocus={activateOnFocus} orientation={orientation} onChange={onChange} />,
    );
    // One Tab press enters the list at the selected tab, which is where the arrow keys start from.
    await userEvent.tab();
    expect(document.activeElement).toBe(tab("Explore").element());
    await userEvent.keyboard(keys);
    expect(document.activeElement).toBe(tab(focused).element());
    expect(selected()).toEqual([value]);
    // No case selects a tab on its way to another, so a change is reported either once or not at
    // all.
    expect(onChange).toHaveBeenCalledTimes(value === "Explore" ? 0 : 1);
    if (value !== "Explore") expect(onChange.mock.calls[0]![1]).toBeInstanceOf(Event);
    await expect.element(page.getByText(`${value} panel`)).toBeVisible();
  });
});

describe("Tabs", () => {
  it("switches panels by pointer, keeps a kept panel mounted while hidden, and ignores a disabled tab", async () => {
    const onChange = vi.fn();
    await render(<ModeTabs onChange={onChange} />);
    // Only Rehearse is kept mounted: its hidden panel is in the page but not visible, while
    // Debrief's is absent until its tab is selected.
    expect(page.getByText("Rehearse panel").element()).not.toBeVisible();
    expect(page.getByText("Debrief panel").query()).toBeNull();

    // The disabled tab has `pointer-events: none`, so the click is forced past the checks that
    // would otherwise wait for it to become clickable.
    await tab("Practice").click({ force: true });
    expect(onChange).not.toHaveBeenCalled();
    expect(getComputedStyle(tab("Practice").element())).toMatchObject({
      opacity: "0.5",
      pointerEvents: "none",
    });

    await tab("Debrief").click();
    expect(onChange).toHaveBeenCalledExactlyOnceWith("Debrief", expect.any(MouseEvent));
    await expect.element(page.getByText("Debrief panel")).toBeVisible();
    expect(page.getByText("Explore panel").query()).toBeNull();
  });

  it.each<["horizontal" | "vertical", string]>([
    ["horizontal", "column"],
    ["vertical", "row"],
  ])(
    "places a %s list against its panels and marks the orientation",
    async (orientation, direction) => {
      await render(<ModeTabs orientation={orientation} />);
      const root = page.getByRole("tablist").element().closest("[data-slot=tabs]")!;
      expect(root.getAttribute("data-orientation")).toBe(orientation);
      expect(getComputedStyle(root).flexDirection).toBe(direction);
      const list = page.getByRole("tablist").element().getBoundingClientRect();
      const panel = page.getByText("Explore panel").element().getBoundingClientRect();
      if (orientation === "horizontal") {
        expect(list.height).toBe(32);
        // The 8px between list and panel is the root's `gap-2`.
        expect(panel.top).toBe(list.bottom + 8);
      } else {
        expect(panel.left).toBe(list.right + 8);
        const tabs = MODES.map((name) => tab(name).element().getBoundingClientRect());
        // Stacked tabs fill the list's width whatever the length of their text, so the set of
        // widths has a single member.
        expect(new Set(tabs.map((box) => box.width)).size).toBe(1);
      }
    },
  );

  // A null bar means none may show: the default list's tabs have the same `::after` element, but
  // it stays at opacity 0. The zeros in the other rows are not compared, since the bar's length is
  // checked against the tab's own box.
  it.each<
    [
      TabsListVariant,
      "horizontal" | "vertical",
      { height: number; width: number; gap: number } | null,
    ]
  >([
    ["line", "horizontal", { height: 2, width: 0, gap: 5 }],
    ["line", "vertical", { height: 0, width: 2, gap: 4 }],
    ["default", "horizontal", null],
  ])(
    "a %s list, %s: the bar under the active tab only, or none",
    async (variant, orientation, bar) => {
      await render(<ModeTabs variant={variant} orientation={orientation} />);
      await tab("Debrief").click();
      for (const name of MODES) {
        const element = tab(name).element();
        // The bar is an `::after` element that fades in, and `subtree` is needed to include a
        // pseudo-element's animation in the wait.
        await Promise.all(
          element.getAnimations({ subtree: true }).map((animation) => animation.finished),
        );
        const after = getComputedStyle(element, "::after");
        const shows = bar !== null && name === "Debrief";
        expect(after.opacity).toBe(shows ? "1" : "0");
        if (!shows || bar === null) continue;
        const box = element.getBoundingClientRect();
        if (orientation === "horizontal") {
          expect(after.height).toBe(`${bar.height}px`);
          // Across the tab inside its transparent border.
          expect(parseFloat(after.width)).toBeCloseTo(box.width - 2, 1);
          // A bottom of -5px with a height of 2px puts the bar between 3px and 5px below the tab's
          // padding edge.
          expect(after.bottom).toBe(`-${bar.gap}px`);
        } else {
          expect(after.width).toBe(`${bar.width}px`);
          expect(parseFloat(after.height)).toBeCloseTo(box.height - 2, 1);
          expect(after.right).toBe(`-${bar.gap}px`);
        }
      }
    },
  );
});
