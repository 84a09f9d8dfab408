/*
 * Checks which state the footer's flags resolve to, what it shows in each state, and when it asks
 * for another page by itself. The automatic cases scroll a real pane and wait for the browser's
 * intersection notices, so calls that should happen are polled for, and calls that should not are
 * checked after a few frames. Rerendering with new flags plays the part of the page that owns the
 * loading state.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import {
  LoadMoreFooter,
  loadMoreState,
  type LoadMoreFlags,
  type LoadMoreFooterProps,
} from "./load-more";
import "./test-styles.css";

type FooterState = Omit<LoadMoreFooterProps, "noun">;

/** A 200px pane over 800px of rows with the footer below them. */
function Pane(props: FooterState) {
  return (
    <div data-testid="pane" className="h-[200px] overflow-y-auto">
      <div className="h-[800px]">Rows</div>
      <LoadMoreFooter noun="Chats" {...props} />
    </div>
  );
}

/**
 * The base that the cases spread and then override, one flag or more at a time.
 */
const idle: LoadMoreFlags = { failed: false, hasMore: true, loading: false };

function pane() {
  return page.getByTestId("pane").element() as HTMLElement;
}

/** Long enough for intersection notices that are due to have arrived. */
async function settle() {
  // Needed before asserting that nothing was called, where there is no change to poll for.
  for (let frame = 0; frame < 3; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe("loadMoreState", () => {
  // The rows fix the order of precedence: having no more pages beats everything, then loading
  // beats a failure, and idle is what remains.
  it.each<[LoadMoreFlags, string]>([
    [{ failed: true, hasMore: false, loading: true }, "hidden"],
    [{ failed: true, hasMore: true, loading: true }, "loading"],
    [{ failed: true, hasMore: true, loading: false }, "failed"],
    [idle, "idle"],
  ])("%o is %s", (flags, state) => {
    expect(loadMoreState(flags)).toBe(state);
  });
});

describe("LoadMoreFooter", () => {
  // The last column separates two kinds of empty: `null` means nothing is rendered at all, while
  // an empty string means the footer is there without any text, as when it waits to load
  // automatically.
  it.each<[string, LoadMoreFlags, boolean, string | null]>([
    ["no more pages, even while loading", { ...idle, hasMore: false, loading: true }, true, null],
    ["manual, idle", idle, true, "Show more"],
    ["manual, loading", { ...idle, loading: true }, true, "Loading…"],
    ["automatic, loading", { ...idle, loading: true }, false, "Loading…"],
    ["automatic, idle", idle, false, ""],
  ])("shows its state: %s", async (_, flags, manual, text) => {
    const screen = await render(
      <LoadMoreFooter noun="Chats" manual={manual} onLoadMore={() => {}} {...flags} />,
    );
    const footer = screen.container.querySelector("[data-slot=load-more-footer]");
    if (text === null) {
      expect(screen.container.innerHTML).toBe("");
      return;
    }
    expect(footer!.textContent).toBe(text);
    if (manual) {
      const button = screen.getByRole("button", { name: text });
      // The button stays in place while loading but is disabled, so it cannot ask a second time.
      await expect.element(button).toHaveProperty("disabled", flags.loading);
    } else if (flags.loading) {
      await expect
        .element(screen.getByRole("status", { name: "Loading more Chats" }))
        .toBeVisible();
    }
  });

  it("asks once per idle spell near the bottom, again for a new page, never after a failure", async () => {
    const stale = vi.fn();
    const first = vi.fn();
    const screen = await render(<Pane {...idle} pageCount={1} onLoadMore={stale} />);
    await settle();
    // The observer made for the first render calls the handler of the latest one.
    await screen.rerender(<Pane {...idle} pageCount={1} onLoadMore={first} />);
    // At the top the footer starts 800 − 200 = 600px below the visible part, well outside the
    // margin.
    expect(first).not.toHaveBeenCalled();

    // 200px from the bottom edge, inside the 240px margin.
    pane().scrollTop = 400;
    await expect.poll(() => first.mock.calls.length).toBe(1);
    // Leaving the margin and coming back within the same idle spell asks nothing more.
    pane().scrollTop = 0;
    // The notice of leaving has to arrive before the pane scrolls back; two scrolls within one
    // frame could pass for no movement at all.
    await settle();
    pane().scrollTop = 420;
    await settle();
    expect(first).toHaveBeenCalledOnce();
    expect(stale).not.toHaveBeenCalled();

    // The next page lets it ask again at once, while it is still near the bottom.
    const next = vi.fn();
    // Nothing scrolls here: the pane is still at 420, with the footer 180px below the visible
    // part, so the new page count alone has to trigger the call.
    await screen.rerender(<Pane {...idle} pageCount={2} onLoadMore={next} />);
    await expect.poll(() => next.mock.calls.length).toBe(1);
    expect(first).toHaveBeenCalledOnce();

    // The load ends in a failure with the page count unchanged and the footer still in range, so
    // only the failed state holds back another automatic call.
    await screen.rerender(<Pane {...idle} loading pageCount={2} onLoadMore={next} />);
    await screen.rerender(<Pane {...idle} failed pageCount={2} onLoadMore={next} />);
    await expect.element(page.getByRole("alert")).toHaveTextContent("Could not load more Chats.");
    await expect.element(page.getByRole("button", { name: "Show more" })).not.toBeInTheDocument();
    await settle();
    expect(next).toHaveBeenCalledOnce();

    // Retrying by hand goes to the same handler as the automatic calls, hence the second call.
    await userEvent.click(page.getByRole("button", { name: "Try again" }));
    expect(next).toHaveBeenCalledTimes(2);
  });

  it("asks again when it returns to idle after a load that brought no page", async () => {
    const onLoadMore = vi.fn();
    const screen = await render(
      <Pane {...idle} manual={false} pageCount={1} onLoadMore={onLoadMore} />,
    );
    // At 600 the visible part ends at 800px, exactly where the footer begins.
    pane().scrollTop = 600;
    await expect.poll(() => onLoadMore.mock.calls.length).toBe(1);

    // Loading ends the first idle spell. The page count stays at 1 throughout, so the second call
    // can come only from the return to idle.
    await screen.rerender(
      <Pane {...idle} loading manual={false} pageCount={1} onLoadMore={onLoadMore} />,
    );
    await screen.rerender(<Pane {...idle} manual={false} pageCount={1} onLoadMore={onLoadMore} />);
    await expect.poll(() => onLoadMore.mock.calls.length).toBe(2);
  });
});
