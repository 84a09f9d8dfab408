// Chats: the list, the Chat operations, stopping a reply and each Chat's language settings.
import type { ChatConversation, ChatSummary, chatRoutes } from "@tumex/api-client";
import { isoTime } from "../clock";
import type { Account } from "../data/accounts";
import type { ChatRow, ChatSettingsRow } from "../data/chats";
import { staleRowVersion, SUPPORTED_LANGUAGES } from "../data/accountSettings";
import { invalidRequest, ServiceError } from "../errors";
import {
  autoExpressionRecord,
  autoTranslationRecord,
  inheritedChatSettings,
  replyLanguageRecord,
} from "../chat/chatSettings";
import { chatNotFound } from "../chat/chatStreams";
import { withTextToolState } from "../learning/chatTextToolState";
import type { GroupHandlerFactory } from "./register";

/**
 * Counted in code points after trimming, so "😀" takes one of the 80 although its string length is
 * 2.
 */
const TITLE_MAX_CODE_POINTS = 80;

/**
 * Leaves the row version out because saveSettings merges changes over these four values and hands
 * the expected version to the write separately.
 */
function settingsOf(row: ChatRow): Omit<ChatSettingsRow, "settings_row_version"> {
  return {
    reply_language: row.reply_language,
    auto_translation: row.auto_translation,
    auto_translation_target: row.auto_translation_target,
    auto_expression: row.auto_expression,
  };
}

export const chatHandlers: GroupHandlerFactory<typeof chatRoutes> = (context) => {
  const { chats, chatStreams, automaticWork, rawChats, spaces, accountSettings, clock } = context;
  const now = () => isoTime(clock.now());
  // Read from the account settings on each call, so every answer reflects the account's values at
  // that moment rather than those at start-up.
  const inherited = (account: Account) => inheritedChatSettings(accountSettings, account.id);

  // The lookup takes the account id together with the Chat id, and an empty result becomes the
  // not-found error. Callers can therefore use the returned row without a null check.
  function chatOf(account: Account, conversationId: string): ChatRow {
    const chat = chats.find(account.id, conversationId);
    if (!chat) throw chatNotFound();
    return chat;
  }

  // Finds the Chat first, so an unknown id throws before anything is written. `updated_at` comes
  // after the spread and wins over a value in `fields`. The row is then read again, because the
  // summary must show the stored change and not the row from before it.
  function change(account: Account, conversationId: string, fields: Partial<ChatRow>) {
    const chat = chatOf(account, conversationId);
    chats.update(chat.id, { ...fields, updated_at: now() });
    return chats.summary(chatOf(account, conversationId));
  }

  // The Space is searched among the account's own Spaces. A Chat whose Space is not in that list,
  // or whose Space has no learning language, counts as having no pair.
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
    // The stored settings come first and the change is spread over them, so a caller names only
    // what it changes. With `auto_expression: "on"` as the change, the reply language and
    // translation values are written back as they were. A false result means the expected version
    // did not match, and the request ends in the stale-version error.
    if (!chats.updateSettings(chat.id, { ...settingsOf(chat), ...next(chat) }, expected)) {
      throw staleRowVersion();
    }
    return chatOf(account, conversationId);
  }

  return {
    listChatConversations({ account, params, query }) {
      const space = spaces
        .listForAccount(account.id)
        .find((candidate) => candidate.id === params.spaceId);
      // Checked before the list is read, so an unknown Space is a 404 and is not mistaken for the
      // bad cursor reported below.
      if (!space) throw new ServiceError(404, "space_not_found", "This Space does not exist.");
      const page = chats.list(account.id, space.id, query);
      if (!page) throw invalidRequest("The cursor does not belong to this list.");
      // The raw Chats go on top of the first active, unsearched page only; on later pages they
      // would show up again. A search of blanks counts as no search. They are added to the page
      // after it was cut, so 2 raw Chats and a page of 20 give 22 entries.
      const firstPlainPage = !query.cursor && !query.search?.trim() && query.state === "active";
      if (!firstPlainPage) return page;
      const raw = rawChats.list(account.id, space.id) as ChatSummary[];
      return { ...page, conversations: [...raw, ...page.conversations] };
    },
    getChatConversation({ account, params }) {
      // Raw Chats are looked up first and returned as they are, without text-tool state or
      // automatic work. Only `undefined` leads on to the stored Chats, where an unknown id throws.
      const raw = rawChats.find(account.id, params.conversationId);
      if (raw !== undefined) return raw as ChatConversation;
      return withTextToolState(context, account.id, {
        ...chats.record(chatOf(account, params.conversationId)),
        automatic_work: automaticWork.entries(params.conversationId),
      });
    },
    renameChatConversation({ account, params, body }) {
      const title = body.title.trim();
      // Spreading the string splits it by code point, where `title.length` would count UTF-16
      // units. A title of blanks has length 0 after the trim and is refused.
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
      // Awaited, so the Chat's rows are still there while the reply is being stopped. If stopping
      // fails, the error ends the request and the Chat is not deleted.
      if (running) await chatStreams.stop(account, chat.id, running.id);
      chats.delete(chat.id);
    },
    // Archiving an archived Chat sets a new time, unlike pinning, which keeps the first one.
    archiveChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { archived_at: now() }),
    restoreChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { archived_at: null }),
    pinChatConversation({ account, params }) {
      const chat = chatOf(account, params.conversationId);
      // A Chat that is already pinned keeps its original pin time, so pinning it again does not
      // move that time; `updated_at` still changes.
      return change(account, chat.id, { pinned_at: chat.pinned_at ?? now() });
    },
    unpinChatConversation: ({ account, params }) =>
      change(account, params.conversationId, { pinned_at: null }),
    stopChatTurn: ({ account, params }) =>
      chatStreams.stop(account, params.conversationId, params.turnId),

    getConversationReplyLanguageSettings({ account, params }) {
      const chat = chatOf(account, params.conversationId);
      return replyLanguageRecord(chat, inherited(account), hasLanguagePair(account, chat));
    },
    updateConversationReplyLanguageSettings({ account, params, body }) {
      const chat = saveSettings(account, params.conversationId, body.expected_row_version, () => ({
        reply_language: body.value,
      }));
      return replyLanguageRecord(chat, inherited(account), hasLanguagePair(account, chat));
    },
    getConversationAutoTranslationSettings: ({ account, params }) =>
      autoTranslationRecord(chatOf(account, params.conversationId), inherited(account)),
    updateConversationAutoTranslationSettings({ account, params, body }) {
      // Choosing "inherit" drops any target, even one sent along, so no old target stays behind in
      // the row. Another value keeps the target from the body, which must be a supported language
      // unless it is null. The check runs before saveSettings, so a refused target writes nothing.
      const target = body.value === "inherit" ? null : body.target;
      if (target !== null && !SUPPORTED_LANGUAGES.includes(target)) {
        throw invalidRequest("The translation target is not a supported language.");
      }
      return autoTranslationRecord(
        saveSettings(account, params.conversationId, body.expected_row_version, () => ({
          auto_translation: body.value,
          auto_translation_target: target,
        })),
        inherited(account),
      );
    },
    getConversationAutoExpressionSettings: ({ account, params }) =>
      autoExpressionRecord(chatOf(account, params.conversationId), inherited(account)),
    updateConversationAutoExpressionSettings: ({ account, params, body }) =>
      autoExpressionRecord(
        saveSettings(account, params.conversationId, body.expected_row_version, () => ({
          auto_expression: body.value,
        })),
        inherited(account),
      ),
  };
};
