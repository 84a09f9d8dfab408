/*
 * Pins down how the Space view picks a Space and when it answers from the service, from the cache
 * or as signed out. The selection rule is tested as a pure function over small Space lists. The
 * view itself runs against a fake access whose auth status can change in the middle of a call,
 * because getSpaceView reads the status again after a missing token or a failure. Spies on the
 * token request, the service and the cache show which route was taken.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthStatus } from "../../../shared/records/auth";
import type { Space } from "../../../shared/records/spaces";
import {
  getSpaceView,
  selectSpaceViewSpace,
  SIGNED_OUT_SPACE_VIEW,
  type SpaceViewClient,
  type SpaceViewDependencies,
} from "./spaceView";

function space(
  id: string,
  kind: Space["kind"],
  lifecycle: Space["lifecycle_state"] = "active",
): Space {
  // The id doubles as the title, and archived_at is set only for an archived Space, so the two
  // lifecycle fields never contradict each other.
  return {
    id,
    kind,
    title: id,
    base_language: "en",
    learning_language: "es",
    charter: null,
    charter_source: null,
    learning_context: null,
    attention_state: "in_focus",
    lifecycle_state: lifecycle,
    archived_at: lifecycle === "archived" ? "2026-01-01T00:00:00.000Z" : null,
    learning_state_snapshot: null,
    created_at: "2026-01-01T00:00:00.000Z",
    updated_at: "2026-01-01T00:00:00.000Z",
  };
}

/** A Chat as the Chat list answers it. */
function chatSummary(id: string, spaceId: string) {
  const at = "2026-01-01T00:00:00.000Z";
  return {
    id,
    space_id: spaceId,
    space_object_id: `${id}-object`,
    mode: "explore" as const,
    open_stage_kind: "explore" as const,
    title: id,
    last_user_message_preview: null,
    archived_at: null,
    pinned_at: null,
    created_at: at,
    updated_at: at,
    last_message_at: at,
  };
}

const inbox = space("inbox", "inbox");
const archived = space("archived", "learning", "archived");
const spanish = space("spanish", "learning");

describe("which Space the Space view selects", () => {
  // Each row gives the list, the asked-for id and the expected id. In the fourth, "gone" matches
  // nothing and neither Space is an active learning one, so the first element, "archived", is
  // taken although it is archived.
  it.each([
    ["the asked-for Space, archived or not", [inbox, archived, spanish], "archived", "archived"],
    [
      "for an unknown id, the first active learning Space",
      [inbox, archived, spanish],
      "gone",
      "spanish",
    ],
    ["with no id, the first active learning Space", [inbox, spanish], null, "spanish"],
    [
      "with only archived learning Spaces and the Inbox, the first Space",
      [archived, inbox],
      "gone",
      "archived",
    ],
    ["with no Spaces, none", [], null, null],
  ])("%s", (_name, spaces, asked, selected) => {
    expect(selectSpaceViewSpace(spaces, asked)?.id ?? null).toBe(selected);
  });
});

/**
 * Its Space id occurs in no service answer here, and tests compare the object by identity, so a
 * view built from service data cannot pass for it.
 */
const OFFLINE_VIEW = {
  signedIn: true as const,
  offline: true as const,
  spaces: [space("offline-cache", "learning")],
  selectedSpace: space("offline-cache", "learning"),
  chats: [] as [],
};

function dependencies(options: {
  status: AuthStatus;
  userId?: string | null;
  token?: string | null;
  client?: Partial<SpaceViewClient>;
  failure?: unknown;
  /** The status after the service call failed. */
  statusAfterFailure?: AuthStatus;
}) {
  // Held in a variable that getAuthStatus reads on each call, so a failing service call can change
  // what the view sees afterwards.
  let status = options.status;
  const client: SpaceViewClient = {
    listSpaces: vi.fn(async () => {
      if (options.failure) {
        // The status changes before the throw, because getSpaceView checks it in its catch block.
        if (options.statusAfterFailure) status = options.statusAfterFailure;
        throw options.failure;
      }
      return { spaces: [inbox, spanish] };
    }),
    listChatConversations: vi.fn(async (spaceId: string) => ({
      pinned: [chatSummary("pinned-chat", spaceId)],
      conversations: [chatSummary("other-chat", spaceId)],
      next_cursor: null,
    })),
    ...options.client,
  };
  const reachedService = vi.fn();
  const access = {
    getAuthStatus: () => status,
    // Only undefined selects the default user; an explicit null stands for no user. The token
    // option below follows the same rule.
    getCurrentUserId: () => (options.userId === undefined ? "user-1" : options.userId),
    ensureAccessToken: vi.fn(async () => (options.token === undefined ? "token" : options.token)),
    withAuthorizedClient<Result>(operation: (given: SpaceViewClient) => Promise<Result>) {
      // Recorded on entry, before the operation runs, so it also counts calls that go on to fail.
      reachedService();
      return operation(client);
    },
  };
  const deps: SpaceViewDependencies = {
    access,
    learningCache: { offlineSpaceViewData: vi.fn(() => OFFLINE_VIEW) },
  };
  return { deps, client, reachedService };
}

const SIGNED_IN: AuthStatus = { loading: false, signedIn: true };
const OFFLINE: AuthStatus = { loading: false, signedIn: true, offline: true, reason: "offline" };
const SIGNED_OUT: AuthStatus = { loading: false, signedIn: false, reason: "signed_out" };

describe("the Space view", () => {
  it("answers the Spaces with the selected Space's pinned Chats first", async () => {
    const { deps, client } = dependencies({ status: SIGNED_IN });
    // With no id asked for, the Inbox is passed over and "spanish" is selected as the first active
    // learning Space. Its id then goes into the Chat request, which the last expectation checks.
    await expect(getSpaceView(deps, null)).resolves.toEqual({
      signedIn: true,
      offline: false,
      spaces: [inbox, spanish],
      selectedSpace: spanish,
      chats: [chatSummary("pinned-chat", "spanish"), chatSummary("other-chat", "spanish")],
    });
    expect(client.listChatConversations).toHaveBeenCalledWith("spanish");
  });

  it("asks for no Chats when there is no Space to select", async () => {
    const { deps, client } = dependencies({
      status: SIGNED_IN,
      client: { listSpaces: async () => ({ spaces: [] }) },
    });
    // Even an asked-for id selects nothing from an empty list, and the view returns before its
    // second request.
    await expect(getSpaceView(deps, "anything")).resolves.toEqual({
      signedIn: true,
      offline: false,
      spaces: [],
      selectedSpace: null,
      chats: [],
    });
    expect(client.listChatConversations).not.toHaveBeenCalled();
  });

  it("answers the cached view at once while offline, without asking for a token or the service", async () => {
    const { deps, reachedService } = dependencies({ status: OFFLINE });
    // toBe requires the very object the cache returned, not an equal copy.
    await expect(getSpaceView(deps, "spanish")).resolves.toBe(OFFLINE_VIEW);
    expect(deps.access.ensureAccessToken).not.toHaveBeenCalled();
    expect(reachedService).not.toHaveBeenCalled();
    expect(deps.learningCache.offlineSpaceViewData).toHaveBeenCalledWith("user-1");
  });

  // The first row still has a user, so the cache can be read. The third is signed in too, but
  // without a user id there is no cache to look up, and the view falls through to the signed-out
  // one.
  it.each([
    ["signed in without a token, from the cache", SIGNED_IN, "user-1", OFFLINE_VIEW],
    ["signed out, as signed out", SIGNED_OUT, null, SIGNED_OUT_SPACE_VIEW],
    [
      "signed in but with no user to read the cache of, as signed out",
      SIGNED_IN,
      null,
      SIGNED_OUT_SPACE_VIEW,
    ],
  ])("answers %s when no token can be had", async (_name, status, userId, view) => {
    const { deps, reachedService } = dependencies({ status, userId, token: null });
    await expect(getSpaceView(deps, null)).resolves.toEqual(view);
    expect(reachedService).not.toHaveBeenCalled();
  });

  it("falls back to the cache only for a transport failure that left the host offline", async () => {
    // Shaped like the error Node's fetch raises for a refused connection: a TypeError whose cause
    // carries the system code.
    const lost = new TypeError("fetch failed", {
      cause: Object.assign(new Error("connect ECONNREFUSED"), { code: "ECONNREFUSED" }),
    });
    const offlineAfter = dependencies({
      status: SIGNED_IN,
      failure: lost,
      statusAfterFailure: OFFLINE,
    });
    await expect(getSpaceView(offlineAfter.deps, null)).resolves.toBe(OFFLINE_VIEW);

    // The same error with the status still online must reach the caller unchanged, so a transport
    // failure alone is not enough for the cache.
    const stillOnline = dependencies({ status: SIGNED_IN, failure: lost });
    await expect(getSpaceView(stillOnline.deps, null)).rejects.toBe(lost);

    // The opposite half: the host is offline afterwards, but an error with status 500 means the
    // service did answer, so it is rethrown.
    const refused = Object.assign(new Error("Server error"), { status: 500 });
    const refusedWhileOffline = dependencies({
      status: SIGNED_IN,
      failure: refused,
      statusAfterFailure: OFFLINE,
    });
    await expect(getSpaceView(refusedWhileOffline.deps, null)).rejects.toBe(refused);
  });
});
