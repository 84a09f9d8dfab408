import { describe, expect, it } from "vitest";
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { streamingMarkdownTree, type StreamingTree } from "./streamingTree";

const SHOWN = { revealFrom: 0, streaming: false };

// Each one grows through the places where a later line changes what an earlier one was.
const PARTS: Record<string, string> = {
  paragraphs: "Hola, ¿qué tal?\nMuy *bien*,\ngracias.\n\nY **tú**?\n\nFin  \ncon salto.",
  headings:
    "# Título\nTexto\n===\n\nOtro\n---\n\n#no\n## Dos ##\n#\n\nPárrafo\n#\nmás\n\n#x\nsigue\n\nLínea\n#x más\n\nY\n```no\n",
  lists:
    "Intro\n- uno\n- dos\n  sigue\n\n  suelto\n- tres\n\n1. a\n2. b\n   - c\n\n10) d\n\nTexto\n-\n- e",
  code: "Antes\n\n```py\nx = 1\n\n\ny = 2\n```\n\n~~~\nsin cierre\n\n    indentado\n    más\n\nDespués\n````\n```\n````",
  quotes: "> cita\nperezosa\n> > doble\n\n> otra\n\n---\n***\nTexto\n___",
  tables:
    "| a | b |\n| - | :-: |\n| 1 | 2 |\n| 3 |\n\nTexto\n| x |\n| - |\n\n|solo|\n\nhttps://example.com y www.ejemplo.es",
  html: "Texto\n\n<div>\nhtml *crudo*\n</div>\n\n<!-- nota -->\nTras\n\n<b>en línea</b> y `código`",
};

/** Grows the part `step` characters at a time, each tree from the one before. */
function grown(content: string, step: number) {
  const trees: [string, StreamingTree][] = [];
  let held: StreamingTree | null = null;
  for (let end = Math.min(step, content.length); ; end = Math.min(end + step, content.length)) {
    held = streamingMarkdownTree(held, content.slice(0, end), SHOWN);
    trees.push([content.slice(0, end), held]);
    if (end === content.length) return trees;
  }
}

describe("a streaming part's tree", () => {
  it.each(Object.entries(PARTS))(
    "is the whole parse's tree at every length while %s grow",
    (_name, content) => {
      for (const step of [1, 5]) {
        for (const [shown, { tree }] of grown(content, step)) {
          expect(tree, JSON.stringify(shown)).toEqual(chatMarkdownTree(shown, SHOWN));
        }
      }
    },
  );

  it("keeps the trees of its settled blocks as the tail grows", () => {
    const trees = grown(PARTS.code!, 1).map(([, held]) => held);
    const last = trees.at(-1)!;
    expect(last.settled).toBeGreaterThan(0);
    const first = trees.find((held) => held.settled > 0)!;
    expect(last.tree.children[0]).toBe(first.tree.children[0]);
  });

  it.each([
    [
      "a definition, which gives earlier text its meaning",
      "Ver [aquí][x].\n\nMás\n\nY más\n\n[x]: /a",
    ],
    ["a text replaced, not grown", "Otro texto\n\nentero\n\nnuevo"],
  ])("is parsed whole after %s", (_case, content) => {
    let held: StreamingTree | null = null;
    for (const shown of ["Ver [aquí][x].\n\nMás\n\nY", content]) {
      held = streamingMarkdownTree(held, shown, SHOWN);
      expect(held.tree).toEqual(chatMarkdownTree(shown, SHOWN));
    }
  });

  it("marks the tail's words from where the new text starts", () => {
    const before = streamingMarkdownTree(null, "Uno\n\nDos\n\nTres", SHOWN);
    const content = "Uno\n\nDos\n\nTres cuatro";
    const { tree } = streamingMarkdownTree(before, content, { revealFrom: 14, streaming: true });
    expect(tree).toEqual(chatMarkdownTree(content, { revealFrom: 14, streaming: true }));
  });
});
