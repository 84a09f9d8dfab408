/*
 * Checks how a label looks beside enabled and disabled controls, and that it gives its control an
 * accessible name. Fading has two separate triggers, a disabled control earlier among the label's
 * siblings or an ancestor marked `data-disabled="true"`, and the expected cursor and pointer
 * events tell them apart.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Input } from "./input";
import { Label } from "./label";
import { Switch } from "./switch";
import "./test-styles.css";

describe("Label", () => {
  // After a disabled control the label keeps its pointer events, since the `not-allowed` cursor
  // shows only on an element the pointer can hit. Inside a marked ancestor they are switched off
  // and the cursor stays at its default. The control comes first in the sibling cases because the
  // CSS combinator matches only later siblings.
  it.each<[string, ReactNode, { opacity: string; pointerEvents: string; cursor: string }]>([
    [
      "beside an enabled control",
      <>
        <Switch id="s" />
        <Label htmlFor="s">Name</Label>
      </>,
      { opacity: "1", pointerEvents: "auto", cursor: "default" },
    ],
    [
      "after a disabled switch",
      <>
        <Switch id="s" disabled />
        <Label htmlFor="s">Name</Label>
      </>,
      { opacity: "0.5", pointerEvents: "auto", cursor: "not-allowed" },
    ],
    [
      "after a disabled input",
      <>
        <Input id="s" disabled />
        <Label htmlFor="s">Name</Label>
      </>,
      { opacity: "0.5", pointerEvents: "auto", cursor: "not-allowed" },
    ],
    [
      "inside an element the page marks disabled",
      <div data-disabled="true">
        <Label htmlFor="s">Name</Label>
        <Input id="s" />
      </div>,
      { opacity: "0.5", pointerEvents: "none", cursor: "default" },
    ],
  ])("%s", async (_, node, expected) => {
    await render(node);
    const label = page.getByText("Name").element();
    expect(label.getAttribute("data-slot")).toBe("label");
    expect(getComputedStyle(label)).toMatchObject(expected);
  });

  it("names its control", async () => {
    await render(
      <>
        <Label htmlFor="title">Title</Label>
        <Input id="title" />
      </>,
    );
    // The input has no `aria-label`, so it can be found by this name only through the `htmlFor`
    // and `id` pair.
    await expect.element(page.getByRole("textbox", { name: "Title" })).toBeInTheDocument();
  });
});
