/*
 * Runs the study tab store against a fake bridge and checks the tabs, the active tab, the views
 * shown, the panel closes and the updates sent. One fixture builds a store together with the
 * arrays and mocks that record its effects, and a second one starts it from a restored session
 * with three tabs. Updates go out without being awaited, so cases that look at them or at the log
 * let pending promises settle first. The groups cover single operations, the reopen stack, and how
 * saving behaves before, during and after a restore.
 */
import { describe, expect, it, vi } from "vitest";
import type { DesktopFeatures } from "../../../shared/features";
import type { StudySessionUpdate } from "../../../shared/records/studySessions";
import { fakeBridge } from "../testing/fakeBridge";
import { aStudySession } from "../testing/records";
import type { ShellView } from "./shellView";
import { createStudyTabStore, type StudyTabStore } from "./studyTabStore";

/**
 * Cases that need a feature off spread this and override one flag, so the other features stay on.
 */
const ALL_ON: DesktopFeatures = { materials: true, decks: true, practice: true };

/** A store on the fake bridge, with what it showed, closed and sent. */
function aStore({
  spaceWindow = true,
  spaceId = "space-1" as string | null,
  features = ALL_ON,
  failSends = false,
} = {}) {
  // The update is recorded before the failure is thrown, so refused updates appear here too.
  const sent: StudySessionUpdate[] = [];
  const bridge = fakeBridge({
    studySession: {
      // Being async turns the throw into a rejected promise, which is the form of failure the
      // store catches and logs.
      updateCurrent: async (update) => {
        sent.push(update);
        if (failSends) throw new Error("refused");
        return null;
      },
    },
  });
  const views: ShellView[] = [];
  const closeRightPanel = vi.fn();
  const log = { error: vi.fn() };
  // Counts each call to `newId`, whatever the id is used for. Tabs, sessions and drafts share the
  // counter, so the numbers expected below depend on the order of those calls.
  let ids = 0;
  const store = createStudyTabStore({
    spaceWindow,
    // The Space is fixed for the life of the fixture; passing null makes a store with no Space
    // selected.
    selectedSpaceId: () => spaceId,
    send: bridge.api.studySession.updateCurrent,
    showView: (view) => views.push(view),
    closeRightPanel,
    features,
    newId: () => `id-${(ids += 1)}`,
    log,
  });
  return { store, sent, views, closeRightPanel, log };
}

/** The Overview, then the "Grammar" and "Verbs" Chats, "Grammar" active, the restore done. */
function threeTabs(options: Parameters<typeof aStore>[0] = {}) {
  const fixture = aStore(options);
  fixture.store.restoreStudySession(aStudySession());
  // Emptied in place because the store's callback pushes to this same array; assigning a new one
  // would lose the views recorded later.
  fixture.views.length = 0;
  return fixture;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected send has reached
 * the log by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (store: StudyTabStore) => store.getState().tabs.map((tab) => tab.title);

describe("the operations on three tabs", () => {
  // Each row starts from a fresh fixture with "Grammar" active. A null `view` means `showView` was
  // never called, and a null `sent` means no update left the store; otherwise only the last view
  // and the last update are compared.
  it.each<{
    operation: string;
    act: (store: StudyTabStore) => unknown;
    tabs: string[];
    active: string | null;
    view: ShellView | null;
    panelClosed: boolean;
    sent: (Pick<StudySessionUpdate, "activeTabId"> & { tabs: string[] }) | null;
  }>([
    {
      operation: "opening an open Chat activates its tab and keeps its title",
      // The tab is matched by its target, not its title, so "New" is ignored and "Verbs" stays.
      act: (s) => s.openStudyTab({ kind: "conversation", entityId: "chat-verbs", title: "New" }),
      tabs: ["Overview", "Grammar", "Verbs"],
      active: "Verbs",
      view: "study_session",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Grammar", "Verbs"] },
    },
    {
      operation: "opening another Chat appends its tab",
      // The restore brought its own session id and asked for no new one, so the first generated id
      // goes to this tab.
      act: (s) => s.openStudyTab({ kind: "conversation", entityId: "chat-nouns", title: "Nouns" }),
      tabs: ["Overview", "Grammar", "Verbs", "Nouns"],
      active: "Nouns",
      view: "study_session",
      panelClosed: true,
      sent: { activeTabId: "id-1", tabs: ["Grammar", "Verbs", "Nouns"] },
    },
    {
      operation: "a destination takes its place and the last stored tab is sent as active",
      // The destination is appended to the list and then sorted forward, ahead of "Grammar". It
      // isn't a stored kind, so the update can't name it as active.
      act: (s) => s.openSpaceDestinationTab("space-chats"),
      tabs: ["Overview", "Chats", "Grammar", "Verbs"],
      active: "Chats",
      view: "chats",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Grammar", "Verbs"] },
    },
    {
      operation: "an unknown destination does nothing",
      // The lookup of the destination fails before `open` runs, so neither the panel nor the view
      // is touched.
      act: (s) => s.openSpaceDestinationTab("space-elsewhere"),
      tabs: ["Overview", "Grammar", "Verbs"],
      active: "Grammar",
      view: null,
      panelClosed: false,
      sent: null,
    },
    {
      operation: "activating the Overview",
      // The Overview is on screen but not among the stored tabs, so the active id sent falls back
      // to the last stored one, "tab-verbs".
      act: (s) => s.activateStudyTab("space-overview"),
      tabs: ["Overview", "Grammar", "Verbs"],
      active: "Overview",
      view: "space_view",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Grammar", "Verbs"] },
    },
    {
      operation: "activating an unknown tab does nothing",
      act: (s) => s.activateStudyTab("tab-gone"),
      tabs: ["Overview", "Grammar", "Verbs"],
      active: "Grammar",
      view: null,
      panelClosed: false,
      sent: null,
    },
    {
      operation: "closing the active middle tab activates its right neighbour",
      // The active id changes here, which is what makes the removal close the panel and show a
      // view.
      act: (s) => s.closeStudyTab("tab-grammar"),
      tabs: ["Overview", "Verbs"],
      active: "Verbs",
      view: "study_session",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Verbs"] },
    },
    {
      operation: "closing an inactive tab leaves the view and the panel",
      // The active id is the same before and after, so the view and panel steps are skipped, yet
      // the shorter list is still sent.
      act: (s) => s.closeStudyTab("tab-verbs"),
      tabs: ["Overview", "Grammar"],
      active: "Grammar",
      view: null,
      panelClosed: false,
      sent: { activeTabId: "tab-grammar", tabs: ["Grammar"] },
    },
    {
      operation: "closing the others keeps the context tab",
      // The Overview has no special protection: it is closed with the rest. "Grammar" was active
      // and is gone, so the context tab takes over.
      act: (s) => s.closeStudyTabs("tab-verbs", "others"),
      tabs: ["Verbs"],
      active: "Verbs",
      view: "study_session",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Verbs"] },
    },
    {
      operation: "closing to the right of the Overview leaves it alone and clears the session",
      // The Overview sits at index 0, so both Chats are closed. The strip still holds a tab, but
      // no stored one, and the update therefore goes out empty.
      act: (s) => s.closeStudyTabs("space-overview", "right"),
      tabs: ["Overview"],
      active: "Overview",
      view: "space_view",
      panelClosed: true,
      sent: { activeTabId: null, tabs: [] },
    },
    {
      operation: "closing the tabs of a Chat leaves the panel and the reopen stack",
      act: (s) => s.closeConversationTabs("chat-grammar"),
      tabs: ["Overview", "Verbs"],
      active: "Verbs",
      view: "study_session",
      panelClosed: false,
      sent: { activeTabId: "tab-verbs", tabs: ["Verbs"] },
    },
    {
      operation: "New Chat in the top bar appends a draft, never stored",
      // The draft is filtered out of the update, which repeats the two stored Chats and names the
      // last of them as active.
      act: (s) => s.createNewChatTabFromTopBar(),
      tabs: ["Overview", "Grammar", "Verbs", "New Chat"],
      active: "New Chat",
      view: "study_session",
      panelClosed: true,
      sent: { activeTabId: "tab-verbs", tabs: ["Grammar", "Verbs"] },
    },
    {
      operation: "New Chat from a window action leaves the panel",
      act: (s) => s.createNewChatTabFromWindowAction(),
      tabs: ["Overview", "Grammar", "Verbs", "New Chat"],
      active: "New Chat",
      view: "study_session",
      panelClosed: false,
      sent: { activeTabId: "tab-verbs", tabs: ["Grammar", "Verbs"] },
    },
    {
      operation: "the reset clears everything and sends nothing",
      // The reset writes the state directly instead of going through the persist step, so the
      // host's copy is left as it was.
      act: (s) => s.resetStudySession(),
      tabs: [],
      active: null,
      view: null,
      panelClosed: false,
      sent: null,
    },
  ])("$operation", async ({ act, tabs, active, view, panelClosed, sent: expected }) => {
    const { store, sent, views, closeRightPanel } = threeTabs();
    act(store);
    await settle();
    expect(titles(store)).toEqual(tabs);
    expect(store.activeTab()?.title ?? null).toBe(active);
    expect(views.at(-1) ?? null).toBe(view);
    expect(closeRightPanel).toHaveBeenCalledTimes(panelClosed ? 1 : 0);
    const last = sent.at(-1);
    // Updates are reduced to titles so the table stays readable; ids and entity ids are compared
    // in the persistence cases.
    expect(
      last ? { activeTabId: last.activeTabId, tabs: last.tabs.map((tab) => tab.title) } : null,
    ).toEqual(expected);
    if (last) expect(last).toMatchObject({ spaceId: "space-1" });
  });

  // With no tab left there is no neighbour to activate, so the view comes from the `emptyView`
  // given to the removal.
  it("closes the only tab to an empty strip, the Overview's view, and a session the host drops", async () => {
    const { store, sent, views } = aStore();
    store.restoreStudySession(null);
    store.closeStudyTab("space-overview");
    await settle();
    expect(store.getState().tabs).toEqual([]);
    expect(views.at(-1)).toBe("space_view");
    expect(sent.at(-1)).toMatchObject({ activeTabId: null, tabs: [] });
  });

  // The restore still builds the Overview, since merging doesn't ask for a Space. The operations
  // after it return before changing state or calling the page.
  it("does nothing at all without a selected Space", async () => {
    const { store, sent, views } = aStore({ spaceId: null });
    store.restoreStudySession(null);
    expect(store.openStudyTab({ kind: "conversation", entityId: "c", title: "C" })).toBeNull();
    expect(store.createNewChatTabFromTopBar()).toBeNull();
    store.closeStudyTab("space-overview");
    await settle();
    expect(titles(store)).toEqual(["Overview"]);
    expect(views).toEqual([]);
    expect(sent).toEqual([]);
  });

  // Both routes are refused: a deck opened directly returns null, and the decks destination is
  // checked by its kind before it is opened.
  it("refuses kinds whose feature is off, also from the reopen stack", async () => {
    const { store } = threeTabs({ features: { ...ALL_ON, decks: false } });
    expect(store.openStudyTab({ kind: "deck", entityId: "d", title: "Deck" })).toBeNull();
    store.openSpaceDestinationTab("space-decks");
    expect(titles(store)).toEqual(["Overview", "Grammar", "Verbs"]);
  });
});

describe("reopening closed tabs", () => {
  // The stack holds ten entries, so the eleventh close pushes "Chat 1" out. Reopening starts with
  // "Chat 11" and ends with "Chat 2", and the eleventh call finds the stack empty and adds
  // nothing.
  it("brings back the ten most recent of eleven closes, each with its old id, newest first", async () => {
    const { store } = threeTabs();
    const chats = Array.from({ length: 11 }, (_, n) => `Chat ${n + 1}`);
    for (const title of chats) store.openStudyTab({ kind: "conversation", entityId: title, title });
    // This list stays intact during the closes below, because the store replaces its tabs array
    // instead of changing it.
    const opened = store.getState().tabs.filter((tab) => tab.title.startsWith("Chat "));
    for (const tab of opened) store.closeStudyTab(tab.id);
    for (let n = 0; n < 11; n += 1) store.reopenClosedStudyTab();
    expect(titles(store)).toEqual(["Overview", "Grammar", "Verbs", ...chats.slice(1).reverse()]);
    // `opened[1]` is "Chat 2", the oldest entry left and so the last one appended.
    expect(store.getState().tabs.at(-1)?.id).toBe(opened[1]!.id);
  });

  // The second "Verbs" tab has a new id while the stacked one keeps "tab-verbs", so only a match
  // on the target can find it.
  it("activates a tab that was opened again meanwhile instead of adding a second", () => {
    const { store } = threeTabs();
    store.closeStudyTab("tab-verbs");
    store.openStudyTab({ kind: "conversation", entityId: "chat-verbs", title: "Verbs" });
    store.activateStudyTab("tab-grammar");
    store.reopenClosedStudyTab();
    expect(titles(store)).toEqual(["Overview", "Grammar", "Verbs"]);
    expect(store.activeTab()?.title).toBe("Verbs");
  });

  it("never stacks a destination or a draft", () => {
    const { store } = threeTabs();
    store.openSpaceDestinationTab("space-goal");
    const draft = store.createNewChatTabFromTopBar()!;
    store.closeStudyTab(draft);
    store.closeStudyTab("space-goal");
    expect(store.getState().reopenStack).toEqual([]);
  });
});

describe("persistence", () => {
  // A Space window starts with its restore pending, and changes are kept in the state only.
  // "Nouns" is new to the session, so the restore sends one update. "Chats" stays active on screen
  // while the update names "id-1", the last stored tab.
  it("sends nothing while the restore is pending, then keeps what was opened meanwhile", async () => {
    const { store, sent } = aStore();
    store.openStudyTab({ kind: "conversation", entityId: "chat-nouns", title: "Nouns" });
    store.openSpaceDestinationTab("space-chats");
    await settle();
    expect(sent).toEqual([]);

    const view = store.restoreStudySession(aStudySession());
    await settle();
    expect(titles(store)).toEqual(["Overview", "Chats", "Grammar", "Verbs", "Nouns"]);
    expect(view).toBe("chats");
    expect(sent).toEqual([
      {
        id: "session-spanish",
        spaceId: "space-1",
        activeTabId: "id-1",
        tabs: [
          { id: "tab-grammar", kind: "conversation", entityId: "chat-grammar", title: "Grammar" },
          { id: "tab-verbs", kind: "conversation", entityId: "chat-verbs", title: "Verbs" },
          { id: "id-1", kind: "conversation", entityId: "chat-nouns", title: "Nouns" },
        ],
      },
    ]);
  });

  // Tab "a" takes id-1 and the first send makes session id-2, which is reused while "b" takes
  // id-3. The empty update still carries id-2 and then drops it, so "c" takes id-4 and the next
  // session gets id-5.
  it("keeps one session id from the first send until the stored tabs are gone, then starts another", async () => {
    const { store, sent } = aStore();
    store.restoreStudySession(null);
    store.openStudyTab({ kind: "conversation", entityId: "a", title: "A" });
    store.openStudyTab({ kind: "conversation", entityId: "b", title: "B" });
    store.closeConversationTabs("a");
    store.closeConversationTabs("b");
    store.openStudyTab({ kind: "conversation", entityId: "c", title: "C" });
    await settle();
    expect(sent.map(({ id, tabs }) => [id, tabs.length])).toEqual([
      ["id-2", 1],
      ["id-2", 2],
      ["id-2", 1],
      ["id-2", 0],
      ["id-5", 1],
    ]);
  });

  // The second argument gives the session id when there is no session to merge, so the first save
  // uses it instead of generating one.
  it("saves under the window's own session id when that session was not restored", async () => {
    const { store, sent } = aStore();
    store.restoreStudySession(null, "session-of-this-window");
    store.openStudyTab({ kind: "conversation", entityId: "a", title: "A" });
    await settle();
    expect(sent.map(({ id }) => id)).toEqual(["session-of-this-window"]);
  });

  // The saved active tab is one of those dropped, so the first remaining tab becomes active. The
  // restore itself sends nothing; the shorter list reaches the host with the next operation, here
  // the activation.
  it("drops the Material tabs of a session when materials are off, then saves without them", async () => {
    const { store, sent } = aStore({ features: { ...ALL_ON, materials: false } });
    const session = aStudySession({
      activeTabId: "tab-reader",
      tabs: [
        ...aStudySession().tabs,
        { id: "tab-reader", kind: "material_reader", entityId: "m", title: "Reader" },
      ],
    });
    expect(store.restoreStudySession(session)).toBe("study_session");
    expect(store.activeTab()?.title).toBe("Grammar");
    store.activateStudyTab("tab-verbs");
    await settle();
    expect(sent.at(-1)?.tabs.map((tab) => tab.title)).toEqual(["Grammar", "Verbs"]);
  });

  // The first close leaves "Verbs" to store and the second leaves no stored tab, so the two
  // failures take different messages. The state is set before each send, which is why a refusal
  // changes nothing on screen.
  it("logs a refused update and leaves the tabs on screen", async () => {
    const { store, log } = threeTabs({ failSends: true });
    store.closeStudyTab("tab-grammar");
    store.closeStudyTab("tab-verbs");
    await settle();
    expect(titles(store)).toEqual(["Overview"]);
    expect(log.error.mock.calls.map(([line]) => line)).toEqual([
      "Failed to persist Study Session",
      "Failed to clear Study Session",
    ]);
  });

  // `toBe` compares identity: an equal copy of the list would fail here, because subscribers would
  // see it as a change.
  it("keeps the same list when nothing changed, so nothing redraws", () => {
    const { store } = threeTabs();
    const before = store.getState().tabs;
    store.activateStudyTab("tab-verbs");
    expect(store.getState().tabs).toBe(before);
  });

  // Without a Space window there is no restore to wait for, so the first opened tab is sent
  // straight away.
  it("starts the Learning Hub's store empty and live", async () => {
    const { store, sent } = aStore({ spaceWindow: false });
    expect(store.getState()).toMatchObject({ tabs: [], activeId: null, restorePending: false });
    store.openStudyTab({ kind: "conversation", entityId: "a", title: "A" });
    await settle();
    expect(sent).toHaveLength(1);
  });
});
