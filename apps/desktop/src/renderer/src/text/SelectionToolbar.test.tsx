/*
 * Selects real text in a rendered message part, mounts the toolbar for it and checks its place,
 * its one button and when it asks to close. The helper renders the page twice, since the toolbar
 * needs both the viewport element and the document selection to be there first. Tests then change
 * props through the returned render function and read the mocks from props.
 */
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderPage } from "../testing/renderPage";
import type { SelectionCandidate } from "./selectionCandidate";
import { SelectionToolbar, type SelectionToolbarProps } from "./SelectionToolbar";

const TEXT = "Hola, ¿qué tal? Muy bien, gracias.";
const EXACT = "¿qué tal?";

/**
 * The offsets count characters within the message part: the phrase starts at 6 and is 9 long, so
 * the range is 6 to 15.
 */
const candidate: SelectionCandidate = {
  messagePartId: "p-1",
  positionSelector: { start: TEXT.indexOf(EXACT), end: TEXT.indexOf(EXACT) + EXACT.length },
  evidence: { exact: EXACT },
  allowsPersistentActions: false,
};

/**
 * Overrides are spread last, so a test names just the props it cares about. The mocks are made on
 * each call, which keeps call counts apart between tests.
 */
function toolbarProps(overrides: Partial<SelectionToolbarProps> = {}): SelectionToolbarProps {
  return {
    selection: candidate,
    activeAnchor: null,
    boundaryRef: createRef(),
    composerRef: createRef(),
    copied: false,
    readAloudDisabled: true,
    translateDisabled: true,
    pendingVisualMark: null,
    visualMarkStylePending: false,
    visualMarkError: null,
    onCopy: vi.fn(),
    onPlay: vi.fn(),
    onTranslate: vi.fn(),
    onToggleVisualMark: vi.fn(),
    onUpdateVisualMarkStyle: vi.fn(),
    onRequestClose: vi.fn(),
    ...overrides,
  };
}

/** A message part with EXACT selected in it, and the toolbar for that selection. */
async function renderSelected(overrides: Partial<SelectionToolbarProps> = {}) {
  const props = toolbarProps(overrides);
  const boundaryRef = createRef<HTMLDivElement>();
  // This first render leaves the toolbar out, so boundaryRef has its element and the text can be
  // selected before the toolbar mounts and looks for its anchor.
  const screen = await renderPage(
    <div ref={boundaryRef} style={{ paddingTop: 200 }}>
      <p data-message-part-id="p-1">{TEXT}</p>
      <p>Elsewhere</p>
    </div>,
  );
  // The paragraph's text node, not the paragraph: range offsets count characters in a text node
  // but child nodes in an element.
  const text = document.querySelector("[data-message-part-id]")!.firstChild!;
  const range = document.createRange();
  range.setStart(text, candidate.positionSelector.start);
  range.setEnd(text, candidate.positionSelector.end);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
  // Keeps the same paragraphs in the same places, so React reuses their text nodes and the
  // selection survives the rerender. The real boundaryRef comes after props to replace the empty
  // one made there, and next comes last to win over both.
  const render = (next: Partial<SelectionToolbarProps>) =>
    screen.rerender(
      <div ref={boundaryRef} style={{ paddingTop: 200 }}>
        <p data-message-part-id="p-1">{TEXT}</p>
        <p>Elsewhere</p>
        <SelectionToolbar {...props} boundaryRef={boundaryRef} {...next} />
      </div>,
    );
  await render({});
  return { screen, props, range, render };
}

describe("the selection toolbar", () => {
  it("sits above the selected text and offers only Copy", async () => {
    const { screen, range } = await renderSelected();
    const toolbar = screen.getByRole("toolbar", { name: "Selection actions" });
    await expect.element(toolbar).toBeVisible();
    expect(
      toolbar
        .getByRole("button")
        .elements()
        .map((button) => button.ariaLabel),
    ).toEqual(["Copy selection"]);
    const box = toolbar.element().getBoundingClientRect();
    const selected = range.getBoundingClientRect();
    // With 0 digits the check allows less than half a pixel of difference, which absorbs
    // fractional text boxes.
    expect(selected.top - box.bottom).toBeCloseTo(8, 0);
    // Together these two lines prove a horizontal overlap without fixing the exact alignment.
    expect(box.left).toBeLessThan(selected.right);
    expect(box.right).toBeGreaterThan(selected.left);
  });

  it("copies without ending the selection, then shows the copy as done", async () => {
    const { screen, props, render } = await renderSelected();
    await screen.getByRole("button", { name: "Copy selection" }).click();
    expect(props.onCopy).toHaveBeenCalledOnce();
    // The toolbar's own edge, between its buttons and its border.
    await screen.getByRole("toolbar").click({ position: { x: 2, y: 2 } });
    // A press on the popup would normally clear the selection; the toolbar prevents the default of
    // mousedown, so the text stays selected.
    expect(document.getSelection()!.toString()).toBe(EXACT);
    await render({ copied: true });
    await expect.element(screen.getByRole("button", { name: "Copied selection" })).toBeVisible();
    expect(props.onRequestClose).not.toHaveBeenCalled();
  });

  it("asks to close on Escape and on a press elsewhere", async () => {
    const { screen, props } = await renderSelected();
    await userEvent.keyboard("{Escape}");
    expect(props.onRequestClose).toHaveBeenCalledTimes(1);
    // The mock doesn't unmount the toolbar, so it is still open after Escape and this press is
    // reported as a second request.
    await screen.getByText("Elsewhere").click();
    expect(props.onRequestClose).toHaveBeenCalledTimes(2);
  });
});
