import { createContext } from "react";

/** The part's Markdown source up to the end of the block being drawn, for its code blocks to read
 * their own slice. */
export const CodeSourceContext = createContext("");
