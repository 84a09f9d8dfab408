/*
 * Exercises the search field and the toolbar that lays it out. The field takes its query from
 * outside, so a wrapper reports each change to a mock and then stores it for the next render. The
 * keyboard cases add a parent that listens for keydown, which shows whether a key bubbles out of
 * the field. The toolbar cases measure boxes inside containers of fixed width, so they depend on
 * the imported stylesheet.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import { CollectionToolbar, SearchField, type SearchFieldProps } from "./collection-toolbar";
import "./test-styles.css";

/**
 * Storing each reported query is what lets typed letters add up: without it, the field would be
 * given the initial query again after every key.
 */
function Search({
  initial = "",
  onQueryChange,
  inputProps,
}: {
  initial?: string;
  onQueryChange: (query: string) => void;
  inputProps?: SearchFieldProps["inputProps"];
}) {
  const [query, setQuery] = useState(initial);
  return (
    <SearchField
      label="Search Chats"
      placeholder="Search"
      query={query}
      inputProps={inputProps}
      onQueryChange={(next) => {
        onQueryChange(next);
        setQuery(next);
      }}
    />
  );
}

const input = () => page.getByRole("searchbox", { name: "Search Chats" });
const clearButton = () => page.getByRole("button", { name: "Clear search chats" });

describe("SearchField", () => {
  it("reports typing, and its clear button empties it and returns focus to it", async () => {
    const onQueryChange = vi.fn();
    await render(<Search onQueryChange={onQueryChange} />);
    await expect.element(clearButton()).not.toBeInTheDocument();

    await userEvent.type(input(), "verbs");
    // Typing reports more than once on the way to the full word, so only the last call is
    // compared.
    expect(onQueryChange).toHaveBeenLastCalledWith("verbs");
    await expect.element(input()).toHaveValue("verbs");

    await userEvent.click(clearButton());
    expect(onQueryChange).toHaveBeenLastCalledWith("");
    await expect.element(input()).toHaveValue("");
    // The clear button goes away once the query is empty, so focus has to move to the input to
    // stay in the field.
    await expect.element(input()).toHaveFocus();
    await expect.element(clearButton()).not.toBeInTheDocument();
  });

  it("clears on Escape and keeps the key from the page, but not while composing", async () => {
    const onQueryChange = vi.fn();
    const pageKeys = vi.fn();
    await render(
      <div onKeyDown={(event) => pageKeys(event.key)}>
        <Search initial="verbs" onQueryChange={onQueryChange} />
      </div>,
    );
    const field = input().element() as HTMLInputElement;
    // Built by hand to set isComposing, as when an input method is open and Escape belongs to it.
    // It must bubble to reach React's handlers.
    field.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Escape", isComposing: true, bubbles: true }),
    );
    expect(onQueryChange).not.toHaveBeenCalled();
    // The composing key does reach the page. The count is still one after the real Escape below,
    // which shows that the second key was held back.
    expect(pageKeys).toHaveBeenCalledOnce();

    // Keyboard input goes to the focused element, so the field is clicked first; the dispatched
    // event above needed no focus.
    await userEvent.click(input());
    await userEvent.keyboard("{Escape}");
    expect(onQueryChange).toHaveBeenCalledExactlyOnceWith("");
    await expect.element(input()).toHaveValue("");
    expect(pageKeys).toHaveBeenCalledOnce();
  });

  it("lets the page's input properties replace its own", async () => {
    const onKeyDown = vi.fn();
    const pageKeys = vi.fn();
    // The wrapper passes inputProps straight on, so this onKeyDown stands in for the field's own
    // and the name is added beside it.
    await render(
      <div onKeyDown={(event) => pageKeys(event.key)}>
        <Search initial="verbs" onQueryChange={() => {}} inputProps={{ onKeyDown, name: "q" }} />
      </div>,
    );
    await userEvent.click(input());
    await userEvent.keyboard("{Escape}");
    expect(onKeyDown).toHaveBeenCalledOnce();
    // The field's own handler would have kept the key from the page.
    expect(pageKeys).toHaveBeenCalledExactlyOnceWith("Escape");
    await expect.element(input()).toHaveAttribute("name", "q");
  });

  it("focuses its input from a click on the search icon", async () => {
    await render(<Search onQueryChange={() => {}} />);
    // Goes from the outer group to the first group nested inside it, which holds the icon.
    await userEvent.click(page.getByRole("group").getByRole("group").first());
    await expect.element(input()).toHaveFocus();
  });
});

describe("CollectionToolbar", () => {
  it.each([
    // A wide toolbar holds the search field to 14rem; a narrow one lets it take the row.
    [1000, 224],
    [500, 500],
  ])("in a toolbar %spx wide, the search field is %spx wide", async (width, searchWidth) => {
    // At a 16px root, 14rem is the 224 expected in the wide case; in the narrow case the field
    // fills all 500.
    await render(
      <div style={{ width }}>
        <CollectionToolbar actions={<Search onQueryChange={() => {}} />} />
      </div>,
    );
    const group = document.querySelector("[data-slot=input-group]")!;
    expect(group.getBoundingClientRect().width).toBeCloseTo(searchWidth, 0);
  });

  it("sets 2rem controls, filters at the start and actions at the end", async () => {
    // The container asks for 3rem controls, which would be 48px. A measured height of 32 shows
    // that the toolbar's own 2rem wins over the inherited value.
    await render(
      <div style={{ width: 800, ["--control-height" as string]: "3rem" }}>
        <CollectionToolbar filters={<Button>Active</Button>} actions={<Button>New</Button>} />
      </div>,
    );
    const filters = page.getByRole("button", { name: "Active" }).element().getBoundingClientRect();
    const actions = page.getByRole("button", { name: "New" }).element().getBoundingClientRect();
    expect(filters.height).toBe(32);
    expect(filters.left).toBe(0);
    // The container starts at the page's left edge and is 800 wide, so its end is at 800.
    expect(actions.right).toBeCloseTo(800, 0);
  });
});
