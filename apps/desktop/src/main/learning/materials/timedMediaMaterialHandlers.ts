// The handlers of audio and video Materials: a playback address granted to the page that reads
// one, and the listening or viewing position, where a stale save answers the service's own.
import { randomUUID } from "node:crypto";
import type { TumexApiClient } from "@tumex/api-client";
import type {
  TimedMediaKind,
  TimedMediaProgressResult,
  TimedMediaProgressUpdate,
} from "../../../shared/records/materials";
import type { PageIdentity } from "../../shell/messaging";
import {
  assertMaterialBelongsToSpace,
  assertMediaKind,
  isApiErrorWithStatus,
  SIGN_IN_REQUIRED_MESSAGE,
} from "./materialRules";
import { learning, type MaterialHandlerContext } from "./materialHandlerContext";

/**
 * Opens audio and video Materials for a page, gives their playback addresses back, and reads and
 * saves positions. Opening loads the manifest and position first, then issues a grant under a
 * fresh token and returns the address made from it. Releasing turns that address back into its
 * token and ends the grant only for the page that owns it. Position reads and saves go to separate
 * audio and video endpoints, chosen by kind.
 */
export function registerTimedMediaMaterialHandlers({
  ipc,
  access,
  guards,
  mediaGrants,
  withClient,
}: MaterialHandlerContext): void {
  const readPosition = (
    client: TumexApiClient,
    kind: TimedMediaKind,
    materialId: string,
    revisionId: string,
  ) =>
    kind === "audio"
      ? client.getAudioListeningProgress(materialId, revisionId)
      : client.getVideoViewingProgress(materialId, revisionId);

  ipc.handleInvoke(learning.readTimedMediaMaterial, async (caller, input) => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    // Checked before any request, because the user id becomes part of the grant's cache identity.
    const ownerUserId = access.getCurrentUserId();
    if (!ownerUserId) throw new Error(SIGN_IN_REQUIRED_MESSAGE);
    const { manifest, progress } = await withClient(async (client) => {
      const manifest = await client.getTimedMediaMaterial(input.materialId);
      // Both checks come before the position is read, so a throw from either leaves no position
      // request and no grant behind.
      assertMaterialBelongsToSpace(manifest.space_id, input.spaceId);
      assertMediaKind(manifest.media_kind, input.expectedKind);
      const progress = await readPosition(
        client,
        input.expectedKind,
        manifest.material_id,
        manifest.revision_id,
      );
      return { manifest, progress };
    });
    // The token is made only after loading succeeds, so a failed load never leaves a grant without
    // a page to release it.
    const token = randomUUID();
    mediaGrants.issueTimedMediaPlaybackGrant(token, {
      ownerPageId: caller.pageId,
      cacheIdentity: {
        ownerUserId,
        accountId: manifest.account_id,
        learningRootId: manifest.learning_root_id,
        materialId: manifest.material_id,
        revisionId: manifest.revision_id,
        mediaAssetVersionId: manifest.media_asset_version_id,
      },
      mediaType: manifest.media_type,
      sizeBytes: manifest.size_bytes,
    });
    mediaGrants.registerTimedMediaPlaybackGrantOwner(caller);
    return { manifest, progress, playbackUrl: mediaGrants.playbackUrl(token) };
  });

  ipc.handleInvoke(learning.releaseTimedMediaMaterial, (caller, playbackUrl: unknown) => {
    // The address comes from the page as `unknown`: anything but a string becomes "", which the
    // next check skips. A token owned by page A and released by page B is likewise ignored without
    // an error.
    const token = typeof playbackUrl === "string" ? mediaGrants.playbackToken(playbackUrl) : "";
    if (token && mediaGrants.timedMediaPlaybackGrantOwner(token) === caller.pageId) {
      mediaGrants.revokeTimedMediaPlaybackGrant(token);
    }
  });

  ipc.handleInvoke(learning.readTimedMediaProgress, async (caller, input) => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    return withClient(async (client) => {
      // Asks for the revision the page names, whereas opening takes the revision from the manifest
      // it gets.
      const manifest = await client.getTimedMediaMaterial(
        input.materialId,
        input.materialRevisionId,
      );
      assertMaterialBelongsToSpace(manifest.space_id, input.spaceId);
      assertMediaKind(manifest.media_kind, input.expectedKind);
      return readPosition(client, input.expectedKind, input.materialId, input.materialRevisionId);
    });
  });

  function savePosition(kind: TimedMediaKind) {
    return async (
      caller: PageIdentity,
      input: TimedMediaProgressUpdate,
    ): Promise<TimedMediaProgressResult> => {
      guards.assertSpaceWindowSender(caller, input.spaceId);
      return withClient(async (client) => {
        try {
          const progress = await (kind === "audio"
            ? client.updateAudioListeningProgress(input)
            : client.updateVideoViewingProgress(input));
          return { status: "saved", progress };
        } catch (error) {
          // Only a 409 counts as a conflict: the position is read again and returned with status
          // "conflict", so the page can tell it from its own saved one. Other errors, and a
          // failure of this second read, reject the call.
          if (!isApiErrorWithStatus(error, 409)) throw error;
          const progress = await readPosition(
            client,
            kind,
            input.materialId,
            input.materialRevisionId,
          );
          return { status: "conflict", progress };
        }
      });
    };
  }

  ipc.handleInvoke(learning.updateAudioListeningProgress, savePosition("audio"));
  ipc.handleInvoke(learning.updateVideoViewingProgress, savePosition("video"));
}
