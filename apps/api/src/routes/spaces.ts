// The learner's Spaces and their language settings.
import type { spaceRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

/**
 * Handlers for an existing Space pass `account.id` ahead of `params.spaceId`, so the stores
 * receive the caller's account together with the id taken from the path.
 */
export const spaceHandlers: GroupHandlerFactory<typeof spaceRoutes> = ({
  spaces,
  spaceObjects,
  spaceLanguageSettings: settings,
}) => ({
  listSpaces: ({ account }) => ({ spaces: spaces.listForAccount(account.id) }),
  createSpace: ({ account, body }) => spaces.create(account.id, body),
  renameSpace: ({ account, params, body }) => spaces.rename(account.id, params.spaceId, body.title),
  setSpaceAttention: ({ account, params, body }) =>
    spaces.setAttention(account.id, params.spaceId, body.attention_state),
  // `|| null` turns an empty charter into null as well as a missing one, so the store receives
  // either text or null and never "". The source is passed on unchanged even when the charter
  // becomes null.
  updateSpaceIntent: ({ account, params, body }) =>
    spaces.setIntent(account.id, params.spaceId, body.charter || null, body.charter_source),
  listSpaceIntentHistory: ({ account, params }) => spaces.intentHistory(account.id, params.spaceId),
  archiveSpace: ({ account, params }) => spaces.archive(account.id, params.spaceId),
  restoreSpace: ({ account, params }) => spaces.restore(account.id, params.spaceId),
  // `holdsObjects` is handed over as a function, not called here, so `spaces.delete` can run the
  // check itself. It is detached from `spaceObjects` on the way and therefore must not depend on
  // `this`.
  deleteSpace: ({ account, params }) =>
    spaces.delete(account.id, params.spaceId, spaceObjects.holdsObjects),
  getSpaceReplyLanguageSettings: ({ account, params }) =>
    settings.replyLanguage(account.id, params.spaceId),
  updateSpaceReplyLanguageSettings: ({ account, params, body }) =>
    settings.updateReplyLanguage(account.id, params.spaceId, body.value, body.expected_row_version),
  getSpaceAutoTranslationSettings: ({ account, params }) =>
    settings.autoTranslation(account.id, params.spaceId),
  updateSpaceAutoTranslationSettings: ({ account, params, body }) =>
    settings.updateAutoTranslation(
      account.id,
      params.spaceId,
      body.value,
      body.target,
      body.expected_row_version,
    ),
  getSpaceAutoExpressionSettings: ({ account, params }) =>
    settings.autoExpression(account.id, params.spaceId),
});
