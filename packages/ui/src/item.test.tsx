/*
 * Checks in a rendered page that an item keeps its marks and styles when it becomes another
 * element, and that a group spaces its items by their size. The group is never told a size: it has
 * to find it in the marks of the items inside it.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Item, ItemContent, ItemDescription, ItemGroup, ItemTitle, type ItemSize } from "./item";
import "./test-styles.css";

describe("Item", () => {
  it("renders as the element it is given, with its marks and the caller's class last", async () => {
    const screen = await render(
      <Item variant="outline" size="sm" className="px-1" render={<a href="#deck" />} draggable>
        <ItemContent>
          <ItemTitle>Deck</ItemTitle>
        </ItemContent>
      </Item>,
    );
    const item = screen.getByRole("link", { name: "Deck" }).element() as HTMLElement;
    // These marks matter beyond the tests, since the group's spacing rules select on `data-slot`
    // and `data-size`.
    expect(item.dataset).toMatchObject({ slot: "item", variant: "outline", size: "sm" });
    expect(item.getAttribute("draggable")).toBe("true");
    // `px-1` is 4px; the `px-4` of the small size would have given 16px.
    expect(getComputedStyle(item).paddingLeft).toBe("4px");
  });

  // Each row holds the item size, the group's gap and the description's font size. For `xs` the
  // group narrows to 0.5rem, 8px, and the description drops from 14px to 12px.
  it.each<[ItemSize, string, string]>([
    ["default", "16px", "14px"],
    ["sm", "10px", "14px"],
    ["xs", "8px", "12px"],
  ])("in a group of %s items has a gap of %s and %s descriptions", async (size, gap, text) => {
    const screen = await render(
      <ItemGroup>
        {["One", "Two"].map((title) => (
          <Item key={title} size={size} role="listitem">
            <ItemContent>
              <ItemTitle>{title}</ItemTitle>
              <ItemDescription>About {title}</ItemDescription>
            </ItemContent>
          </Item>
        ))}
      </ItemGroup>,
    );
    const group = screen.getByRole("list").element();
    expect(getComputedStyle(group).rowGap).toBe(gap);
    const description = group.querySelector("[data-slot=item-description]")!;
    expect(getComputedStyle(description).fontSize).toBe(text);
  });
});
