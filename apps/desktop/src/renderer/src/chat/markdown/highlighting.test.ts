/*
 * Exercises the highlight cache and the highlighter session apart from each other, with stub
 * highlighters and loaders standing in for the real engine, so no worker starts. The cache tests
 * look at promise identity and at the calls that got through to the wrapped function. The session
 * tests count loader calls to show what is shared and what is tried again. Each test builds its
 * own cache or session, so no entry or failure carries over to the next.
 */
import type { Root } from "hast";
import { describe, expect, it, vi } from "vitest";
import type { CodeGrammar } from "./codeLanguages";
import { cachedHighlight } from "./highlightCache";
import { createHighlighterSession, type HighlighterCore } from "./highlighterSession";
import { deferred } from "../../testing/deferred";

const tree = (text: string): Root => ({ type: "root", children: [{ type: "text", value: text }] });

describe("the highlight cache", () => {
  const counting = () =>
    vi.fn((grammar: CodeGrammar, code: string) => Promise.resolve(tree(grammar + code)));

  it("runs a highlight once per grammar and code, pending or done", async () => {
    const highlight = counting();
    const cached = cachedHighlight(highlight);
    const first = cached("json", "{}");
    expect(cached("json", "{}")).toBe(first);
    await first;
    expect(cached("json", "{}")).toBe(first);
    // The grammar is part of the key, so the same code under another one is a separate run.
    cached("yaml", "{}");
    expect(highlight.mock.calls).toEqual([
      ["json", "{}"],
      ["yaml", "{}"],
    ]);
  });

  it("evicts the least recently used entry past its size, a hit counting as newest", () => {
    const highlight = counting();
    const cached = cachedHighlight(highlight, 96);
    for (let index = 0; index < 96; index += 1) cached("json", `${index}`);
    // This hit moves "0" behind "95", which leaves "1" as the oldest entry.
    cached("json", "0");
    // The 97th distinct key pushes the cache past 96, so "1" goes.
    cached("json", "96");
    // Calls counted from here on are misses after the eviction; the two hits that follow insert
    // nothing and so evict nothing.
    highlight.mockClear();
    cached("json", "0");
    cached("json", "2");
    expect(highlight).not.toHaveBeenCalled();
    cached("json", "1");
    expect(highlight.mock.calls).toEqual([["json", "1"]]);
  });

  it("forgets a failed highlight, so the next request tries again", async () => {
    const highlight = vi
      .fn<(grammar: CodeGrammar, code: string) => Promise<Root>>()
      .mockRejectedValueOnce(new Error("grammar missing"))
      .mockResolvedValue(tree("ok"));
    const cached = cachedHighlight(highlight);
    // The cache attaches its own rejection handler before the caller gets the promise, so the
    // entry is already gone when this await ends.
    await expect(cached("go", "x")).rejects.toThrow("grammar missing");
    await expect(cached("go", "x")).resolves.toEqual(tree("ok"));
    expect(highlight).toHaveBeenCalledTimes(2);
  });
});

describe("the highlighter session", () => {
  function fakeLoaders() {
    const core: HighlighterCore<string> = {
      loadGrammar: vi.fn(async () => {}),
      highlight: vi.fn((code: string, grammar: CodeGrammar) => tree(`${grammar}:${code}`)),
    };
    // The json grammar arrives only when a test resolves this; any other name resolves at once to
    // itself.
    const grammarLoad = deferred<string>();
    return {
      core,
      grammarLoad,
      loaders: {
        createCore: vi.fn(async () => core),
        grammar: vi.fn((name: CodeGrammar) =>
          name === "json" ? grammarLoad.promise : Promise.resolve(name),
        ),
      },
    };
  }

  it("makes one highlighter and shares one grammar load between concurrent requests", async () => {
    const { core, grammarLoad, loaders } = fakeLoaders();
    const session = createHighlighterSession(loaders);
    // Both requests start before either is awaited, so the second finds the first one's
    // highlighter promise, and later its grammar promise, already stored.
    const both = Promise.all([session.highlight("json", "1"), session.highlight("json", "2")]);
    grammarLoad.resolve("json grammar");
    expect(await both).toEqual([tree("json:1"), tree("json:2")]);
    await session.highlight("json", "3");
    await session.highlight("go", "4");
    expect(loaders.createCore).toHaveBeenCalledTimes(1);
    expect(loaders.grammar.mock.calls).toEqual([["json"], ["go"]]);
    // Four requests, two grammars: the json load serves the first three.
    expect(core.loadGrammar).toHaveBeenCalledTimes(2);
  });

  it("tries the highlighter and a grammar again after they failed", async () => {
    const { loaders } = fakeLoaders();
    // Each loader fails once, so the three requests end differently: the first stops at the
    // highlighter before asking for a grammar, the second makes a new highlighter but loses the
    // grammar, and the third reuses that highlighter and loads the grammar again. That gives two
    // calls to each loader.
    loaders.createCore.mockRejectedValueOnce(new Error("engine"));
    loaders.grammar.mockRejectedValueOnce(new Error("chunk"));
    const session = createHighlighterSession(loaders);
    await expect(session.highlight("go", "a")).rejects.toThrow("engine");
    await expect(session.highlight("go", "a")).rejects.toThrow("chunk");
    await expect(session.highlight("go", "a")).resolves.toEqual(tree("go:a"));
    expect(loaders.createCore).toHaveBeenCalledTimes(2);
    expect(loaders.grammar).toHaveBeenCalledTimes(2);
  });
});
