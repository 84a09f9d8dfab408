// Anchors and visual marks, text operations on selections, and read-aloud with its audio.
import type { anchorRoutes } from "@tumex/api-client";
import { createTextTools } from "../learning/textTools";
import type { GroupHandlerFactory } from "./register";

/**
 * Builds one set of text tools per context and shares it among the handlers. Each handler passes
 * the signed-in account's id first, followed by values from the path or body. Style updates,
 * deletion and restoring go straight to `anchors`; the other anchor and reading operations go
 * through the text tools.
 */
export const anchorHandlers: GroupHandlerFactory<typeof anchorRoutes> = (context) => {
  const { anchors, generatedAudio } = context;
  const textTools = createTextTools(context);
  return {
    resolveAnchorContext: ({ account, body }) => textTools.resolveAnchorContext(account.id, body),
    // `target` is taken out of the body, so `command` holds just the remaining fields.
    executeSelectionTextOperation: ({ account, body: { target, ...command } }) =>
      textTools.executeSelectionOperation(account.id, target, command),
    getAnchorContext: ({ account, params }) =>
      textTools.getAnchorContext(account.id, params.anchorId),
    toggleVisualMark: ({ account, body: { target, ...command } }) =>
      textTools.toggleVisualMark(account.id, target, command),
    updateVisualMarkStyle: ({ account, params, body }) =>
      anchors.updateStyle(account.id, params.anchorId, body),
    deleteAnchor: ({ account, params }) => ({
      deleted_anchor: anchors.delete(account.id, params.anchorId),
    }),
    restoreVisualMarks: ({ account, params, body }) =>
      anchors.restore(account.id, params.anchorId, body.target, body.visual_marks),
    readAnchorAloud: ({ account, body: { target, ...command } }) =>
      textTools.readAnchorAloud(account.id, target, command),
    readMessageAloud: ({ account, params, body }) =>
      textTools.readMessageAloud(account.id, params.spaceId, params.messageId, body),
    readAnchorSelectionAloud: ({ account, params, body }) =>
      textTools.readAnchorSelectionAloud(account.id, params.anchorId, body),
    fetchGeneratedAssetVersion: ({ account, params }) => {
      // The path gives text: "2" becomes 2, while "abc" (NaN) and "1.5" are both passed on as -1,
      // so the lookup only receives integers.
      const version = Number(params.versionNumber);
      return generatedAudio.content(
        account.id,
        params.assetId,
        Number.isInteger(version) ? version : -1,
      );
    },
  };
};
