// The account's language pair with its working languages: one optimistic save at a time.
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { showToast } from "@tumex/ui";
import { useCallback, useEffect, useRef } from "react";
import type { CaptureLanguagesSettings, LanguagePair } from "../../../../shared/records/settings";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";
import { useCaptureLanguagesQuery } from "./captureLanguagesQuery";
import { LANGUAGE_SETTINGS_LOAD_FAILED, LANGUAGE_SETTINGS_SAVE_FAILED } from "./languageTexts";

/** Either side may be given; `learn: null` clears the learning side. */
export type PairChange = { read?: string; learn?: string | null };

export type CaptureLanguages = {
  settings: CaptureLanguagesSettings | undefined;
  saving: boolean;
  update: (pair: LanguagePair, workingLanguages: readonly string[]) => void;
  setPair: (change: PairChange) => void;
};

/**
 * held is the record the change started from. It supplies the row version sent with the save and
 * the value put back if the save fails.
 */
type SaveInput = { held: CaptureLanguagesSettings; pair: LanguagePair; working: string[] };

/** The pair a change leads to, or null when there would be no read language. */
export function changedPair(held: LanguagePair, change: PairChange): LanguagePair | null {
  const read = change.read ?? held.read;
  if (!read) return null;
  // The "in" test tells a missing learn from an explicit null. From en/es, { read: "fr" } gives
  // fr/es, while { learn: null } gives en with no learning side.
  return { read, learn: "learn" in change ? (change.learn ?? null) : (held.learn ?? null) };
}

export function useCaptureLanguages(): CaptureLanguages {
  const queryClient = useQueryClient();
  const record = useCaptureLanguagesQuery();
  const key = QUERY_KEYS.captureLanguages();
  // Set before the mutation's own state catches up, so a second change in the same frame waits.
  const running = useRef(false);

  const failed = record.isError;
  // Depending on the flag alone shows one toast when loading turns to failure, not one for each
  // render.
  useEffect(() => {
    if (failed) showToast({ type: "error", title: LANGUAGE_SETTINGS_LOAD_FAILED });
  }, [failed]);

  const save = useMutation({
    mutationFn: ({ held, pair, working }: SaveInput) =>
      desktopApi().settings.updateCaptureLanguages({
        pair,
        workingLanguages: working,
        expectedRowVersion: held.row_version,
      }),
    onMutate: ({ held, pair, working }) => {
      // Shows the new pair at once. The row version is still the old one until the server's record
      // replaces this entry.
      queryClient.setQueryData<CaptureLanguagesSettings>(key, {
        ...held,
        pair,
        working_languages: working,
      });
    },
    // The saved record must go into the cache because the next save sends its row_version as the
    // expected one.
    onSuccess: (saved) => queryClient.setQueryData(key, saved),
    onError: (_error, { held }) => {
      queryClient.setQueryData(key, held);
      showToast({ type: "error", title: LANGUAGE_SETTINGS_SAVE_FAILED });
    },
    // Runs after success and failure alike; without it, one failed save would block all later
    // changes.
    onSettled: () => {
      running.current = false;
    },
  });

  const held = record.data;
  const { mutate } = save;
  const update = useCallback(
    (pair: LanguagePair, workingLanguages: readonly string[]) => {
      // A change made before the record has loaded, or during a save, is dropped and not queued.
      // The ref is needed because isPending changes only with a later render.
      if (!held || running.current) return;
      running.current = true;
      mutate({ held, pair, working: [...workingLanguages] });
    },
    [held, mutate],
  );
  const setPair = useCallback(
    (change: PairChange) => {
      if (!held) return;
      const pair = changedPair(held.pair, change);
      // A null pair means there is no read language, so nothing is sent. Otherwise the working
      // languages go along unchanged, as a save carries both.
      if (pair) update(pair, held.working_languages);
    },
    [held, update],
  );
  return { settings: held, saving: save.isPending, update, setPair };
}
