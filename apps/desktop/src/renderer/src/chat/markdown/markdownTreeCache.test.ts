import { describe, expect, it } from "vitest";
import { hasMarkdownTree, markdownTreeOf } from "./markdownTreeCache";

describe("the Markdown tree of a part", () => {
  it("is parsed once per content and shared by every part with that content", () => {
    const first = markdownTreeOf("Di **hola**.");
    expect(markdownTreeOf("Di **hola**.")).toBe(first);
    expect(markdownTreeOf("Di **adiós**.")).not.toBe(first);
  });

  it("lets the least recently used content go once it holds a long conversation's parts", () => {
    markdownTreeOf("the oldest");
    const kept = markdownTreeOf("read again");
    for (let part = 0; part < 5_000; part += 1) {
      markdownTreeOf(`part ${part}`);
      if (part === 2_500) markdownTreeOf("read again");
    }
    expect(hasMarkdownTree("the oldest")).toBe(false);
    expect(markdownTreeOf("read again")).toBe(kept);
  });
});
