// The account portal pages, at the root of the web sign-in origin.
import { ACCOUNT_PORTAL_PATHS, type AccountPortalPath } from "../../shared/records/desktop";

export const UNKNOWN_PORTAL_DESTINATION = "Unknown account Portal destination.";

function isAccountPortalPath(path: unknown): path is AccountPortalPath {
  return (ACCOUNT_PORTAL_PATHS as readonly unknown[]).includes(path);
}

/** The page's address: the absolute path replaces whatever path, query and fragment the web sign-in URL has. */
export function resolveAccountPortalUrl(path: unknown, webAuthUrl: string): string {
  if (!isAccountPortalPath(path)) throw new Error(UNKNOWN_PORTAL_DESTINATION);
  return new URL(path, webAuthUrl).href;
}
