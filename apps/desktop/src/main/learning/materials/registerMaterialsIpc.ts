// The host handlers of the Material operations: the list and its lifecycle, uploads, images with
// their regions, audio and video with their positions, and the document reader.
import { randomUUID } from "node:crypto";
import type { TumexApiClient } from "@tumex/api-client";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type {
  ImageRegionMutationResult,
  MaterialUpload,
  TimedMediaKind,
  TimedMediaProgressResult,
  TimedMediaProgressUpdate,
} from "../../../shared/records/materials";
import type { ByteTransfer } from "../../ipc/byteTransfer";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { PageIdentity } from "../../shell/messaging";
import type { AuthorizedServiceAccess, SpaceWindowGuards } from "../dependencies";
import { createDocumentReader, type ReaderCache } from "./documentReader";
import {
  assertMaterialBelongsToSpace,
  assertMediaKind,
  imageRegionMutationRejection,
  isApiErrorWithStatus,
  SIGN_IN_REQUIRED_MESSAGE,
  UPLOAD_INVALID_MESSAGES,
  type UploadKind,
} from "./materialRules";
import type { TimedMediaPlaybackGrants } from "../../timedMedia/timedMediaPlaybackGrants";

export interface MaterialHandlerDependencies {
  ipc: DesktopIpc;
  access: AuthorizedServiceAccess;
  guards: SpaceWindowGuards;
  cache: ReaderCache;
  bytes: ByteTransfer;
  mediaGrants: TimedMediaPlaybackGrants;
}

const learning = DESKTOP_INVOKES.learning;

export function registerMaterialsIpc(dependencies: MaterialHandlerDependencies): void {
  const { ipc, access, guards, bytes, mediaGrants } = dependencies;
  const reader = createDocumentReader(dependencies);
  const withClient = access.withAuthorizedClient.bind(access);

  function upload(
    kind: UploadKind,
    create: (client: TumexApiClient) => TumexApiClient["createImageMaterial"],
  ) {
    return async (caller: PageIdentity, input: MaterialUpload) => {
      guards.assertSpaceWindowSender(caller, input.spaceId);
      const received = bytes.takeBytes(caller, input.sourceBytes);
      if (received.kind !== "bytes" || received.bytes.length === 0) {
        throw new Error(UPLOAD_INVALID_MESSAGES[kind]);
      }
      return withClient((client) =>
        create(client)({
          spaceId: input.spaceId,
          clientSubmissionId: input.clientSubmissionId,
          filename: input.filename,
          file: received.bytes,
        }),
      );
    };
  }

  ipc.handleInvoke(
    learning.addImageMaterial,
    upload("image", (client) => client.createImageMaterial),
  );
  ipc.handleInvoke(
    learning.addAudioMaterial,
    upload("audio", (client) => client.createAudioMaterial),
  );
  ipc.handleInvoke(
    learning.addVideoMaterial,
    upload("video", (client) => client.createVideoMaterial),
  );

  ipc.handleInvoke(learning.readImageMaterial, async (caller, { spaceId, materialId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    const { manifest, image } = await withClient(async (client) => {
      const manifest = await client.getImageMaterial(materialId);
      assertMaterialBelongsToSpace(manifest.space_id, spaceId);
      const image = await client.fetchImageMaterialContent(materialId, manifest.revision_id);
      return { manifest, image };
    });
    const content = await bytes.offerBytes(caller, image);
    // The page bridge reads the offered address and hands the page its bytes.
    return { manifest, content: content as unknown as Uint8Array };
  });

  ipc.handleInvoke(
    learning.listImageRegions,
    async (caller, { spaceId, materialId, revisionId }) => {
      guards.assertSpaceWindowSender(caller, spaceId);
      return withClient(async (client) => {
        const manifest = await client.getImageMaterial(materialId, revisionId);
        assertMaterialBelongsToSpace(manifest.space_id, spaceId);
        return client.listImageRegions(materialId, revisionId);
      });
    },
  );

  function regionMutation<Region>(
    write: (client: TumexApiClient) => Promise<Region>,
    saved: (region: Region) => ImageRegionMutationResult,
  ) {
    return async (
      caller: PageIdentity,
      input: { spaceId: string; materialId: string; revisionId: string },
    ): Promise<ImageRegionMutationResult> => {
      guards.assertSpaceWindowSender(caller, input.spaceId);
      return withClient(async (client) => {
        let manifestSpaceId: string;
        try {
          manifestSpaceId = (await client.getImageMaterial(input.materialId, input.revisionId))
            .space_id;
        } catch (error) {
          if (isApiErrorWithStatus(error, 404)) {
            return { status: "rejected", reason: "target_unavailable" };
          }
          throw error;
        }
        assertMaterialBelongsToSpace(manifestSpaceId, input.spaceId);
        try {
          return saved(await write(client));
        } catch (error) {
          const reason = imageRegionMutationRejection(error);
          if (reason) return { status: "rejected", reason };
          throw error;
        }
      });
    };
  }

  ipc.handleInvoke(learning.writeImageRegion, (caller, input) =>
    regionMutation(
      (client) =>
        client.writeImageRegion(input.materialId, input.revisionId, input.anchorId, input.region),
      (region) => ({ status: "saved", region }),
    )(caller, input),
  );
  ipc.handleInvoke(learning.deleteImageRegion, (caller, input) =>
    regionMutation(
      (client) => client.deleteImageRegion(input.materialId, input.revisionId, input.anchorId),
      () => ({ status: "saved", region: null }),
    )(caller, input),
  );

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
    const ownerUserId = access.getCurrentUserId();
    if (!ownerUserId) throw new Error(SIGN_IN_REQUIRED_MESSAGE);
    const { manifest, progress } = await withClient(async (client) => {
      const manifest = await client.getTimedMediaMaterial(input.materialId);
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
    const token = typeof playbackUrl === "string" ? mediaGrants.playbackToken(playbackUrl) : "";
    if (token && mediaGrants.timedMediaPlaybackGrantOwner(token) === caller.pageId) {
      mediaGrants.revokeTimedMediaPlaybackGrant(token);
    }
  });

  ipc.handleInvoke(learning.readTimedMediaProgress, async (caller, input) => {
    guards.assertSpaceWindowSender(caller, input.spaceId);
    return withClient(async (client) => {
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

  ipc.handleInvoke(learning.listSpaceMaterials, async (caller, query) => {
    guards.assertSpaceWindowSender(caller, query.spaceId);
    return withClient((client) =>
      client.listMaterialSummaries(query.spaceId, {
        state: query.state,
        search: query.search,
        kind: query.kind,
      }),
    );
  });

  const lifecycle = {
    pinMaterial: (client: TumexApiClient) => client.pinMaterial,
    unpinMaterial: (client: TumexApiClient) => client.unpinMaterial,
    archiveMaterial: (client: TumexApiClient) => client.archiveMaterial,
    unarchiveMaterial: (client: TumexApiClient) => client.unarchiveMaterial,
  } as const;
  for (const [operation, method] of Object.entries(lifecycle) as Array<
    [keyof typeof lifecycle, (client: TumexApiClient) => (materialId: string) => Promise<unknown>]
  >) {
    ipc.handleInvoke(learning[operation], async (caller, { spaceId, materialId }) => {
      guards.assertSpaceWindowSender(caller, spaceId);
      return withClient((client) => method(client)(materialId));
    });
  }

  ipc.handleInvoke(learning.renameMaterial, async (caller, { spaceId, materialId, title }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    return withClient((client) => client.renameMaterial({ materialId, title }));
  });
  ipc.handleInvoke(learning.deleteMaterial, async (caller, { spaceId, materialId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    await withClient((client) => client.deleteMaterial(materialId));
  });

  ipc.handleInvoke(
    learning.readMaterialPlacement,
    async (caller, { spaceId, materialId, kind }) => {
      guards.assertSpaceWindowSender(caller, spaceId);
      const manifest = await withClient<{ space_id: string }>((client) =>
        kind === "document"
          ? client.getDocumentManifest(materialId)
          : kind === "image"
            ? client.getImageMaterial(materialId)
            : client.getTimedMediaMaterial(materialId),
      );
      return { state: manifest.space_id === spaceId ? "here" : "elsewhere" } as const;
    },
  );

  ipc.handleInvoke(learning.getReader, (_caller, materialId) => reader.getReader(materialId));
  ipc.handleInvoke(learning.getBlockWindow, (_caller, query) => reader.getBlockWindow(query));
  ipc.handleInvoke(learning.updateProgress, (_caller, input) => reader.updateProgress(input));
  ipc.handleInvoke(learning.restartProgress, (_caller, input) => reader.restartProgress(input));
}
