// Read-aloud audio comes with its speech record: from the private cache when this version was
// fetched before, else fetched once and cached. Without its cached copy no audio is answered.
import type { SpeechRecord, TumexApiClient } from "@tumex/api-client";
import type { LearningCache } from "../../cache/learningCache";
import type { AuthorizedServiceAccess } from "../dependencies";

export const SIGN_IN_REQUIRED = "Sign in required.";

export interface ReadAloudAudioDependencies {
  access: Pick<AuthorizedServiceAccess, "getCurrentUserId">;
  learningCache: Pick<LearningCache, "getCachedGeneratedAudio" | "cacheGeneratedAudio">;
}

/** Runs inside the same authorized call as the speech request, with that call's client. */
export async function attachGeneratedAudioBytes<Speech extends SpeechRecord>(
  client: Pick<TumexApiClient, "fetchGeneratedAssetVersion">,
  speech: Speech,
  { access, learningCache }: ReadAloudAudioDependencies,
): Promise<Speech & { audio_bytes: Uint8Array }> {
  const ownerUserId = access.getCurrentUserId();
  if (!ownerUserId) throw new Error(SIGN_IN_REQUIRED);
  const identity = {
    ownerUserId,
    accountId: speech.account_id,
    learningRootId: speech.learning_root_id,
    generatedAssetId: speech.generated_asset_id,
    versionNumber: speech.version_number,
  };
  const cached = learningCache.getCachedGeneratedAudio(identity);
  let bytes: Uint8Array;
  if (cached) {
    bytes = cached.bytes;
  } else {
    ({ bytes } = await client.fetchGeneratedAssetVersion(
      speech.generated_asset_id,
      speech.version_number,
    ));
    learningCache.cacheGeneratedAudio({ ...identity, bytes, mediaType: speech.media_type });
  }
  return { ...speech, audio_bytes: bytes };
}
