// Shapes shared by the service's records as they cross the bridge unchanged (snake_case).

/** A service record whose fields the page that reads it interprets, each with its own fallback. */
export type ServiceRecord = Record<string, unknown>;

/** Versioned service settings carry the version a write must name as expectedRowVersion. */
export type RowVersion = number;
