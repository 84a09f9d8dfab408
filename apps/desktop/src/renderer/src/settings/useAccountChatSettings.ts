/*
 * Loads the three account chat settings through the desktop bridge and saves one choice at a time.
 * A choice is written into the query cache before the service answers, then replaced by the saved
 * record or rolled back on failure. Each write sends the row version of the record it started
 * from, so a successful save passes the new version on to all three cached records.
 */
import { useMutation, useQueries, useQueryClient } from "@tanstack/react-query";
import { showToast } from "@tumex/ui";
import { useCallback, useEffect, useRef } from "react";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "../data/queryKeys";
import {
  needsSave,
  withChoice,
  withSharedRowVersion,
  type AccountChatChoice,
  type AccountChatSetting,
  type AccountChatSettings,
  type ChatSettingRecord,
} from "./accountChatSettings";
import { CHAT_SETTINGS_LOAD_FAILED, CHAT_SETTINGS_SAVE_FAILED } from "./chatsTexts";

/**
 * The `satisfies` check demands a key for each setting, so a new setting cannot be left out here.
 */
const KEYS = {
  reply: QUERY_KEYS.userReplyLanguage(),
  translation: QUERY_KEYS.userAutoTranslation(),
  expression: QUERY_KEYS.userAutoExpression(),
} as const satisfies Record<AccountChatSetting, readonly unknown[]>;
const SETTINGS = Object.keys(KEYS) as AccountChatSetting[];

function writeChoice(
  { setting, value }: AccountChatChoice,
  expectedRowVersion: number,
): Promise<ChatSettingRecord> {
  const settings = desktopApi().settings;
  switch (setting) {
    case "reply":
      return settings.updateUserReplyLanguage({ value, expectedRowVersion });
    case "translation":
      return settings.updateUserAutoTranslation({ value, expectedRowVersion });
    case "expression":
      return settings.updateUserAutoExpression({ value, expectedRowVersion });
  }
}

export type AccountChatSettingsState = {
  records: Partial<AccountChatSettings>;
  saving: boolean;
  choose: (choice: AccountChatChoice) => void;
};

export function useAccountChatSettings(): AccountChatSettingsState {
  const queryClient = useQueryClient();
  const api = desktopApi().settings;
  const [reply, translation, expression] = useQueries({
    queries: [
      { queryKey: KEYS.reply, queryFn: () => api.getUserReplyLanguage() },
      { queryKey: KEYS.translation, queryFn: () => api.getUserAutoTranslation() },
      { queryKey: KEYS.expression, queryFn: () => api.getUserAutoExpression() },
    ],
  });
  const records: Partial<AccountChatSettings> = {
    reply: reply.data,
    translation: translation.data,
    expression: expression.data,
  };

  // Joined into one flag so that several failed loads show one toast; the effect runs again only
  // when the flag changes.
  const failed = reply.isError || translation.isError || expression.isError;
  useEffect(() => {
    if (failed) showToast({ type: "error", title: CHAT_SETTINGS_LOAD_FAILED });
  }, [failed]);

  // Set at once, so a second choice in the same frame waits like the disabled controls do.
  const running = useRef(false);
  const save = useMutation({
    // `held` is the record from before the choice. It supplies the expected row version here and
    // the value to return to on failure.
    mutationFn: ({ choice, held }: { choice: AccountChatChoice; held: ChatSettingRecord }) =>
      writeChoice(choice, held.row_version),
    onMutate: async ({ choice, held }) => {
      // A fetch still under way could otherwise finish later and overwrite the new choice with the
      // old value.
      await queryClient.cancelQueries({ queryKey: KEYS[choice.setting] });
      queryClient.setQueryData(KEYS[choice.setting], withChoice(held, choice.value));
    },
    onSuccess: (saved, { choice }) => {
      // Without this, the next save of another setting would send the row version from before this
      // save. A record that has not loaded yet stays undefined.
      for (const setting of SETTINGS) {
        queryClient.setQueryData<{ row_version: number }>(KEYS[setting], (record) =>
          record === undefined ? record : withSharedRowVersion(record, saved.row_version),
        );
      }
      // Comes after the loop so that the chosen setting ends with the record the service returned,
      // not the patched optimistic one.
      queryClient.setQueryData(KEYS[choice.setting], saved);
    },
    onError: (_error, { choice, held }) => {
      queryClient.setQueryData(KEYS[choice.setting], held);
      showToast({ type: "error", title: CHAT_SETTINGS_SAVE_FAILED });
    },
    // Runs after success and failure alike; if a failure left the flag set, later choices would be
    // ignored.
    onSettled: () => {
      running.current = false;
    },
  });

  const { mutate } = save;
  const choose = useCallback(
    (choice: AccountChatChoice) => {
      // Read from the cache at call time rather than from the last render, so the row version is
      // the one the latest save stored.
      const held = queryClient.getQueryData<ChatSettingRecord>(KEYS[choice.setting]);
      // The assertion on `held` below relies on needsSave refusing a record that is not loaded.
      if (running.current || !needsSave(held, choice.value)) return;
      running.current = true;
      mutate({ choice, held: held! });
    },
    [queryClient, mutate],
  );
  return { records, saving: save.isPending, choose };
}
