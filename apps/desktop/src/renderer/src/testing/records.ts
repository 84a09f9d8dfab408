// Small builders of the records page tests need, each with overrides.
import type { AuthStatus } from "../../../shared/records/auth";
import type { DesktopPreferences } from "../../../shared/records/desktop";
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
