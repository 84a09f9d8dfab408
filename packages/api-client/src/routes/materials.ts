// Materials: documents with their Blocks and reading progress, images with their regions, audio
// and video with their saved positions, and the Material list with its lifecycle.
import { z } from "zod";
import { BYTES_ANSWER, defineRoute, EMPTY_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * `as const` keeps the literal strings, which both MaterialKind and the `kind` filter of
 * listMaterials are derived from. Without it the type would widen to string.
 */
export const MATERIAL_KINDS = ["document", "image", "audio", "video"] as const;
/**
 * Written out separately rather than derived from MATERIAL_KINDS, so a new timed kind has to be
 * added to both lists. The media_kind fields of the answers accept these values and refuse others.
 */
export const TIMED_MEDIA_KINDS = ["audio", "video"] as const;

export type MaterialKind = (typeof MATERIAL_KINDS)[number];
export type TimedMediaKind = (typeof TIMED_MEDIA_KINDS)[number];

/**
 * A loose object lets fields it doesn't name pass through, so an answer with an extra field still
 * parses. Nullable is not optional: width, height, duration_ms and block_count may be null, but an
 * answer that leaves one out fails.
 */
export const materialSummary = z.looseObject({
  id: z.string(),
  space_object_id: z.string(),
  space_id: z.string(),
  title: z.string(),
  /** "fixed_layout" for images, "timed_media" for audio and video, "text" for documents. */
  content_kind: z.string(),
  presentation_kind: z.string().nullable(),
  current_revision_id: z.string(),
  revision_number: z.number().int(),
  lifecycle_state: z.enum(["active", "archived"]),
  pinned_at: z.string().nullable(),
  width: z.number().nullable(),
  height: z.number().nullable(),
  duration_ms: z.number().nullable(),
  block_count: z.number().nullable(),
});

export const materialSummaryList = z.looseObject({ materials: z.array(materialSummary) });

/**
 * The new Material's id is in material_id here, while materialSummary has it in id, so the two
 * shapes can't stand in for each other. media_kind names audio or video alone, which leaves null
 * for an image.
 */
export const createdMaterial = z.looseObject({
  material_id: z.string(),
  content_kind: z.string(),
  media_kind: z.enum(TIMED_MEDIA_KINDS).nullable(),
  title: z.string(),
  revision_id: z.string(),
  revision_number: z.number().int(),
  width: z.number().nullable(),
  height: z.number().nullable(),
  duration_ms: z.number().nullable(),
});

/**
 * Carries an id of its own beside material_id. Keep the two apart: the manifest route is addressed
 * by materialId, the block and progress routes by documentId.
 */
export const documentManifest = z.looseObject({
  id: z.string(),
  material_id: z.string(),
  space_id: z.string(),
  title: z.string(),
  block_count: z.number().int(),
  account_id: z.string(),
  learning_root_id: z.string(),
  normalization_version: z.number().int(),
  chunking_version: z.number().int(),
  normalized_size_bytes: z.number().int(),
  created_at: z.string(),
});

export const documentBlock = z.looseObject({
  id: z.string(),
  sequence_index: z.number().int(),
  text: z.string(),
  text_size_bytes: z.number().int(),
});

/**
 * One page of Blocks. next_cursor goes back as the cursor of getDocumentBlocks, but check has_more
 * or a null cursor before asking again: a null cursor is dropped from the request, which then
 * starts at the beginning instead of ending the loop.
 */
export const blockWindow = z.looseObject({
  document_id: z.string(),
  blocks: z.array(documentBlock),
  next_cursor: z.string().nullable(),
  has_more: z.boolean(),
  max_count: z.number().int(),
  max_bytes: z.number().int(),
});

/**
 * revision is the number to send back as expectedRevision on the next update or restart. The block
 * ids and their sequence indexes are nullable, so a reader has to cope with progress that names no
 * Block.
 */
export const documentProgress = z.looseObject({
  revision: z.number().int(),
  current_block_id: z.string().nullable(),
  current_sequence_index: z.number().int().nullable(),
  furthest_block_id: z.string().nullable(),
  furthest_sequence_index: z.number().int().nullable(),
  completed: z.boolean(),
  updated_at: z.string(),
});

/**
 * Width and height are plain numbers here, unlike the nullable ones in materialSummary, so an
 * image layout can use them without a null check.
 */
export const imageMaterialManifest = z.looseObject({
  material_id: z.string(),
  space_id: z.string(),
  revision_id: z.string(),
  width: z.number(),
  height: z.number(),
  media_type: z.string(),
  title: z.string(),
});

/** Fractions of the image's size, the corner at x and y. */
export const imageRegionShape = z.object({
  x: z.number(),
  y: z.number(),
  width: z.number(),
  height: z.number(),
  color: z.string(),
  opacity: z.number(),
  note: z.string().nullable(),
});

/**
 * Adds the region's id to the fields a caller writes. Spreading the shape keeps the two in step: a
 * field added to imageRegionShape becomes part of the write body and of this answer at once.
 */
export const imageRegion = z.looseObject({ anchor_id: z.string(), ...imageRegionShape.shape });

/**
 * Serves audio and video alike, told apart by media_kind. Duration, width and height may each be
 * null, so a player can't count on having them before it loads the media.
 */
export const timedMediaManifest = z.looseObject({
  material_id: z.string(),
  space_id: z.string(),
  revision_id: z.string(),
  media_kind: z.enum(TIMED_MEDIA_KINDS),
  duration_ms: z.number().nullable(),
  title: z.string(),
  width: z.number().nullable(),
  height: z.number().nullable(),
  media_type: z.string(),
  size_bytes: z.number().int(),
  account_id: z.string(),
  learning_root_id: z.string(),
  media_asset_version_id: z.string(),
});

/**
 * One shape for listening and viewing progress. row_version is what the next update sends as
 * expectedRowVersion, so keep the value from the latest answer, not the one first loaded.
 */
export const timedMediaProgress = z.looseObject({
  material_id: z.string(),
  material_revision_id: z.string(),
  position_ms: z.number().int(),
  completed: z.boolean(),
  row_version: z.number().int(),
});

/**
 * These types come from the schemas, so a changed schema changes its type with it. Types of loose
 * objects also admit unknown keys, so a misspelt field name may read as unknown instead of failing
 * to compile.
 */
export type MaterialSummary = z.output<typeof materialSummary>;
export type MaterialSummaryList = z.output<typeof materialSummaryList>;
export type CreatedMaterial = z.output<typeof createdMaterial>;
export type DocumentManifest = z.output<typeof documentManifest>;
export type DocumentBlock = z.output<typeof documentBlock>;
export type BlockWindow = z.output<typeof blockWindow>;
export type DocumentProgress = z.output<typeof documentProgress>;
export type ImageMaterialManifest = z.output<typeof imageMaterialManifest>;
export type ImageRegionShape = z.output<typeof imageRegionShape>;
export type ImageRegion = z.output<typeof imageRegion>;
export type TimedMediaManifest = z.output<typeof timedMediaManifest>;
export type TimedMediaProgress = z.output<typeof timedMediaProgress>;

/**
 * The upload's details travel in the query because the request body is taken up by the raw file
 * bytes. Both are required and neither may be empty.
 */
const uploadQuery = z.object({
  client_submission_id: z.string().min(1).max(200),
  filename: z.string().min(1).max(500),
});

/**
 * Leaving revision_id out is allowed, an empty string is not: "" fails min(1).
 */
const revisionQuery = z.object({ revision_id: z.string().min(1).optional() });

/**
 * Builds the four routes that change a Material's state without a body and answer its summary.
 * lifecycleRoute("pin") gives /api/learning/materials/:materialId/pin; just the action is filled
 * in here, while :materialId stays a placeholder for the params of the call.
 */
const lifecycleRoute = (action: string) =>
  defineRoute({
    method: "POST",
    path: `/api/learning/materials/:materialId/${action}`,
    auth: "bearer",
    answer: jsonAnswer(materialSummary),
  });

/**
 * Shared by the listening and viewing updates. The position is in whole milliseconds from 0 up: 0
 * and 1500 pass, -1 and 1500.5 fail.
 */
const positionBody = z.object({
  position_ms: z.number().int().min(0),
  completed: z.boolean(),
  expected_row_version: z.number().int().min(0),
});

/**
 * The operations below pass these specs to the sender, so a path, query or body is changed here
 * and not in the operation. Some routes share a path and differ by method: rename is PATCH and
 * remove is DELETE on the same address. A title is trimmed before its length is checked, so one
 * made of spaces fails. The Block limit is coerced because query values arrive as text: "50"
 * becomes 50, while "0" and "201" are refused.
 */
export const materialRoutes = {
  listMaterials: defineRoute({
    method: "GET",
    path: "/api/learning/spaces/:spaceId/materials",
    auth: "bearer",
    query: z.object({
      state: z.enum(["active", "archived"]),
      search: z.string().optional(),
      kind: z.enum(MATERIAL_KINDS).optional(),
    }),
    answer: jsonAnswer(materialSummaryList),
  }),
  uploadImage: defineRoute({
    method: "POST",
    path: "/api/learning/spaces/:spaceId/materials/images",
    auth: "bearer",
    query: uploadQuery,
    bytesBody: true,
    answer: jsonAnswer(createdMaterial),
  }),
  uploadAudio: defineRoute({
    method: "POST",
    path: "/api/learning/spaces/:spaceId/materials/audio",
    auth: "bearer",
    query: uploadQuery,
    bytesBody: true,
    answer: jsonAnswer(createdMaterial),
  }),
  uploadVideo: defineRoute({
    method: "POST",
    path: "/api/learning/spaces/:spaceId/materials/video",
    auth: "bearer",
    query: uploadQuery,
    bytesBody: true,
    answer: jsonAnswer(createdMaterial),
  }),
  rename: defineRoute({
    method: "PATCH",
    path: "/api/learning/materials/:materialId",
    auth: "bearer",
    body: z.object({ title: z.string().trim().min(1).max(500) }),
    answer: jsonAnswer(materialSummary),
  }),
  pin: lifecycleRoute("pin"),
  unpin: lifecycleRoute("unpin"),
  archive: lifecycleRoute("archive"),
  unarchive: lifecycleRoute("unarchive"),
  remove: defineRoute({
    method: "DELETE",
    path: "/api/learning/materials/:materialId",
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),

  documentManifest: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/document",
    auth: "bearer",
    answer: jsonAnswer(documentManifest),
  }),
  documentBlocks: defineRoute({
    method: "GET",
    path: "/api/learning/documents/:documentId/blocks",
    auth: "bearer",
    query: z.object({
      cursor: z.string().min(1).optional(),
      around_block_id: z.string().min(1).optional(),
      limit: z.coerce.number().int().min(1).max(200).optional(),
    }),
    answer: jsonAnswer(blockWindow),
  }),
  documentProgress: defineRoute({
    method: "GET",
    path: "/api/learning/documents/:documentId/progress",
    auth: "bearer",
    answer: jsonAnswer(documentProgress),
  }),
  updateDocumentProgress: defineRoute({
    method: "PUT",
    path: "/api/learning/documents/:documentId/progress",
    auth: "bearer",
    body: z.object({
      current_block_id: z.string().min(1),
      furthest_block_id: z.string().min(1).nullable(),
      expected_revision: z.number().int().min(0),
    }),
    answer: jsonAnswer(documentProgress),
  }),
  restartDocumentProgress: defineRoute({
    method: "POST",
    path: "/api/learning/documents/:documentId/progress/restart",
    auth: "bearer",
    body: z.object({ expected_revision: z.number().int().min(0) }),
    answer: jsonAnswer(documentProgress),
  }),

  imageManifest: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/image",
    auth: "bearer",
    query: revisionQuery,
    answer: jsonAnswer(imageMaterialManifest),
  }),
  imageContent: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/image-content",
    auth: "bearer",
    answer: BYTES_ANSWER,
  }),
  listImageRegions: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/regions",
    auth: "bearer",
    answer: jsonAnswer(z.array(imageRegion)),
  }),
  writeImageRegion: defineRoute({
    method: "PUT",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/regions/:anchorId",
    auth: "bearer",
    body: imageRegionShape,
    answer: jsonAnswer(imageRegion),
  }),
  deleteImageRegion: defineRoute({
    method: "DELETE",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/regions/:anchorId",
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),

  timedMediaManifest: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/timed-media",
    auth: "bearer",
    query: revisionQuery,
    answer: jsonAnswer(timedMediaManifest),
  }),
  listeningProgress: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/listening-progress",
    auth: "bearer",
    answer: jsonAnswer(timedMediaProgress),
  }),
  updateListeningProgress: defineRoute({
    method: "PUT",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/listening-progress",
    auth: "bearer",
    body: positionBody,
    answer: jsonAnswer(timedMediaProgress),
  }),
  viewingProgress: defineRoute({
    method: "GET",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/viewing-progress",
    auth: "bearer",
    answer: jsonAnswer(timedMediaProgress),
  }),
  updateViewingProgress: defineRoute({
    method: "PUT",
    path: "/api/learning/materials/:materialId/revisions/:revisionId/viewing-progress",
    auth: "bearer",
    body: positionBody,
    answer: jsonAnswer(timedMediaProgress),
  }),
};

export interface MaterialUploadInput {
  spaceId: string;
  /**
   * From 1 to 200 characters. Keep it for a retry of the same upload and make a new one for
   * another file, since a repeated id answers the Material already made.
   */
  clientSubmissionId: string;
  filename: string;
  /** The file's bytes, sent as the request body. */
  file: Uint8Array;
}

export interface TimedMediaPositionInput {
  materialId: string;
  materialRevisionId: string;
  /**
   * Must be a whole number by the time it is sent. A player's time in seconds needs rounding after
   * conversion: 1.2345 s is 1234.5 ms, which the route's body refuses.
   */
  positionMs: number;
  completed: boolean;
  /**
   * The row_version of the progress last read or answered; 0 is accepted too.
   */
  expectedRowVersion: number;
}

/**
 * The three routes take the same params, query and bytes and answer the same shape, which is what
 * lets one function serve them all. A route added here has to match them.
 */
type UploadRoute =
  | typeof materialRoutes.uploadImage
  | typeof materialRoutes.uploadAudio
  | typeof materialRoutes.uploadVideo;

/**
 * Works in two steps: the first call fixes the sender and the route, and the function it returns
 * is the operation callers see. The kind of Material made therefore depends on the route chosen,
 * not on the file name or the bytes.
 */
const upload =
  (send: RouteSender, route: UploadRoute) =>
  ({ spaceId, clientSubmissionId, filename, file }: MaterialUploadInput) =>
    send(route, {
      params: { spaceId },
      query: { client_submission_id: clientSubmissionId, filename },
      bytes: file,
    });

/**
 * Builds params and body for both progress updates. materialRevisionId becomes the :revisionId of
 * the path, so the position is saved against one revision, not against the Material as a whole.
 */
const positionRequest = (input: TimedMediaPositionInput) => ({
  params: { materialId: input.materialId, revisionId: input.materialRevisionId },
  body: {
    position_ms: input.positionMs,
    completed: input.completed,
    expected_row_version: input.expectedRowVersion,
  },
});

/**
 * The key names here and in byRevision must equal the placeholders in the route paths, :materialId
 * and :revisionId.
 */
const byMaterial = (materialId: string) => ({ params: { materialId } });
const byRevision = (materialId: string, revisionId: string) => ({
  params: { materialId, revisionId },
});

/**
 * Binds the operations to one sender. They hold no state of their own: nothing is cached or
 * retried here, and each call hands back what the sender returns.
 */
export function materialOperations(send: RouteSender) {
  return {
    // state has no default, so a caller lists either active or archived Materials and needs two
    // calls for both. The query is copied field by field, which keeps other properties of the
    // passed object out of the request.
    listMaterialSummaries: (
      spaceId: string,
      query: { state: "active" | "archived"; search?: string; kind?: MaterialKind },
    ) =>
      send(materialRoutes.listMaterials, {
        params: { spaceId },
        query: { state: query.state, search: query.search, kind: query.kind },
      }),
    /** The same clientSubmissionId answers the Material it made the first time. */
    createImageMaterial: upload(send, materialRoutes.uploadImage),
    createAudioMaterial: upload(send, materialRoutes.uploadAudio),
    createVideoMaterial: upload(send, materialRoutes.uploadVideo),
    // Answers the updated summary, whose title may differ from the one passed in because
    // surrounding spaces are trimmed.
    renameMaterial: ({ materialId, title }: { materialId: string; title: string }) =>
      send(materialRoutes.rename, { params: { materialId }, body: { title } }),
    // Like the three operations after it, this answers the Material's new summary, so a list can
    // replace its entry without loading again.
    pinMaterial: (materialId: string) => send(materialRoutes.pin, byMaterial(materialId)),
    unpinMaterial: (materialId: string) => send(materialRoutes.unpin, byMaterial(materialId)),
    archiveMaterial: (materialId: string) => send(materialRoutes.archive, byMaterial(materialId)),
    unarchiveMaterial: (materialId: string) =>
      send(materialRoutes.unarchive, byMaterial(materialId)),
    // Answers no summary, unlike archiving, so the caller has to drop the Material from its own
    // list.
    deleteMaterial: (materialId: string) => send(materialRoutes.remove, byMaterial(materialId)),

    // The one document operation that takes a materialId; those after it take a documentId.
    getDocumentManifest: (materialId: string) =>
      send(materialRoutes.documentManifest, byMaterial(materialId)),
    /** Pages forward by cursor, or starts at a Block (none: at the start). */
    getDocumentBlocks: (input: {
      documentId: string;
      /**
       * Null is accepted so that a window's next_cursor can be passed on as it is. Null and
       * undefined are both left out of the query, but an empty string is kept and fails the
       * route's min(1).
       */
      cursor?: string | null;
      aroundBlockId?: string | null;
      /**
       * A whole number from 1 to 200. No default is set on this side when it is left out.
       */
      limit?: number;
    }) =>
      send(materialRoutes.documentBlocks, {
        params: { documentId: input.documentId },
        query: {
          cursor: input.cursor ?? undefined,
          around_block_id: input.aroundBlockId ?? undefined,
          limit: input.limit,
        },
      }),
    getDocumentProgress: (documentId: string) =>
      send(materialRoutes.documentProgress, { params: { documentId } }),
    /** A stale expectedRevision is refused with 409, the service's progress in detail.progress. */
    updateDocumentProgress: (input: {
      documentId: string;
      currentBlockId: string;
      /**
       * Null is sent as null and not dropped: the route's body requires the key even when there is
       * no furthest Block to report.
       */
      furthestBlockId: string | null;
      /**
       * Take it from the revision of the last progress answer. After a successful update use the
       * revision in the new answer, or the next update may count as stale.
       */
      expectedRevision: number;
    }) =>
      send(materialRoutes.updateDocumentProgress, {
        params: { documentId: input.documentId },
        body: {
          current_block_id: input.currentBlockId,
          furthest_block_id: input.furthestBlockId,
          expected_revision: input.expectedRevision,
        },
      }),
    // Names no Block, just the revision it expects. The answer is the progress after the restart,
    // with the revision to use from then on.
    restartDocumentProgress: (input: { documentId: string; expectedRevision: number }) =>
      send(materialRoutes.restartDocumentProgress, {
        params: { documentId: input.documentId },
        body: { expected_revision: input.expectedRevision },
      }),

    /** The current revision's manifest unless a revision is named. */
    getImageMaterial: (materialId: string, revisionId?: string) =>
      send(materialRoutes.imageManifest, {
        params: { materialId },
        query: { revision_id: revisionId },
      }),
    // Answers bytes, not JSON. The revision is required here, so a caller who knows just the
    // Material first reads revision_id from getImageMaterial.
    fetchImageMaterialContent: (materialId: string, revisionId: string) =>
      send(materialRoutes.imageContent, byRevision(materialId, revisionId)),
    listImageRegions: (materialId: string, revisionId: string) =>
      send(materialRoutes.listImageRegions, byRevision(materialId, revisionId)),
    // A PUT to an address that contains the anchorId, so the caller supplies the region's id, also
    // for a new one. The body is the whole region: no field of the shape is optional, so changing
    // the colour alone still means sending position, size, opacity and note.
    writeImageRegion: (
      materialId: string,
      revisionId: string,
      anchorId: string,
      region: ImageRegionShape,
    ) =>
      send(materialRoutes.writeImageRegion, {
        params: { materialId, revisionId, anchorId },
        body: region,
      }),
    deleteImageRegion: (materialId: string, revisionId: string, anchorId: string) =>
      send(materialRoutes.deleteImageRegion, { params: { materialId, revisionId, anchorId } }),

    // Without a revisionId the query holds undefined, which the route accepts as absent. The
    // revision_id in the answer is what the progress operations below need.
    getTimedMediaMaterial: (materialId: string, revisionId?: string) =>
      send(materialRoutes.timedMediaManifest, {
        params: { materialId },
        query: { revision_id: revisionId },
      }),
    // Audio and video progress have separate routes with the same answer shape, so the types won't
    // catch a call to the wrong one. Choose by the manifest's media_kind.
    getAudioListeningProgress: (materialId: string, revisionId: string) =>
      send(materialRoutes.listeningProgress, byRevision(materialId, revisionId)),
    getVideoViewingProgress: (materialId: string, revisionId: string) =>
      send(materialRoutes.viewingProgress, byRevision(materialId, revisionId)),
    /** A stale expectedRowVersion is refused with 409. */
    updateAudioListeningProgress: (input: TimedMediaPositionInput) =>
      send(materialRoutes.updateListeningProgress, positionRequest(input)),
    // Takes the same input as the audio update and differs in its route alone; expectedRowVersion
    // must come from the viewing progress.
    updateVideoViewingProgress: (input: TimedMediaPositionInput) =>
      send(materialRoutes.updateViewingProgress, positionRequest(input)),
  };
}
