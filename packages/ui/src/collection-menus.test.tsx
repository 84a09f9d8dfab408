/*
 * Drives the two menus with real clicks and hovers, then checks reported values, accessible names,
 * focus and popup position. FilterMenu keeps no value of its own, so most of its cases go through
 * a stateful wrapper that records each change and feeds it back as the next value.
 * CollectionOptionMenu is rendered with a fixed value, so its cases check what is reported and not
 * a later state.
 */
import { AudioLines, FileText, Image, SlidersHorizontal } from "lucide-react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  CollectionOptionMenu,
  FilterMenu,
  LIFECYCLE_FILTER_OPTIONS,
  type FilterOption,
} from "./collection-menus";
import { TooltipProvider } from "./tooltip";
import "./test-styles.css";

type Kind = "text" | "image" | "audio";

const KINDS: FilterOption<Kind>[] = [
  { value: "text", label: "Text", icon: FileText },
  { value: "image", label: "Image", icon: Image },
  { value: "audio", label: "Audio", icon: AudioLines },
];

/**
 * Owns the value as a page would; without the write back, the chip would stay as it was after a
 * choice.
 */
function Filters({
  initial,
  onChange,
}: {
  initial: Kind | null;
  onChange: (value: Kind | null) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <FilterMenu
      label="Type"
      value={value}
      options={KINDS}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

const filtersButton = () => page.getByRole("button", { name: "Filters" });

describe("FilterMenu", () => {
  // Each row gives the starting value, the option clicked and the value reported. In the last row
  // "image" is already chosen, so clicking Image reports null.
  it.each<[string, Kind | null, string, Kind | null]>([
    ["chooses an option", null, "Image", "image"],
    ["swaps the chosen option", "text", "Audio", "audio"],
    ["clears when the chosen option is chosen again", "image", "Image", null],
  ])("%s", async (_, initial, choice, expected) => {
    const onChange = vi.fn();
    await render(<Filters initial={initial} onChange={onChange} />);
    await userEvent.click(filtersButton());
    const menu = page.getByRole("menu");
    await expect.element(menu.getByText("Type")).toBeVisible();
    await userEvent.click(menu.getByRole("menuitemradio", { name: choice }));
    // Exactly once matters: the items report from their own click handlers, and the radio group
    // around them has no change handler that could report the same choice again.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
    await expect.element(menu).not.toBeInTheDocument();
    // The pattern leaves the option open, so when null is expected it rules out a chip for any
    // option, not just the one clicked.
    const chip = page.getByRole("button", { name: /^Remove Type: / });
    if (expected === null) await expect.element(chip).not.toBeInTheDocument();
    else await expect.element(chip).toHaveAccessibleName(`Remove Type: ${choice}`);
  });

  it("marks the chosen option and opens below the button, aligned to its start", async () => {
    // The padding moves the button 6rem inwards, so a popup resting against the viewport's edge
    // could not pass the alignment check.
    await render(
      <div className="ps-24">
        <Filters initial="audio" onChange={() => {}} />
      </div>,
    );
    await userEvent.click(filtersButton());
    await expect
      .element(page.getByRole("menuitemradio", { name: "Audio" }))
      .toHaveAttribute("aria-checked", "true");
    const button = filtersButton().element().getBoundingClientRect();
    const popup = page.getByRole("menu").element().getBoundingClientRect();
    expect(popup.top).toBeGreaterThan(button.bottom);
    // Zero digits of precision allow a difference of less than half a pixel.
    expect(popup.left).toBeCloseTo(button.left, 0);
  });

  it("has a chip whose remove button clears the filter and puts focus on the Filters button", async () => {
    const onChange = vi.fn();
    await render(<Filters initial="image" onChange={onChange} />);
    // The menu is still closed, so this text can only come from the chip.
    await expect.element(page.getByText("Image")).toBeVisible();

    await userEvent.click(page.getByRole("button", { name: "Remove Type: Image" }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(null);
    await expect.element(page.getByText("Image")).not.toBeInTheDocument();
    // The clicked button disappears together with the chip, so focus would be lost if the handler
    // did not move it to the Filters button.
    await expect.element(filtersButton()).toHaveFocus();
  });

  it("shows no chip for a value that matches no option", async () => {
    // The cast lets in a value outside the options; the lookup then finds nothing, so neither a
    // chip nor a checked item follows from it.
    await render(
      <FilterMenu label="Type" value={"video" as Kind} options={KINDS} onChange={() => {}} />,
    );
    // Waiting for the button first makes sure the component has rendered before the immediate
    // check that no badge exists.
    await expect.element(filtersButton()).toBeVisible();
    expect(document.querySelector("[data-slot=badge]")).toBeNull();
  });
});

describe("CollectionOptionMenu", () => {
  it("shows the chosen option on its trigger and reports another choice", async () => {
    const onValueChange = vi.fn();
    await render(
      <CollectionOptionMenu
        label="Show"
        value="active"
        options={LIFECYCLE_FILTER_OPTIONS}
        onValueChange={onValueChange}
      />,
    );
    // No triggerLabel is given, so the name starts with the label "Show" and adds the chosen
    // option's label after a colon.
    const trigger = page.getByRole("button", { name: "Show: Active", exact: true });
    await expect.element(trigger).toHaveTextContent("Active");

    await userEvent.click(trigger);
    const menu = page.getByRole("menu");
    await expect.element(menu.getByText("Show")).toBeVisible();
    await expect
      .element(menu.getByRole("menuitemradio", { name: "Active" }))
      .toHaveAttribute("aria-checked", "true");
    await userEvent.click(menu.getByRole("menuitemradio", { name: "Archived" }));
    // The argument is the option's value, not its label "Archived".
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith("archived");
    await expect.element(menu).not.toBeInTheDocument();
  });

  it("with an icon, is an icon button named and tooltipped by its trigger label", async () => {
    // A zero delay lets the tooltip open as soon as the pointer arrives.
    await render(
      <TooltipProvider delay={0}>
        <CollectionOptionMenu
          label="Sort by"
          triggerLabel="Sort Chats"
          icon={SlidersHorizontal}
          value="title"
          options={[
            { value: "recent", label: "Most recent" },
            { value: "title", label: "Title" },
          ]}
          onValueChange={() => {}}
        />
      </TooltipProvider>,
    );
    // The triggerLabel takes precedence over "Sort by", which only heads the menu, and the chosen
    // option is left out of an icon trigger's name.
    const trigger = page.getByRole("button", { name: "Sort Chats" });
    await expect.element(trigger).toHaveTextContent("");
    await userEvent.hover(trigger);
    // Taking the last match keeps the locator to one element even if the text occurs more than
    // once.
    await expect.element(page.getByText("Sort Chats", { exact: true }).last()).toBeVisible();
  });
});
