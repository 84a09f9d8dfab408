// Service failures cross the bridge as an error whose message is this marker followed by the JSON
// of their fields, so the page can turn them back into the service's error record.

export const MARKER = "tumex-ipc-error:";

/** The JSON after the marker, keys in this order. */
export interface ApiErrorEnvelopeFields {
  message: string;
  status: number;
  code: string | null;
  body: unknown;
}

/**
 * How a page receives a failed service operation: a plain record, not an error object, so a test
 * of being an error tells it apart from every other failure.
 */
export interface ApiError extends ApiErrorEnvelopeFields {
  name: "ApiError";
}
