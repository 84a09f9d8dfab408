// Materials of every kind: the list with its lifecycle, uploads, image regions and the saved
// positions of audio and video. Every lookup is scoped to the account, so another learner's ids
// read as missing.
import { randomUUID } from "node:crypto";
import type {
  CreatedMaterial,
  ImageContent,
  ImageMaterialManifest,
  ImageRegion,
  ImageRegionShape,
  MaterialKind,
  MaterialSummary,
  TimedMediaKind,
  TimedMediaManifest,
  TimedMediaProgress,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { invalidRequest, ServiceError } from "../errors";
import { detectImage, detectTimedMedia } from "./mediaFormats";

/**
 * A missing id, another account's id and a Material of the wrong kind all end in this same error,
 * so a caller cannot tell them apart.
 */
export const materialNotFound = () =>
  new ServiceError(404, "not_found", "This Material does not exist.");

const spaceNotFound = () => new ServiceError(404, "not_found", "This Space does not exist.");

export type MaterialLifecycleAction = "pin" | "unpin" | "archive" | "unarchive";

/**
 * Leaving out kind lists every kind, and a search that is blank after trimming counts as no
 * search.
 */
export interface MaterialListQuery {
  state: "active" | "archived";
  search?: string;
  kind?: MaterialKind;
}

/**
 * The submission id is chosen by the client and makes an upload repeatable: sending it again
 * returns the Material it first created.
 */
export interface NewMaterialFile {
  spaceId: string;
  clientSubmissionId: string;
  filename: string;
  bytes: Buffer;
}

/**
 * expectedRowVersion is the version the client last saw, which is 0 when no position has been
 * saved yet.
 */
export interface PositionUpdate {
  positionMs: number;
  completed: boolean;
  expectedRowVersion: number;
}

/**
 * One flat row joined from the Material, its current revision and, for documents, the document.
 * The fields from revision_id to media_asset_version_id describe the current revision; block_count
 * is null when there is no document row.
 */
interface MaterialRow {
  id: string;
  space_object_id: string;
  account_id: string;
  space_id: string;
  kind: MaterialKind;
  title: string;
  lifecycle_state: "active" | "archived";
  pinned_at: string | null;
  archived_at: string | null;
  client_submission_id: string | null;
  created_at: string;
  updated_at: string;
  revision_id: string;
  revision_number: number;
  media_type: string | null;
  size_bytes: number | null;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
  media_asset_version_id: string | null;
  block_count: number | null;
}

/**
 * Audio and video share one content kind, so the summary and the created result carry a second
 * field that tells them apart.
 */
const CONTENT_KIND: Record<MaterialKind, string> = {
  document: "text",
  image: "fixed_layout",
  audio: "timed_media",
  video: "timed_media",
};

/** The learner's own root of learning data: one per account here. */
export const learningRootOf = (accountId: string) => accountId;

function toSummary(row: MaterialRow): MaterialSummary {
  return {
    id: row.id,
    space_object_id: row.space_object_id,
    space_id: row.space_id,
    title: row.title,
    content_kind: CONTENT_KIND[row.kind],
    presentation_kind: row.kind === "audio" || row.kind === "video" ? row.kind : null,
    current_revision_id: row.revision_id,
    revision_number: row.revision_number,
    lifecycle_state: row.lifecycle_state,
    pinned_at: row.pinned_at,
    archived_at: row.archived_at,
    width: row.width,
    height: row.height,
    duration_ms: row.duration_ms,
    block_count: row.block_count,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Carries much the same data as toSummary under other names: material_id for id, revision_id for
 * current_revision_id and media_kind for presentation_kind.
 */
function toCreated(row: MaterialRow): CreatedMaterial {
  return {
    material_id: row.id,
    space_object_id: row.space_object_id,
    content_kind: CONTENT_KIND[row.kind],
    media_kind: row.kind === "audio" || row.kind === "video" ? row.kind : null,
    title: row.title,
    revision_id: row.revision_id,
    revision_number: row.revision_number,
    width: row.width,
    height: row.height,
    duration_ms: row.duration_ms,
  };
}

/** "lesson-03.final.png" is titled "lesson-03.final". */
export function titleFromFilename(filename: string): string {
  // Splits on both kinds of slash, so a path from either family of systems is reduced to its last
  // part.
  const base = filename.split(/[\\/]/).pop() ?? "";
  // Strips just the last extension. For ".png" nothing remains, so the next line falls back to the
  // whole name, and for a blank name to "Untitled".
  const title = base.replace(/\.[^.]+$/, "").trim();
  return (title || base.trim() || "Untitled").slice(0, 500);
}

/** LIKE with the learner's text taken literally. */
function likePattern(search: string): string {
  // The backslash is escaped along with the wildcards because it is the ESCAPE character of the
  // list query. A search for 50% becomes %50\%%, which matches a literal percent sign.
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

const HEX_COLOR = /^#[0-9a-f]{6}$/i;
const NOTE_MAX_LENGTH = 2000;
/**
 * Tolerance for floating-point sums: a right edge of 1.0000000005 still counts as inside the
 * image, 1.000001 does not.
 */
const EPSILON = 1e-9;

/**
 * Coordinates and sizes are fractions of the image, from 0 to 1. An x of 0.75 with a width of 0.25
 * just fits, while a width of 0.3 is refused. Zero is allowed for a position but not for a size.
 */
function checkRegion(region: ImageRegionShape): void {
  const { x, y, width, height, color, opacity, note } = region;
  // Rules out NaN and the infinities for the rectangle. A NaN opacity fails as well, since its
  // range comparisons are false.
  const inUnit = [x, y, width, height].every((value) => Number.isFinite(value));
  const sound =
    inUnit &&
    x >= 0 &&
    y >= 0 &&
    width > 0 &&
    height > 0 &&
    x + width <= 1 + EPSILON &&
    y + height <= 1 + EPSILON &&
    HEX_COLOR.test(color) &&
    opacity >= 0.1 &&
    opacity <= 1 &&
    (note === null || note.length <= NOTE_MAX_LENGTH);
  if (!sound) {
    throw invalidRequest(
      "The region must lie inside the image, with a #rrggbb colour, an opacity from 0.1 to 1 and a note of at most 2000 characters.",
    );
  }
}

/**
 * Prepares the statements once and shares them through the closure. The methods first resolve the
 * Material through material(), or the Space through spaceOfAccount, and these lookups carry the
 * account check; several later statements filter by id alone and depend on it.
 */
export function createMaterialStore(db: ServiceDatabase, clock: ServiceClock) {
  // These names must match MaterialRow. The file content is left out on purpose of size: listing
  // Materials does not load their bytes, which revisionOf fetches when needed.
  const materialColumns = `m.id, m.space_object_id, m.account_id, m.space_id, m.kind, m.title,
    m.lifecycle_state, m.pinned_at, m.archived_at, m.client_submission_id, m.created_at, m.updated_at,
    r.id AS revision_id, r.revision_number, r.media_type, r.size_bytes, r.width, r.height,
    r.duration_ms, r.media_asset_version_id, d.block_count`;
  // The inner join means a Material appears only together with its current revision; the left join
  // keeps images and recordings, which have no document row.
  const materialFrom = `FROM materials m
    JOIN material_revisions r ON r.id = m.current_revision_id
    LEFT JOIN documents d ON d.material_id = m.id`;

  const findRow = db.prepare<[string, string], MaterialRow>(
    `SELECT ${materialColumns} ${materialFrom} WHERE m.id = ? AND m.account_id = ?`,
  );
  const findBySubmission = db.prepare<[string, string], MaterialRow>(
    `SELECT ${materialColumns} ${materialFrom}
     WHERE m.account_id = ? AND m.client_submission_id = ?`,
  );
  // A null kind or search switches that filter off. pinned_at IS NULL sorts as 0 for pinned rows,
  // so they come first, the latest pin on top; the rest follow by last update, with the id
  // settling ties.
  const listRows = db.prepare<
    { account: string; space: string; state: string; kind: string | null; search: string | null },
    MaterialRow
  >(
    `SELECT ${materialColumns} ${materialFrom}
     WHERE m.account_id = @account AND m.space_id = @space AND m.lifecycle_state = @state
       AND (@kind IS NULL OR m.kind = @kind)
       AND (@search IS NULL OR m.title LIKE @search ESCAPE '\\')
     ORDER BY m.pinned_at IS NULL, m.pinned_at DESC, m.updated_at DESC, m.id`,
  );
  const spaceOfAccount = db.prepare<[string, string], { id: string }>(
    "SELECT id FROM spaces WHERE id = ? AND account_id = ?",
  );
  // Matching on material_id too keeps a revision id of one Material from being read through
  // another.
  const revisionOf = db.prepare<
    [string, string],
    { id: string; media_type: string | null; content: Buffer | null }
  >("SELECT id, media_type, content FROM material_revisions WHERE id = ? AND material_id = ?");
  const insertMaterial = db.prepare(
    `INSERT INTO materials (id, space_object_id, account_id, space_id, kind, title, client_submission_id,
       current_revision_id, created_at, updated_at)
     VALUES (@id, @spaceObjectId, @accountId, @spaceId, @kind, @title, @clientSubmissionId,
       @revisionId, @now, @now)`,
  );
  const insertRevision = db.prepare(
    `INSERT INTO material_revisions (id, material_id, revision_number, media_type, content, size_bytes,
       width, height, duration_ms, media_asset_version_id, created_at)
     VALUES (@id, @materialId, 1, @mediaType, @content, @sizeBytes, @width, @height, @durationMs,
       @assetVersionId, @now)`,
  );
  // Overwrites state, archive time and pin together, so the caller has to pass the current values
  // of those it means to keep.
  const updateLifecycle = db.prepare(
    `UPDATE materials SET lifecycle_state = @state, archived_at = @archivedAt, pinned_at = @pinnedAt,
       updated_at = @now WHERE id = @id`,
  );
  const updateTitle = db.prepare("UPDATE materials SET title = ?, updated_at = ? WHERE id = ?");
  const deleteRow = db.prepare("DELETE FROM materials WHERE id = ?");

  // Oldest first. Saving a region again leaves created_at alone, so an edited region keeps its
  // place in the order.
  const regionRows = db.prepare<[string], ImageRegion>(
    `SELECT anchor_id, x, y, width, height, color, opacity, note FROM image_regions
     WHERE revision_id = ? ORDER BY created_at, anchor_id`,
  );
  // Compares each of the four numbers with a small tolerance. The region's own anchor is excluded,
  // so changing just its colour or note is not taken for a duplicate.
  const sameRectangle = db.prepare<[string, string, number, number, number, number], { n: 1 }>(
    `SELECT 1 AS n FROM image_regions WHERE revision_id = ? AND anchor_id <> ?
       AND abs(x - ?) < 1e-9 AND abs(y - ?) < 1e-9 AND abs(width - ?) < 1e-9 AND abs(height - ?) < 1e-9`,
  );
  const upsertRegion = db.prepare(
    `INSERT INTO image_regions (revision_id, anchor_id, x, y, width, height, color, opacity, note,
       created_at, updated_at)
     VALUES (@revisionId, @anchorId, @x, @y, @width, @height, @color, @opacity, @note, @now, @now)
     ON CONFLICT (revision_id, anchor_id) DO UPDATE SET x = @x, y = @y, width = @width,
       height = @height, color = @color, opacity = @opacity, note = @note, updated_at = @now`,
  );
  const deleteRegion = db.prepare(
    "DELETE FROM image_regions WHERE revision_id = ? AND anchor_id = ?",
  );

  // Keyed by revision alone, without an account, so callers check access first. completed is
  // stored as 0 or 1.
  const positionRow = db.prepare<
    [string],
    { position_ms: number; completed: number; row_version: number }
  >("SELECT position_ms, completed, row_version FROM timed_media_positions WHERE revision_id = ?");
  const upsertPosition = db.prepare(
    `INSERT INTO timed_media_positions (revision_id, position_ms, completed, row_version, updated_at)
     VALUES (@revisionId, @positionMs, @completed, @rowVersion, @now)
     ON CONFLICT (revision_id) DO UPDATE SET position_ms = @positionMs, completed = @completed,
       row_version = @rowVersion, updated_at = @now`,
  );

  const now = () => isoTime(clock.now());

  // The gate for access by id: it returns the joined row or throws, and a given kind must match as
  // well.
  function material(accountId: string, materialId: string, kind?: MaterialKind): MaterialRow {
    const row = findRow.get(materialId, accountId);
    if (!row || (kind && row.kind !== kind)) throw materialNotFound();
    return row;
  }

  // For callers that accept audio and video alike; an image or a document reads as missing.
  function timedMaterial(accountId: string, materialId: string): MaterialRow {
    const row = material(accountId, materialId);
    if (row.kind !== "audio" && row.kind !== "video") throw materialNotFound();
    return row;
  }

  /** A revision of the Material; one it never had, or no longer has, reads as missing. */
  function revision(row: MaterialRow, revisionId: string | undefined) {
    // Without a revision id the current revision is used.
    const found = revisionOf.get(revisionId ?? row.revision_id, row.id);
    if (!found) {
      throw new ServiceError(404, "not_found", "This revision of the Material does not exist.");
    }
    return found;
  }

  function create(
    accountId: string,
    kind: MaterialKind,
    file: NewMaterialFile,
    media: {
      mediaType: string;
      width: number | null;
      height: number | null;
      durationMs: number | null;
    },
  ): MaterialRow {
    const id = randomUUID();
    const revisionId = randomUUID();
    const at = now();
    // The two inserts refer to each other, and the transaction makes sure that neither row is left
    // without its partner if one fails.
    db.transaction(() => {
      insertRevision.run({
        id: revisionId,
        materialId: id,
        mediaType: media.mediaType,
        content: file.bytes,
        sizeBytes: file.bytes.length,
        width: media.width,
        height: media.height,
        durationMs: media.durationMs,
        assetVersionId: randomUUID(),
        now: at,
      });
      insertMaterial.run({
        id,
        spaceObjectId: randomUUID(),
        accountId,
        spaceId: file.spaceId,
        kind,
        title: titleFromFilename(file.filename),
        clientSubmissionId: file.clientSubmissionId,
        revisionId,
        now: at,
      });
    })();
    // Reads the row back through the join, so the result includes column defaults that the inserts
    // did not set.
    return material(accountId, id);
  }

  // Checks run from Space to earlier submission to file format, and nothing is written until all
  // have passed.
  function upload(accountId: string, kind: "image" | TimedMediaKind, file: NewMaterialFile) {
    if (!spaceOfAccount.get(file.spaceId, accountId)) throw spaceNotFound();
    // A repeat is answered before its bytes are examined, so the first upload's result stands even
    // if the file or name differs this time. The same id with another kind is a conflict.
    const earlier = findBySubmission.get(accountId, file.clientSubmissionId);
    if (earlier) {
      if (earlier.kind !== kind) {
        throw new ServiceError(
          409,
          "submission_conflict",
          "This submission id already names another Material.",
        );
      }
      return toCreated(earlier);
    }
    if (kind === "image") {
      const image = detectImage(file.bytes);
      if (!image) throw invalidRequest("The file is not a PNG, JPEG, GIF or WebP image.");
      return toCreated(create(accountId, kind, file, { ...image, durationMs: null }));
    }
    // The expected kind is passed to the detector, and a null result is refused before anything is
    // stored.
    const media = detectTimedMedia(file.bytes, kind);
    if (!media)
      throw invalidRequest(
        `The file is not ${kind === "audio" ? "an audio" : "a video"} file this service plays.`,
      );
    // Detection supplies a type and a duration here; width and height are stored as null, even for
    // video.
    return toCreated(
      create(accountId, kind, file, {
        mediaType: media.mediaType,
        width: null,
        height: null,
        durationMs: media.durationMs,
      }),
    );
  }

  // With no stored row the learner is at position 0, not completed, with version 0. That version
  // is what the first save has to send.
  function progressOf(row: MaterialRow, revisionId: string): TimedMediaProgress {
    const stored = positionRow.get(revisionId);
    return {
      material_id: row.id,
      material_revision_id: revisionId,
      position_ms: stored?.position_ms ?? 0,
      completed: stored?.completed === 1,
      row_version: stored?.row_version ?? 0,
    };
  }

  // Confirms that the Material has the requested kind and owns the revision, then returns the id
  // that the position statements use as their key.
  function timedRevision(
    accountId: string,
    materialId: string,
    revisionId: string,
    kind: TimedMediaKind,
  ) {
    const row = material(accountId, materialId, kind);
    return { row, revisionId: revision(row, revisionId).id };
  }

  return {
    list(accountId: string, spaceId: string, query: MaterialListQuery): MaterialSummary[] {
      if (!spaceOfAccount.get(spaceId, accountId)) throw spaceNotFound();
      // A search of spaces trims to an empty string, which becomes null below and leaves the list
      // unfiltered.
      const search = query.search?.trim();
      return listRows
        .all({
          account: accountId,
          space: spaceId,
          state: query.state,
          kind: query.kind ?? null,
          search: search ? likePattern(search) : null,
        })
        .map(toSummary);
    },
    upload,
    // Hands out the raw row, with account and media fields, rather than the summary.
    find: (accountId: string, materialId: string, kind?: MaterialKind) =>
      material(accountId, materialId, kind),
    rename(accountId: string, materialId: string, title: string): MaterialSummary {
      // Called for its check alone: updateTitle filters by id and would otherwise touch another
      // account's row.
      material(accountId, materialId);
      // The new updated_at also moves an unpinned Material up in the list.
      updateTitle.run(title.trim(), now(), materialId);
      return toSummary(material(accountId, materialId));
    },
    changeLifecycle(
      accountId: string,
      materialId: string,
      action: MaterialLifecycleAction,
    ): MaterialSummary {
      const row = material(accountId, materialId);
      const at = now();
      // Works out the target values for each action and picks one. Repeating pin or archive keeps
      // the first timestamp. Archiving clears the pin, so a Material pinned, archived and
      // unarchived comes back unpinned.
      const next = {
        pin: {
          state: row.lifecycle_state,
          archivedAt: row.archived_at,
          pinnedAt: row.pinned_at ?? at,
        },
        unpin: { state: row.lifecycle_state, archivedAt: row.archived_at, pinnedAt: null },
        // An archived Material leaves the pinned ones.
        archive: { state: "archived", archivedAt: row.archived_at ?? at, pinnedAt: null },
        unarchive: { state: "active", archivedAt: null, pinnedAt: row.pinned_at },
      }[action];
      updateLifecycle.run({ id: materialId, now: at, ...next });
      return toSummary(material(accountId, materialId));
    },
    remove(accountId: string, materialId: string): void {
      // Throws for an id outside the account, since the delete below filters by id alone.
      material(accountId, materialId);
      deleteRow.run(materialId);
    },

    imageManifest(
      accountId: string,
      materialId: string,
      revisionId?: string,
    ): ImageMaterialManifest {
      const row = material(accountId, materialId, "image");
      const found = revision(row, revisionId);
      return {
        material_id: row.id,
        space_id: row.space_id,
        revision_id: found.id,
        width: row.width ?? 0,
        height: row.height ?? 0,
        media_type: found.media_type ?? "application/octet-stream",
        title: row.title,
      };
    },
    imageContent(accountId: string, materialId: string, revisionId: string): ImageContent {
      const found = revision(material(accountId, materialId, "image"), revisionId);
      return {
        bytes: found.content ?? Buffer.alloc(0),
        contentType: found.media_type ?? "application/octet-stream",
      };
    },
    listRegions(accountId: string, materialId: string, revisionId: string): ImageRegion[] {
      const found = revision(material(accountId, materialId, "image"), revisionId);
      return regionRows.all(found.id);
    },
    // Creates or replaces a region under an anchor id that the caller supplies. Access is checked
    // first, then the shape, then overlap with an identical rectangle, and only then is it
    // written.
    writeRegion(
      accountId: string,
      materialId: string,
      revisionId: string,
      anchorId: string,
      region: ImageRegionShape,
    ): ImageRegion {
      const found = revision(material(accountId, materialId, "image"), revisionId);
      checkRegion(region);
      const { x, y, width, height } = region;
      // Partly overlapping regions are allowed; a conflict needs the same position and size under
      // another anchor in this revision.
      if (sameRectangle.get(found.id, anchorId, x, y, width, height)) {
        throw new ServiceError(
          409,
          "duplicate_target",
          "Another region of this image already marks the same area.",
        );
      }
      // Replaces all fields of an existing region, so the caller sends the complete shape, not
      // just what changed.
      upsertRegion.run({ revisionId: found.id, anchorId, ...region, now: now() });
      return { anchor_id: anchorId, ...region };
    },
    deleteRegion(
      accountId: string,
      materialId: string,
      revisionId: string,
      anchorId: string,
    ): void {
      const found = revision(material(accountId, materialId, "image"), revisionId);
      // The change count shows whether the anchor existed, so deleting the same region twice gives
      // not found the second time.
      if (deleteRegion.run(found.id, anchorId).changes === 0) {
        throw new ServiceError(404, "not_found", "This region does not exist.");
      }
    },

    timedMediaManifest(
      accountId: string,
      materialId: string,
      revisionId?: string,
    ): TimedMediaManifest {
      const row = timedMaterial(accountId, materialId);
      const found = revision(row, revisionId);
      // The learning root equals the account id. A row without an asset version uses the revision
      // id in its place.
      return {
        material_id: row.id,
        space_id: row.space_id,
        revision_id: found.id,
        media_kind: row.kind as TimedMediaKind,
        duration_ms: row.duration_ms,
        title: row.title,
        width: row.width,
        height: row.height,
        media_type: found.media_type ?? "application/octet-stream",
        size_bytes: row.size_bytes ?? 0,
        account_id: row.account_id,
        learning_root_id: learningRootOf(row.account_id),
        media_asset_version_id: row.media_asset_version_id ?? found.id,
      };
    },
    /** The stored file of an audio or video revision; the revision id is its entity tag. */
    timedMediaContent(
      accountId: string,
      materialId: string,
      revisionId: string,
    ): { bytes: Buffer; mediaType: string; etag: string } {
      const found = revision(timedMaterial(accountId, materialId), revisionId);
      // The double quotes are part of the entity tag, as HTTP requires.
      return {
        bytes: found.content ?? Buffer.alloc(0),
        mediaType: found.media_type ?? "application/octet-stream",
        etag: `"${found.id}"`,
      };
    },
    // Reading does not create a row; an unsaved position is reported with the defaults of
    // progressOf.
    position(accountId: string, materialId: string, revisionId: string, kind: TimedMediaKind) {
      const found = timedRevision(accountId, materialId, revisionId, kind);
      return progressOf(found.row, found.revisionId);
    },
    savePosition(
      accountId: string,
      materialId: string,
      revisionId: string,
      kind: TimedMediaKind,
      update: PositionUpdate,
    ): TimedMediaProgress {
      const found = timedRevision(accountId, materialId, revisionId, kind);
      // Reading the version, comparing it and writing the next one happen in one transaction, so
      // no other write can slip in between.
      return db.transaction(() => {
        const current = progressOf(found.row, found.revisionId);
        // If two clients both hold version 3, the first save stores 4 and the second, still
        // expecting 3, gets a 409 with the current progress, from which it can continue.
        if (current.row_version !== update.expectedRowVersion) {
          throw new ServiceError(409, "stale_row_version", {
            message: "The position changed elsewhere.",
            progress: current,
          });
        }
        upsertPosition.run({
          revisionId: found.revisionId,
          positionMs: update.positionMs,
          completed: update.completed ? 1 : 0,
          rowVersion: current.row_version + 1,
          now: now(),
        });
        // Read back inside the transaction, so the reply carries the version the client must send
        // with its next save.
        return progressOf(found.row, found.revisionId);
      })();
    },
  };
}

/**
 * Derived from the factory, so a method added to the returned object becomes part of the type by
 * itself.
 */
export type MaterialStore = ReturnType<typeof createMaterialStore>;
