/*
 * Checks the field components in a browser, where accessible names, computed colours and measured
 * positions are real. The tests cover three concerns: how labels and descriptions reach a control,
 * how the invalid and disabled marks restyle the texts without touching the control, and how the
 * orientation places label and control. Expected colours come from probe elements carrying the
 * same utility classes, so the tests hold no colour values and follow the theme.
 */
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Field, FieldContent, FieldDescription, FieldGroup, FieldLabel, FieldTitle } from "./field";
import { Input, Textarea } from "./input";
import { RadioGroup, RadioGroupItem } from "./radio-group";
import { Switch } from "./switch";
import "./test-styles.css";

/**
 * Resolves utility classes to the colours the browser computes, using a throwaway div. The div has
 * to be in the document for its styles to resolve.
 */
function colourOf(className: string) {
  const probe = document.createElement("div");
  probe.className = className;
  document.body.append(probe);
  // `getComputedStyle` returns a live object, so the values are copied out before the probe is
  // removed; read afterwards they would be empty.
  const { color, backgroundColor, borderTopColor } = getComputedStyle(probe);
  probe.remove();
  return { color, backgroundColor, borderTopColor };
}

describe("Field wiring for screen readers", () => {
  // Each fixture reuses the ids `title` and `title-help`, so one test body can check them all; the
  // role tells it which control to look for.
  it.each<[string, ReactNode, "textbox" | "switch"]>([
    [
      "an input",
      <Field>
        <FieldLabel htmlFor="title">Title</FieldLabel>
        <Input id="title" aria-describedby="title-help" />
        <FieldDescription id="title-help">Shown in the sidebar.</FieldDescription>
      </Field>,
      "textbox",
    ],
    [
      "a text area with a counter",
      <Field>
        <FieldLabel htmlFor="title">Title</FieldLabel>
        <Textarea id="title" aria-describedby="title-help" />
        <FieldDescription id="title-help">Shown in the sidebar.</FieldDescription>
      </Field>,
      "textbox",
    ],
    [
      "a switch beside its texts",
      <Field orientation="horizontal">
        <FieldContent>
          <FieldLabel htmlFor="title">Title</FieldLabel>
          <FieldDescription id="title-help">Shown in the sidebar.</FieldDescription>
        </FieldContent>
        <Switch id="title" aria-describedby="title-help" />
      </Field>,
      "switch",
    ],
  ])("names and describes %s", async (_, field, role) => {
    await render(field);
    const control = page.getByRole(role, { name: "Title" });
    await expect.element(control).toHaveAccessibleDescription("Shown in the sidebar.");
    // `Field` has the role `group`, so this finds the field itself and not the control within.
    expect(page.getByRole("group").element().getAttribute("data-slot")).toBe("field");
  });

  // Each card is a label wrapped around a whole field. The radio is visually hidden, so the label
  // supplies both its accessible name and its click area.
  it("names a choice card's radio by the card's whole text, and selects it by the card", async () => {
    function Cards({ onValueChange }: { onValueChange: (value: string) => void }) {
      const [mode, setMode] = useState("explore");
      return (
        <RadioGroup
          aria-label="Mode"
          value={mode}
          onValueChange={(value: string) => {
            // The group is controlled: without this update the clicked radio would never become
            // checked, and the card styles that depend on it would not change.
            setMode(value);
            onValueChange(value);
          }}
        >
          {["explore", "rehearse"].map((value) => (
            <FieldLabel key={value} htmlFor={value} data-testid={`card-${value}`}>
              <Field orientation="horizontal">
                <RadioGroupItem value={value} id={value} className="sr-only" />
                <FieldContent>
                  <FieldTitle>{value === "explore" ? "Explore" : "Rehearse"}</FieldTitle>
                  <FieldDescription>
                    {value === "explore" ? "Talk freely." : "Practise a scene."}
                  </FieldDescription>
                </FieldContent>
              </Field>
            </FieldLabel>
          ))}
        </RadioGroup>
      );
    }
    const onValueChange = vi.fn();
    // An earlier test may have left the pointer where the cards lie; moved away first, they
    // never take, nor fade out of, their hover look.
    const screen = await render(<p className="mt-60">Elsewhere</p>);
    await userEvent.hover(screen.getByText("Elsewhere"));
    await screen.rerender(<Cards onValueChange={onValueChange} />);
    // Reads the style afresh on each call, so the same helper serves before and after the
    // selection moves.
    const card = (value: string) => getComputedStyle(screen.getByTestId(`card-${value}`).element());
    const selected = colourOf("border border-selected-border bg-selected");
    const plain = colourOf("border bg-transparent");

    // Title and description together form the name. Waiting for the checked state first also lets
    // the plain style reads below run on a settled card.
    await expect.element(screen.getByRole("radio", { name: "Explore Talk freely." })).toBeChecked();
    expect(card("explore")).toMatchObject({
      backgroundColor: selected.backgroundColor,
      borderTopColor: selected.borderTopColor,
    });
    expect(card("rehearse")).toMatchObject({
      backgroundColor: plain.backgroundColor,
      borderTopColor: plain.borderTopColor,
    });

    // Clicks the description, not the radio: the surrounding label passes the click on to its
    // control.
    await screen.getByText("Practise a scene.").click();
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith("rehearse");
    await expect.element(screen.getByRole("radio", { name: /Rehearse/ })).toBeChecked();
    // Only borders are compared now. The click left the pointer over this card, and a chosen card
    // under the pointer takes `bg-selected-hover`, so its background would not equal
    // `bg-selected`.
    expect(card("rehearse").borderTopColor).toBe(selected.borderTopColor);
    expect(card("explore").borderTopColor).toBe(plain.borderTopColor);
  });
});

describe("Field states", () => {
  // Passes the marks to `Field` alone; the input gets none of them, which lets the tests below
  // tell the field's styling from the control's own state.
  function TitleField(props: { "data-invalid"?: string; "data-disabled"?: string }) {
    return (
      <Field {...props}>
        <FieldLabel htmlFor="title">Title</FieldLabel>
        <FieldTitle>Heading</FieldTitle>
        <Input id="title" />
        <FieldDescription>Shown in the sidebar.</FieldDescription>
      </Field>
    );
  }

  it("turns its label and texts destructive while the page marks it invalid, not its control", async () => {
    const screen = await render(<TitleField data-invalid="true" />);
    const destructive = colourOf("text-destructive").color;
    // The three texts get the colour in different ways: the heading sets none and inherits it from
    // the field, while the description has a muted colour of its own that the field's invalid mark
    // must override.
    for (const text of ["Title", "Heading", "Shown in the sidebar."]) {
      expect(getComputedStyle(screen.getByText(text).element()).color).toBe(destructive);
    }
    // The mark only restyles the texts. A page that wants the control announced as invalid sets
    // `aria-invalid` on it separately.
    expect(screen.getByRole("textbox").element().hasAttribute("aria-invalid")).toBe(false);
  });

  it("fades its label and title while the page marks it disabled, leaving the control as set", async () => {
    const screen = await render(<TitleField data-disabled="true" />);
    // Opacity is not inherited, so each faded element is read itself; the label fades through
    // `Label`, the heading through its own group class.
    expect(getComputedStyle(screen.getByText("Title").element()).opacity).toBe("0.5");
    expect(getComputedStyle(screen.getByText("Heading").element()).opacity).toBe("0.5");
    const input = screen.getByRole("textbox").element() as HTMLInputElement;
    expect(input.disabled).toBe(false);
    expect(getComputedStyle(input).opacity).toBe("1");
    // Typing shows that the control still works, beyond what its `disabled` property says.
    await userEvent.type(input, "Inbox");
    expect(input.value).toBe("Inbox");
  });
});

describe("Field layout", () => {
  it.each<[string, "vertical" | "horizontal" | "responsive", string, "row" | "column"]>([
    ["vertical", "vertical", "40rem", "column"],
    ["horizontal", "horizontal", "10rem", "row"],
    ["responsive, in a group 28rem wide", "responsive", "28rem", "row"],
    ["responsive, in a narrower group", "responsive", "27.5rem", "column"],
  ])("lays out a %s field", async (_, orientation, width, direction) => {
    // The width goes on the group because a responsive field queries that container, not the
    // viewport.
    const screen = await render(
      <FieldGroup style={{ width }}>
        <Field orientation={orientation} data-testid="field">
          <FieldLabel htmlFor="reply">Reply language</FieldLabel>
          <Input id="reply" className="w-24" />
        </Field>
      </FieldGroup>,
    );
    const field = screen.getByTestId("field").element();
    expect(field.getAttribute("data-orientation")).toBe(orientation);
    const label = screen.getByText("Reply language").element().getBoundingClientRect();
    const input = screen.getByRole("textbox").element().getBoundingClientRect();
    if (direction === "row") {
      // Zero digits of precision allows a difference below half a pixel, enough for subpixel
      // layout.
      expect(input.left).toBeGreaterThanOrEqual(label.right);
      // The label takes the free width, pushing the control to the far side.
      expect(input.right).toBeCloseTo(field.getBoundingClientRect().right, 0);
    } else {
      expect(input.top).toBeGreaterThanOrEqual(label.bottom);
    }
  });
});
