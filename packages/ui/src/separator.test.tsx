/*
 * Checks the class-text parser on its own, then the separator's real layout in the browser. The
 * parser decides whether a vertical line is centred or stretched, so the layout cases repeat its
 * main outcomes: no height, an explicit height and a full height.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { hasExplicitHeight, Separator } from "./separator";
import "./test-styles.css";

describe("hasExplicitHeight", () => {
  // The false rows guard the near misses: min-h-4 and shadow-h-3 contain "h-" but do not start
  // with it, and a bare "h-" has no size. Variants are cut at the last colon, so
  // data-[state=open]:h-[2px] is judged as h-[2px].
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ["", false],
    ["h-3.5", true],
    ["mx-1 h-4", true],
    ["md:h-4", true],
    ["data-[state=open]:h-[2px]", true],
    ["h-full", false],
    ["h-auto", false],
    ["md:h-full mx-2", false],
    ["min-h-4 max-h-8", false],
    ["h-", false],
    ["shadow-h-3", false],
  ])("%j: %s", (className, expected) => {
    expect(hasExplicitHeight(className)).toBe(expected);
  });
});

describe("Separator", () => {
  // The row is h-10, or 40px, so a stretched line measures 40 and h-3.5 measures 14.
  it.each<[string, string | undefined, number]>([
    ["without a height class, spans its row", undefined, 40],
    ["with h-3.5, is 0.875rem tall and centred", "h-3.5", 14],
    ["with h-full, takes the row's height as given", "h-full", 40],
  ])("vertical, %s", async (_, className, height) => {
    await render(
      // The row aligns to the start, so only the separator's own rule can centre it.
      <div className="flex h-10 items-start gap-2" data-testid="row">
        <span>Copy</span>
        <Separator orientation="vertical" className={className} />
        <span>Translate</span>
      </div>,
    );
    const separator = page.getByRole("separator").element();
    expect(separator.getAttribute("data-slot")).toBe("separator");
    expect(separator.getAttribute("aria-orientation")).toBe("vertical");
    const row = page.getByTestId("row").element().getBoundingClientRect();
    const box = separator.getBoundingClientRect();
    expect(box.width).toBe(1);
    expect(box.height).toBe(height);
    // Equal space above and below proves centring: a 14px line in the 40px row leaves 13px each
    // side, and a full-height one leaves 0.
    expect(box.top - row.top).toBe(row.bottom - box.bottom);
  });

  it("lies horizontally across its container by default, ignoring the height rule", async () => {
    await render(
      <div className="flex w-64 flex-col items-start">
        <Separator className="h-3.5" />
        <Separator />
      </div>,
    );
    // The elements come in document order, so the first is the one given h-3.5.
    const [tall, plain] = page.getByRole("separator").elements();
    // The container is w-64, which is 256px; full width has to come from the line itself, as the
    // column aligns its items to the start.
    expect(plain!.getBoundingClientRect()).toMatchObject({ width: 256, height: 1 });
    // The value "auto" shows that neither self-center nor self-stretch was added, although the
    // class text does hold an explicit height.
    expect(getComputedStyle(tall!).alignSelf).toBe("auto");
  });
});
