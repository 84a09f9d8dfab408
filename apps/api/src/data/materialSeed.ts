// The Materials and the Deck a seeded learning Space starts with.
import { randomUUID } from "node:crypto";
import type { ServiceDatabase } from "../db/database";
import { insertDocument } from "./documents";
import { detectImage, detectTimedMedia } from "./mediaFormats";
import {
  SAMPLE_NOTES,
  sampleLongToneWav,
  samplePicturePng,
  sampleReaderBlocks,
  sampleToneWav,
} from "./sampleMaterials";
import { SAMPLE_VIDEO_WEBM } from "./sampleVideo";

/**
 * The keys double as the kinds that material() accepts, and each value is the default title for
 * its kind.
 */
export const SEEDED_MATERIAL_TITLES = {
  document: "Un día en la ciudad",
  image: "Hillside town at dusk",
  audio: "Three rising tones",
  video: "A sun crossing the sky",
} as const;

/** A second recording, long enough that its length reads in minutes. */
export const SEEDED_LONG_AUDIO_TITLE = "Slow tones for listening";

export const SEEDED_DECK_TITLE = "Everyday phrases";

/**
 * The optional fields let the result of either detector be spread in: an image brings a size, a
 * recording a duration. Whatever is absent ends up as null in the row.
 */
interface SeedFile {
  mediaType: string;
  content: Buffer;
  width?: number | null;
  height?: number | null;
  durationMs?: number | null;
}

/**
 * Writes the Materials first and then one Deck with its Notes and cards, all stamped with the
 * given time. Row ids are random on each run, so the exported titles are the stable way to find
 * these rows again.
 */
export function seedLearningContent(
  db: ServiceDatabase,
  input: { accountId: string; spaceId: string; at: string },
): void {
  const { accountId, spaceId, at } = input;
  const insertRevision = db.prepare(
    `INSERT INTO material_revisions (id, material_id, revision_number, media_type, content, size_bytes,
       width, height, duration_ms, media_asset_version_id, created_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Lifecycle state, pin and submission id are not named here, so those columns take their
  // defaults.
  const insertMaterial = db.prepare(
    `INSERT INTO materials (id, space_object_id, account_id, space_id, kind, title, current_revision_id,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  function material(
    kind: keyof typeof SEEDED_MATERIAL_TITLES,
    file: SeedFile | null,
    title: string = SEEDED_MATERIAL_TITLES[kind],
  ): string {
    // The revision row and the material row name each other, so both ids are drawn before either
    // insert.
    const id = randomUUID();
    const revisionId = randomUUID();
    // Without a file, as for the document, media type, content, size, dimensions, duration and
    // asset version are all stored as null.
    insertRevision.run(
      revisionId,
      id,
      file?.mediaType ?? null,
      file?.content ?? null,
      file?.content.length ?? null,
      file?.width ?? null,
      file?.height ?? null,
      file?.durationMs ?? null,
      file ? randomUUID() : null,
      at,
    );
    insertMaterial.run(id, randomUUID(), accountId, spaceId, kind, title, revisionId, at, at);
    return id;
  }

  // A document keeps its text outside the revision, so its id is needed here to attach the reader
  // blocks.
  const documentId = material("document", null);
  insertDocument(db, { materialId: documentId, texts: sampleReaderBlocks(), at });

  const picture = samplePicturePng();
  // The assertion states that the detector recognises the sample. Were it to return null, the
  // spread would add nothing and the media type would be stored as null.
  material("image", { content: picture, ...detectImage(picture)! });
  const tone = sampleToneWav();
  material("audio", { content: tone, ...detectTimedMedia(tone, "audio")! });
  const longTone = sampleLongToneWav();
  // The explicit title replaces the default one, which the first recording already uses.
  material(
    "audio",
    { content: longTone, ...detectTimedMedia(longTone, "audio")! },
    SEEDED_LONG_AUDIO_TITLE,
  );
  // Width and height come after the spread, so these values win over anything the detector
  // supplies.
  material("video", {
    content: SAMPLE_VIDEO_WEBM,
    ...detectTimedMedia(SAMPLE_VIDEO_WEBM, "video")!,
    width: 160,
    height: 90,
  });

  const deckId = randomUUID();
  db.prepare(
    `INSERT INTO decks (id, space_object_id, account_id, space_id, title, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(deckId, randomUUID(), accountId, spaceId, SEEDED_DECK_TITLE, at, at);
  const insertNote = db.prepare(
    `INSERT INTO notes (id, deck_id, expression, meaning, row_version, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const insertCard = db.prepare(
    "INSERT INTO cards (id, note_id, variant, created_at) VALUES (?, ?, ?, ?)",
  );
  // Positions start at 1. Notes at index 0, 2, 4 and so on get two cards and the others one, so
  // three Notes would make five cards.
  SAMPLE_NOTES.forEach((note, index) => {
    const noteId = randomUUID();
    insertNote.run(noteId, deckId, note.expression, note.meaning, index + 1, at, at);
    insertCard.run(randomUUID(), noteId, "basic", at);
    // Every other Note also practises the way back.
    if (index % 2 === 0) insertCard.run(randomUUID(), noteId, "reverse", at);
  });
}
