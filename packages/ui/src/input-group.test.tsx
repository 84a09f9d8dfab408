/*
 * Renders input groups in a browser and checks what a user would notice: where focus goes after a
 * click, where addons sit, how large buttons are and how the frame looks in each state. Most
 * expectations are measured boxes or computed styles, so the imported stylesheet has to be loaded.
 * Colours and rings are compared with a throwaway element carrying the expected utility classes,
 * which keeps theme values out of the tests. Frame looks that may be in transition are read only
 * after the animations finish.
 */
import { Search, X } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  InputGroup,
  InputGroupAddon,
  InputGroupButton,
  InputGroupInput,
  InputGroupTextarea,
  type InputGroupAddonAlign,
  type InputGroupButtonSize,
} from "./input-group";
import "./test-styles.css";

/**
 * Turns utility classes into the computed border colour and shadow they produce, so a test can
 * name a look instead of its colour values. The style object is live, so both values have to be
 * copied out before the probe leaves the document; afterwards they would read as empty.
 */
function styleOf(className: string) {
  const probe = document.createElement("div");
  probe.className = className;
  document.body.append(probe);
  const { borderTopColor, boxShadow } = getComputedStyle(probe);
  probe.remove();
  return { borderTopColor, boxShadow };
}

/**
 * The shared fixture: an icon addon before the input and a clear button in an addon after it. It
 * covers both click targets, and its invalid flag sits on the input, from where the frame has to
 * pick it up.
 */
function SearchGroup({ onClear, invalid }: { onClear?: () => void; invalid?: boolean }) {
  return (
    <InputGroup data-testid="group">
      <InputGroupAddon data-testid="icon">
        <Search />
      </InputGroupAddon>
      <InputGroupInput aria-label="Search" aria-invalid={invalid} />
      <InputGroupAddon align="inline-end">
        <InputGroupButton size="icon-xs" aria-label="Clear search" onClick={onClear}>
          <X />
        </InputGroupButton>
      </InputGroupAddon>
    </InputGroup>
  );
}

describe("InputGroup addons", () => {
  it("focuses the input from a click on the addon, but not from its buttons", async () => {
    const onClear = vi.fn();
    const screen = await render(<SearchGroup onClear={onClear} />);
    const input = screen.getByRole("textbox", { name: "Search" }).element();

    // The icon is not inside a button, so the addon's click handler passes focus on to the input.
    await screen.getByTestId("icon").click();
    expect(document.activeElement).toBe(input);

    // Focus is dropped first, because the click above left it on the input. Without this, the last
    // assertion would not start from a clean state and could not tell a moved focus from a
    // leftover one.
    (document.activeElement as HTMLElement).blur();
    await screen.getByRole("button", { name: "Clear search" }).click();
    expect(onClear).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(input);
  });

  // Both groups leave focus alone for different reasons. The addon's handler looks only for an
  // input element, so a text area is not found; and an onClick passed by the page replaces that
  // handler altogether, even though this group does have an input.
  it.each<[string, ReactNode]>([
    [
      "whose control is a text area",
      <InputGroup>
        <InputGroupTextarea aria-label="Answer" />
        <InputGroupAddon align="block-end" data-testid="addon">
          Ctrl+Enter sends
        </InputGroupAddon>
      </InputGroup>,
    ],
    [
      "whose addon has the page's own click handler",
      <InputGroup>
        <InputGroupAddon data-testid="addon" onClick={() => {}}>
          <Search />
        </InputGroupAddon>
        <InputGroupInput aria-label="Answer" />
      </InputGroup>,
    ],
  ])("leaves focus alone in a group %s", async (_, group) => {
    const screen = await render(group);
    await screen.getByTestId("addon").click();
    expect(document.activeElement).not.toBe(screen.getByRole("textbox").element());
  });

  type Box = DOMRect;
  // Each row gives the alignment, the input's padding on the side facing the addon, its expected
  // value, and a check that the two boxes do not overlap on that axis. Inline addons narrow the
  // padding to 6 px, and block addons set 12 px between the stacked parts.
  it.each<[InputGroupAddonAlign, string, string, (addon: Box, input: Box) => boolean]>([
    ["inline-start", "paddingLeft", "6px", (addon, input) => addon.right <= input.left],
    ["inline-end", "paddingRight", "6px", (addon, input) => addon.left >= input.right],
    ["block-start", "paddingBottom", "12px", (addon, input) => addon.bottom <= input.top],
    ["block-end", "paddingTop", "12px", (addon, input) => addon.top >= input.bottom],
  ])(
    "puts a %s addon on its side and gives the input's %s %s",
    async (align, side, padding, placed) => {
      const screen = await render(
        <InputGroup className="w-64">
          {/* The addon comes last in the markup: its place comes from its alignment alone. */}
          <InputGroupInput aria-label="Name" />
          <InputGroupAddon align={align} data-testid="addon">
            Label
          </InputGroupAddon>
        </InputGroup>,
      );
      const input = screen.getByRole("textbox").element();
      const addon = screen.getByTestId("addon").element();
      expect(addon.getAttribute("data-align")).toBe(align);
      // getPropertyValue takes hyphenated names, so "paddingLeft" becomes "padding-left".
      // Replacing only the first capital is enough, as each name in the table has just one.
      expect(
        getComputedStyle(input).getPropertyValue(
          side.replace(/[A-Z]/, (c) => `-${c.toLowerCase()}`),
        ),
      ).toBe(padding);
      expect(placed(addon.getBoundingClientRect(), input.getBoundingClientRect())).toBe(true);
    },
  );

  it("grows around a text area and keeps a block-end row of buttons below the text", async () => {
    const screen = await render(
      <InputGroup data-testid="group" className="w-80">
        <InputGroupTextarea aria-label="Answer" rows={4} />
        <InputGroupAddon align="block-end" data-testid="addon">
          <InputGroupButton aria-label="Send">Send</InputGroupButton>
        </InputGroupAddon>
      </InputGroup>,
    );
    const group = screen.getByTestId("group").element().getBoundingClientRect();
    const textarea = screen.getByRole("textbox").element();
    const addon = screen.getByTestId("addon").element().getBoundingClientRect();
    const send = screen.getByRole("button", { name: "Send" }).element().getBoundingClientRect();
    const text = textarea.getBoundingClientRect();
    // The 2 stands for the frame's 1 px border at top and bottom. Precision 0 accepts a difference
    // below half a pixel, which leaves room for fractional layout sizes. A frame still held to the
    // fixed control height would fail here.
    expect(group.height).toBeCloseTo(text.height + addon.height + 2, 0);
    expect(send.top).toBeGreaterThanOrEqual(text.bottom);
    expect(getComputedStyle(textarea).resize).toBe("none");
  });
});

describe("InputGroupButton", () => {
  // Sizes without a width in their box hold text and grow with it, so only their height is
  // checked. The undefined row covers the default, which is reported as "xs".
  it.each<[InputGroupButtonSize | undefined, { height: number; width?: number }]>([
    [undefined, { height: 24 }],
    ["sm", { height: 32 }],
    ["icon-xs", { height: 24, width: 24 }],
    ["icon-sm", { height: 32, width: 32 }],
  ])(
    "of size %s takes its box and stays a ghost button that submits nothing",
    async (size, box) => {
      // Cancelling the submit keeps the test page from navigating if a click does submit the form;
      // the spy still records it, so the test fails on its assertion instead of losing the page.
      const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
      const screen = await render(
        <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
          <InputGroup>
            <InputGroupInput aria-label="Word" />
            <InputGroupAddon align="inline-end">
              <InputGroupButton size={size} aria-label="Copy">
                C
              </InputGroupButton>
            </InputGroupAddon>
          </InputGroup>
          <Button data-testid="reference">Default</Button>
        </form>,
      );
      const button = screen.getByRole("button", { name: "Copy" }).element();
      const { height, width } = button.getBoundingClientRect();
      expect(height).toBe(box.height);
      if (box.width !== undefined) expect(width).toBe(box.width);
      // The "sm" size is meant to line up with an ordinary button, so it is also measured against
      // one and not just against 32 px.
      if (size === "sm") {
        expect(height).toBe(
          screen.getByTestId("reference").element().getBoundingClientRect().height,
        );
      }
      // data-size carries the group button's own size name, not a size of the Button underneath.
      expect(button.getAttribute("data-size")).toBe(size ?? "xs");
      expect(button.getAttribute("data-variant")).toBe("ghost");
      await userEvent.click(button);
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );
});

describe("InputGroup frame", () => {
  /** The frame's look once its colour and ring transitions have run. */
  async function frame(screen: { getByTestId: (id: string) => { element: () => Element } }) {
    const group = screen.getByTestId("group").element();
    // Running CSS transitions count as animations here. Reading the styles before they finish
    // would give a colour or ring somewhere between two looks; with nothing running, the wait ends
    // at once.
    await Promise.all(group.getAnimations().map((animation) => animation.finished));
    const { borderTopColor, boxShadow } = getComputedStyle(group);
    return { borderTopColor, boxShadow };
  }

  it("draws the focus ring on the frame, not the control, while the control has keyboard focus", async () => {
    const screen = await render(
      <>
        <button type="button">Before</button>
        <SearchGroup />
      </>,
    );
    const input = screen.getByRole("textbox").element();
    const ring = styleOf("border border-ring ring-3 ring-ring");
    // Proves that the ring is absent before focus, so the later match can only come from focusing
    // the control.
    expect(await frame(screen)).not.toEqual(ring);

    // Starting on the button just before the group means a single Tab lands on the input, the way
    // a keyboard user would reach it.
    screen.getByRole("button", { name: "Before" }).element().focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(input);
    expect(await frame(screen)).toEqual(ring);
    // The control's computed shadow may still list empty layers, so the test looks for the 3 px
    // ring width and does not demand "none".
    expect(getComputedStyle(input).boxShadow).not.toContain("3px");
  });

  it("shows the destructive ring around an invalid control", async () => {
    const screen = await render(<SearchGroup invalid />);
    // A click is enough to bring up the ring: browsers match :focus-visible on a text field
    // however it was focused.
    await userEvent.click(screen.getByRole("textbox"));
    expect(await frame(screen)).toEqual(
      styleOf("border border-destructive ring-3 ring-destructive"),
    );
  });

  // The wrapper's data-slot is all that marks the popup; the frame's selectors look for that
  // ancestor, so no real combobox is needed. Focus must leave the ordinary border colour and add
  // no 3 px ring.
  it("shows no focus look inside a combobox popup", async () => {
    const screen = await render(
      <div data-slot="combobox-content">
        <SearchGroup />
      </div>,
    );
    await userEvent.click(screen.getByRole("textbox"));
    const { borderTopColor, boxShadow } = await frame(screen);
    expect(borderTopColor).toBe(styleOf("border border-input").borderTopColor);
    expect(boxShadow).not.toContain("3px");
  });

  // Each row holds a group, its expected opacity and the classes whose border colour it should
  // have. In the second row the invalid part is a button, not the control, and nothing is focused,
  // so only the border changes and no ring is involved.
  it.each<[string, ReactNode, string, string]>([
    [
      "a disabled control dims the whole group",
      <InputGroup data-testid="group">
        <InputGroupInput aria-label="Word" disabled />
      </InputGroup>,
      "0.5",
      "border border-input",
    ],
    [
      "any invalid part gives it the destructive border",
      <InputGroup data-testid="group">
        <InputGroupInput aria-label="Word" />
        <InputGroupAddon align="inline-end">
          <InputGroupButton aria-invalid="true">Check</InputGroupButton>
        </InputGroupAddon>
      </InputGroup>,
      "1",
      "border border-destructive",
    ],
  ])("%s", async (_, node, opacity, border) => {
    // The previous test left the pointer where this group lies; moved away first, the group
    // never takes, nor fades out of, its hover look.
    const screen = await render(<p className="mt-40">Elsewhere</p>);
    await userEvent.hover(screen.getByText("Elsewhere"));
    await screen.rerender(node);
    const group = getComputedStyle(screen.getByTestId("group").element());
    expect(group.opacity).toBe(opacity);
    expect(group.borderTopColor).toBe(styleOf(border).borderTopColor);
  });

  // The height comes from an inherited custom property: 2.25rem is 36 px at a 16 px root font
  // size. The fixture has only inline addons and no text area, since either of those would switch
  // the frame to automatic height.
  it("takes the control height of its container", async () => {
    const screen = await render(
      <div style={{ "--control-height": "2.25rem" } as CSSProperties}>
        <SearchGroup />
      </div>,
    );
    expect(screen.getByTestId("group").element().getBoundingClientRect().height).toBe(36);
  });
});
