// The Space, Observation and anchor handlers through the memory shell's request channel, against
// the local service in this process, with the real auth session and private learning cache.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { anchorRoutes, spaceObjectRoutes, spaceRoutes, type RouteSpec } from "@tumex/api-client";
import {
  addFixtureChat,
  SEEDED_CHAT_IDS,
  startTestService,
  type TestService,
} from "@tumex/api/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { InvokeArgs } from "../../shared/bridge/invoke";
import { createAuthSession, type AuthSession } from "../auth/authSession";
import { CACHE_LOCKED_ERROR, LearningCache } from "../cache/learningCache";
import { desktopChannelIdentity } from "../channelIdentityCore";
import { createByteTransfer } from "../ipc/byteTransfer";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { WINDOW_SECRET_HEADER } from "../shell/byteServer";
import { createMemoryShell, type MemoryWindow } from "../shell/memory/memoryShell";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { registerAnchorsIpc } from "./anchors/registerAnchorsIpc";
import { registerObservationsIpc } from "./observations/registerObservationsIpc";
import { registerSpacesIpc } from "./spaces/registerSpacesIpc";

const SPACE_UNAVAILABLE = "This Space is unavailable from this window.";
const learning = DESKTOP_INVOKES.learning;

/**
 * One service runs for the whole file; `signedInHost` resets it, so each test that uses that host
 * starts afresh.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Undo steps that helpers add as they open things, so a test need not close anything itself.
 */
const cleanups: Array<() => void | Promise<void>> = [];
// `splice(0)` empties the list as it hands over the steps, so none runs again after the next test.
// They are awaited one at a time, in the order they were added.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Makes a new temporary folder for each call and books its removal. `force` keeps the removal from
 * failing if the folder is already gone.
 */
function folder(): string {
  const path = mkdtempSync(join(tmpdir(), "tumex-learning-ipc-"));
  cleanups.push(() => rmSync(path, { recursive: true, force: true }));
  return path;
}

/** The window registry's guard, over which Space each test window shows. */
function spaceWindows() {
  // Maps a page's id to the Space it shows; a page that is not entered here shows none.
  const spaceOfPage = new Map<string, string>();
  return {
    show: (page: MemoryWindow, spaceId: string) => void spaceOfPage.set(page.pageId, spaceId),
    guard: {
      assertSpaceWindowSender(caller: { pageId: string }, spaceId: unknown) {
        // A page without an entry yields undefined, which equals no Space id, so it is refused.
        // The strict comparison also refuses a number such as 7, since the map holds strings.
        if (spaceOfPage.get(caller.pageId) !== spaceId) throw new Error(SPACE_UNAVAILABLE);
      },
    },
  };
}

async function openPage(shell: ReturnType<typeof createMemoryShell>) {
  return shell.createWindow({
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#fff",
    title: "Tumex",
  });
}

/** A host with the three registrars, Maya signed in through the real session, and one window per Space asked for. */
async function signedInHost() {
  // The reset comes first, because the sign-in below takes its refresh token from the service as
  // it stands after the reset.
  await service.reset();
  const userData = folder();
  // The cache and the session share this one encryption and the same user data folder, as parts of
  // a single host.
  const encryption = createMemoryOsStringEncryption();
  const cache = new LearningCache({ userDataDir: userData, osStringEncryption: encryption });
  cleanups.push(() => cache.closeDatabase());
  const shell = createMemoryShell({ userData });
  const ipc = createDesktopIpc(shell.messaging);
  const session: AuthSession = createAuthSession({
    userDataDir: userData,
    osStringEncryption: encryption,
    learningCache: cache,
    apiBaseUrl: service.apiUrl,
    identity: desktopChannelIdentity("dev"),
    appVersion: "0.1.0",
    ipc,
    windows: { openOrFocusLearningHubWindow: () => {}, closeSpaceWindowsForLogout: async () => {} },
    testRefreshToken: (await service.signIn("maya")).refresh_token,
    info: () => {},
    warn: () => {},
  });
  // The restore uses the refresh token given above to sign in. Checking the status at once makes a
  // failed sign-in stop here, instead of showing up later as a puzzling handler error.
  await session.startAuthSessionRestore();
  expect(session.getAuthStatus().signedIn).toBe(true);

  const windows = spaceWindows();
  const bytes = createByteTransfer({ messaging: shell.messaging, bytes: shell.bytes });
  cleanups.push(() => shell.bytes.close());
  // The Space handlers are the ones given the window guard; the other two registrars work without
  // it.
  registerSpacesIpc({ ipc, access: session, guards: windows.guard, learningCache: cache });
  registerObservationsIpc({ ipc, access: session });
  registerAnchorsIpc({ ipc, access: session, learningCache: cache, bytes });
  // Drops the requests made while signing in, so the first request a test finds in the log comes
  // from its own calls.
  await service.requests.clear();

  // Opens a page and, when a Space is given, enters it with the guard. With null the page shows no
  // Space, which is enough for operations that are not guarded.
  const pageOf = async (spaceId: string | null) => {
    const page = await openPage(shell);
    if (spaceId) windows.show(page, spaceId);
    return page;
  };
  return { shell, session, cache, pageOf };
}

/**
 * Lists the logged requests of one route, so calls to other routes do not disturb counts or
 * positions.
 */
const requestsTo = (route: RouteSpec) => service.requests.list({ route });

describe("the Space-window guard", () => {
  const spaceId = "space-of-this-window";
  const inSpace = { spaceId };
  // A selection shared by several rows. Its offsets agree with its quote: from 0 to 4 is four
  // characters, the length of "Hola".
  const anchor = {
    messagePartId: "p",
    selectorKind: "chat_text_range_v1",
    coordinateSpace: "chat_markdown_text_v2",
    startOffset: 0,
    endOffset: 4,
    quoteExact: "Hola",
    quotePrefix: "",
    quoteSuffix: "",
  };
  const textOperation = {
    operation: "translation",
    basis: "original",
    basisResultId: null,
    commandId: "c",
    expectedStateRevision: null,
    targetLanguage: "en",
  };
  const readAloud = {
    basis: "original",
    basisResultId: null,
    commandId: "c",
    expectedStateRevision: null,
    forceRegenerate: false,
  };
  // Every operation of the three registrars, with the input a page sends; guarded ones name spaceId.
  const operations: Array<[keyof typeof learning, unknown[], boolean]> = [
    ["listSpaceObjects", [{ state: "active" }], false],
    ["moveSpaceObject", [{ spaceId, spaceObjectId: "o", targetSpaceId: "t" }], true],
    [
      "createSpace",
      [
        {
          title: "T",
          base_language: "en",
          learning_language: null,
          charter: null,
          learning_context: null,
        },
      ],
      false,
    ],
    ["renameSpace", [{ ...inSpace, title: "T" }], false],
    ["getRhythm", [spaceId], false],
    [
      "saveMeter",
      [
        {
          ...inSpace,
          id: "m",
          goal_id: null,
          expected_latest_revision_number: null,
          effective_from: "2026-01-05",
          kind: "paused",
          beats: null,
          alignment: null,
          assignments: [],
        },
      ],
      true,
    ],
    ["createMotif", [{ ...inSpace, id: "t", title: "T", description: "D" }], true],
    [
      "updateMotif",
      [{ ...inSpace, motifId: "t", title: "T", description: "D", expected_version: 1 }],
      true,
    ],
    ["archiveMotif", [{ ...inSpace, motifId: "t", expected_version: 1 }], true],
    ["restoreMotif", [{ ...inSpace, motifId: "t", expected_version: 1 }], true],
    ["getCurrentGoal", [spaceId], true],
    ["createGoal", [{ ...inSpace, statement: "S" }], true],
    ["setSpaceAttention", [{ ...inSpace, attention_state: "settled" }], false],
    ["setSpaceCharter", [{ ...inSpace, charter: "C" }], false],
    [
      "endGoal",
      [{ goalId: "g", expected_revision_no: 1, end_kind: "completed", closure_statement: null }],
      false,
    ],
    [
      "replaceGoal",
      [{ goalId: "g", expected_revision_no: 1, statement: "S", closure_statement: null }],
      false,
    ],
    [
      "reviseGoalStatement",
      [{ goalId: "g", revision_id: "r", expected_revision_no: 1, statement: "S" }],
      false,
    ],
    ["listSpaceIntentHistory", [spaceId], false],
    ["archiveSpace", [spaceId], false],
    ["restoreSpace", [spaceId], false],
    ["deleteSpace", [spaceId], false],
    ["getSpaceView", [spaceId], false],
    ["getSpaceReplyLanguage", [spaceId], false],
    ["updateSpaceReplyLanguage", [{ ...inSpace, value: "auto", expectedRowVersion: 1 }], false],
    ["getSpaceAutoTranslation", [spaceId], false],
    ["getSpaceAutoExpression", [spaceId], false],
    [
      "updateSpaceAutoTranslation",
      [{ ...inSpace, value: "on", target: null, expectedRowVersion: 1 }],
      false,
    ],
    ["getSpaceObservationSources", [spaceId], false],
    ["updateSpaceObservationSources", [{ ...inSpace, sources: {}, expectedRowVersion: 1 }], false],
    [
      "listObservations",
      [{ ...inSpace, recordingState: "active", limit: 20, cursor: null }],
      false,
    ],
    ["listHubObservations", [{ limit: 20, cursor: null }], false],
    ["getObservation", [{ ...inSpace, observationId: "o" }], false],
    ["clearObservation", [{ ...inSpace, observationId: "o" }], false],
    ["stopObservation", [{ ...inSpace, observationId: "o" }], false],
    ["resumeObservation", [{ ...inSpace, observationId: "o" }], false],
    ["getMessageObservationContext", [{ ...inSpace, messageId: "m" }], false],
    ["executeMessageTextOperation", [{ ...inSpace, messageId: "m", ...textOperation }], false],
    ["getObservationPointNavigation", [{ ...inSpace, pointId: "p" }], false],
    ["resolveAnchorContext", [anchor], false],
    ["executeSelectionTextOperation", [{ ...anchor, ...textOperation }], false],
    ["getAnchorContext", ["a"], false],
    ["toggleVisualMark", [{ ...anchor, commandId: "c", kind: "highlight" }], false],
    ["updateVisualMarkStyle", ["a", { color: "#000000", opacity: 1 }], false],
    ["deleteAnchor", ["a"], false],
    ["restoreVisualMarks", [{ id: "a" }], false],
    ["readAnchorAloud", [{ ...anchor, commandId: "c", forceRegenerate: false }], false],
    ["readMessageAloud", [{ ...inSpace, messageId: "m", ...readAloud }], false],
    ["readAnchorSelectionAloud", [{ anchorId: "a", ...readAloud }], false],
  ];

  /** A host whose service access only notes that it was reached. */
  async function guardedHost() {
    // Everything is built anew for each test, so `reached` starts empty and the counts of one row
    // do not leak into the next.
    const shell = createMemoryShell();
    const ipc = createDesktopIpc(shell.messaging);
    const windows = spaceWindows();
    const reached: string[] = [];
    const session = {
      getAuthStatus: () => ({ loading: false, signedIn: true }),
      getCurrentUserId: () => "user",
      ensureAccessToken: async () => "token",
      // Records the attempt and throws without running the callback, so no client is needed and
      // the made-up ids in the table are never looked up.
      withAuthorizedClient: async () => {
        reached.push("service");
        throw new Error("reached the service");
      },
    };
    // The cache throws as well, so it cannot supply an offline Space view in place of the
    // service's error.
    const cache = {
      offlineSpaceViewData: () => {
        throw new Error("no cache");
      },
    } as never;
    const bytes = { offerBytes: async () => ({ tumexOfferedBytes: "never" }) };
    registerSpacesIpc({ ipc, access: session, guards: windows.guard, learningCache: cache });
    registerObservationsIpc({ ipc, access: session });
    registerAnchorsIpc({ ipc, access: session, learningCache: cache, bytes });
    // Both windows are entered with the guard, under different Spaces, so a refusal comes from a
    // mismatch and not from a page without a Space.
    const own = await openPage(shell);
    windows.show(own, spaceId);
    const other = await openPage(shell);
    windows.show(other, "another-space");
    return { own, other, reached };
  }

  // The third value of a row says whether the guard applies. For "moveSpaceObject" it is true, so
  // the other window gets the Space error and `reached` stays empty. For "renameSpace" it is
  // false, so the same window gets as far as the service and `reached` holds one entry.
  it.each(operations)("%s: guarded %s", async (name, args, guarded) => {
    const { own, other, reached } = await guardedHost();
    const channel = learning[name].channel;
    const fromOther = other.invoke(
      channel,
      ...(args as InvokeArgs<(typeof learning)[typeof name]>),
    );
    await expect(fromOther).rejects.toThrow(guarded ? SPACE_UNAVAILABLE : "reached the service");
    // Checked before the window of the right Space calls, because that call adds an entry of its
    // own.
    expect(reached).toEqual(guarded ? [] : ["service"]);
    // The matching window gets past the guard in both kinds of row, which shows that the guard
    // does not refuse everyone.
    await expect(own.invoke(channel, ...args)).rejects.toThrow("reached the service");
  });

  // The input is null in the first call and names a number in the second. Both must end in the
  // guard's own message, not in a type error from reading a field of null.
  it("refuses a guarded call whose input names no Space", async () => {
    const { own, reached } = await guardedHost();
    await expect(own.invoke(learning.createGoal.channel, null)).rejects.toThrow(SPACE_UNAVAILABLE);
    await expect(own.invoke(learning.saveMeter.channel, { spaceId: 7 })).rejects.toThrow(
      SPACE_UNAVAILABLE,
    );
    expect(reached).toEqual([]);
  });
});

describe("inputs the Space handlers reshape", () => {
  it("moves an object to the target Space from a window of its own Space", async () => {
    const { pageOf } = await signedInHost();
    const { maya } = service.accounts;
    const spanish = maya.learningSpaces[0].id;
    // Puts the Chat straight into the service's data rather than through a handler. It must follow
    // `signedInHost`, which resets the service.
    const placed = addFixtureChat(service.context, {
      accountId: maya.id,
      spaceId: spanish,
      messages: [{ role: "user", text: "Hola" }],
    });
    // Moving is guarded, so the page must show the Space the object is in now, not the one it goes
    // to.
    const page = await pageOf(spanish);
    const moved = (await page.invoke(learning.moveSpaceObject.channel, {
      spaceId: spanish,
      spaceObjectId: placed.spaceObjectId,
      targetSpaceId: maya.inboxId,
    })) as { object: { space: { id: string } } };
    expect(moved.object.space.id).toBe(maya.inboxId);
    // The object's id ends up in the path and `targetSpaceId` becomes `space_id` in the body.
    const [request] = await requestsTo(spaceObjectRoutes.moveSpaceObject);
    expect(request).toMatchObject({
      path: `/api/learning/space-objects/${placed.spaceObjectId}/move`,
      body: { space_id: maya.inboxId },
    });
    // Looks at the last message alone, so earlier ones do not matter. An object may be of several
    // kinds, and the resources named cover each list that could hold it.
    expect(page.received.at(-1)).toEqual({
      message: "learning:server-data-invalidated",
      payload: {
        reason: "data_changed",
        resources: ["spaces", "objects", "chats", "materials", "decks"],
      },
    });
  });

  // Each row gives the change a page sends, then the charter and the source expected in the
  // request. A missing or null source becomes "user", "suggested" is kept, and clearing the
  // charter still sends "user" along with null.
  it.each([
    ["no source", { charter: "Speak daily." }, "Speak daily.", "user"],
    ["a null source", { charter: "Speak daily.", charter_source: null }, "Speak daily.", "user"],
    [
      "its own source",
      { charter: "Speak daily.", charter_source: "suggested" },
      "Speak daily.",
      "suggested",
    ],
    ["a cleared charter", { charter: null, charter_source: null }, null, "user"],
  ])("sets a charter with %s", async (_name, change, charter, sentSource) => {
    const { pageOf } = await signedInHost();
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    // Setting a charter is not guarded, so a page that shows no Space will do.
    const page = await pageOf(null);
    const space = (await page.invoke(learning.setSpaceCharter.channel, { spaceId, ...change })) as {
      charter: string | null;
    };
    expect(space.charter).toBe(charter);
    const [request] = await requestsTo(spaceRoutes.updateSpaceIntent);
    // An exact match, so the body carries these two fields and not the `spaceId` the page sent.
    expect(request.body).toEqual({ charter, charter_source: sentSource });
  });

  it("lists objects with an empty query when the page gives no input", async () => {
    const { pageOf } = await signedInHost();
    const page = await pageOf(null);
    // The seeded Deck of the Spanish Space, as the catalogue's first page lists it.
    await expect(page.invoke(learning.listSpaceObjects.channel)).resolves.toMatchObject({
      objects: expect.arrayContaining([expect.objectContaining({ object_type: "deck" })]),
    });
    // The call above passes no argument at all, so the handler has to supply an empty query
    // itself.
    const [request] = await requestsTo(spaceObjectRoutes.listSpaceObjects);
    expect(request.query).toEqual({});
  });

  it("answers the Space view with the asked Space, else the first active learning one", async () => {
    const { pageOf } = await signedInHost();
    const { maya } = service.accounts;
    const page = await pageOf(null);
    // The result is typed with just the two parts checked below. The declared input allows null,
    // though these calls pass an id or the word "unknown".
    const view = (id: string | null) =>
      page.invoke(learning.getSpaceView.channel, id) as Promise<{
        selectedSpace: { id: string } | null;
        chats: Array<{ id: string }>;
      }>;
    // `toMatchObject` compares array lengths too, so this also says that the Inbox shows exactly
    // one Chat.
    await expect(view(maya.inboxId)).resolves.toMatchObject({
      selectedSpace: { id: maya.inboxId },
      chats: [{ id: SEEDED_CHAT_IDS.sobremesa }],
    });
    // The Spanish Space's first page: its four pinned Chats, newest pin first, then 30 others.
    const spanish = await view("unknown");
    // "unknown" matches no Space, so the handler falls back to the first active learning Space
    // instead of failing.
    expect(spanish.selectedSpace).toMatchObject({ id: maya.learningSpaces[0].id });
    // The first five are the four pins and then the first Chat that is not pinned, so this checks
    // where the two groups meet.
    expect(spanish.chats.slice(0, 5).map(({ id }) => id)).toEqual([
      SEEDED_CHAT_IDS.serEstar,
      expect.stringMatching(/2029$/),
      expect.stringMatching(/2014$/),
      expect.stringMatching(/2005$/),
      SEEDED_CHAT_IDS.beachRehearsal,
    ]);
    expect(spanish.chats).toHaveLength(34);
    // With it archived, the next active learning Space in the list; with none, the Inbox.
    await page.invoke(learning.archiveSpace.channel, maya.learningSpaces[0].id);
    const [german, italian, french] = maya.directorySpaces;
    // The same input now gives another Space. Nothing but the archiving changed in between, so the
    // fallback is worked out from the current list on each call.
    await expect(view("unknown")).resolves.toMatchObject({ selectedSpace: { id: german.id } });
    // Archives one Space at a time, German included, so no learning Space is left for the fallback
    // when the view is asked for again.
    for (const space of [german, italian, french]) {
      await page.invoke(learning.archiveSpace.channel, space.id);
    }
    await expect(view("unknown")).resolves.toMatchObject({ selectedSpace: { id: maya.inboxId } });
  });
});

// Follows spoken audio from the service into the local cache and on to the page, counting the
// downloads from the service apart from the page's own reads.
describe("read-aloud audio", () => {
  /** A reply in a Chat of Maya's Spanish Space, and the input that reads it aloud. */
  function replyInChat() {
    // Adds the Chat once and returns a function that builds inputs for its reply. Each call makes
    // a new command id unless one is given, so repeated reads are separate commands about the same
    // message.
    const { maya } = service.accounts;
    const spaceId = maya.learningSpaces[0].id;
    const chat = addFixtureChat(service.context, {
      accountId: maya.id,
      spaceId,
      messages: [{ role: "assistant", text: "¡Hola! ¿Qué tal?" }],
    });
    return (forceRegenerate = false, commandId = randomUUID()) => ({
      spaceId,
      messageId: chat.messages[0]!.messageId,
      basis: "original",
      basisResultId: null,
      commandId,
      expectedStateRevision: null,
      forceRegenerate,
    });
  }

  // Just the fields these tests look at. The audio is not in the answer itself, which carries an
  // address to read it from.
  type Spoken = {
    version_number: number;
    media_type: string;
    audio_bytes: { tumexOfferedBytes: string };
    status: string;
  };
  // Counts downloads of audio from the service. A page reading the address it was offered does not
  // add to them.
  const audioFetches = () => requestsTo(anchorRoutes.fetchGeneratedAssetVersion);

  /** Reads the audio from the address the answer offered the page, as the page bridge does. */
  async function audioOf(page: MemoryWindow, spoken: Spoken): Promise<Buffer> {
    // The request carries the page's id in the window secret header, as the read belongs to the
    // page that was offered the bytes.
    const response = await fetch(spoken.audio_bytes.tumexOfferedBytes, {
      headers: { [WINDOW_SECRET_HEADER]: page.pageId },
    });
    // The media type named in the answer must be the one the bytes are served with.
    expect(response.headers.get("content-type")).toBe(spoken.media_type);
    return Buffer.from(await response.arrayBuffer());
  }

  it("answers a version's cached bytes the second time, and fetches a regenerated version once", async () => {
    const { pageOf } = await signedInHost();
    const input = replyInChat();
    const page = await pageOf(null);
    // Each read builds a new input with a new command id, so a second answer without a download
    // comes from the cached version, not from repeating a command.
    const read = (regenerate = false) =>
      page.invoke(learning.readMessageAloud.channel, input(regenerate)) as Promise<Spoken>;

    const first = await read();
    expect(first).toMatchObject({ version_number: 1, media_type: "audio/wav", status: "observed" });
    const firstAudio = await audioOf(page, first);
    // A WAV file begins with the four ASCII letters "RIFF", so this shows that real audio arrived
    // and not an error text.
    expect(firstAudio.subarray(0, 4).toString("ascii")).toBe("RIFF");
    const second = await read();
    expect(await audioOf(page, second)).toEqual(firstAudio);
    // Two reads and one download: the second read was answered from the cache.
    expect(await audioFetches()).toHaveLength(1);

    // Forcing a new version moves the number from 1 to 2, and the differing bytes show that the
    // cached first version was not handed out under the new number.
    const regenerated = await read(true);
    expect(regenerated.version_number).toBe(2);
    expect(await audioOf(page, regenerated)).not.toEqual(firstAudio);
    // A plain read after the regeneration must add no download. The list below therefore stays at
    // two entries.
    await read();
    // The version number is the second-to-last part of the path, so the list reads "1" and then
    // "2": each version downloaded once, in that order.
    expect((await audioFetches()).map((request) => request.path.split("/").at(-2))).toEqual([
      "1",
      "2",
    ]);
  });

  it("asks for the speech again with the same command id when the audio fetch meets a 401", async () => {
    const { pageOf } = await signedInHost();
    const input = replyInChat();
    const page = await pageOf(null);
    // Makes the first audio download fail with a 401; the one after it succeeds, as the statuses
    // at the end show.
    await service.faults.add(anchorRoutes.fetchGeneratedAssetVersion, 401);
    // Built once and kept, so its command id can be compared with the ids the service received.
    const request = input(true);

    const spoken = (await page.invoke(learning.readMessageAloud.channel, request)) as Spoken;
    // The speech was asked for twice and with a forced regeneration, yet the version is 1:
    // repeating the command id did not make a second version.
    expect(spoken.version_number).toBe(1);
    expect((await audioOf(page, spoken)).subarray(0, 4).toString("ascii")).toBe("RIFF");
    // Both speech requests carry the page's own command id. A new id on the second attempt would
    // make it a separate command.
    const speechRequests = await requestsTo(anchorRoutes.readMessageAloud);
    expect(
      speechRequests.map((entry) => (entry.body as { command_id: string }).command_id),
    ).toEqual([request.commandId, request.commandId]);
    // One refused download and one successful one, so the retry happened once.
    expect((await audioFetches()).map((entry) => entry.status)).toEqual([401, 200]);
  });

  it("fails as a whole while the cache is locked, and without a signed-in user", async () => {
    const { pageOf, cache, session } = await signedInHost();
    const input = replyInChat();
    const page = await pageOf(null);
    // Locked after sign-in, so the session is still valid and the lock alone causes the failure.
    cache.lockLearningCache();
    await expect(page.invoke(learning.readMessageAloud.channel, input())).rejects.toThrow(
      CACHE_LOCKED_ERROR,
    );
    // The call failed without downloading any audio that the locked cache could not have kept.
    expect(await audioFetches()).toHaveLength(0);

    // Nothing in this test unlocks the cache in between, so getting the sign-in message instead of
    // the lock error shows that the missing user is noticed first.
    session.setCurrentUserId(null);
    await expect(page.invoke(learning.readMessageAloud.channel, input())).rejects.toThrow(
      "Sign in required.",
    );
  });
});
