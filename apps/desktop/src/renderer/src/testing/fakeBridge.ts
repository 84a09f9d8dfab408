// The page's real `api`, built by the bridge from the contract tables, over a fake page channel:
// its members are exactly the contract's, so a renamed operation breaks the tests that use it.
import { createDesktopApi } from "../../../bridge/desktopApi";
import { fakePageChannel } from "../../../bridge/testing/fakePageChannel";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../../shared/bridge/contract";
import { DESKTOP_API_GLOBAL, type DesktopApi } from "../../../shared/bridge/desktopApi";
import {
  CHAT_STREAM_EVENT,
  DESKTOP_EVENTS,
  type EventPayloadArgs,
  type EventPayloadOf,
} from "../../../shared/bridge/events";
import type { InvokeArgs, InvokeResult } from "../../../shared/bridge/invoke";

type Invokes = typeof DESKTOP_INVOKES;
type Streams = typeof DESKTOP_STREAMS;
type Events = typeof DESKTOP_EVENTS;
type Namespace = keyof Invokes;

type FakeHandler<Spec> = (
  ...args: InvokeArgs<Spec>
) => InvokeResult<Spec> | Promise<InvokeResult<Spec>>;

/** A stream's handler gets the request (with its request id) and sends that stream's events. */
type FakeStreamHandler<Spec> = (
  request: InvokeArgs<Spec>[0],
  send: (event: string, data?: unknown) => void,
) => void | Promise<void>;

type FakeStreamHandlers = {
  [Entry in keyof Streams as `stream${Capitalize<Entry>}`]?: FakeStreamHandler<Streams[Entry]>;
};

export type FakeBridgeHandlers = {
  [Name in Namespace]?: {
    [Operation in keyof Invokes[Name]]?: FakeHandler<Invokes[Name][Operation]>;
  } & (Name extends "learning" ? FakeStreamHandlers : unknown);
};

export type FakeBridgeOptions = {
  platform?: string;
  /** Namespaces the page's bridge lacks, as where no update feed applies. */
  without?: Namespace[];
};

/** One recorded call: "namespace.operation" and its arguments. */
export type FakeBridgeCall = [string, unknown[]];

export type FakeBridge = {
  api: DesktopApi;
  calls: FakeBridgeCall[];
  /** Adds or replaces handlers. */
  handle(handlers: FakeBridgeHandlers): void;
  emit<Name extends keyof Events, Event extends keyof Events[Name]>(
    namespace: Name,
    event: Event,
    ...payload: EventPayloadArgs<EventPayloadOf<Events[Name][Event]>>
  ): void;
  listenerCount<Name extends keyof Events>(namespace: Name, event: keyof Events[Name]): number;
  /** Puts the api where the page looks for it; answers the function that takes it away. */
  install(): () => void;
};

type AnyHandler = (...args: unknown[]) => unknown;

function streamMemberName(entry: string): string {
  return `stream${entry.charAt(0).toUpperCase()}${entry.slice(1)}`;
}

export function fakeBridge(
  handlers: FakeBridgeHandlers = {},
  options: FakeBridgeOptions = {},
): FakeBridge {
  const channel = fakePageChannel(options.platform ?? "linux");
  const members = new Map<string, { name: string; stream: boolean }>();
  for (const [namespace, operations] of Object.entries(DESKTOP_INVOKES)) {
    for (const [name, spec] of Object.entries(operations)) {
      members.set(spec.channel, { name: `${namespace}.${name}`, stream: false });
    }
  }
  for (const [entry, spec] of Object.entries(DESKTOP_STREAMS)) {
    members.set(spec.channel, { name: `learning.${streamMemberName(entry)}`, stream: true });
  }

  const table = new Map<string, AnyHandler>();
  const handle = (more: FakeBridgeHandlers) => {
    for (const [namespace, operations] of Object.entries(more as Record<string, object>)) {
      for (const [name, handler] of Object.entries(operations)) {
        table.set(`${namespace}.${name}`, handler as AnyHandler);
      }
    }
  };
  handle(handlers);

  const calls: FakeBridgeCall[] = [];
  channel.answer(async (message, args) => {
    const member = members.get(message);
    const name = member?.name ?? message;
    calls.push([name, args]);
    const handler = table.get(name);
    // The host's own words, so code that recognises an older host is tested against them.
    if (!handler) throw new Error(`No handler registered for "${message}".`);
    if (!member?.stream) return handler(...args);
    const request = args[0] as { requestId: string };
    return handler(request, (event: string, data: unknown = {}) =>
      channel.emit(CHAT_STREAM_EVENT.channel, { requestId: request.requestId, event, data }),
    );
  });

  const full = createDesktopApi(channel.channel);
  const without = new Set<string>(options.without ?? []);
  const api = Object.freeze(
    Object.fromEntries(Object.entries(full).filter(([key]) => !without.has(key))),
  ) as DesktopApi;

  const eventChannel = (namespace: string, event: PropertyKey) =>
    (DESKTOP_EVENTS as Record<string, Record<PropertyKey, { channel: string }>>)[namespace]![event]!
      .channel;

  return {
    api,
    calls,
    handle,
    emit(namespace, event, ...payload) {
      channel.emit(eventChannel(namespace, event), payload[0]);
    },
    listenerCount: (namespace, event) => channel.listenerCount(eventChannel(namespace, event)),
    install() {
      Object.defineProperty(globalThis, DESKTOP_API_GLOBAL, { value: api, configurable: true });
      return () => {
        delete (globalThis as Record<string, unknown>)[DESKTOP_API_GLOBAL];
      };
    },
  };
}
