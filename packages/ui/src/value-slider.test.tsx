/*
 * Renders ValueSlider and ColorArea in a browser, each inside a small component that holds its
 * value in state, and drives them with keys and clicks. A change goes out through the callback
 * into that state and comes back as a prop, so later assertions see what a controlling parent
 * would show. Spies record the commits, and sizes are measured with the stylesheet applied.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ColorArea } from "./color-area";
import { ValueSlider } from "./value-slider";
import "./test-styles.css";

describe("ValueSlider", () => {
  it("moves one thumb by key and pointer, reporting each change and the commit, and reaches its parts", async () => {
    const onValueCommitted = vi.fn();
    const indicatorRef = { current: null as HTMLDivElement | null };
    const thumbRef = { current: null as HTMLDivElement | null };
    function Opacity() {
      const [value, setValue] = useState(40);
      return (
        <div style={{ width: 200 }}>
          <ValueSlider
            thumbAriaLabel="Region opacity"
            min={10}
            max={100}
            value={value}
            onValueChange={setValue}
            onValueCommitted={onValueCommitted}
            indicatorRef={indicatorRef}
            thumbRef={thumbRef}
            thumbClassName="custom-thumb"
          />
        </div>
      );
    }
    const screen = await render(<Opacity />);
    const slider = screen.getByRole("slider", { name: "Region opacity" });
    await expect.element(slider).toHaveAttribute("aria-valuenow", "40");
    expect(thumbRef.current?.classList).toContain("custom-thumb");
    // The class size-3.5 gives 3.5 × 4 px = 14 px, so this also fails when the stylesheet is not
    // applied.
    expect(thumbRef.current?.getBoundingClientRect()).toMatchObject({ width: 14, height: 14 });
    const control = document.querySelector<HTMLElement>("[data-slot=value-slider-control]")!;
    expect(control.getBoundingClientRect()).toMatchObject({ width: 200, height: 20 });
    // Touch on the control drags the thumb rather than scrolling the panel.
    expect(getComputedStyle(control).touchAction).toBe("none");

    (slider.element() as HTMLElement).focus();
    // Keys go to the focused element, so the focus call has to come first; one arrow press moves
    // one step, from 40 to 41.
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(slider).toHaveAttribute("aria-valuenow", "41");
    expect(onValueCommitted).toHaveBeenLastCalledWith(41, expect.anything());

    const track = document.querySelector("[data-slot=value-slider-track]")!.getBoundingClientRect();
    // One pixel short of the right edge still reaches the maximum: on a 200 px track, 10 + 199/200
    // × 90 = 99.55, which rounds to 100 in whole steps.
    await userEvent.click(control, { position: { x: track.width - 1, y: 10 } });
    await expect.element(slider).toHaveAttribute("aria-valuenow", "100");
    // A plain measurement is not retried, so it is polled until the layout has caught up; zero
    // digits allows a difference below half a pixel.
    await expect
      .poll(() => indicatorRef.current!.getBoundingClientRect().width)
      .toBeCloseTo(track.width, 0);
  });
});

describe("ColorArea", () => {
  it("reports every change and the end of a key press as hex text, in a group named by its label", async () => {
    const onColorChange = vi.fn();
    const onColorCommit = vi.fn();
    function Picker() {
      const [color, setColor] = useState("#336699");
      return (
        <ColorArea
          label="Region color"
          color={color}
          onColorChange={(next) => {
            onColorChange(next);
            setColor(next);
          }}
          onColorCommit={onColorCommit}
          className="h-37"
        />
      );
    }
    const screen = await render(<Picker />);
    const group = screen.getByRole("group", { name: "Region color" });
    // h-37 comes to 37 × 4 px = 148 px.
    expect(group.element().getBoundingClientRect().height).toBe(148);
    const area = screen.getByRole("slider", { name: "Color" });
    (area.element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowLeft}");
    expect(onColorChange).toHaveBeenCalledOnce();
    // The exact colour is left open; only its form and its difference from the start are checked.
    const changed = onColorChange.mock.calls[0][0] as string;
    expect(changed).toMatch(/^#[0-9a-f]{6}$/i);
    expect(changed.toLowerCase()).not.toBe("#336699");
    expect(onColorCommit).toHaveBeenCalledWith(changed);
  });
});
