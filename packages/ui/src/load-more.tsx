import { useEffect, useLayoutEffect, useRef } from "react";
import { Button } from "./button";
import { preventNativeContextMenu } from "./input-guards";
import { ResultStatus } from "./result-status";
import { findScrollContainer } from "./scroll-container";

/** How close to the bottom of its scroll pane the footer asks for the next page. */
export const LOAD_MORE_ROOT_MARGIN = 240;

export type LoadMoreState = "hidden" | "loading" | "failed" | "idle";

export type LoadMoreFlags = { failed: boolean; hasMore: boolean; loading: boolean };

/** Where a paged list stands; with no more pages nothing else matters. */
export function loadMoreState({ failed, hasMore, loading }: LoadMoreFlags): LoadMoreState {
  if (!hasMore) return "hidden";
  if (loading) return "loading";
  if (failed) return "failed";
  return "idle";
}

export type LoadMoreFooterProps = LoadMoreFlags & {
  /** What the list holds, for the footer's texts ("Could not load more Chats."). */
  noun: string;
  /** Shows a "Show more" button; the footer asks by itself near the bottom either way. */
  manual?: boolean;
  /** The number of pages loaded; a new page lets the footer ask again at once. */
  pageCount?: number;
  onLoadMore: () => void;
};

/**
 * The foot of a paged list: asks for the next page once it comes near the bottom of its scroll
 * pane (once per idle spell and page count, never again after a failure until asked), and shows
 * the loading, failure and "Show more" states.
 */
export function LoadMoreFooter({
  failed,
  hasMore,
  loading,
  noun,
  manual = true,
  pageCount,
  onLoadMore,
}: LoadMoreFooterProps) {
  const state = loadMoreState({ failed, hasMore, loading });
  const footerRef = useRef<HTMLDivElement>(null);
  // An observer made earlier calls the handler of the latest render.
  const latestOnLoadMore = useRef(onLoadMore);
  useLayoutEffect(() => {
    latestOnLoadMore.current = onLoadMore;
  });

  const idle = state === "idle";
  useEffect(() => {
    const footer = footerRef.current;
    if (!idle || !footer || typeof IntersectionObserver !== "function") return;
    let used = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (used || !entries.some((entry) => entry.isIntersecting)) return;
        used = true;
        latestOnLoadMore.current();
      },
      { root: findScrollContainer(footer), rootMargin: `0px 0px ${LOAD_MORE_ROOT_MARGIN}px 0px` },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [idle, pageCount]);

  if (state === "hidden") return null;

  let content = null;
  if (state === "failed") {
    content = (
      <ResultStatus
        status={{
          state: "error",
          message: `Could not load more ${noun}.`,
          onRetry: () => onLoadMore(),
        }}
      />
    );
  } else if (manual) {
    content = (
      <Button
        variant="outline"
        size="sm"
        disabled={state === "loading"}
        onClick={() => onLoadMore()}
        onContextMenu={preventNativeContextMenu}
      >
        {state === "loading" ? "Loading…" : "Show more"}
      </Button>
    );
  } else if (state === "loading") {
    content = (
      <ResultStatus
        status={{ state: "pending", label: "Loading…", name: `Loading more ${noun}` }}
      />
    );
  }

  return (
    <div
      ref={footerRef}
      data-slot="load-more-footer"
      data-state={state}
      className="flex min-h-8 items-center justify-center py-2"
    >
      {content}
    </div>
  );
}
