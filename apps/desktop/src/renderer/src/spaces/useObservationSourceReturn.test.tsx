/*
 * Runs the hook in a browser page against a fake bridge whose navigation answer each case
 * supplies, then checks where the learner was sent. A Message of this Space must reach
 * openChatTab, one of another Space must reach the bridge's openSpaceObject, and a missing source
 * or a failed call must end in a toast. The last case holds answers back and releases them out of
 * order, to show that only the current request acts.
 */
import { ToastProvider } from "@tumex/ui";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { page } from "vitest/browser";
import { renderHook } from "vitest-browser-react";
import type { ObservationPointNavigation } from "../../../shared/records/observations";
import { fakeBridge } from "../testing/fakeBridge";
import { useObservationSourceReturn } from "./useObservationSourceReturn";

/**
 * An available exact selection in space-1, the Space the hook first renders with. Both anchor ids
 * stay set when a case overrides only the capability, so those cases prove that the capability
 * decides whether the anchor is used.
 */
const point = (over: Partial<ObservationPointNavigation> = {}): ObservationPointNavigation => ({
  available: true,
  space_id: "space-1",
  conversation_id: "chat-1",
  message_id: "m-1",
  capability: "exact_selection",
  anchor_id: "a-1",
  message_part_id: "p-1",
  ...over,
});

async function returning(answer: (pointId: string) => Promise<ObservationPointNavigation>) {
  const bridge = fakeBridge({
    learning: { getObservationPointNavigation: async ({ pointId }) => answer(pointId) },
    window: { openSpaceObject: async () => {} },
  });
  onTestFinished(bridge.install());
  const openChatTab = vi.fn();
  // The first render passes no argument, so the default makes it space-1; a later rerender with
  // another id plays a change of Space.
  const hook = await renderHook(
    (spaceId: string | undefined = "space-1") =>
      useObservationSourceReturn({ spaceId, openChatTab }),
    { wrapper: ToastProvider },
  );
  // A function, so the recorded calls are filtered when a case asks for them, after the hook has
  // run.
  const opened = () => bridge.calls.filter(([name]) => name === "window.openSpaceObject");
  return { hook, openChatTab, opened };
}

describe("returning to an Observation's source Message", () => {
  it.each([
    [
      "an exact selection, at its anchor",
      point(),
      {
        chatId: "chat-1",
        messageId: "m-1",
        anchorTarget: { anchorId: "a-1", messagePartId: "p-1" },
      },
    ],
    [
      "a Message without an exact selection, with its context",
      point({ capability: "message" }),
      { chatId: "chat-1", messageId: "m-1", showMessageContext: true },
    ],
  ])("opens %s in this Space's window", async (_case, answer, expected) => {
    const { hook, openChatTab, opened } = await returning(async () => answer);
    await hook.result.current("point-1");
    expect(openChatTab.mock.calls).toEqual([[expected]]);
    expect(opened()).toEqual([]);
  });

  // Both rows carry the same anchor ids in the answer; only the exact selection may pass them on
  // in locate.
  it.each([
    [
      "an exact selection",
      point({ space_id: "space-2" }),
      { messageId: "m-1", anchorId: "a-1", messagePartId: "p-1" },
    ],
    [
      "another capability",
      point({ space_id: "space-2", capability: "message" }),
      { messageId: "m-1" },
    ],
  ])(
    "hands a Message of another Space to its window, the anchor only for %s",
    async (_case, answer, locate) => {
      const { hook, openChatTab, opened } = await returning(async () => answer);
      await hook.result.current("point-1");
      expect(opened()).toEqual([
        [
          "window.openSpaceObject",
          [
            {
              spaceId: "space-2",
              object: { kind: "conversation", entityId: "chat-1", title: "", locate },
            },
          ],
        ],
      ]);
      expect(openChatTab).not.toHaveBeenCalled();
    },
  );

  // The first two rows are answers that arrive but lead nowhere, and the third is a rejected call,
  // which has its own text.
  it.each([
    [
      "no longer available",
      async () => point({ available: false }),
      "The original Message is no longer available.",
    ],
    [
      "without its Message",
      async () => point({ message_id: null }),
      "The original Message is no longer available.",
    ],
    [
      "failing",
      async (): Promise<ObservationPointNavigation> => {
        throw new Error("offline");
      },
      "Could not return to the original Message.",
    ],
  ])("says so when the source is %s", async (_case, answer, toast) => {
    // The failing row makes the hook log its error. The spy keeps that out of the test output, and
    // restoring it on finish works even when an assertion fails first.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    onTestFinished(() => error.mockRestore());
    const { hook, openChatTab } = await returning(answer);
    await hook.result.current("point-1");
    await expect.element(page.getByText(toast)).toBeVisible();
    expect(openChatTab).not.toHaveBeenCalled();
  });

  it("drops an answer overtaken by a newer request or a change of Space", async () => {
    const answers = new Map<string, (value: ObservationPointNavigation) => void>();
    const { hook, openChatTab } = await returning(
      (pointId) => new Promise((resolve) => answers.set(pointId, resolve)),
    );
    // Neither call is awaited here, since both stay pending until their resolvers run. The hook
    // asks the bridge before its first await, so both resolvers are in the map by the next lines.
    const first = hook.result.current("old");
    const second = hook.result.current("new");
    answers.get("new")!(point({ message_id: "m-new", capability: "message" }));
    answers.get("old")!(point({ message_id: "m-old", capability: "message" }));
    await Promise.all([first, second]);
    // Only m-new arrives, although the older request was answered as well.
    expect(openChatTab.mock.calls.map(([input]) => input.messageId)).toEqual(["m-new"]);

    const third = hook.result.current("later");
    // The pending call belongs to the space-1 callback. Its answer also names space-1, so without
    // the change of Space it would have opened a tab.
    await hook.rerender("space-2");
    answers.get("later")!(point({ message_id: "m-later", capability: "message" }));
    await third;
    // The one call is still the one for m-new.
    expect(openChatTab).toHaveBeenCalledTimes(1);
  });
});
