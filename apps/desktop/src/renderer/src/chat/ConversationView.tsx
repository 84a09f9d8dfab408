/*
 * Draws one Chat or New Chat draft as a header, a scrolling list of rows and a composer laid over
 * the foot of that list. The conversation record arrives through props and is projected into rows
 * and, for a rehearsal, a stage view; text marks, selection and settings are joined to these when
 * a row is drawn. Row actions travel back out through the callbacks in props, with the Chat id
 * added here. A draft's mode and talk turns are held locally until its first send. Much of the
 * memoising keeps references steady, so that a growing reply does not redraw the other rows.
 */
import { cn } from "@tumex/ui";
import { useCallback, useMemo, useRef, useState } from "react";
import { DEFAULT_TALK_TURNS, type ChatMode } from "../../../shared/chat";
import type { Space } from "../../../shared/records/spaces";
import { ChatModePicker } from "../composer/public";
import { useCaptureLanguagesQuery, useChatLanguageSettings } from "../spaces/languages/public";
import type { ChatNavigationRequest } from "./chatEngineStore";
import type { ChatConversation, ObservationContext } from "./chatRecords";
import type { CardAnswer } from "./chatStreamEngine";
import { REHEARSE_UNAVAILABLE_NOTICE } from "./chatTexts";
import { normalizeChatMode } from "./chatModes";
import { ConversationComposer, type ConversationComposerProps } from "./ConversationComposer";
import { projectConversationRows, type ConversationRow } from "./conversationRows";
import { polishCardRecap, rehearseStageView, wrapUpRecapText } from "./rehearse/rehearseStages";
import { RehearseSetup } from "./rehearse/RehearseSetup";
import { RehearseStageBar } from "./rehearse/RehearseStageBar";
import { useStageAutoOpening } from "./rehearse/useStageAutoOpening";
import { messageTextResultProps, type MessageTextResults } from "./rows/messageTextResults";
import type { ChatMessageViewProps } from "./rows/ChatMessageView";
import { conversationRowKey, renderConversationRow } from "./rows/renderConversationRow";
import { runningTurn } from "./turnModel";
import { RetryDisabledContext } from "./rows/retryAvailability";
import { useMessageCopy } from "./rows/useMessageCopy";
import { useMessageEditing } from "./rows/useMessageEditing";
import { ConversationScroller } from "./scroller/ConversationScroller";
import { MessageScrollerItem } from "./scroller/MessageScroller";
import { createPageScrollMotion } from "./scroller/pageScrollMotion";
import { createRevealedRange } from "./scroller/revealedRange";
import { RevealedItems } from "./scroller/RevealedItems";
import { RowRequestApplier } from "./scroller/RowRequestApplier";
import { ScrollRequestApplier } from "./scroller/ScrollRequestApplier";
import { useConversationScroll } from "./scroller/useConversationScroll";
import { ConversationHeader } from "./view/ConversationHeader";
import { ConversationTextTools } from "./view/ConversationTextTools";
import { conversationGridClass } from "./view/conversationGrid";
import { conversationSpacing } from "./view/conversationSpacing";
import type { ClaimedRequest } from "./view/locateTarget";
import { contextTranslationLanguages } from "./view/translationLanguages";
import { useComposerFocus } from "./view/useComposerFocus";
import { useConversationLayout } from "./view/useConversationLayout";
import { useConversationTextTools } from "./view/useConversationTextTools";
import { useLocateTarget } from "./view/useLocateTarget";
import { useStableCallbacks } from "./view/useStableCallbacks";
import { changeableTurns } from "./view/turnChanges";

/**
 * The picked props go on to the composer unchanged, so their types follow it. An optional action
 * left out reaches the rows as undefined rather than as a handler that does nothing.
 */
export type ConversationViewProps = Pick<
  ConversationComposerProps,
  | "spaceBaseLanguage"
  | "spaceLearningLanguage"
  | "pendingHomeDraft"
  | "refusedDraft"
  | "onSend"
  | "onFlushStreamText"
> & {
  /**
   * Must be a new object whenever its content changes: the rows, the stage view and the recap are
   * memoised on this reference and would go stale if it were changed in place.
   */
  conversation: ChatConversation;
  /** Only for a New Chat draft, which it makes. */
  draftSpaceId?: string;
  /**
   * Read when the view mounts; a later value does not move a draft that is already open.
   */
  initialDraftMode?: ChatMode;
  autoFocusComposer: boolean;
  visible: boolean;
  /** A message to show, from an Observation's source or a link. */
  navigationRequest?: ChatNavigationRequest | null;
  /** The Chat is being read again: a located message may still arrive. */
  navigationLoading?: boolean;
  /** The account's Spaces, whose languages the translation tools offer. */
  accountSpaces?: readonly Space[];
  /**
   * Handed to the rows as it is, without the Chat id.
   */
  onOpenObservation: (observationId: string) => void;
  /** A text operation's answer carried the message's observation context. */
  onMessageContext?: (messageId: string, context: ObservationContext) => void;
  /** The learner used a text lookup. */
  onTextLookup?: () => void;
  /** The learner chose a mode for a draft; it becomes the next draft's. */
  onChatModeChosen?: (mode: ChatMode) => void;
  /** Fails when the answer was not saved. */
  onAnswerCard?: (answer: CardAnswer) => Promise<void>;
  /**
   * The view ignores what this returns, so a caller must deal with failures itself.
   */
  onContinueCard?: (conversationId: string, cardPartId: string) => unknown;
  onOpenStage?: (conversationId: string, stageId: string) => unknown;
  /** True once the new wording was accepted. */
  onEdit?: (conversationId: string, messageId: string, text: string) => Promise<boolean>;
  /**
   * Called after any pending setting write has finished, not at the moment of the press. The
   * returned value is ignored.
   */
  onRetry?: (conversationId: string, messageId: string) => unknown;
  textResults?: MessageTextResults;
};

/**
 * A shared constant, because a fresh empty array as the default would change reference on each
 * render and defeat the translation language memo.
 */
const NO_SPACES: readonly Space[] = [];

/** The mode a draft starts in: the last one used, unless this Space cannot rehearse. */
function startingDraftMode(initial: ChatMode | undefined, rehearseUnavailable: boolean): ChatMode {
  // Normalised first, so a missing mode is settled before the comparison. "rehearse" in a Space
  // that cannot rehearse gives "explore"; other modes pass through as they are.
  const mode = normalizeChatMode(initial);
  return mode === "rehearse" && rehearseUnavailable ? "explore" : mode;
}

/** One Chat, or a New Chat draft, in its study tab: its header, its rows and its composer. */
export default function ConversationView({
  conversation,
  draftSpaceId,
  initialDraftMode,
  autoFocusComposer,
  visible,
  navigationRequest = null,
  navigationLoading = false,
  accountSpaces = NO_SPACES,
  spaceBaseLanguage,
  spaceLearningLanguage,
  pendingHomeDraft,
  refusedDraft,
  onSend,
  onFlushStreamText,
  onChatModeChosen,
  onOpenObservation,
  onMessageContext,
  onTextLookup,
  onAnswerCard,
  onContinueCard,
  onOpenStage,
  onEdit,
  onRetry,
  textResults,
}: ConversationViewProps) {
  // The root element, shared by the layout measuring, the text tools, the locating of messages and
  // the composer focus.
  const view = useRef<HTMLDivElement>(null);
  const { id } = conversation;
  // Decided by draftSpaceId being given, not by an empty list of turns: an existing Chat may have
  // no turns either.
  const draft = draftSpaceId !== undefined;
  // The rows and the stage view come from the same snapshot, so they cannot disagree about how far
  // the Chat has got.
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const rehearsal = useMemo(() => rehearseStageView(conversation), [conversation]);
  // Opens the next stage without a press. With the talk at 3 of 3 turns it waits for the running
  // reply to end and then calls onOpenStage once with the polish stage's id.
  useStageAutoOpening(id, rehearsal, onOpenStage);
  // Null until the rehearsal has finished. The text tools and the stage bar use that null to tell
  // that there is no recap to open.
  const recap = useMemo(
    () =>
      rehearsal?.finished
        ? { points: polishCardRecap(conversation), text: wrapUpRecapText(conversation) }
        : null,
    [rehearsal, conversation],
  );
  // The second argument is false in one case: a Chat that is not a draft and has no turns yet.
  const settings = useChatLanguageSettings(
    id,
    draft || conversation.turns.length > 0,
    draftSpaceId,
  );
  // Edits and retries, like sends, never overtake a setting change.
  const { waitForPendingWrite } = settings;
  // Blocks editing and retrying and pauses the revealing of further rows, so the list holds still
  // around a growing reply.
  const streaming = rows.some((row) => row.role === "assistant" && row.status === "streaming");
  // Null when no turn is running. The composer needs the id to stop the right turn, while the
  // scroller just needs to know whether there is one.
  const runningTurnId = runningTurn(conversation)?.id ?? null;

  // State without a setter gives one instance for as long as the view is mounted. The scroller,
  // the text tools and the locating below must share it, since they compare its revision.
  const [motion] = useState(createPageScrollMotion);
  // The last argument says whether a particular message was asked for, which bears on where the
  // list opens.
  const scroll = useConversationScroll(
    rows,
    conversation.turns,
    Boolean(navigationRequest?.messageId),
  );
  // One instance for the mounted view, given to both the row request applier and the list: a
  // request for a row not yet drawn can reach the list through it alone.
  const [revealed] = useState(createRevealedRange);
  const measures = useConversationLayout(view, id);
  const spacing = conversationSpacing(measures);
  // Given the same rows, root and motion as the scroller's side, so marks and panels refer to what
  // is on screen.
  const tools = useConversationTextTools({
    conversation,
    rows,
    view,
    motion,
    recapExists: recap !== null,
    onMessageContext,
  });
  const { selection, marks, context, side } = tools;
  // A docked side panel changes the grid. The list, the composer and the text tools all take the
  // same class, which keeps their columns in line.
  const docked = side.mode === "docked";
  const grid = conversationGridClass(docked);

  // Narrows the navigation request to what scrolling needs, or null if it names no message.
  // Memoised so that an ordinary render does not look like a new request.
  const locateRequest = useMemo(() => {
    const messageId = navigationRequest?.messageId;
    return messageId
      ? { id: navigationRequest.id, messageId, animate: navigationRequest.animate }
      : null;
  }, [navigationRequest]);
  // Set when the row request applier takes a request, with the request's id and the scroll
  // revision at that moment. useLocateTarget compares it with the current revision.
  const [claimed, setClaimed] = useState<ClaimedRequest | null>(null);
  // Gives -1 both without a request and while the message is still absent. It is looked up again
  // as rows change, so a message that arrives later is found.
  const locatedRow = useMemo(
    () => (locateRequest ? rows.findIndex((row) => row.id === locateRequest.messageId) : -1),
    [rows, locateRequest],
  );
  // Takes the whole navigation request, not the narrowed one, along with the two ways to open a
  // message's context.
  useLocateTarget({
    request: navigationRequest,
    claimed,
    currentRevision: motion.revision,
    rows,
    root: view,
    openMessageContext: context.openMessageContext,
    openPersistedAnchor: context.openPersistedAnchor,
  });

  const capture = useCaptureLanguagesQuery();
  // Worked out again when the captured languages arrive, since capture.data is undefined until the
  // query has an answer.
  const translationLanguages = useMemo(
    () =>
      contextTranslationLanguages({
        baseLanguage: spaceBaseLanguage,
        learningLanguage: spaceLearningLanguage,
        capture: capture.data,
        spaces: accountSpaces,
      }),
    [spaceBaseLanguage, spaceLearningLanguage, capture.data, accountSpaces],
  );

  // A single key marks the latest copy, whether a row or the text selection, which uses the key
  // "selection". A new copy therefore takes the mark from the one before.
  const { copiedKey, copy, copyUnder } = useMessageCopy();
  // Without onEdit the hook gets undefined, and it also learns whether a reply is streaming.
  const editing = useMessageEditing({
    streaming,
    onEdit:
      onEdit &&
      (async (messageId, text) => {
        // Awaited first so that the new wording runs under the settings the learner just chose. If
        // the wait rejects, the edit is not sent and the rejection goes back to the hook.
        await waitForPendingWrite();
        return onEdit(id, messageId, text);
      }),
  });
  // Stays undefined when editing is not on offer, so the rows can tell that apart from a working
  // handler.
  const startEditing =
    editing.start &&
    ((messageId: string) => {
      // The selection tools close before the message's text gives way to a field.
      selection.close();
      editing.start?.(messageId);
    });
  // textOperations is data that must renew the rows when it changes, so it is parted from the
  // retry handlers, which go through the stable callbacks instead.
  const { textOperations, ...textResultRetries } = messageTextResultProps(textResults, {
    spaceId: conversation.learningSpaceId,
    translationTarget: settings.autoTranslation?.effective_target ?? null,
  });
  // The closures below are made anew on each render. The wrapper keeps one reference for them,
  // because rowHandlers is a dependency of the messages object and a changing one would make that
  // memo useless.
  const rowHandlers = useStableCallbacks({
    ...selection.handlers,
    ...textResultRetries,
    // Renames each target's range to runtimeRange and adds the point, which is the shape the
    // anchor choice is kept in.
    onAnchorTargets: (
      targets: Parameters<NonNullable<ChatMessageViewProps["onAnchorTargets"]>>[0],
      point: Parameters<NonNullable<ChatMessageViewProps["onAnchorTargets"]>>[1],
    ) =>
      context.setAnchorChoice({
        targets: [...targets].map(({ anchor, range }) => ({ anchor, runtimeRange: range })),
        ...point,
      }),
    onOpenMessageContext: context.openMessageContext,
    onCopy: copy,
    onEdit: startEditing,
    onRetry:
      onRetry &&
      ((messageId: string) => void waitForPendingWrite().then(() => onRetry(id, messageId))),
    onOpenStage: onOpenStage && ((stageId: string) => void onOpenStage(id, stageId)),
    onContinueCard: onContinueCard && ((partId: string) => void onContinueCard(id, partId)),
    onAnswerCard:
      onAnswerCard &&
      ((cardPartId: string, questionId: string, selected: string[], text: string | null) =>
        onAnswerCard({ conversationId: id, cardPartId, questionId, selected, text })),
    onOpenObservation,
  });
  // Both flags are false while the settings are still loading, as undefined is not "on".
  const autoTranslationOn = settings.autoTranslation?.effective === "on";
  const autoExpressionOn = settings.autoExpression?.effective === "on";
  // Taken out of marks and tools so that the memo below depends on these two values rather than on
  // the objects around them.
  const { anchorsByMessagePart } = marks;
  const { activeSelection } = tools;
  // One object while nothing a row shows has changed, so a reply's paced text renders its row only.
  const messages = useMemo(
    () => ({
      autoTranslationOn,
      autoExpressionOn,
      anchorsByMessagePart,
      activeSelection,
      textOperations,
      ...rowHandlers,
    }),
    [
      autoTranslationOn,
      autoExpressionOn,
      anchorsByMessagePart,
      activeSelection,
      textOperations,
      rowHandlers,
    ],
  );
  // The id alone is a dependency of renderRow, so a new anchor object with the same id does not
  // renew it.
  const scrollAnchorId = scroll.anchor.messageId;
  // Depends on the stage view as well as the turns, so a rehearsal can limit which turns may be
  // changed.
  const canChangeTurn = changeableTurns(conversation, rehearsal);
  // Its reference changes with what rows share: the scroll anchor, the copied key, the message
  // being edited, the changeable turns and the messages object. The row itself comes in as an
  // argument, so new reply text does not renew the function.
  const renderRow = useCallback(
    (row: ConversationRow, previous: ConversationRow | undefined) =>
      renderConversationRow(row, previous, {
        scrollAnchorId,
        copiedKey,
        editing: editing.editing,
        canChangeTurn,
        messages,
      }),
    [scrollAnchorId, copiedKey, editing.editing, canChangeTurn, messages],
  );

  // Rehearsing needs a learning language, and a Space without one gives null or undefined here.
  const rehearseUnavailable = !spaceLearningLanguage;
  // A draft shows its mode choice until its first message.
  const choosingMode = draft && rows.length === 0;
  // Worked out at mounting and from then on changed by the learner's picks alone, so a later
  // change of Space languages does not override a choice.
  const [draftMode, setDraftMode] = useState(() =>
    startingDraftMode(initialDraftMode, rehearseUnavailable),
  );
  // Also handed to the mode picker and the talk-turn stepper, so that a pointer press there puts
  // the learner back in the field.
  const focusComposer = useComposerFocus(view, id, autoFocusComposer);

  // Kept here and not in RehearseSetup, which unmounts when another mode is picked: a count of 5
  // survives a switch to Explore and back.
  const [talkTurns, setTalkTurns] = useState(DEFAULT_TALK_TURNS);
  // What sits above the composer's field: the setup for a draft in rehearse mode, the stage bar
  // for a Chat with a rehearsal, and otherwise false or null, which draw nothing.
  const band = draft
    ? draftMode === "rehearse" && (
        <RehearseSetup
          talkTurns={talkTurns}
          onTalkTurnsChange={setTalkTurns}
          onPointerStep={focusComposer}
        />
      )
    : rehearsal && (
        <RehearseStageBar
          view={rehearsal}
          onAdvance={onOpenStage && ((stageId) => void onOpenStage(id, stageId))}
          onOpenRecap={recap ? side.openRecap : undefined}
        />
      );

  return (
    <div ref={view} data-conversation-view="" className="relative h-full min-h-0">
      <ConversationScroller
        {...scroll}
        visible={visible}
        replyRunning={runningTurnId !== null}
        motion={motion}
        previousItemPeek={measures.headerOffset ?? 0}
        listEndPadding={spacing.listEndPadding}
        jumpRowBottom={spacing.jumpRowBottom}
        gridClassName={grid}
        listed={!choosingMode}
        header={
          <ConversationHeader
            title={conversation.title}
            chatMode={conversation.mode}
            createdAt={conversation.createdAt}
            pinnedAt={conversation.pinnedAt}
            mode={draft ? draftMode : conversation.mode}
          />
        }
        requests={
          <>
            <RowRequestApplier
              request={locateRequest}
              rows={rows}
              revealed={revealed}
              loading={navigationLoading}
              onClaim={(requestId, revision) => setClaimed({ requestId, revision })}
            />
            <ScrollRequestApplier
              request={tools.navigation.scrollRequest}
              waiting={false}
              onClaim={() => {}}
            />
          </>
        }
      >
        {choosingMode ? (
          <MessageScrollerItem>
            <ChatModePicker
              value={draftMode}
              rehearseUnavailable={rehearseUnavailable ? REHEARSE_UNAVAILABLE_NOTICE : null}
              onValueChange={(mode) => {
                // The local state drives the picker, the header and the composer. The parent is
                // just told, and its value is not read back into this draft.
                setDraftMode(mode);
                onChatModeChosen?.(mode);
              }}
              onPointerPick={focusComposer}
            />
          </MessageScrollerItem>
        ) : (
          <RetryDisabledContext value={streaming}>
            <RevealedItems
              rows={rows}
              rowKey={conversationRowKey}
              openAt={scroll.defaultPosition}
              revealed={revealed}
              renderRow={renderRow}
              paused={streaming}
              awaitedRow={locatedRow}
            />
          </RetryDisabledContext>
        )}
      </ConversationScroller>
      {/* Over the foot of the messages, which scroll on beneath it. */}
      <div
        className={cn(
          grid,
          "desktop-scrollbar desktop-scrollbar-gutter pointer-events-none absolute inset-x-0 bottom-0 overflow-y-hidden px-6",
        )}
      >
        {/* Rows fade out as they pass under the composer; the fade lets presses through. */}
        <div className="bg-[linear-gradient(to_bottom,transparent,var(--color-background)_1.5rem)] pt-6 pb-4 [&>*]:pointer-events-auto">
          <ConversationComposer
            conversationId={id}
            runningTurnId={runningTurnId}
            openStageKind={conversation.openStageKind}
            draftMode={draft ? draftMode : null}
            inputOpen={rehearsal?.composerOpen ?? true}
            band={band}
            talkTurns={talkTurns}
            rehearsing={draft ? draftMode === "rehearse" : rehearsal !== null}
            spaceBaseLanguage={spaceBaseLanguage}
            spaceLearningLanguage={spaceLearningLanguage}
            pendingHomeDraft={pendingHomeDraft}
            refusedDraft={refusedDraft}
            onSend={onSend}
            onFlushStreamText={onFlushStreamText}
            settings={settings}
            panelDocked={docked}
          />
        </div>
      </div>
      <ConversationTextTools
        tools={tools}
        conversation={conversation}
        gridClassName={grid}
        floatingBottom={spacing.floatingPanelBottom ?? null}
        recap={recap}
        translationLanguages={translationLanguages}
        view={view}
        copied={copiedKey === "selection"}
        onCopySelection={(text) => copyUnder("selection", text)}
        onTextLookup={onTextLookup}
      />
    </div>
  );
}
