// What the Material handlers share: the host's parts they use, and the session's client.
import type { TumexApiClient } from "@tumex/api-client";
import { DESKTOP_INVOKES } from "../../../shared/bridge/contract";
import type { ByteTransfer } from "../../ipc/byteTransfer";
import type { DesktopIpc } from "../../ipc/desktopIpc";
import type { TimedMediaPlaybackGrants } from "../../timedMedia/timedMediaPlaybackGrants";
import type { AuthorizedServiceAccess, SpaceWindowGuards } from "../dependencies";
import type { ReaderCache } from "./documentReader";

export const learning = DESKTOP_INVOKES.learning;

export interface MaterialHandlerDependencies {
  ipc: DesktopIpc;
  access: AuthorizedServiceAccess;
  guards: SpaceWindowGuards;
  cache: ReaderCache;
  bytes: ByteTransfer;
  mediaGrants: TimedMediaPlaybackGrants;
}

export interface MaterialHandlerContext extends MaterialHandlerDependencies {
  /** The session's client with a valid access token, renewed once after a 401. */
  withClient<Result>(operation: (client: TumexApiClient) => Promise<Result>): Promise<Result>;
}
