// Small builders of the records page tests need, each with overrides.
import type { AuthStatus } from "../../../shared/records/auth";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import { MARKER } from "../../../shared/bridge/ipcError";
import { RENDERER_DEFAULT_PREFERENCES } from "../app/preferences/rendererPreferences";

export function anAuthStatus(overrides: Partial<AuthStatus> = {}): AuthStatus {
  return { loading: false, signedIn: false, reason: "signed_out", ...overrides };
}

export function aSignedInStatus(overrides: Partial<AuthStatus> = {}): AuthStatus {
  return {
    loading: false,
    signedIn: true,
    displayName: "Maya Chen",
    email: "maya@example.test",
    offline: false,
    ...overrides,
  };
}

export function someDesktopPreferences(
  overrides: Partial<DesktopPreferences> = {},
): DesktopPreferences {
  return {
    ...RENDERER_DEFAULT_PREFERENCES,
    leftSidebarWidth: 250,
    tumexFolderRoot: null,
    ...overrides,
  };
}

/** A service failure as the host sends it across the bridge. */
export function aServiceFailure(
  status: number,
  message = "The service refused the request.",
): Error {
  return new Error(`${MARKER}${JSON.stringify({ message, status, code: null, body: null })}`);
}
