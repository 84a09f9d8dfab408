/*
 * Checks that a Space window holds one pending action at a time and runs it once, after the window
 * is ready. The action comes from the window's address or from a push over the fake bridge, and a
 * newer push replaces whatever is held. Each test mounts the hook not ready, pushes what it needs,
 * rerenders with ready true and compares the list of operations that ran.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import type { SpaceWindowAction } from "../../../shared/records/spaceWindows";
import { readWindowContext } from "../shell/public";
import { fakeBridge } from "../testing/fakeBridge";
import { listenForSpaceWindowActions } from "./spaceWindowActionInbox";
import { usePendingSpaceAction } from "./usePendingSpaceAction";

const deck = (entityId: string) => ({ kind: "deck" as const, entityId, title: entityId });

/**
 * The address is appended to an existing query, so it must start with "&". Actions in
 * pushedBeforeMount are emitted after the inbox starts listening but before the hook exists.
 */
async function aSpaceWindow(address = "", pushedBeforeMount: SpaceWindowAction[] = []) {
  const bridge = fakeBridge();
  onTestFinished(bridge.install());
  const push = (action: SpaceWindowAction) => bridge.emit("window", "onSpaceWindowAction", action);
  // As on the page: listening starts with its first script, before the root mounts.
  listenForSpaceWindowActions();
  for (const action of pushedBeforeMount) push(action);
  // The three operations write to this one list, so a comparison shows which ran, with what, in
  // what order and how often.
  const ran: unknown[] = [];
  const operations = {
    openChatTab: vi.fn((input) => ran.push(["chat", input])),
    openStudyTab: vi.fn((tab) => ran.push(["tab", tab.entityId])),
    openNewChatForAction: vi.fn((source) => ran.push(["new_chat", source])),
  };
  const windowContext = readWindowContext(
    new URLSearchParams(`window=space_view&spaceId=space-1${address}`),
  );
  // Without props the hook mounts not ready on space-1, so nothing runs until a test rerenders it.
  const hook = await renderHook(
    (
      props: { ready: boolean; selectedSpaceId: string | null } = {
        ready: false,
        selectedSpaceId: "space-1",
      },
    ) => usePendingSpaceAction({ windowContext, ...props, ...operations }),
  );
  // The hook runs its action from a zero-delay timer; 20 ms of real time lets that timer fire, or
  // shows that nothing was waiting.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { hook, push, ran, settle };
}

describe("a Space window's pending action", () => {
  // An action from the address carries the source "initial", while a pushed New Chat carries
  // "external"; the expected lists tell the two apart.
  it.each([
    ["the address's New Chat", "&initialAction=new_chat", [["new_chat", "initial"]]],
    ["the address's object", "&openObjectKind=deck&openObjectId=deck-1", [["tab", "deck-1"]]],
    ["nothing", "", []],
  ])("runs %s once ready, and only once", async (_case, address, expected) => {
    const { hook, ran, settle } = await aSpaceWindow(address);
    await settle();
    expect(ran).toEqual([]);
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    await settle();
    // Rendering again with equal props must not run the action a second time, since it was cleared
    // when its timer fired.
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    await settle();
    expect(ran).toEqual(expected);
  });

  // Every case starts with a New Chat from the address, which a push must replace. In the second
  // case the push for space-2 takes its place and is then dropped, because space-1 is selected;
  // the result is [] and not the address's New Chat.
  it.each<[string, SpaceWindowAction[], unknown[]]>([
    [
      "two pushes before ready: only the second",
      [
        { type: "open_object", spaceId: "space-1", object: deck("deck-1") },
        { type: "new_chat", spaceId: "space-1" },
      ],
      [["new_chat", "external"]],
    ],
    ["another Space's: none", [{ type: "new_chat", spaceId: "space-2" }], []],
    [
      "a push after another Space's: that one",
      [
        { type: "new_chat", spaceId: "space-2" },
        { type: "open_object", spaceId: "space-1", object: deck("deck-2") },
      ],
      [["tab", "deck-2"]],
    ],
  ])("runs of %s", async (_case, pushes, expected) => {
    const { hook, push, ran, settle } = await aSpaceWindow("&initialAction=new_chat");
    for (const action of pushes) push(action);
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    await settle();
    expect(ran).toEqual(expected);
  });

  // Here the address holds no action, so whatever runs must have come through the inbox, which
  // kept the push until the hook subscribed. Of two early pushes only the later one survives.
  it.each<[string, SpaceWindowAction[], unknown[]]>([
    [
      "one push",
      [{ type: "open_object", spaceId: "space-1", object: deck("deck-1") }],
      [["tab", "deck-1"]],
    ],
    [
      "two pushes: only the second",
      [
        { type: "open_object", spaceId: "space-1", object: deck("deck-1") },
        { type: "new_chat", spaceId: "space-1" },
      ],
      [["new_chat", "external"]],
    ],
  ])(
    "runs an action pushed before the page root listened, of %s",
    async (_case, pushes, expected) => {
      const { hook, ran, settle } = await aSpaceWindow("", pushes);
      await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
      await settle();
      expect(ran).toEqual(expected);
    },
  );

  it("lets a push made while its timer waits replace the action", async () => {
    const { hook, push, ran } = await aSpaceWindow("&initialAction=new_chat");
    // Faked after mounting but before the window becomes ready, so the hook's own timer is caught.
    // The settle helper cannot be used from here on, as its timeout would be faked too.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    onTestFinished(() => void vi.useRealTimers());
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    expect(vi.getTimerCount()).toBe(1);
    push({ type: "open_object", spaceId: "space-1", object: deck("deck-3") });
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    // Still one timer and not two: the effect's cleanup cancelled the New Chat timer before the
    // timer for deck-3 was set.
    expect(vi.getTimerCount()).toBe(1);
    vi.runAllTimers();
    expect(ran).toEqual([["tab", "deck-3"]]);
  });

  it("drops an action for a Space the window no longer shows, and a cleared one", async () => {
    const { hook, push, ran, settle } = await aSpaceWindow("&initialAction=new_chat");
    // The action belongs to space-1, so with space-9 selected it is discarded rather than kept.
    // Returning to space-1 afterwards therefore runs nothing.
    await hook.rerender({ ready: true, selectedSpaceId: "space-9" });
    await settle();
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    await settle();
    expect(ran).toEqual([]);

    await hook.rerender({ ready: false, selectedSpaceId: "space-1" });
    push({ type: "new_chat", spaceId: "space-1" });
    // The hook's result is the function that clears the pending action; called before the window
    // is ready, it leaves nothing to run.
    hook.result.current();
    await hook.rerender({ ready: true, selectedSpaceId: "space-1" });
    await settle();
    expect(ran).toEqual([]);
  });
});
