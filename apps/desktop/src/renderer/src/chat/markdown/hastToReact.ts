import type { Root, RootContent } from "hast";
import { toJsxRuntime, type Components } from "hast-util-to-jsx-runtime";
import type { ReactNode } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";

/** Elements for a tree or one of its blocks, drawn through `components` where they name a tag. */
export function hastToReact(tree: Root | RootContent, components?: Partial<Components>): ReactNode {
  const root: Root = tree.type === "root" ? tree : { type: "root", children: [tree] };
  return toJsxRuntime(root, {
    Fragment,
    jsx,
    jsxs,
    components,
    ignoreInvalidStyle: true,
    passKeys: true,
    passNode: true,
  });
}
