/*
 * Checks the menu components in a real browser, so placement, size and colour are read from the
 * laid-out pop-up rather than from class names. The tests that measure render a trigger, click it,
 * find the pop-up by its role, and poll until it is fully opaque before reading boxes or styles.
 * The row tests share one sorting menu that keeps its choice in state, and the submenu test builds
 * its own nested pair.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  Menu,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuRadioGroup,
  MenuRadioItem,
  MenuSeparator,
  MenuSubmenu,
  MenuSubmenuTrigger,
  MenuTrigger,
  type MenuContentProps,
} from "./menu";
import "./test-styles.css";

/**
 * Gives viewport coordinates, so edges of different elements can be subtracted directly.
 * Transforms count too, so a box read during an opening animation may differ from the final one.
 */
function rect(element: Element) {
  return element.getBoundingClientRect();
}

describe("MenuContent", () => {
  // Each row brings the test's name, the positioner props and a check of the two boxes, so one
  // body opens the menu for both placements. With undefined props, the end alignment and 4px
  // offset set in MenuContent apply.
  it.each<
    [string, MenuContentProps["positionerProps"], (trigger: DOMRect, popup: DOMRect) => void]
  >([
    [
      "by default below the trigger, its end edge on the trigger's, 4px away",
      undefined,
      (trigger, popup) => {
        // With 0 digits, toBeCloseTo accepts a difference below 0.5: a gap of 4.3 passes, one of
        // 4.6 fails. Fractional layout positions therefore do not break the check.
        expect(popup.top - trigger.bottom).toBeCloseTo(4, 0);
        expect(popup.right).toBeCloseTo(trigger.right, 0);
      },
    ],
    [
      "with side top and align start above the trigger, its start edge on the trigger's",
      { side: "top", align: "start" },
      (trigger, popup) => {
        // Above the trigger the gap runs from the pop-up's bottom to the trigger's top. These
        // props name no sideOffset, so the default 4 still holds.
        expect(trigger.top - popup.bottom).toBeCloseTo(4, 0);
        expect(popup.left).toBeCloseTo(trigger.left, 0);
      },
    ],
  ])("opens %s", async (_, positionerProps, placed) => {
    // Centring the trigger in a full-height box leaves room above and below it, so collision
    // handling has no cause to flip the pop-up away from the side asked for.
    const screen = await render(
      <div className="flex h-screen items-center justify-center">
        <Menu>
          <MenuTrigger render={<Button variant="outline" />}>Account</MenuTrigger>
          <MenuContent positionerProps={positionerProps}>
            <MenuItem>Profile</MenuItem>
          </MenuContent>
        </Menu>
      </div>,
    );
    const trigger = screen.getByRole("button", { name: "Account" });
    expect(trigger.element().getAttribute("data-slot")).toBe("menu-trigger");
    await trigger.click();

    const popup = page.getByRole("menu");
    await expect.element(popup).toBeVisible();
    const popupElement = popup.element() as HTMLElement;
    expect(popupElement.dataset.slot).toBe("menu-content");
    // The layer class sits on the positioner, the pop-up's parent, so the stacking order has to be
    // read there.
    expect(getComputedStyle(popupElement.parentElement!).zIndex).toBe("60");
    // Being visible does not mean being fully opaque; this wait keeps the boxes from being
    // measured partway through an opening transition.
    await expect.poll(() => getComputedStyle(popupElement).opacity).toBe("1");
    // 11rem at least, even for one short row.
    expect(rect(popupElement).width).toBeGreaterThanOrEqual(176);
    placed(rect(trigger.element()), rect(popupElement));
  });

  it("is held within the room the window leaves, and scrolls", async () => {
    // The size must be read before the viewport changes, as the cleanup uses it to give later
    // tests their window back. The cleanup runs even when an assertion fails.
    const { innerWidth, innerHeight } = window;
    await page.viewport(600, 300);
    onTestFinished(() => page.viewport(innerWidth, innerHeight));
    // Forty rows of 32px would take 1280px, far more than the 300px window, so the pop-up has to
    // be capped.
    const screen = await render(
      <Menu>
        <MenuTrigger render={<Button variant="outline" />}>Move to</MenuTrigger>
        <MenuContent>
          {Array.from({ length: 40 }, (_, index) => (
            <MenuItem key={index}>Space {index + 1}</MenuItem>
          ))}
        </MenuContent>
      </Menu>,
    );
    await screen.getByRole("button", { name: "Move to" }).click();
    const popup = page.getByRole("menu").element() as HTMLElement;
    await expect.poll(() => getComputedStyle(popup).opacity).toBe("1");
    // All three checks are needed: a pop-up that merely cut off its rows would also end inside the
    // window with content taller than itself, but nobody could scroll to the rest.
    expect(rect(popup).bottom).toBeLessThanOrEqual(300);
    expect(popup.scrollHeight).toBeGreaterThan(popup.clientHeight);
    expect(getComputedStyle(popup).overflowY).toBe("auto");
  });
});

describe("Menu rows", () => {
  // The order is held here, outside the menu content, so it outlives the pop-up, which is removed
  // on closing.
  function SortMenu({ onValueChange }: { onValueChange: (value: string) => void }) {
    const [order, setOrder] = useState("recent");
    return (
      <Menu>
        <MenuTrigger render={<Button variant="outline" />}>Sort</MenuTrigger>
        <MenuContent>
          <MenuRadioGroup
            value={order}
            onValueChange={(value: string) => {
              // The group is controlled, so without this update `value` would stay "recent" and
              // the reopened menu would mark the old row.
              setOrder(value);
              onValueChange(value);
            }}
          >
            <MenuLabel>Order</MenuLabel>
            <MenuRadioItem value="recent" closeOnClick>
              Recent first
            </MenuRadioItem>
            <MenuRadioItem value="title" closeOnClick>
              By title
            </MenuRadioItem>
          </MenuRadioGroup>
          <MenuSeparator />
          <MenuGroup>
            <MenuItem variant="destructive">
              <Trash2 />
              Delete
            </MenuItem>
          </MenuGroup>
        </MenuContent>
      </Menu>
    );
  }

  it("marks only the checked radio item, and a click on another chooses it and closes the menu", async () => {
    const onValueChange = vi.fn();
    const screen = await render(<SortMenu onValueChange={onValueChange} />);
    await screen.getByRole("button", { name: "Sort" }).click();

    const recent = page.getByRole("menuitemradio", { name: "Recent first" });
    const title = page.getByRole("menuitemradio", { name: "By title" });
    await expect.element(recent).toHaveAttribute("aria-checked", "true");
    // The indicator renders its icon only in the checked row, so the presence of an svg tells the
    // two rows apart.
    expect(recent.element().querySelector("svg")).not.toBeNull();
    expect(title.element().querySelector("svg")).toBeNull();
    expect(recent.element().getAttribute("data-slot")).toBe("menu-radio-item");
    // The check mark stands 0.5rem from the row's end, in the 2rem kept free for it.
    const row = rect(recent.element());
    const mark = rect(recent.element().querySelector("svg")!);
    // With a 16px root size, 0.5rem is the 8 here and 2rem the 32px below.
    expect(row.right - mark.right).toBeCloseTo(8, 0);
    expect(getComputedStyle(recent.element()).paddingInlineEnd).toBe("32px");

    await title.click();
    expect(onValueChange).toHaveBeenCalledWith("title");
    // The radio rows close the menu because they set closeOnClick. Waiting for the pop-up to go
    // also makes the next click on the trigger an opening one.
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();

    await screen.getByRole("button", { name: "Sort" }).click();
    await expect
      .element(page.getByRole("menuitemradio", { name: "By title" }))
      .toHaveAttribute("aria-checked", "true");
  });

  it("lays out labels, separators and destructive rows", async () => {
    const screen = await render(<SortMenu onValueChange={() => {}} />);
    await screen.getByRole("button", { name: "Sort" }).click();
    const popup = page.getByRole("menu").element() as HTMLElement;
    await expect.poll(() => getComputedStyle(popup).opacity).toBe("1");

    const label = popup.querySelector("[data-slot=menu-label]")!;
    expect(label.textContent).toBe("Order");
    const separator = page.getByRole("separator").element();
    expect(separator.getAttribute("data-slot")).toBe("menu-separator");
    expect(rect(separator).height).toBe(1);
    // Across the pop-up's whole inner width, through its padding.
    expect(rect(separator).width).toBeCloseTo(popup.clientWidth, 0);

    const remove = page.getByRole("menuitem", { name: "Delete" }).element() as HTMLElement;
    expect(remove.dataset.variant).toBe("destructive");
    expect(rect(remove).height).toBeGreaterThanOrEqual(32);
    const destructive = getComputedStyle(remove).color;
    // A radio row passes no variant, so it has the default colour to compare with.
    const plain = getComputedStyle(page.getByRole("menuitemradio").first().element()).color;
    // Colours are compared with each other, not with fixed values, so a new theme does not break
    // the test.
    expect(destructive).not.toBe(plain);
    expect(getComputedStyle(remove.querySelector("svg")!).color).toBe(destructive);
    expect(getComputedStyle(remove.querySelector("svg")!).pointerEvents).toBe("none");
  });

  it("opens a submenu in a second pop-up, its trigger keeping the hover colour while it is open", async () => {
    // The submenu reuses MenuContent, with props that open it to the right, 9px away instead of 4,
    // and with the bottom edges lined up.
    const screen = await render(
      <Menu>
        <MenuTrigger render={<Button variant="outline" />}>Account</MenuTrigger>
        <MenuContent>
          <MenuItem>Profile</MenuItem>
          <MenuSubmenu>
            <MenuSubmenuTrigger>Help</MenuSubmenuTrigger>
            <MenuContent
              positionerProps={{
                side: "right",
                align: "end",
                sideOffset: 9,
                collisionAvoidance: { fallbackAxisSide: "start" },
              }}
            >
              <MenuItem>Support</MenuItem>
            </MenuContent>
          </MenuSubmenu>
        </MenuContent>
      </Menu>,
    );
    await screen.getByRole("button", { name: "Account" }).click();
    const help = page.getByRole("menuitem", { name: "Help" });
    expect(help.element().getAttribute("data-slot")).toBe("menu-submenu-trigger");
    const profile = page.getByRole("menuitem", { name: "Profile" }).element();
    // Taken from a plain row before the pointer enters the menu, this is the background of a row
    // at rest.
    const resting = getComputedStyle(profile).backgroundColor;

    await help.click();
    await expect.element(page.getByRole("menuitem", { name: "Support" })).toBeVisible();
    const menus = page.getByRole("menu").elements();
    expect(menus).toHaveLength(2);
    expect(menus.every((menu) => menu.getAttribute("data-slot") === "menu-content")).toBe(true);
    // Away from the trigger, it still shows that its submenu is open.
    await userEvent.hover(page.getByRole("menuitem", { name: "Support" }));
    expect(help.element().hasAttribute("data-popup-open")).toBe(true);
    expect(getComputedStyle(help.element()).backgroundColor).not.toBe(resting);
    // The parent menu stays open and comes first in document order, so index 1 is the submenu.
    const submenu = rect(page.getByRole("menu").nth(1).element());
    const helpRow = rect(help.element());
    // A gap of 8px or more passes, one pixel less than the offset asked for.
    expect(submenu.left - helpRow.right).toBeGreaterThanOrEqual(9 - 1);
    expect(submenu.bottom).toBeCloseTo(helpRow.bottom, 0);
  });
});
