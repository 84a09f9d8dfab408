/** Marks a container that owns its own focus successors. */
export const FOCUS_SCOPE_ATTRIBUTE = "data-focus-scope";
/** A number: where focus goes when something in the scope loses it, lowest first. */
const FOCUS_SUCCESSOR_ATTRIBUTE = "data-focus-successor";
/** A selector of the container's rows, among its direct children. */
const FOCUS_LIST_ATTRIBUTE = "data-focus-list";
/** The headless library's portals: pop-up content, which the recovery never returns to. */
const HEADLESS_PORTAL_SELECTOR = "[data-base-ui-portal]";

export const FOCUSABLE_SELECTOR = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(", ");

type FocusContainer =
  | { kind: "scope"; element: Element }
  | { kind: "list"; element: Element; rows: string; index: number };

type RememberedTarget = { element: HTMLElement; containers: FocusContainer[] };

// One page, one flag: every installed recovery feeds it.
let latestInputWasPointer = false;

/** Whether the latest press seen by the focus recovery came from a pointer rather than a key. */
export function lastInputWasPointer(): boolean {
  return latestInputWasPointer;
}

/** A page's list selector is outside input: a malformed one matches nothing instead of throwing. */
function matchesSafely(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

function isVisible(element: Element): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === "function") {
    // An element hidden by `visibility` refuses focus as well.
    return element.checkVisibility({ visibilityProperty: true });
  }
  return element.closest("[hidden]") === null;
}

function isFocusable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    isVisible(element) &&
    !element.matches(":disabled") &&
    element.closest("[inert]") === null
  );
}

function rowsOf(list: Element, selector: string): Element[] {
  return Array.from(list.children).filter((child) => matchesSafely(child, selector));
}

/** The element's scopes and lists, nearest first; at one ancestor the scope comes first. */
function collectFocusContainers(element: Element): FocusContainer[] {
  const containers: FocusContainer[] = [];
  let child = element;
  for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
    if (ancestor.hasAttribute(FOCUS_SCOPE_ATTRIBUTE)) {
      containers.push({ kind: "scope", element: ancestor });
    }
    const rows = ancestor.getAttribute(FOCUS_LIST_ATTRIBUTE);
    if (rows !== null && matchesSafely(child, rows)) {
      const index = rowsOf(ancestor, rows).indexOf(child);
      containers.push({ kind: "list", element: ancestor, rows, index });
    }
    child = ancestor;
  }
  return containers;
}

function successorIn(scope: Element): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestRank = Infinity;
  for (const candidate of Array.from(scope.querySelectorAll(`[${FOCUS_SUCCESSOR_ATTRIBUTE}]`))) {
    const rank = Number.parseFloat(candidate.getAttribute(FOCUS_SUCCESSOR_ATTRIBUTE) ?? "");
    if (rank < bestRank && isFocusable(candidate)) {
      best = candidate;
      bestRank = rank;
    }
  }
  return best;
}

/** The row itself when it is the control, else its first focusable descendant. */
function firstFocusableIn(row: Element): HTMLElement | null {
  if (row.matches(FOCUSABLE_SELECTOR) && isFocusable(row)) return row;
  for (const candidate of Array.from(row.querySelectorAll(FOCUSABLE_SELECTOR))) {
    if (isFocusable(candidate)) return candidate;
  }
  return null;
}

function targetIn(container: FocusContainer): HTMLElement | null {
  if (container.kind === "scope") return successorIn(container.element);
  const rows = rowsOf(container.element, container.rows).filter(isVisible);
  const row = rows[Math.min(container.index, rows.length - 1)];
  return row ? firstFocusableIn(row) : null;
}

/**
 * Moves focus to the nearest place the page's containers marked when the focused element
 * disappears (deleted, hidden, disabled, made inert), rather than leaving it on the body. Also
 * keeps the last input kind. Returns the function that removes it.
 */
export function installFocusRecovery(root: Document | Element = document): () => void {
  const doc = root instanceof Document ? root : root.ownerDocument;
  let lastFocused: HTMLElement | null = null;
  let remembered: RememberedTarget | null = null;
  let frame: number | null = null;

  const forget = () => {
    lastFocused = null;
    remembered = null;
  };

  const recoveryNeeded = (): boolean => {
    if (!lastFocused) return false;
    const active = doc.activeElement;
    if (active && active !== doc.body && active !== lastFocused) return false;
    if (isFocusable(lastFocused)) return false;
    // A learner selecting text is never interrupted.
    const selection = doc.getSelection();
    return !selection || selection.rangeCount === 0 || selection.isCollapsed;
  };

  const recover = () => {
    frame = null;
    if (!recoveryNeeded()) return;
    const target = remembered;
    const lost = lastFocused;
    forget();
    if (!target) return;
    // Focus was last inside a pop-up: go back to where it was before.
    if (target.element !== lost && isFocusable(target.element)) {
      target.element.focus({ preventScroll: true });
      return;
    }
    for (const container of target.containers) {
      if (!isVisible(container.element)) continue;
      const next = targetIn(container);
      if (next) {
        next.focus({ preventScroll: true });
        return;
      }
    }
  };

  const onFocusIn = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target === doc.body) return;
    lastFocused = target;
    if (target.closest(HEADLESS_PORTAL_SELECTOR) === null) {
      remembered = { element: target, containers: collectFocusContainers(target) };
    }
  };

  const onFocusOut = (event: Event) => {
    // Focus moving to another element is followed by that element's focus in.
    if ((event as FocusEvent).relatedTarget) return;
    const target = event.target;
    queueMicrotask(() => {
      // Focus left an element that still lives (the window lost focus, a click on empty space).
      if (lastFocused !== null && lastFocused === target && isFocusable(lastFocused)) forget();
    });
  };

  const onPointerDown = () => {
    latestInputWasPointer = true;
  };
  const onKeyDown = () => {
    latestInputWasPointer = false;
  };

  // However many mutations arrive, at most one recovery per frame, decided again in that frame.
  const observer = new MutationObserver(() => {
    if (frame === null && recoveryNeeded()) frame = requestAnimationFrame(recover);
  });
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "disabled", "hidden", "inert", "style"],
  });

  const listeners: [string, (event: Event) => void][] = [
    ["focusin", onFocusIn],
    ["focusout", onFocusOut],
    ["pointerdown", onPointerDown],
    ["keydown", onKeyDown],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener, true);

  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    for (const [type, listener] of listeners) root.removeEventListener(type, listener, true);
  };
}
