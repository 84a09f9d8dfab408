/*
 * Renders the placeholder in a real browser, so its size, slot attribute and animation are read
 * from actual layout and computed style.
 */
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Skeleton } from "./skeleton";
import "./test-styles.css";

describe("Skeleton", () => {
  it("has no box of its own and takes the one its classes give", async () => {
    const screen = await render(
      <div className="w-64">
        <Skeleton data-testid="bare" />
        <Skeleton data-testid="sized" className="h-4 w-1/2 rounded-full" />
      </div>,
    );
    expect(screen.getByTestId("bare").element().getBoundingClientRect().height).toBe(0);
    const sized = screen.getByTestId("sized").element();
    // `w-1/2` of the 256px parent gives 128, and `h-4` gives 16.
    expect(sized.getBoundingClientRect()).toMatchObject({ width: 128, height: 16 });
    expect(sized.getAttribute("data-slot")).toBe("skeleton");
    expect(getComputedStyle(sized).animationName).toBe("pulse");
  });
});
