// The reads of the Chat-level language settings: a Chat's own, or its Space's for a Chat that
// does not exist yet.
import { queryOptions } from "@tanstack/react-query";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";

export type ChatSettingLevel = "conversation" | "space";

export const chatSettingQueries = {
  reply: (level: ChatSettingLevel, id: string) =>
    queryOptions({
      queryKey:
        level === "space"
          ? QUERY_KEYS.spaceReplyLanguage(id)
          : QUERY_KEYS.conversationReplyLanguage(id),
      queryFn: () =>
        level === "space"
          ? desktopApi().learning.getSpaceReplyLanguage(id)
          : desktopApi().learning.getConversationReplyLanguage(id),
    }),
  translation: (level: ChatSettingLevel, id: string) =>
    queryOptions({
      queryKey:
        level === "space"
          ? QUERY_KEYS.spaceAutoTranslation(id)
          : QUERY_KEYS.conversationAutoTranslation(id),
      queryFn: () =>
        level === "space"
          ? desktopApi().learning.getSpaceAutoTranslation(id)
          : desktopApi().learning.getConversationAutoTranslation(id),
    }),
  expression: (level: ChatSettingLevel, id: string) =>
    queryOptions({
      queryKey:
        level === "space"
          ? QUERY_KEYS.spaceAutoExpression(id)
          : QUERY_KEYS.conversationAutoExpression(id),
      queryFn: () =>
        level === "space"
          ? desktopApi().learning.getSpaceAutoExpression(id)
          : desktopApi().learning.getConversationAutoExpression(id),
    }),
};
