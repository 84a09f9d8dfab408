/*
 * Tests how a routed New Chat carries the text typed on Home into a new tab and sends it, and how
 * Home's first steps are marked done. Each test goes through deliver, which mounts the hook over
 * real tab state, runs one external New Chat to its end and hands back the hook with its spies.
 * The outcome is then read from the sent arguments, from the homeDrafts entry kept under the tab's
 * id, and from the toast or the console.
 */
import { ToastProvider } from "@tumex/ui";
import { useState } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { page } from "vitest/browser";
import { renderHook } from "vitest-browser-react";
import type { NewChatDraft } from "../../../shared/records/spaceWindows";
import type { ChatSendResult } from "../chat/public";
import type { StudyTab } from "../shell/public";
import { fakeBridge } from "../testing/fakeBridge";
import { useHomeMessageDelivery, type SendDraftMessage } from "./useHomeMessageDelivery";
import { HOME_MESSAGE_NOT_SENT } from "./shellTexts";

/**
 * What a case leaves out takes the smooth path: a Space is selected, the take succeeds and the
 * send is accepted. The draft defaults to null, meaning that none is waiting.
 */
type Case = {
  spaceSelected?: boolean;
  draft?: NewChatDraft | null;
  take?: "fails";
  send?: ChatSendResult | "throws";
};

async function deliver({ spaceSelected = true, draft = null, take, send }: Case) {
  const bridge = fakeBridge({
    window: {
      takeNewChatDraft: async () => {
        if (take) throw new Error("gone");
        return draft;
      },
    },
  });
  // Cleanup is registered with the running test, so it also happens when a later expectation
  // fails.
  onTestFinished(bridge.install());
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  onTestFinished(() => error.mockRestore());
  const sendDraftMessage = vi.fn<SendDraftMessage>(async () => {
    if (send === "throws") throw new Error("engine");
    return send ?? { accepted: true, failureNotice: null };
  });
  const updatePreferences = vi.fn(async () => {});
  // The hook under test receives tabs as an input, so this wrapper owns them as state; a tab
  // created during delivery then comes back to the hook on the next render.
  const hook = await renderHook(
    () => {
      const [tabs, setTabs] = useState<StudyTab[]>([]);
      const create = () => {
        // Null stands for no tab opened, which must stop the delivery before the draft is taken
        // from the host.
        if (!spaceSelected) return null;
        const tab: StudyTab = {
          id: "draft-1",
          kind: "draft_conversation",
          entityId: "draft-1",
          title: "New Chat",
        };
        setTabs([tab]);
        return tab.id;
      };
      // Both creators are the same function, so these tests do not tell the initial and the
      // external route apart.
      const delivery = useHomeMessageDelivery({
        createNewChatTabFromInitialAction: create,
        createNewChatTabFromWindowAction: create,
        homeGetStarted: "showing",
        sendDraftMessage,
        tabs,
        updatePreferences,
      });
      // Lets a test remove the tabs from outside, to see what becomes of their drafts.
      return { ...delivery, closeTabs: () => setTabs([]) };
    },
    { wrapper: ToastProvider },
  );
  await hook.result.current.openNewChatForAction("external");
  // Renders once more so that result.current reflects the tabs and drafts set during the delivery.
  await hook.rerender();
  return { hook, bridge, sendDraftMessage, updatePreferences, error };
}

describe("a routed New Chat", () => {
  it("without a selected Space opens nothing and takes nothing", async () => {
    const { bridge, sendDraftMessage } = await deliver({ spaceSelected: false });
    // Taking is a separate call to the host, so its absence shows that the waiting draft was left
    // where it was.
    expect(bridge.calls.map(([name]) => name)).not.toContain("window.takeNewChatDraft");
    expect(sendDraftMessage).not.toHaveBeenCalled();
  });

  it("without a waiting draft leaves its tab empty", async () => {
    const { hook, sendDraftMessage } = await deliver({ draft: null });
    expect(sendDraftMessage).not.toHaveBeenCalled();
    expect(hook.result.current.homeDrafts.size).toBe(0);
  });

  // Only the talk-turn limit depends on the mode here: a rehearse draft is sent with 3, an explore
  // draft with null for no limit given.
  it.each([
    ["rehearse", 3],
    ["explore", null],
  ] as const)("sends a %s draft with a talk-turn limit of %s", async (mode, turns) => {
    const settings = { reply_language: "es" } as never;
    const { hook, sendDraftMessage } = await deliver({
      draft: { content: "Hola", mode, initialSettings: settings },
    });
    // Comparing the whole call list also proves that the draft was sent just once, under the id of
    // the new tab.
    expect(sendDraftMessage.mock.calls).toEqual([["draft-1", "Hola", settings, mode, turns]]);
    // Accepted: the engine turns the tab into the Chat's; the entry waits for that.
    expect(hook.result.current.homeDrafts.get("draft-1")).toEqual({
      content: "Hola",
      pending: true,
    });
  });

  // An engine's notice is shown word for word; a refusal without one and a thrown error share the
  // same general text.
  it.each([
    ["with the engine's notice", { accepted: false, failureNotice: "Too long." }, "Too long."],
    ["without a notice", { accepted: false, failureNotice: null }, HOME_MESSAGE_NOT_SENT],
    ["by throwing", "throws" as const, HOME_MESSAGE_NOT_SENT],
  ])("refused %s puts the text back and says so", async (_case, send, toast) => {
    const { hook } = await deliver({ draft: { content: "Hola", mode: "explore" }, send });
    // The entry stays but is no longer pending, which is how the text becomes available to the tab
    // again.
    expect(hook.result.current.homeDrafts.get("draft-1")).toEqual({
      content: "Hola",
      pending: false,
    });
    await expect.element(page.getByText(toast)).toBeVisible();

    // A refused draft lives only as long as its tab: once the tab is gone from the list, its entry
    // goes as well.
    hook.result.current.closeTabs();
    await hook.rerender();
    expect(hook.result.current.homeDrafts.size).toBe(0);
  });

  // A failed take leaves no text to put back, so nothing is sent and the error goes to the
  // console.
  it("only logs a take that fails", async () => {
    const { sendDraftMessage, error } = await deliver({ take: "fails" });
    expect(sendDraftMessage).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("Failed to send the Message from Home", expect.any(Error));
  });
});

describe("marking Home's first steps done", () => {
  // Two calls come before a render and one after it. The homeGetStarted input stays "showing"
  // throughout, so the hook has to remember by itself that it has already sent the update.
  it("sends one update however often it is called", async () => {
    const { hook, updatePreferences } = await deliver({});
    hook.result.current.markHomeGetStartedDone();
    hook.result.current.markHomeGetStartedDone();
    await hook.rerender();
    hook.result.current.markHomeGetStartedDone();
    expect(updatePreferences.mock.calls).toEqual([[{ homeGetStarted: "done" }]]);
  });
});
