// The host handlers of the Material operations: the list and its lifecycle, uploads and the
// document reader here; images with their regions, and audio and video with their positions,
// each in a module of its own.
import type { TumexApiClient } from "@tumex/api-client";
import type { MaterialUpload } from "../../../shared/records/materials";
import type { PageIdentity } from "../../shell/messaging";
import { createDocumentReader } from "./documentReader";
import { registerImageMaterialHandlers } from "./imageMaterialHandlers";
import {
  learning,
  type MaterialHandlerContext,
  type MaterialHandlerDependencies,
} from "./materialHandlerContext";
import { UPLOAD_INVALID_MESSAGES, type UploadKind } from "./materialRules";
import { registerTimedMediaMaterialHandlers } from "./timedMediaMaterialHandlers";

/**
 * Registers the Material operations on the host's IPC, each as a handler that reaches the service
 * through one shared `withClient`. Handlers that receive a `spaceId` pass it to the sender guard
 * before they do anything else, so a throw there means no request is made. Uploads and the pin and
 * archive operations are built from small tables or factories, since they differ only in the
 * client method they call. Reader calls go straight to the document reader, and the image and
 * timed media modules register their own handlers from the same context.
 */
export function registerMaterialsIpc(dependencies: MaterialHandlerDependencies): void {
  const { ipc, access, guards, bytes } = dependencies;
  const reader = createDocumentReader(dependencies);
  // Bound because `withClient` is called as a plain function here and in the other modules;
  // unbound, the method would lose `access` as its `this`.
  const withClient = access.withAuthorizedClient.bind(access);

  function upload(
    kind: UploadKind,
    create: (client: TumexApiClient) => TumexApiClient["createImageMaterial"],
  ) {
    // The handler is made once per kind. `create` picks the client method only when a client is at
    // hand, and that method is then called detached from the client, so it must not depend on
    // `this`.
    return async (caller: PageIdentity, input: MaterialUpload) => {
      guards.assertSpaceWindowSender(caller, input.spaceId);
      const received = bytes.takeBytes(caller, input.sourceBytes);
      // An empty file is refused like a missing one, with the message for its kind, before a
      // client is asked for.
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

  const context: MaterialHandlerContext = { ...dependencies, withClient };
  registerImageMaterialHandlers(context);
  registerTimedMediaMaterialHandlers(context);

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
  // `Object.entries` widens the keys to plain strings; the cast restores them so that
  // `learning[operation]` type-checks. A name added to `lifecycle` must therefore also exist in
  // `learning`.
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
    // Awaited without a return, so the page learns only of success or failure, not the service's
    // answer.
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
      // A Material whose manifest names another space gives "elsewhere" as a normal result, while
      // a failed lookup rejects instead.
      return { state: manifest.space_id === spaceId ? "here" : "elsewhere" } as const;
    },
  );

  ipc.handleInvoke(learning.getReader, (_caller, materialId) => reader.getReader(materialId));
  ipc.handleInvoke(learning.getBlockWindow, (_caller, query) => reader.getBlockWindow(query));
  ipc.handleInvoke(learning.updateProgress, (_caller, input) => reader.updateProgress(input));
  ipc.handleInvoke(learning.restartProgress, (_caller, input) => reader.restartProgress(input));
}
