import { describe, expect, it } from "vitest";
import { hasMarkdownTree, markdownTreeOf, rememberMarkdownTree } from "./markdownTreeCache";

describe("the Markdown tree of a part", () => {
  it("is parsed once per content and shared by every part with that content", () => {
    const first = markdownTreeOf("Di **hola**.");
    expect(markdownTreeOf("Di **hola**.")).toBe(first);
    expect(markdownTreeOf("Di **adiós**.")).not.toBe(first);
  });

  it("lets the least recently used content go once it holds a long conversation's parts", () => {
    markdownTreeOf("the oldest");
    const kept = markdownTreeOf("read again");
    // The other parts share one tree: parsing thousands of them only timed the parser, and on a
    // loaded machine outlasted the test's time.
    const filler = markdownTreeOf("a part");
    for (let part = 0; part < 5_000; part += 1) {
      rememberMarkdownTree(`part ${part}`, filler);
      if (part === 2_500) markdownTreeOf("read again");
    }
    expect(hasMarkdownTree("the oldest")).toBe(false);
    expect(markdownTreeOf("read again")).toBe(kept);
  });
});
