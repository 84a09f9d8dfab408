// What the page and its highlighting worker say to each other.
import type { Root } from "hast";
import type { CodeGrammar } from "./codeLanguages";

export type HighlightRequest = { id: number; grammar: CodeGrammar; code: string };

export type HighlightReply = { id: number; tree: Root } | { id: number; error: string };
