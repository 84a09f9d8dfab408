/**
 * Fixed English wording for the states of the connection to the server and the retry action.
 */
export const RECONNECTING = "Reconnecting…";
export const CONNECTED = "Connected";
export const CONNECTION_LOST = "Connection lost";
export const RECONNECT_FAILED = "Reconnect failed";
export const CONNECTION_RESTORED = "Connection restored";
export const RETRY = "Retry";
export const SERVER_UNAVAILABLE = "Can't reach Tumex right now";
