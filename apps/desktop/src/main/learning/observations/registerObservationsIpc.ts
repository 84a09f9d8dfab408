// The host handlers of observation sources, lists, details, forgetting, excluding and resuming,
// and of the recording state and text operations of whole messages. No window guard: every
// window may read and govern the Observations of any Space.
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { AuthorizedServiceAccess } from "../dependencies";
import { serviceHandlers } from "../serviceHandlers";

export interface ObservationsIpcDependencies {
  ipc: Pick<DesktopIpc, "handleInvoke">;
  access: Pick<AuthorizedServiceAccess, "withAuthorizedClient">;
}

export function registerObservationsIpc({ ipc, access }: ObservationsIpcDependencies): void {
  const learning = DESKTOP_INVOKES.learning;
  const handle = serviceHandlers(ipc, access);

  handle(learning.getSpaceObservationSources, (client, spaceId) =>
    client.getSpaceObservationSourceSettings(spaceId),
  );
  handle(learning.updateSpaceObservationSources, (client, input) =>
    client.updateSpaceObservationSourceSettings(input),
  );
  handle(learning.listObservations, (client, query) => client.listObservations(query));
  handle(learning.listHubObservations, (client, query) => client.listHubObservations(query));
  handle(learning.getObservation, (client, input) => client.getObservation(input));
  handle(learning.clearObservation, async (client, input) => {
    await client.clearObservation(input);
  });
  handle(learning.stopObservation, (client, input) => client.stopObservation(input));
  handle(learning.resumeObservation, async (client, input) => {
    await client.resumeObservation(input);
  });
  handle(learning.getMessageObservationContext, (client, input) =>
    client.getMessageObservationContext(input),
  );
  handle(learning.executeMessageTextOperation, (client, input) =>
    client.executeMessageTextOperation(input),
  );
  handle(learning.getObservationPointNavigation, (client, input) =>
    client.getObservationPointNavigation(input),
  );
}
