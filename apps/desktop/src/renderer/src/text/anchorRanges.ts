// Where a saved anchor sits in a rendered message part: its offsets count the part's rendered text
// as a selection inside it does. A part whose text changed there takes the quote's nearest
// occurrence, and an anchor whose quote is gone resolves to nothing.

export interface AnchorTarget {
  positionSelector: { start: number; end: number };
  evidence: { exact: string };
}

export type ResolveAnchorRange = (
  partElement: HTMLElement,
  partText: string,
  anchor: AnchorTarget,
) => Range | null;

interface TextPosition {
  node: Text;
  offset: number;
}

function textNodes(element: HTMLElement): Text[] {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** The node and offset `index` characters into the nodes' joined text. */
function positionAt(nodes: readonly Text[], index: number): TextPosition | null {
  let passed = 0;
  for (const node of nodes) {
    const length = node.data.length;
    if (index <= passed + length) return { node, offset: index - passed };
    passed += length;
  }
  return null;
}

/** The occurrence of `exact` in `text` that starts closest to `near`, or -1. */
function nearestOccurrence(text: string, exact: string, near: number): number {
  let best = -1;
  for (let at = text.indexOf(exact); at !== -1; at = text.indexOf(exact, at + 1)) {
    if (best === -1 || Math.abs(at - near) < Math.abs(best - near)) best = at;
  }
  return best;
}

export const resolveAnchorRange: ResolveAnchorRange = (partElement, _partText, anchor) => {
  const { exact } = anchor.evidence;
  if (exact === "") return null;
  const nodes = textNodes(partElement);
  const text = nodes.map((node) => node.data).join("");
  const { start, end } = anchor.positionSelector;
  const from = text.slice(start, end) === exact ? start : nearestOccurrence(text, exact, start);
  if (from === -1) return null;
  const first = positionAt(nodes, from);
  const last = positionAt(nodes, from + exact.length);
  if (!first || !last) return null;
  const range = partElement.ownerDocument.createRange();
  range.setStart(first.node, first.offset);
  range.setEnd(last.node, last.offset);
  return range;
};

/** The first of a part's anchors that covers exactly the candidate's text, or null. */
export function findAnchorAt<Anchor extends AnchorTarget>(
  anchors: readonly Anchor[],
  candidate: AnchorTarget,
): Anchor | null {
  return (
    anchors.find(
      ({ positionSelector, evidence }) =>
        positionSelector.start === candidate.positionSelector.start &&
        positionSelector.end === candidate.positionSelector.end &&
        evidence.exact === candidate.evidence.exact,
    ) ?? null
  );
}
