import { createContext } from "react";

/** The Markdown source of the part being drawn, for its code blocks to read their own slice. */
export const CodeSourceContext = createContext("");
