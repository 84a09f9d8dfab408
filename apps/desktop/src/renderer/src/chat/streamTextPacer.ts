// Holds each Chat's stream events behind its paced text, so a turn never completes, fails or gets
// its final message ahead of what the learner has seen. Frames, the clock and the document's
// visibility come from outside, so tests drive them.
import type { ChatConversation, ChatTurn } from "./chatRecords";
import { fieldRules } from "./fieldRules";
import {
  appendText,
  backlog,
  emptyRevealBuffer,
  flushText,
  PACING,
  takeText,
  type RevealBuffer,
} from "./revealBuffer";
import { updateTurn } from "./turnModel";

const { text, record } = fieldRules;

/** An event as the pacer sees it: its name and its data. */
export interface PacedEvent {
  event: string;
  data: unknown;
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export interface VisibilitySource {
  isHidden(): boolean;
  /** Told when the visibility changes; answers the function that stops telling. */
  subscribe(listener: () => void): () => void;
}

export type ChatUpdater = (
  conversationId: string,
  change: (chat: ChatConversation) => ChatConversation,
) => void;

export interface StreamTextPacerOptions {
  /** The store's operation that changes one Chat. */
  updateChat: ChatUpdater;
  frames: FrameScheduler;
  /** The frames' clock. */
  now: () => number;
  visibility: VisibilitySource;
}

export interface StreamTextPacer {
  /** An "item.started" or "item.delta": its text joins the paced text of its item. */
  applyItemEvent(conversationId: string, event: PacedEvent): true;
  /** Applies the event now, or queues it behind the Chat's paced text (then answers true). */
  ordered(conversationId: string, event: PacedEvent, apply: () => boolean): boolean;
  /** Shows and applies everything of the Chat; true when that applied the given turn's end. */
  flush(conversationId: string, turnId?: string | null): boolean;
  /** Follows the document's visibility until the function it answers is called. */
  attach(): () => void;
}

interface TextStream {
  conversationId: string;
  turnId: string;
  itemKey: string;
  buffer: RevealBuffer;
}

interface QueuedEvent {
  event: PacedEvent;
  apply: () => boolean;
}

const FLUSHING_EVENTS = new Set(["turn.failed", "turn.stopped", "reset"]);
const TURN_ENDS = new Set(["turn.completed", "turn.failed", "turn.stopped"]);

const streamKey = (conversationId: string, turnId: string, itemKey: string) =>
  `${conversationId}\u0000${turnId}\u0000${itemKey}`;

/** The turn an end event names: its own id, else its turn record's. */
function endedTurnId(data: unknown): string {
  const wire = record(data);
  return text(wire.turn_id) || text(record(wire.turn).id);
}

/** Revealed text joins the provisional of the same item, or starts the provisional of another. */
function revealInto(turn: ChatTurn, itemKey: string, revealed: string): ChatTurn {
  const current = turn.provisional;
  if (current?.itemKey === itemKey) {
    return revealed === ""
      ? turn
      : { ...turn, provisional: { itemKey, text: current.text + revealed } };
  }
  return { ...turn, provisional: { itemKey, text: revealed } };
}

export function createStreamTextPacer({
  updateChat,
  frames,
  now,
  visibility,
}: StreamTextPacerOptions): StreamTextPacer {
  const streams = new Map<string, TextStream>();
  const queues = new Map<string, QueuedEvent[]>();
  let pendingFrame: number | null = null;
  let lastFrameTime: number | null = null;

  const reveal = (conversationId: string, turnId: string, itemKey: string, revealed: string) =>
    updateChat(conversationId, (chat) =>
      updateTurn(chat, turnId, (turn) => revealInto(turn, itemKey, revealed)),
    );

  const hasStreams = (conversationId: string) => {
    for (const stream of streams.values()) {
      if (stream.conversationId === conversationId) return true;
    }
    return false;
  };

  const queueLength = (conversationId: string) => queues.get(conversationId)?.length ?? 0;

  function requestFrame(): void {
    lastFrameTime ??= now();
    if (pendingFrame === null) pendingFrame = frames.request(onFrame);
  }

  function cancelFrame(): void {
    if (pendingFrame !== null) frames.cancel(pendingFrame);
    pendingFrame = null;
  }

  function flushStreams(conversationId: string): void {
    for (const [key, stream] of streams) {
      if (stream.conversationId !== conversationId) continue;
      streams.delete(key);
      const { text: revealed } = flushText(stream.buffer);
      if (revealed !== "") reveal(conversationId, stream.turnId, stream.itemKey, revealed);
    }
  }

  /** The front event waits while the Chat has paced text, unless it feeds a stream of its own. */
  function passes(conversationId: string, { event }: QueuedEvent): boolean {
    if (!hasStreams(conversationId)) return true;
    if (event.event !== "item.delta") return false;
    const data = record(event.data);
    return streams.has(streamKey(conversationId, text(data.turn_id), text(data.item_key)));
  }

  function drainQueue(conversationId: string): void {
    for (let applied = 0; applied < PACING.eventsPerFrame; applied += 1) {
      const queue = queues.get(conversationId);
      const front = queue?.[0];
      if (!queue || !front || !passes(conversationId, front)) break;
      queue.shift();
      front.apply();
    }
    if (queueLength(conversationId) === 0) queues.delete(conversationId);
  }

  function onFrame(time: number): void {
    pendingFrame = null;
    if (streams.size === 0 && queues.size === 0) {
      lastFrameTime = null;
      return;
    }
    const elapsed = time - (lastFrameTime ?? time);
    if (elapsed < PACING.minFrameIntervalMs) {
      requestFrame();
      return;
    }
    lastFrameTime = time;
    for (const [key, stream] of streams) {
      const { buffer, text: revealed } = takeText(stream.buffer, elapsed);
      stream.buffer = buffer;
      if (backlog(buffer) === 0) streams.delete(key);
      if (revealed !== "") reveal(stream.conversationId, stream.turnId, stream.itemKey, revealed);
    }
    for (const conversationId of [...queues.keys()]) drainQueue(conversationId);
    if (streams.size > 0 || queues.size > 0) requestFrame();
    else lastFrameTime = null;
  }

  function flush(conversationId: string, turnId: string | null = null): boolean {
    let endedThatTurn = false;
    for (;;) {
      flushStreams(conversationId);
      const next = queues.get(conversationId)?.shift();
      if (!next) break;
      if (
        turnId !== null &&
        TURN_ENDS.has(next.event.event) &&
        endedTurnId(next.event.data) === turnId
      ) {
        endedThatTurn = true;
      }
      next.apply();
    }
    queues.delete(conversationId);
    if (streams.size === 0 && queues.size === 0) {
      cancelFrame();
      lastFrameTime = null;
    }
    return endedThatTurn;
  }

  function flushAll(): void {
    const chats = new Set([
      ...[...streams.values()].map((stream) => stream.conversationId),
      ...queues.keys(),
    ]);
    for (const conversationId of chats) flush(conversationId);
  }

  return {
    applyItemEvent(conversationId, event) {
      const data = record(event.data);
      const turnId = text(data.turn_id);
      const itemKey = text(data.item_key);
      if (turnId === "" || itemKey === "") return true;
      const delta = event.event === "item.delta" ? text(data.text) : "";
      if (delta === "") {
        reveal(conversationId, turnId, itemKey, "");
        return true;
      }
      const key = streamKey(conversationId, turnId, itemKey);
      const stream = streams.get(key) ?? {
        conversationId,
        turnId,
        itemKey,
        buffer: emptyRevealBuffer(),
      };
      stream.buffer = appendText(stream.buffer, delta);
      streams.set(key, stream);
      if (visibility.isHidden()) {
        streams.delete(key);
        reveal(conversationId, turnId, itemKey, flushText(stream.buffer).text);
      } else {
        requestFrame();
      }
      return true;
    },

    ordered(conversationId, event, apply) {
      if (visibility.isHidden() || FLUSHING_EVENTS.has(event.event)) {
        flush(conversationId);
        return apply();
      }
      const name = event.event;
      const paced = name.startsWith("item.") || name.startsWith("turn.") || name === "reset";
      if (!paced) return apply();
      if (
        queueLength(conversationId) === 0 &&
        (!hasStreams(conversationId) || name === "item.delta")
      ) {
        return apply();
      }
      const queue = queues.get(conversationId) ?? [];
      queue.push({ event, apply });
      queues.set(conversationId, queue);
      requestFrame();
      return true;
    },

    flush,

    attach() {
      const stopFollowing = visibility.subscribe(() => {
        if (!visibility.isHidden()) return;
        cancelFrame();
        lastFrameTime = null;
        flushAll();
      });
      return () => {
        stopFollowing();
        cancelFrame();
      };
    },
  };
}
