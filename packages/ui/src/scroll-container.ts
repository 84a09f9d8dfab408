const SCROLLING_OVERFLOWS = new Set(["auto", "scroll", "overlay"]);

/** The nearest ancestor that scrolls vertically; null means the window's viewport. */
export function findScrollContainer(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (SCROLLING_OVERFLOWS.has(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** The element's ancestors from its parent up to and including its scroll container. */
export function ancestorsToScrollContainer(element: Element): {
  container: HTMLElement | null;
  ancestors: HTMLElement[];
} {
  const container = findScrollContainer(element);
  const ancestors: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    ancestors.push(node);
    if (node === container) break;
  }
  return { container, ancestors };
}
