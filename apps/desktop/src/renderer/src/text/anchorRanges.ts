// Where a saved anchor sits in a rendered message part. Until anchors are matched against the
// rendered text, none resolves, so no mark is drawn over text it may no longer cover.

export interface AnchorTarget {
  positionSelector: { start: number; end: number };
  evidence: { exact: string };
}

export type ResolveAnchorRange = (
  partElement: HTMLElement,
  partText: string,
  anchor: AnchorTarget,
) => Range | null;

export const resolveAnchorRange: ResolveAnchorRange = () => null;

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
