// The account's own settings.
import type { settingsRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

/**
 * Every store call is keyed by `account.id` from the handler's own arguments. No handler takes an
 * account id from the body, so the body cannot point a call at another account.
 */
export const settingsHandlers: GroupHandlerFactory<typeof settingsRoutes> = ({
  accountSettings,
  learningDay,
}) => ({
  learningDay: ({ account }) => learningDay.read(account.id),
  initializeLearningDay: ({ account, body }) => learningDay.initialize(account.id, body),
  updateLearningDay: ({ account, body }) => learningDay.update(account.id, body),
  replyLanguage: ({ account }) => accountSettings.replyLanguage(account.id),
  updateReplyLanguage: ({ account, body }) => {
    // The write's return value is dropped. If the call throws, the read below does not run and the
    // error is the handler's outcome.
    accountSettings.writeLanguageDefault(
      account.id,
      "reply_language",
      body.value,
      body.expected_row_version,
    );
    // Read after the write, through the same method that serves `replyLanguage`, so the update and
    // the plain read answer in one shape. The next two updates follow this pattern.
    return accountSettings.replyLanguage(account.id);
  },
  autoTranslation: ({ account }) => accountSettings.autoTranslation(account.id),
  updateAutoTranslation: ({ account, body }) => {
    accountSettings.writeLanguageDefault(
      account.id,
      "auto_translation",
      body.value,
      body.expected_row_version,
    );
    return accountSettings.autoTranslation(account.id);
  },
  autoExpression: ({ account }) => accountSettings.autoExpression(account.id),
  updateAutoExpression: ({ account, body }) => {
    accountSettings.writeLanguageDefault(
      account.id,
      "auto_expression",
      body.value,
      body.expected_row_version,
    );
    return accountSettings.autoExpression(account.id);
  },
  captureLanguages: ({ account }) => accountSettings.captureLanguages(account.id),
  // Here the write's own return value is the answer, with no second read; both language fields go
  // in under one `expected_row_version`.
  updateCaptureLanguages: ({ account, body }) =>
    accountSettings.writeCaptureLanguages(
      account.id,
      body.pair,
      body.working_languages,
      body.expected_row_version,
    ),
  textToolLimit: ({ account }) => accountSettings.textToolLimit(account.id),
  updateTextToolLimit: ({ account, body }) =>
    accountSettings.writeTextToolLimit(account.id, body.limit, body.expected_row_version),
  serviceAccess: ({ account }) => ({ plan: accountSettings.plan(account.id) }),
});
