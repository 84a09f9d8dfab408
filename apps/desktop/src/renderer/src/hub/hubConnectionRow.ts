import type { ConnectionBanner } from "../shell/public";

export type HubConnectionRowKind = NonNullable<ConnectionBanner> | "server_unavailable" | null;

export type HubConnectionRowInput = {
  banner: ConnectionBanner;
  offline: boolean;
  /** The Space directory's latest read failed. */
  directoryFailed: boolean;
};

/**
 * What the Hub sidebar's connection slot shows: the banner while there is one, else a failed
 * directory read while online; offline, the banner and the toast say it all.
 */
export function hubConnectionRow({
  banner,
  offline,
  directoryFailed,
}: HubConnectionRowInput): HubConnectionRowKind {
  if (banner !== null) return banner;
  return directoryFailed && !offline ? "server_unavailable" : null;
}
