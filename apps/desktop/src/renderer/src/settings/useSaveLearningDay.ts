/*
 * Saves a learning-day choice through the desktop bridge and keeps the query cache in step. A good
 * save writes its parsed answer straight under the settings key, so no second read is needed; a
 * failure shows a toast and refetches that key.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { showToast } from "@tumex/ui";
import { desktopApi } from "../app/bridge";
import { parseLearningDay, type LearningDayChoice } from "../data/learningDay/learningDayRecord";
import { QUERY_KEYS } from "../data/queryKeys";
import { LEARNING_DAY_SAVE_FAILED } from "./timeTexts";

/** A failed save, a stale revision too, reads the saved values again rather than guessing them. */
export function useSaveLearningDay() {
  const queryClient = useQueryClient();
  const key = QUERY_KEYS.learningDaySettings();
  return useMutation({
    // `revision` is the one the choice was made against; each save sends a new request id.
    mutationFn: ({ choice, revision }: { choice: LearningDayChoice; revision: number }) =>
      desktopApi().settings.updateLearningDaySettings({
        ...choice,
        expected_revision_number: revision,
        request_id: crypto.randomUUID(),
      }),
    onSuccess: (answer) => queryClient.setQueryData(key, parseLearningDay(answer)),
    onError: () => {
      showToast({ type: "error", title: LEARNING_DAY_SAVE_FAILED });
      // `exact` limits the refetch to this key; without it, queries whose keys begin with it would
      // refetch too.
      void queryClient.refetchQueries({ queryKey: key, exact: true });
    },
  });
}
