/*
 * Checks the button's box, colours, icon sizes, pressed state and disabled state as a browser
 * computes them with the style sheet loaded. Colours are compared with a plain element carrying
 * the expected background class, so no theme value is written down here. Pointer and keyboard
 * state belong to the page and can outlast a single render, so tests that change or depend on them
 * release keys or switch pointer effects off.
 */
import { Star } from "lucide-react";
import type { CSSProperties } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button, type ButtonProps } from "./button";
import "./test-styles.css";

/**
 * Copies just the two measured sizes into a plain object, so a test can compare both at once with
 * toEqual.
 */
function box(element: Element) {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

describe("Button", () => {
  // Each entry gives a name, the properties passed and what must come out. A property left out is
  // expected as "default" in the data attributes. Width is listed for the square icon sizes and
  // the full-width sidebar size; for the others it depends on the content and is not checked.
  it.each<[string, ButtonProps, { variant: string; size: string; height: number; width?: number }]>(
    [
      ["no props", {}, { variant: "default", size: "default", height: 32 }],
      [
        "outline xs",
        { variant: "outline", size: "xs" },
        { variant: "outline", size: "xs", height: 24 },
      ],
      ["ghost sm", { variant: "ghost", size: "sm" }, { variant: "ghost", size: "sm", height: 28 }],
      [
        "secondary lg",
        { variant: "secondary", size: "lg" },
        { variant: "secondary", size: "lg", height: 36 },
      ],
      [
        "chrome icon",
        { variant: "chrome", size: "icon" },
        { variant: "chrome", size: "icon", height: 32, width: 32 },
      ],
      [
        "icon-xs",
        { size: "icon-xs" },
        { variant: "default", size: "icon-xs", height: 24, width: 24 },
      ],
      [
        "icon-compact",
        { size: "icon-compact" },
        { variant: "default", size: "icon-compact", height: 24, width: 24 },
      ],
      [
        "icon-sm",
        { size: "icon-sm" },
        { variant: "default", size: "icon-sm", height: 28, width: 28 },
      ],
      [
        "icon-lg",
        { size: "icon-lg" },
        { variant: "default", size: "icon-lg", height: 36, width: 36 },
      ],
      [
        "sidebar",
        { variant: "sidebar", size: "sidebar" },
        { variant: "sidebar", size: "sidebar", height: 32, width: 300 },
      ],
    ],
  )(
    "%s: marks its slot, variant and size, and takes the size's box",
    async (_, props, expected) => {
      // The fixed 300px wrapper gives the sidebar size, which fills its parent, a known width to
      // reach.
      const screen = await render(
        <div style={{ width: 300 }}>
          <Button {...props}>
            <Star />
          </Button>
        </div>,
      );
      const button = screen.getByRole("button").element();
      expect(button.dataset).toMatchObject({
        slot: "button",
        variant: expected.variant,
        size: expected.size,
      });
      expect(box(button).height).toBe(expected.height);
      if (expected.width !== undefined) expect(box(button).width).toBe(expected.width);
    },
  );

  it("takes its default height from the nearest container that sets --control-height", async () => {
    const screen = await render(
      <div style={{ "--control-height": "2.25rem" } as CSSProperties}>
        <Button>Save</Button>
        <div style={{ "--control-height": "2rem" } as CSSProperties}>
          <Button>Cancel</Button>
        </div>
        <Button size="sm">Small</Button>
      </div>,
    );
    // Save reads the outer 2.25rem, which is 36px at a 16px root, and Cancel the nearer 2rem,
    // which is 32px. Small has a fixed height of its own, so the outer value leaves it at 28px.
    expect(box(screen.getByRole("button", { name: "Save" }).element()).height).toBe(36);
    expect(box(screen.getByRole("button", { name: "Cancel" }).element()).height).toBe(32);
    expect(box(screen.getByRole("button", { name: "Small" }).element()).height).toBe(28);
  });

  it("lets the caller's class win over the table's", async () => {
    const screen = await render(
      <Button size="sm" variant="ghost" className="h-12 bg-destructive">
        Tall
      </Button>,
    );
    const button = screen.getByRole("button").element();
    // The table's h-7 must be gone from the class string, not merely outweighed: with both
    // present, the order of rules in the style sheet would decide the height. h-12 gives the 48px.
    expect(button.className).not.toMatch(/\bh-7\b/);
    expect(box(button).height).toBe(48);
    // A bare element with the same background class supplies the computed colour to compare with.
    const reference = (await render(<div className="bg-destructive" data-testid="reference" />))
      .getByTestId("reference")
      .element();
    // A colour transition may still run (or be about to start) from the sheet's arrival; without
    // it the computed colour is the end value at once. The pointer may rest where the button
    // appears, left there by an earlier test, and the ghost's hover colour would then show.
    button.style.transition = "none";
    button.style.pointerEvents = "none";
    expect(getComputedStyle(button).backgroundColor).toBe(
      getComputedStyle(reference).backgroundColor,
    );
  });

  // Columns are the label for the test name, the size passed and the expected icon side in pixels.
  // The first entry passes undefined, so it covers the size a button takes when none is given.
  it.each([
    ["default", undefined, 16],
    ["xs", "xs", 12],
    ["icon-xs", "icon-xs", 12],
    ["sm", "sm", 14],
    ["icon-compact", "icon-compact", 14],
  ] as const)("sizes an icon without a size class in a %s button", async (_, size, pixels) => {
    const screen = await render(
      <Button size={size}>
        <Star data-testid="plain" />
        <Star data-testid="sized" className="size-5" />
      </Button>,
    );
    expect(box(screen.getByTestId("plain").element())).toEqual({ width: pixels, height: pixels });
    // The table sizes only icons whose class has no "size-" in it, so size-5 keeps its 20px in
    // every button size.
    expect(box(screen.getByTestId("sized").element())).toEqual({ width: 20, height: 20 });
    expect(getComputedStyle(screen.getByTestId("plain").element()).pointerEvents).toBe("none");
  });

  it("moves down while pressed, unless it declares a popup", async () => {
    const screen = await render(
      <>
        <Button>Plain</Button>
        <Button aria-haspopup="menu">Menu</Button>
      </>,
    );
    for (const [name, translate] of [
      ["Plain", "0px 1px"],
      ["Menu", "none"],
    ]) {
      // The ">" keeps Space held down, which puts a focused button in its active state, so the
      // style can be read while it is pressed.
      const button = screen.getByRole("button", { name }).element() as HTMLElement;
      button.focus();
      await userEvent.keyboard("{Space>}");
      try {
        expect(button.matches(":active")).toBe(true);
        expect(getComputedStyle(button).translate).toBe(translate);
      } finally {
        // The key is released even when a check fails; otherwise it would still be down for the
        // next button or test.
        await userEvent.keyboard("{/Space}");
      }
    }
  });

  it.each(["outline", "secondary", "ghost"] as const)(
    "keeps the pressed fill on a %s button while its popup is open",
    async (variant) => {
      const screen = await render(
        <>
          <Button variant={variant} aria-expanded="true">
            Open
          </Button>
          <Button variant={variant} aria-expanded="false">
            Closed
          </Button>
          <div className="bg-pressed" data-testid="pressed" />
        </>,
      );
      // The div with bg-pressed provides the reference colour, resolved by the same theme as the
      // buttons.
      const pressed = getComputedStyle(screen.getByTestId("pressed").element()).backgroundColor;
      const fill = (name: string) =>
        getComputedStyle(screen.getByRole("button", { name }).element()).backgroundColor;
      expect(fill("Open")).toBe(pressed);
      // The attribute is present on the closed button too, with the value "false", so this shows
      // that the fill depends on the value and not on the attribute being there.
      expect(fill("Closed")).not.toBe(pressed);
    },
  );

  it("takes no clicks while disabled and looks faded", async () => {
    const onClick = vi.fn();
    const screen = await render(
      <Button disabled onClick={onClick}>
        Send
      </Button>,
    );
    const button = screen.getByRole("button").element();
    // A normal click would wait for the button to become enabled and time out. Forcing it skips
    // that wait, so the click is really attempted.
    await userEvent.click(button, { force: true });
    expect(onClick).not.toHaveBeenCalled();
    expect(getComputedStyle(button)).toMatchObject({ opacity: "0.5", pointerEvents: "none" });
  });

  it("passes its element reference, type and ARIA state through", async () => {
    const ref = { current: null as HTMLElement | null };
    const screen = await render(
      <Button ref={ref} type="submit" aria-pressed="true" data-testid="submit">
        Go
      </Button>,
    );
    const button = screen.getByTestId("submit").element();
    // The reference must hold the DOM element itself, which shows that it gets through the
    // underlying button component.
    expect(ref.current).toBe(button);
    expect(button.getAttribute("type")).toBe("submit");
    expect(button.getAttribute("aria-pressed")).toBe("true");
  });
});
