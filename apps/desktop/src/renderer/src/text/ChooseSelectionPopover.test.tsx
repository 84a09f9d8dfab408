/*
 * Renders the chooser in a real browser page and checks where it opens, what its rows say and
 * which callback each user action reaches. Both tests share one choice of two saved selections and
 * pass their own mocks, so call counts don't carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { aTextAnchor } from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import { ChooseSelectionPopover } from "./ChooseSelectionPopover";
import type { AnchorChoice } from "./contextPanelState";

/**
 * The second text is contained in the first, so finding its row by name needs an exact match.
 */
const choice: AnchorChoice = {
  targets: [
    { anchor: aTextAnchor("uso «ser»", 7, { id: "a-1" }), runtimeRange: document.createRange() },
    { anchor: aTextAnchor("«ser»", 11, { id: "a-2" }), runtimeRange: document.createRange() },
  ],
  x: 120,
  y: 80,
};

describe("the selection chooser", () => {
  it("offers each saved selection below the click point and opens the chosen one", async () => {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    const screen = await renderPage(
      <ChooseSelectionPopover choice={choice} onChoose={onChoose} onClose={onClose} />,
    );
    const chooser = screen.getByRole("dialog", { name: "Choose selection" });
    await expect.element(chooser).toBeVisible();
    const box = chooser.element().getBoundingClientRect();
    // The point is 120, 80: start alignment keeps the left edge at 120 and the 8 px side offset
    // puts the top at 88.
    expect([box.left, box.top]).toEqual([120, 88]);
    expect(
      chooser
        .getByRole("button")
        .elements()
        .map((row) => row.textContent),
    ).toEqual(["uso «ser»", "«ser»"]);
    await chooser.getByRole("button", { name: "«ser»", exact: true }).click();
    expect(onChoose).toHaveBeenCalledWith(choice.targets[1]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes on Escape", async () => {
    const onClose = vi.fn();
    const screen = await renderPage(
      <ChooseSelectionPopover choice={choice} onChoose={vi.fn()} onClose={onClose} />,
    );
    await expect.element(screen.getByRole("dialog", { name: "Choose selection" })).toBeVisible();
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledOnce();
  });
});
