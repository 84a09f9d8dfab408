/*
 * Renders a message part in a real browser, since marks and selections depend on actual text
 * layout. One test counts the mark boxes as anchors and width change. The others set the
 * document's selection by script and dispatch mouse events around it, to check when the part
 * reports a selection and which text it reports.
 */
import { describe, expect, it, vi } from "vitest";
import { aTextAnchor, aTextPart } from "../../testing/chatRecords";
import { renderPage } from "../../testing/renderPage";
import type { TextAnchor } from "../chatRecords";
import { MessagePartView } from "./MessagePartView";

const CONTENT = "Mañana vamos al mercado con mis amigos";
const part = aTextPart({ id: "part-1", content: CONTENT });

/**
 * The wrapper's width decides how the text wraps. Handlers that a test leaves out become fresh
 * mocks.
 */
const view = (
  anchors: readonly TextAnchor[],
  {
    width = 600,
    onSelectionEnd = vi.fn(),
    onSelectionGestureEnd = vi.fn(),
  }: {
    width?: number;
    onSelectionEnd?: () => void;
    onSelectionGestureEnd?: () => void;
  } = {},
) => (
  <div style={{ width }}>
    <MessagePartView
      part={part}
      tone="assistant"
      streaming={false}
      anchors={anchors}
      activeSelection={null}
      onSelectionEnd={onSelectionEnd}
      onSelectionGestureEnd={onSelectionGestureEnd}
    />
  </div>
);

/**
 * Counts boxes, not anchors: one anchor gives several once its text wraps.
 */
const markBoxes = () => document.querySelectorAll("[data-layer=marks] [data-mark-kind]").length;
const partElement = () => document.querySelector<HTMLElement>("[data-message-part-id=part-1]")!;

/**
 * Looks in the part's first text node only, which is enough while the content renders as one plain
 * run. The text must occur there, or indexOf gives -1 and the range is invalid. "vamos al" starts
 * at 7 and is 8 long, so it selects 7 to 15.
 */
function selectText(exact: string): void {
  const text = document.createTreeWalker(partElement(), NodeFilter.SHOW_TEXT).nextNode()!;
  const start = text.textContent!.indexOf(exact);
  document.getSelection()!.setBaseAndExtent(text, start, text, start + exact.length);
}

/**
 * The event must bubble to reach React's listener at the root, and button 0 is the only one that
 * starts a gesture.
 */
const mouse = (type: "mousedown" | "mouseup", target: EventTarget) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));

describe("MessagePartView", () => {
  it("draws an anchor's marks once it has one, redraws them as the part narrows, and drops them with it", async () => {
    const anchor = aTextAnchor(CONTENT);
    const screen = await renderPage(view([]));
    await expect.element(screen.getByText(CONTENT)).toBeVisible();
    // With no anchors the part measures nothing, so this can be read at once; the later counts are
    // polled, as measuring may follow a resize.
    expect(markBoxes()).toBe(0);

    await screen.rerender(view([anchor]));
    await expect.poll(markBoxes).toBe(1);

    // Narrow enough that the marked text wraps onto more lines.
    await screen.rerender(view([anchor], { width: 120 }));
    await expect.poll(markBoxes).toBeGreaterThan(1);

    // The width stays at 120, so the boxes can only go because the anchor did.
    await screen.rerender(view([], { width: 120 }));
    await expect.poll(markBoxes).toBe(0);
  });

  it("tells of a drag's selection at its mouse-up, once, and of no mouse-up outside a drag", async () => {
    const onSelectionEnd = vi.fn();
    const onSelectionGestureEnd = vi.fn();
    const screen = await renderPage(view([], { onSelectionEnd, onSelectionGestureEnd }));
    await expect.element(screen.getByText(CONTENT)).toBeVisible();

    // A selection with no mouse-down on the part before it: the mouse-up belongs to no gesture.
    selectText("mercado");
    mouse("mouseup", document);
    expect(onSelectionEnd).not.toHaveBeenCalled();

    mouse("mousedown", partElement());
    selectText("vamos al");
    // Sent to the document rather than the part, as when a drag ends outside the bubble.
    mouse("mouseup", document);
    expect(onSelectionEnd).toHaveBeenCalledTimes(1);
    expect(onSelectionEnd).toHaveBeenCalledWith(
      expect.objectContaining({ messagePartId: "part-1", evidence: { exact: "vamos al" } }),
    );
    expect(onSelectionGestureEnd).toHaveBeenCalledTimes(1);

    // The selection is still there, but its gesture has ended, so the count stays at one.
    mouse("mouseup", document);
    expect(onSelectionEnd).toHaveBeenCalledTimes(1);
  });

  it("keeps a drag's last selection for a mouse-up that lands after it collapsed", async () => {
    const onSelectionEnd = vi.fn();
    const screen = await renderPage(view([], { onSelectionEnd }));
    await expect.element(screen.getByText(CONTENT)).toBeVisible();

    mouse("mousedown", partElement());
    // The selection's change event is a task of its own: the part hears it before the collapse.
    const changed = new Promise((resolve) =>
      document.addEventListener("selectionchange", resolve, { once: true }),
    );
    selectText("amigos");
    // Collapsing before this event would leave the part no moment at which to see "amigos".
    await changed;
    expect(document.getSelection()!.toString()).toBe("amigos");
    // By the mouse-up the live selection is empty, so the reported text can only come from what
    // was kept.
    document.getSelection()!.collapseToEnd();
    mouse("mouseup", document);
    expect(onSelectionEnd).toHaveBeenCalledWith(
      expect.objectContaining({ evidence: { exact: "amigos" } }),
    );
  });
});
