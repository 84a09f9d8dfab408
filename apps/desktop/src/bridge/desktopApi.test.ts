/*
 * Exercises the assembled page api over a fake shell channel. The contract tables drive the loops,
 * so each listed operation and event is called under its own name and matched to its own message.
 * Further cases follow bytes through the global fetch, count listeners across unsubscribes, and
 * check how the object is put into a page's scope.
 */
import { describe, expect, it, vi } from "vitest";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../shared/bridge/contract";
import { DESKTOP_EVENTS } from "../shared/bridge/events";
import { createDesktopApi } from "./desktopApi";
import { exposeDesktopApi } from "./exposeDesktopApi";
import { fakePageChannel } from "./testing/fakePageChannel";

type Members = Record<string, (...args: unknown[]) => unknown>;

/**
 * Lets the loops reach members by a name known only at run time, which the typed api does not
 * allow. A missing namespace yields undefined, so the using test fails at once.
 */
function membersOf(api: unknown, namespace: string): Members {
  return (api as Record<string, Members>)[namespace]!;
}

describe("the api object", () => {
  it("holds the platform, then each namespace's operations, subscriptions and streams in order", () => {
    const api = createDesktopApi(fakePageChannel("darwin").channel);
    expect(Object.keys(api)).toEqual([
      "platform",
      "softwareUpdate",
      "auth",
      "account",
      "settings",
      "window",
      "studySession",
      "learning",
    ]);
    expect(api.platform).toBe("darwin");
    // Widened to string keys because a namespace may have no events; the lookup below then falls
    // back to an empty record.
    const events: Record<string, object> = DESKTOP_EVENTS;
    for (const [namespace, operations] of Object.entries(DESKTOP_INVOKES)) {
      const streams =
        namespace === "learning"
          ? [
              "streamNewChatConversation",
              "streamChatMessage",
              "streamChatContinue",
              "streamChatStageOpening",
              "streamChatCardAnswer",
            ]
          : [];
      // Object.keys gives these names in insertion order, so this fixes the order in which the api
      // is filled as well as its contents.
      expect(Object.keys(membersOf(api, namespace))).toEqual([
        ...Object.keys(operations),
        ...Object.keys(events[namespace] ?? {}),
        ...streams,
      ]);
    }
    expect(Object.keys(DESKTOP_STREAMS)).toHaveLength(5);
    // Object.freeze is shallow, so the outer object and a namespace are checked separately.
    expect(Object.isFrozen(api) && Object.isFrozen(api.window)).toBe(true);
  });

  it("sends every operation's own message with its arguments unchanged and answers the reply", async () => {
    const fake = fakePageChannel();
    // The fake echoes what it received, so each reply shows both the message used and the
    // arguments that arrived.
    fake.answer(async (message, args) => ({ message, args }));
    const api = createDesktopApi(fake.channel);
    const argument = { spaceId: "s1", nested: { list: [1, 2] } };
    for (const [namespace, operations] of Object.entries(DESKTOP_INVOKES)) {
      for (const [name, spec] of Object.entries(operations)) {
        await expect(membersOf(api, namespace)[name]!(argument, 2)).resolves.toEqual({
          message: spec.channel,
          args: [argument, 2],
        });
      }
    }
    // The loops would pass over an entry dropped from the table without failing, so the total is
    // fixed here. Each call sends one message, as its arguments hold no bytes; adding or removing
    // an operation changes this number.
    expect(fake.sent).toHaveLength(149);
    // Identity, not equality: arguments without bytes are passed through uncopied.
    expect(fake.sent[0]![1][0]).toBe(argument);
  });

  it("rejects with the service's error record for an envelope and with the failure itself otherwise", async () => {
    const fake = fakePageChannel();
    const plain = new Error('No handler registered for "learning:list-space-materials".');
    fake.answer(async (message) => {
      if (message === "learning:create-space")
        throw new Error(
          'tumex-ipc-error:{"message":"Taken","status":409,"code":"TAKEN","body":null}',
        );
      throw plain;
    });
    const api = createDesktopApi(fake.channel);
    await expect(api.learning.createSpace({} as never)).rejects.toEqual({
      name: "ApiError",
      message: "Taken",
      status: 409,
      code: "TAKEN",
      body: null,
    });
    // The message has no marker, so the decoder hands back the same Error and the operation
    // rethrows it.
    await expect(api.learning.listSpaceMaterials({} as never)).rejects.toBe(plain);
  });
});

describe("bytes", () => {
  it("sends bytes ahead through the byte server and reads offered bytes back", async () => {
    const fetched: [string, string | undefined][] = [];
    // createDesktopApi passes no fetcher of its own, so the byte wrapper falls back to the global
    // fetch, which this replaces. Both replies have the default status 200 and count as accepted.
    vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
      fetched.push([url, init?.method]);
      return new Response(init?.method === "POST" ? null : new Uint8Array([7, 8]));
    });
    const fake = fakePageChannel();
    fake.answer(async (message) =>
      message === "bridge:accept-bytes"
        ? { url: "http://127.0.0.1:9/upload/t1", token: "t1" }
        : { picture: { tumexOfferedBytes: "http://127.0.0.1:9/bytes/t2" } },
    );
    const api = createDesktopApi(fake.channel);

    const reply = await api.learning.addImageMaterial({
      spaceId: "s1",
      sourceBytes: new Uint8Array([1, 2, 3]),
    } as never);

    // The order matters: the grant comes first, because the operation's arguments carry the token
    // it returned.
    expect(fake.sent).toEqual([
      ["bridge:accept-bytes", []],
      [
        "learning:add-image-material",
        [{ spaceId: "s1", sourceBytes: { tumexUploadedBytes: "t1" } }],
      ],
    ]);
    // Reading offered bytes passes no options to fetch, hence the undefined method.
    expect(fetched).toEqual([
      ["http://127.0.0.1:9/upload/t1", "POST"],
      ["http://127.0.0.1:9/bytes/t2", undefined],
    ]);
    expect(reply).toEqual({ picture: new Uint8Array([7, 8]) });
    vi.unstubAllGlobals();
  });
});

describe("subscriptions", () => {
  it("pass the payload alone, and nothing for an event without one", () => {
    const fake = fakePageChannel();
    const api = createDesktopApi(fake.channel);
    const theme = vi.fn();
    const toggle = vi.fn();
    api.settings.onThemeChanged(theme);
    api.window.onToggleImmersiveModeRequested(toggle);
    fake.emit("settings:theme-changed", "dark");
    fake.emit("window:toggle-immersive-mode-requested");
    expect(theme.mock.calls).toEqual([["dark"]]);
    // One call with an empty argument list, which differs from a call that was given undefined.
    expect(toggle.mock.calls).toEqual([[]]);
  });

  it("listen on their own messages", () => {
    const fake = fakePageChannel();
    const api = createDesktopApi(fake.channel);
    for (const [namespace, subscriptions] of Object.entries(DESKTOP_EVENTS)) {
      for (const [name, spec] of Object.entries(subscriptions)) {
        const callback = vi.fn();
        const stop = membersOf(api, namespace)[name]!(callback) as () => void;
        // The payload carries the member's own name, so a subscription wired to another event's
        // message would leave its callback uncalled.
        fake.emit(spec.channel, { from: name });
        stop();
        expect(callback.mock.calls, name).toEqual([[{ from: name }]]);
      }
    }
    // Like the operation total above, this catches an event that vanished from the table.
    expect(Object.values(DESKTOP_EVENTS).flatMap(Object.keys)).toHaveLength(12);
  });

  it("add a listener per call, and an unsubscribe stops only its own, once", () => {
    const fake = fakePageChannel();
    const api = createDesktopApi(fake.channel);
    const callback = vi.fn();
    const stopFirst = api.auth.onStatusChanged(callback);
    // The same function is registered again on purpose: listeners are not merged by callback, so
    // one event calls it twice.
    api.auth.onStatusChanged(callback);
    fake.emit("auth:status-changed", { loading: false });
    expect(callback).toHaveBeenCalledTimes(2);
    stopFirst();
    // The second call does nothing, because the first cleared the stored stop function. It must
    // not remove the other listener.
    stopFirst();
    fake.emit("auth:status-changed", { loading: false });
    // Two calls from the first event and one from the second make three.
    expect(callback).toHaveBeenCalledTimes(3);
    expect(fake.listenerCount("auth:status-changed")).toBe(1);
  });
});

describe("exposure", () => {
  it("puts a fixed api into a scope that has the shell's channel", () => {
    const scope: Record<string, unknown> = { __tumexShell: fakePageChannel("win32").channel };
    exposeDesktopApi(scope);
    expect((scope.api as { platform: string }).platform).toBe("win32");
    // The property is defined without being writable, and module code runs in strict mode, so
    // assigning to it throws instead of being ignored.
    expect(() => {
      scope.api = {};
    }).toThrow(TypeError);
  });

  it("leaves a scope without the channel (another frame or origin) without the object", () => {
    const scope: Record<string, unknown> = {};
    exposeDesktopApi(scope);
    expect("api" in scope).toBe(false);
  });

  it("logs a failed exposure and lets the page run on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A scope that accepts no new properties makes defineProperty throw, which drives the exposure
    // into its catch branch.
    const scope = Object.preventExtensions({ __tumexShell: fakePageChannel().channel });
    expect(() => exposeDesktopApi(scope)).not.toThrow();
    expect("api" in scope).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
