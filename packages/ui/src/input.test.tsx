/*
 * Renders the text fields in a real browser page with the kit's stylesheet loaded, then checks
 * measured pixels and computed styles instead of class names. Each expected colour comes from a
 * throwaway element with the same classes, so no colour value is written into the tests. The sizes
 * assume a 16px root font, which makes 2rem equal 32px.
 */
import type { CSSProperties } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Input, Textarea } from "./input";
import "./test-styles.css";

/**
 * The colour has to be read while the probe is still in the document: a computed style is live,
 * and yields empty strings once its element is detached.
 */
function colourOf(className: string) {
  const probe = document.createElement("div");
  probe.className = className;
  document.body.append(probe);
  const { borderTopColor } = getComputedStyle(probe);
  probe.remove();
  return borderTopColor;
}

describe("Input", () => {
  // Heights are in pixels. The custom property sits on the wrapper and reaches the field by
  // inheritance, so 2.25rem gives 2.25 × 16 = 36, while the first case, with no property set,
  // falls back to 32.
  it.each<[string, CSSProperties | undefined, number]>([
    ["outside any sizing container", undefined, 32],
    [
      "in a container of the default control size",
      { "--control-height": "2rem" } as CSSProperties,
      32,
    ],
    [
      "in a container of the large control size",
      { "--control-height": "2.25rem" } as CSSProperties,
      36,
    ],
  ])("is as high as the control height %s", async (_, style, height) => {
    const screen = await render(
      <div style={style}>
        <Input aria-label="Title" />
      </div>,
    );
    const input = screen.getByRole("textbox", { name: "Title" }).element();
    expect(input.getBoundingClientRect().height).toBe(height);
    expect(input.getAttribute("data-slot")).toBe("input");
  });

  it("shows the page's value and states, and lets the caller's class win", async () => {
    const screen = await render(
      <>
        <Input aria-label="Plain" value="Spanish" onValueChange={() => {}} className="h-12" />
        <Input aria-label="Invalid" aria-invalid="true" />
        <Input aria-label="Disabled" disabled />
      </>,
    );
    const plain = screen.getByRole("textbox", { name: "Plain" }).element() as HTMLInputElement;
    // The change handler stores nothing, so the typed "!" must not stay in the field: the value
    // prop alone decides what it shows.
    await userEvent.type(plain, "!");
    expect(plain.value).toBe("Spanish");
    // `h-12` is 3rem, or 48px, which shows that the caller's class beats the control height of
    // 32px.
    expect(plain.getBoundingClientRect().height).toBe(48);

    const invalid = screen.getByRole("textbox", { name: "Invalid" }).element();
    expect(getComputedStyle(invalid).borderTopColor).toBe(colourOf("border border-destructive"));
    const disabled = getComputedStyle(screen.getByRole("textbox", { name: "Disabled" }).element());
    expect(disabled).toMatchObject({
      opacity: "0.5",
      pointerEvents: "none",
      cursor: "not-allowed",
    });
  });
});

describe("Textarea", () => {
  it("grows with its rows from a 4rem minimum and is dragged only taller", async () => {
    const screen = await render(
      <>
        <Textarea aria-label="One row" rows={1} />
        <Textarea aria-label="Three rows" rows={3} />
        <Textarea aria-label="Eight rows" rows={8} />
      </>,
    );
    const height = (name: string) =>
      screen.getByRole("textbox", { name }).element().getBoundingClientRect().height;
    // One row needs 24px of line, 16px of padding and 2px of border, 42px in all, so the 64px
    // minimum decides. Eight rows come to about 210px and three to about 90px, both past the
    // minimum, so those heights follow `rows`.
    expect(height("One row")).toBe(64);
    expect(height("Three rows")).toBeGreaterThanOrEqual(64);
    expect(height("Eight rows")).toBeGreaterThan(height("Three rows"));
    const three = screen.getByRole("textbox", { name: "Three rows" }).element();
    expect(three.getAttribute("data-slot")).toBe("textarea");
    expect(getComputedStyle(three).resize).toBe("vertical");
  });
});
