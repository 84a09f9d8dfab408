import type { RootContent } from "hast";
import type { Components } from "hast-util-to-jsx-runtime";
import { memo } from "react";
import { hastToReact } from "./hastToReact";

type MarkdownBlockProps = {
  node: RootContent;
  /**
   * The block's own Markdown source and where it starts: a block whose source is the same draws
   * the same. Null for a block the conversion added (a line break between blocks, footnotes).
   */
  source: string | null;
  offset: number;
  components: Partial<Components>;
  splitting: boolean;
};

/** One top-level block of a part: streaming re-draws only the block that grew. */
export const MarkdownBlock = memo(
  function MarkdownBlock({ node, components }: MarkdownBlockProps) {
    return hastToReact(node, components);
  },
  (before, after) =>
    before.components === after.components &&
    before.splitting === after.splitting &&
    // A node is never changed once made, so the same node draws the same: the line breaks
    // between blocks, which have no source, keep theirs while the reply grows.
    (before.node === after.node ||
      (before.source !== null && before.source === after.source && before.offset === after.offset)),
);
