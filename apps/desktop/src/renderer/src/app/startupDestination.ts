// Where a window starts after a sign-in: which Space it shows and which saved tabs come back. The
// reads are passed in, so the rule runs against a fake bridge without a page.
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import { restorableStudySession, type WindowContext } from "../shell/public";
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import {
  RENDERER_DEFAULT_PREFERENCES,
  type RendererPreferences,
} from "./preferences/rendererPreferences";

export type StartupDestination = {
  preferences: RendererPreferences;
  latestSession: StoredStudySession | null;
  /** The requested Space when the directory has it, else the directory's own choice. */
  space: Space | null;
  /**
   * Offline: nothing more is known, and the destination is resolved again once back online.
   * Otherwise whether the window got the Space it asked for, the session to restore, and the id
   * of the session the host holds for this window, restored or not (its saves must keep it).
   */
  outcome:
    | { kind: "offline" }
    | {
        kind: "online";
        matches: boolean;
        session: StoredStudySession | null;
        windowSessionId: string | null;
      };
};

export type StartupReads = {
  windowContext: WindowContext;
  /** The host reports offline, whatever the directory answered. */
  offline: boolean;
  api: {
    getDesktopPreferences?: DesktopApi["settings"]["getDesktopPreferences"];
    updateDesktopPreferences?: DesktopApi["settings"]["updateDesktopPreferences"];
    getCurrentStudySession?: DesktopApi["studySession"]["getCurrent"];
    getLatestStudySession?: DesktopApi["studySession"]["getLatest"];
  };
  readDirectory: () => Promise<SpaceViewData>;
  loadRestoredChats: (chatIds: readonly string[]) => Promise<void>;
};

export async function resolveStartupDestination({
  windowContext,
  offline,
  api,
  readDirectory,
  loadRestoredChats,
}: StartupReads): Promise<StartupDestination> {
  const spaceWindow = windowContext.kind === "space_view";
  const [storedPreferences, current, latestSession] = await Promise.all([
    api.getDesktopPreferences?.() ?? RENDERER_DEFAULT_PREFERENCES,
    spaceWindow ? (api.getCurrentStudySession?.() ?? null) : null,
    api.getLatestStudySession?.() ?? null,
  ]);
  let preferences: RendererPreferences = storedPreferences;
  const requested = spaceWindow ? windowContext.spaceId : preferences.lastSpaceId;
  const directory = await readDirectory();
  const space =
    directory.spaces.find((candidate) => candidate.id === requested) ?? directory.selectedSpace;

  if (offline || directory.offline) {
    return { preferences, latestSession, space, outcome: { kind: "offline" } };
  }

  const matches = requested === null || requested === space?.id;
  if (!matches && api.updateDesktopPreferences) {
    preferences = await api.updateDesktopPreferences({
      lastSpaceId: space?.id ?? null,
      lastStudySessionId: null,
    });
  }
  const session = spaceWindow && !matches ? null : restorableStudySession(current, space);
  if (session) {
    await loadRestoredChats(
      session.tabs.filter((tab) => tab.kind === "conversation").map((tab) => tab.entityId),
    );
  }
  const windowSessionId = spaceWindow && matches ? (current?.id ?? null) : null;
  return {
    preferences,
    latestSession,
    space,
    outcome: { kind: "online", matches, session, windowSessionId },
  };
}
