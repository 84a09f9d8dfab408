// The one-way messages the host pushes to pages, and the chat stream events that end a stream.
import type {
  AccentColor,
  AppearanceTheme,
  Contrast,
  PronunciationSize,
  ReadingFontSize,
} from "../appearance";
import type { AuthStatus } from "../records/auth";
import type { SoftwareUpdateState } from "../records/desktop";
import type { SpaceWindowAction } from "../records/spaceWindows";
import type { StoredStudySession } from "../records/studySessions";
import type { DesktopResource } from "./invoke";

declare const payloadType: unique symbol;

export interface DesktopEventSpec<Payload> {
  readonly channel: string;
  /** Carries the payload's type only; never present at run time. */
  readonly [payloadType]?: Payload;
}

/** An event without a payload is sent and received with no argument at all. */
export type EventPayloadArgs<Payload> = [Payload] extends [void] ? [] : [payload: Payload];
export type EventPayloadOf<Spec> = Spec extends DesktopEventSpec<infer Payload> ? Payload : never;

/** How a page listens: each call adds one listener and returns the function that removes it. */
export type PageSubscription<Spec> = (
  callback: (...payload: EventPayloadArgs<EventPayloadOf<Spec>>) => void,
) => () => void;

export type PageSubscriptions<Namespace> = {
  [Name in keyof Namespace]: PageSubscription<Namespace[Name]>;
};

function event<Payload = void>(channel: string): DesktopEventSpec<Payload> {
  return { channel };
}

export type ServerDataInvalidation =
  { reason: "data_changed"; resources: DesktopResource[] } | { reason: "connection_recovered" };

export const DESKTOP_EVENTS = {
  softwareUpdate: {
    onChanged: event<SoftwareUpdateState>("software-update:changed"),
  },
  auth: {
    onStatusChanged: event<AuthStatus>("auth:status-changed"),
  },
  settings: {
    onThemeChanged: event<AppearanceTheme>("settings:theme-changed"),
    onInterfaceZoomChanged: event<number>("settings:interface-zoom-changed"),
    onPronunciationSizeChanged: event<PronunciationSize>("settings:pronunciation-size-changed"),
    onAppearanceChanged: event<{ accentColor: AccentColor; contrast: Contrast }>(
      "settings:appearance-changed",
    ),
    onReadingFontSizeChanged: event<ReadingFontSize>("settings:reading-font-size-changed"),
  },
  window: {
    onImmersiveModeChanged: event<boolean>("window:immersive-mode-changed"),
    onToggleImmersiveModeRequested: event("window:toggle-immersive-mode-requested"),
    onSpaceWindowAction: event<SpaceWindowAction>("window:space-action"),
  },
  studySession: {
    onChanged: event<StoredStudySession | null>("study-session:changed"),
  },
  learning: {
    onServerDataInvalidated: event<ServerDataInvalidation>("learning:server-data-invalidated"),
  },
} as const;

/** One event of a running chat stream, tagged with the stream's own request id. */
export interface ChatStreamEvent {
  requestId: string;
  event: string;
  data: unknown;
}

/** Sent only to the page that started the stream. */
export const CHAT_STREAM_EVENT = event<ChatStreamEvent>("learning:chat-stream-event");

export const CHAT_STREAM_TERMINAL_EVENTS = [
  "turn.completed",
  "turn.failed",
  "turn.stopped",
  "card.answered",
  "error",
] as const;
export type ChatStreamTerminalEvent = (typeof CHAT_STREAM_TERMINAL_EVENTS)[number];

export function isTerminalChatStreamEvent(name: unknown): name is ChatStreamTerminalEvent {
  return (
    typeof name === "string" && (CHAT_STREAM_TERMINAL_EVENTS as readonly string[]).includes(name)
  );
}
