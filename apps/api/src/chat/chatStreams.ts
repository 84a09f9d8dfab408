// The chat streams: each request is checked and its turn saved before the answer starts; running
// the prepared stream then sends the scripted reply. A running reply can be stopped by its turn.
import { randomUUID } from "node:crypto";
import {
  AI_ERROR_CODE_HEADER,
  chatStreamEvent,
  type ChatCardAnswerStreamBody,
  type ChatContinueStreamBody,
  type ChatMessageStreamBody,
  type ChatStage,
  type ChatTurn,
  type WireChatStreamEvent,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import { SUPPORTED_LANGUAGES } from "../data/accountSettings";
import type { Account } from "../data/accounts";
import type { ChatRow, ChatStore, StageKind } from "../data/chats";
import type { SpaceStore } from "../data/spaces";
import { invalidRequest, ServiceError } from "../errors";
import { interactionItem, learnerMessageItem, messagePreview, messageText } from "./chatItems";
import { prepareCardAnswer } from "./cardAnswer";
import { ANSWER_SCENARIOS, CHAT_SCENARIOS, type ChatScenario } from "./scenarios";
import { scriptedTitle, scriptReply, type ReplyContext, type WantedCards } from "./scriptedAi";
import {
  stagesEvent,
  streamTurn,
  type ChatStreamPacing,
  type PreparedStream,
  type TurnPlan,
} from "./turnStream";

/**
 * The four methods that start a scripted reply work in two steps. The call itself checks the
 * request, throws a ServiceError on refusal, and saves the turn as running; the reply is produced
 * only when the returned stream's run is called. From the moment the turn is saved, other requests
 * that would start a turn in the same Chat are refused, so a caller must run what it gets. A stop
 * reaches a reply that has been run and has not yet ended; for other turns of the Chat it just
 * answers the turn as it is stored.
 */
export interface ChatStreams {
  newChat(
    account: Account,
    spaceId: string,
    body: ChatMessageStreamBody,
    scenario: ChatScenario,
  ): PreparedStream;
  message(
    account: Account,
    conversationId: string,
    body: ChatMessageStreamBody,
    scenario: ChatScenario,
  ): PreparedStream;
  continueChat(
    account: Account,
    conversationId: string,
    body: ChatContinueStreamBody,
    scenario: ChatScenario,
  ): PreparedStream;
  openStage(
    account: Account,
    conversationId: string,
    stageId: string,
    scenario: ChatScenario,
  ): PreparedStream;
  answerCard(
    account: Account,
    conversationId: string,
    cardPartId: string,
    body: ChatCardAnswerStreamBody,
    scenario: ChatScenario,
  ): PreparedStream;
  /** Stops a running reply; answers the turn once its stream reported the stop. */
  stop(account: Account, conversationId: string, turnId: string): Promise<ChatTurn>;
  /** Resolves once every reply that is running has ended. */
  settle(): Promise<void>;
}

/**
 * The range is inclusive at both ends and is checked in newChat for every mode, though
 * plannedStages uses the number for rehearsals alone.
 */
export const DEFAULT_TALK_TURNS = 3;
export const TALK_TURN_RANGE = { min: 3, max: 10 } as const;
const MAX_CONTENT_LENGTH = 20_000;
const BUSY_RETRY_AFTER_SECONDS = 2;

export const chatNotFound = () =>
  new ServiceError(404, "chat_not_found", "This Chat does not exist.");

/**
 * The code goes out twice, in the error itself and in a header, which is how a client can tell an
 * AI refusal from an ordinary one. Headers passed in are spread last, so they add to the code
 * header.
 */
const aiRefusal = (
  status: number,
  code: string,
  detail: string,
  headers: Record<string, string> = {},
) => new ServiceError(status, code, detail, { [AI_ERROR_CODE_HEADER]: code, ...headers });

const busy = (detail: string, retryAfterSeconds: number) =>
  aiRefusal(429, "AI_CONCURRENCY_LIMIT", detail, { "retry-after": String(retryAfterSeconds) });

const UNAVAILABLE_DETAIL = "The AI is taking a short break. Try again in a minute.";
const OUT_OF_BUDGET = "This month's AI budget is used up.";

/**
 * The scenarios that refuse a stream before anything is saved: by the answer's status, or inside
 * a stream that has begun.
 */
function refusedByScenario(scenario: ChatScenario): PreparedStream | null {
  // There are three outcomes: a throw becomes an error status, a returned stream replaces the real
  // one, and null means carry on. Callers must return a non-null result before they write to the
  // store, or the scenario would leave a turn behind.
  switch (scenario) {
    case CHAT_SCENARIOS.busy:
      throw busy("AI work is already in progress.", BUSY_RETRY_AFTER_SECONDS);
    case CHAT_SCENARIOS.unavailable:
      throw aiRefusal(503, "AI_SERVICE_TEMPORARILY_UNAVAILABLE", UNAVAILABLE_DETAIL);
    case CHAT_SCENARIOS.dropUnsaved:
      return { run: async (sink) => sink.drop() };
    case CHAT_SCENARIOS.refuseInStream:
      return {
        run: async (sink) =>
          sink.send(
            chatStreamEvent("error", { message: OUT_OF_BUDGET, code: "AI_BUDGET_EXCEEDED" }),
          ),
      };
    default:
      return null;
  }
}

/** The cards a scenario asks the reply for, whatever the stage. */
const WANTED_CARDS: Partial<Record<ChatScenario, WantedCards>> = {
  [CHAT_SCENARIOS.card]: "one",
  [CHAT_SCENARIOS.cardMulti]: "several",
  [CHAT_SCENARIOS.cardComparison]: "comparison",
  [CHAT_SCENARIOS.assessUnavailable]: "one",
  [CHAT_SCENARIOS.answerFail]: "one",
};

const stageNotReady = (detail: string) => new ServiceError(409, "stage_not_ready", detail);

/** Which stages a new Chat of each mode runs through. */
export function plannedStages(mode: ChatRow["mode"], talkTurns: number) {
  const stage = (kind: StageKind, status: ChatStage["status"], turnLimit: number | null) => ({
    id: randomUUID(),
    kind,
    status,
    turn_limit: turnLimit,
  });
  // Only talk starts open; the others wait for openStage. With the default of 3 talk turns the
  // limits are 3, 6 and 1; with 10 they are 10, 20 and 1.
  if (mode === "rehearse") {
    return [
      stage("talk", "open", talkTurns),
      stage("polish", "planned", talkTurns * 2),
      stage("wrap_up", "planned", 1),
    ];
  }
  // Any other mode is a single stage named after the mode. Its null limit means it takes turns
  // without end.
  return [stage(mode, "open", null)];
}

export interface LearnerMessage {
  turnId: string;
  messageId: string;
  content: string;
}

export function createChatStreams({
  store,
  spaces,
  clock,
  pacing,
  startAutomaticWork,
}: {
  store: ChatStore;
  spaces: SpaceStore;
  clock: ServiceClock;
  pacing: ChatStreamPacing;
  /** The Chat's automatic work on a learner message that was just saved. */
  startAutomaticWork: (chat: ChatRow, message: LearnerMessage) => void;
}): ChatStreams {
  // Live replies by turn id, held in memory for this instance. An entry exists from the call of
  // run until the reply has ended.
  const running = new Map<string, { stop: AbortController; ended: Promise<void> }>();
  // A learner message may switch on how the Chat's next card answer goes, once.
  const nextAnswerScenarios = new Map<string, ChatScenario>();
  const now = () => isoTime(clock.now());
  const turnStreams = { store, now, pacing };
  // The map of live replies starts empty, so a turn still stored as running from before has no
  // reply behind it. Left that way, it would make refuseWhileReplying turn away each new message
  // to its Chat.
  store.interruptRunningTurns(now());

  function spaceOf(accountId: string, spaceId: string) {
    // Searching the account's own Spaces makes a Space of another account look the same as one
    // that does not exist.
    return spaces.listForAccount(accountId).find((space) => space.id === spaceId);
  }

  function chatOf(account: Account, conversationId: string): ChatRow {
    // The lookup is by account as well as id, so another account's Chat also answers 404.
    const chat = store.find(account.id, conversationId);
    if (!chat) throw chatNotFound();
    return chat;
  }

  function refuseWhileReplying(chat: ChatRow): void {
    // This asks the store and not the running map, because a turn counts as running from startTurn
    // on, before its stream is run.
    if (store.runningTurn(chat.id)) {
      throw busy("This Chat is still replying. Wait for it or stop it first.", 1);
    }
  }

  function requireContent(content: string): void {
    if (content.trim() === "") throw invalidRequest("The message is empty.");
    // Trimming serves the emptiness test alone; the length is that of the text as sent, in UTF-16
    // units. 20,000 units pass, 20,001 do not, and most emoji count as two.
    if (content.length > MAX_CONTENT_LENGTH) {
      throw invalidRequest(`A message can have at most ${MAX_CONTENT_LENGTH} characters.`);
    }
  }

  /** The open stage, which must still take a turn. */
  function openStageFor(chat: ChatRow): ChatStage {
    const open = store.stages(chat.id).find((stage) => stage.status === "open");
    if (!open) throw stageNotReady("This Chat is finished; no stage is open.");
    if (open.turn_limit !== null && open.turn_count >= open.turn_limit) {
      throw stageNotReady("This stage has reached its turn limit; open the next one.");
    }
    return open;
  }

  /** Counts a new turn in its stage; "limit" fills the stage at once. */
  function countTurn(stage: ChatStage, scenario: ChatScenario): void {
    // With a limit of 3 and no turns yet, the scenario writes 3 at once, so the next message is
    // refused by openStageFor. A stage without a limit counts up by one as usual.
    const fill = scenario === CHAT_SCENARIOS.limit && stage.turn_limit !== null;
    store.updateStage({
      ...stage,
      turn_count: fill ? stage.turn_limit! : stage.turn_count + 1,
    });
  }

  function startTurn(
    chat: ChatRow,
    stage: ChatStage,
    triggerKind: ChatTurn["trigger_kind"],
    scenario: ChatScenario,
  ): ChatTurn {
    // Check everything that can refuse the request before this point: once the turn is stored as
    // running, the Chat is busy until a reply ends it. The caller passes the stage as it should be
    // stored, since countTurn writes the whole object back.
    const turn = store.createTurn({
      id: randomUUID(),
      conversation_id: chat.id,
      stage_id: stage.id,
      trigger_kind: triggerKind,
      status: "running",
      created_at: now(),
    });
    countTurn(stage, scenario);
    return turn;
  }

  function addLearnerMessage(turn: ChatTurn, chat: ChatRow, content: string): void {
    // The message and the Chat's last activity share the turn's own time, not a second reading of
    // the clock. The automatic work starts last because it expects a message that is already
    // saved.
    const item = learnerMessageItem(turn.id, content, turn.created_at);
    store.addItem(item, content);
    store.touch(chat.id, turn.created_at, messagePreview(content));
    startAutomaticWork(chat, { turnId: turn.id, messageId: item.message.id, content });
  }

  function replyContext(
    chat: ChatRow,
    stage: ChatStage,
    trigger: ReplyContext["trigger"],
    content: string,
    scenario: ChatScenario,
  ): ReplyContext {
    const space = spaceOf(chat.account_id, chat.space_id);
    const stages = store.stages(chat.id);
    const turns = store.record(chat).turns;
    // Modes without a talk stage leave this undefined. No turn has an undefined stage id, so
    // talkMessages is then empty.
    const talkStage = stages.find((candidate) => candidate.kind === "talk");
    const talkMessages = turns
      .filter((turn) => turn.stage_id === talkStage?.id)
      .flatMap((turn) => turn.items)
      .flatMap((item) =>
        item.kind === "message" && item.author === "learner"
          ? [{ id: item.message.id, text: messageText(item.message) }]
          : [],
      );
    // The recap counts the cards of the polish stage; any other stage its own.
    const cardStage =
      stage.kind === "wrap_up" ? stages.find((candidate) => candidate.kind === "polish") : stage;
    // These are card parts in messages, not answers to them. A recap after a polish stage with one
    // card therefore gets 1, even if that card was answered twice.
    const cardsSoFar = turns
      .filter((turn) => turn.stage_id === cardStage?.id)
      .flatMap((turn) => turn.items)
      .flatMap((item) =>
        item.kind === "message" ? item.message.parts.filter((part) => part.kind === "card") : [],
      ).length;
    return {
      mode: chat.mode,
      stageKind: stage.kind,
      trigger,
      content,
      baseLanguage: space?.base_language ?? null,
      learningLanguage: space?.learning_language ?? null,
      talkMessages,
      cardsSoFar,
      wantedCards: WANTED_CARDS[scenario] ?? null,
      showcase:
        scenario === CHAT_SCENARIOS.code
          ? "code"
          : scenario === CHAT_SCENARIOS.long
            ? "long"
            : null,
    };
  }

  function prepared(plan: TurnPlan): PreparedStream {
    return {
      // Nothing is sent until run is called, which is also when the turn becomes reachable by
      // stop.
      run: (sink) => track(plan.turn.id, (stop) => streamTurn(turnStreams, plan, sink, stop)),
    };
  }

  /** Keeps a running reply reachable by its stop request until it has ended. */
  function track(turnId: string, run: (stop: AbortSignal) => Promise<void>): Promise<void> {
    const stop = new AbortController();
    // A finally callback runs in a later microtask at the earliest, so the entry is set below
    // before it can be deleted, even when the reply ends at once. It also runs on failure, which
    // keeps dead entries out of the map.
    const ended = run(stop.signal).finally(() => running.delete(turnId));
    running.set(turnId, { stop, ended });
    return ended;
  }

  function messagePlan(
    chat: ChatRow,
    content: string,
    scenario: ChatScenario,
    lead: WireChatStreamEvent[],
    title?: string,
  ): TurnPlan {
    // The order matters. The stage is checked before anything is saved, and the learner's message
    // is saved before replyContext reads the record, so that talkMessages includes the words just
    // sent.
    const stage = openStageFor(chat);
    const turn = startTurn(chat, stage, "learner_message", scenario);
    addLearnerMessage(turn, chat, content);
    if (ANSWER_SCENARIOS.has(scenario)) nextAnswerScenarios.set(chat.id, scenario);
    const reply = scriptReply(replyContext(chat, stage, "learner_message", content, scenario));
    return { chat, turn, reply, scenario, lead, title };
  }

  return {
    newChat(account, spaceId, body, scenario) {
      const space = spaceOf(account.id, spaceId);
      if (!space) throw new ServiceError(404, "space_not_found", "This Space does not exist.");
      if (space.lifecycle_state === "archived") {
        throw new ServiceError(409, "space_archived", "Restore this Space to start a Chat in it.");
      }
      requireContent(body.content);
      const mode = body.mode ?? "explore";
      if (mode === "rehearse" && space.kind !== "learning") {
        throw aiRefusal(
          422,
          "AI_FEATURE_NOT_AVAILABLE",
          "Rehearse is only available in Spaces you create.",
        );
      }
      const talkTurns = body.talk_turns ?? DEFAULT_TALK_TURNS;
      if (talkTurns < TALK_TURN_RANGE.min || talkTurns > TALK_TURN_RANGE.max) {
        throw invalidRequest(
          `A rehearsal has ${TALK_TURN_RANGE.min} to ${TALK_TURN_RANGE.max} talk turns.`,
        );
      }
      // The Space, text, mode and talk turns have been checked by now, so a wrong request gets its
      // own error even with a refusing scenario. The Chat does not exist yet, so a refusal leaves
      // nothing to undo.
      const refused = refusedByScenario(scenario);
      if (refused) return refused;
      const id = body.conversation_id ?? randomUUID();
      if (!/^[A-Za-z0-9-]{1,64}$/.test(id)) {
        throw invalidRequest("The proposed Chat id must be 1 to 64 letters, digits or dashes.");
      }
      // This lookup takes no account: an id is taken whoever owns the Chat.
      if (store.exists(id)) {
        throw new ServiceError(409, "chat_exists", "A Chat with this id exists already.");
      }
      const settings = body.initial_settings ?? {};
      // A target sent without auto_translation is dropped before the language check, so it cannot
      // cause a refusal. Sent along with any auto_translation value it is checked and stored.
      const target = settings.auto_translation ? (settings.auto_translation_target ?? null) : null;
      if (target !== null && !SUPPORTED_LANGUAGES.includes(target)) {
        throw invalidRequest("The translation target is not a supported language.");
      }
      store.create({
        id,
        accountId: account.id,
        spaceId,
        spaceObjectId: randomUUID(),
        mode,
        createdAt: now(),
        reply_language: settings.reply_language ?? "inherit",
        auto_translation: settings.auto_translation ?? "inherit",
        auto_translation_target: target,
        auto_expression: settings.auto_expression ?? "inherit",
        stages: plannedStages(mode, talkTurns),
      });
      const chat = store.find(account.id, id)!;
      // The lead carries the Chat's record, which tells the client the id when the server had to
      // draw one.
      const lead = [chatStreamEvent("conversation", store.record(chat))];
      return prepared(messagePlan(chat, body.content, scenario, lead, scriptedTitle(body.content)));
    },

    message(account, conversationId, body, scenario) {
      const chat = chatOf(account, conversationId);
      const target = body.retry_message_id ?? body.edit_message_id;
      const refused = refusedByScenario(scenario);
      if (refused) return refused;
      refuseWhileReplying(chat);
      if (target === null) {
        requireContent(body.content);
        return prepared(messagePlan(chat, body.content, scenario, []));
      }
      // A retry sends the learner's message again; an edit sends new words in its place.
      const found = store.findLearnerMessage(chat.id, target);
      if (!found) throw new ServiceError(404, "message_not_found", "This message does not exist.");
      const content = body.edit_message_id === null ? found.text : body.content;
      // The text is checked before the old turns are removed, so an empty or overlong edit leaves
      // the Chat as it was.
      requireContent(content);
      const removed = store.removeTurnsFrom(chat.id, found.turn.sequence);
      // The removed turns must give their places back before messagePlan checks the limit.
      // Retrying the last message of a full talk stage, 3 of 3, recounts it to 2; the new turn
      // passes and brings it to 3 again.
      recountStages(chat);
      const lead = [chatStreamEvent("reset", { turn_ids: removed })];
      return prepared(messagePlan(chat, content, scenario, lead));
    },

    continueChat(account, conversationId, body, scenario) {
      const chat = chatOf(account, conversationId);
      const refused = refusedByScenario(scenario);
      if (refused) return refused;
      refuseWhileReplying(chat);
      if (body.card_part_id !== undefined && !store.findCard(chat.id, body.card_part_id)) {
        throw new ServiceError(404, "card_not_found", "This card does not exist.");
      }
      const stage = openStageFor(chat);
      const turn = startTurn(chat, stage, "learner_continue", scenario);
      // The card was looked up before the turn started, so an unknown card leaves no running turn
      // behind. The interaction is saved before the reply and so comes ahead of it in the turn.
      if (body.card_part_id !== undefined) {
        store.addItem(
          interactionItem(turn.id, body.card_part_id, {
            action: "continue",
            question_id: null,
            selected: [],
            text: null,
          }),
          null,
        );
      }
      store.touch(chat.id, turn.created_at);
      const reply = scriptReply(replyContext(chat, stage, "learner_continue", "", scenario));
      return prepared({ chat, turn, reply, scenario, lead: [] });
    },

    openStage(account, conversationId, stageId, scenario) {
      const chat = chatOf(account, conversationId);
      const refused = refusedByScenario(scenario);
      if (refused) return refused;
      refuseWhileReplying(chat);
      const stages = store.stages(chat.id);
      const target = stages.find((stage) => stage.id === stageId);
      if (!target) throw new ServiceError(404, "stage_not_found", "This stage does not exist.");
      const open = stages.find((stage) => stage.status === "open");
      if (target.status !== "planned" || !open || target.ordinal !== open.ordinal + 1) {
        throw stageNotReady("Only the stage after the open one can be opened.");
      }
      if (open.turn_count < 1) throw stageNotReady("This stage needs a turn before it can end.");
      // A talk stage left at 3 of 3 turns is closed by "limit"; left at 2 of 3 it is closed by
      // "learner".
      const full = open.turn_limit !== null && open.turn_count >= open.turn_limit;
      store.updateStage({ ...open, status: "closed", closed_by: full ? "limit" : "learner" });
      store.updateStage({ ...target, status: "open" });
      const lead = [stagesEvent(store, chat.id)];
      // The stage is passed as open because countTurn stores the whole object it is given. Passing
      // target itself would write "planned" back over the update above.
      const turn = startTurn(chat, { ...target, status: "open" }, "stage_opened", scenario);
      store.touch(chat.id, turn.created_at);
      const reply = scriptReply(replyContext(chat, target, "stage_opened", "", scenario));
      return prepared({ chat, turn, reply, scenario, lead });
    },

    answerCard(account, conversationId, cardPartId, body, scenario) {
      const chat = chatOf(account, conversationId);
      const switched = nextAnswerScenarios.get(chat.id);
      // The switch is used up by this answer whatever comes of it, and also when the request
      // brings an answer scenario of its own, which takes precedence. The answer after it goes by
      // its own scenario again.
      nextAnswerScenarios.delete(chat.id);
      const answerScenario = ANSWER_SCENARIOS.has(scenario) ? scenario : (switched ?? scenario);
      return prepareCardAnswer(turnStreams, chat, cardPartId, body, answerScenario);
    },

    async stop(account, conversationId, turnId) {
      const chat = chatOf(account, conversationId);
      const turn = store.turn(turnId);
      if (!turn || !store.record(chat).turns.some((candidate) => candidate.id === turnId)) {
        throw new ServiceError(404, "turn_not_found", "This turn does not exist.");
      }
      const run = running.get(turnId);
      if (run) {
        run.stop.abort();
        // Waiting for the end lets the reply store its outcome first; the turn is then read again,
        // since the copy from above may still say running. A turn that had already ended skips
        // this and is answered as stored.
        await run.ended;
      }
      return store.turn(turnId)!;
    },

    async settle() {
      // The list is taken at the time of the call, so replies that start later are not waited for.
      // allSettled keeps one failed reply from ending the wait for the others.
      await Promise.allSettled([...running.values()].map((run) => run.ended));
    },
  };

  function recountStages(chat: ChatRow): void {
    // Counts come from the turns that are left, for closed and planned stages too. This also
    // undoes a count that the "limit" scenario had filled up.
    const turns = store.record(chat).turns;
    for (const stage of store.stages(chat.id)) {
      store.updateStage({
        ...stage,
        turn_count: turns.filter((turn) => turn.stage_id === stage.id).length,
      });
    }
  }
}
