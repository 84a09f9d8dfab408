// Observations of a Space and of all Spaces, their sources, and text operations on messages.
import type { observationRoutes } from "@tumex/api-client";
import { createTextTools } from "../learning/textTools";
import type { GroupHandlerFactory } from "./register";

/**
 * Keeps the whole context instead of destructuring it in the parameter, because createTextTools
 * needs it too.
 */
export const observationHandlers: GroupHandlerFactory<typeof observationRoutes> = (context) => {
  const { observations } = context;
  // Built once with the group, so the three text handlers at the end share one instance across
  // requests.
  const textTools = createTextTools(context);
  return {
    getSpaceObservationSourceSettings: ({ account, params }) =>
      observations.sources(account.id, params.spaceId),
    updateSpaceObservationSourceSettings: ({ account, params, body }) =>
      observations.updateSources(
        account.id,
        params.spaceId,
        body.sources,
        body.expected_row_version,
      ),
    // Taking `recording_state` out leaves `query` with the remaining filters, which both lists
    // receive. The state only picks the list: "active" goes to listActive and every other value to
    // listExcluded.
    listObservations: ({ account, params, query: { recording_state, ...query } }) =>
      recording_state === "active"
        ? observations.listActive(account.id, params.spaceId, query)
        : observations.listExcluded(account.id, params.spaceId, query),
    // Takes no Space id, as this list spans the account's Spaces.
    listHubObservations: ({ account, query }) => observations.listHub(account.id, query),
    getObservation: ({ account, params }) =>
      observations.detail(account.id, params.spaceId, params.observationId),
    clearObservation: ({ account, params }) =>
      observations.clear(account.id, params.spaceId, params.observationId),
    // Stopping wraps its result in an `observation` field, while clearing and resuming return
    // theirs directly; the route's answer shape depends on this difference.
    stopObservation: ({ account, params }) => ({
      observation: observations.stop(account.id, params.spaceId, params.observationId),
    }),
    resumeObservation: ({ account, params }) =>
      observations.resume(account.id, params.spaceId, params.observationId),
    // From here on the handlers use the text tools instead of `observations`, addressed by point
    // or message id within the Space.
    getObservationPointNavigation: ({ account, params }) =>
      textTools.navigation(account.id, params.spaceId, params.pointId),
    getMessageObservationContext: ({ account, params }) =>
      textTools.messageContext(account.id, params.spaceId, params.messageId),
    executeMessageTextOperation: ({ account, params, body }) =>
      textTools.executeMessageOperation(account.id, params.spaceId, params.messageId, body),
  };
};
