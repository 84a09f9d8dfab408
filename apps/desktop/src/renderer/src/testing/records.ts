// Small builders of the records page tests need, each with overrides.
import type { AuthStatus } from "../../../shared/records/auth";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import { MARKER } from "../../../shared/bridge/ipcError";
import { RENDERER_DEFAULT_PREFERENCES } from "../app/preferences/rendererPreferences";

/**
 * The default is signed out; signing in by overriding signedIn alone would leave the reason
 * "signed_out" in place, so use aSignedInStatus for that.
 */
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
  // Starts from the page's real defaults, so a preference added there reaches these tests too; the
  // two fields after it are fixed here whatever the defaults hold.
  return {
    ...RENDERER_DEFAULT_PREFERENCES,
    leftSidebarWidth: 250,
    tumexFolderRoot: null,
    ...overrides,
  };
}

/**
 * Active and not archived: an archived Space needs both lifecycle_state and archived_at
 * overridden, as neither follows the other.
 */
export function aSpace(overrides: Partial<Space> = {}): Space {
  return {
    id: "space-1",
    kind: "learning",
    title: "Spanish conversation",
    base_language: "en",
    learning_language: "es",
    charter: null,
    charter_source: null,
    learning_context: null,
    attention_state: null,
    lifecycle_state: "active",
    archived_at: null,
    learning_state_snapshot: null,
    created_at: "2026-01-05T10:00:00.000Z",
    updated_at: "2026-01-05T10:00:00.000Z",
    ...overrides,
  };
}

/**
 * Selects the first Space of the list, or null when the list is empty. To select another, or none
 * from a filled list, override selectedSpace.
 */
export function aSpaceView(spaces: Space[], overrides: Partial<SpaceViewData> = {}): SpaceViewData {
  return {
    signedIn: true,
    offline: false,
    spaces,
    selectedSpace: spaces[0] ?? null,
    chats: [],
    ...overrides,
  };
}

/** A service failure as the host sends it across the bridge. */
export function aServiceFailure(
  status: number,
  message = "The service refused the request.",
): Error {
  // The failure travels inside the error's message, as the marker followed directly by JSON, so
  // the code under test has to parse it back out. Status 503 gives the marker and then an object
  // with status 503, the message, and null for code and body.
  return new Error(`${MARKER}${JSON.stringify({ message, status, code: null, body: null })}`);
}

/** A session of the Space of `aSpace` with two Chat tabs, the first active. */
export function aStudySession(overrides: Partial<StoredStudySession> = {}): StoredStudySession {
  // The activeTabId names the first tab by id. Tabs passed as an override replace both, so
  // activeTabId must then be overridden as well to name one of them.
  return {
    id: "session-spanish",
    spaceId: "space-1",
    activeTabId: "tab-grammar",
    tabs: [
      { id: "tab-grammar", kind: "conversation", entityId: "chat-grammar", title: "Grammar" },
      { id: "tab-verbs", kind: "conversation", entityId: "chat-verbs", title: "Verbs" },
    ],
    updatedAt: "2026-01-05T10:00:00.000Z",
    ...overrides,
  };
}
