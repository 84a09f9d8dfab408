// Where an Observation recorded from a selection came from, as the service answers its source.
import type { TumexApiClient } from "@tumex/api-client";

export async function selectionObservationSource(
  client: TumexApiClient,
  spaceId: string,
  text: string,
) {
  const { observations } = await client.listObservations({
    spaceId,
    recordingState: "active",
    source: "selections",
    limit: 20,
    cursor: null,
  });
  const observationId = observations.find((item) => item.original_text === text)!.id;
  const detail = await client.getObservation({ spaceId, observationId });
  const pointId = detail.contexts[0]!.points[0]!.id;
  return client.getObservationPointNavigation({ spaceId, pointId });
}
