/*
 * Checks what ChatMarkdown leaves in the DOM, from a single static render to a reply that grows
 * under it. The static cases cover raw HTML, addresses, text offsets and the worker. The streaming
 * cases render the same component again with longer text, because which words count as new depends
 * on what that instance has already shown. Fades are timed on a faked clock that moves only when a
 * test advances it.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { renderPage } from "../../testing/renderPage";
import { ChatMarkdown } from "./ChatMarkdown";
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { WORKER_TREE_CHARS } from "./useMarkdownTree";

// Two tests fake the timers; restoring them here also covers a test that fails halfway, which
// would otherwise leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The text of each match in document order, so one comparison checks the words, their order and
 * their number.
 */
const words = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe("ChatMarkdown", () => {
  it("renders no element from raw HTML, and sends links and images out of the app", async () => {
    const screen = await renderPage(
      <ChatMarkdown
        tone="assistant"
        streaming={false}
        content={[
          'Say <b>hola</b> <img src="x" onerror="alert(1)"> now.',
          '<div class="raw">block</div>',
          "[Guide](https://example.com/guide) and [trap](javascript:alert(1))",
          "![A map of Lima](https://example.com/lima.png)",
          "| Word | Meaning |\n| --- | --- |\n| hola | hello |",
        ].join("\n\n")}
      />,
    );
    const root = screen.container;
    // Inline tags are dropped one by one and the text between them stays, so "hola" is still read.
    await expect.element(screen.getByText("Say hola now.", { exact: false })).toBeVisible();
    expect(root.querySelector("b, img, div.raw, script, [onerror]")).toBeNull();
    // A block of raw HTML is a single node in the syntax tree, so its text goes together with its
    // tags.
    expect(root.textContent).not.toContain("block");

    const guide = screen.getByRole("link", { name: "Guide" }).element();
    expect([
      guide.getAttribute("href"),
      guide.getAttribute("target"),
      guide.getAttribute("rel"),
    ]).toEqual(["https://example.com/guide", "_blank", "noreferrer"]);
    // The URL rule empties the address but leaves the link element and its words in place.
    expect(screen.getByRole("link", { name: "trap" }).element().getAttribute("href")).toBe("");
    // An image is drawn as a link named by its alt text, which is why the query above finds no
    // img.
    expect(screen.getByRole("link", { name: "A map of Lima" }).element().getAttribute("href")).toBe(
      "https://example.com/lima.png",
    );
    expect(root.querySelector("table")?.parentElement?.dataset.blockWidth).toBe("feature");
  });

  it("numbers every text node by its place in the part's text", async () => {
    const screen = await renderPage(
      <ChatMarkdown tone="user" streaming={false} content={"Uno **dos**\ntres"} />,
    );
    await expect.element(screen.getByText("dos")).toBeVisible();
    const spans = [...screen.container.querySelectorAll("[data-chat-text-start]")];
    // Offsets count drawn characters, not source characters: the asterisks and the line break add
    // nothing. "Uno " takes 0 to 4, "dos" 4 to 7, and "tres" starts at 7 although it stands on the
    // next line.
    expect(
      spans.map((span) => [
        span.textContent,
        span.getAttribute("data-chat-text-start"),
        span.getAttribute("data-chat-text-end"),
      ]),
    ).toEqual([
      ["Uno ", "0", "4"],
      ["dos", "4", "7"],
      ["tres", "7", "11"],
    ]);
  });

  it("fades in only the words that are new, each for 150 ms", async () => {
    // Only the two functions that time the fade are faked; the rest of the page's scheduling stays
    // real, so renders still complete.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const part = (content: string, streaming = true) => (
      <ChatMarkdown tone="assistant" streaming={streaming} content={content} />
    );
    const screen = await renderPage(part("Hola, ¿qué"));
    const root = screen.container;
    // Punctuation is split off as words of its own, and on the first streaming render everything
    // is new.
    expect(words(root, ".chat-stream-word")).toEqual(["Hola", ",", "¿", "qué"]);
    vi.advanceTimersByTime(150);
    await expect.poll(() => words(root, ".chat-stream-word")).toEqual([]);

    await screen.rerender(part("Hola, ¿qué tal? `code` stays"));
    // "Hola, ¿qué" was shown before, so only the added tail fades. Inline code is not split into
    // words, so "code" is not listed.
    expect(words(root, ".chat-stream-word")).toEqual(["tal", "?", "stays"]);
    // Stops one millisecond short of 150 to prove that the fade does not end early; the next step
    // reaches the limit.
    vi.advanceTimersByTime(149);
    expect(words(root, ".chat-stream-word")).toHaveLength(3);
    vi.advanceTimersByTime(1);
    await expect.poll(() => words(root, ".chat-stream-word")).toEqual([]);

    // This text does not continue the previous one, and the replacement appears without a fade.
    await screen.rerender(part("Adiós"));
    expect(words(root, ".chat-stream-word")).toEqual([]);
    // Streaming has ended: the part stays split into word spans, but the words that came last do
    // not fade.
    await screen.rerender(part("Adiós y gracias", false));
    expect(words(root, "[data-chat-text-start] > span")).toEqual(["Adiós", "y", "gracias"]);
    expect(words(root, ".chat-stream-word")).toEqual([]);
  });

  it("fades text in by its colour, and what the colour does not draw by opacity", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const screen = await renderPage(
      <ChatMarkdown
        tone="assistant"
        streaming
        content="Hola 🎉🇪🇸 [amigo](https://example.com) ~~no~~ fin"
      />,
    );
    // What each new word's fade animates, from its first keyframe.
    const faded = (word: Element) => {
      const [fade] = word.getAnimations();
      const [from] = (fade?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
      // A computed keyframe also carries entries such as offset and easing, so only the two
      // properties under test are kept.
      return Object.keys(from ?? {}).filter((key) => key === "color" || key === "opacity");
    };
    const fades = [...screen.container.querySelectorAll(".chat-stream-word")].map((word) => [
      word.textContent,
      ...faded(word),
    ]);
    // The flag is two code points but one word. Link text and struck text fade by opacity like the
    // emoji, while plain words fade by colour.
    expect(fades).toEqual([
      ["Hola", "color"],
      ["🎉", "opacity"],
      ["🇪🇸", "opacity"],
      ["amigo", "opacity"],
      ["no", "opacity"],
      ["fin", "color"],
    ]);
  });

  it("draws each reveal of a streaming part in the render that brought it", async () => {
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    // Registered before the first draw, so the root and its host are removed even when an
    // assertion fails.
    onTestFinished(() => {
      root.unmount();
      host.remove();
    });
    // An urgent render, as a store write is: what it leaves in the DOM is what the frame paints.
    const draw = (content: string) =>
      flushSync(() => root.render(<ChatMarkdown tone="assistant" streaming content={content} />));
    // The first draw may go through the deferred tree, so the test waits for it; the component
    // draws directly only once the part has been shown whole.
    draw("Hola");
    await expect.poll(() => host.textContent).toBe("Hola");
    for (const content of ["Hola, ¿qué", "Hola, ¿qué tal?", "Hola, ¿qué tal?\n\nBien."]) {
      draw(content);
      // Read straight after the synchronous render, with no polling: a deferred draw would still
      // show the previous text. Whitespace is ignored because a paragraph break in the source is
      // not the same text in the DOM.
      expect(host.textContent?.replace(/\s/g, "")).toBe(content.replace(/\s/g, ""));
    }
  });

  it("keeps a part that never streamed as whole text nodes", async () => {
    const screen = await renderPage(
      <ChatMarkdown tone="assistant" streaming={false} content="Buenos días" />,
    );
    await expect.element(screen.getByText("Buenos días")).toBeVisible();
    // The range spans are there, but with no word spans inside them.
    expect(screen.container.querySelectorAll("[data-chat-text-start] > span")).toHaveLength(0);
  });

  it("draws a long part built in the worker with the same text ranges as one built here", async () => {
    const paragraph = "Una frase **larga** con [un enlace](https://example.com) y `código`.";
    const content = Array.from({ length: 200 }, (_, index) => `${index}. ${paragraph}`).join(
      "\n\n",
    );
    // Guards the premise: at or below this length the test would no longer exercise the worker.
    expect(content.length).toBeGreaterThan(WORKER_TREE_CHARS);
    const expected: string[] = [];
    // Walks parents before children, the order in which querySelectorAll returns elements, so both
    // lists can be compared item by item.
    const collect = (node: {
      type: string;
      properties?: Record<string, unknown>;
      children?: unknown[];
    }) => {
      if (node.properties?.dataChatTextStart !== undefined)
        expected.push(`${node.properties.dataChatTextStart}-${node.properties.dataChatTextEnd}`);
      (node.children as (typeof node)[] | undefined)?.forEach(collect);
    };
    // The reveal is null because this part never streamed, which matches what the component asks
    // for.
    collect(chatMarkdownTree(content, null));

    const screen = await renderPage(
      <ChatMarkdown tone="assistant" streaming={false} content={content} />,
    );
    const shown = () =>
      [...screen.container.querySelectorAll("[data-chat-text-start]")].map(
        (span) =>
          `${span.getAttribute("data-chat-text-start")}-${span.getAttribute("data-chat-text-end")}`,
      );
    // The worker starts on first use, which takes a while on a busy machine.
    await expect.poll(shown, { timeout: 10_000 }).toEqual(expected);
    expect(screen.getByRole("link", { name: "un enlace" }).elements()).toHaveLength(200);
  });
});
