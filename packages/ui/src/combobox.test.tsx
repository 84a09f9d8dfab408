/*
 * Checks the combobox in its two forms in a real browser: an input with the list beneath it, and a
 * trigger button whose pop-up holds the search field. Most tests share five languages, and the
 * first form is rendered through one controlled wrapper. Besides roles and ARIA links, the
 * assertions compare computed styles and measured boxes, so they depend on the imported stylesheet
 * as much as on the components.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  Combobox,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxTrigger,
  ComboboxValue,
} from "./combobox";
import { TooltipProvider } from "./tooltip";
import "./test-styles.css";

type Language = { code: string; label: string };

/**
 * Order matters: tests pick entries by index and expect arrow keys to follow this sequence. Only
 * "Français" and "Português" contain an "r", which the filter test relies on.
 */
const LANGUAGES: Language[] = [
  { code: "en", label: "English" },
  { code: "es", label: "Español" },
  { code: "fr", label: "Français" },
  { code: "de", label: "Deutsch" },
  { code: "pt", label: "Português" },
];

/**
 * Both sides are lowercased and the query is trimmed, so " FR " finds "Français". A blank query
 * becomes empty text, which every label includes, so the whole list shows.
 */
const byLabel = (language: Language, query: string) =>
  language.label.toLowerCase().includes(query.trim().toLowerCase());

/**
 * Owns the chosen value as a real caller would, and passes each change on so that a test can watch
 * it with a spy.
 */
function LanguageField({
  onValueChange,
  showClear = false,
  initial = null,
}: {
  onValueChange?: (language: Language | null) => void;
  showClear?: boolean;
  initial?: Language | null;
}) {
  const [value, setValue] = useState<Language | null>(initial);
  return (
    <div className="w-64">
      <Combobox
        items={LANGUAGES}
        value={value}
        onValueChange={(next: Language | null) => {
          // The state must be updated here because the combobox is controlled; without it the
          // input would not take on the choice. The value is null after clearing.
          setValue(next);
          onValueChange?.(next);
        }}
        filter={byLabel}
        itemToStringLabel={(language: Language) => language.label}
        autoHighlight
      >
        <ComboboxInput
          aria-label="Language"
          placeholder="Search languages…"
          showClear={showClear}
        />
        <ComboboxContent>
          <ComboboxEmpty>No languages found.</ComboboxEmpty>
          <ComboboxList>
            {(language: Language) => (
              <ComboboxItem key={language.code} value={language}>
                {language.label}
              </ComboboxItem>
            )}
          </ComboboxList>
        </ComboboxContent>
      </Combobox>
    </div>
  );
}

/**
 * Searches the document, not the render container, because the pop-up is rendered through a
 * portal. It finds nothing while the list is closed, so call it only after opening.
 */
const popup = () => document.querySelector<HTMLElement>("[data-slot=combobox-content]")!;

describe("Combobox", () => {
  it("filters as the user types, highlights the first match and chooses it with Enter", async () => {
    const onValueChange = vi.fn();
    const screen = await render(<LanguageField onValueChange={onValueChange} />);
    const input = screen.getByRole("combobox", { name: "Language" });

    await input.click();
    await expect.element(page.getByRole("option")).toHaveLength(5);
    await userEvent.type(input, "r");
    // "Français" and "Português" hold an "r"; the first of them, not the list's first, is highlighted.
    await expect.element(page.getByRole("option")).toHaveLength(2);
    const match = page.getByRole("option", { name: "Français" });
    await expect.element(match).toHaveAttribute("data-highlighted");
    // The attribute alone would pass with no visible highlight; a fully transparent background
    // computes to this value, so any other means the row is painted.
    expect(getComputedStyle(match.element()).backgroundColor).not.toBe("rgba(0, 0, 0, 0)");

    await userEvent.keyboard("{Enter}");
    // The caller receives the whole language object, while the input below shows only its label.
    expect(onValueChange).toHaveBeenCalledWith(LANGUAGES[2]);
    await expect.element(input).toHaveValue("Français");
    await expect.element(page.getByRole("listbox")).not.toBeInTheDocument();
  });

  // Focus stays in the input, so a screen reader learns the current row only from the id in
  // `aria-activedescendant`. The tooltip provider is present because each row's text is a tooltip
  // trigger, and such a trigger sets an id of its own that must not replace the row's.
  it("names the highlighted option to screen readers as the arrow keys move", async () => {
    const screen = await render(
      <TooltipProvider delay={0}>
        <LanguageField />
      </TooltipProvider>,
    );
    const input = screen.getByRole("combobox", { name: "Language" });
    // Gives null both when the input names no row and when the id it names belongs to no element,
    // so a stale id fails the comparison too.
    const announced = () => {
      const id = input.element().getAttribute("aria-activedescendant");
      return id ? document.getElementById(id) : null;
    };

    await input.click();
    // Three steps down reach the third language and one step up returns to the second, which
    // covers both directions.
    for (const [key, name] of [
      ["{ArrowDown}", "English"],
      ["{ArrowDown}", "Español"],
      ["{ArrowDown}", "Français"],
      ["{ArrowUp}", "Español"],
    ] as const) {
      await userEvent.keyboard(key);
      await expect.element(page.getByRole("option", { name })).toHaveAttribute("data-highlighted");
      expect(announced()).toBe(page.getByRole("option", { name }).element());
    }
  });

  it("shows the caller's empty text only while nothing matches, over an unpadded list", async () => {
    const screen = await render(<LanguageField />);
    const input = screen.getByRole("combobox", { name: "Language" });
    await input.click();
    const empty = popup().querySelector<HTMLElement>("[data-slot=combobox-empty]")!;
    const list = popup().querySelector<HTMLElement>("[data-slot=combobox-list]")!;
    // The element is mounted even with matches present, so it is its height, not its absence, that
    // shows it takes no room.
    expect(empty.getBoundingClientRect().height).toBe(0);
    expect(getComputedStyle(list).paddingTop).toBe("4px");

    await userEvent.type(input, "klingon");
    await expect.element(page.getByText("No languages found.")).toBeVisible();
    expect(empty.getBoundingClientRect().height).toBeGreaterThan(0);
    expect(getComputedStyle(empty).textAlign).toBe("center");
    // Without rows the list must also drop its 4px padding, or an empty strip would remain under
    // the message.
    expect(list.getBoundingClientRect().height).toBe(0);
    expect(getComputedStyle(list).paddingTop).toBe("0px");

    await userEvent.clear(input);
    // Only the text goes away; the element that held it stays for the next announcement.
    await expect.element(page.getByText("No languages found.")).not.toBeInTheDocument();
  });

  it("puts the clear button in the trigger's place while there is a value", async () => {
    const onValueChange = vi.fn();
    const screen = await render(
      <LanguageField showClear initial={LANGUAGES[1]} onValueChange={onValueChange} />,
    );
    const group = screen.container.querySelector<HTMLElement>("[data-slot=input-group]")!;
    // The first match is the list trigger, as it is rendered before the clear button, and the
    // clear button carries a `data-slot` of its own.
    const trigger = group.querySelector<HTMLElement>("[data-slot=input-group-button]")!;
    const clear = screen.getByRole("button", { name: "Clear" });
    await expect.element(clear).toBeVisible();
    expect(clear.element().getAttribute("data-slot")).toBe("combobox-clear");
    // The trigger is hidden by a style that depends on the clear button being in the group, so it
    // stays in the document and can still be measured later.
    expect(getComputedStyle(trigger).display).toBe("none");
    // The search icon leads, the buttons close the row.
    const addons = group.querySelectorAll("[data-slot=input-group-addon]");
    expect([...addons].map((addon) => addon.getAttribute("data-align"))).toEqual([
      "inline-start",
      "inline-end",
    ]);

    await clear.click();
    expect(onValueChange).toHaveBeenCalledWith(null);
    // Once the value is null the clear button leaves the document, and its absence is what brings
    // the trigger back.
    await expect.element(clear).not.toBeInTheDocument();
    expect(getComputedStyle(trigger).display).not.toBe("none");
    expect(trigger.getBoundingClientRect().width).toBe(24);
  });

  it("opens a searchable pop-up from a trigger button, sized from it", async () => {
    const screen = await render(
      <TooltipProvider delay={0}>
        <div className="m-12 w-32">
          <Combobox
            items={LANGUAGES}
            defaultValue={LANGUAGES[4]}
            itemToStringLabel={(language: Language) => language.label}
          >
            <ComboboxTrigger
              aria-label="I read"
              render={<Button variant="outline" className="w-full" />}
            >
              <ComboboxValue placeholder="Not set" />
            </ComboboxTrigger>
            <ComboboxContent aria-label="I read languages">
              <ComboboxInput
                showTrigger={false}
                aria-label="Search I read languages"
                placeholder="Search languages…"
                autoFocus
              />
              <ComboboxEmpty>No languages found.</ComboboxEmpty>
              <ComboboxList>
                {(language: Language) => (
                  <ComboboxItem key={language.code} value={language}>
                    {language.label}
                  </ComboboxItem>
                )}
              </ComboboxList>
            </ComboboxContent>
          </Combobox>
        </div>
      </TooltipProvider>,
    );
    const trigger = screen.getByRole("combobox", { name: "I read", exact: true });
    expect(trigger.element().getAttribute("data-slot")).toBe("combobox-trigger");
    await expect.element(trigger).toHaveTextContent("Português");

    await trigger.click();
    const search = page.getByRole("combobox", { name: "Search I read languages" });
    await expect.element(search).toHaveFocus();
    // Holding its own search field makes the pop-up a dialog, so it needs the name given on the
    // content.
    expect(page.getByRole("dialog", { name: "I read languages" }).element()).toBe(popup());
    // Waits until the pop-up is fully opaque, since boxes measured during its entrance could still
    // be changing.
    await expect.poll(() => getComputedStyle(popup()).opacity).toBe("1");

    const anchor = trigger.element().getBoundingClientRect();
    const box = popup().getBoundingClientRect();
    // The trigger fills a 128px wrapper, and the pop-up adds 1.75rem, or 28px, for the check mark,
    // giving 156px. A precision of 0 accepts differences below half a pixel.
    expect(box.width).toBeCloseTo(anchor.width + 28, 0);
    expect(box.top - anchor.bottom).toBeCloseTo(8, 0);
    expect(box.left).toBeCloseTo(anchor.left, 0);
    // The stacking order is set on the positioner, which is the pop-up's parent.
    expect(getComputedStyle(popup().parentElement!).zIndex).toBe("60");

    const field = popup().querySelector<HTMLElement>("[data-slot=input-group]")!;
    expect(field.getBoundingClientRect().height).toBe(32);
    expect(getComputedStyle(field).marginTop).toBe("8px");
    expect(getComputedStyle(field).marginBottom).toBe("4px");
    // With the trigger turned off and clearing off by default, the field has no button at all.
    expect(field.querySelector("[data-slot=input-group-button]")).toBeNull();
    // The field heads the pop-up, so it draws no focus ring of its own.
    expect(getComputedStyle(field).boxShadow).not.toMatch(/ [1-9][\d.]*px/);

    const chosen = page.getByRole("option", { name: "Português" }).element();
    expect(chosen.getAttribute("data-slot")).toBe("combobox-item");
    expect(chosen.querySelector("svg")).not.toBeNull();
    // The check mark is rendered only in the chosen row, so its presence there and absence here
    // together show which one is selected.
    expect(page.getByRole("option", { name: "English" }).element().querySelector("svg")).toBeNull();
  });

  it("shows a clipped chosen value in full in a tooltip", async () => {
    // Far too long for the 160px wrapper, so the value must be cut off; the tooltip depends on
    // that.
    const long = { code: "pt-br", label: "Português (Brasil) — Portuguese as spoken in Brazil" };
    const screen = await render(
      <TooltipProvider delay={0}>
        <div className="w-40">
          <Combobox items={[long]} defaultValue={long}>
            <ComboboxTrigger
              aria-label="I read"
              render={<Button variant="outline" className="w-full" />}
            >
              <ComboboxValue />
            </ComboboxTrigger>
          </Combobox>
        </div>
      </TooltipProvider>,
    );
    // The list is never opened: the tooltip belongs to the trigger itself, and a delay of 0 lets
    // it appear without a wait.
    await userEvent.hover(screen.getByRole("combobox", { name: "I read", exact: true }));
    await expect.element(page.getByRole("tooltip")).toHaveTextContent(long.label);
  });
});
