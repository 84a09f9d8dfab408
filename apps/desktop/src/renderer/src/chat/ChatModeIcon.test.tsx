/*
 * Renders the icon once for each of three modes and once with null, then compares the four SVGs
 * for mode, accessibility and shape.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { ChatModeIcon } from "./ChatModeIcon";

describe("ChatModeIcon", () => {
  it("draws a different, hidden icon for each mode and a plain Chat icon without one", async () => {
    const screen = await render(
      <div>
        {(["explore", "debrief", "rehearse", null] as const).map((mode) => (
          <ChatModeIcon key={mode ?? "none"} mode={mode} className="size-4" />
        ))}
      </div>,
    );
    const icons = [...screen.container.querySelectorAll("svg")];
    expect(icons.map((icon) => icon.dataset.mode)).toEqual([
      "explore",
      "debrief",
      "rehearse",
      "none",
    ]);
    expect(icons.every((icon) => icon.getAttribute("aria-hidden") === "true")).toBe(true);
    // A set drops duplicates, so a size of 4 proves that no two icons share the same drawing.
    expect(new Set(icons.map((icon) => icon.innerHTML)).size).toBe(4);
    expect(icons[0]!.classList).toContain("size-4");
  });
});
