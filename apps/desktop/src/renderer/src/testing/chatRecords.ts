// Small builders of the page's Chat records, each with overrides.
import type {
  AssessmentItem,
  CardMessagePart,
  ChatConversation,
  ChatMessage,
  ChatTurn,
  InteractionItem,
  MessageItem,
  PracticeCard,
  TextAnchor,
  TextMessagePart,
  ToolCallItem,
  ToolResultItem,
  TurnItem,
} from "../chat/chatRecords";
import type { CardAnswerState } from "../chat/conversationRows";

/**
 * Every timestamp in these records is this one instant, so default records tie when compared by
 * time; a test about ordering or duration has to override the fields it compares.
 */
const AT = "2025-01-08T09:00:00.000Z";

/**
 * Overrides are spread last and shallowly, here and in most builders below: a nested value such as
 * stages or turns replaces the default whole and is not merged with it.
 */
export function aChat(overrides: Partial<ChatConversation> = {}): ChatConversation {
  return {
    id: "chat-1",
    learningSpaceId: "space-1",
    spaceObjectId: "object-1",
    sourceType: "spontaneous",
    mode: "explore",
    openStageKind: "explore",
    stages: [],
    title: "A Chat",
    lastUserMessagePreview: null,
    archivedAt: null,
    pinnedAt: null,
    createdAt: AT,
    updatedAt: AT,
    lastMessageAt: AT,
    turns: [],
    ...overrides,
  };
}

/** A turn whose items take its id and their sequence from their place in the list. */
export function aTurn(overrides: Partial<ChatTurn> = {}): ChatTurn {
  // Settled before the items are mapped, because each item and each nested message is stamped with
  // it.
  const id = overrides.id ?? "turn-1";
  // Items are copied, not changed in place, and whatever turnId or sequence they came with is
  // lost. In a turn with id "turn-9", the second item gets turnId "turn-9" and sequence 2, which
  // is why the item builders can all leave sequence at 0.
  const items = (overrides.items ?? []).map((item, index): TurnItem =>
    item.kind === "message"
      ? { ...item, turnId: id, sequence: index + 1, message: { ...item.message, turnId: id } }
      : { ...item, turnId: id, sequence: index + 1 },
  );
  // The stamped items come after the overrides; the other way round, the caller's raw list would
  // replace them and bring back their placeholder sequence.
  return {
    id,
    stageId: "stage-1",
    sequence: 1,
    triggerKind: "learner_message",
    status: "completed",
    failureCode: null,
    endedBy: "runtime",
    createdAt: AT,
    completedAt: AT,
    provisional: null,
    preparingCall: null,
    pendingToolCallIds: [],
    ...overrides,
    items,
  };
}

export function aTextPart(overrides: Partial<TextMessagePart> = {}): TextMessagePart {
  return {
    id: "part-1",
    messageId: "message-1",
    ordinal: 0,
    kind: "text",
    status: "complete",
    content: "Hola",
    anchors: [],
    ...overrides,
  };
}

/**
 * The one choice question has no options, so a test that picks an answer must pass its own
 * questions, which replace the whole list.
 */
export function aPracticeCard(overrides: Partial<PracticeCard> = {}): PracticeCard {
  return {
    type: "choice",
    focus: "Word order",
    quote: null,
    quoteMessageId: null,
    hint: null,
    comparison: null,
    maxAttempts: 2,
    questions: [
      {
        id: "q1",
        answerKind: "choice",
        text: "Which?",
        multiple: false,
        options: [],
        source: null,
      },
    ],
    ...overrides,
  };
}

/**
 * The part borrows its messageId, ordinal and status from the text part, then changes kind and
 * empties the content. Its id, "card-1", is also the default cardPartId of the interaction and
 * assessment builders, so the three belong together without overrides.
 */
export function aCardPart(overrides: Partial<CardMessagePart> = {}): CardMessagePart {
  return {
    ...aTextPart({ id: "card-1" }),
    kind: "card",
    content: "",
    card: aPracticeCard(),
    ...overrides,
  };
}

export function aMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  // The default part is named after the message: id "m1" gives a part "m1-part" whose messageId is
  // "m1". Parts passed as overrides are kept as they are, so their messageId must be set by the
  // caller.
  const id = overrides.id ?? "message-1";
  return {
    id,
    turnId: "turn-1",
    role: "assistant",
    parts: [aTextPart({ id: `${id}-part`, messageId: id })],
    status: "complete",
    createdAt: AT,
    completedAt: AT,
    observationContext: null,
    ...overrides,
  };
}

/** A message item, its author following the message's role. */
export function aMessageItem(message: Partial<ChatMessage> = {}): MessageItem {
  // Built first so that the item's fields follow the overridden message and not the defaults: id
  // "m1" gives "item-m1", and only the role "user" gives the author "learner".
  const built = aMessage(message);
  return {
    id: `item-${built.id}`,
    turnId: built.turnId,
    sequence: 0,
    kind: "message",
    author: built.role === "user" ? "learner" : "model",
    message: built,
  };
}

/** The learner's message of a turn, with its text. */
export function aLearnerMessageItem(id: string, text = "Hola"): MessageItem {
  return aMessageItem({
    id,
    role: "user",
    parts: [aTextPart({ id: `${id}-part`, messageId: id, content: text })],
  });
}

/**
 * Shares the callId "call-1" with the default tool result, so the two pair up; a second pair in
 * one turn needs its own callId on both sides.
 */
export function aToolCallItem(overrides: Partial<ToolCallItem> = {}): ToolCallItem {
  return {
    id: "call-item-1",
    turnId: "turn-1",
    sequence: 0,
    kind: "tool_call",
    author: "model",
    callId: "call-1",
    toolCall: { tool: "search_observations", purpose: "tool", arguments: {} },
    ...overrides,
  };
}

export function aToolResultItem(
  overrides: Partial<Omit<ToolResultItem, "toolResult">> & { status?: "ok" | "error" } = {},
): ToolResultItem {
  // The status belongs to the nested result, so it is taken out before the rest is spread over the
  // item. The errorCode stays null for either status.
  const { status = "ok", ...rest } = overrides;
  return {
    id: "result-item-1",
    turnId: "turn-1",
    sequence: 0,
    kind: "tool_result",
    author: "tool",
    callId: "call-1",
    toolResult: {
      tool: "search_observations",
      status,
      errorCode: null,
      entries: [],
      removedCount: 0,
    },
    ...rest,
  };
}

export function anInteractionItem(
  id: string,
  interaction: Partial<InteractionItem["interaction"]> & { cardPartId?: string } = {},
): InteractionItem {
  // The cardPartId sits on the item and the other fields inside the interaction. Passing
  // cardPartId "card-2" and selected ["o1"] sets the first on the item and merges the second over
  // the default answer to "q1".
  const { cardPartId = "card-1", ...fields } = interaction;
  return {
    id,
    turnId: "turn-1",
    sequence: 0,
    kind: "interaction",
    author: "learner",
    cardPartId,
    interaction: { action: "answer", questionId: "q1", selected: [], text: null, ...fields },
  };
}

/**
 * Takes the id of the interaction it judges, not the interaction itself. The assessment fields are
 * merged one by one, so a test can change the verdict and keep the rest; correctOptionIds does not
 * follow the verdict.
 */
export function anAssessmentItem(
  interactionItemId: string,
  assessment: Partial<AssessmentItem["assessment"]> = {},
): AssessmentItem {
  return {
    id: `assessment-${interactionItemId}`,
    turnId: "turn-1",
    sequence: 0,
    kind: "assessment",
    author: "app",
    cardPartId: "card-1",
    assessment: {
      interactionItemId,
      questionId: "q1",
      verdict: "correct",
      policy: "rule",
      correctOptionIds: ["o1"],
      feedback: "That's it.",
      rubric: [],
      references: [],
      attempt: 1,
      maxAttempts: 2,
      ...assessment,
    },
  };
}

/** A card answer as a row's card state holds it; unassessed unless given a verdict. */
export function aCardAnswer(overrides: Partial<CardAnswerState> = {}): CardAnswerState {
  // Attempt 1 of 1 leaves no further try, unlike the card and assessment builders, which allow 2;
  // a test of retrying must raise maxAttempts.
  return {
    selected: [],
    text: null,
    verdict: null,
    policy: "rule",
    correctOptionIds: [],
    feedback: "",
    rubric: [],
    references: [],
    attempt: 1,
    maxAttempts: 1,
    ...overrides,
  };
}

/** A saved selection over `exact` at `start`, with one highlight. */
export function aTextAnchor(
  exact: string,
  start = 0,
  overrides: Partial<TextAnchor> = {},
): TextAnchor {
  // Read first because the highlight's own id and its anchorId are both derived from it.
  const id = overrides.id ?? "anchor-1";
  // The end is exclusive and counted in string length: "Hola" at 3 runs from 3 to 7. The offsets
  // are not checked against any part's content, so the caller keeps them in step with the text.
  return {
    id,
    messagePartId: "part-1",
    positionSelector: {
      kind: "chat_text_range_v1",
      coordinateSpace: "chat_markdown_text_v2",
      start,
      end: start + exact.length,
    },
    evidence: { kind: "text_quote_v1", exact, prefix: "", suffix: "" },
    visualMarks: [
      { id: `${id}-mark`, anchorId: id, color: "#facc15", opacity: 0.45, kind: "highlight" },
    ],
    ...overrides,
  };
}
