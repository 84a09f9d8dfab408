// The chat engine of a Space window: runs the five chat streams, reduces their events into the
// window's Chats behind the paced text, decides when a sent message counts as accepted, tells the
// learner why a send was refused, and recovers an interrupted stream by reloading its Chat.
import type { ChatStreamEvent } from "../../../shared/bridge/events";
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import type { ChatMode } from "../../../shared/chat";
import { newLocalId } from "../../../shared/localIds";
import type { FirstMessageSettings } from "../../../shared/records/chats";
import { messageTextKey, type TextOperationStore } from "../text/public";
import {
  adoptDraftTab,
  CONVERSATION_TAB,
  retitleChatTabs,
  type ChatEngineStore,
} from "./chatEngineStore";
import { streamFailureReason } from "./chatErrors";
import type { ChatConversation, StreamFailureReason } from "./chatRecords";
import {
  ACKNOWLEDGEMENT_LOST,
  ANSWER_NOT_SAVED,
  CHAT_NOT_RELOADED,
  CHAT_RESTORED,
  CHAT_STREAM_LOG,
  MESSAGE_NOT_CONFIRMED,
} from "./chatTexts";
import { fieldRules } from "./fieldRules";
import { parseChatConversation, parseChatTurn, parseTurnItem } from "./parseChatRecords";
import { parseObservationContext } from "./parseMessageRecords";
import { parseEphemeralResultEvent, parseOperationStatusEvent } from "./parseSideEvents";
import { sendFailureNotice } from "./sendFailureNotice";
import {
  highestTurnSequence,
  withCompletedItem,
  withFailureReason,
  withLocalFailure,
  withPendingToolCall,
  withPreparingCall,
  withStages,
  withTurnRecord,
  withoutTurns,
} from "./streamChanges";
import type { StreamTextPacer } from "./streamTextPacer";
import {
  applyObservationContext,
  learnerMessagesOfTurn,
  messageText,
  runningTurn,
  sortedTurns,
  updateTurn,
} from "./turnModel";

/**
 * Event data arrives as unknown. These readers give plain values whatever came, and a missing
 * string reads as an empty one, so the code below tests for "" instead of checking types.
 */
const { text, textList, record } = fieldRules;

/**
 * The engine's only way to the service. Each call takes a request and a callback for the events,
 * and its promise settles when the stream is over, which the recovery after each call depends on.
 */
export type ChatStreamOperations = Pick<
  DesktopApi["learning"],
  | "streamNewChatConversation"
  | "streamChatMessage"
  | "streamChatContinue"
  | "streamChatStageOpening"
  | "streamChatCardAnswer"
>;

export type EngineLog = Pick<Console, "info" | "warn" | "error">;

/**
 * The pacer has to write into the same Chats as the store, for example by being given
 * store.updateChat. Otherwise streamed text and turn changes would land in different places.
 */
export interface ChatStreamEngineOptions {
  api: ChatStreamOperations;
  store: ChatEngineStore;
  pacer: StreamTextPacer;
  textOperations: TextOperationStore;
  log?: EngineLog;
  newId?: () => string;
  now?: () => Date;
}

/**
 * accepted false can come with a null notice: when no Space is selected nothing was sent and
 * nothing is explained. A caller must not take a missing notice for success.
 */
export interface ChatSendResult {
  accepted: boolean;
  failureNotice: string | null;
}

/**
 * May be called more than once in one send, for instance when turn.started is repeated. Behind
 * withAcknowledgement only the first call has an effect.
 */
type Acknowledge = (accepted: boolean) => void;

export interface NewConversationStream {
  acknowledge: Acknowledge;
  content: string;
  /**
   * With an id, that draft tab turns into the Chat's tab; with null, or when the draft cannot be
   * replaced, a tab is opened for the Chat.
   */
  draftTabId: string | null;
  initialSettings: FirstMessageSettings | null;
  mode: ChatMode;
  talkTurns: number | null;
  /** The composer's notice; without it the notice is a toast. */
  onSubmissionFailure?: (notice: string) => void;
  spaceId: string;
}

/**
 * One input for several kinds of send. A stage to open goes first, then a card to continue, and
 * only without both is it a message. Content is null where the learner wrote nothing new, and then
 * there is no text to look for after a break.
 */
export interface ExistingConversationStream {
  acknowledge: Acknowledge;
  content: string | null;
  conversationId: string;
  retryMessageId?: string | null;
  editMessageId?: string | null;
  continueCardPartId?: string | null;
  openStageId?: string | null;
  onSubmissionFailure?: (notice: string) => void;
  /** The highest turn sequence before sending; -1 without turns. */
  recoveryAfterTurnSequence: number;
}

/**
 * Handed on unchanged as the stream's request, so its field names are part of the call to the
 * service.
 */
export interface CardAnswer {
  conversationId: string;
  cardPartId: string;
  questionId: string;
  selected: string[];
  text: string | null;
}

/** Runs a stream with an acknowledge callback; resolves with the first value acknowledged. */
export function withAcknowledgement(
  run: (acknowledge: Acknowledge) => Promise<void>,
): Promise<boolean> {
  // A promise keeps its first resolution, so the resolve(false) after a finished run cannot undo
  // an earlier true. The caller gets its answer at the acknowledgement while the stream goes on in
  // the background.
  return new Promise((resolve) => {
    // A stream that ends or breaks without acknowledging counts as not accepted.
    void run(resolve).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

const hasTurnId = (data: unknown) => text(record(data).turn_id) !== "";

/** How far one send has come. */
interface SendProgress {
  /**
   * Null until the first event arrives, so a call that breaks before any event is logged without a
   * request id.
   */
  requestId: string | null;
  /**
   * Set at turn.started. From then on an error is a failed reply to an accepted message and no
   * longer a refused send.
   */
  started: boolean;
  /**
   * Tells whether the caller has had an answer. If it is still false when the stream is over, the
   * outcome is unknown and the recovery has to find it.
   */
  settled: boolean;
  settle: Acknowledge;
}

function sendProgress(acknowledge: Acknowledge): SendProgress {
  const progress: SendProgress = {
    requestId: null,
    started: false,
    settled: false,
    // Writes to progress by name and not through this, so it can be handed on as a bare function,
    // as the recovery calls below do.
    settle(accepted) {
      progress.settled = true;
      acknowledge(accepted);
    },
  };
  return progress;
}

interface SendEventRules {
  /** Whether an "error" naming a saved turn before the start hides whether the send was kept. */
  lostOnTurnId: boolean;
  logs: { completed: string; failed: string };
  onSubmissionFailure?: (notice: string) => void;
}

/**
 * The engine keeps no state between calls. Each send tracks its own progress in local variables,
 * while Chats, tabs and paced text live in the store and the pacer it was given.
 */
export function createChatStreamEngine({
  api,
  store,
  pacer,
  textOperations,
  log = console,
  newId = newLocalId,
  now = () => new Date(),
}: ChatStreamEngineOptions) {
  // Takes over the whole turn record from an event, so the status is what the record says,
  // whichever event brought it. A failure reason is passed only for turn.failed and is added on
  // top of the record.
  function applyTurn(conversationId: string, data: unknown, failureReason?: StreamFailureReason) {
    const turn = parseChatTurn(record(data).turn);
    // A record without an id cannot be matched to a turn. Leaving before the mark for polling
    // keeps such an event without any effect.
    if (turn.id === "") return;
    store.markForPolling(conversationId);
    const applied = failureReason === undefined ? turn : withFailureReason(turn, failureReason);
    store.updateChat(conversationId, (chat) => withTurnRecord(chat, applied));
  }

  // Uses the conversation id inside the event, not the one of the stream that carried it. A
  // missing id or a blank title leaves the old title in place.
  function retitle(data: unknown): void {
    const wire = record(data);
    const conversationId = text(wire.conversation_id);
    const title = text(wire.title).trim();
    if (conversationId === "" || title === "") return;
    store.updateChat(conversationId, (chat) => ({ ...chat, title }));
    const { tabs, activeTabId } = store.studyTabs();
    const retitled = retitleChatTabs(tabs, conversationId, title);
    // The session is saved only when the new title changed some tab; without one, only the Chat in
    // the store gets the title.
    if (retitled) store.persistStudySession(retitled, activeTabId);
  }

  /** True when it knew the event. */
  function reduceChatStreamEvent(
    conversationId: string,
    { event, data }: Pick<ChatStreamEvent, "event" | "data">,
  ): boolean {
    const wire = record(data);
    const update = (change: (chat: ChatConversation) => ChatConversation) =>
      store.updateChat(conversationId, change);
    switch (event) {
      // Removes the listed turns; an id that the Chat does not have is simply passed over.
      case "reset":
        update((chat) => withoutTurns(chat, textList(wire.turn_ids)));
        return true;
      case "conversation.stages":
        update((chat) => withStages(chat, wire.stages));
        return true;
      // The three share one path because the record in the event carries the turn's state, and the
      // event's name adds nothing to it.
      case "turn.started":
      case "turn.completed":
      case "turn.stopped":
        applyTurn(conversationId, data);
        return true;
      case "turn.failed":
        applyTurn(conversationId, data, streamFailureReason(data));
        return true;
      // The kind decides where the start shows: a tool result joins the pending calls, a tool call
      // becomes the call in preparation, and anything else goes to the pacer as the beginning of
      // streamed text.
      case "item.started": {
        const turnId = text(wire.turn_id);
        if (wire.kind === "tool_result") {
          const callId = text(wire.call_id);
          // Without both ids there is nothing to attach the call to. The event still counts as
          // known, so it causes no warning about an unknown event.
          if (turnId !== "" && callId !== "")
            update((chat) => withPendingToolCall(chat, turnId, callId));
          return true;
        }
        if (wire.kind === "tool_call") {
          const tool = text(wire.tool);
          // Only the exact value "card" is read as a card; a missing or different purpose becomes
          // "tool".
          const purpose = wire.purpose === "card" ? "card" : "tool";
          if (turnId !== "" && tool !== "")
            update((chat) => withPreparingCall(chat, turnId, { tool, purpose }));
          return true;
        }
        return pacer.applyItemEvent(conversationId, { event, data });
      }
      case "item.delta":
        return pacer.applyItemEvent(conversationId, { event, data });
      case "item.completed": {
        const turnId = text(wire.turn_id);
        // Stops before parsing when the event names no turn or brings no item, and leaves the Chat
        // as it is.
        if (turnId === "" || wire.item === undefined || wire.item === null) return true;
        const item = parseTurnItem(wire.item);
        // The item key lets the change recognise the provisional text that this item replaces.
        // Text under item-1 goes away when the item with key item-1 is complete, so it is not
        // shown twice.
        update((chat) => withCompletedItem(chat, turnId, text(wire.item_key), item));
        return true;
      }
      case "observation_context": {
        const context = parseObservationContext(data);
        update((chat) => applyObservationContext(chat, context, text(wire.message_id)));
        return true;
      }
      // The result goes to the text operation store under the message's key and not into the Chat,
      // so the conversation id plays no part here.
      case "ephemeral_translation":
      case "ephemeral_expression": {
        const { messageId, result } = parseEphemeralResultEvent(data);
        textOperations.storeEphemeralResult(messageTextKey(messageId), result);
        return true;
      }
      case "translation_status":
      case "expression_status": {
        const { messageId, attempt } = parseOperationStatusEvent(data);
        // The chosen setter is called without its object, so both setters have to work without
        // this.
        const set =
          event === "translation_status"
            ? textOperations.setTranslationAttempt
            : textOperations.setExpressionAttempt;
        set(messageTextKey(messageId), attempt);
        return true;
      }
      case "conversation_title":
        retitle(data);
        return true;
      default:
        // Leaves everything unchanged and lets the caller decide; the streams turn it into a
        // warning in the log.
        return false;
    }
  }

  /** The Chat's running turn ends here: interrupted when some answer showed, else failed. */
  function failLocally(conversationId: string, reason?: StreamFailureReason): void {
    // Has to come before the Chat is read. Text the pacer still holds counts as shown answer, and
    // without it a turn that had begun to reply could end as failed instead of interrupted.
    pacer.flush(conversationId);
    const chat = store.chat(conversationId);
    const turn = chat && runningTurn(chat);
    // Without a Chat or a running turn there is nothing to end, so a call after the turn has
    // already finished changes nothing.
    if (!turn) return;
    store.markForPolling(conversationId);
    const completedAt = now().toISOString();
    // Works on the Chat as it is at the moment of the change and finds the turn again by its id,
    // instead of writing back the copy read above.
    store.updateChat(conversationId, (current) =>
      updateTurn(current, turn.id, (running) => withLocalFailure(running, reason, completedAt)),
    );
  }

  function notify(notice: string, onSubmissionFailure?: (notice: string) => void): void {
    if (onSubmissionFailure) onSubmissionFailure(notice);
    else store.showErrorToast(notice);
  }

  function reduceOrLog(conversationId: string, event: ChatStreamEvent): boolean {
    const known = reduceChatStreamEvent(conversationId, event);
    if (!known) {
      // Only the event's name and request id are logged. Its data could hold the learner's text
      // and stays out.
      log.warn(CHAT_STREAM_LOG.unknownEvent, { requestId: event.requestId, event: event.event });
    }
    return known;
  }

  /**
   * After an interrupted send, the reload decides whether the message was saved. The service keeps
   * a message verbatim, so the text is compared exactly: a service that normalised it (trimmed,
   * re-encoded) would make a saved message look lost and the learner send it twice.
   */
  async function recoverUnstartedSend(
    conversationId: string,
    saved: (chat: ChatConversation) => boolean,
    onSubmissionFailure: ((notice: string) => void) | undefined,
    acknowledge: Acknowledge,
    adopt?: (chat: ChatConversation) => void,
  ): Promise<void> {
    const reloaded = await store.reloadChat(conversationId);
    // A failed reload leaves no proof that the message was saved. A turn still running is ended
    // here, and the send then counts as not confirmed.
    if (!reloaded) failLocally(conversationId);
    const wasSaved = reloaded !== null && saved(reloaded);
    if (wasSaved) {
      // Passed only for a new Chat, which has no tab before it is adopted. An existing Chat needs
      // no such step.
      adopt?.(reloaded);
      // Goes to a toast even when the composer takes notices, so an accepted send comes back with
      // a null failureNotice.
      store.showErrorToast(CHAT_RESTORED);
    } else {
      notify(MESSAGE_NOT_CONFIRMED, onSubmissionFailure);
    }
    // Comes last because the composer's caller reads the notice as soon as this resolves;
    // acknowledging first could return the refusal without its text.
    acknowledge(wasSaved);
  }

  // For a break after turn.started. The send was accepted then, so no acknowledgement follows: the
  // Chat is reloaded, or its turn ended locally, before the failed reply is reported.
  async function recoverStartedStream(conversationId: string): Promise<void> {
    const reloaded = await store.reloadChat(conversationId);
    if (!reloaded) failLocally(conversationId);
    store.reportReplyFailure(conversationId);
  }

  /** A send's ending events, alike in every stream: the end, the failure, the refusal. */
  function handleSendEvent(
    conversationId: string,
    event: ChatStreamEvent,
    progress: SendProgress,
    { lostOnTurnId, logs, onSubmissionFailure }: SendEventRules,
  ): boolean {
    const { data } = event;
    switch (event.event) {
      // Does not settle the send. A stream that brings this without turn.started stays undecided
      // and goes through the reload.
      case "turn.completed":
        reduceOrLog(conversationId, event);
        log.info(logs.completed, { requestId: progress.requestId, conversationId });
        return true;
      case "turn.failed":
        // Reduced first, so that the failed turn and its reason are in the Chat when the store is
        // asked to report it.
        reduceOrLog(conversationId, event);
        store.reportReplyFailure(conversationId);
        return true;
      case "error":
        // After the start the message is already accepted, so the error ends the running turn and
        // is reported as a failed reply. The send itself is not taken back, and the composer gets
        // no notice.
        if (progress.started) {
          failLocally(conversationId, streamFailureReason(data));
          store.reportReplyFailure(conversationId);
        } else if (lostOnTurnId && hasTurnId(data)) {
          // The service saved the turn and then failed: only a reload can say what was kept.
          throw new Error(ACKNOWLEDGEMENT_LOST);
        } else {
          // The notice goes out before the settling, since the waiting composer send reads it
          // right after the acknowledgement.
          notify(sendFailureNotice(data), onSubmissionFailure);
          progress.settle(false);
        }
        // Reached after a failed reply and after a refusal. The throw above skips it and leaves
        // the send unsettled. An empty code is logged as null.
        log.error(logs.failed, {
          requestId: progress.requestId,
          conversationId,
          code: text(record(data).code) || null,
        });
        return true;
      default:
        return reduceOrLog(conversationId, event);
    }
  }

  async function streamNewConversation(input: NewConversationStream): Promise<void> {
    const { content, draftTabId, onSubmissionFailure, spaceId } = input;
    const progress = sendProgress(input.acknowledge);
    const rules: SendEventRules = {
      lostOnTurnId: true,
      logs: { completed: CHAT_STREAM_LOG.newCompleted, failed: CHAT_STREAM_LOG.newFailed },
      onSubmissionFailure,
    };
    // Starts as a local id, which goes out with the request, and changes to the service's id at
    // the conversation event. Everything below reads the current value, so after {id: "served"}
    // the later events, logs and the reload use "served".
    let conversationId = newId();
    // The Chat record waits here and not in the store until a turn starts, so a refused send
    // leaves no empty Chat or tab behind.
    let pending: ChatConversation | null = null;
    let adopted = false;
    log.info(CHAT_STREAM_LOG.newStarted, {
      spaceId,
      draftTabId: draftTabId ?? null,
      contentLength: content.length,
    });

    const adopt = (chat: ChatConversation) => {
      // Both turn.started and the recovery can adopt. Only the first call may act, or the Chat
      // would be put in and given a tab twice.
      if (adopted) return;
      adopted = true;
      // Made before the Chat and its tab appear, so the request is already there when the new Chat
      // is first shown.
      store.requestNavigation(chat.id, {
        id: newId(),
        animate: false,
        initial: true,
        messageId: null,
        openMessageContext: false,
        selectionTarget: null,
      });
      store.upsertChat(chat);
      const { tabs, activeTabId } = store.studyTabs();
      // The draft tab is turned into the Chat's tab and the session saved. With no draft, or when
      // none could be replaced, a tab is opened instead, so an adopted Chat does not end up
      // without one.
      const replaced = draftTabId === null ? null : adoptDraftTab(tabs, draftTabId, chat);
      if (replaced) store.persistStudySession(replaced, activeTabId);
      else store.openStudyTab({ kind: CONVERSATION_TAB, entityId: chat.id, title: chat.title });
    };

    const handle = (event: ChatStreamEvent): boolean => {
      const { data } = event;
      switch (event.event) {
        case "conversation":
          pending = parseChatConversation(data);
          // A record without an id leaves the local id in use, so later steps still have one to
          // work with.
          if (pending.id !== "") conversationId = pending.id;
          return true;
        case "conversation.stages":
          // While the record is waiting, the store has no Chat to update, so the stages are
          // written into the waiting record. Before it arrives and after the adoption they go the
          // normal way through the reducer.
          if (!pending) return reduceOrLog(conversationId, event);
          pending = withStages(pending, record(data).stages);
          return true;
        case "turn.started":
          progress.started = true;
          if (pending) {
            // The Chat enters the store with the starting turn as its only turn, whatever turns
            // the waiting record listed, and with the stages collected so far.
            adopt({ ...pending, turns: [parseChatTurn(record(data).turn)] });
            // With this cleared, a repeated turn.started takes the other branch and updates the
            // Chat that is now in the store.
            pending = null;
          } else {
            reduceOrLog(conversationId, event);
          }
          // Follows the adoption, so a caller that waits for the acknowledgement finds the Chat
          // and its tab in place.
          progress.settle(true);
          return true;
        default:
          return handleSendEvent(conversationId, event, progress, rules);
      }
    };

    try {
      await api.streamNewChatConversation(
        {
          spaceId,
          conversationId,
          content,
          mode: input.mode,
          talkTurns: input.talkTurns,
          initialSettings: input.initialSettings,
        },
        (event) => {
          // Noted when the event arrives and not when it is handled, so a log entry after a break
          // names the latest request even if the pacer holds the event back.
          progress.requestId = event.requestId;
          // Passing through the pacer keeps the event in order with the text still being shown: a
          // turn's end must not overtake the words that came before it.
          pacer.ordered(conversationId, event, () => handle(event));
        },
      );
    } catch (error) {
      log.error(CHAT_STREAM_LOG.newCallFailed, {
        requestId: progress.requestId,
        conversationId,
        error: String(error),
      });
      // A started send is already settled, so it only needs its reply recovered and must not reach
      // the check for an undecided send below.
      if (progress.started) return recoverStartedStream(conversationId);
    }
    // Broken before the start, or ended without a word on the send: the reload decides.
    if (!progress.settled) {
      await recoverUnstartedSend(
        conversationId,
        (chat) => chatHasLearnerText(chat, content, -1),
        onSubmissionFailure,
        progress.settle,
        adopt,
      );
    }
  }

  async function streamExistingConversation(input: ExistingConversationStream): Promise<void> {
    const { conversationId, onSubmissionFailure, recoveryAfterTurnSequence } = input;
    // Null and empty both mean that there is no text of the learner's to look for, which the
    // recovery below checks with one comparison.
    const content = input.content ?? "";
    const editMessageId = input.editMessageId ?? null;
    const progress = sendProgress(input.acknowledge);
    const rules: SendEventRules = {
      lostOnTurnId: content !== "" && editMessageId === null,
      logs: {
        completed: CHAT_STREAM_LOG.existingCompleted,
        failed: CHAT_STREAM_LOG.existingFailed,
      },
      onSubmissionFailure,
    };
    log.info(CHAT_STREAM_LOG.existingStarted, {
      conversationId,
      contentLength: content.length,
      retryMessageId: input.retryMessageId ?? null,
      editMessageId,
    });

    const handle = (event: ChatStreamEvent): boolean => {
      if (event.event !== "turn.started") {
        return handleSendEvent(conversationId, event, progress, rules);
      }
      // Set before the turn is reduced and the send acknowledged, so a break during either step is
      // handled as a failed reply and not as an unconfirmed send.
      progress.started = true;
      reduceOrLog(conversationId, event);
      progress.settle(true);
      return true;
    };
    const onEvent = (event: ChatStreamEvent) => {
      progress.requestId = event.requestId;
      pacer.ordered(conversationId, event, () => handle(event));
    };

    try {
      // The order settles which call is made if several ids are given. An empty id counts as none
      // and falls through to the next case.
      if (input.openStageId) {
        await api.streamChatStageOpening({ conversationId, stageId: input.openStageId }, onEvent);
      } else if (input.continueCardPartId) {
        await api.streamChatContinue(
          { conversationId, cardPartId: input.continueCardPartId },
          onEvent,
        );
      } else {
        await api.streamChatMessage(
          { conversationId, content, retryMessageId: input.retryMessageId ?? null, editMessageId },
          onEvent,
        );
      }
    } catch (error) {
      log.error(CHAT_STREAM_LOG.existingCallFailed, {
        requestId: progress.requestId,
        conversationId,
        error: String(error),
      });
      if (progress.started) return recoverStartedStream(conversationId);
      // With no text there is nothing in the reloaded Chat to recognise the send by, so it counts
      // as not accepted. The reload still brings the Chat up to date, and the toast tells whether
      // that worked.
      if (content === "") {
        const reloaded = await store.reloadChat(conversationId);
        if (!reloaded) failLocally(conversationId);
        store.showErrorToast(reloaded ? CHAT_RESTORED : CHAT_NOT_RELOADED);
        return progress.settle(false);
      }
    }
    // Reached after a normal end, and also after a break with text. A send that was accepted or
    // refused by an event is finished here.
    if (progress.settled) return;
    // Broken before the start, or ended without a word on the send: the reload decides.
    if (content === "") return progress.settle(false);
    await recoverUnstartedSend(
      conversationId,
      (chat) => chatHasLearnerText(chat, content, recoveryAfterTurnSequence),
      onSubmissionFailure,
      progress.settle,
    );
  }

  // Resolves when the answer was kept, even if something failed later, and rejects when it was
  // not. If the stream call itself breaks, that error goes to the caller as it is.
  async function answerCard(answer: CardAnswer): Promise<void> {
    const { conversationId } = answer;
    let failure: string | null = null;
    let saved = false;
    const handle = (event: ChatStreamEvent): boolean => {
      // The error is only remembered, because what it means depends on whether an item was saved,
      // which is judged after the stream. All other events are reduced as usual.
      if (event.event !== "error") return reduceOrLog(conversationId, event);
      failure = text(record(event.data).message).trim() || ANSWER_NOT_SAVED;
      return true;
    };
    await api.streamChatCardAnswer(answer, (event) => {
      // Noted on arrival, outside the pacer's ordering, so the flag does not depend on when the
      // event is handled.
      if (event.event === "item.completed") saved = true;
      pacer.ordered(conversationId, event, () => handle(event));
    });
    if (failure === null) return;
    // No item came before the failure, so the answer was not kept. The caller gets the message as
    // an error, and no toast is shown as well.
    if (!saved) throw new Error(failure);
    store.showErrorToast(failure);
    // The answer is in the Chat, but what should have followed it is missing, so the Chat is
    // fetched again to match what the service holds.
    await store.reloadChat(conversationId);
  }

  /** A send from the composer: its notice is captured for the composer to show. */
  async function composerSend(
    run: (acknowledge: Acknowledge, onSubmissionFailure: (notice: string) => void) => Promise<void>,
  ): Promise<ChatSendResult> {
    // Filled while the stream runs and read once the acknowledgement is in. This works because
    // every refusal gives its notice before it settles.
    let failureNotice: string | null = null;
    const accepted = await withAcknowledgement((acknowledge) =>
      run(acknowledge, (notice) => {
        failureNotice = notice;
      }),
    );
    return { accepted, failureNotice };
  }

  // Both ways to begin a Chat meet here. The promise resolves at the acknowledgement, so the reply
  // may still be streaming when the caller clears its composer.
  async function startChat(
    draftTabId: string | null,
    content: string,
    initialSettings: FirstMessageSettings | null,
    mode: ChatMode,
    talkTurns: number | null,
  ): Promise<ChatSendResult> {
    const spaceId = store.selectedSpaceId();
    // Nothing is sent and no stream is logged. The null notice tells this case apart from a
    // refusal, which brings a text to show.
    if (spaceId === null) return { accepted: false, failureNotice: null };
    const result = await composerSend((acknowledge, onSubmissionFailure) =>
      streamNewConversation({
        acknowledge,
        content,
        draftTabId,
        initialSettings,
        mode,
        talkTurns,
        onSubmissionFailure,
        spaceId,
      }),
    );
    // A refused send does not change the remembered mode.
    if (result.accepted) store.chatModeChosen(mode);
    return result;
  }

  // For sends without a composer notice. The caller's options may replace the null content, as an
  // edit does, but they stand before the last three fields and so cannot replace those.
  const existing = (
    conversationId: string,
    options: Partial<
      Omit<ExistingConversationStream, "conversationId" | "recoveryAfterTurnSequence">
    >,
  ) =>
    withAcknowledgement((acknowledge) =>
      streamExistingConversation({
        content: null,
        ...options,
        acknowledge,
        conversationId,
        recoveryAfterTurnSequence: highestTurnSequence(store.chat(conversationId)),
      }),
    );

  return {
    reduceChatStreamEvent,
    streamNewConversation,
    streamExistingConversation,
    answerCard,
    failLocally,

    // Has no draft tab to turn into the Chat's tab and sets no number of talk turns.
    createChat: (content: string, mode: ChatMode, initialSettings: FirstMessageSettings | null) =>
      startChat(null, content, initialSettings, mode, null),

    sendDraftMessage: (
      draftTabId: string,
      content: string,
      initialSettings: FirstMessageSettings | null,
      mode: ChatMode = "explore",
      talkTurns: number | null = null,
    ) => startChat(draftTabId, content, initialSettings, mode, talkTurns),

    // Like the sends that start a Chat, it returns its notice to the composer; the actions below
    // show theirs as toasts.
    sendMessage: (conversationId: string, content: string) =>
      composerSend((acknowledge, onSubmissionFailure) =>
        streamExistingConversation({
          acknowledge,
          content,
          conversationId,
          onSubmissionFailure,
          recoveryAfterTurnSequence: highestTurnSequence(store.chat(conversationId)),
        }),
      ),

    /** Its notices are toasts. */
    editMessage: (conversationId: string, messageId: string, content: string) =>
      existing(conversationId, { content, editMessageId: messageId }),

    // Waits only until the send is settled and drops the result, so the caller cannot tell an
    // accepted retry from a refused one; the learner is told by a toast. Continuing a card and
    // opening a stage work the same way.
    retryMessage: async (conversationId: string, messageId: string) => {
      await existing(conversationId, { retryMessageId: messageId });
    },

    continueCard: async (conversationId: string, cardPartId: string) => {
      await existing(conversationId, { continueCardPartId: cardPartId });
    },

    openStage: async (conversationId: string, stageId: string) => {
      await existing(conversationId, { openStageId: stageId });
    },
  };
}

export type ChatStreamEngine = ReturnType<typeof createChatStreamEngine>;

/** Whether a turn after the given sequence holds a learner message of exactly this text. */
function chatHasLearnerText(
  chat: ChatConversation,
  content: string,
  afterSequence: number,
): boolean {
  // The bound is strict, so a turn with exactly the given sequence does not count. The text must
  // match to the character: "Hola " is not found where "Hola" was saved.
  return sortedTurns(chat).some(
    (turn) =>
      turn.sequence > afterSequence &&
      learnerMessagesOfTurn(turn).some((message) => messageText(message) === content),
  );
}
