/*
 * Guards the bridge tables against drift in names, sizes, effects and types. The helpers rebuild
 * each message name from its namespace and operation, and the tests compare that with the channel
 * written by hand in the table. One flattened list of the invoke entries feeds the checks on
 * names, uniqueness and effects, while streams and events are read from their own tables. The last
 * test works on types alone, checking that the page's signatures follow from the same entries.
 * Adding or renaming an operation therefore usually means touching the counts or the naming
 * exceptions here too.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { SpaceWindowAction } from "../records/spaceWindows";
import { DESKTOP_INVOKES, DESKTOP_STREAMS, type PageStreamOperations } from "./contract";
import {
  CHAT_STREAM_EVENT,
  DESKTOP_EVENTS,
  isTerminalChatStreamEvent,
  type ChatStreamEvent,
  type PageSubscriptions,
} from "./events";
import { invoke, type PageOperations } from "./invoke";

/**
 * Puts a hyphen before each capital and lowers it: `updateVisualMarkStyle` gives
 * `update-visual-mark-style`. A leading capital would give a leading hyphen, so callers pass names
 * that start in lower case.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The message-name rule, with the entries the contract names differently. */
const WITHOUT_FINAL_SETTINGS = new Set([
  "getLearningDaySettings",
  "initializeLearningDaySettings",
  "updateLearningDaySettings",
]);

/**
 * Joins both halves in kebab case: `studySession` and `getCurrent` give
 * `study-session:get-current`. For `settings` and `getLearningDaySettings` the suffix goes first,
 * which gives `settings:get-learning-day`.
 */
function expectedChannel(namespace: string, operation: string): string {
  // The suffix is dropped for the listed operations alone. Another operation ending in "Settings"
  // keeps it in its expected channel unless it is added to the set.
  const name = WITHOUT_FINAL_SETTINGS.has(operation)
    ? operation.replace(/Settings$/, "")
    : operation;
  return `${kebab(namespace)}:${kebab(name)}`;
}

/**
 * Turns a subscription into its message by dropping the leading "on": `window` and
 * `onToggleImmersiveModeRequested` give `window:toggle-immersive-mode-requested`.
 */
function expectedEventChannel(namespace: string, subscription: string): string {
  // The one exception: the general rule would expect `window:space-window-action` here.
  if (subscription === "onSpaceWindowAction") return "window:space-action";
  // The first letter after "on" is lowered before `kebab` sees it; otherwise the name would start
  // with a hyphen, as in `window:-toggle-immersive-mode-requested`.
  return `${kebab(namespace)}:${kebab(subscription.replace(/^on(.)/, (_, first: string) => first.toLowerCase()))}`;
}

/**
 * Flattened once, in table order, for the tests below. Those that filter this list twice and
 * compare the results rely on both keeping that order.
 */
const invokeEntries = Object.entries(DESKTOP_INVOKES).flatMap(([namespace, operations]) =>
  Object.entries(operations).map(([operation, spec]) => ({ namespace, operation, spec })),
);

describe("DESKTOP_INVOKES", () => {
  // The counts are kept per namespace, and 4 + 6 + 2 + 21 + 11 + 3 + 102 gives the 149 of the
  // title. The total itself is not asserted, so a new operation needs its namespace's count
  // changed and the title brought along by hand.
  it("holds 149 operations in seven namespaces, each under the message its name gives", () => {
    expect(
      Object.fromEntries(
        Object.entries(DESKTOP_INVOKES).map(([ns, ops]) => [ns, Object.keys(ops).length]),
      ),
    ).toEqual({
      softwareUpdate: 4,
      auth: 6,
      account: 2,
      settings: 21,
      window: 11,
      studySession: 3,
      learning: 102,
    });
    // Gathers the entries that break the rule as readable text, so one failing run names every
    // wrong operation with its channel instead of stopping at the first.
    const mismatches = invokeEntries
      .filter(
        ({ namespace, operation, spec }) => spec.channel !== expectedChannel(namespace, operation),
      )
      .map(({ namespace, operation, spec }) => `${namespace}.${operation}: ${spec.channel}`);
    expect(mismatches).toEqual([]);
  });

  it("names the stream operations after the page's operation", () => {
    // The table's keys lack the "stream" prefix of the page's operations, so it is put back before
    // the name is converted: `chatMessage` becomes `streamChatMessage`, then
    // `learning:stream-chat-message`. The same comparison requires the effect "stream" on each
    // entry.
    expect(Object.values(DESKTOP_STREAMS).map((spec) => [spec.channel, spec.effect])).toEqual(
      Object.keys(DESKTOP_STREAMS).map((entry) => [
        `learning:${kebab(`stream${entry[0].toUpperCase()}${entry.slice(1)}`)}`,
        "stream",
      ]),
    );
    expect(Object.keys(DESKTOP_STREAMS)).toHaveLength(5);
  });

  it("gives no message name twice, events included", () => {
    // Streams and learning operations share the `learning:` prefix, and events share prefixes with
    // operations, so uniqueness has to be checked across the tables together. The single chat
    // stream event lies outside DESKTOP_EVENTS and is added by hand.
    const channels = [
      ...invokeEntries.map(({ spec }) => spec.channel),
      ...Object.values(DESKTOP_STREAMS).map((spec) => spec.channel),
      ...Object.values(DESKTOP_EVENTS).flatMap((events) =>
        Object.values(events).map((spec) => spec.channel),
      ),
      CHAT_STREAM_EVENT.channel,
    ];
    // A set drops repeats, so a name used twice makes it smaller than the list. The failure shows
    // the two sizes, not the repeated name.
    expect(new Set(channels).size).toBe(channels.length);
  });

  it("leaves the effect out of the window, sign-in, portal and update operations only", () => {
    const name = ({ namespace, operation }: (typeof invokeEntries)[number]) =>
      `${namespace}.${operation}`;
    // Asks whether the key exists, not whether it has a value: an entry carrying `effect:
    // undefined` would count as having an effect.
    const withoutEffect = invokeEntries
      .filter(({ spec }) => !Object.hasOwn(spec, "effect"))
      .map(name);
    // Built by filtering the same list, so both sides share one order and can be compared
    // directly. In `account` only the portal operation is expected without an effect;
    // `getServiceAccess` carries "read".
    const expected = invokeEntries
      .filter(
        ({ namespace, operation }) =>
          ["softwareUpdate", "auth", "window"].includes(namespace) ||
          (namespace === "account" && operation === "openPortalPage"),
      )
      .map(name);
    expect(withoutEffect).toEqual(expected);
    // Stream operations belong in DESKTOP_STREAMS. One placed in the invoke table would show up
    // here by name.
    expect(invokeEntries.filter(({ spec }) => spec.effect === "stream").map(name)).toEqual([]);
  });

  // Array equality is sensitive to order, so these cases fix the sequence as well as the members.
  // They also show what the shared SPACES list expands to: "spaces", then "objects", with the
  // extra resources after it.
  it("extends the shared resource lists in the order the invalidation names them", () => {
    const { learning } = DESKTOP_INVOKES;
    expect(learning.deleteSpace.effect).toEqual([
      "spaces",
      "objects",
      "chats",
      "materials",
      "decks",
      "observations",
    ]);
    expect(learning.moveSpaceObject.effect).toEqual([
      "spaces",
      "objects",
      "chats",
      "materials",
      "decks",
    ]);
    expect(learning.renameSpace.effect).toEqual(["spaces", "objects", "observations"]);
    // Written out in full in the table, without a shared list: changing the sources touches the
    // settings and the observations but not the spaces.
    expect(learning.updateSpaceObservationSources.effect).toEqual(["settings", "observations"]);
  });

  // `toStrictEqual` is needed because `toEqual` treats a missing key and an undefined one as the
  // same. The second case shows that an empty list is kept as an effect and does not count as none
  // given.
  it("builds an entry without an effect field when none is given", () => {
    expect(invoke("window:close-current")).toStrictEqual({ channel: "window:close-current" });
    expect(invoke("study-session:update-current", [])).toStrictEqual({
      channel: "study-session:update-current",
      effect: [],
    });
  });
});

describe("DESKTOP_EVENTS", () => {
  // The total is fixed across all namespaces together, so moving a subscription between two of
  // them leaves the count alone but changes the expected channel.
  it("holds twelve subscriptions, each under the message its name gives", () => {
    const events = Object.entries(DESKTOP_EVENTS).flatMap(([namespace, subscriptions]) =>
      Object.entries(subscriptions).map(([subscription, spec]) => ({
        namespace,
        subscription,
        spec,
      })),
    );
    expect(events).toHaveLength(12);
    expect(events.map(({ spec }) => spec.channel)).toEqual(
      events.map(({ namespace, subscription }) => expectedEventChannel(namespace, subscription)),
    );
  });
});

describe("isTerminalChatStreamEvent", () => {
  // "Error" beside "error" shows that matching is case-sensitive, and the `undefined` row that a
  // missing name is accepted and counts as not terminal.
  it.each([
    ["turn.completed", true],
    ["turn.failed", true],
    ["turn.stopped", true],
    ["card.answered", true],
    ["error", true],
    ["turn.started", false],
    ["conversation_title", false],
    ["Error", false],
    [undefined, false],
  ])("%s is terminal: %s", (name, terminal) => {
    expect(isTerminalChatStreamEvent(name)).toBe(terminal);
  });
});

// `expectTypeOf` checks nothing at run time, so this test passes in a plain run whatever the types
// are. A broken signature appears only when the file is type-checked.
it("types the page's operations, streams and subscriptions from the same tables", () => {
  type Learning = PageOperations<typeof DESKTOP_INVOKES.learning>;
  expectTypeOf<Learning["getReader"]>().parameters.toEqualTypeOf<[materialId: string]>();
  // The table declares the plain answer, here `DeckLookup`, while the page's operation returns a
  // promise of it; hence the check goes through `resolves`.
  expectTypeOf<ReturnType<Learning["readDeck"]>>().resolves.toHaveProperty("state");
  expectTypeOf<Parameters<Learning["updateVisualMarkStyle"]>>().toEqualTypeOf<
    [anchorId: string, style: { color: string; opacity: number }]
  >();

  // The request id present in the stream's table entry must be gone from the page's input, and the
  // event callback must come second.
  type Stream = PageStreamOperations["streamChatStageOpening"];
  expectTypeOf<Parameters<Stream>>().toEqualTypeOf<
    [input: { conversationId: string; stageId: string }, onEvent: (event: ChatStreamEvent) => void]
  >();

  // A subscription without a payload takes a callback with no parameters, and one with a payload
  // passes it typed. Both shapes are checked, since they come from the same mapping.
  type WindowEvents = PageSubscriptions<typeof DESKTOP_EVENTS.window>;
  expectTypeOf<Parameters<WindowEvents["onToggleImmersiveModeRequested"]>[0]>().toEqualTypeOf<
    () => void
  >();
  expectTypeOf<Parameters<WindowEvents["onSpaceWindowAction"]>[0]>().toEqualTypeOf<
    (payload: SpaceWindowAction) => void
  >();
});
