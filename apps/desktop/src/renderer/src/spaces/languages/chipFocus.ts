// Where focus goes when a setting chip's popup closes: a control the learner moved to keeps it;
// otherwise a pointer user goes back to writing and a keyboard user back to the chip.
import { lastInputWasPointer } from "@tumex/ui";

const INTERACTIVE_SELECTOR = "a[href], button, input, select, textarea, [contenteditable='true']";
const INTERACTIVE_ROLES = new Set([
  "button",
  "checkbox",
  "combobox",
  "link",
  "listbox",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "option",
  "radio",
  "searchbox",
  "slider",
  "spinbutton",
  "switch",
  "tab",
  "textbox",
]);
const POPUP_LAYER_SELECTOR = "[data-base-ui-portal]";

export function isInteractive(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element === element.ownerDocument.body) return false;
  return (
    element.matches(INTERACTIVE_SELECTOR) ||
    element.isContentEditable ||
    INTERACTIVE_ROLES.has(element.getAttribute("role") ?? "")
  );
}

export type CloseFocus = "stay" | "composer" | "chip";

/** Where focus should go as the popup closes, given what has it now. */
export function closeFocusTarget(
  active: Element | null,
  composerForm: Element | null,
  pointer: boolean,
): CloseFocus {
  if (
    isInteractive(active) &&
    active.closest(POPUP_LAYER_SELECTOR) === null &&
    !(composerForm?.contains(active) ?? false)
  ) {
    return "stay";
  }
  return pointer ? "composer" : "chip";
}

export type ComposerInput = () => HTMLElement | null;

/** The popup's `finalFocus`: false leaves focus alone, true gives it back to the chip. */
export function chipFinalFocus(composerInput: ComposerInput): () => boolean | HTMLElement | null {
  return () => {
    const input = composerInput();
    const target = closeFocusTarget(
      document.activeElement,
      input?.closest("form") ?? null,
      lastInputWasPointer(),
    );
    if (target === "stay") return false;
    return target === "composer" && input ? input : true;
  };
}

const hasSelectedText = () => {
  const selection = document.getSelection();
  return selection !== null && !selection.isCollapsed;
};

/**
 * After a press outside the popup, or focus leaving it, a pointer user writes on: the composer
 * takes focus on the next frame (once the pointer is up when focus left first), unless a control
 * has focus or text is selected.
 */
export function returnToComposerAfterDismiss(reason: string, composerInput: ComposerInput): void {
  if ((reason !== "outside-press" && reason !== "focus-out") || !lastInputWasPointer()) return;
  const focusComposer = () =>
    requestAnimationFrame(() => {
      if (isInteractive(document.activeElement) || hasSelectedText()) return;
      composerInput()?.focus({ preventScroll: true });
    });
  if (reason === "focus-out") window.addEventListener("pointerup", focusComposer, { once: true });
  else focusComposer();
}
