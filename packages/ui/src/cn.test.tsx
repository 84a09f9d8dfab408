/*
 * Checks by computed padding that a caller's class beats the part's.
 */
import { expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { cn } from "./cn";
import "./test-styles.css";

it.each([
  ["p-2", "p-6", "24px"],
  ["px-2 py-1", "p-4", "16px"],
])(
  "the part's %s loses to the caller's %s on the rendered element",
  async (partClass, callerClass, padding) => {
    const screen = await render(<div data-testid="box" className={cn(partClass, callerClass)} />);
    const box = screen.getByTestId("box").element();
    // p-6 is 1.5rem, hence 24px; in the second row p-4 must also displace py-1 to give 16px.
    expect(getComputedStyle(box).paddingTop).toBe(padding);
  },
);
