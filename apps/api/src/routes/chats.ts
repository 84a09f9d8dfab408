// Chats: the list, the Chat operations, stopping a reply and each Chat's language settings.
import type { chatRoutes } from "@tumex/api-client";
import { isoTime } from "../clock";
import type { Account } from "../data/accounts";
import type { ChatRow, ChatSettingsRow } from "../data/chats";
import { invalidRequest, ServiceError } from "../errors";
import {
  autoExpressionRecord,
  autoTranslationRecord,
  replyLanguageRecord,
} from "../chat/chatSettings";
import { chatNotFound } from "../chat/chatStreams";
import type { GroupHandlerFactory } from "./register";

const TITLE_MAX_CODE_POINTS = 80;
const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

const staleSettings = () =>
  new ServiceError(
    409,
    "row_version_conflict",
    "These Chat settings were changed meanwhile; read them again before saving.",
  );

function settingsOf(row: ChatRow): Omit<ChatSettingsRow, "settings_row_version"> {
  return {
    reply_language: row.reply_language,
    auto_translation: row.auto_translation,
    auto_translation_target: row.auto_translation_target,
    auto_expression: row.auto_expression,
  };
}

export const chatHandlers: GroupHandlerFactory<typeof chatRoutes> = ({
  chats,
  chatStreams,
  spaces,
  clock,
}) => {
  const now = () => isoTime(clock.now());

  function chatOf(account: Account, conversationId: string): ChatRow {
    const chat = chats.find(account.id, conversationId);
    if (!chat) throw chatNotFound();
    return chat;
  }

  function change(account: Account, conversationId: string, fields: Partial<ChatRow>) {
    const chat = chatOf(account, conversationId);
    chats.update(chat.id, { ...fields, updated_at: now() });
    return chats.summary(chatOf(account, conversationId));
  }

  function hasLanguagePair(account: Account, chat: ChatRow): boolean {
    const space = spaces
      .listForAccount(account.id)
      .find((candidate) => candidate.id === chat.space_id);
    return Boolean(space?.learning_language);
  }

  /** Writes the Chat's settings when the learner saw the current row version. */
  function saveSettings(
    account: Account,
    conversationId: string,
    expected: number,
    next: (row: ChatRow) => Partial<ChatSettingsRow>,
  ): ChatRow {
    const chat = chatOf(account, conversationId);
    if (!chats.updateSettings(chat.id, { ...settingsOf(chat), ...next(chat) }, expected)) {
      throw staleSettings();
    }
    return chatOf(account, conversationId);
  }

  return {
    listChatConversations({ account, params, query }) {
      const space = spaces
        .listForAccount(account.id)
        .find((candidate) => candidate.id === params.spaceId);
      if (!space) throw new ServiceError(404, "space_not_found", "This Space does not exist.");
      const page = chats.list(account.id, space.id, query);
      if (!page) throw invalidRequest("The cursor does not belong to this list.");
      return page;
    },
    getChatConversation: ({ account, params }) =>
      chats.record(chatOf(account, params.conversationId)),
    renameChatConversation({ account, params, body }) {
      const title = body.title.trim();
      const length = [...title].length;
      if (length < 1 || length > TITLE_MAX_CODE_POINTS) {
        throw invalidRequest(`A Chat title has 1 to ${TITLE_MAX_CODE_POINTS} characters.`);
      }
      return change(account, params.conversationId, { title });
    },
    async deleteChatConversation({ account, params }) {
      const chat = chatOf(account, params.conversationId);
      // A reply still running is stopped first, so its stream ends cleanly.
      const running = chats.runningTurn(chat.id);
      if (running) await chatStreams.stop(account, chat.id, running.id);
      chats.delete(chat.id);
    },
    archiveChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { archived_at: now() }),
    restoreChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { archived_at: null }),
    pinChatConversation({ account, params }) {
      const chat = chatOf(account, params.conversationId);
      return change(account, chat.id, { pinned_at: chat.pinned_at ?? now() });
    },
    unpinChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { pinned_at: null }),
    stopChatTurn: ({ account, params }) =>
      chatStreams.stop(account, params.conversationId, params.turnId),

    getConversationReplyLanguageSettings({ account, params }) {
      const chat = chatOf(account, params.conversationId);
      return replyLanguageRecord(chat, hasLanguagePair(account, chat));
    },
    updateConversationReplyLanguageSettings({ account, params, body }) {
      const chat = saveSettings(account, params.conversationId, body.expected_row_version, () => ({
        reply_language: body.value,
      }));
      return replyLanguageRecord(chat, hasLanguagePair(account, chat));
    },
    getConversationAutoTranslationSettings: ({ account, params }) =>
      autoTranslationRecord(chatOf(account, params.conversationId)),
    updateConversationAutoTranslationSettings({ account, params, body }) {
      const target = body.value === "inherit" ? null : body.target;
      if (target !== null && !LANGUAGE_CODE.test(target)) {
        throw invalidRequest("The translation target must be a language code.");
      }
      return autoTranslationRecord(
        saveSettings(account, params.conversationId, body.expected_row_version, () => ({
          auto_translation: body.value,
          auto_translation_target: target,
        })),
      );
    },
    getConversationAutoExpressionSettings: ({ account, params }) =>
      autoExpressionRecord(chatOf(account, params.conversationId)),
    updateConversationAutoExpressionSettings: ({ account, params, body }) =>
      autoExpressionRecord(
        saveSettings(account, params.conversationId, body.expected_row_version, () => ({
          auto_expression: body.value,
        })),
      ),
  };
};
