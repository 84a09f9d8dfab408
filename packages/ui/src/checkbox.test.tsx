/*
 * Renders the checkbox and the expandable text in a browser and checks the marks, measured sizes,
 * reported values and toggle state that a user would meet. The stylesheet import matters, because
 * the size and height assertions read the laid-out page. Each case renders its own tree and finds
 * controls by role and accessible name.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Checkbox } from "./checkbox";
import { ExpandableText } from "./expandable-text";
import "./test-styles.css";

describe("Checkbox", () => {
  // The indeterminate row keeps checked false, so its minus mark shows that indeterminate alone is
  // enough to pick the icon.
  it.each([
    ["unchecked", { checked: false }, null],
    ["checked", { checked: true }, "check"],
    ["indeterminate", { checked: false, indeterminate: true }, "minus"],
  ] as const)("%s shows its mark", async (_, props, mark) => {
    const screen = await render(<Checkbox aria-label="Select hola" {...props} />);
    const box = screen.getByRole("checkbox", { name: "Select hola" }).element() as HTMLElement;
    expect(box.dataset.slot).toBe("checkbox");
    // size-4 is 1rem, which is 16 pixels at the default root font size.
    expect(box.getBoundingClientRect()).toMatchObject({ width: 16, height: 16 });
    const icon = box.querySelector("svg");
    if (mark === null) expect(icon).toBeNull();
    else expect(icon?.classList).toContain(`lucide-${mark}`);
  });

  it("reports each change of its checked value, and none while disabled", async () => {
    const onCheckedChange = vi.fn();
    const screen = await render(
      <>
        <Checkbox aria-label="Basic" onCheckedChange={onCheckedChange} />
        <Checkbox aria-label="Reverse" disabled onCheckedChange={onCheckedChange} />
      </>,
    );
    const basic = screen.getByRole("checkbox", { name: "Basic" });
    await basic.click();
    await basic.click();
    // No checked prop is passed, so the box keeps its own state: the first click reports true, the
    // second false.
    expect(onCheckedChange.mock.calls.map(([checked]) => checked)).toEqual([true, false]);
    // Without force, the click would wait for the disabled box to become enabled and time out.
    await screen.getByRole("checkbox", { name: "Reverse" }).click({ force: true });
    // Both boxes share one mock, so a count still at two means the disabled box reported nothing.
    expect(onCheckedChange).toHaveBeenCalledTimes(2);
  });
});

describe("ExpandableText", () => {
  it("offers the whole of a long text behind a toggle, and no toggle for a short one", async () => {
    const long = "Tengo que ir al mercado antes de que cierre. ".repeat(30);
    const screen = await render(
      <div style={{ width: 240 }}>
        <ExpandableText text="¿Qué tal?" />
        <ExpandableText text={long} />
      </div>,
    );
    const toggle = screen.getByRole("button", { name: "Show full text" });
    await expect.element(toggle).toBeVisible();
    // Both texts are on the page, so a single button means that the short one has none.
    expect(screen.getByRole("button").elements()).toHaveLength(1);
    const text = screen.getByText(long.trim()).element() as HTMLElement;
    expect(toggle.element().getAttribute("aria-controls")).toBe(text.id);
    // Measured before expanding, because this height is the baseline both for the growth and for
    // the exact return after collapsing.
    const clippedHeight = text.getBoundingClientRect().height;

    await toggle.click();
    const less = screen.getByRole("button", { name: "Show less" });
    await expect.element(less).toHaveAttribute("aria-expanded", "true");
    expect(text.getBoundingClientRect().height).toBeGreaterThan(clippedHeight * 2);
    // The quoted text can be copied with the platform's own menu; the toggle cannot.
    expect(text.closest("[data-native-text-context='true']")).toBe(text);
    await less.click();
    expect(text.getBoundingClientRect().height).toBe(clippedHeight);
  });
});
