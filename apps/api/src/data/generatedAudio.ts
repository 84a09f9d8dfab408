// Generated read-aloud audio: one asset per account, text and language, in numbered versions.
// Reading the same text again reuses the latest version; a forced regeneration makes a new one.
import { createHash, randomUUID } from "node:crypto";
import type { ByteContent } from "@tumex/api-client";
import { generateSpeech, SPEECH_MEDIA_TYPE } from "../ai/speechAudio";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { notFound } from "./refusals";

/**
 * Describes one version without its bytes. The assetId and versionNumber together are what content
 * needs to fetch them.
 */
export interface GeneratedAudioVersion {
  assetId: string;
  versionNumber: number;
  mediaType: string;
  durationMs: number;
}

export interface GeneratedAudioStore {
  forText(
    accountId: string,
    text: string,
    language: string,
    options: { regenerate: boolean },
  ): GeneratedAudioVersion;
  content(accountId: string, assetId: string, versionNumber: number): ByteContent;
}

export const AUDIO_NOT_FOUND = "This audio is not available.";

export function createGeneratedAudioStore(
  db: ServiceDatabase,
  clock: ServiceClock,
): GeneratedAudioStore {
  // The text is matched by its hash, so the asset row does not hold the text. Any difference in
  // the text, even a space, leads to a separate asset.
  const assetRow = db.prepare<[string, string, string], { id: string; latest_version: number }>(
    "SELECT id, latest_version FROM generated_assets WHERE account_id = ? AND text_sha256 = ? AND language = ?",
  );
  // A new asset starts with latest_version 1, before that version's row exists. The caller must
  // add version 1 in the same transaction.
  const insertAsset = db.prepare(
    `INSERT INTO generated_assets (id, account_id, text_sha256, language, latest_version, created_at)
     VALUES (?, ?, ?, ?, 1, ?)`,
  );
  const raiseVersion = db.prepare("UPDATE generated_assets SET latest_version = ? WHERE id = ?");
  const insertVersion = db.prepare(
    `INSERT INTO generated_asset_versions (asset_id, version_number, media_type, bytes, duration_ms, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const versionRow = db.prepare<[string, number], { media_type: string; duration_ms: number }>(
    "SELECT media_type, duration_ms FROM generated_asset_versions WHERE asset_id = ? AND version_number = ?",
  );
  // Versions carry no account of their own, so the join to the asset is what limits the bytes to
  // the account that owns them.
  const contentRow = db.prepare<[string, string, number], { media_type: string; bytes: Buffer }>(
    `SELECT v.media_type, v.bytes FROM generated_asset_versions v
     JOIN generated_assets a ON a.id = v.asset_id
     WHERE a.account_id = ? AND v.asset_id = ? AND v.version_number = ?`,
  );

  // Generates the speech and stores it under the given number. The caller has already set
  // latest_version to that number, so this must run inside the caller's transaction: if generation
  // or the insert throws, the number is undone too.
  function makeVersion(assetId: string, version: number, text: string): GeneratedAudioVersion {
    const speech = generateSpeech(text, version);
    insertVersion.run(
      assetId,
      version,
      SPEECH_MEDIA_TYPE,
      speech.bytes,
      speech.durationMs,
      isoTime(clock.now()),
    );
    return {
      assetId,
      versionNumber: version,
      mediaType: SPEECH_MEDIA_TYPE,
      durationMs: speech.durationMs,
    };
  }

  return {
    forText(accountId, text, language, { regenerate }) {
      const textSha = createHash("sha256").update(text).digest("hex");
      // Looking up the asset and adding to it happen together, so latest_version names a version
      // that was really stored.
      return db.transaction(() => {
        const asset = assetRow.get(accountId, textSha, language);
        if (!asset) {
          const id = randomUUID();
          insertAsset.run(id, accountId, textSha, language, isoTime(clock.now()));
          return makeVersion(id, 1, text);
        }
        // An asset at version 2 moves to 3, and version 2 keeps its row, so content can still
        // serve it to a page that refers to it. On a text's first request the flag makes no
        // difference, as version 1 is made either way.
        if (regenerate) {
          const next = asset.latest_version + 1;
          raiseVersion.run(next, asset.id);
          return makeVersion(asset.id, next, text);
        }
        // The row must exist, because the asset's number and its version row are committed
        // together. Only the media type and duration are read here, not the bytes.
        const latest = versionRow.get(asset.id, asset.latest_version)!;
        return {
          assetId: asset.id,
          versionNumber: asset.latest_version,
          mediaType: latest.media_type,
          durationMs: latest.duration_ms,
        };
      })();
    },
    content(accountId, assetId, versionNumber) {
      // A wrong account, asset or version number all end in the same refusal.
      const row = contentRow.get(accountId, assetId, versionNumber);
      if (!row) throw notFound(AUDIO_NOT_FOUND);
      return { bytes: row.bytes, contentType: row.media_type };
    },
  };
}
