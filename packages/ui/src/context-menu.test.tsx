/*
 * Opens the context menu by a right click and by the keyboard, and compares where the popup lands
 * with the point it was asked to open at. The mouse test takes that point from the event itself,
 * the keyboard test from the focused element's box. The popup is looked up on the whole page,
 * since a portal mounts it away from the trigger.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
} from "./context-menu";
import { MenuSeparator } from "./menu";
import "./test-styles.css";

describe("ContextMenu", () => {
  it("opens at the pointer with its start corner there, and runs the chosen item", async () => {
    const onRename = vi.fn();
    const screen = await render(
      <ContextMenu>
        <ContextMenuTrigger data-testid="tab" className="m-10 h-40 w-80 bg-muted">
          Irregular verbs
        </ContextMenuTrigger>
        <ContextMenuContent>
          <ContextMenuItem onClick={onRename}>Rename</ContextMenuItem>
          <MenuSeparator />
          <ContextMenuItem variant="destructive">Close tab</ContextMenuItem>
        </ContextMenuContent>
      </ContextMenu>,
    );
    const trigger = screen.getByTestId("tab");
    expect(trigger.element().getAttribute("data-slot")).toBe("context-menu-trigger");
    expect(getComputedStyle(trigger.element()).userSelect).toBe("none");

    const pointer = { x: 0, y: 0 };
    // The click position below is relative to the trigger, so the window coordinates are read from
    // the event. The listener must be in place before the click.
    trigger.element().addEventListener("contextmenu", (event) => {
      pointer.x = (event as MouseEvent).clientX;
      pointer.y = (event as MouseEvent).clientY;
    });
    await userEvent.click(trigger, { button: "right", position: { x: 120, y: 50 } });
    const popup = page.getByRole("menu");
    await expect.element(popup).toBeVisible();
    const popupElement = popup.element() as HTMLElement;
    expect(popupElement.dataset.slot).toBe("context-menu-content");
    // The layer is set on the positioner, which is the popup's parent.
    expect(getComputedStyle(popupElement.parentElement!).zIndex).toBe("60");
    // Waits until the popup is fully opaque, so its box is not measured while it is still opening.
    await expect.poll(() => getComputedStyle(popupElement).opacity).toBe("1");

    const placed = popupElement.getBoundingClientRect();
    // Shows that the listener ran: the point starts at 0, and a click 120 px into the trigger must
    // lie beyond 100.
    expect(pointer.x).toBeGreaterThan(100);
    // A precision of 0 allows a difference of less than half a pixel.
    expect(placed.left).toBeCloseTo(pointer.x, 0);
    expect(placed.top).toBeCloseTo(pointer.y, 0);
    expect(placed.width).toBeGreaterThanOrEqual(176);

    const close = page.getByRole("menuitem", { name: "Close tab" }).element() as HTMLElement;
    expect(close.dataset.slot).toBe("context-menu-item");
    expect(close.dataset.variant).toBe("destructive");

    await page.getByRole("menuitem", { name: "Rename" }).click();
    expect(onRename).toHaveBeenCalledOnce();
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
  });

  // Plain text makes the trigger itself the tab stop; with a button inside, the button is the stop
  // and the trigger stays out of the tab order.
  it.each([
    { name: "plain text", content: "Irregular verbs", key: "{Shift>}{F10}{/Shift}" },
    {
      name: "a button",
      content: <button type="button">Irregular verbs</button>,
      key: "{ContextMenu}",
    },
  ])("opens from the keyboard on $name, with one tab stop", async ({ content, key }) => {
    const screen = await render(
      <>
        <button type="button">Before</button>
        <ContextMenu>
          <ContextMenuTrigger className="m-10 h-16 w-80">{content}</ContextMenuTrigger>
          <ContextMenuContent>
            <ContextMenuItem>Rename</ContextMenuItem>
          </ContextMenuContent>
        </ContextMenu>
      </>,
    );
    const trigger = screen.container.querySelector<HTMLElement>(
      "[data-slot=context-menu-trigger]",
    )!;
    // Puts focus just before the trigger, so the next Tab has to land in it.
    await screen.getByRole("button", { name: "Before" }).click();
    await userEvent.tab();
    const focused = document.activeElement as HTMLElement;
    // `contains` is also true for the trigger itself, so one check serves both rows.
    expect(trigger.contains(focused)).toBe(true);
    await userEvent.tab();
    // A second stop, on both the trigger and its button, would keep focus inside here.
    expect(trigger.contains(document.activeElement)).toBe(false);

    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(focused);
    await userEvent.keyboard(key);
    const popup = page.getByRole("menu");
    await expect.element(popup).toBeVisible();
    // The keyboard opens the menu at the left and bottom of the focused element, which in the
    // button row is smaller than the trigger.
    const from = focused.getBoundingClientRect();
    const placed = (popup.element() as HTMLElement).getBoundingClientRect();
    expect(placed.left).toBeCloseTo(from.left, 0);
    expect(placed.top).toBeCloseTo(from.bottom, 0);
  });
});
