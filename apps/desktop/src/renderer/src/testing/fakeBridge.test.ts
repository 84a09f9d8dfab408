/*
 * Checks that the fake bridge behaves like the page's real api while a test controls its answers.
 * Calls go through the contract's members to the given handlers and are recorded by name, whether
 * or not a handler exists. Events are pushed from the test to subscribers, and streams send theirs
 * back through the listener of the call that started them.
 */
import { describe, expect, it } from "vitest";
import type { ChatStreamEvent } from "../../../shared/bridge/events";
import { fakeBridge } from "./fakeBridge";

describe("fakeBridge", () => {
  it("answers through the contract's own members and records every call", async () => {
    const bridge = fakeBridge({
      auth: { getStatus: async () => ({ loading: false, signedIn: true }) },
    });
    await expect(bridge.api.auth.getStatus()).resolves.toEqual({ loading: false, signedIn: true });
    // A call without a handler rejects with the channel's name, not the member's, yet still shows
    // up in the recorded calls below.
    await expect(bridge.api.auth.openWebLogin()).rejects.toThrow(
      'No handler registered for "auth:open-web-login".',
    );
    expect(bridge.calls).toEqual([
      ["auth.getStatus", []],
      ["auth.openWebLogin", []],
    ]);
    // @ts-expect-error an operation the contract does not have
    fakeBridge({ auth: { getState: async () => null } });
  });

  it("leaves namespaces out, delivers events and runs streams with their own request id", async () => {
    const bridge = fakeBridge(
      {
        learning: {
          streamChatMessage: async (request, send) => {
            expect(request.conversationId).toBe("c1");
            send("turn.started");
            send("turn.completed", { ok: true });
          },
        },
      },
      { without: ["softwareUpdate"], platform: "win32" },
    );
    expect("softwareUpdate" in bridge.api).toBe(false);
    expect(bridge.api.platform).toBe("win32");

    const heard: string[] = [];
    // The returned function ends the subscription, so "light", emitted after it, is not heard.
    const stop = bridge.api.settings.onThemeChanged((theme) => heard.push(theme));
    bridge.emit("settings", "onThemeChanged", "dark");
    stop();
    bridge.emit("settings", "onThemeChanged", "light");
    expect(heard).toEqual(["dark"]);

    const events: ChatStreamEvent[] = [];
    await bridge.api.learning.streamChatMessage(
      { conversationId: "c1", content: "Hola" } as never,
      (event) => events.push(event),
    );
    // The first event was sent without data and arrives with an empty object.
    expect(events.map((event) => [event.event, event.data])).toEqual([
      ["turn.started", {}],
      ["turn.completed", { ok: true }],
    ]);
    expect(bridge.calls[0]![0]).toBe("learning.streamChatMessage");
  });
});
