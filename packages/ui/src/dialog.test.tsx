/*
 * Checks the dialog parts in a real browser: accessible text, control heights, closing, fit within
 * the window, layers and class merging, then the hook that remembers what had focus. The layout
 * tests share a dialog that is held open, while the closing test has its own controlled wrapper
 * because its state must change. Parts are mostly found by their `data-slot` marker, as the
 * backdrop and viewport have no role to query. Window size is shared between tests, so it is put
 * back after each one.
 */
import { useState, type RefObject } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  useOpenerFocus,
  type DialogContentProps,
} from "./dialog";
import "./test-styles.css";

/**
 * Narrower than the small breakpoint, so tests that do not resize get the 1rem margins.
 */
const DEFAULT_VIEWPORT = { width: 414, height: 896 };

// Without this, the 800 px row below would leave later tests with a wide window, and their sizes
// would differ.
afterEach(async () => {
  await page.viewport(DEFAULT_VIEWPORT.width, DEFAULT_VIEWPORT.height);
});

/**
 * Throws with the slot's name, so a missing part fails here and not later as a property read on
 * null. With several matches, the first one is returned.
 */
function slot(name: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-slot="${name}"]`);
  if (!element) throw new Error(`Nothing is marked ${name}.`);
  return element;
}

/**
 * `children` arrives in the spread too, but the nested JSX wins, so the header and Save button
 * stay and the caller's content sits between them. `open` is fixed, so nothing in these tests
 * closes it.
 */
function RenameDialog(props: DialogContentProps) {
  return (
    <Dialog open>
      <DialogContent {...props}>
        <DialogHeader>
          <DialogTitle>Rename Chat</DialogTitle>
          <DialogDescription>Give the Chat a name you will find again.</DialogDescription>
        </DialogHeader>
        {props.children}
        <Button>Save</Button>
      </DialogContent>
    </Dialog>
  );
}

describe("DialogContent", () => {
  // Heights follow the control size: `default` is 8 × 4 = 32 px and `lg` is 9 × 4 = 36 px. The
  // rows that name no size expect `lg`.
  it.each<[string, DialogContentProps, { close: string | null; size: string; height: number }]>([
    ["no props", {}, { close: "Close dialog", size: "lg", height: 36 }],
    [
      "control size default",
      { controlSize: "default" },
      { close: "Close dialog", size: "default", height: 32 },
    ],
    [
      "a close label",
      { closeLabel: "Close create Space" },
      { close: "Close create Space", size: "lg", height: 36 },
    ],
    ["no close button", { showCloseButton: false }, { close: null, size: "lg", height: 36 }],
  ])("%s: sizes its controls and shows its close button", async (_, props, expected) => {
    await render(<RenameDialog {...props} />);
    // The name comes from the title, so this finds nothing if the two are not linked.
    const dialog = page.getByRole("dialog", { name: "Rename Chat" });
    await expect
      .element(dialog)
      .toHaveAccessibleDescription("Give the Chat a name you will find again.");
    const popup = slot("dialog-content");
    expect(dialog.element()).toBe(popup);
    expect(popup.dataset.controlSize).toBe(expected.size);
    const save = page.getByRole("button", { name: "Save" }).element() as HTMLElement;
    expect(save.offsetHeight).toBe(expected.height);

    const close = document.querySelector<HTMLButtonElement>('[data-slot="dialog-close"]');
    // With no button, `?.` gives undefined and `??` turns it into the null that the last row
    // expects.
    expect(close?.getAttribute("aria-label") ?? null).toBe(expected.close);
    // The header leaves room for the close button either way.
    expect(getComputedStyle(slot("dialog-header")).paddingInlineEnd).toBe("40px");
  });

  it("closes through its close button, a 2rem square 1rem inside the top right corner", async () => {
    // Passes the reported value on to the mock and back into `open`. Without the second step the
    // dialog would stay mounted and the last check would fail.
    function Controlled({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
      const [open, setOpen] = useState(true);
      return (
        <Dialog
          open={open}
          onOpenChange={(next) => {
            onOpenChange(next);
            setOpen(next);
          }}
        >
          <DialogContent>
            <DialogTitle>Space Settings</DialogTitle>
          </DialogContent>
        </Dialog>
      );
    }
    const onOpenChange = vi.fn();
    await render(<Controlled onOpenChange={onOpenChange} />);
    const close = page.getByRole("button", { name: "Close dialog" });
    const button = close.element() as HTMLButtonElement;
    const popup = slot("dialog-content");
    // A button without this type would submit a form around it.
    expect(button.type).toBe("button");
    expect([button.offsetWidth, button.offsetHeight]).toEqual([32, 32]);
    // Offsets count from inside the popup's border, because the popup is positioned and so is the
    // button's offset parent.
    expect(button.offsetTop).toBe(16);
    // What is left to the right of the button. In the 414 px window the popup is 382 px wide, or
    // 380 inside its borders, and the button starts at 348 − 16 = 332, so 380 − 332 − 32 = 16.
    expect(popup.clientWidth - button.offsetLeft - button.offsetWidth).toBe(16);

    await close.click();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
  });

  // The popup is capped at 600 − 32 = 568 px in both rows. Margins of 16 px leave exactly 568, so
  // nothing overflows; margins of 24 px leave 552, so the viewport scrolls the other 16. In width,
  // 414 − 32 = 382 is under the 512 px cap, while 800 − 48 = 752 is over it.
  it.each([
    // Narrow window: 1rem margins, so the capped popup just fits.
    { width: 414, height: 600, popupWidth: 414 - 32, viewportOverflow: 0 },
    // From the small breakpoint the margins grow to 1.5rem and the viewport scrolls the rest.
    { width: 800, height: 600, popupWidth: 512, viewportOverflow: 16 },
  ])(
    "stays within the window less 2rem and scrolls inside ($width × $height)",
    async ({ width, height, popupWidth, viewportOverflow }) => {
      // Resized before rendering, so the first layout already has the size under test.
      await page.viewport(width, height);
      await render(
        <RenameDialog>
          <div style={{ height: 3000 }}>Long settings</div>
        </RenameDialog>,
      );
      await expect.element(page.getByRole("dialog")).toBeVisible();
      const popup = slot("dialog-content");
      const viewport = slot("dialog-viewport");
      expect(popup.offsetHeight).toBe(height - 32);
      expect(popup.offsetWidth).toBe(popupWidth);
      // The 3000 px child exceeds the 568 px popup by more than 2400, so the bound of 2000 leaves
      // slack for padding and the other rows.
      expect(popup.scrollHeight).toBeGreaterThan(popup.clientHeight + 2000);
      expect(getComputedStyle(popup).overflowY).toBe("auto");
      expect(viewport.scrollHeight - viewport.clientHeight).toBe(viewportOverflow);
    },
  );

  it("lies on the dialog layer with a dimmed backdrop, and takes the caller's classes last", async () => {
    await render(
      <RenameDialog
        className="max-w-xs"
        backdropClassName="custom-backdrop"
        viewportClassName="custom-viewport"
        viewportProps={{ "aria-label": "Dialog area" }}
      />,
    );
    await expect.element(page.getByRole("dialog")).toBeVisible();
    const backdrop = slot("dialog-backdrop");
    const viewport = slot("dialog-viewport");
    expect(getComputedStyle(backdrop)).toMatchObject({ position: "fixed", zIndex: "50" });
    expect(getComputedStyle(viewport)).toMatchObject({ position: "fixed", zIndex: "50" });
    expect(backdrop.classList).toContain("custom-backdrop");
    expect(viewport.classList).toContain("custom-viewport");
    expect(viewport.getAttribute("aria-label")).toBe("Dialog area");
    // `max-w-xs` is 320 px. Had the default cap survived the merge, the popup would fill the 382
    // px that the window allows.
    expect(slot("dialog-content").offsetWidth).toBe(320);
    // The backdrop fades in, so its final opacity has to be polled.
    await expect.poll(() => getComputedStyle(backdrop).opacity).toBe("1");
    // Matches just the 40% alpha at the end, so the theme's colour can change without breaking the
    // test.
    expect(getComputedStyle(backdrop).backgroundColor).toMatch(/ \/ 0\.4\)$/);
  });
});

describe("useOpenerFocus", () => {
  // Hands out the hook's result during render, so the test can compare what different renders got.
  function Probe({ onOpener }: { onOpener: (opener: RefObject<HTMLElement | null>) => void }) {
    onOpener(useOpenerFocus());
    return null;
  }

  // The last column is a word, not an element, because the table is built before anything is
  // rendered.
  it.each<[string, string | null, "focused" | "body" | null]>([
    ["a focused button", "button", "focused"],
    ["nothing focused", null, "body"],
    ["a focused SVG element", "svg", null],
  ])("holds %s, fixed at the first render", async (_, focus, expected) => {
    const screen = await render(
      <>
        <button type="button">Rename</button>
        <svg tabIndex={0} width={20} height={20} />
        <button type="button">Other</button>
      </>,
    );
    const focused = focus ? screen.container.querySelector<HTMLElement | SVGElement>(focus) : null;
    // Drops focus left from earlier, so the row without a target starts from the body.
    (document.activeElement as HTMLElement | null)?.blur();
    focused?.focus();
    // Confirms the starting focus first; otherwise a failed `focus()` would look like a fault in
    // the hook.
    expect(document.activeElement).toBe(focused ?? document.body);

    const openers: RefObject<HTMLElement | null>[] = [];
    const probe = await render(<Probe onOpener={(opener) => openers.push(opener)} />);
    // Moves focus between the two renders. A hook that read the active element again would now
    // hold "Other".
    screen.getByRole("button", { name: "Other" }).element().focus();
    await probe.rerender(<Probe onOpener={(opener) => openers.push(opener)} />);

    const want = expected === "focused" ? focused : expected === "body" ? document.body : null;
    // The same object must come back, not just an equal one, so it is stable as a ref across
    // renders.
    expect(openers.at(-1)).toBe(openers[0]);
    // An SVG element can have focus but is not an `HTMLElement`, so that row expects null.
    expect(openers[0]!.current).toBe(want);
  });
});
