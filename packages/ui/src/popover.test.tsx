/*
 * Checks in a rendered page where the popover panel lands and what it covers. The first set of
 * cases opens it from a button and measures the gap and the centring between the positioner and
 * its anchor, which is either the trigger or a fixed rectangle. The last case opens it inside a
 * dialog and asks the document which element is hit at the panel's centre. Both find the popup by
 * its text and wait for it to show before measuring, because its place and size settle after the
 * click.
 */
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import { Dialog, DialogContent, DialogTitle } from "./dialog";
import { Popover, PopoverContent, PopoverTrigger } from "./popover";
import "./test-styles.css";

describe("PopoverContent", () => {
  // Spans x 100 to 180 and y 300 to 320, so a panel below it should start near y 328 and be
  // centred on x 140.
  const anchorRect = new DOMRect(100, 300, 80, 20);

  it.each([
    { name: "the default", props: {}, side: "bottom" as const, anchor: null },
    { name: "side top", props: { side: "top" as const }, side: "top" as const, anchor: null },
    {
      name: "a rectangle anchor",
      props: { anchor: { getBoundingClientRect: () => anchorRect } },
      side: "bottom" as const,
      anchor: anchorRect,
    },
  ])(
    "with $name lies 8px from its anchor, centred, on the popover layer",
    async ({ props, side, anchor }) => {
      const screen = await render(
        <div className="flex h-[600px] items-center justify-center">
          <Popover>
            <PopoverTrigger render={<Button>Reply language</Button>} />
            <PopoverContent
              aria-label="Reply language"
              positionerProps={props}
              positionerClassName="custom-positioner"
              className="w-40"
            >
              Choose a language
            </PopoverContent>
          </Popover>
        </div>,
      );
      await screen.getByRole("button", { name: "Reply language" }).click();
      const content = page.getByText("Choose a language");
      await expect.element(content).toBeVisible();
      const popup = content.element() as HTMLElement;
      expect(popup.dataset.slot).toBe("popover-content");
      expect(page.getByRole("dialog", { name: "Reply language" }).element()).toBe(popup);
      // The popup sits directly inside the positioner, the element that carries the placement, the
      // layer and the custom class.
      const positioner = popup.parentElement!;
      expect(positioner.classList).toContain("custom-positioner");
      expect(getComputedStyle(positioner).zIndex).toBe("70");

      const target =
        anchor ??
        screen.getByRole("button", { name: "Reply language" }).element().getBoundingClientRect();
      // Polled because the placement can settle after the text is visible. The positioner is
      // measured rather than the popup, whose own box is scaled from 95% while it opens.
      await expect
        .poll(() => {
          const box = positioner.getBoundingClientRect();
          return side === "bottom" ? box.top - target.bottom : target.top - box.bottom;
        })
        .toBeCloseTo(8, 0);
      const box = positioner.getBoundingClientRect();
      expect(box.left + box.width / 2).toBeCloseTo(target.left + target.width / 2, 0);
    },
  );

  it("opened inside a dialog lies above the dialog", async () => {
    // The 300px block makes the dialog reach well below the trigger, so the panel opens over the
    // dialog and not past its edge.
    await render(
      <Dialog open>
        <DialogContent>
          <DialogTitle>Space Settings</DialogTitle>
          <Popover>
            <PopoverTrigger render={<Button variant="outline">Attention</Button>} />
            <PopoverContent aria-label="Attention" className="w-48">
              In focus
            </PopoverContent>
          </Popover>
          <div style={{ height: 300 }}>Settings below the trigger</div>
        </DialogContent>
      </Dialog>,
    );
    await userEvent.click(page.getByRole("button", { name: "Attention" }));
    const content = page.getByText("In focus");
    await expect.element(content).toBeVisible();
    const popup = content.element() as HTMLElement;
    // Opacity and scale share one 100ms transition, so full opacity means the box measured next
    // has its final size.
    await expect.poll(() => getComputedStyle(popup).opacity).toBe("1");

    const box = popup.getBoundingClientRect();
    // The popover's centre lies over the dialog's own popup, and the popover is what is hit there.
    const centre = [box.left + box.width / 2, box.top + box.height / 2] as const;
    const dialogBox = page
      .getByRole("dialog", { name: "Space Settings" })
      .element()
      .getBoundingClientRect();
    // Without these bounds the hit test could pass with the panel hanging outside the dialog,
    // which would prove nothing about layers.
    expect(centre[1]).toBeGreaterThan(dialogBox.top);
    expect(centre[1]).toBeLessThan(dialogBox.bottom);
    expect(popup.contains(document.elementFromPoint(...centre))).toBe(true);
  });
});
