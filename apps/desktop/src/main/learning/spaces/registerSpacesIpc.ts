// The host handlers of Spaces, objects across Spaces, the rhythm, Topics, Goals, Space language
// settings and the Space view. The operations bound to one Space run only for its windows.
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { AuthorizedServiceAccess, SpaceWindowGuards } from "../dependencies";
import { serviceHandlers, spaceIdOf } from "../serviceHandlers";
import { getSpaceView, type SpaceViewDependencies } from "./spaceView";

/**
 * The whole object is also handed to getSpaceView, so access and learningCache must keep
 * satisfying SpaceViewDependencies; the other handlers use neither the cache nor the auth status.
 */
export interface SpacesIpcDependencies {
  ipc: Pick<DesktopIpc, "handleInvoke">;
  access: AuthorizedServiceAccess;
  guards: SpaceWindowGuards;
  learningCache: SpaceViewDependencies["learningCache"];
}

export function registerSpacesIpc(dependencies: SpacesIpcDependencies): void {
  const { ipc, access, guards } = dependencies;
  const learning = DESKTOP_INVOKES.learning;
  const handle = serviceHandlers(ipc, access, guards);
  // Shared by the operations whose input is an object carrying spaceId. The guard gets that value
  // before a client is asked for, so a refused window causes no service request.
  const inSpace = { guardedSpace: spaceIdOf };

  // The query may be left out by the page; the client is then given an empty one.
  handle(learning.listSpaceObjects, (client, query) => client.listSpaceObjects(query ?? {}));
  // Two Spaces are involved: the guard checks the input's spaceId, while the client's spaceId is
  // the destination. Input { spaceId: "a", spaceObjectId: "o", targetSpaceId: "b" } needs a window
  // of "a" and sends { spaceObjectId: "o", spaceId: "b" }.
  handle(
    learning.moveSpaceObject,
    (client, { spaceObjectId, targetSpaceId }) =>
      client.moveSpaceObject({ spaceObjectId, spaceId: targetSpaceId }),
    inSpace,
  );
  handle(learning.createSpace, (client, input) => client.createSpace(input));
  handle(learning.renameSpace, (client, input) => client.renameSpace(input));
  handle(learning.getRhythm, (client, spaceId) => client.getRhythm(spaceId));
  handle(learning.saveMeter, (client, input) => client.saveMeter(input), inSpace);
  handle(learning.createMotif, (client, input) => client.createMotif(input), inSpace);
  handle(learning.updateMotif, (client, input) => client.updateMotif(input), inSpace);
  handle(learning.archiveMotif, (client, input) => client.archiveMotif(input), inSpace);
  handle(learning.restoreMotif, (client, input) => client.restoreMotif(input), inSpace);
  // The input here is the bare Space id. spaceIdOf would look for a spaceId property on a string
  // and find undefined, so this guard passes the input itself.
  handle(learning.getCurrentGoal, (client, spaceId) => client.getCurrentGoal(spaceId), {
    guardedSpace: (spaceId) => spaceId,
  });
  handle(learning.createGoal, (client, input) => client.createGoal(input), inSpace);
  handle(learning.setSpaceAttention, (client, input) => client.setSpaceAttention(input));
  // A missing or null charter_source is sent as "user"; a given one is passed on unchanged.
  handle(learning.setSpaceCharter, (client, { spaceId, charter, charter_source }) =>
    client.updateSpaceIntent({ spaceId, charter, charter_source: charter_source ?? "user" }),
  );
  handle(learning.endGoal, (client, input) => client.endGoal(input));
  handle(learning.replaceGoal, (client, input) => client.replaceGoal(input));
  handle(learning.reviseGoalStatement, (client, input) => client.reviseGoalStatement(input));
  handle(learning.listSpaceIntentHistory, (client, spaceId) =>
    client.listSpaceIntentHistory(spaceId),
  );
  handle(learning.archiveSpace, (client, spaceId) => client.archiveSpace(spaceId));
  handle(learning.restoreSpace, (client, spaceId) => client.restoreSpace(spaceId));
  handle(learning.deleteSpace, (client, spaceId) => client.deleteSpace(spaceId));
  // Registered directly because the shared wrapper runs everything inside withAuthorizedClient,
  // and this view must also answer while offline or signed out. An id that is not a string becomes
  // null, which leaves the choice of Space to the view's fallback order.
  ipc.handleInvoke(learning.getSpaceView, (_caller, spaceId) =>
    getSpaceView(dependencies, typeof spaceId === "string" ? spaceId : null),
  );
  handle(learning.getSpaceReplyLanguage, (client, spaceId) =>
    client.getSpaceReplyLanguageSettings(spaceId),
  );
  handle(learning.updateSpaceReplyLanguage, (client, input) =>
    client.updateSpaceReplyLanguageSettings(input),
  );
  handle(learning.getSpaceAutoTranslation, (client, spaceId) =>
    client.getSpaceAutoTranslationSettings(spaceId),
  );
  handle(learning.getSpaceAutoExpression, (client, spaceId) =>
    client.getSpaceAutoExpressionSettings(spaceId),
  );
  handle(learning.updateSpaceAutoTranslation, (client, input) =>
    client.updateSpaceAutoTranslationSettings(input),
  );
}
