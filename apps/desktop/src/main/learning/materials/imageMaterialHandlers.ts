// The handlers of image Materials: the image itself, offered to the page as bytes, and its regions,
// whose refused writes are answered as results the page shows rather than thrown.
import type { TumexApiClient } from "@tumex/api-client";
import type { ImageRegionMutationResult } from "../../../shared/records/materials";
import type { PageIdentity } from "../../shell/messaging";
import {
  assertMaterialBelongsToSpace,
  imageRegionMutationRejection,
  isApiErrorWithStatus,
} from "./materialRules";
import { learning, type MaterialHandlerContext } from "./materialHandlerContext";

/**
 * Each handler makes two checks. The window must belong to the Space it names, which costs no
 * request; then the Material's manifest must name that same Space, because the Material id comes
 * from the page and could point elsewhere.
 */
export function registerImageMaterialHandlers({
  ipc,
  guards,
  bytes,
  withClient,
}: MaterialHandlerContext): void {
  ipc.handleInvoke(learning.readImageMaterial, async (caller, { spaceId, materialId }) => {
    guards.assertSpaceWindowSender(caller, spaceId);
    const { manifest, image } = await withClient(async (client) => {
      const manifest = await client.getImageMaterial(materialId);
      assertMaterialBelongsToSpace(manifest.space_id, spaceId);
      // Asks for the revision the manifest just named, so the bytes and the described image belong
      // together even if a newer revision appears in between.
      const image = await client.fetchImageMaterialContent(materialId, manifest.revision_id);
      return { manifest, image };
    });
    // Reached only when both requests have succeeded, so a failed read offers no bytes.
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

  // Builds the handler for a region write or delete: `write` sends the request and `saved` shapes
  // the success answer.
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
        // The manifest read has its own try because only its 404 becomes a result. A 409 or 422
        // from this request says nothing about a region and is thrown.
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
        // Stands outside both try blocks, so a Material of another Space fails the call instead of
        // reading as a rejected write.
        assertMaterialBelongsToSpace(manifestSpaceId, input.spaceId);
        try {
          return saved(await write(client));
        } catch (error) {
          // A 409 gives "duplicate_target" and is returned; a 500 gives null and is thrown. A 401
          // is thrown as well, which lets withClient see it and renew the token.
          const reason = imageRegionMutationRejection(error);
          if (reason) return { status: "rejected", reason };
          throw error;
        }
      });
    };
  }

  // The handler is built for each call because its closures need this input's anchor and region,
  // which the shared part does not know.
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
}
