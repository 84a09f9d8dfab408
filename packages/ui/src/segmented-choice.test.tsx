/*
 * Browser tests that mount a single-choice control and compare what it reports with what it shows
 * as pressed. A stateful wrapper hands each reported choice back as the next value, so the table
 * of interactions can check both the callback's calls and the option left pressed. The last test
 * holds the value fixed instead, to show that the display follows the prop, and measures the track
 * and its pills.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { SegmentedChoice } from "./segmented-choice";
import "./test-styles.css";

const SOURCES = [
  { value: "all", label: "All" },
  { value: "messages", label: "Messages" },
  { value: "selections", label: "Selections" },
] as const;
type Source = (typeof SOURCES)[number]["value"];

/**
 * Owns the value the way a page would: the control only reports a choice, and it shows as pressed
 * once this state passes it back down.
 */
function SourceFilter({ onValueChange }: { onValueChange: (value: Source) => void }) {
  const [source, setSource] = useState<Source>("all");
  return (
    <SegmentedChoice
      label="Source"
      value={source}
      options={SOURCES}
      onValueChange={(next) => {
        setSource(next);
        onValueChange(next);
      }}
    />
  );
}

const segment = (name: string) => page.getByRole("button", { name });
/**
 * Collects every pressed label rather than the first, so no pressed option, or two at once, also
 * fails the comparison.
 */
const pressed = () =>
  SOURCES.map(({ label }) => label).filter(
    (name) => segment(name).element().ariaPressed === "true",
  );

describe("SegmentedChoice", () => {
  // Each row holds a name, the steps, the values expected from the callback, and the label left
  // pressed. In the keyboard row the space after {ArrowRight} is itself a key press that chooses;
  // the last step presses Space again on the chosen option and must add no call.
  it.each<[string, (() => Promise<void>)[], Source[], string]>([
    [
      "pressing another option chooses it",
      [() => segment("Messages").click()],
      ["messages"],
      "Messages",
    ],
    ["pressing the chosen option changes nothing", [() => segment("All").click()], [], "All"],
    [
      "pressing a newly chosen option again keeps it",
      [() => segment("Selections").click(), () => segment("Selections").click()],
      ["selections"],
      "Selections",
    ],
    [
      "the keyboard moves along the options and Space chooses",
      [
        () => userEvent.tab(),
        () => userEvent.keyboard("{ArrowRight} "),
        () => userEvent.keyboard(" "),
      ],
      ["messages"],
      "Messages",
    ],
  ])("%s", async (_, steps, calls, shown) => {
    const onValueChange = vi.fn();
    await render(<SourceFilter onValueChange={onValueChange} />);
    // Steps are functions run one at a time, so each acts on the state the previous one left.
    for (const step of steps) await step();
    // Every recorded call is an argument list, so ["messages"] is compared as [["messages"]]; a
    // repeated or extra call fails too.
    expect(onValueChange.mock.calls).toEqual(calls.map((value) => [value]));
    expect(pressed()).toEqual([shown]);
  });

  it("shows the page's value, named by its label, as one 32px track of pills", async () => {
    const screen = await render(
      <div style={{ width: 160 }}>
        <SegmentedChoice
          label="Source"
          value="messages"
          options={SOURCES}
          onValueChange={() => {}}
        />
      </div>,
    );
    const group = page.getByRole("group", { name: "Source" }).element();
    expect(group.dataset).toMatchObject({ slot: "toggle-group", spacing: "0" });
    expect(pressed()).toEqual(["Messages"]);
    const track = group.getBoundingClientRect();
    expect(track.height).toBe(32);
    expect(track.width).toBeLessThanOrEqual(160);
    for (const { label } of SOURCES) {
      const element = segment(label).element();
      // The 32px track loses 3px of padding at the top and the bottom, leaving pills of 26px.
      expect(element.getBoundingClientRect().height).toBe(32 - 2 * 3);
      expect(getComputedStyle(element).borderTopLeftRadius).not.toBe("0px");
      expect(getComputedStyle(element).borderTopRightRadius).not.toBe("0px");
    }

    // Nothing is pressed here; only the prop changes, from "messages" to "selections", and the
    // pressed option must follow.
    await screen.rerender(
      <SegmentedChoice
        label="Source"
        value="selections"
        options={SOURCES}
        onValueChange={() => {}}
      />,
    );
    expect(pressed()).toEqual(["Selections"]);
  });
});
