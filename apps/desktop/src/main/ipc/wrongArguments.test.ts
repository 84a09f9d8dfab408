// Wrong values from a page, for every operation that takes arguments, against the real handlers:
// each is refused at the door with the operation's name, or answered by the handler in its own
// words, never with the text of a TypeError from inside it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TumexApiClient } from "@tumex/api-client";
import type * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startMemoryHost, windowKindOf } from "../app/testing/memoryHost";
import { createSessionRestoreServices } from "../app/sessionRestoreServices";
import { LearningCache } from "../cache/learningCache";
import { registerAnchorsIpc } from "../learning/anchors/registerAnchorsIpc";
import { shellPageLifetime } from "../learning/chat/pageLifetime";
import { registerChatIpc } from "../learning/chat/registerChatIpc";
import { registerDecksIpc } from "../learning/decks/registerDecksIpc";
import { registerMaterialsIpc } from "../learning/materials/registerMaterialsIpc";
import { registerObservationsIpc } from "../learning/observations/registerObservationsIpc";
import { registerSpacesIpc } from "../learning/spaces/registerSpacesIpc";
import { memoryMediaGrants } from "../learning/testing/handlerHarness";
import { createDesktopPreferences } from "../preferences/desktopPreferences";
import { registerSettingsIpc } from "../settings/registerSettingsIpc";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { registerSoftwareUpdater } from "../softwareUpdate/registerSoftwareUpdater";
import type { ArgumentSchema } from "./argumentCheck";
import { createByteTransfer } from "./byteTransfer";
import { ARGUMENT_ENTRIES, MAX_TEXT_LENGTH } from "./invokeArguments";

/**
 * The match is unanchored, so an engine phrase is caught even when a handler wraps it in its own
 * sentence. "Cannot read propert" stops short to cover both "property" and "properties".
 */
const TYPE_ERROR_TEXT =
  /Cannot read propert|Cannot destructure|is not a function|is not iterable|is not an object|Cannot convert|undefined is not|null is not/;
/**
 * One character over the limit, the shortest text that exceeds MAX_TEXT_LENGTH.
 */
const OVERSIZED = "x".repeat(MAX_TEXT_LENGTH + 1);
/** As a page's JSON arrives: "__proto__" is an own key, not the prototype. */
const PROTO_KEY = () => JSON.parse('{"__proto__": {"polluted": true}}') as unknown;
/** Text fields get this, so a Space id names the Space of the calling window. */
const SPACE = "x";

/** A value of the schema's shape: text "x", the number 1, true, records with every field. */
function plausible(schema: v.GenericSchema): unknown {
  // The general schema type does not expose its children. Each of these fields is read only under
  // the node types that carry it, which is what the non-null assertions below rely on.
  const node = schema as v.GenericSchema & {
    entries?: Record<string, v.GenericSchema>;
    wrapped?: v.GenericSchema;
    options?: v.GenericSchema[];
  };
  // The walk is recursive: an object with a string spaceId and a nullable number count becomes {
  // spaceId: "x", count: 1 }.
  switch (node.type) {
    case "string":
      return SPACE;
    case "number":
      return 1;
    case "boolean":
      return true;
    case "object":
      return Object.fromEntries(
        Object.entries(node.entries!).map(([key, entry]) => [key, plausible(entry)]),
      );
    case "array":
      // The element schema is not visited. An empty list also gives wrongCalls no keys to spoil,
      // so a list is only ever replaced whole.
      return [];
    case "optional":
    case "nullable":
      // The wrapped value is built rather than undefined or null, so the record carries its
      // optional fields too and wrongCalls can spoil each of them.
      return plausible(node.wrapped!);
    case "union":
      // A custom option has no shape to build from and would end as null. The union must have some
      // other option, or the recursion receives undefined and throws.
      return plausible(node.options!.find((option) => option.type !== "custom")!);
    case "loose_object":
    case "record":
      return {};
    default:
      return null;
  }
}

/**
 * The values are functions so that each call gets a newly made list or object, and nothing a
 * handler does to one carries over to the next call.
 */
const WRONG_VALUES: Array<[string, () => unknown]> = [
  ["missing", () => undefined],
  ["null", () => null],
  ["a number", () => 42],
  ["oversized text", () => OVERSIZED],
  ["a list", () => ["x"]],
  ["a __proto__ key", PROTO_KEY],
];

/** The plausible call, then each argument and each field of a record argument made wrong. */
function wrongCalls(schema: ArgumentSchema): Array<[string, unknown[]]> {
  const base = schema.params.map(([, paramSchema]) => plausible(paramSchema));
  // One parameter that is a record of two fields yields 19 calls: the plausible one, 6 with the
  // whole argument wrong, and 6 for each field.
  const calls: Array<[string, unknown[]]> = [["a plausible call", base]];
  schema.params.forEach(([name], index) => {
    for (const [label, value] of WRONG_VALUES) {
      // The list keeps its length, so "missing" arrives as undefined in its own position and the
      // arguments after it do not shift.
      calls.push([`${name} ${label}`, base.map((arg, at) => (at === index ? value() : arg))]);
    }
    const record = base[index];
    // This return leaves only the callback for the current parameter; the loop goes on with the
    // next one.
    if (typeof record !== "object" || record === null) return;
    for (const field of Object.keys(record)) {
      for (const [label, value] of WRONG_VALUES) {
        // A copy is changed because base is shared by all the calls. Only top-level fields are
        // spoiled, and a "missing" field stays as a key holding undefined.
        const changed = { ...record, [field]: value() };
        calls.push([
          `${name}.${field} ${label}`,
          base.map((arg, at) => (at === index ? changed : arg)),
        ]);
      }
    }
  });
  return calls;
}

const folders: string[] = [];
beforeEach(() => {
  // The chat relay logs each stream that could not reach the service.
  for (const level of ["info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its entries, so a later test does not remove the
  // same folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Every registrar's real handlers; the service is never reached, and the caller shows Space "x". */
async function hostWithEveryHandler() {
  const userData = mkdtempSync(join(tmpdir(), "tumex-wrong-arguments-"));
  // Recorded before the host starts, so the folder is removed even when starting fails.
  folders.push(userData);
  // This message matches neither check in the test below, so a call that gets as far as sending
  // its request counts as a pass.
  const unreachable = () => Promise.reject(new Error("reached the service"));
  // Each handler and the client build their request for real; only sending it fails.
  const client = new TumexApiClient({
    baseUrl: "http://127.0.0.1:9",
    accessTokenProvider: () => "token",
    fetcher: unreachable,
  });
  const access = {
    withAuthorizedClient: <Result>(operation: (client: never) => Promise<Result>) =>
      operation(client as never),
    authorizedFetch: unreachable,
    // The caller appears signed in with a user id. Otherwise handlers could stop at "Sign in
    // required." and the code behind that check would go untested.
    ensureAccessToken: async () => "token",
    getAuthStatus: () => ({ loading: false, signedIn: true }),
    getCurrentUserId: () => "user",
  };
  const started = await startMemoryHost({
    userData,
    overrides: (context) => {
      const { shell, ipc } = context;
      // One preferences object serves both the settings handlers and session restore, as one
      // learning cache serves settings, spaces, materials and anchors, so they all see the same
      // state.
      const preferences = createDesktopPreferences({ shell, ipc, listWindows: () => [] });
      const learningCache = new LearningCache({
        userDataDir: userData,
        osStringEncryption: createMemoryOsStringEncryption(),
      });
      const bytes = createByteTransfer({ messaging: shell.messaging, bytes: shell.bytes });
      const guards = {
        // The registry's return value is dropped, so a handler learns of a refusal only through an
        // exception.
        assertSpaceWindowSender: (caller: { pageId: string }, spaceId: unknown) =>
          void context.windows.registry.assertSpaceWindowSender(caller, spaceId),
      };
      const sessions = createSessionRestoreServices({ context, preferences });
      return {
        preferences: {
          registerSettingsIpc: (settingsIpc) =>
            registerSettingsIpc({
              ipc: settingsIpc,
              preferences,
              session: access,
              learningCache,
              shell,
              userDataDir: userData,
              webAuthUrl: "http://127.0.0.1:5173",
              appVersion: "1.2.3",
            }),
        },
        studySessions: sessions.studySessionServices,
        softwareUpdate: {
          registerSoftwareUpdater: (prepareToRestart) =>
            registerSoftwareUpdater({
              ipc,
              userDataDir: userData,
              feed: null,
              // With no feed and a facility that throws, the update handlers are registered
              // without a real updater behind them.
              createFacility: () => {
                throw new Error("No facility.");
              },
              currentVersion: "1.2.3",
              beforeRestart: prepareToRestart,
            }),
        },
        learningIpc: {
          registerSpacesIpc: (learningIpc) =>
            registerSpacesIpc({ ipc: learningIpc, access, guards, learningCache }),
          registerMaterialsIpc: (learningIpc) =>
            registerMaterialsIpc({
              ipc: learningIpc,
              access,
              guards,
              cache: learningCache,
              bytes,
              mediaGrants: memoryMediaGrants().api,
            }),
          registerDecksIpc: (learningIpc) => registerDecksIpc({ ipc: learningIpc, access, guards }),
          registerChatIpc: (learningIpc) =>
            registerChatIpc({ ipc: learningIpc, access, pageLifetime: shellPageLifetime(shell) }),
          registerObservationsIpc: (learningIpc) =>
            registerObservationsIpc({ ipc: learningIpc, access }),
          registerAnchorsIpc: (learningIpc) =>
            registerAnchorsIpc({ ipc: learningIpc, access, learningCache, bytes }),
        },
      };
    },
  });
  await started.ready();
  const hub = started.shell.getAllWindows()[0]!;
  // Opened through the real channel with the same "x" that plausible puts in text fields, so a
  // plausible Space id names the Space this window shows.
  await hub.invoke("window:open-space-view-in-new-window", { spaceId: SPACE, spaceTitle: "X" });
  // Looked up by kind, since the hub is in the same list. The lookup must follow the awaited call
  // that opens the window.
  const caller = started.shell
    .getAllWindows()
    .find((window) => windowKindOf(window) === "space_view")!;
  return { caller, shell: started.shell };
}

/**
 * Operations without parameters have nothing to spoil.
 */
const OPERATIONS = ARGUMENT_ENTRIES.filter(({ schema }) => schema.params.length > 0);

describe("wrong arguments from a page", () => {
  // Each operation gets its own host, but its calls run in order against that one host, so what an
  // accepted call changes is still there for the next.
  it.each(OPERATIONS)("$operation", async ({ operation, channel, schema }) => {
    const { caller } = await hostWithEveryHandler();
    const faults: string[] = [];
    for (const [label, args] of wrongCalls(schema)) {
      let message: string | null = null;
      try {
        await caller.invoke(channel, ...args);
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
      // An answered call is no fault: undefined for an optional field, for example, may well be
      // accepted.
      if (message === null) continue;
      // For settings.updateCaptureLanguages, a message starting "Invalid
      // settings.updateDesktopPreferences: " is a fault, while any text that neither starts with
      // "Invalid " nor reads like a TypeError passes.
      if (TYPE_ERROR_TEXT.test(message)) faults.push(`${label}: ${message}`);
      else if (message.startsWith("Invalid ") && !message.startsWith(`Invalid ${operation}: `)) {
        faults.push(`${label}: names another operation: ${message}`);
      }
    }
    // Faults are gathered and compared once, so a failure lists every bad call of the operation
    // with its label.
    expect(faults).toEqual([]);
  });
});

describe("a refusal at the door", () => {
  const pair = { read: null, learn: null };
  // Each row gives a channel, its arguments and the whole expected message. The two oversized rows
  // send 10,485,760 and 3,145,728 characters against a limit of 256, and the expected text names
  // the limit without repeating the value.
  it.each<[string, unknown[], string]>([
    [
      "settings:update-capture-languages",
      [],
      "Invalid settings.updateCaptureLanguages: input is required.",
    ],
    [
      "settings:update-capture-languages",
      [{ pair, workingLanguages: ["en", 5], expectedRowVersion: 1 }],
      "Invalid settings.updateCaptureLanguages: input.workingLanguages[1] must be text.",
    ],
    [
      "settings:update-desktop-preferences",
      [{ lastSpaceId: "s".repeat(10 * 1024 * 1024) }],
      "Invalid settings.updateDesktopPreferences: patch.lastSpaceId must be at most 256 characters.",
    ],
    [
      "window:open-space-view",
      [{ spaceId: "s".repeat(3 * 1024 * 1024), spaceTitle: "French" }],
      "Invalid window.openSpaceView: input.spaceId must be at most 256 characters.",
    ],
    [
      "learning:stream-chat-message",
      [
        {
          requestId: "r",
          conversationId: "c",
          content: 5,
          retryMessageId: null,
          editMessageId: null,
        },
      ],
      "Invalid learning.streamChatMessage: request.content must be text.",
    ],
  ])("%s", async (channel, args, message) => {
    const { caller, shell } = await hostWithEveryHandler();
    // The window count and the preferences are read before the refused call, as the baseline for
    // the comparisons after it.
    const windows = shell.getAllWindows().length;
    const preferences: unknown = await caller.invoke("settings:get-desktop-preferences");
    // A plain string would match any message containing it, so the pattern is anchored at both
    // ends. Escaping keeps "[1]" in "input.workingLanguages[1]" literal instead of a character
    // class.
    await expect(caller.invoke(channel, ...args)).rejects.toThrow(
      new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`),
    );
    // Nothing of the refused call is kept, and no window opened for it.
    expect(await caller.invoke("settings:get-desktop-preferences")).toEqual(preferences);
    expect(shell.getAllWindows()).toHaveLength(windows);
  });
});
