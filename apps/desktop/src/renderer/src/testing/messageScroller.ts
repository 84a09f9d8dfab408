// What a test reads of the message scroller on screen.

export const scrollerPart = (slot: string) =>
  document.querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;
export const scrollerViewport = () => scrollerPart("message-scroller-viewport");
export const scrollMode = () => scrollerPart("message-scroller").dataset.scrollMode;

export function distanceToEnd(): number {
  const view = scrollerViewport();
  return view.scrollHeight - view.clientHeight - view.scrollTop;
}

/** How far below the viewport's top the message's item begins. */
export const topInViewport = (id: string) =>
  document.querySelector(`[data-message-id="${id}"]`)!.getBoundingClientRect().top -
  scrollerViewport().getBoundingClientRect().top;
