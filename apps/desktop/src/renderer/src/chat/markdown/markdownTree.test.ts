/*
 * Checks the steps around a part's tree that need neither a page nor a worker: how the reveal
 * memory moves from one content to the next, and how a code block is read and its highlighted
 * replacement accepted. The reveal cases are rows of one table run through a single assertion.
 * Blocks to be read come from a real parse, while the highlighted tree is built by hand.
 */
import type { Element, Root } from "hast";
import { describe, expect, it } from "vitest";
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { readCodeBlock } from "./codeBlockSource";
import { hastText } from "./hastText";
import { acceptHighlightedTree } from "./highlightedTree";
import { initialRevealMemory, nextRevealMemory } from "./revealMemory";

describe("the reveal memory", () => {
  // "Hola" has 4 characters, so text appended to it is new from 4. A replacement such as "Adiós"
  // gives 5, its full length, so none of it counts as new.
  const shown = { content: "Hola", revealFrom: 0, splitting: true };
  it.each([
    [
      "text appended while streaming",
      shown,
      "Hola amigo",
      true,
      { revealFrom: 4, splitting: true },
    ],
    ["a text replaced", shown, "Adiós", true, { revealFrom: 5, splitting: true }],
    ["the same text", shown, "Hola", true, { revealFrom: 0, splitting: true }],
    ["the stream over", shown, "Hola amigo", false, { revealFrom: 4, splitting: true }],
    [
      "a part that starts to stream",
      initialRevealMemory("Hola", false),
      "Hola",
      true,
      { revealFrom: 0, splitting: true },
    ],
    [
      "a part that never streamed",
      initialRevealMemory("Hola", false),
      "Hola, amigo",
      false,
      { revealFrom: 4, splitting: false },
    ],
  ])("after %s", (_case, memory, content, streaming, expected) => {
    expect(nextRevealMemory(memory, content, streaming)).toEqual({ content, ...expected });
  });
});

describe("a code block's tree", () => {
  // Null asks for a tree not split into words. Only top-level nodes are searched, so the content
  // must hold a block outside any list or quote.
  const pre = (content: string) =>
    chatMarkdownTree(content, null).children.find(
      (node): node is Element => node.type === "element" && node.tagName === "pre",
    )!;

  it("reads the code, its declared language and the range that holds all of it", () => {
    // The range counts shown text, not source: "Hi" takes 0 to 2 and the 6 characters of "x = 1\n"
    // take 2 to 8, though the code starts at source offset 10. The declared language keeps its
    // case.
    expect(readCodeBlock(pre("Hi\n\n```Py\nx = 1\n```"))).toEqual({
      code: "x = 1\n",
      declared: "Py",
      range: { start: 2, end: 8 },
    });
    // An indented block has no language, and the newline that ends its code makes the range 9 long
    // for 8 letters.
    expect(readCodeBlock(pre("    indented"))).toMatchObject({
      declared: undefined,
      range: { start: 0, end: 9 },
    });
  });

  it("takes a highlighted tree only when it shows the same text, and carries the range on", () => {
    const highlighted: Root = {
      type: "root",
      children: [
        {
          type: "element",
          tagName: "pre",
          properties: { className: ["shiki"] },
          children: [
            {
              type: "element",
              tagName: "code",
              properties: {},
              children: [{ type: "text", value: "x = 1\n" }],
            },
          ],
        },
      ],
    };
    // The cache hands one tree to every block with the same code, so accepting it must leave the
    // original untouched.
    const before = structuredClone(highlighted);
    const accepted = acceptHighlightedTree(highlighted, "x = 1\n", { start: 2, end: 8 })!;
    expect(highlighted).toEqual(before);
    const acceptedPre = accepted.children[0] as Element;
    expect(acceptedPre.properties.className).toEqual(["shiki", "chat-code-highlight"]);
    expect((acceptedPre.children[0] as Element).children).toEqual([
      {
        type: "element",
        tagName: "span",
        properties: { dataChatTextStart: "2", dataChatTextEnd: "8" },
        children: [{ type: "text", value: "x = 1\n" }],
      },
    ]);
    expect(hastText(accepted)).toBe("x = 1\n");
    // One differing character is enough to refuse the tree, since the offsets would no longer
    // stand for the same text.
    expect(acceptHighlightedTree(highlighted, "x = 2\n", { start: 2, end: 8 })).toBeNull();
  });
});
