/** Asks the Observations view to bring one Observation into view; a new id asks again. */
export type ObservationFocusRequest = { observationId: string; requestId: number };
