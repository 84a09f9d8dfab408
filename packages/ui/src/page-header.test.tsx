/*
 * Renders the page header in a browser and checks what each variant shows, how the identity tile
 * replaces the icon, and how the back control is named. The variant table passes the same full set
 * of props each time, so a missing part is the variant's choice and not a missing prop.
 */
import { Layers } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { PageHeader, type PageHeaderProps, type PageHeaderVariant } from "./page-header";
import "./test-styles.css";

/**
 * The second property has no tone, which lets the chip check cover the fallback to "neutral".
 */
const everything: Omit<PageHeaderProps, "variant"> = {
  title: "Spanish for travelling",
  icon: Layers,
  properties: [
    { key: "attention", label: "In focus", tone: "status" },
    { key: "pair", label: "Spanish → English" },
  ],
  description: "Order food and ask the way.",
  actions: <button type="button">New Chat</button>,
};

type Shown = { titleSize: string; description: boolean; icon: boolean; properties: boolean };

describe("PageHeader", () => {
  it.each<[PageHeaderVariant, Shown]>([
    ["page", { titleSize: "24px", description: true, icon: false, properties: false }],
    ["working", { titleSize: "16px", description: false, icon: false, properties: false }],
    ["full", { titleSize: "28px", description: true, icon: true, properties: true }],
    ["compact", { titleSize: "20px", description: true, icon: true, properties: true }],
  ])("%s shows what its variant shows", async (variant, shown) => {
    const screen = await render(<PageHeader variant={variant} {...everything} />);
    const header = screen.container.querySelector("header")!;
    const heading = screen.getByRole("heading", { level: 1 });
    await expect.element(heading).toHaveTextContent("Spanish for travelling");
    expect(getComputedStyle(heading.element()).fontSize).toBe(shown.titleSize);
    await expect.element(screen.getByRole("button", { name: "New Chat" })).toBeVisible();
    // Reads the header's whole text, so the description is found in whichever element the variant
    // puts it.
    expect(header.textContent!.includes("Order food")).toBe(shown.description);
    expect(header.querySelector("[data-page-header-icon]") !== null).toBe(shown.icon);
    // Chips are picked by `data-tone`, which keeps out the description that shares their row. For
    // "page" and "working" the row is absent, so the list is empty.
    const chips = [...header.querySelectorAll("[data-page-header-properties] [data-tone]")];
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute("data-tone")])).toEqual(
      shown.properties
        ? [
            ["In focus", "status"],
            ["Spanish → English", "neutral"],
          ]
        : [],
    );
    expect(header.getAttribute("data-page-header")).toBe(
      variant === "full" || variant === "compact" ? variant : null,
    );
  });

  // An empty name still counts as a name: the tile shows "·" and the icon passed alongside stays
  // hidden. "élan" gives "É", so the initial is uppercased with its accent kept.
  it.each<[string, string, number]>([
    ["a name", "élan", 52],
    ["the empty name, not the icon", "", 52],
  ])("full with %s shows its initial tile", async (_, identityName, side) => {
    const screen = await render(
      <PageHeader variant="full" title="Space" icon={Layers} identityName={identityName} />,
    );
    const tile = screen.container.querySelector<HTMLElement>("[data-identity-tile]")!;
    expect(tile.textContent).toBe(identityName === "" ? "·" : "É");
    expect(tile.getBoundingClientRect().width).toBe(side);
    expect(screen.container.querySelector("[data-page-header-icon]")).toBeNull();
  });

  it("has a back control named for where it goes", async () => {
    const onBack = vi.fn();
    const screen = await render(
      <PageHeader variant="working" title="Deck" back={{ label: "Decks", onBack }} />,
    );
    // The accessible name comes from `aria-label`, while the visible text is just "Decks"; the two
    // are checked apart.
    const back = screen.getByRole("button", { name: "Back to Decks" });
    await expect.element(back).toHaveTextContent("Decks");
    await userEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
