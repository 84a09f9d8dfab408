// The page's real bridge over a window of the host's test shell, for page tests that run the
// host's handlers against the local service in the test process.
import { createDesktopApi } from "../../../bridge/desktopApi";
import type { DesktopApi } from "../../../shared/bridge/desktopApi";

export type HostPageChannel = Parameters<typeof createDesktopApi>[0];

export function pageApiOver(channel: HostPageChannel): DesktopApi {
  return createDesktopApi(channel);
}
