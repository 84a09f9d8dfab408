/*
 * Drives the toggle group in a real browser, through the keyboard, the pointer and the layout that
 * results. Most cases render a small stateful wrapper, because the group leaves its pressed values
 * to the page and would not change without an owner. A shared list of three tools feeds the
 * rendering, the lookup by accessible name and the expected values, so the cases lean on its order
 * and length. Checks read the DOM back (focus, pressed state, data attributes, computed styles,
 * boxes) rather than component state.
 */
import { Bold, Italic, Underline } from "lucide-react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  ToggleGroup,
  ToggleGroupItem,
  type ToggleGroupOrientation,
  type ToggleGroupProps,
  type ToggleSize,
} from "./toggle-group";
import "./test-styles.css";

/**
 * The order is the DOM order, so it decides where arrow keys lead and the order in which pressed()
 * lists labels. The corner table below has one row per tool, so a fourth tool would need a fourth
 * row.
 */
const TOOLS = [
  { value: "bold", label: "Bold", Icon: Bold },
  { value: "italic", label: "Italic", Icon: Italic },
  { value: "underline", label: "Underline", Icon: Underline },
];

/**
 * Owns the value list as a page would: each change goes into state first and is then reported
 * through onChange. The remaining props are spread last, and the type leaves out value and
 * onValueChange so that a case cannot replace the wiring by accident. The button in front gives
 * keyboard cases a place to tab in from.
 */
function TextStyle({
  onChange,
  ...props
}: Omit<ToggleGroupProps<string>, "value" | "onValueChange"> & {
  onChange?: (value: string[]) => void;
}) {
  const [value, setValue] = useState<string[]>([]);
  return (
    <>
      <button type="button">Before</button>
      <ToggleGroup
        aria-label="Text style"
        value={value}
        onValueChange={(next) => {
          setValue(next);
          onChange?.(next);
        }}
        {...props}
      >
        {TOOLS.map(({ value, label, Icon }) => (
          <ToggleGroupItem key={value} value={value} aria-label={label}>
            <Icon />
          </ToggleGroupItem>
        ))}
      </ToggleGroup>
    </>
  );
}

const item = (name: string) => page.getByRole("button", { name });
/**
 * Returns labels in the order of TOOLS, not in the order they were pressed. ariaPressed reflects
 * the attribute as a string, hence the comparison with "true".
 */
const pressed = () =>
  TOOLS.map(({ label }) => label).filter((name) => item(name).element().ariaPressed === "true");

describe("ToggleGroup keyboard", () => {
  // Columns are title, orientation, multiple, keys, the label focused at the end and the labels
  // pressed at the end. A plain space in the keys is the Space key, so two spaces press and
  // release. In the third row Enter presses Bold, ArrowLeft wraps from the first item round to
  // Underline, and the second Enter presses that and lets go of Bold.
  it.each<[string, ToggleGroupOrientation, boolean, string, string, string[]]>([
    [
      "an arrow key moves focus without pressing",
      "horizontal",
      false,
      "{ArrowRight}",
      "Italic",
      [],
    ],
    ["Space presses the focused item", "horizontal", false, "{ArrowRight} ", "Italic", ["Italic"]],
    [
      "Enter presses, and a single group lets one item stay pressed",
      "horizontal",
      false,
      "{Enter}{ArrowLeft}{Enter}",
      "Underline",
      ["Underline"],
    ],
    [
      "a group for several keeps each pressed item",
      "horizontal",
      true,
      "{Enter}{ArrowRight}{Enter}",
      "Italic",
      ["Bold", "Italic"],
    ],
    ["pressing again releases", "horizontal", false, "  ", "Bold", []],
    [
      "a vertical group moves with up and down",
      "vertical",
      false,
      "{ArrowDown}{ArrowDown} ",
      "Underline",
      ["Underline"],
    ],
  ])("%s", async (_, orientation, multiple, keys, focused, expected) => {
    const onChange = vi.fn();
    const screen = await render(
      <TextStyle orientation={orientation} multiple={multiple} onChange={onChange} />,
    );
    // Focus starts outside the group, so a real Tab shows that the group is entered at its first
    // item.
    screen.getByRole("button", { name: "Before" }).element().focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(item("Bold").element());
    await userEvent.keyboard(keys);
    expect(document.activeElement).toBe(item(focused).element());
    expect(pressed()).toEqual(expected);
    // An empty expectation covers two different runs: moving focus reports nothing, while
    // releasing reports an empty list. Only rows that end with something pressed have a last call
    // worth comparing.
    if (expected.length > 0) {
      expect(onChange).toHaveBeenLastCalledWith(
        TOOLS.filter((tool) => expected.includes(tool.label)).map((tool) => tool.value),
      );
    }
  });
});

describe("ToggleGroup", () => {
  it("marks its look only where given, and hands it to every item", async () => {
    await render(<TextStyle />);
    const group = page.getByRole("group", { name: "Text style" }).element();
    // Dataset values are strings, so the numeric spacing of 2 reads back as "2".
    expect(group.dataset).toMatchObject({
      slot: "toggle-group",
      spacing: "2",
      orientation: "horizontal",
    });
    // React leaves out an attribute whose value is undefined, so a group that names no variant or
    // size carries neither attribute, while its items below still show the resolved defaults.
    expect(group.hasAttribute("data-variant")).toBe(false);
    expect(group.hasAttribute("data-size")).toBe(false);
    expect(item("Bold").element().dataset).toMatchObject({
      slot: "toggle-group-item",
      variant: "default",
      size: "default",
      spacing: "2",
    });
    const [bold, italic] = ["Bold", "Italic"].map((name) =>
      item(name).element().getBoundingClientRect(),
    );
    // Two spacing steps of 4px each make the 8px gap.
    expect(italic!.left - bold!.right).toBe(8);
  });

  // Columns are title, the group's size, the item's size and the height in pixels. With 4px steps
  // h-7, h-8 and h-9 give 28, 32 and 36. In the first row the item asks for "default" but the
  // group's "sm" wins, so 28 rather than 32.
  it.each<[string, ToggleSize | undefined, ToggleSize | undefined, number]>([
    ["a group of size sm overrides an item's own default", "sm", "default", 28],
    ["a group of size lg", "lg", undefined, 36],
    ["an item's own size counts where the group names none", undefined, "sm", 28],
    ["no size anywhere", undefined, undefined, 32],
  ])("%s", async (_, groupSize, itemSize, height) => {
    await render(
      <ToggleGroup aria-label="Tools" size={groupSize}>
        <ToggleGroupItem value="a" size={itemSize} aria-label="A">
          A
        </ToggleGroupItem>
      </ToggleGroup>,
    );
    const box = item("A").element().getBoundingClientRect();
    expect(box.height).toBe(height);
    // The minimum width equals the height, so even a one-letter item is at least square.
    expect(box.width).toBeGreaterThanOrEqual(height);
    expect(item("A").element().dataset.size).toBe(groupSize ?? itemSize ?? "default");
  });

  // Clockwise from the top left, which is the column order of the rounded tables below.
  const CORNERS = [
    "borderTopLeftRadius",
    "borderTopRightRadius",
    "borderBottomRightRadius",
    "borderBottomLeftRadius",
  ] as const;

  // Rounded corners (1) of the first, middle and last item, clockwise from the top left.
  it.each<[ToggleGroupOrientation, number[][], "borderLeftWidth" | "borderTopWidth"]>([
    [
      "horizontal",
      [
        [1, 0, 0, 1],
        [0, 0, 0, 0],
        [0, 1, 1, 0],
      ],
      "borderLeftWidth",
    ],
    [
      "vertical",
      [
        [1, 1, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 1, 1],
      ],
      "borderTopWidth",
    ],
  ])(
    "with spacing 0 joins %s outline items into one strip",
    async (orientation, rounded, shared) => {
      await render(<TextStyle variant="outline" spacing={0} orientation={orientation} />);
      const groupRadius = getComputedStyle(page.getByRole("group").element()).borderTopLeftRadius;
      const styles = TOOLS.map(({ label }) => getComputedStyle(item(label).element()));
      expect(
        styles.map((style) => CORNERS.map((corner) => (style[corner] === "0px" ? 0 : 1))),
      ).toEqual(rounded);
      // The 0 and 1 table only tells rounded from square; this pins the radius itself to the
      // group's. The top left corner belongs to the first item in both orientations.
      expect(styles[0]!.borderTopLeftRadius).toBe(groupRadius);
      // Neighbours share one border: only the first keeps the side towards the previous item.
      expect(styles.map((style) => style[shared])).toEqual(["1px", "0px", "0px"]);
      const [first, second] = TOOLS.map(({ label }) =>
        item(label).element().getBoundingClientRect(),
      );
      expect(
        orientation === "horizontal" ? second!.left - first!.right : second!.top - first!.bottom,
      ).toBe(0);
    },
  );

  it("takes nothing while disabled", async () => {
    const onChange = vi.fn();
    await render(<TextStyle disabled onChange={onChange} />);
    // Without force the click would wait for the item to become enabled, which never happens here.
    await item("Bold").click({ force: true });
    expect(onChange).not.toHaveBeenCalled();
    expect(getComputedStyle(item("Bold").element()).opacity).toBe("0.5");
  });
});
