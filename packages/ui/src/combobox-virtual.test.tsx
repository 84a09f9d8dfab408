/*
 * Runs the virtualised combobox in a real browser and checks that mounting only some rows does not
 * change what keys, search and assistive technology meet. Each test opens a picker over 500 places
 * from its trigger, then drives it by key presses or by filling the search field. Scroll offsets
 * and row heights are measured from real layout, so the stylesheet import is part of the setup.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxTrigger,
  ComboboxValue,
} from "./combobox";
import { ComboboxVirtualList, VirtualCombobox } from "./combobox-virtual";
import "./test-styles.css";

/**
 * Three-digit padding keeps one name from being the start of another and makes queries countable:
 * "Place 0" matches 001 to 099 and nothing else.
 */
const PLACES = Array.from(
  { length: 500 },
  (_, index) => `Place ${String(index + 1).padStart(3, "0")}`,
);

function PlacePicker({
  initial = null,
  autoHighlight = true,
}: {
  initial?: string | null;
  autoHighlight?: boolean;
}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <VirtualCombobox
      items={PLACES}
      value={value}
      onValueChange={setValue}
      autoHighlight={autoHighlight}
    >
      <ComboboxTrigger aria-label="Place" render={<Button variant="outline" className="w-44" />}>
        <ComboboxValue placeholder="Not set" />
      </ComboboxTrigger>
      <ComboboxContent aria-label="Places">
        <ComboboxInput showTrigger={false} autoFocus aria-label="Search places" />
        <ComboboxEmpty>No places.</ComboboxEmpty>
        <ComboboxVirtualList<string> estimateRowHeight={32}>
          {(place, row) => (
            <ComboboxItem key={place} value={place} {...row}>
              {place}
            </ComboboxItem>
          )}
        </ComboboxVirtualList>
      </ComboboxContent>
    </VirtualCombobox>
  );
}

/**
 * Looked up afresh on each call, because the list exists only while the pop-up is open; call it
 * only then.
 */
const list = () => document.querySelector<HTMLElement>("[data-slot=combobox-list]")!;

/**
 * Waits for the highlight first, then for the scroll that follows it. The id comparison at the end
 * reads once without retrying, so it has to come last.
 */
async function expectHighlightedInView(name: string) {
  const row = page.getByRole("option", { name, exact: true });
  await expect.element(row).toHaveAttribute("data-highlighted");
  // Wholly in view: the list clips rows scrolled past its edges.
  await expect.element(row).toBeInViewport({ ratio: 1 });
  const input = page.getByRole("combobox", { name: "Search places" }).element();
  expect(input.getAttribute("aria-activedescendant")).toBe(row.element().id);
}

describe("VirtualCombobox", () => {
  it("mounts only a window of rows, each with its place in the whole list", async () => {
    const screen = await render(<PlacePicker />);
    await screen.getByRole("combobox", { name: "Place", exact: true }).click();
    await expect.element(page.getByRole("option", { name: "Place 001" })).toBeVisible();
    const rows = page.getByRole("option").elements();
    expect(rows.length).toBeGreaterThan(5);
    // A list of at most 18rem shows about nine rows of 32px, and six more are mounted beyond the
    // lower edge, so roughly fifteen are expected out of 500.
    expect(rows.length).toBeLessThan(30);
    expect(rows.slice(0, 2).map((row) => [row.ariaSetSize, row.ariaPosInSet])).toEqual([
      ["500", "1"],
      ["500", "2"],
    ]);
    // The scrollable height stands for every row, so the scroll bar tells the list's length.
    expect(list().scrollHeight).toBeGreaterThan(500 * 30);
  });

  it("scrolls the chosen row into view on opening, and follows keys to rows never mounted", async () => {
    const screen = await render(<PlacePicker initial="Place 321" />);
    await screen.getByRole("combobox", { name: "Place", exact: true }).click();
    await expectHighlightedInView("Place 321");

    await userEvent.keyboard("{ArrowDown}");
    await expectHighlightedInView("Place 322");
    // Two presses from 322 pass 321 and end on 320, so the highlight also moves above the row the
    // list opened on.
    await userEvent.keyboard("{ArrowUp}{ArrowUp}");
    await expectHighlightedInView("Place 320");
  });

  it("reaches the last row by key and chooses it with Enter", async () => {
    const screen = await render(<PlacePicker />);
    const trigger = screen.getByRole("combobox", { name: "Place", exact: true });
    await trigger.click();
    await expect.element(page.getByRole("option", { name: "Place 001" })).toBeVisible();
    // One press goes to the far end, index 499, which has to be scrolled to before its row can
    // exist.
    await userEvent.keyboard("{ArrowUp}");
    await expectHighlightedInView("Place 500");
    // The jump also unmounts the rows left behind, so the window moves rather than grows.
    await expect.element(page.getByRole("option", { name: "Place 001" })).not.toBeInTheDocument();
    await userEvent.keyboard("{Enter}");
    await expect.element(trigger).toHaveTextContent("Place 500");
  });

  it("searches every row, mounted or not", async () => {
    const screen = await render(<PlacePicker initial="Place 400" />);
    await screen.getByRole("combobox", { name: "Place", exact: true }).click();
    await expectHighlightedInView("Place 400");
    const search = page.getByRole("combobox", { name: "Search places" });
    await userEvent.fill(search, "Place 0");
    await expectHighlightedInView("Place 001");
    // The set size counts the filtered matches, not the 500 places.
    expect(page.getByRole("option").elements()[0]!.ariaSetSize).toBe("99");
    await userEvent.fill(search, "Place 499");
    // A locator without a name must resolve to a single element, so this also proves that no other
    // row is left.
    await expect.element(page.getByRole("option")).toHaveTextContent("Place 499");
    await userEvent.fill(search, "nowhere");
    await expect.element(page.getByText("No places.")).toBeVisible();
    await expect.element(page.getByRole("option")).not.toBeInTheDocument();
  });

  it("shows a new query's matches from the top even when nothing is highlighted", async () => {
    // With automatic highlighting off, no highlighted row pulls the list along after typing; the
    // return to the top must come from the list's own reaction to changed items.
    const screen = await render(<PlacePicker initial="Place 400" autoHighlight={false} />);
    await screen.getByRole("combobox", { name: "Place", exact: true }).click();
    await expectHighlightedInView("Place 400");
    await userEvent.fill(page.getByRole("combobox", { name: "Search places" }), "Place 0");
    await expect.element(page.getByRole("option", { name: "Place 001" })).toBeVisible();
    await expect.poll(() => list().scrollTop).toBe(0);
  });
});
