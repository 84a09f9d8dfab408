// The Tumex service API client: its routes, errors and the client built on them.
export { TumexApiClient, type TumexApiClientOptions } from "./client";
export {
  AI_ERROR_CODE_HEADER,
  ApiError,
  apiErrorFromResponse,
  type ServiceErrorBody,
} from "./errors";
export * from "./route";
export * from "./routes";
export * from "./routes/auth";
export * from "./routes/spaces";
export * from "./routes/settings";
export * from "./routes/materials";
export * from "./routes/decks";
export * from "./routes/chats";
export * from "./chatStreamWire";
export * from "./routes/timedMedia";
export {
  createRouteSender,
  type AccessTokenProvider,
  type Fetcher,
  type RouteSender,
  type SendOptions,
  type TransportOptions,
} from "./transport";
