/**
 * Fixed wording for copying a code block and for failures in highlighting, copying and tree
 * building.
 */
export const COPY_CODE = "Copy code";
export const COPIED_CODE = "Copied code";
export const COPIED = "Copied";
export const HIGHLIGHT_FAILED = "Failed to highlight Chat code block";
export const COPY_FAILED = "Failed to copy Chat code block";
export const TREE_FAILED = "Failed to build a Chat part in the Markdown worker";
