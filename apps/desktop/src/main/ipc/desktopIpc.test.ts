/*
 * Runs createDesktopIpc over an in-memory messaging that writes sends, broadcasts, replies and
 * failures into one list, so their order can be asserted as well as their content. Requests pass
 * through the real argument schemas, so a test has to send arguments that fit the operation even
 * when its handler ignores them. encodeIpcError is also tested directly, on the failures it
 * envelopes and on those it must hand back untouched.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../shared/bridge/contract";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import { MARKER } from "../../shared/bridge/ipcError";
import type { DesktopInvokeSpec } from "../../shared/bridge/invoke";
import type { PageIdentity, PageMessaging, RequestHandler } from "../shell/messaging";
import { defaultDesktopPreferences } from "../preferences/desktopPreferencesRecord";
import { createDesktopIpc } from "./desktopIpc";
import { encodeIpcError } from "./ipcError";

/** Records what reaches the pages, in order, and answers requests the way the shell does. */
function fakeMessaging() {
  // A second handler for a message would simply replace the first here, so the refusal tested
  // below can only come from createDesktopIpc itself.
  const handlers = new Map<string, RequestHandler>();
  const log: unknown[][] = [];
  const messaging: PageMessaging = {
    handle: (message, handler) => void handlers.set(message, handler),
    send: (pageId, message, ...payload) => void log.push(["send", pageId, message, ...payload]),
    broadcast: (message, ...payload) => void log.push(["broadcast", message, ...payload]),
  };
  async function request(caller: PageIdentity, message: string, ...args: unknown[]) {
    const handler = handlers.get(message);
    if (!handler) throw new Error(`No handler registered for '${message}'`);
    try {
      // The reply is logged only once the handler has settled, so a broadcast made inside it
      // stands earlier in the log.
      const reply = await handler(caller, ...args);
      log.push(["reply", message, reply]);
      return reply;
    } catch (error) {
      log.push(["failure", message]);
      // Thrown on after logging, so a test can check both the error and that nothing was broadcast
      // before it.
      throw error;
    }
  }
  return { messaging, log, request };
}

const caller: PageIdentity = { pageId: "page-1" };
const INVALIDATED = DESKTOP_EVENTS.learning.onServerDataInvalidated.channel;

describe("handleInvoke", () => {
  it("hands the caller and the page's arguments over and broadcasts a change before the reply", async () => {
    const { messaging, log, request } = fakeMessaging();
    const ipc = createDesktopIpc(messaging);
    const received: unknown[][] = [];
    ipc.handleInvoke(DESKTOP_INVOKES.learning.deleteSpace, async (from, spaceId) => {
      received.push([from, spaceId]);
      return { deleted: spaceId };
    });

    await expect(request(caller, "learning:delete-space", "space-1")).resolves.toEqual({
      deleted: "space-1",
    });
    // Each broadcast gets its own list, so one consumer's change cannot leak into the next.
    const [first] = log;
    // The log holds the very object that was broadcast, so this push shows up in its first entry.
    // If the resource list were shared between calls, "settings" would turn up in the second
    // broadcast as well.
    (first[2] as { resources: string[] }).resources.push("settings");
    await request(caller, "learning:delete-space", "space-2");

    // Compared in order, so this list must follow the order of the operation's effect in the
    // contract.
    const resources = ["spaces", "objects", "chats", "materials", "decks", "observations"];
    expect(received).toEqual([
      [caller, "space-1"],
      [caller, "space-2"],
    ]);
    expect(log).toEqual([
      ["broadcast", INVALIDATED, { reason: "data_changed", resources: [...resources, "settings"] }],
      ["reply", "learning:delete-space", { deleted: "space-1" }],
      ["broadcast", INVALIDATED, { reason: "data_changed", resources }],
      ["reply", "learning:delete-space", { deleted: "space-2" }],
    ]);
  });

  // Only an effect that is a non-empty list leads to a broadcast; these operations cover the other
  // cases. Their arguments must pass the schemas, or the request would be rejected before the
  // handler could answer.
  it.each<[string, DesktopInvokeSpec, unknown[]]>([
    [
      "an empty resource list",
      DESKTOP_INVOKES.settings.updateDesktopPreferences,
      [{ theme: "dark" }],
    ],
    [
      "an image region write",
      DESKTOP_INVOKES.learning.writeImageRegion,
      [
        {
          spaceId: "s",
          materialId: "m",
          revisionId: "r",
          anchorId: "a",
          region: { x: 0, y: 0, width: 1, height: 1, color: "#000", opacity: 1, note: null },
        },
      ],
    ],
    [
      "stopping a Chat turn",
      DESKTOP_INVOKES.learning.stopChatTurn,
      [{ conversationId: "c", turnId: "t" }],
    ],
    ["a read", DESKTOP_INVOKES.learning.getSpaceView, [null]],
    ["an operation without an effect", DESKTOP_INVOKES.window.openLearningHub, []],
    [
      "a stream",
      DESKTOP_STREAMS.chatMessage,
      [
        {
          requestId: "r",
          conversationId: "c",
          content: "Hi",
          retryMessageId: null,
          editMessageId: null,
        },
      ],
    ],
  ])("broadcasts nothing after %s", async (_, spec, args) => {
    const { messaging, log, request } = fakeMessaging();
    createDesktopIpc(messaging).handleInvoke(spec, () => "answer");

    await expect(request(caller, spec.channel, ...args)).resolves.toBe("answer");
    // The reply is the only entry, which rules out a broadcast before it.
    expect(log).toEqual([["reply", spec.channel, "answer"]]);
  });

  it("broadcasts nothing for a failure and envelopes one that carries a service status", async () => {
    const { messaging, log, request } = fakeMessaging();
    const ipc = createDesktopIpc(messaging);
    ipc.handleInvoke(DESKTOP_INVOKES.learning.createSpace, () => {
      // Thrown synchronously, while the rename handler below rejects a promise; both must end up
      // in the same catch around the awaited call.
      throw Object.assign(new Error("Title taken"), {
        status: 409,
        code: "SPACE_EXISTS",
        body: { detail: "x" },
      });
    });
    ipc.handleInvoke(DESKTOP_INVOKES.learning.renameSpace, async () => {
      throw new Error("Sign in required.");
    });

    // Complete on purpose: a missing field would fail the argument check first, and the handler's
    // own error would never be seen.
    const space = {
      title: "T",
      base_language: "en",
      learning_language: null,
      charter: null,
      learning_context: null,
    };
    await expect(request(caller, "learning:create-space", space)).rejects.toThrow(
      `${MARKER}{"message":"Title taken","status":409,"code":"SPACE_EXISTS","body":{"detail":"x"}}`,
    );
    // A text given to toThrow needs only to be contained in the message, so this one is a pattern
    // anchored at both ends: it shows that an error without a status gets no marker or envelope.
    await expect(
      request(caller, "learning:rename-space", { spaceId: "s", title: "T" }),
    ).rejects.toThrow(/^Sign in required\.$/);
    expect(log).toEqual([
      ["failure", "learning:create-space"],
      ["failure", "learning:rename-space"],
    ]);
  });

  it("hands a record on without the keys its schema does not know, __proto__ among them", async () => {
    const { messaging, request } = fakeMessaging();
    const received: unknown[] = [];
    createDesktopIpc(messaging).handleInvoke(
      DESKTOP_INVOKES.settings.updateDesktopPreferences,
      (_from, patch) => (received.push(patch), defaultDesktopPreferences()),
    );
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype and leave no such key to drop.
    const patch: unknown = JSON.parse(
      '{"theme": "dark", "tumexFolderRoot": "/elsewhere", "__proto__": {"polluted": true}}',
    );

    await request(caller, "settings:update-desktop-preferences", patch);

    expect(received).toEqual([{ theme: "dark" }]);
    // toEqual does not compare prototypes, so the record's own prototype is checked here, and the
    // one shared by all plain objects on the next line.
    expect(Object.getPrototypeOf(received[0])).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("refuses a second handler for one message", () => {
    const ipc = createDesktopIpc(fakeMessaging().messaging);
    // The claim is made per channel, so the same operation is refused again even though the second
    // handler is a new function.
    ipc.handleInvoke(DESKTOP_INVOKES.auth.getStatus, () => ({ loading: true, signedIn: false }));
    expect(() =>
      ipc.handleInvoke(DESKTOP_INVOKES.auth.getStatus, () => ({ loading: true, signedIn: false })),
    ).toThrow("A handler is already registered for auth:get-status.");
  });
});

describe("encodeIpcError", () => {
  // JSON.stringify throws on an object that contains itself; the envelope must then carry a null
  // body and still keep message, status and code.
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // The last column is what must be written: a code that is not text (17) becomes null, and so
  // does a body that is missing, undefined or impossible to write as JSON.
  it.each<[string, unknown, unknown]>([
    [
      "a text code",
      { message: "Conflict", status: 409, code: "STALE", body: { row_version: 3 } },
      { message: "Conflict", status: 409, code: "STALE", body: { row_version: 3 } },
    ],
    [
      "a numeric code",
      { message: "Gone", status: 410, code: 17, body: null },
      { message: "Gone", status: 410, code: null, body: null },
    ],
    [
      "no body field",
      { message: "Not found", status: 404 },
      { message: "Not found", status: 404, code: null, body: null },
    ],
    [
      "a body JSON cannot write",
      { message: "Bad", status: 422, code: "X", body: circular },
      { message: "Bad", status: 422, code: "X", body: null },
    ],
    [
      "an undefined body",
      { message: "Bad", status: 422, body: undefined },
      { message: "Bad", status: 422, code: null, body: null },
    ],
  ])("writes the four fields in order, with %s", (_, error, fields) => {
    const encoded = encodeIpcError(error);
    expect(encoded).toBeInstanceOf(Error);
    // Compared as text, so the order of the fields counts, not only their values.
    expect((encoded as Error).message).toBe(`${MARKER}${JSON.stringify(fields)}`);
  });

  // An envelope needs both a numeric status other than NaN and a text message; each value here
  // lacks at least one of them.
  it.each<[string, unknown]>([
    ["an error without a status", new Error("Sign in required.")],
    ["a text status", { message: "Oops", status: "500" }],
    ["a status that is no number", { message: "Oops", status: Number.NaN }],
    ["a status without a text message", { message: 5, status: 500 }],
    ["a text", "plain failure"],
    ["null", null],
  ])("passes %s unchanged", (_, error) => {
    // Identity, not equality: the same value must come back, so an error keeps its class and
    // stack.
    expect(encodeIpcError(error)).toBe(error);
  });
});

describe("events", () => {
  it("sends a payload to one page or all, and an event without one bare", () => {
    const { messaging, log } = fakeMessaging();
    const ipc = createDesktopIpc(messaging);
    ipc.sendEvent("page-2", DESKTOP_EVENTS.window.onImmersiveModeChanged, true);
    ipc.broadcastEvent(DESKTOP_EVENTS.settings.onThemeChanged, "dark");
    // With no payload the rest arguments are empty, so the logged entry ends at the channel name.
    ipc.sendEvent("page-3", DESKTOP_EVENTS.window.onToggleImmersiveModeRequested);
    ipc.broadcastServerDataInvalidated({ reason: "connection_recovered" });

    expect(log).toEqual([
      ["send", "page-2", "window:immersive-mode-changed", true],
      ["broadcast", "settings:theme-changed", "dark"],
      ["send", "page-3", "window:toggle-immersive-mode-requested"],
      ["broadcast", INVALIDATED, { reason: "connection_recovered" }],
    ]);
  });
});
