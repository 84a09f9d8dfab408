/*
 * Runs the Space directory over a fake bridge, a real QueryClient and a page whose state is a
 * plain object. setUp fills the query cache with the listed Spaces and records preference patches,
 * tab resets, log calls and deferred work, so a test can compare the bridge calls with what they
 * left behind. A successful change reads the directory again, which is why its test also supplies
 * getSpaceView. Promises from deferred hold an answer open where the order of events matters.
 */
import { QueryClient } from "@tanstack/react-query";
import { describe, expect, it, vi } from "vitest";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import type { CreateSpaceInput, Space, SpaceViewData } from "../../../shared/records/spaces";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { aSpace, aSpaceView, aStudySession } from "../testing/records";
import {
  createSpaceDirectory,
  createSpaceErrorMessage,
  SPACE_DIRECTORY_QUERY_KEY,
  spaceActionErrorMessage,
} from "./spaceDirectory";
import { deferred } from "../testing/deferred";

const inbox = aSpace({ id: "inbox", kind: "inbox", title: "Inbox", attention_state: null });
const spanish = aSpace({ id: "spanish", title: "Spanish" });
const german = aSpace({ id: "german", title: "German reading", learning_language: "de" });

/**
 * The learning language is padded with blanks here, while the preferences remember "nl", as the
 * stored Space has it.
 */
const dutchInput: CreateSpaceInput = {
  title: "Dutch",
  base_language: "en",
  learning_language: " nl ",
  charter: null,
  learning_context: null,
};
const dutch = aSpace({ id: "dutch", title: "Dutch", learning_language: "nl" });

/** A directory over a fake bridge, holding `listed` and selecting `selected`. */
function setUp(
  handlers: FakeBridgeHandlers,
  { listed = [inbox, spanish, german], selected = "spanish" } = {},
) {
  const bridge = fakeBridge(handlers);
  const queryClient = new QueryClient();
  // Filling the cache directly gives the directory a known list without a read, so bridge.calls
  // starts out empty.
  queryClient.setQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY, aSpaceView(listed));
  const patches: Partial<DesktopPreferences>[] = [];
  const page = {
    selectedSpaceId: selected as string | null,
    spaceName: null as string | null,
    resets: 0,
  };
  const deferredRuns: Array<() => void> = [];
  const log = vi.fn();
  const directory = createSpaceDirectory({
    api: () => bridge.api,
    queryClient,
    log,
    // Only queues the work. It runs when a test calls runDeferred, which makes the moment before
    // it observable.
    defer: (run) => deferredRuns.push(run),
    page: {
      // A getter, so the directory sees the selection as it is now and not as it was when setUp
      // ran.
      get selectedSpaceId() {
        return page.selectedSpaceId;
      },
      setSelectedSpaceId: (id) => (page.selectedSpaceId = id),
      setSpaceName: (name) => (page.spaceName = name),
      updatePreferences: (patch) => patches.push(patch),
      resetStudySession: () => (page.resets += 1),
    },
  });
  directory.setSpaceListLoading(false);
  const listedIds = () =>
    queryClient.getQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY)?.spaces.map(({ id }) => id);
  // splice(0) empties the queue before anything runs, so work deferred during a run waits for the
  // next call.
  const runDeferred = () => deferredRuns.splice(0).forEach((run) => run());
  return { bridge, queryClient, directory, page, patches, log, listedIds, runDeferred };
}

const callNames = (bridge: { calls: [string, unknown[]][] }) => bridge.calls.map(([name]) => name);

describe("creating a Space", () => {
  it("stores, selects, remembers the languages, opens its window and says so", async () => {
    const { bridge, directory, page, patches, listedIds } = setUp({
      learning: {
        createSpace: () => dutch,
        getSpaceView: () => aSpaceView([inbox, spanish, german, dutch]),
      },
      window: { openSpaceView: () => undefined },
    });
    const result = await directory.createSpace(dutchInput);
    expect(result).toEqual({
      created: true,
      message: "Space “Dutch” was created.",
      spaceId: "dutch",
    });
    // The window is opened before the directory is read again, so it does not wait for that read.
    expect(callNames(bridge)).toEqual([
      "learning.createSpace",
      "window.openSpaceView",
      "learning.getSpaceView",
    ]);
    // The second call's arguments: the window is given the stored Space's id and title.
    expect(bridge.calls[1]![1]).toEqual([{ spaceId: "dutch", spaceTitle: "Dutch" }]);
    expect(listedIds()).toEqual(["inbox", "spanish", "german", "dutch"]);
    expect(page).toMatchObject({ selectedSpaceId: "dutch", spaceName: "Dutch" });
    // The selection and both languages go out as one patch, not as separate updates.
    expect(patches).toEqual([
      {
        lastSpaceId: "dutch",
        lastCreatedSpaceBaseLanguage: "en",
        lastCreatedSpaceLearningLanguage: "nl",
      },
    ]);
    expect(directory.getState()).toMatchObject({
      spaceOperationFeedback: { message: "Space “Dutch” was created.", tone: "success" },
      runningOperations: 0,
    });
  });

  // The Space is already stored when its window is refused, so the result stays created: true.
  // Only the message and the tone change, and the user is told where to find it.
  it("still counts as created when its window does not open, and warns", async () => {
    const { bridge, directory, log } = setUp({
      learning: {
        createSpace: () => dutch,
        getSpaceView: () => aSpaceView([inbox, dutch]),
      },
      window: {
        openSpaceView: () => {
          throw new Error("window refused");
        },
      },
    });
    const message = "Space “Dutch” was created. Open it from Spaces.";
    await expect(directory.createSpace(dutchInput)).resolves.toEqual({
      created: true,
      message,
      spaceId: "dutch",
    });
    expect(log).toHaveBeenCalledWith("Failed to open newly created Space", expect.anything());
    expect(directory.getState().spaceOperationFeedback).toEqual({ message, tone: "warning" });
    // The failed window must not keep the directory from being read again.
    expect(callNames(bridge)).toContain("learning.getSpaceView");
  });

  // Skipping the window leaves the rest of the flow alone: the new Space is still selected.
  it("opens no window when asked not to", async () => {
    const { bridge, directory, page } = setUp({
      learning: { createSpace: () => dutch, getSpaceView: () => aSpaceView([dutch]) },
    });
    await directory.createSpace(dutchInput, { openSpace: false });
    expect(callNames(bridge)).not.toContain("window.openSpaceView");
    expect(page.selectedSpaceId).toBe("dutch");
  });

  // createSpace throws, but the view read afterwards holds four Spaces titled "Dutch". One was
  // listed before and one is an Inbox, so neither counts. Of the two that remain, dutch-2 is five
  // seconds newer than dutch-1 and is adopted.
  it("adopts the newest new Space of that title when the answer failed after storing", async () => {
    const older = aSpace({
      id: "dutch-1",
      title: "Dutch",
      learning_language: "nl",
      created_at: "2026-02-01T10:00:00.000Z",
    });
    const newer = aSpace({
      id: "dutch-2",
      title: "Dutch",
      base_language: "de",
      learning_language: "nl",
      created_at: "2026-02-01T10:00:05.000Z",
    });
    // Later than both candidates, so it would win by date if its kind were not taken into account.
    const dutchInbox = aSpace({
      id: "inbox-dutch",
      kind: "inbox",
      title: "Dutch",
      created_at: "2027-01-01T00:00:00.000Z",
    });
    // Has the latest date of all, but it is in the cached list before the attempt and so cannot be
    // the Space just created.
    const listedDutch = aSpace({
      id: "listed-dutch",
      title: "Dutch",
      created_at: "2028-01-01T00:00:00.000Z",
    });
    const { directory, page, patches, log } = setUp(
      {
        learning: {
          createSpace: () => {
            throw new Error("answered 500 after storing");
          },
          getSpaceView: () => aSpaceView([inbox, listedDutch, older, newer, dutchInbox]),
        },
      },
      { listed: [inbox, listedDutch] },
    );
    const message = "Space “Dutch” was created. Open it from Spaces.";
    await expect(directory.createSpace(dutchInput)).resolves.toEqual({
      created: true,
      message,
      spaceId: "dutch-2",
    });
    // The failure is still logged, although the user ends up with a created Space and a warning.
    expect(log).toHaveBeenCalledWith("Failed to create Space", expect.anything());
    expect(page.selectedSpaceId).toBe("dutch-2");
    // The languages are those of the adopted Space: "de" as the base, where the input had asked
    // for "en".
    expect(patches.at(-1)).toEqual({
      lastSpaceId: "dutch-2",
      lastCreatedSpaceBaseLanguage: "de",
      lastCreatedSpaceLearningLanguage: "nl",
    });
    expect(directory.getState().spaceOperationFeedback).toEqual({ message, tone: "warning" });
  });

  it.each([
    [
      "nothing was stored",
      "The service refused.",
      "Your details are still here. Select Create Space to try again.",
    ],
    [
      "the host lacks the handler",
      null,
      "Desktop needs to be restarted before creating another Space.",
    ],
  ])("answers the dialog's text when %s", async (_, failure, message) => {
    // A null failure leaves createSpace without a handler, which is how the bridge of a host that
    // lacks it behaves. The view holds no Space titled "Dutch", so there is nothing to adopt in
    // either row.
    const { directory, page, patches } = setUp({
      learning: {
        ...(failure === null
          ? {}
          : {
              createSpace: () => {
                throw new Error(failure);
              },
            }),
        getSpaceView: () => aSpaceView([inbox, spanish, german]),
      },
    });
    await expect(directory.createSpace(dutchInput)).resolves.toEqual({ created: false, message });
    expect(page.selectedSpaceId).toBe("spanish");
    expect(patches).toEqual([]);
    // The text goes back in the result for the dialog to show, so there is no toast as well.
    expect(directory.getState()).toMatchObject({
      spaceOperationFeedback: null,
      runningOperations: 0,
    });
  });
});

describe("updating Spaces", () => {
  it("deletes the selected Space: closes its windows, clears the choice, the tabs and the preferences", async () => {
    const { bridge, directory, page, patches, listedIds } = setUp({
      learning: {
        deleteSpace: () => undefined,
        // The answer brings a choice of its own, the Inbox, which may take effect only when the
        // page has none left.
        getSpaceView: () => aSpaceView([inbox, german], { selectedSpace: inbox }),
      },
      window: { closeSpaceView: () => undefined },
    });
    await directory.deleteSpace("spanish");
    // The windows are closed only after the deletion has gone through, and the directory is read
    // last.
    expect(callNames(bridge)).toEqual([
      "learning.deleteSpace",
      "window.closeSpaceView",
      "learning.getSpaceView",
    ]);
    expect(page.resets).toBe(1);
    // The remembered session is cleared together with the Space. Falling back to the Inbox
    // afterwards adds no second patch.
    expect(patches).toEqual([{ lastSpaceId: null, lastStudySessionId: null }]);
    expect(listedIds()).toEqual(["inbox", "german"]);
    // Nothing was selected any more, so the answer's own choice stands.
    expect(page.selectedSpaceId).toBe("inbox");
  });

  it("deletes another Space and keeps the choice, the tabs and the preferences", async () => {
    const { directory, page, patches } = setUp({
      learning: {
        deleteSpace: () => undefined,
        // The answer proposes the Inbox here too, but "spanish" is still listed and stays
        // selected.
        getSpaceView: () => aSpaceView([inbox, spanish], { selectedSpace: inbox }),
      },
      window: { closeSpaceView: () => undefined },
    });
    await directory.deleteSpace("german");
    expect(page).toMatchObject({ selectedSpaceId: "spanish", resets: 0 });
    expect(patches).toEqual([]);
  });

  // The columns are what the bridge throws and what the toast says. A blank message falls back to
  // the general text, and null stands for an action without a handler.
  it.each([
    ["The Space still holds Chats.", "The Space still holds Chats."],
    ["   ", "Could not update Space."],
    [null, "Desktop needs to be restarted to load the latest Space actions."],
  ])("reports a failed update (%j) as an error toast", async (failure, message) => {
    const { directory, log } = setUp({
      learning:
        failure === null
          ? {}
          : {
              archiveSpace: () => {
                throw new Error(failure);
              },
            },
    });
    await directory.archiveSpace("german");
    // The running count has to drop after a failure too, or the directory would stay pending.
    expect(directory.getState()).toMatchObject({
      spaceOperationFeedback: { message, tone: "error" },
      runningOperations: 0,
    });
    expect(log).toHaveBeenCalledWith("Failed to update Space", expect.anything());
  });

  it("renames the selected Space in the window's name", async () => {
    const renamed = { ...spanish, title: "Spanish talk" };
    const { directory, page } = setUp({
      learning: {
        renameSpace: () => renamed,
        getSpaceView: () => aSpaceView([inbox, renamed]),
      },
    });
    await directory.renameSpace("spanish", "Spanish talk");
    expect(page).toMatchObject({ selectedSpaceId: "spanish", spaceName: "Spanish talk" });
  });

  it("shows a Space saved elsewhere at once, in the window's name only when it is the selected one", () => {
    // There are no handlers and nothing is awaited: spaceUpdated works on the cache and the page
    // alone.
    const { directory, page, queryClient } = setUp({});
    directory.spaceUpdated({ ...german, title: "German novels" });
    // "german" is not the selected Space, so the window's name stays as setUp left it.
    expect(page.spaceName).toBeNull();
    directory.spaceUpdated({ ...spanish, title: "Spanish for the trip" });
    expect(page.spaceName).toBe("Spanish for the trip");
    expect(
      queryClient
        .getQueryData<SpaceViewData>(SPACE_DIRECTORY_QUERY_KEY)
        ?.spaces.map(({ title }) => title),
    ).toEqual(["Inbox", "Spanish for the trip", "German novels"]);
  });

  // The operation started second ends first. The count goes 2, 1, 0, where a plain flag would
  // already be cleared while the rename is still running.
  it("stays pending until the last of two overlapping operations ends", async () => {
    const rename = deferred<Space>();
    const archive = deferred<unknown>();
    const { directory } = setUp({
      learning: {
        renameSpace: () => rename.promise,
        archiveSpace: () => archive.promise,
        getSpaceView: () => aSpaceView([inbox, spanish, german]),
      },
    });
    const renaming = directory.renameSpace("spanish", "Spanish talk");
    const archiving = directory.archiveSpace("german");
    // Both operations count from the moment they are called, before anything is awaited.
    expect(directory.getState().runningOperations).toBe(2);
    archive.resolve(german);
    await archiving;
    expect(directory.getState().runningOperations).toBe(1);
    rename.resolve(spanish);
    await renaming;
    expect(directory.getState().runningOperations).toBe(0);
  });
});

describe("reading the directory", () => {
  // An offline answer carries an empty list. Storing it would wipe the three cached Spaces and
  // with them the selected one.
  it("keeps the cached directory and the choice when the answer is offline", async () => {
    const { directory, page, listedIds } = setUp({
      learning: {
        getSpaceView: () => aSpaceView([], { offline: true, selectedSpace: null }),
      },
    });
    await directory.queryFn();
    // Null tells the caller that the Space could not be confirmed, although "german" is in the
    // cached list.
    await expect(directory.revalidateSpaceDirectory("german")).resolves.toBeNull();
    expect(listedIds()).toEqual(["inbox", "spanish", "german"]);
    expect(page.selectedSpaceId).toBe("spanish");
  });

  // The read starts while "spanish" is selected and the choice moves to "german" before the answer
  // arrives. The selection has to be read when the answer lands, or the late answer would undo the
  // newer choice.
  it("selects against the newest choice when an answer comes late", async () => {
    const answer = deferred<SpaceViewData>();
    const { directory, page } = setUp({ learning: { getSpaceView: () => answer.promise } });
    const reading = directory.queryFn();
    directory.remember("german");
    answer.resolve(aSpaceView([inbox, spanish, german], { selectedSpace: inbox }));
    await reading;
    expect(page).toMatchObject({ selectedSpaceId: "german", spaceName: "German reading" });
  });

  // Logging must not swallow the error: the query has to see the rejection to count as failed.
  it("logs a failed read and lets the query fail", async () => {
    const { directory, log } = setUp({
      learning: {
        getSpaceView: () => {
          throw new Error("service down");
        },
      },
    });
    await expect(directory.queryFn()).rejects.toThrow();
    expect(log).toHaveBeenCalledWith("Failed to revalidate Spaces", expect.anything());
  });
});

describe("opening Spaces", () => {
  it("sends the open request before the bookkeeping, which waits for its timer", () => {
    const { bridge, directory, page, patches, runDeferred } = setUp(
      { window: { openSpaceView: () => undefined } },
      { selected: "spanish" },
    );
    directory.openSpace(german);
    // The test awaits nothing, so the request has to leave within the openSpace call itself.
    expect(callNames(bridge)).toEqual(["window.openSpaceView"]);
    // Selection and preferences change only once the queued work runs, as the next lines show.
    expect(page.selectedSpaceId).toBe("spanish");
    runDeferred();
    expect(page).toMatchObject({ selectedSpaceId: "german", spaceName: "German reading" });
    expect(patches).toEqual([{ lastSpaceId: "german" }]);
  });

  it("resumes a session only in a listed active Space with tabs", () => {
    const archived = aSpace({ id: "archived", lifecycle_state: "archived" });
    const { bridge, directory } = setUp(
      { window: { resumeStudySession: () => undefined } },
      { listed: [inbox, spanish, archived] },
    );
    // Builds a session for a Space with at most the given number of tabs; 0 leaves it without any.
    const session = (spaceId: string, tabs = 1) => {
      const stored = aStudySession({ id: `session-${spaceId}`, spaceId });
      return { ...stored, tabs: stored.tabs.slice(0, tabs) };
    };
    // Four sessions that must be ignored: none at all, one without tabs, one in an archived Space
    // and one whose Space is not listed.
    for (const none of [null, session("spanish", 0), session("archived"), session("gone")]) {
      directory.resumeStudySession(none);
    }
    // Checked before the valid session is tried, so the single call found below can only come from
    // that one.
    expect(bridge.calls).toEqual([]);
    directory.resumeStudySession(session("spanish"));
    expect(bridge.calls).toEqual([
      ["window.resumeStudySession", [{ studySessionId: "session-spanish", spaceTitle: "Spanish" }]],
    ]);
  });
});

describe("error texts", () => {
  // The columns are the error, the text for a failed action and the text for a failed creation. An
  // action repeats the error's own message when there is one, also from a plain object with a
  // message. Creation keeps its fixed advice, and a missing handler asks for a restart in both.
  it.each([
    [new Error("Boom"), "Boom", "Your details are still here. Select Create Space to try again."],
    [
      new Error(""),
      "Could not update Space.",
      "Your details are still here. Select Create Space to try again.",
    ],
    [
      "No handler registered for x",
      "Desktop needs to be restarted to load the latest Space actions.",
      "Desktop needs to be restarted before creating another Space.",
    ],
    [
      { name: "ApiError", message: "This Space still holds Chats.", status: 409 },
      "This Space still holds Chats.",
      "Your details are still here. Select Create Space to try again.",
    ],
    [
      { not: "an error" },
      "Could not update Space.",
      "Your details are still here. Select Create Space to try again.",
    ],
  ])("words %j", (error, action, create) => {
    expect(spaceActionErrorMessage(error)).toBe(action);
    expect(createSpaceErrorMessage(error)).toBe(create);
  });
});
