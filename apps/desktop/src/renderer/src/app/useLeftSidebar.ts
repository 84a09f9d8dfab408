// The page root's hold on the left sidebar: whether the learner wants it, how wide it is, and the
// width saved once a drag ends.
import { useCallback, useState } from "react";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import { useSidebarDockMode } from "../shell/public";
import { bridgeMember } from "./bridge";
import { SIDEBAR_WIDTH_SAVE_FAILED } from "./shellTexts";

export function useLeftSidebar(initialWidth: number, onSaved: (saved: DesktopPreferences) => void) {
  const mode = useSidebarDockMode();
  const [intentOpen, setIntentOpen] = useState(true);
  const [width, setWidth] = useState(initialWidth);

  const commitWidth = useCallback(
    (committed: number) => {
      setWidth(committed);
      bridgeMember(
        "settings",
        "updateDesktopPreferences",
      )?.({ leftSidebarWidth: committed }).then(onSaved, (error: unknown) =>
        console.error(SIDEBAR_WIDTH_SAVE_FAILED, error),
      );
    },
    [onSaved],
  );

  return { mode, intentOpen, setIntentOpen, width, setWidth, commitWidth };
}

export type LeftSidebar = ReturnType<typeof useLeftSidebar>;
