// The Space view: the account's Spaces, the one a page shows and that Space's Chats. Offline, or
// signed in without a usable token, it is the private cache's placeholder view instead.
import type { TumexApiClient } from "@tumex/api-client";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import { isRecoverableApiFailure } from "../../auth/requestFailures";
import type { LearningCache } from "../../cache/learningCache";
import type { AuthorizedServiceAccess } from "../dependencies";
import type { AuthorizedClientAccess } from "../serviceHandlers";

export type SpaceViewClient = Pick<TumexApiClient, "listSpaces" | "listChatConversations">;

export interface SpaceViewDependencies {
  access: AuthorizedClientAccess<SpaceViewClient> &
    Omit<AuthorizedServiceAccess, "withAuthorizedClient">;
  learningCache: Pick<LearningCache, "offlineSpaceViewData">;
}

export const SIGNED_OUT_SPACE_VIEW: SpaceViewData = {
  signedIn: false,
  offline: false,
  spaces: [],
  selectedSpace: null,
  chats: [],
};

/** The asked-for Space; else the first active learning Space; else the first Space; else none. */
export function selectSpaceViewSpace(
  spaces: readonly Space[],
  spaceId: string | null,
): Space | null {
  return (
    spaces.find((space) => space.id === spaceId) ??
    spaces.find((space) => space.kind === "learning" && space.lifecycle_state !== "archived") ??
    spaces[0] ??
    null
  );
}

export async function getSpaceView(
  dependencies: SpaceViewDependencies,
  spaceId: string | null,
): Promise<SpaceViewData> {
  const { access, learningCache } = dependencies;
  const { getAuthStatus, getCurrentUserId } = access;
  const offlineView = (): SpaceViewData | null => {
    const userId = getCurrentUserId();
    return userId ? learningCache.offlineSpaceViewData(userId) : null;
  };

  if (getAuthStatus().offline) {
    const view = offlineView();
    if (view) return view;
  }
  const token = await access.ensureAccessToken();
  if (!token) {
    return (getAuthStatus().signedIn ? offlineView() : null) ?? SIGNED_OUT_SPACE_VIEW;
  }
  try {
    return await access.withAuthorizedClient(async (client) => {
      const { spaces } = await client.listSpaces();
      const selectedSpace = selectSpaceViewSpace(spaces, spaceId);
      if (!selectedSpace) {
        return { signedIn: true, offline: false, spaces, selectedSpace: null, chats: [] };
      }
      const { pinned, conversations } = await client.listChatConversations(selectedSpace.id);
      return {
        signedIn: true,
        offline: false,
        spaces,
        selectedSpace,
        chats: [...pinned, ...conversations],
      };
    });
  } catch (error) {
    // Only a service that could not be reached, and left the host offline, is answered from the cache.
    if (isRecoverableApiFailure(error) && getAuthStatus().offline) {
      const view = offlineView();
      if (view) return view;
    }
    throw error;
  }
}
