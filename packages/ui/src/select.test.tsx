/*
 * Browser tests that measure the select's real layout as well as its behaviour. One fixture
 * renders thirty options in a box of a given width; helpers open its list and resize the window.
 * With these the tests check the trigger's size and its clipping tooltip, then the popup's width,
 * offset, height limit and scrolling, and finally the choosing of an item.
 */
import type { CSSProperties } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";
import { TOOLTIP_DELAY_MS, TooltipProvider } from "./tooltip";
import "./test-styles.css";

/**
 * Long enough to be clipped in the narrow layouts and to fit in the 600px one, so one text serves
 * both sides of the tooltip tests.
 */
const LANGUAGE = "Português (Brasil) — Portuguese as spoken in Brazil";
/**
 * Index 2 gets the long label, so "space-3" is the value to pass when the trigger should show it;
 * the others run from "Space 1" to "Space 30". Thirty rows overflow the list's height limit.
 */
const SPACES = Array.from({ length: 30 }, (_, index) => ({
  value: `space-${index + 1}`,
  label: index === 2 ? LANGUAGE : `Space ${index + 1}`,
}));

/**
 * The wrapping div sets the width, which the full-width trigger fills; a test can therefore resize
 * the trigger through its parent.
 */
function SpaceSelect({ width, value = "space-1" }: { width: number; value?: string }) {
  return (
    <TooltipProvider delay={0}>
      <div style={{ width }}>
        <Select items={SPACES} defaultValue={value}>
          <SelectTrigger aria-label="Space">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {SPACES.map((space) => (
              <SelectItem key={space.value} value={space.value}>
                {space.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
    </TooltipProvider>
  );
}

/**
 * Opens the list and returns its popup and scrolling part, ready to be measured. The popup is
 * found from the listbox by its data-slot.
 */
async function openList(screen: Awaited<ReturnType<typeof render>>) {
  await screen.getByRole("combobox", { name: "Space" }).click();
  const popup = page.getByRole("listbox").element().closest("[data-slot=select-content]")!;
  // The popup fades in, so measuring waits until it is fully opaque and no longer mid-transition.
  await expect.poll(() => getComputedStyle(popup).opacity).toBe("1");
  return {
    popup: popup as HTMLElement,
    list: popup.querySelector<HTMLElement>("[data-slot=select-list]")!,
  };
}

/**
 * Resizes the window for one test. The old size is read before the change and put back when the
 * test finishes, whether it passes or fails, so later tests start from the same window.
 */
async function withViewport(width: number, height: number) {
  const { innerWidth, innerHeight } = window;
  await page.viewport(width, height);
  onTestFinished(() => page.viewport(innerWidth, innerHeight));
}

describe("SelectTrigger", () => {
  // Heights are in pixels at a 16px root: 2rem gives 32 and 2.25rem gives 36. The custom property
  // is set on an ancestor and reaches the trigger by inheritance.
  it.each<[string, CSSProperties | undefined, number]>([
    ["no container: 2rem", undefined, 32],
    ["a container setting 2.25rem", { "--control-height": "2.25rem" } as CSSProperties, 36],
  ])("takes its height from %s", async (_, style, height) => {
    const screen = await render(
      <div style={style}>
        <SpaceSelect width={240} />
      </div>,
    );
    const trigger = screen.getByRole("combobox", { name: "Space" }).element();
    expect(trigger.getAttribute("data-slot")).toBe("select-trigger");
    expect(trigger.getBoundingClientRect().height).toBe(height);
    expect(trigger.getBoundingClientRect().width).toBe(240);
    expect(trigger.querySelector("[data-slot=select-icon]")).not.toBeNull();
  });

  it("shows the chosen text in a tooltip only while it is clipped", async () => {
    const screen = await render(<SpaceSelect width={600} value="space-3" />);
    const trigger = screen.getByRole("combobox", { name: "Space" });
    await expect.element(trigger).toHaveTextContent(LANGUAGE);

    await userEvent.hover(trigger);
    // An absent tooltip proves nothing straight after the hover, as it may only be late; the check
    // waits out the normal delay first.
    await new Promise((resolve) => setTimeout(resolve, TOOLTIP_DELAY_MS));
    await expect.element(page.getByRole("tooltip")).not.toBeInTheDocument();

    await userEvent.unhover(trigger);
    // Narrowing the parent to 140px clips the text. The pointer left beforehand, so the next hover
    // is a fresh entry on the clipped trigger.
    (trigger.element().parentElement as HTMLElement).style.width = "140px";
    await userEvent.hover(trigger);
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(LANGUAGE);
    // The text gives way, and the chevron stays inside the trigger.
    expect(
      trigger.element().querySelector("svg")!.getBoundingClientRect().right,
    ).toBeLessThanOrEqual(trigger.element().getBoundingClientRect().right);
  });
});

describe("SelectContent", () => {
  it("is exactly as wide as the trigger, and its list stops at 20rem and scrolls", async () => {
    // A 900px tall window leaves room below the trigger, so the 20rem limit and not the window
    // decides the list's height.
    await withViewport(800, 900);
    const screen = await render(<SpaceSelect width={150} />);
    const { popup, list } = await openList(screen);
    const trigger = screen
      .getByRole("combobox", { name: "Space" })
      .element()
      .getBoundingClientRect();

    expect(popup.getBoundingClientRect().width).toBe(trigger.width);
    // The expected gap is the 4px side offset; zero digits of precision accepts a difference under
    // half a pixel.
    expect(popup.getBoundingClientRect().top - trigger.bottom).toBeCloseTo(4, 0);
    expect(getComputedStyle(popup.parentElement!).zIndex).toBe("60");
    // 20rem at a 16px root is 320px; the content being taller than that is what makes the list
    // scroll.
    expect(list.getBoundingClientRect().height).toBe(320);
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);

    // A long row is cut short, not widening the list, and shows its whole text on hover.
    const long = page.getByRole("option", { name: LANGUAGE });
    const text = long.element().querySelector<HTMLElement>("[data-slot=select-item-text]")!;
    // A scroll width beyond the client width means the text is cut inside its own box.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    await userEvent.hover(long);
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(LANGUAGE);
  });

  it("keeps its list within a short window's room below the trigger", async () => {
    // At 260px tall the window has less room than 320px below the trigger, so the available height
    // becomes the smaller limit.
    await withViewport(800, 260);
    const screen = await render(<SpaceSelect width={200} />);
    const { popup, list } = await openList(screen);
    const trigger = screen
      .getByRole("combobox", { name: "Space" })
      .element()
      .getBoundingClientRect();

    const listHeight = list.getBoundingClientRect().height;
    expect(listHeight).toBeLessThan(320);
    // The upper bound alone would pass for a collapsed list, so this one requires it to use the
    // room there is. The 4 is the popup's side offset; with a trigger ending at 32px the list must
    // reach at least 217px.
    expect(listHeight).toBeGreaterThanOrEqual(260 - trigger.bottom - 4 - 5 - 2);
    expect(popup.getBoundingClientRect().bottom).toBeLessThanOrEqual(260);
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
  });

  it("marks the chosen item, and chooses another with a click", async () => {
    const screen = await render(<SpaceSelect width={240} />);
    await openList(screen);
    // Without exact matching, "Space 1" would also match "Space 10" to "Space 19".
    const chosen = page.getByRole("option", { name: "Space 1", exact: true }).element();
    expect(chosen.getAttribute("data-slot")).toBe("select-item");
    // The indicator element exists only in the chosen row, so its presence is the mark to test.
    expect(chosen.querySelector("[data-slot=select-item-indicator]")).not.toBeNull();
    expect(
      page
        .getByRole("option", { name: "Space 2", exact: true })
        .element()
        .querySelector("[data-slot=select-item-indicator]"),
    ).toBeNull();

    await page.getByRole("option", { name: "Space 2", exact: true }).click();
    await expect
      .element(screen.getByRole("combobox", { name: "Space" }))
      .toHaveTextContent("Space 2");
    // Choosing also closes the list, which is waited for because the popup may still be fading
    // out.
    await expect.element(page.getByRole("listbox")).not.toBeInTheDocument();
  });
});
