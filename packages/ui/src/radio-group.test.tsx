/*
 * Drives the radio group as a user would, with Tab, arrow keys, Space and pointer, and reads the
 * outcome from the page. A small host component holds the chosen value in state and passes it
 * back, so a choice shows as checked only after the round trip through onValueChange. Keyboard
 * cases start from a button placed before the group, so that one Tab enters it. A last case
 * compares the drawn dot and ring with a sample element that uses the accent classes.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { RadioGroup, RadioGroupItem } from "./radio-group";
import "./test-styles.css";

/**
 * The disabled option comes last, so moving round either end of the list has to skip it.
 */
const OPTIONS = ["Learning Hub", "Last Space", "Previous windows", "Offline only"];

function StartupChoice({
  initial,
  onChange,
}: {
  /**
   * Null starts the group with no option chosen.
   */
  initial: string | null;
  onChange?: (value: string) => void;
}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <>
      <button type="button">Before</button>
      <RadioGroup<string | null>
        aria-label="On start"
        value={value}
        onValueChange={(next) => {
          setValue(next);
          // Null is stored but not reported, which keeps the callback's argument a plain string.
          if (next !== null) onChange?.(next);
        }}
      >
        {OPTIONS.map((option) => (
          <RadioGroupItem
            key={option}
            value={option}
            aria-label={option}
            disabled={option === "Offline only"}
          />
        ))}
      </RadioGroup>
    </>
  );
}

/**
 * Returns a list rather than one name, so two options checked at once would fail a comparison. It
 * needs a single rendered group, since options are looked up by name across the page.
 */
const checked = () =>
  OPTIONS.filter((name) => page.getByRole("radio", { name }).element().ariaChecked === "true");

describe("RadioGroup", () => {
  it("enters at the chosen option, or at the first when none is chosen", async () => {
    for (const [initial, entered] of [
      ["Last Space", "Last Space"],
      [null, "Learning Hub"],
    ] as const) {
      const screen = await render(<StartupChoice initial={initial} />);
      expect(checked()).toEqual(initial === null ? [] : [initial]);
      screen.getByRole("button", { name: "Before" }).element().focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(page.getByRole("radio", { name: entered }).element());
      // Unmounted on each pass, or the next render would leave two groups with the same option
      // names on the page.
      await screen.unmount();
    }
  });

  // Each row gives a title, the option chosen at the start, the key and the option expected. From
  // "Previous windows", ArrowDown passes over "Offline only" and wraps to "Learning Hub".
  it.each<[string, string, string, string]>([
    ["ArrowDown", "Learning Hub", "{ArrowDown}", "Last Space"],
    ["ArrowRight", "Learning Hub", "{ArrowRight}", "Last Space"],
    ["ArrowUp", "Last Space", "{ArrowUp}", "Learning Hub"],
    ["ArrowLeft", "Last Space", "{ArrowLeft}", "Learning Hub"],
    [
      "ArrowDown past a disabled last option, round to the first",
      "Previous windows",
      "{ArrowDown}",
      "Learning Hub",
    ],
    [
      "ArrowUp from the first, round past the disabled option",
      "Learning Hub",
      "{ArrowUp}",
      "Previous windows",
    ],
  ])("%s moves focus and the choice together", async (_, from, keys, to) => {
    const onChange = vi.fn();
    const screen = await render(<StartupChoice initial={from} onChange={onChange} />);
    screen.getByRole("button", { name: "Before" }).element().focus();
    await userEvent.tab();
    await userEvent.keyboard(keys);
    // Exactly one call also shows that entering the group by Tab reported no choice of its own.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(to);
    expect(checked()).toEqual([to]);
    expect(document.activeElement).toBe(page.getByRole("radio", { name: to }).element());
  });

  it("chooses an option by Space or pointer, never a disabled one", async () => {
    const onChange = vi.fn();
    await render(<StartupChoice initial={null} onChange={onChange} />);
    // Forced, because a normal click would wait for the disabled option to become enabled.
    await page.getByRole("radio", { name: "Offline only" }).click({ force: true });
    expect(onChange).not.toHaveBeenCalled();
    // Focus is set directly here, so the single call expected below has to come from Space.
    page.getByRole("radio", { name: "Previous windows" }).element().focus();
    await userEvent.keyboard(" ");
    expect(onChange).toHaveBeenCalledExactlyOnceWith("Previous windows");
    await page.getByRole("radio", { name: "Last Space" }).click();
    expect(checked()).toEqual(["Last Space"]);
  });
});

describe("RadioGroupItem", () => {
  it("shows an 8px accent dot in an accent ring only while chosen", async () => {
    await render(
      <>
        <StartupChoice initial="Last Space" />
        <div data-testid="accent" className="border border-primary bg-primary" />
      </>,
    );
    // The sample's computed colours are the reference, so the test names no colour value and
    // follows the theme.
    const accent = getComputedStyle(page.getByTestId("accent").element());
    const item = (name: string) => page.getByRole("radio", { name }).element();
    const chosen = item("Last Space");
    const dot = chosen.querySelector("[data-slot=radio-group-indicator]")!;
    expect(chosen.getBoundingClientRect()).toMatchObject({ width: 16, height: 16 });
    expect(getComputedStyle(chosen).borderTopColor).toBe(accent.borderTopColor);
    expect(getComputedStyle(dot).backgroundColor).toBe(accent.backgroundColor);
    const [box, inner] = [chosen.getBoundingClientRect(), dot.getBoundingClientRect()];
    expect(inner).toMatchObject({ width: 8, height: 8 });
    // Equal gaps left and right: an 8px dot in a 16px ring leaves 4px on each side.
    expect(inner.left - box.left).toBe(box.right - inner.right);

    const other = item("Learning Hub");
    // The dot is absent from the page while unchosen, not merely hidden.
    expect(other.querySelector("[data-slot=radio-group-indicator]")).toBeNull();
    expect(getComputedStyle(other).borderTopColor).not.toBe(accent.borderTopColor);
  });
});
