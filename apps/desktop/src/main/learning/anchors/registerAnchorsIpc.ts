// The host handlers of text anchors and their visual marks, text operations on selections, and
// the three read-aloud operations, whose answers carry the audio. No window guard.
import { anchorRestoreInput, type SpeechRecord, type TumexApiClient } from "@tumex/api-client";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { ReadAloudResult } from "../../../shared/records/observations";
import type { ByteTransfer } from "../../ipc/byteTransfer";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { PageIdentity } from "../../shell/messaging";
import type { AuthorizedServiceAccess } from "../dependencies";
import { serviceHandlers } from "../serviceHandlers";
import { attachGeneratedAudioBytes, type ReadAloudAudioDependencies } from "./readAloudAudio";

export interface AnchorsIpcDependencies extends ReadAloudAudioDependencies {
  ipc: Pick<DesktopIpc, "handleInvoke">;
  access: Pick<AuthorizedServiceAccess, "withAuthorizedClient" | "getCurrentUserId">;
  bytes: Pick<ByteTransfer, "offerBytes">;
}

export function registerAnchorsIpc(dependencies: AnchorsIpcDependencies): void {
  const { ipc, access, bytes } = dependencies;
  const learning = DESKTOP_INVOKES.learning;
  const handle = serviceHandlers(ipc, access);

  /**
   * The audio is fetched with the speech request's own client, so a 401 on it asks for the speech
   * again (with the same command id); the page then reads the bytes from the address offered.
   */
  async function withAudio(
    caller: PageIdentity,
    speak: (client: TumexApiClient) => Promise<SpeechRecord>,
  ): Promise<ReadAloudResult> {
    const spoken = await access.withAuthorizedClient(async (client) =>
      attachGeneratedAudioBytes(client, await speak(client), dependencies),
    );
    const offered = await bytes.offerBytes(caller, {
      bytes: spoken.audio_bytes,
      contentType: spoken.media_type,
    });
    return { ...spoken, audio_bytes: offered as unknown as Uint8Array };
  }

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
  ipc.handleInvoke(learning.readAnchorAloud, (caller, input) =>
    withAudio(caller, (client) => client.readAnchorAloud(input)),
  );
  ipc.handleInvoke(learning.readMessageAloud, (caller, input) =>
    withAudio(caller, (client) => client.readMessageAloud(input)),
  );
  ipc.handleInvoke(learning.readAnchorSelectionAloud, (caller, input) =>
    withAudio(caller, (client) => client.readAnchorSelectionAloud(input)),
  );
}
