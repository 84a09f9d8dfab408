/*
 * Renders the badge and the logo in a real browser, so the checks read laid-out sizes and computed
 * styles instead of class names alone. The imported style sheet is what turns the utility classes
 * into those pixels. Each test renders its own elements and looks them up by text, role or tag
 * before measuring.
 */
import { Star } from "lucide-react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AppLogo } from "./app-logo";
import { Badge, type BadgeVariant } from "./badge";
import "./test-styles.css";

describe("Badge", () => {
  it.each<[BadgeVariant | undefined, string]>([
    [undefined, "default"],
    ["secondary", "secondary"],
    ["destructive", "destructive"],
    ["outline", "outline"],
    ["ghost", "ghost"],
    ["link", "link"],
  ])("variant %s renders a 20px pill marked %s", async (variant, expected) => {
    const screen = await render(
      <Badge variant={variant}>
        <Star data-testid="icon" className="size-6" />
        Archived
      </Badge>,
    );
    // An undefined variant must still show up as "default" in the data attribute, because the
    // component fills it in before writing the attribute.
    const badge = screen.getByText("Archived").element();
    expect(badge.tagName).toBe("SPAN");
    expect(badge.dataset).toMatchObject({ slot: "badge", variant: expected });
    expect(badge.getBoundingClientRect().height).toBe(20);
    // The badge forces its icons to 12px, even one that asks for another size.
    expect(screen.getByTestId("icon").element().getBoundingClientRect().width).toBe(12);
  });

  it("renders as the given element, keeping its slot and merging both sets of properties", async () => {
    const clicks: string[] = [];
    const screen = await render(
      <Badge
        variant="outline"
        render={
          <button type="button" aria-label="Open Deck" onClick={() => clicks.push("element")} />
        }
        onClick={() => clicks.push("badge")}
      >
        Deck
      </Badge>,
    );
    const badge = screen.getByRole("button", { name: "Open Deck" });
    expect(badge.element().dataset).toMatchObject({ slot: "badge", variant: "outline" });
    // One click must run both handlers. The log is sorted before comparing, so the test doesn't
    // depend on which of the two runs first.
    await badge.click();
    expect(clicks.sort()).toEqual(["badge", "element"]);
  });

  it("lets the caller's class win over the table's", async () => {
    const screen = await render(<Badge className="h-8 px-3">Chip</Badge>);
    // h-8 is 32px and px-3 is 12px, in place of the table's h-5 (20px) and px-2 (8px).
    const badge = screen.getByText("Chip").element();
    expect(badge.getBoundingClientRect().height).toBe(32);
    expect(getComputedStyle(badge).paddingLeft).toBe("12px");
  });
});

describe("AppLogo", () => {
  it("is a decorative 28px image that cannot be dragged, unless the caller resizes it", async () => {
    const screen = await render(
      <>
        <AppLogo />
        <AppLogo className="size-16" />
      </>,
    );
    const [plain, large] = [...screen.container.querySelectorAll("img")];
    // The width property gives the rendered 28px, while the width attribute stays 1024.
    expect(plain).toMatchObject({ alt: "", draggable: false, width: 28 });
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    expect([plain.getAttribute("width"), plain.getAttribute("height")]).toEqual(["1024", "1024"]);
    expect(plain.src).toMatch(/^data:image\/svg\+xml;base64,/);
    // The natural width is 0 until the image has decoded, hence the polling; a broken SVG would
    // never get past it.
    await expect.poll(() => plain.naturalWidth).toBeGreaterThan(0);
    expect(large.getBoundingClientRect().width).toBe(64);
  });
});
