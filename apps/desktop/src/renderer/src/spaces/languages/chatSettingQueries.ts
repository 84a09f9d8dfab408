// The reads of the Chat-level language settings: a Chat's own, or its Space's for a Chat that
// does not exist yet.
import { queryOptions } from "@tanstack/react-query";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";

/**
 * Looks the bridge up when a query runs, not when the module loads, so importing this or building
 * options needs no bridge yet.
 */
const learning = () => desktopApi().learning;

/**
 * Keyed by the same three kinds as `ChatSettingKind`. Each kind has its own cache key per Chat, so
 * one record can be read again without the other two.
 */
export const conversationSettingQueries = {
  reply: (conversationId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.conversationReplyLanguage(conversationId),
      queryFn: () => learning().getConversationReplyLanguage(conversationId),
    }),
  translation: (conversationId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.conversationAutoTranslation(conversationId),
      queryFn: () => learning().getConversationAutoTranslation(conversationId),
    }),
  expression: (conversationId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.conversationAutoExpression(conversationId),
      queryFn: () => learning().getConversationAutoExpression(conversationId),
    }),
};

/**
 * The Space's records serve a draft, whose own id has nothing stored; `draftRecords` then turns
 * them into an inheriting view.
 */
export const spaceSettingQueries = {
  reply: (spaceId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.spaceReplyLanguage(spaceId),
      queryFn: () => learning().getSpaceReplyLanguage(spaceId),
    }),
  translation: (spaceId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.spaceAutoTranslation(spaceId),
      queryFn: () => learning().getSpaceAutoTranslation(spaceId),
    }),
  expression: (spaceId: string) =>
    queryOptions({
      queryKey: QUERY_KEYS.spaceAutoExpression(spaceId),
      queryFn: () => learning().getSpaceAutoExpression(spaceId),
    }),
};
