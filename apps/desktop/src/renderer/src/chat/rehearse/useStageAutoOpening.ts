import { useEffect, useRef } from "react";
import { stageToOpenByItself, type RehearseStageView } from "./rehearseStages";

/**
 * Opens the next stage once the open one is full and its last reply has ended. Each next stage
 * is asked for at most once while the view lives, so a refused opening is not asked again.
 */
export function useStageAutoOpening(
  conversationId: string,
  view: RehearseStageView | null,
  onOpenStage: ((conversationId: string, stageId: string) => unknown) | undefined,
): void {
  const opened = useRef<string | null>(null);
  const stageId = stageToOpenByItself(view);
  useEffect(() => {
    if (!stageId || !onOpenStage || opened.current === stageId) return;
    opened.current = stageId;
    void onOpenStage(conversationId, stageId);
  }, [conversationId, stageId, onOpenStage]);
}
