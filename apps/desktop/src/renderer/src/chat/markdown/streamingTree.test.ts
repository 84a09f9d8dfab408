/*
 * Holds streamingMarkdownTree to one rule: a tree grown step by step equals the tree a whole parse
 * gives for the same text. `grown` feeds longer and longer prefixes, handing each result to the
 * next call, and the comparison runs over handwritten parts and over seeded mixes of lines.
 * Equality would also pass if each step parsed everything again, so further tests compare node
 * identity and the offset from which parsing resumes. The last ones cover text that cannot simply
 * be extended and the marking of new words.
 */
import { describe, expect, it } from "vitest";
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { isElement } from "./hastText";
import { streamingMarkdownTree, type StreamingTree } from "./streamingTree";

/**
 * Given to both the growing and the whole parse, so a difference between their trees cannot come
 * from the reveal settings.
 */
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
  "tight lists":
    "Intro\n\n1. **Uno.** primero\n2. **Dos.** segundo\n3. Tres\n\nFin\n\n3. a\n4. b\n5. c",
  "lists turning loose":
    "- a\n- b\n- c\n\n- d\n- e\n\nTexto\n\n1. a\n2. b\n\n   sigue\n3. c\n\n* x\n* y\n\n  z",
  "nested lists":
    "- a\n  - b\n    - c\n  - d\n- e\n\n  1. f\n- g\n  ===\n- h\n  ---\n- i\n\n-\n- j\n-\n\n  k",
  "lazy continuation":
    "- uno\nperezoso\n- dos\n> cita\nperezosa\n- tres\n    cuatro\n-\nfin\n- cinco\n1\n2.",
  "a list followed by a paragraph": "- a\n- b\nsigue\n\nTexto\n- c\n-\n\nfin\n\n1. a\n2. b\n\nAsk",
  "items that start as text": "1. a\n\n2. b\n3.x\n\n- c\n-x\n- d\n\n10) e\n11)f\n\n11) g",
  "a fence inside a list":
    "1. código:\n   ```js\n   x = 1\n\n   ```\n2. más\n   ```\n   sin cierre\n3. no\n\n- ~~~\n  a\n\n- b",
  "task lists and markers":
    "- [ ] a\n- [x] b\n- c\n\n* [ ] d\n+ e\n\n1. a\n2) b\n3. c\n- d\n* e\n 10. f\n   11. g",
  "an unclosed fence": "Texto\n\n```ts\nconst a = 1;\n\nconst b = 2;\n- no\n\n# nada",
  "a table after a paragraph":
    "Antes\n\n| a | b |\n| - | - |\n| 1 | 2 |\n\nTexto\n| x | y |\n| --- | --- |\n| 3 | 4 |\nfin",
  "a table taking a paragraph's line": "===\n2.\n| - |\n| 1 |\n\nmás\n\nTexto\n    x\n| - |\nfin",
  "a dash after indented code": "    código\n\n-\n\nx\n\n- a\n\n     hondo\n-\n\nb\n\n    c\n- d",
  "a reply's numbered list":
    "**“Práctica lenta”**: let's take it apart in Spanish.\n\n1. **What it says.** It is a statement; a listener hears it as one complete thought.\n2. **How it is built.** “Práctica” leads and “lenta” closes it.\n3. **Try it yourself.** Say it once as written.\n\nAsk about any word and we'll go deeper.",
  "a reply's code between paragraphs":
    '### Step 1\n\nWhen you practise a new phrase, say it aloud.\n\nSmall variations teach the pattern.\n\n```ts\nexport const lesson0 = {\n  id: "lesson-0",\n};\n```\n\n### Step 2\n\nKeep a short list.',
};

/** Lines that change what the lines around them are, for parts made up of them. */
const LINES = [
  ...["- a", "- [ ] t", "* b", "+ c", "1. d", "2. e", "3) f", "10. g", "-", "2.", "\t- tab"],
  ...[
    "  - n",
    "  1. m",
    "   x",
    "  cont",
    "    code",
    "     deep",
    "> q",
    ">",
    "# h",
    "===",
    "---",
  ],
  ...["***", "```", "```js", "~~~", "| a | b |", "| - | - |", "<div>", "</div>", "<!-- c -->"],
  ...["Texto", "lazy", "text *em*", "www.x.es", "fin  ", "", "", ""],
];

/** A part of `count` lines picked by a seeded generator, the same on every run. */
function madePart(seed: number, count: number): string {
  // The seed must not be 0, which would stay 0 and pick the first line each time. The products
  // stay well below 2^53, so the arithmetic is exact. Seed 1 gives 48271 first, and 48271 % 39
  // lines is 28, so that part opens with "<div>".
  let state = seed;
  const next = () => (state = (state * 48_271) % 2_147_483_647);
  return Array.from({ length: count }, () => LINES[next() % LINES.length]).join("\n");
}

/** Grows the part `step` characters at a time, each tree from the one before. */
function grown(content: string, step: number) {
  const trees: [string, StreamingTree][] = [];
  let held: StreamingTree | null = null;
  // The end is clamped to the content's length and the exit is inside the loop, so the full text
  // is always the last tree: 7 characters in steps of 5 give prefixes of 5 and 7. Empty content
  // still gives one tree. A step of 0 would never finish on longer content.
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
      // Steps of 1 visit every prefix, half-typed markers included; steps of 5 let a line break
      // arrive together with the text around it.
      for (const step of [1, 5]) {
        for (const [shown, { tree }] of grown(content, step)) {
          // The prefix is the failure message, quoted so that its line breaks and trailing spaces
          // can be read.
          expect(tree, JSON.stringify(shown)).toEqual(chatMarkdownTree(shown, SHOWN));
        }
      }
    },
  );

  it("is the whole parse's tree at every length of parts made of lines that interact", () => {
    for (let seed = 1; seed <= 60; seed += 1) {
      // Parts have 4 to 17 lines and grow by 1 to 4 characters: seed 1 makes 5 lines, taken 2
      // characters at a time.
      const content = madePart(seed, 4 + (seed % 14));
      for (const [shown, { tree }] of grown(content, 1 + (seed % 4))) {
        expect(tree, JSON.stringify(shown)).toEqual(chatMarkdownTree(shown, SHOWN));
      }
    }
  });

  it("keeps the trees of its settled blocks as the tail grows", () => {
    const trees = grown(PARTS.code!, 1).map(([, held]) => held);
    const last = trees.at(-1)!;
    expect(last.settled).toBeGreaterThan(0);
    const first = trees.find((held) => held.settled > 0)!;
    // Identity, not equality: a block parsed again would be equal but a different object.
    expect(last.tree.children[0]).toBe(first.tree.children[0]);
  });

  // Each row names the text at which the last step should start parsing. In the first, "Uno dos."
  // and the blank line put "Tres" at 10. In the third, 250 characters end inside the list's third
  // item.
  it.each([
    ["a paragraph after a blank line", "Uno dos.\n\nTres cuatro", "Tres"],
    ["a fence whose first line is done", "Texto\n\n```ts\nconst a = 1;\nconst", "```ts"],
    ["a tight list's last item", PARTS["a reply's numbered list"]!.slice(0, 250), "3. **Try"],
  ])("parses again only from %s", (_case, content, from) => {
    const [, last] = grown(content, 1).at(-1)!;
    // While a list's finished items are held apart, parsing resumes at `items.from`; otherwise it
    // resumes at the tail.
    expect((last.items?.from ?? last.tail).offset).toBe(content.indexOf(from));
  });

  // The content is cut before "\n\nAsk" so that the list is still the growing block in the last
  // tree.
  it("keeps the trees of a tight list's finished items as its last one grows", () => {
    const content = PARTS["a reply's numbered list"]!;
    const trees = grown(content.slice(0, content.indexOf("\n\nAsk")), 1).map(([, held]) => held);
    // The list's children begin with a newline text node, so the first item sits at index 1.
    const firstItem = (held: StreamingTree) =>
      held.tree.children.find((node) => isElement(node, "ol"))?.children[1];
    const first = trees.find((held) => held.items !== null)!;
    expect(firstItem(trees.at(-1)!)).toBe(firstItem(first));
  });

  // In the first row the text only grows, but the closing definition turns `[aquí][x]`, in a block
  // long finished, into a link. In the second the new text does not start with the old one, so
  // nothing held applies.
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

  // "Uno\n\nDos\n\nTres" is 14 characters long, so a `revealFrom` of 14 makes " cuatro" the new
  // text. The earlier tree was built with other reveal settings, and the result must still match a
  // whole parse with the new ones.
  it("marks the tail's words from where the new text starts", () => {
    const before = streamingMarkdownTree(null, "Uno\n\nDos\n\nTres", SHOWN);
    const content = "Uno\n\nDos\n\nTres cuatro";
    const { tree } = streamingMarkdownTree(before, content, { revealFrom: 14, streaming: true });
    expect(tree).toEqual(chatMarkdownTree(content, { revealFrom: 14, streaming: true }));
  });
});
