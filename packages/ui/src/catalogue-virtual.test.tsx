/*
 * Scrolls a long list inside a fixed pane and checks which rows are mounted, where they sit, and
 * what happens to focus and dividers. Rows are found by their list item role and identified by
 * their one-based position attribute. A shared array logs each row render, which lets a test prove
 * that rows already shown were left alone.
 */
import { memo, useCallback } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { userEvent } from "vitest/browser";
import { CatalogueRow } from "./catalogue";
import { CatalogueVirtualList } from "./catalogue-virtual";
import "./test-styles.css";

// Taller than the estimate below, so the test also covers rows laid out by their measured height.
const ROW_HEIGHT = 48;

/**
 * Logs its index whenever it really renders. Memoisation skips that as long as the index and the
 * array are the same, so the array's identity matters as much as its content.
 */
const Row = memo(function Row({ index, renders }: { index: number; renders: number[] }) {
  renders.push(index);
  return (
    <CatalogueRow style={{ height: ROW_HEIGHT }}>
      <button type="button">Row {index + 1}</button>
    </CatalogueRow>
  );
});

/**
 * A 300px pane with a 100px paragraph above the list, so the list starts below the top of the
 * scrolled content and its offset must be taken into account.
 */
function Pane({ count, renders }: { count: number; renders: number[] }) {
  const renderRow = useCallback(
    (index: number) => <Row index={index} renders={renders} />,
    [renders],
  );
  return (
    <div data-testid="pane" style={{ height: 300, overflowY: "auto" }}>
      <p style={{ height: 100 }}>Above the list</p>
      <CatalogueVirtualList
        count={count}
        rowKey={(index) => `row-${index}`}
        renderRow={renderRow}
        estimateRowHeight={41}
      />
    </div>
  );
}

async function renderPane(count: number) {
  const renders: number[] = [];
  const screen = await render(<Pane count={count} renders={renders} />);
  const pane = screen.getByTestId("pane").element() as HTMLElement;
  // Rows appear only after the list has found its scroll container, so wait for the first. The
  // exact match keeps "Row 1" from also matching "Row 10".
  await expect.element(screen.getByRole("button", { name: "Row 1", exact: true })).toBeVisible();
  return { screen, pane, renders };
}

const items = (pane: HTMLElement) => [...pane.querySelectorAll<HTMLElement>("[role=listitem]")];
const positions = (pane: HTMLElement) =>
  items(pane).map((item) => Number(item.getAttribute("aria-posinset")));

async function scrollPane(pane: HTMLElement, top: number) {
  pane.scrollTop = top;
  // Waits two animation frames, giving the scroll event and the render that follows it time to
  // happen before anything is read.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

describe("CatalogueVirtualList", () => {
  it("mounts only the rows near the view, in order and edge to edge, each but the first under a divider", async () => {
    const { pane } = await renderPane(1_000);
    // At 48px or more a row, about seven fit in the pane, and eight spare rows on each side bring
    // that to some 23, well under 40. Positions must run without a gap, which holds because
    // nothing has focus here; a focused row far away would add a position outside the run.
    const check = () => {
      const shown = items(pane);
      expect(shown.length).toBeGreaterThan(5);
      expect(shown.length).toBeLessThan(40);
      const at = positions(pane);
      expect(at).toEqual(at.map((_, offset) => at[0]! + offset));
      for (const [offset, item] of shown.entries()) {
        expect(item.getAttribute("aria-setsize")).toBe("1000");
        expect(item.textContent).toBe(`Row ${at[offset]}`);
        // The row inside is no list item of its own: the list counts its items only.
        expect(item.querySelector(".catalogue-row")!.getAttribute("role")).toBe("none");
        expect(item.querySelectorAll("[data-catalogue-separator]").length).toBe(
          at[offset] === 1 ? 0 : 1,
        );
        const next = shown[offset + 1];
        if (next) {
          expect(next.getBoundingClientRect().top).toBeCloseTo(
            item.getBoundingClientRect().bottom,
            1,
          );
        }
      }
    };
    check();
    expect(positions(pane)[0]).toBe(1);

    // Rows measured on the way grow the list, so the end is reached in a few steps.
    for (let step = 0; step < 3; step += 1) await scrollPane(pane, pane.scrollHeight);
    check();
    expect(positions(pane).at(-1)).toBe(1_000);
    // The list ends with its last row, whose bottom is the pane's.
    const last = items(pane).at(-1)!.getBoundingClientRect().bottom;
    expect(last).toBeCloseTo(pane.getBoundingClientRect().bottom, 0);

    // Despite its name this is the first row mounted at the end of the list. Once the pane is
    // scrolled to the halfway point, its element must have left the page.
    const middle = items(pane)[0]!;
    await scrollPane(pane, pane.scrollHeight / 2);
    check();
    expect(middle.isConnected).toBe(false);
  });

  it("adds rows after the shown ones without rendering those again", async () => {
    const { screen, pane, renders } = await renderPane(60);
    const shown = positions(pane);
    // Emptied in place, since a new array would change the rows' properties and make every one of
    // them render again.
    renders.length = 0;
    await screen.rerender(<Pane count={90} renders={renders} />);
    await expect.poll(() => items(pane)[0]!.getAttribute("aria-setsize")).toBe("90");
    expect(positions(pane)).toEqual(shown);
    expect(renders).toEqual([]);
  });

  it("keeps the focused row mounted and focused while the list scrolls away from it and back", async () => {
    const { screen, pane } = await renderPane(1_000);
    await userEvent.click(screen.getByRole("button", { name: "Row 3", exact: true }));
    const focused = document.activeElement;
    expect(focused?.textContent).toBe("Row 3");

    await scrollPane(pane, pane.scrollHeight);
    expect(positions(pane)).toContain(1_000);
    // Row 3 is far outside the view here and is mounted only because it had focus.
    expect(positions(pane)).toContain(3);
    expect(document.activeElement).toBe(focused);
    expect(focused?.isConnected).toBe(true);

    await scrollPane(pane, 0);
    expect(document.activeElement).toBe(focused);
    // Tab follows document order, so this also shows that the kept row sits in its proper place,
    // directly before Row 4.
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement?.textContent).toBe("Row 4");
  });

  it("clears the dividers above and below a hovered row, as a list of every row does", async () => {
    const { screen, pane } = await renderPane(20);
    // Moves the pointer off the rows first, as an earlier test may have left it over one.
    await userEvent.hover(screen.getByText("Above the list"));
    // Each item holds the divider above it, so the one below row 4 belongs to item 5.
    const dividerAbove = (position: number) =>
      getComputedStyle(
        items(pane)
          .find((item) => item.getAttribute("aria-posinset") === String(position))!
          .querySelector("[data-catalogue-separator] > span")!,
      ).backgroundColor;
    const shown = dividerAbove(3);
    expect(shown).not.toBe("rgba(0, 0, 0, 0)");

    await userEvent.hover(screen.getByRole("button", { name: "Row 4", exact: true }));
    await expect.poll(() => dividerAbove(4)).toBe("rgba(0, 0, 0, 0)");
    expect(dividerAbove(5)).toBe("rgba(0, 0, 0, 0)");
    // Only the two dividers touching row 4 clear; those of items 3 and 6 keep their colour.
    expect(dividerAbove(3)).toBe(shown);
    expect(dividerAbove(6)).toBe(shown);
  });
});
