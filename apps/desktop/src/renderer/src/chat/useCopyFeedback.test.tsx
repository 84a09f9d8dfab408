/*
 * Drives the copy feedback hook through a small component, clicking in the page while fake timers
 * move the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../testing/renderPage";
import { useCopyFeedback } from "./useCopyFeedback";

// Restores real timers even when a test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

function Harness() {
  const { copiedKey, markCopied } = useCopyFeedback();
  return (
    <>
      <output>{copiedKey ?? "none"}</output>
      <button onClick={() => markCopied("a")}>a</button>
      <button onClick={() => markCopied("b")}>b</button>
    </>
  );
}

describe("useCopyFeedback", () => {
  it("holds the last copied key for 2000 ms after its copy", async () => {
    // Only the two functions the hook uses are faked, leaving other timing real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const screen = await renderPage(<Harness />);
    const shown = screen.getByRole("status");
    await screen.getByRole("button", { name: "a" }).click();
    vi.advanceTimersByTime(1500);
    await screen.getByRole("button", { name: "b" }).click();
    await expect.element(shown).toHaveTextContent("b");
    // Now 3499 ms after the first copy but 1999 ms after the second, so b stays only if its own
    // copy restarted the wait.
    vi.advanceTimersByTime(1999);
    await expect.element(shown).toHaveTextContent("b");
    vi.advanceTimersByTime(1);
    await expect.element(shown).toHaveTextContent("none");
  });
});
