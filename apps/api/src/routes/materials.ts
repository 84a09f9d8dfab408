// Materials: the list and its lifecycle, uploads, documents, images with regions, audio and video.
import type { materialRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

export const materialHandlers: GroupHandlerFactory<typeof materialRoutes> = ({
  materials,
  documents,
}) => {
  // Takes the kind first and returns the handler, so image, audio and video uploads share one body
  // and differ only in the word given to `materials.upload`.
  const upload =
    (kind: "image" | "audio" | "video") =>
    ({
      account,
      params,
      query,
      bytes,
    }: {
      /**
       * Typed by the few fields it reads instead of by one route, which lets the same function
       * serve three routes.
       */
      account: { id: string };
      params: { spaceId: string };
      /**
       * The submission id and filename come in the query because the request body is nothing but
       * the file's bytes.
       */
      query: { client_submission_id: string; filename: string };
      /**
       * The Buffer made from this is a view on the same memory, not a copy. Offset and length have
       * to be passed because the array can be a window onto a larger ArrayBuffer: for 100 bytes
       * starting at 8 in a block of 8192, `bytes.buffer` alone would hand over the whole block.
       */
      bytes: Uint8Array;
    }) =>
      materials.upload(account.id, kind, {
        spaceId: params.spaceId,
        clientSubmissionId: query.client_submission_id,
        filename: query.filename,
        bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      });

  return {
    listMaterials: ({ account, params, query }) => ({
      materials: materials.list(account.id, params.spaceId, query),
    }),
    uploadImage: upload("image"),
    uploadAudio: upload("audio"),
    uploadVideo: upload("video"),
    rename: ({ account, params, body }) =>
      materials.rename(account.id, params.materialId, body.title),
    // Pin, unpin, archive and unarchive all go through changeLifecycle and differ only in the
    // action word, while removal has a method of its own.
    pin: ({ account, params }) => materials.changeLifecycle(account.id, params.materialId, "pin"),
    unpin: ({ account, params }) =>
      materials.changeLifecycle(account.id, params.materialId, "unpin"),
    archive: ({ account, params }) =>
      materials.changeLifecycle(account.id, params.materialId, "archive"),
    unarchive: ({ account, params }) =>
      materials.changeLifecycle(account.id, params.materialId, "unarchive"),
    remove: ({ account, params }) => materials.remove(account.id, params.materialId),

    // Only the manifest is looked up by Material id. Blocks and progress use the document's id, so
    // the two must not be exchanged.
    documentManifest: ({ account, params }) => documents.manifest(account.id, params.materialId),
    // `around_block_id` and `cursor` are both passed on when present; nothing here chooses between
    // them.
    documentBlocks: ({ account, params, query }) =>
      documents.blocks(account.id, params.documentId, {
        cursor: query.cursor,
        aroundBlockId: query.around_block_id,
        limit: query.limit,
      }),
    documentProgress: ({ account, params }) => documents.progress(account.id, params.documentId),
    // The expected revision goes along with both updating and restarting, so `documents` can
    // compare it with the stored one.
    updateDocumentProgress: ({ account, params, body }) =>
      documents.updateProgress(account.id, params.documentId, {
        currentBlockId: body.current_block_id,
        furthestBlockId: body.furthest_block_id,
        expectedRevision: body.expected_revision,
      }),
    restartDocumentProgress: ({ account, params, body }) =>
      documents.restartProgress(account.id, params.documentId, body.expected_revision),

    // Here the revision is a query value, whereas image content and regions carry it in the path.
    imageManifest: ({ account, params, query }) =>
      materials.imageManifest(account.id, params.materialId, query.revision_id),
    imageContent: ({ account, params }) =>
      materials.imageContent(account.id, params.materialId, params.revisionId),
    listImageRegions: ({ account, params }) =>
      materials.listRegions(account.id, params.materialId, params.revisionId),
    // The anchor id comes from the path, so the caller names the region it writes, and deletion
    // addresses it by the same three ids.
    writeImageRegion: ({ account, params, body }) =>
      materials.writeRegion(
        account.id,
        params.materialId,
        params.revisionId,
        params.anchorId,
        body,
      ),
    deleteImageRegion: ({ account, params }) =>
      materials.deleteRegion(account.id, params.materialId, params.revisionId, params.anchorId),

    timedMediaManifest: ({ account, params, query }) =>
      materials.timedMediaManifest(account.id, params.materialId, query.revision_id),
    // Listening and viewing share the same position methods. The last word, "audio" or "video",
    // tells them apart, so it must be the same in the read and the matching write.
    listeningProgress: ({ account, params }) =>
      materials.position(account.id, params.materialId, params.revisionId, "audio"),
    updateListeningProgress: ({ account, params, body }) =>
      materials.savePosition(account.id, params.materialId, params.revisionId, "audio", {
        positionMs: body.position_ms,
        completed: body.completed,
        expectedRowVersion: body.expected_row_version,
      }),
    viewingProgress: ({ account, params }) =>
      materials.position(account.id, params.materialId, params.revisionId, "video"),
    updateViewingProgress: ({ account, params, body }) =>
      materials.savePosition(account.id, params.materialId, params.revisionId, "video", {
        positionMs: body.position_ms,
        completed: body.completed,
        expectedRowVersion: body.expected_row_version,
      }),
  };
};
