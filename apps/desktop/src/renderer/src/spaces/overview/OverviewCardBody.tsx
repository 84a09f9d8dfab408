import { cn, useLoadingPresentation } from "@tumex/ui";
import type { ReactNode } from "react";
import type { CardState } from "./cardState";
import { HeadlineNotice } from "./HeadlineNotice";
import { RefreshFailedNotice } from "./RefreshFailedNotice";

export type OverviewCardBodyProps<Data> = {
  state: CardState<Data>;
  offlineText: string;
  failedText: string;
  skeleton: ReactNode;
  onRetry: () => void;
  children: (data: Data) => ReactNode;
};

/** A card's content by the state of its read: offline, failed, loading, or the data itself. */
export function OverviewCardBody<Data>({
  state,
  offlineText,
  failedText,
  skeleton,
  onRetry,
  children,
}: OverviewCardBodyProps<Data>) {
  const presentation = useLoadingPresentation(state.kind === "loading");
  // A skeleton that has appeared stays its minimum time, even once the data is in.
  if (state.kind === "loading" || (state.kind === "ready" && presentation === "skeleton")) {
    // The skeleton keeps its place invisibly until a read turns out slow.
    return (
      <div
        aria-hidden="true"
        data-slot="card-skeleton"
        className={cn(presentation !== "skeleton" && "invisible")}
      >
        {skeleton}
      </div>
    );
  }
  switch (state.kind) {
    case "offline":
      return <HeadlineNotice headline={offlineText} />;
    case "failed":
      return <HeadlineNotice headline={failedText} onRetry={onRetry} />;
    case "ready":
      return (
        <>
          {children(state.data)}
          {state.refreshFailed && <RefreshFailedNotice onRetry={onRetry} />}
        </>
      );
  }
}
