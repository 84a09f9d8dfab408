// Space compensation: height that rows give up goes into the spacer at the list's end, so what the
// user reads does not jump when a row collapses or a notice leaves.

const spacerOf = (element: Element) =>
  element
    .closest('[data-slot="message-scroller-content"]')
    ?.querySelector<HTMLElement>(":scope > [data-message-scroller-spacer]") ?? null;

function resizeSpacer(spacer: HTMLElement | null, change: number) {
  if (!spacer || !Number.isFinite(change) || change === 0) return;
  const height = Math.max(0, (Number.parseFloat(spacer.style.height) || 0) + change);
  spacer.style.height = `${height}px`;
  spacer.hidden = height === 0;
}

/** Adds the height a row lost, such as a collapsed group's difference. */
export function growScrollerSpacer(element: Element, pixels: number): void {
  if (pixels > 0) resizeSpacer(spacerOf(element), pixels);
}

/** Holds an element's height in the spacer until the returned undo gives it back. */
export function reserveScrollerSpacer(element: HTMLElement): () => void {
  // Found now: the element may have left the list by the time it is undone.
  const spacer = spacerOf(element);
  const height = element.getBoundingClientRect().height;
  resizeSpacer(spacer, height);
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    resizeSpacer(spacer, -height);
  };
}

/** Adds the whole outer height of an element about to leave, margins included. */
export function releaseIntoScrollerSpacer(element: HTMLElement): void {
  const style = getComputedStyle(element);
  const margins = Number.parseFloat(style.marginTop) + Number.parseFloat(style.marginBottom);
  growScrollerSpacer(element, element.getBoundingClientRect().height + (margins || 0));
}
