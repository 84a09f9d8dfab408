/*
 * Lays out one Chat message and decides which of its pieces show in its current state. The
 * decisions are derived on each render from the message row, the props and the retry context
 * through the helpers of messageRowState; hooks add what depends on time or on the text-operation
 * store. The failure is worked out early because it filters the parts, brings up the panel and
 * takes Retry out of the actions row. User actions leave through callbacks bound to this message
 * or part, and the component keeps no state directly.
 */
import { Marker, MarkerContent, MarkerIcon, ResultStatus } from "@tumex/ui";
import { CircleAlert } from "lucide-react";
import { use } from "react";
import type { SelectionCandidate, TextOperationStore } from "../../text/public";
import { ChatCard } from "../cards/ChatCard";
import { CLOSED_CARD_STATE } from "../cards/cardRules";
import type { TextAnchor } from "../chatRecords";
import type { ConversationRow } from "../conversationRows";
import { messageText } from "../turnModel";
import { MessageActions } from "./MessageActions";
import { MessagePartView, type PartSelectionHandlers } from "./MessagePartView";
import { MessageResultLine } from "./MessageResultLine";
import {
  awaitsStillWorking,
  copyText,
  failedReplyRetry,
  failurePanelTitle,
  isWaiting,
  learnerBadge,
  messageTime,
  replyFailureStatus,
  showsActionsRow,
  showsPreparingRow,
  showsThinkingBubble,
} from "./messageRowState";
import { MessageToolButtons, type MessageTool } from "./MessageToolButtons";
import { PreparingCallRow } from "./PreparingCallRow";
import { RetryDisabledContext } from "./retryAvailability";
import { STILL_WORKING } from "./rowTexts";
import { TurnActivity } from "./TurnActivity";
import { useMessageResults, useTooLongNotice } from "./useMessageResults";
import { useStillWorking } from "./useStillWorking";
import { WorkingLine } from "./WorkingLine";

/**
 * Most callbacks are optional, and a missing one is passed on as undefined rather than as an empty
 * function, so the child can tell that the action is not offered.
 */
export type ChatMessageViewProps = PartSelectionHandlers & {
  message: ConversationRow;
  anchorsByMessagePart?: ReadonlyMap<string, readonly TextAnchor[]>;
  activeSelection?: SelectionCandidate | null;
  autoTranslationOn: boolean;
  autoExpressionOn: boolean;
  copied: boolean;
  /** The translations and expressions made for messages but not saved. */
  textOperations?: TextOperationStore;
  /**
   * Receives the outer element, the one that carries data-message-id and data-role, and null when
   * it is detached.
   */
  refCallback?: (element: HTMLElement | null) => void;
  onCopy: (message: ConversationRow) => void;
  onEdit?: (messageId: string) => void;
  onRetry?: (messageId: string) => void;
  /**
   * Not taken out by name below: it reaches failedReplyRetry as part of the whole props object.
   */
  onOpenStage?: (stageId: string) => void;
  onContinueCard?: (partId: string) => void;
  /** Fails when the answer was not saved. */
  onAnswerCard?: (
    partId: string,
    questionId: string,
    selected: string[],
    text: string | null,
  ) => Promise<void>;
  /**
   * A null tool asks for the message panel without a chosen tool.
   */
  onMessageTool?: (message: ConversationRow, tool: MessageTool | null) => void;
  onRetryTranslation?: (message: ConversationRow) => void;
  onRetryExpression?: (message: ConversationRow) => void;
  onOpenObservation?: (observationId: string) => void;
  onOpenMessageContext?: (message: ConversationRow) => void;
};

/**
 * One shared array, so a part without anchors gets the same reference on every render; a fresh []
 * would look like a changed prop to anything that compares by identity.
 */
const NO_ANCHORS: readonly TextAnchor[] = [];

/** One message of a Chat with everything that belongs to it, from its activity to its actions. */
export function ChatMessageView(props: ChatMessageViewProps) {
  const {
    message,
    anchorsByMessagePart,
    activeSelection = null,
    copied,
    refCallback,
    onAnswerCard,
    onContinueCard,
    onCopy,
    onEdit,
    onRetry,
    onMessageTool,
    onRetryTranslation,
    onRetryExpression,
    onOpenObservation,
    onOpenMessageContext,
  } = props;
  const learner = message.role === "user";
  const text = messageText(message);
  const streaming = message.status === "streaming";
  // While this holds, the parts are not rendered at all: either the thinking line stands in their
  // place or nothing does, when showsThinkingBubble says no.
  const waiting = isWaiting(message);
  // Read only where a failure may offer Retry, so a reply's start and end leave the rest alone.
  const failure =
    replyFailureStatus(message, undefined) &&
    replyFailureStatus(message, failedReplyRetry(message, props, use(RetryDisabledContext)));
  // The text is passed along because a change in it restarts the quiet period; without it a reply
  // that keeps growing would be reported as still working.
  const stillWorking = useStillWorking(awaitsStillWorking(message), text);
  // Only a learner message offers the text tools; a streaming reply's text grows on every reveal.
  const tooLong = useTooLongNotice(learner ? text : "");
  // Combines what is saved with the message and what the store holds, if one is given. A missing
  // result leaves its line out below.
  const results = useMessageResults(message, props.textOperations, {
    translation: props.autoTranslationOn,
    expression: props.autoExpressionOn,
  });
  const badge = learnerBadge(message);
  // Decides only whether copying is possible: blank text such as " " disables the button, and
  // onCopy gets the message, not this string.
  const copy = copyText(message);

  // A failed reply drops its blank parts, so a part of "   " leaves no empty bubble above the
  // panel. Without a failure blank parts stay.
  const parts = failure
    ? message.parts.filter((part) => part.content.trim() !== "")
    : message.parts;
  // The order here is the order on screen. A card without a recorded state falls back to
  // CLOSED_CARD_STATE, and learner parts are never marked as streaming. The non-null assertion on
  // preparing depends on showsPreparingRow being true only when a call is there, so keep the two
  // in step. Retry goes to the actions row only without a failure, because the panel then offers
  // its own; the two differ in what they send, as the row passes this message's id.
  return (
    <div
      ref={refCallback}
      data-message-id={message.id}
      data-role={message.role}
      className="flex min-w-0 flex-col gap-2"
    >
      {!learner && message.activity && (
        <TurnActivity
          activity={message.activity}
          preparing={message.preparing}
          working={waiting}
          onOpenObservation={onOpenObservation}
        />
      )}
      {waiting
        ? showsThinkingBubble(message) && <WorkingLine />
        : parts.map((part) =>
            part.kind === "card" ? (
              <ChatCard
                key={part.ordinal}
                card={part.card}
                state={message.cardStates?.[part.id] ?? CLOSED_CARD_STATE}
                onAnswer={onAnswerCard && ((...answer) => onAnswerCard(part.id, ...answer))}
                onContinue={onContinueCard && (() => onContinueCard(part.id))}
              />
            ) : (
              <MessagePartView
                key={part.ordinal}
                part={part}
                tone={message.role}
                streaming={streaming && !learner}
                anchors={anchorsByMessagePart?.get(part.id) ?? NO_ANCHORS}
                activeSelection={activeSelection}
                onOpenMessageContext={onOpenMessageContext && (() => onOpenMessageContext(message))}
                onAnchorTargets={props.onAnchorTargets}
                onSelectionEnd={props.onSelectionEnd}
                onSelectionGestureStart={props.onSelectionGestureStart}
                onSelectionGestureEnd={props.onSelectionGestureEnd}
              />
            ),
          )}
      {showsPreparingRow(message) && <PreparingCallRow preparing={message.preparing!} />}
      {stillWorking && <WorkingLine label={STILL_WORKING} />}
      {results.translation && (
        <MessageResultLine
          operation="translation"
          {...results.translation}
          onRetry={onRetryTranslation && (() => onRetryTranslation(message))}
        />
      )}
      {results.expression && (
        <MessageResultLine
          operation="expression"
          {...results.expression}
          onRetry={onRetryExpression && (() => onRetryExpression(message))}
        />
      )}
      {badge && (
        <Marker role="status" className="self-end text-destructive">
          <MarkerIcon>
            <CircleAlert />
          </MarkerIcon>
          <MarkerContent>{badge}</MarkerContent>
        </Marker>
      )}
      {failure && <ResultStatus status={failure} title={failurePanelTitle(message, failure)} />}
      {showsActionsRow(message, failure) && (
        <MessageActions
          learner={learner}
          time={messageTime(message)}
          copied={copied}
          copyBlank={copy.trim() === ""}
          tools={
            learner &&
            onMessageTool && (
              <MessageToolButtons
                tooLong={tooLong}
                onMessageTool={(tool) => onMessageTool(message, tool)}
              />
            )
          }
          onCopy={() => onCopy(message)}
          onEdit={learner && onEdit ? () => onEdit(message.id) : undefined}
          onRetry={!learner && onRetry && !failure ? () => onRetry(message.id) : undefined}
        />
      )}
    </div>
  );
}
