// A Chat's language settings for the chips under its composer: read through the query layer,
// changed through the writer's queue.
import { useQueries, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { showToast } from "@tumex/ui";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { FirstMessageSettings } from "../../../../shared/records/chats";
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  InheritedToggleValue,
  ReplyLanguageSettings,
  ReplyLanguageValue,
} from "../../../../shared/records/settings";
import { desktopApi } from "../../app/bridge";
import {
  initialSettings,
  type ChatSettingKind,
  type ChatSettingRecord,
  type ChatSettingRecords,
} from "./chatLanguageSettings";
import { conversationSettingQueries, spaceSettingQueries } from "./chatSettingQueries";
import { createChatSettingsWriter, shownRecords, UNSCOPED } from "./chatSettingsWriter";
import { CHAT_SETTINGS_LOAD_FAILED } from "./languageTexts";

export type ChatLanguageSettings = {
  settings: ReplyLanguageSettings | null;
  autoTranslation: AutoTranslationSettings | null;
  autoExpression: AutoExpressionSettings | null;
  /** A draft's choices for its first message; null for an existing Chat or without choices. */
  initialSettings: FirstMessageSettings | null;
  saving: boolean;
  update: (value: ReplyLanguageValue) => void;
  updateAutoTranslation: (value: InheritedToggleValue, target?: string | null) => void;
  updateAutoExpression: (value: InheritedToggleValue) => void;
  waitForPendingWrite: () => Promise<void>;
};

/**
 * Uses the same query options as the hook's own reads of an existing Chat, so what is fetched here
 * shares their cache entries and reaches the chips too.
 */
function rereadChatSetting(
  queryClient: QueryClient,
  conversationId: string,
  kind: ChatSettingKind,
): Promise<ChatSettingRecord> {
  switch (kind) {
    case "reply":
      return queryClient.fetchQuery(conversationSettingQueries.reply(conversationId));
    case "translation":
      return queryClient.fetchQuery(conversationSettingQueries.translation(conversationId));
    case "expression":
      return queryClient.fetchQuery(conversationSettingQueries.expression(conversationId));
  }
}

/**
 * The settings of the Chat `conversationId`, read while `enabled`. With `draftSpaceId` the Chat
 * does not exist yet: it shows that Space's records and keeps its choices for the first message.
 */
export function useChatLanguageSettings(
  conversationId: string,
  enabled: boolean,
  draftSpaceId?: string | null,
): ChatLanguageSettings {
  const queryClient = useQueryClient();
  // Only undefined and null mean an existing Chat. An empty string still counts as a draft, but
  // its empty id then keeps the queries off.
  const draft = draftSpaceId !== undefined && draftSpaceId !== null;
  // Both sets offer reply, translation and expression, so the code below need not know whether the
  // id names a Space or a Chat.
  const queries = draft ? spaceSettingQueries : conversationSettingQueries;
  const readId = draft ? draftSpaceId : conversationId;
  const reading = enabled && readId !== "";
  const [reply, translation, expression] = useQueries({
    queries: [
      { ...queries.reply(readId), enabled: reading },
      { ...queries.translation(readId), enabled: reading },
      { ...queries.expression(readId), enabled: reading },
    ],
  });
  // A disabled query can still hand back cached data, so each record is also masked by reading.
  // The memo keeps one object while the data is unchanged, which the memos further down rely on.
  const read = useMemo<ChatSettingRecords>(
    () => ({
      reply: (reading && reply.data) || null,
      translation: (reading && translation.data) || null,
      expression: (reading && expression.data) || null,
    }),
    [reading, reply.data, translation.data, expression.data],
  );

  // The state initializer runs once per mounted component, so one writer and its queue last across
  // changes of Chat or Space. Creating it in the render body would lose pending choices.
  const [writer] = useState(() =>
    createChatSettingsWriter({
      api: desktopApi().learning,
      reread: (id, kind) => rereadChatSetting(queryClient, id, kind),
      toast: (title) => void showToast({ type: "error", title }),
    }),
  );
  // Names the scope: Chat, draft Space and enabled. The null character keeps the parts apart, so
  // "a" with "bc" cannot give the same key as "ab" with "c".
  const key = `${conversationId}\u0000${draftSpaceId ?? ""}\u0000${String(enabled)}`;
  // There is no dependency list, so the writer gets the latest scope and records after every
  // commit. A layout effect does this before the browser paints.
  useLayoutEffect(() => writer.follow({ key, conversationId, draft, read }));
  // Both methods are passed without their object, so they must not depend on "this". getSnapshot
  // must return the same reference until the state really changes, or React would render again
  // without end.
  const snapshot = useSyncExternalStore(writer.subscribe, writer.getSnapshot);
  // Until the writer follows a new scope, nothing of the old one shows.
  const state = snapshot.scopeKey === key ? snapshot : UNSCOPED;
  // Combines the writer's state with the records read, so the chips can show a choice before the
  // queries hold it.
  const records = useMemo(() => shownRecords(state, { draft, read }), [state, draft, read]);

  // The three reads share one flag, so several failing together give a single toast.
  const failed = reading && (reply.isError || translation.isError || expression.isError);
  useEffect(() => {
    if (failed) showToast({ type: "error", title: CHAT_SETTINGS_LOAD_FAILED });
  }, [failed]);

  const update = useCallback(
    (value: ReplyLanguageValue) => writer.choose({ kind: "reply", value }),
    [writer],
  );
  // Leaving out the target sends null, so the writer never receives undefined for it.
  const updateAutoTranslation = useCallback(
    (value: InheritedToggleValue, target: string | null = null) =>
      writer.choose({ kind: "translation", value, target }),
    [writer],
  );
  const updateAutoExpression = useCallback(
    (value: InheritedToggleValue) => writer.choose({ kind: "expression", value }),
    [writer],
  );
  // Computed from the shown records, so it follows a draft's choices as they are made. An existing
  // Chat gets null because its choices are written to the Chat itself.
  const chosen = useMemo(() => (draft ? initialSettings(records) : null), [draft, records]);
  // One object while nothing in it changed, so the composer it is handed can skip a render.
  return useMemo(
    () => ({
      settings: records.reply,
      autoTranslation: records.translation,
      autoExpression: records.expression,
      initialSettings: chosen,
      saving: state.saving,
      update,
      updateAutoTranslation,
      updateAutoExpression,
      waitForPendingWrite: writer.waitForPendingWrite,
    }),
    [records, chosen, state.saving, update, updateAutoTranslation, updateAutoExpression, writer],
  );
}
