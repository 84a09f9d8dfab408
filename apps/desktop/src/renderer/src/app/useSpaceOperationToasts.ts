import { showToast } from "@tumex/ui";
import { useEffect } from "react";
import type { SpaceOperationFeedback } from "../spaces/public";

/** Each new outcome of a Space operation becomes one toast. */
export function useSpaceOperationToasts(feedback: SpaceOperationFeedback | null): void {
  useEffect(() => {
    if (feedback) showToast({ type: feedback.tone, title: feedback.message });
  }, [feedback]);
}
