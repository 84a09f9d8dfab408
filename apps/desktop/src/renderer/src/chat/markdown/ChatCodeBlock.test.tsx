/*
 * Renders markdown through `ChatMarkdown` and checks how fenced code is coloured, labelled with a
 * language and copied. Colouring arrives some time after the first render, so the tests poll for
 * the highlighted element before they inspect it. The small helpers look up blocks, highlights and
 * the tooltip afresh on each call, which lets a poll see the newest DOM.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../testing/renderPage";
import { ChatMarkdown } from "./ChatMarkdown";

afterEach(() => {
  // Restores the real clock even when the copy test fails midway, so its fake timers can't leak
  // into another test.
  vi.useRealTimers();
});

const highlighted = (block: Element | null | undefined) =>
  block?.querySelector("pre.chat-code-highlight") ?? null;

// The first highlight starts the worker and its highlighter, which takes seconds on a busy machine.
const HIGHLIGHT_WAIT = { timeout: 10_000 };

/**
 * Searches the whole document rather than the rendered container, and gives undefined while no
 * tooltip is shown.
 */
const tooltipText = () => document.querySelector("[data-slot=tooltip-content]")?.textContent;

const blocks = (root: Element) => [...root.querySelectorAll("[data-slot='chat-code-block']")];

describe("ChatCodeBlock", () => {
  it("highlights with both themes as variables and keeps the code's text range", async () => {
    const content = "Try:\n\n```ts\nconst total: number = 1;\n```";
    const screen = await renderPage(
      <ChatMarkdown tone="assistant" streaming={false} content={content} />,
    );
    const [block] = blocks(screen.container);
    await expect.poll(() => highlighted(block), HIGHLIGHT_WAIT).not.toBeNull();
    const tokens = [...highlighted(block)!.querySelectorAll("span[style]")];
    expect(tokens.length).toBeGreaterThan(3);
    for (const token of tokens) {
      expect(token.getAttribute("style")).toMatch(/--shiki-light:.*--shiki-dark:/);
    }
    // Offsets count the drawn text, not the markdown source: "Try:" takes 0 to 4, the blank line
    // and fence add nothing, and the 25 characters of code, final newline included, end at 29.
    const range = highlighted(block)!.querySelector("code > [data-chat-text-start]")!;
    expect([
      range.getAttribute("data-chat-text-start"),
      range.getAttribute("data-chat-text-end"),
    ]).toEqual(["4", "29"]);
    expect(range.textContent).toBe("const total: number = 1;\n");
  });

  // Covers a language found from the content, an alias mapped to its full name, and a declared
  // language that falls back to plain text.
  it.each([
    ["a fence without a language holding JSON", '```\n{ "ok": true }\n```', "json", true],
    ["a fence declared yml", "```yml\nname: tumex\n```", "yaml", true],
    ["a fence declared kotlin", "```kotlin\nfun main() {}\n```", "plaintext", false],
  ])("draws %s as %s", async (_case, content, language, colours) => {
    const screen = await renderPage(
      <ChatMarkdown tone="assistant" streaming={false} content={content} />,
    );
    const [block] = blocks(screen.container);
    expect(block?.getAttribute("data-language")).toBe(language);
    if (colours) await expect.poll(() => highlighted(block), HIGHLIGHT_WAIT).not.toBeNull();
    else expect(highlighted(block)).toBeNull();
  });

  it("keeps a streaming fence plain until its closing fence arrives", async () => {
    const closed = "```python\nprint('uno')\n```";
    // `streaming` stays true in both renders, so the closing fence alone accounts for the second
    // block gaining colour.
    const part = (content: string) => <ChatMarkdown tone="assistant" streaming content={content} />;
    const screen = await renderPage(part(`${closed}\n\n\`\`\`python\nprint('dos')`));
    const root = screen.container;
    // The closed block shares the grammar, so once it is coloured the open one could have been.
    await expect.poll(() => highlighted(blocks(root)[0]), HIGHLIGHT_WAIT).not.toBeNull();
    expect(highlighted(blocks(root)[1])).toBeNull();
    expect(blocks(root)[1]?.textContent).toContain("print('dos')");

    await screen.rerender(part(`${closed}\n\n\`\`\`python\nprint('dos')\n\`\`\``));
    await expect.poll(() => highlighted(blocks(root)[1]), HIGHLIGHT_WAIT).not.toBeNull();
  });

  it("copies the code and says so for 2000 ms", async () => {
    const writeText = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    const screen = await renderPage(
      <ChatMarkdown tone="assistant" streaming={false} content={"```sh\nnpm ci\nnpm test\n```"} />,
    );
    await screen.getByRole("button", { name: "Copy code" }).hover();
    await expect.poll(tooltipText).toBe("Copy code");
    // Faked only after the hover tooltip has appeared on real time, yet before the click, so that
    // the timer the click starts runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await screen.getByRole("button", { name: "Copy code" }).click();
    await expect.element(screen.getByRole("button", { name: "Copied code" })).toBeVisible();
    // The copied text has no newline after its last line, unlike the highlighted text above.
    expect(writeText).toHaveBeenCalledWith("npm ci\nnpm test");
    await expect.poll(tooltipText).toBe("Copied");
    // Stops 1 ms short of the limit to show the label still holds; the next single millisecond
    // reaches 2000 and resets it.
    vi.advanceTimersByTime(1999);
    await expect.element(screen.getByRole("button", { name: "Copied code" })).toBeVisible();
    vi.advanceTimersByTime(1);
    await expect.element(screen.getByRole("button", { name: "Copy code" })).toBeVisible();
  });
});
