// The host handlers of text anchors and their visual marks, text operations on selections, and
// the three read-aloud operations, whose answers carry the audio bytes. No window guard.
import { anchorRestoreInput, type SpeechRecord, type TumexApiClient } from "@tumex/api-client";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { AuthSession } from "../../auth/authSession";
import type { LearningHandlerBase } from "../serviceAccess";
import { serviceHandlers } from "../serviceHandlers";
import { attachGeneratedAudioBytes, type ReadAloudAudioDependencies } from "./readAloudAudio";

export interface AnchorsIpcDependencies extends LearningHandlerBase, ReadAloudAudioDependencies {
  session: Pick<AuthSession, "withAuthorizedClient" | "getCurrentUserId">;
}

export function registerAnchorsIpc(dependencies: AnchorsIpcDependencies): void {
  const learning = DESKTOP_INVOKES.learning;
  const handle = serviceHandlers(dependencies.ipc, dependencies.session);
  // The audio is fetched with the same client, so a 401 on it asks for the speech again too.
  const withAudio = async <Speech extends SpeechRecord>(
    client: TumexApiClient,
    speech: Promise<Speech>,
  ) => attachGeneratedAudioBytes(client, await speech, dependencies);

  handle(learning.resolveAnchorContext, (client, payload) => client.resolveAnchorContext(payload));
  handle(learning.executeSelectionTextOperation, (client, input) =>
    client.executeSelectionTextOperation(input),
  );
  handle(learning.getAnchorContext, (client, anchorId) => client.getAnchorContext(anchorId));
  handle(learning.toggleVisualMark, (client, input) => client.toggleVisualMark(input));
  handle(learning.updateVisualMarkStyle, (client, anchorId, style) =>
    client.updateVisualMarkStyle(anchorId, style),
  );
  handle(learning.deleteAnchor, (client, anchorId) => client.deleteAnchor(anchorId));
  handle(learning.restoreVisualMarks, (client, anchor) => {
    const parsed = anchorRestoreInput.safeParse(anchor);
    if (!parsed.success) throw new TypeError("Only a saved anchor with its marks can be restored.");
    return client.restoreVisualMarks(parsed.data);
  });
  handle(learning.readAnchorAloud, (client, input) =>
    withAudio(client, client.readAnchorAloud(input)),
  );
  handle(learning.readMessageAloud, (client, input) =>
    withAudio(client, client.readMessageAloud(input)),
  );
  handle(learning.readAnchorSelectionAloud, (client, input) =>
    withAudio(client, client.readAnchorSelectionAloud(input)),
  );
}
