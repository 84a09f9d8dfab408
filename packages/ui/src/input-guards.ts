/** Where the platform's own context menu (spelling, copy and paste) still belongs. */
const NATIVE_CONTEXT_MENU_SELECTOR =
  'input, textarea, select, [contenteditable="true"], [data-native-text-context="true"]';

/** What may be dragged: elements meant for it, and links (to another window or app). */
const DRAGGABLE_SELECTOR = '[draggable="true"], a[href]';

/** The element an event happened in; a text node (a dragged selection) counts as its parent. */
function eventElement(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

/**
 * A context-menu handler for a page's containers: the native menu opens only in text fields and
 * in elements marked for it, never over the rest of the interface.
 */
export function preventNativeContextMenu(event: {
  target: EventTarget | null;
  preventDefault(): void;
}): void {
  if (eventElement(event.target)?.closest(NATIVE_CONTEXT_MENU_SELECTOR)) return;
  event.preventDefault();
}

/**
 * Cancels every drag on the page except of draggable elements and links, so images and
 * selections cannot be pulled out of the interface. Returns the function that removes it.
 */
export function installDragGuard(): () => void {
  const onDragStart = (event: DragEvent) => {
    if (eventElement(event.target)?.closest(DRAGGABLE_SELECTOR)) return;
    event.preventDefault();
  };
  document.addEventListener("dragstart", onDragStart, true);
  return () => document.removeEventListener("dragstart", onDragStart, true);
}
