// Where the selection toolbar points: the selected text as it was when the toolbar came.

const partSelector = (messagePartId: string) =>
  `[data-message-part-id="${CSS.escape(messagePartId)}"]`;

/**
 * The selected text while the window's selection still lies in the part; else the whole part,
 * which is where the text was. Null when the part is no longer on the page.
 */
export function selectionAnchorRange(part: Element | null): Range | null {
  if (!part) return null;
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0 && !selection.isCollapsed) {
    const range = selection.getRangeAt(0);
    if (part.contains(range.startContainer) && part.contains(range.endContainer)) {
      return range.cloneRange();
    }
  }
  const whole = document.createRange();
  whole.selectNodeContents(part);
  return whole;
}

/**
 * A positioning anchor over the selection in `messagePartId`, read on its first use and kept, so a
 * later change of the window's selection does not move the toolbar. The part is its context, so
 * the toolbar follows the part's scrolling.
 */
export interface SelectionAnchor {
  readonly contextElement: Element | undefined;
  getBoundingClientRect: () => DOMRect;
}

export function selectionAnchor(
  boundary: HTMLElement | null,
  messagePartId: string,
): SelectionAnchor {
  const part = () => boundary?.querySelector(partSelector(messagePartId)) ?? null;
  let range: Range | null | undefined;
  return {
    get contextElement() {
      return part() ?? undefined;
    },
    getBoundingClientRect() {
      if (range === undefined) range = selectionAnchorRange(part());
      return range?.getBoundingClientRect() ?? new DOMRect();
    },
  };
}
