// Back from an Observation to the Message it came from: in this window when the Message is in
// this Space, else in the window of its Space. A newer request or another Space drops older answers.
import { showToast } from "@tumex/ui";
import { useCallback, useEffect, useRef } from "react";
import { desktopApi } from "../app/bridge";
import type { OpenChatTabInput } from "../chat/public";
import { SOURCE_MESSAGE_GONE, SOURCE_RETURN_FAILED, SOURCE_RETURN_FAILED_LOG } from "./spaceTexts";

const EXACT_SELECTION = "exact_selection";

/**
 * Returns a callback that looks up an Observation point and opens its Message. Its identity
 * changes with spaceId and openChatTab, so a caller should pass a stable openChatTab if it relies
 * on a stable callback.
 */
export function useObservationSourceReturn({
  spaceId,
  openChatTab,
}: {
  spaceId: string | null;
  openChatTab: (input: OpenChatTabInput) => unknown;
}) {
  // Number of the current request. It lives in a ref so that pending calls compare against the
  // newest value and raising it renders nothing.
  const latest = useRef(0);
  // Raising the number on a change of Space makes each pending answer stale, even when no new
  // request follows.
  useEffect(() => {
    latest.current += 1;
  }, [spaceId]);

  return useCallback(
    async (pointId: string) => {
      if (spaceId === null) return;
      const request = (latest.current += 1);
      try {
        const point = await desktopApi().learning.getObservationPointNavigation({
          spaceId,
          pointId,
        });
        // With the number at 1, two quick calls take 2 and 3; the answer to 2 then finds 3 here
        // and is dropped.
        if (request !== latest.current) return;
        const { conversation_id: chatId, message_id: messageId } = point;
        if (!point.available || chatId === null || messageId === null) {
          showToast({ type: "error", title: SOURCE_MESSAGE_GONE });
          return;
        }
        const { anchor_id: anchorId, message_part_id: messagePartId } = point;
        const target =
          point.capability === EXACT_SELECTION && anchorId !== null && messagePartId !== null
            ? { anchorId, messagePartId }
            : null;
        // A null space_id counts as this Space and falls through to openChatTab.
        if (point.space_id !== null && point.space_id !== spaceId) {
          await desktopApi().window.openSpaceObject({
            spaceId: point.space_id,
            object: {
              kind: "conversation",
              entityId: chatId,
              title: "",
              locate: { messageId, ...(target ?? {}) },
            },
          });
          return;
        }
        openChatTab(
          target
            ? { chatId, messageId, anchorTarget: target }
            : { chatId, messageId, showMessageContext: true },
        );
      } catch (error) {
        // A stale failure stays silent too, or it would report an error for a request the learner
        // has already left behind.
        if (request !== latest.current) return;
        console.error(SOURCE_RETURN_FAILED_LOG, error);
        showToast({ type: "error", title: SOURCE_RETURN_FAILED });
      }
    },
    [spaceId, openChatTab],
  );
}
