// One turn's reply, streamed event by event: the lead events, the start, a card's tool call, the
// text in pieces and the end. Every stream ends with exactly one terminal event unless a scenario
// asks otherwise; a reply whose listener went away is finished and saved all the same.
import { randomUUID } from "node:crypto";
import {
  chatStreamEvent,
  type ChatMessage,
  type ChatTurn,
  type WireChatStreamEvent,
} from "@tumex/api-client";
import type { ChatRow, ChatStore } from "../data/chats";
import { modelMessageItem } from "./chatItems";
import { CHAT_SCENARIOS, type ChatScenario } from "./scenarios";
import { textDeltas, type PracticeCardPlan, type ScriptedReply } from "./scriptedAi";

/** Where a stream's events go; sending does nothing once the listener has gone. */
export interface EventSink {
  send(event: WireChatStreamEvent): void;
  /** Aborted when the listener goes away. */
  readonly gone: AbortSignal;
  /** Cuts the connection without ending the body. */
  drop(): void;
}

/** A checked request whose turn is saved; running it streams the reply. */
export interface PreparedStream {
  run(sink: EventSink): Promise<void>;
}

export interface ChatStreamPacing {
  chatDeltaDelayMs: number;
  chatSlowDeltaDelayMs: number;
}

export interface TurnPlan {
  chat: ChatRow;
  turn: ChatTurn;
  reply: ScriptedReply;
  scenario: ChatScenario;
  /** Sent before "turn.started": the new Chat, a reset, the stages a stage opening changed. */
  lead: WireChatStreamEvent[];
  /** A new Chat's title, given with its first reply. */
  title?: string;
}

export interface TurnStreamDependencies {
  store: ChatStore;
  now: () => string;
  pacing: ChatStreamPacing;
}

type TurnEnd = Partial<ChatTurn> & Pick<ChatTurn, "status">;

/** Text deltas sent before the "drop-after" and "interrupt" scenarios break off. */
const DELTAS_BEFORE_BREAK = 2;

const UNAVAILABLE = "AI_SERVICE_TEMPORARILY_UNAVAILABLE";

/** Resolves after ms, or at once when any signal is (or becomes) aborted. */
function pause(ms: number, signals: readonly AbortSignal[]): Promise<void> {
  if (ms <= 0 || signals.some((signal) => signal.aborted)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const signal of signals) signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const signal of signals) signal.addEventListener("abort", done, { once: true });
  });
}

export function stagesEvent(store: ChatStore, chatId: string): WireChatStreamEvent {
  return chatStreamEvent("conversation.stages", {
    conversation_id: chatId,
    stages: store.stages(chatId),
  });
}

function endTurn(
  { store, now }: Pick<TurnStreamDependencies, "store" | "now">,
  chatId: string,
  turn: ChatTurn,
  end: TurnEnd,
): ChatTurn {
  const completedAt = now();
  const ended = store.endTurn(turn.id, {
    failure_code: null,
    ended_by: "runtime",
    completed_at: completedAt,
    ...end,
  });
  store.touch(chatId, completedAt);
  return ended;
}

/** The pieces of one reply's stream, all sharing its plan, its sink and its pauses. */
class TurnStream {
  readonly #deps: TurnStreamDependencies;
  readonly #plan: TurnPlan;
  readonly #sink: EventSink;
  readonly #stop: AbortSignal;
  readonly #delay: number;
  #keys = 0;

  constructor(deps: TurnStreamDependencies, plan: TurnPlan, sink: EventSink, stop: AbortSignal) {
    this.#deps = deps;
    this.#plan = plan;
    this.#sink = sink;
    this.#stop = stop;
    const { pacing } = deps;
    this.#delay =
      plan.scenario === CHAT_SCENARIOS.slow ? pacing.chatSlowDeltaDelayMs : pacing.chatDeltaDelayMs;
  }

  async run(): Promise<void> {
    const { chat, turn, scenario } = this.#plan;
    const { store } = this.#deps;
    for (const event of this.#plan.lead) this.#sink.send(event);
    if (scenario === CHAT_SCENARIOS.dropBefore) this.#sink.drop();
    if (scenario === CHAT_SCENARIOS.errorBefore) {
      const failed = this.#end({ status: "failed", failure_code: "ai_service_unavailable" });
      this.#sink.send(
        chatStreamEvent("error", {
          message: "The reply could not start.",
          code: UNAVAILABLE,
          turn_id: failed.id,
        }),
      );
      return;
    }

    this.#sink.send(
      chatStreamEvent("turn.started", { turn_id: turn.id, turn: store.turn(turn.id)! }),
    );
    // A rehearsal shows its stages' turn counts as they move.
    if (chat.mode === "rehearse") this.#sink.send(stagesEvent(store, chat.id));
    for (const card of this.#plan.reply.cards ?? []) await this.#streamCardCall(card);

    const messageKey = this.#itemKey();
    this.#sink.send(
      chatStreamEvent("item.started", { turn_id: turn.id, item_key: messageKey, kind: "message" }),
    );
    if (scenario === CHAT_SCENARIOS.fail) {
      const failed = this.#end({ status: "failed", failure_code: "ai_service_unavailable" });
      this.#sink.send(
        chatStreamEvent("turn.failed", { turn_id: turn.id, turn: failed, code: UNAVAILABLE }),
      );
      return;
    }
    const messageId = randomUUID();
    const { shown, broken } = await this.#streamText(messageKey);
    if (broken === null) await this.#complete(messageKey, messageId);
    else this.#breakOff(broken, shown, messageId);
  }

  #itemKey(): string {
    this.#keys += 1;
    return `item-${this.#keys}`;
  }

  #pause(): Promise<void> {
    return pause(this.#delay, [this.#stop, this.#sink.gone]);
  }

  #end(how: TurnEnd): ChatTurn {
    return endTurn(this.#deps, this.#plan.chat.id, this.#plan.turn, how);
  }

  /** A card comes from the practice-card tool: its call and its result come before the message. */
  async #streamCardCall(card: PracticeCardPlan): Promise<void> {
    const { store } = this.#deps;
    const turnId = this.#plan.turn.id;
    const callId = randomUUID();
    const callKey = this.#itemKey();
    this.#sink.send(
      chatStreamEvent("item.started", {
        turn_id: turnId,
        item_key: callKey,
        kind: "tool_call",
        tool: "practice_card",
        purpose: "card",
      }),
    );
    await this.#pause();
    const call = store.addItem(
      {
        id: randomUUID(),
        turn_id: turnId,
        sequence: 0,
        kind: "tool_call",
        author: "model",
        call_id: callId,
        tool_call: {
          tool: "practice_card",
          purpose: "card",
          arguments: { focus: card.card.focus },
        },
      },
      null,
    );
    this.#sink.send(
      chatStreamEvent("item.completed", { turn_id: turnId, item_key: callKey, item: call }),
    );
    const resultKey = this.#itemKey();
    this.#sink.send(
      chatStreamEvent("item.started", {
        turn_id: turnId,
        item_key: resultKey,
        kind: "tool_result",
        call_id: callId,
      }),
    );
    const result = store.addItem(
      {
        id: randomUUID(),
        turn_id: turnId,
        sequence: 0,
        kind: "tool_result",
        author: "tool",
        call_id: callId,
        tool_result: {
          tool: "practice_card",
          status: "ok",
          error_code: null,
          entries: [],
          removed_count: 0,
        },
      },
      null,
    );
    this.#sink.send(
      chatStreamEvent("item.completed", { turn_id: turnId, item_key: resultKey, item: result }),
    );
  }

  /** The reply's text in pieces, until it ends, the learner stops it or a scenario breaks it off. */
  async #streamText(
    messageKey: string,
  ): Promise<{ shown: string; broken: "stopped" | "interrupted" | null }> {
    const { reply, scenario, turn } = this.#plan;
    let shown = "";
    for (const [index, text] of (reply.deltas ?? textDeltas(reply.text)).entries()) {
      await this.#pause();
      if (this.#stop.aborted) return { shown, broken: "stopped" };
      if (index === DELTAS_BEFORE_BREAK && scenario === CHAT_SCENARIOS.interrupt) {
        return { shown, broken: "interrupted" };
      }
      shown += text;
      this.#sink.send(
        chatStreamEvent("item.delta", { turn_id: turn.id, item_key: messageKey, text }),
      );
      if (index + 1 === DELTAS_BEFORE_BREAK && scenario === CHAT_SCENARIOS.dropAfter) {
        this.#sink.drop();
      }
      if (index === 0 && scenario === CHAT_SCENARIOS.oddEvents) this.#sendOddEvents();
    }
    return { shown, broken: null };
  }

  /** What a newer service might send, and a title a careless one might. */
  #sendOddEvents(): void {
    const { chat, turn } = this.#plan;
    // On purpose outside the wire's table of names: pages must pass over names they do not know.
    const unknown = { event: "turn.pondering", data: { turn_id: turn.id } };
    this.#sink.send(unknown as unknown as WireChatStreamEvent);
    this.#sink.send(
      chatStreamEvent("conversation_title", { conversation_id: chat.id, title: " \n\t " }),
    );
  }

  #modelMessage(messageId: string, text: string, status: ChatMessage["status"]) {
    const { turn, reply } = this.#plan;
    return modelMessageItem({
      turnId: turn.id,
      messageId,
      text,
      cards: status === "complete" ? reply.cards?.map(({ card }) => card) : undefined,
      status,
      createdAt: turn.created_at,
      completedAt: this.#deps.now(),
    });
  }

  /** What was shown is kept as an interrupted message; a stop counts as the learner's. */
  #breakOff(broken: "stopped" | "interrupted", shown: string, messageId: string): void {
    const { store } = this.#deps;
    const turnId = this.#plan.turn.id;
    if (shown !== "") store.addItem(this.#modelMessage(messageId, shown, "interrupted"), shown);
    if (broken === "stopped") {
      const stopped = this.#end({ status: "completed", ended_by: "learner" });
      this.#sink.send(chatStreamEvent("turn.stopped", { turn_id: turnId, turn: stopped }));
      return;
    }
    const interrupted = this.#end({ status: "interrupted" });
    this.#sink.send(
      chatStreamEvent("turn.failed", {
        turn_id: turnId,
        turn: interrupted,
        code: "AI_RESPONSE_INTERRUPTED",
      }),
    );
  }

  async #complete(messageKey: string, messageId: string): Promise<void> {
    const { store } = this.#deps;
    const { chat, turn, reply, scenario, title } = this.#plan;
    const message = store.addItem(
      this.#modelMessage(messageId, reply.text, "complete"),
      reply.text,
    );
    if (message.kind === "message") {
      const cardParts = message.message.parts.filter((part) => part.kind === "card");
      reply.cards?.forEach(({ answerKey }, index) =>
        store.saveCard(cardParts[index]!.id, message.id, answerKey),
      );
    }
    this.#sink.send(
      chatStreamEvent("item.completed", { turn_id: turn.id, item_key: messageKey, item: message }),
    );

    const stage = store.stages(chat.id).find((candidate) => candidate.id === turn.stage_id);
    if (stage?.kind === "wrap_up") {
      // The recap is the last turn: the rehearsal is finished.
      store.updateStage({ ...stage, status: "closed", closed_by: "limit" });
      this.#sink.send(stagesEvent(store, chat.id));
    }

    const titleEvent =
      title === undefined
        ? undefined
        : chatStreamEvent("conversation_title", { conversation_id: chat.id, title });
    if (titleEvent) store.update(chat.id, { title });
    const lateTitle = scenario === CHAT_SCENARIOS.lateTitle;
    if (titleEvent && !lateTitle) this.#sink.send(titleEvent);

    const completed = this.#end({ status: "completed" });
    if (scenario === CHAT_SCENARIOS.noTerminal) return;
    this.#sink.send(chatStreamEvent("turn.completed", { turn_id: turn.id, turn: completed }));
    if (lateTitle) {
      // Titles are background work: this one lands once the reply has ended.
      await pause(Math.max(this.#delay, 1), [this.#sink.gone]);
      this.#sink.send(
        titleEvent ??
          chatStreamEvent("conversation_title", { conversation_id: chat.id, title: chat.title }),
      );
    }
  }
}

export function streamTurn(
  deps: TurnStreamDependencies,
  plan: TurnPlan,
  sink: EventSink,
  stop: AbortSignal,
): Promise<void> {
  return new TurnStream(deps, plan, sink, stop).run();
}
