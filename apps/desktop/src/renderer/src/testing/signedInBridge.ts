// A fake bridge of a signed-in host whose one Space has the two-Chat session, with every
// session update the page sent.
import type { StudySessionUpdate } from "../../../shared/records/studySessions";
import { fakeBridge, type FakeBridgeHandlers, type FakeBridgeOptions } from "./fakeBridge";
import {
  aSignedInStatus,
  aSpace,
  aSpaceView,
  aStudySession,
  someDesktopPreferences,
} from "./records";

/**
 * The default groups come first and handlers is spread over them one level deep, so a group passed
 * in replaces the whole default group of that name. Passing settings with just
 * getDesktopPreferences, for example, drops the default updateDesktopPreferences from the object
 * given to fakeBridge.
 */
export function signedInBridge(handlers: FakeBridgeHandlers = {}, options: FakeBridgeOptions = {}) {
  // Made anew on each call, so two bridges never mix their updates. It stays empty when handlers
  // brings its own studySession group.
  const sent: StudySessionUpdate[] = [];
  const bridge = fakeBridge(
    {
      auth: { getStatus: async () => aSignedInStatus(), getAvatar: async () => null },
      account: { getServiceAccess: async () => ({ plan: "go" }) },
      settings: {
        getDesktopPreferences: async () => someDesktopPreferences(),
        updateDesktopPreferences: async (patch) => someDesktopPreferences(patch),
      },
      studySession: {
        getCurrent: async () => aStudySession(),
        getLatest: async () => aStudySession(),
        updateCurrent: async (update) => {
          sent.push(update);
          return null;
        },
      },
      learning: { getSpaceView: async () => aSpaceView([aSpace()]) },
      window: {
        openLearningHub: async () => {},
        closeCurrent: async () => {},
        getImmersiveMode: async () => false,
      },
      ...handlers,
    },
    options,
  );
  return { bridge, sent };
}
