// What the page and its Markdown worker say to each other.
import type { Root } from "hast";
import type { CodeGrammar } from "./codeLanguages";

export type MarkdownWorkerRequest =
  | { id: number; kind: "highlight"; grammar: CodeGrammar; code: string }
  | { id: number; kind: "tree"; content: string };

export type MarkdownWorkerReply = { id: number; tree: Root } | { id: number; error: string };

/** A request without its id, which the client adds. */
export type MarkdownWorkerTask =
  | Omit<Extract<MarkdownWorkerRequest, { kind: "highlight" }>, "id">
  | Omit<Extract<MarkdownWorkerRequest, { kind: "tree" }>, "id">;
