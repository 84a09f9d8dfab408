/*
 * Browser tests for the settings layout parts, run on small pages composed from them. The radio
 * rows are checked for their accessible name and description, for choosing from a click outside
 * the radio, and for their fill colours. The other rows are checked for headings that name their
 * regions, for a control that is not squeezed, and for a value list that makes clipped text
 * reachable by keyboard.
 */
import { RadioGroup } from "@base-ui/react/radio-group";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Button } from "./button";
import {
  LabelValueList,
  LabelValueRow,
  RadioCardRow,
  SettingsCard,
  SettingsGroup,
  SettingsRow,
  SettingsSection,
} from "./settings";
import "./test-styles.css";

/**
 * A controlled radio group, so a click shows as chosen only after the value has gone through
 * state. The two empty divs carry the same fill classes as the rows and act as colour samples, so
 * the tests compare computed colours and need not spell them out.
 */
function Startup() {
  const [value, setValue] = useState("learning_hub");
  return (
    <RadioGroup aria-label="Desktop startup destination" value={value} onValueChange={setValue}>
      <SettingsCard>
        <RadioCardRow value="learning_hub" label="Learning Hub" description="Start on Home." />
        <RadioCardRow
          value="last_space"
          label="Last Space"
          description="Open the Space you used last."
          note="Falls back to the Learning Hub."
        />
      </SettingsCard>
      <div className="bg-hover" data-testid="hover" />
      <div className="bg-primary/8" data-testid="selected" />
    </RadioGroup>
  );
}

describe("RadioCardRow", () => {
  it("chooses its value from a click anywhere on the row, and shows the chosen row selected", async () => {
    const screen = await render(<Startup />);
    const hub = screen.getByRole("radio", { name: "Learning Hub" });
    const last = screen.getByRole("radio", { name: "Last Space" });
    await expect.element(hub).toBeChecked();
    expect(last.element().getAttribute("aria-describedby")).toBeTruthy();
    // The description and the note are separate elements; their ids are both referenced, and the
    // browser joins the texts with a space.
    await expect
      .element(last)
      .toHaveAccessibleDescription("Open the Space you used last. Falls back to the Learning Hub.");

    // The note lies outside the radio control, so this click works only because the whole row is
    // its label.
    await screen.getByText("Falls back to the Learning Hub.").click();
    await expect.element(last).toBeChecked();
    await expect.element(hub).not.toBeChecked();

    const rows = document.querySelectorAll<HTMLElement>("[data-slot=radio-card-row]");
    const hoverFill = getComputedStyle(screen.getByTestId("hover").element()).backgroundColor;
    const fill = (row: Element) => getComputedStyle(row).backgroundColor;
    // Last Space is now chosen, so the first row is unselected and must take the hover fill. The
    // row's colours transition, hence the polling until the final value is reached.
    await userEvent.hover(rows[0]);
    await expect.poll(() => fill(rows[0])).toBe(hoverFill);
    await userEvent.hover(rows[1]);
    const selectedFill = fill(screen.getByTestId("selected").element());
    // This row is hovered and selected at once; the selected fill has to win.
    await expect.poll(() => fill(rows[1])).toBe(selectedFill);
    expect(rows[1].querySelector("svg")!.getBoundingClientRect().width).toBe(14);
  });
});

describe("settings rows", () => {
  // The 360px width is tight on purpose: the label and its long description must give way before
  // the button does.
  it("name their sections by their headings and keep the control whole at the row's end", async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <SettingsSection title="Appearance" description="How Tumex looks.">
          <SettingsGroup id="theme-heading" label="Theme" detail="Follows the system">
            <SettingsCard>
              <SettingsRow
                label="Reading font size"
                description="Used for messages and Materials, in every window."
              >
                <Button>Choose a size</Button>
              </SettingsRow>
            </SettingsCard>
          </SettingsGroup>
        </SettingsSection>
      </div>,
    );
    await expect.element(screen.getByRole("region", { name: "Appearance" })).toBeVisible();
    const group = screen.getByRole("region", { name: "Theme" });
    const heading = screen.getByRole("heading", { level: 3, name: "Theme" });
    // An id passed by the caller must end up on the heading itself, where other controls can refer
    // to it.
    expect(heading.element().id).toBe("theme-heading");
    await expect.element(group).toHaveTextContent("Follows the system");
    await expect
      .element(screen.getByRole("heading", { level: 2, name: "Appearance" }))
      .toBeVisible();

    const button = screen.getByRole("button", { name: "Choose a size" }).element();
    // A scroll width above the client width would mean the button's text was squeezed out of its
    // box.
    expect(button.scrollWidth).toBeLessThanOrEqual(button.clientWidth);
    const row = document.querySelector("[data-slot=settings-row]")!.getBoundingClientRect();
    // The 16px is the row's own px-4 padding, so the button ends exactly where the content area
    // does.
    expect(button.getBoundingClientRect().right).toBeCloseTo(row.right - 16, 0);
  });

  it("lists a value beside its term, clipped in a tooltip that can take focus", async () => {
    // Far wider than the room left in a 320px list after the term, the gap and the padding, so it
    // is bound to be clipped; "1.4.0" fits.
    const long = "tumex-desktop/user-data/a-rather-long-folder-name/learning-cache.sqlite";
    const screen = await render(
      <div style={{ width: 320 }}>
        <LabelValueList>
          <LabelValueRow label="Version" value="1.4.0" />
          <LabelValueRow label="Data folder" value={long} />
        </LabelValueList>
      </div>,
    );
    const terms = screen.getByRole("term").elements();
    // Both terms take w-24, or 96px, whatever their text, which keeps the values aligned.
    expect(terms.map((term) => term.getBoundingClientRect().width)).toEqual([96, 96]);
    const [short, clipped] = screen.getByRole("definition").elements();
    expect(short.hasAttribute("tabindex")).toBe(false);
    // Only the clipped value becomes a tab stop. It is polled because the attribute depends on a
    // measurement of the laid-out text.
    await expect.poll(() => clipped.getAttribute("tabindex")).toBe("0");
    const list = document.querySelector("dl")!;
    // The divider is drawn under a row only when another follows, so the last of the two has none.
    expect(getComputedStyle(list.children[0]).borderBottomWidth).toBe("1px");
    expect(getComputedStyle(list.children[1]).borderBottomWidth).toBe("0px");
  });
});
