/*
 * Measures the switch in a real browser: its size and thumb travel, how far outside the track a
 * press still counts, and how it answers the keyboard and being disabled. A stateful wrapper feeds
 * each change back as the `checked` prop, so a click really moves the thumb, and it hands the new
 * value to a spy that counts the toggles.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Switch, type SwitchSize } from "./switch";
import "./test-styles.css";

function ControlledSwitch({
  size,
  onChange,
}: {
  size?: SwitchSize;
  onChange?: (on: boolean) => void;
}) {
  const [on, setOn] = useState(false);
  return (
    <Switch
      size={size}
      aria-label="Read replies aloud"
      checked={on}
      onCheckedChange={(next) => {
        setOn(next);
        onChange?.(next);
      }}
    />
  );
}

describe("Switch", () => {
  // Travel is the thumb's own width less 2px, so 16 gives 14 and 12 gives 10. That is also the
  // room left between the track's two 1px borders: 32 - 2 - 16 = 14.
  it.each<
    [SwitchSize | undefined, { height: number; width: number; thumb: number; travel: number }]
  >([
    [undefined, { height: 18.4, width: 32, thumb: 16, travel: 14 }],
    ["sm", { height: 14, width: 24, thumb: 12, travel: 10 }],
  ])("of size %s has its track and thumb, and slides the thumb when on", async (size, expected) => {
    await render(<ControlledSwitch size={size} />);
    const track = page.getByRole("switch", { name: "Read replies aloud" });
    const element = track.element();
    const thumb = element.querySelector("[data-slot=switch-thumb]")!;
    expect(element.getAttribute("data-slot")).toBe("switch");
    expect(element.getAttribute("data-size")).toBe(size ?? "default");
    const box = element.getBoundingClientRect();
    expect(box.height).toBeCloseTo(expected.height, 1);
    expect(box.width).toBe(expected.width);
    expect(thumb.getBoundingClientRect().width).toBe(expected.thumb);

    const offLeft = thumb.getBoundingClientRect().left;
    await track.click();
    await expect.element(track).toBeChecked();
    // The thumb slides by a CSS transition, so its position is final only once its animations have
    // finished.
    await Promise.all(thumb.getAnimations().map((animation) => animation.finished));
    expect(thumb.getBoundingClientRect().left - offLeft).toBeCloseTo(expected.travel, 1);
    expect(getComputedStyle(thumb).pointerEvents).toBe("none");
  });

  it.each<[string, number, number, boolean]>([
    ["12px to the left", -12, 0, true],
    ["12px to the right", 12, 0, true],
    ["8px above", 0, -8, true],
    ["8px below", 0, 8, true],
    ["14px to the left", -14, 0, false],
    ["10px below", 0, 10, false],
  ])("a press %s of the track toggles it: %s", async (_, dx, dy, toggles) => {
    const onChange = vi.fn();
    await render(
      <div className="p-8">
        <ControlledSwitch onChange={onChange} />
      </div>,
    );
    const track = page.getByRole("switch").element().getBoundingClientRect();
    // Half a pixel inside the distance, counted from the track's outer edge on that side.
    const inside = (offset: number) => offset - Math.sign(offset) * 0.5;
    // With `dx` at -12 the press lands 11.5px left of the track, within the 12px margin; at -14 it
    // lands 13.5px away and misses. A zero offset picks a point inside the track on that axis.
    const x =
      dx < 0 ? track.left + inside(dx) : dx > 0 ? track.right + inside(dx) : track.left + 16;
    const y = dy < 0 ? track.top + inside(dy) : dy > 0 ? track.bottom + inside(dy) : track.top + 9;
    // The press is aimed at the body by coordinates, so the browser's own hit testing decides
    // whether the switch receives it.
    await userEvent.click(page.elementLocator(document.body), { position: { x, y } });
    expect(onChange).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });

  it("toggles from the keyboard, and not while disabled", async () => {
    const onChange = vi.fn();
    await render(
      <>
        <ControlledSwitch onChange={onChange} />
        <Switch aria-label="Offline" disabled onCheckedChange={onChange} />
      </>,
    );
    await userEvent.tab();
    await userEvent.keyboard(" ");
    expect(onChange).toHaveBeenLastCalledWith(true);

    const disabled = page.getByRole("switch", { name: "Offline" });
    // Both switches share the spy, so the count must stay at the one call the space key made.
    await userEvent.click(disabled, { force: true });
    expect(onChange).toHaveBeenCalledOnce();
    expect(getComputedStyle(disabled.element())).toMatchObject({
      opacity: "0.5",
      cursor: "not-allowed",
    });
  });
});
