import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

const CLIPPING_OVERFLOWS = new Set(["hidden", "clip"]);

function clips(axisOverflow: string, overflow: string): boolean {
  return CLIPPING_OVERFLOWS.has(axisOverflow || overflow);
}

function isClipped(node: Element): boolean {
  const style = getComputedStyle(node);
  return (
    (clips(style.overflowX, style.overflow) && node.scrollWidth > node.clientWidth) ||
    (clips(style.overflowY, style.overflow) && node.scrollHeight > node.clientHeight)
  );
}

/**
 * The clipped text inside an element, innermost clipping boxes first: each clipped node that
 * holds no other clipped node gives its trimmed text, and the texts are joined by line breaks in
 * document order. Null when nothing is clipped.
 */
export function findOverflowingText(element: Element): string | null {
  const nodes = [element, ...Array.from(element.querySelectorAll("*"))];
  const taken: { node: Element; text: string }[] = [];
  for (const node of nodes.reverse()) {
    if (node.clientHeight === 0 || (node.clientWidth === 0 && node.scrollWidth === 0)) continue;
    if (!isClipped(node)) continue;
    const text = node.textContent?.trim() ?? "";
    if (text === "" || taken.some((inner) => node.contains(inner.node))) continue;
    taken.push({ node, text });
  }
  if (taken.length === 0) return null;
  return taken
    .reverse()
    .map((entry) => entry.text)
    .join("\n");
}

/**
 * Calls `onChange` now, and again whenever the element or one of the nodes inside it now changes
 * size (where the page offers a size observer), or nodes or text inside it change.
 */
export function watchLayout(
  element: Element,
  onChange: () => void,
  options: { descendants: boolean },
): () => void {
  const mutations = new MutationObserver(onChange);
  mutations.observe(element, { subtree: true, childList: true, characterData: true });
  let sizes: ResizeObserver | undefined;
  if (typeof ResizeObserver === "function") {
    sizes = new ResizeObserver(onChange);
    const watched = options.descendants
      ? [element, ...Array.from(element.querySelectorAll("*"))]
      : [element];
    for (const node of watched) sizes.observe(node);
  }
  onChange();
  return () => {
    mutations.disconnect();
    sizes?.disconnect();
  };
}

export type OverflowText = {
  /** The measured element: the trigger, or a text element inside it. */
  textRef: RefObject<HTMLElement | null>;
  /** The full text while its tooltip is open, else null. */
  fullText: string | null;
  /** Takes a tooltip's open requests; an opening request is refused when there is no text to show. */
  onOpenChange: (open: boolean) => void;
  read: () => string | null;
};

/**
 * Drives a tooltip that shows the full text of a clipped element, measured through `measured`
 * when given. `content` is the text to show instead of the measured one; when it differs from
 * what the element shows (initials, say), the tooltip always opens with it.
 */
export function useOverflowText(
  content?: string,
  measured?: RefObject<HTMLElement | null>,
): OverflowText {
  const ownRef = useRef<HTMLElement | null>(null);
  const textRef = measured ?? ownRef;
  const [fullText, setFullText] = useState<string | null>(null);

  const read = useCallback((): string | null => {
    const element = (measured ?? ownRef).current;
    if (!element) return null;
    // A blank text would open an empty popup, so it counts as no text at all.
    const given = content?.trim() ? content : undefined;
    if (given !== undefined && given.trim() !== (element.textContent ?? "").trim()) return given;
    const clipped = findOverflowingText(element);
    if (clipped === null) return null;
    return given ?? clipped;
  }, [content, measured]);

  const onOpenChange = useCallback((open: boolean) => setFullText(open ? read() : null), [read]);

  const open = fullText !== null;
  useEffect(() => {
    const element = (measured ?? ownRef).current;
    if (!open || !element) return;
    // Closes the tooltip once its text fits again, and follows a changed text.
    return watchLayout(element, () => setFullText(read()), { descendants: true });
  }, [open, read, measured]);

  return { textRef, fullText, onOpenChange, read };
}
