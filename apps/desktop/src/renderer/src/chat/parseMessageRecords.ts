// Messages and what hangs on them: parts, practice cards, text anchors with their marks, and the
// observation context the service recorded for a message.
import { PRONUNCIATION_SCHEMES } from "../../../shared/appearance";
import { TEXT_BASES, VISUAL_MARK_KINDS } from "../../../shared/records/observations";
import {
  CARD_KINDS,
  type ChatMessage,
  type MessagePart,
  type ObservationContext,
  type PracticeCard,
  type PronunciationValue,
  type SnapshotText,
  type TextAnchor,
  type VisualMark,
} from "./chatRecords";
import { CARD_CANNOT_BE_SHOWN, CARD_FOCUS_REQUIRED, CARD_PART_DEGRADED_LOG } from "./chatTexts";
import { fieldRules, flag, isRecord, oneOf, wireList } from "./fieldRules";

/**
 * The readers give a default instead of throwing, which leaves a card without a usable focus as
 * the one input this code rejects by itself.
 */
const { text, optionalText, count, finiteNumber, record } = fieldRules;

/**
 * Takes the turn id from the caller because it is not read from the message record. Any role but
 * "assistant" reads as "user", and any status but "interrupted" as "complete".
 */
export function parseChatMessage(value: unknown, turnId: string): ChatMessage {
  const wire = record(value);
  return {
    id: text(wire.id),
    turnId,
    role: wire.role === "assistant" ? "assistant" : "user",
    parts: wireList(wire.parts).map(parseMessagePart),
    status: wire.status === "interrupted" ? "interrupted" : "complete",
    createdAt: text(wire.created_at),
    completedAt: optionalText(wire.completed_at),
    observationContext: isRecord(wire.observation_context)
      ? parseObservationContext(wire.observation_context)
      : null,
  };
}

export function parseMessagePart(value: unknown): MessagePart {
  const wire = record(value);
  // Built before the card is looked at, so that the three ways out of this method share the same
  // id, status, content and anchors.
  const part = {
    id: text(wire.id),
    messageId: text(wire.message_id),
    ordinal: count(wire.ordinal),
    status: wire.status === "failed" ? ("failed" as const) : ("complete" as const),
    content: text(wire.content),
    anchors: wireList(wire.anchors).map(parseTextAnchor),
  };
  // A card record on a part of another kind is dropped, and a card part without a card record
  // becomes text with its content as it is, with no warning and no notice.
  if (wire.kind !== "card" || !isRecord(wire.card)) return { ...part, kind: "text" };
  const card = readCard(wire.card);
  if (card) return { ...part, kind: "card", card };
  // One unusable card must not make its whole Chat unreadable, nor fail the stream that brought
  // it: only this part falls back to text.
  console.warn(CARD_PART_DEGRADED_LOG, { partId: part.id });
  // Blank content would leave an empty part on the page, so the notice replaces it; "Try this
  // one:" would be kept unchanged.
  return {
    ...part,
    kind: "text",
    content: part.content.trim() === "" ? CARD_CANNOT_BE_SHOWN : part.content,
  };
}

/** Fails only for a card without a focus. */
export function parseCard(value: unknown): PracticeCard {
  // Turns readCard's null into an error for callers that need a card, whereas parseMessagePart
  // handles the same null by falling back to text.
  const card = readCard(record(value));
  if (!card) throw new Error(CARD_FOCUS_REQUIRED);
  return card;
}

/**
 * Returns null instead of throwing, which lets each caller choose how to treat an unusable card.
 * The focus is the only field that can cause it; the others have fallbacks.
 */
function readCard(wire: Readonly<Record<string, unknown>>): PracticeCard | null {
  // The type test has to come first, since trim would throw on a number or undefined.
  if (typeof wire.focus !== "string" || wire.focus.trim() === "") return null;
  return {
    type: oneOf(wire.type, CARD_KINDS, "choice"),
    focus: wire.focus,
    quote: optionalText(wire.quote),
    quoteMessageId: optionalText(wire.quote_message_id),
    hint: optionalText(wire.hint),
    comparison: isRecord(wire.comparison)
      ? {
          alternative: text(wire.comparison.alternative),
          explanation: text(wire.comparison.explanation),
        }
      : null,
    maxAttempts: finiteNumber(wire.max_attempts) ?? 1,
    questions: wireList(wire.questions).map((entry) => {
      const question = record(entry);
      return {
        id: text(question.id),
        answerKind: question.answer_kind === "text" ? "text" : "choice",
        text: text(question.text),
        multiple: flag(question.multiple),
        options: wireList(question.options).map((option) => {
          // The option's text is renamed to label because a local named text would hide the text
          // reader called on the next line.
          const { id, text: label } = record(option);
          return { id: text(id), text: text(label) };
        }),
        source: optionalText(question.source),
      };
    }),
  };
}

export function parseTextAnchor(value: unknown): TextAnchor {
  const wire = record(value);
  // start and end are read independently and are not compared, so nothing here ensures that start
  // comes before end.
  return {
    id: text(wire.id),
    messagePartId: text(wire.message_part_id),
    // The page reads one selector kind in one coordinate space, whatever the record names.
    positionSelector: {
      kind: "chat_text_range_v1",
      coordinateSpace: "chat_markdown_text_v2",
      start: count(wire.start_offset),
      end: count(wire.end_offset),
    },
    evidence: {
      kind: "text_quote_v1",
      exact: text(wire.quote_exact),
      prefix: text(wire.quote_prefix),
      suffix: text(wire.quote_suffix),
    },
    visualMarks: wireList(wire.visual_marks).map(parseVisualMark),
  };
}

export function parseVisualMark(value: unknown): VisualMark {
  const wire = record(value);
  // count does not round, so an opacity of 0.45 stays 0.45, while a missing or mistyped one
  // becomes 0.
  return {
    id: text(wire.id),
    anchorId: text(wire.anchor_id),
    color: text(wire.color),
    opacity: count(wire.opacity),
    kind: oneOf(wire.kind, VISUAL_MARK_KINDS, "highlight"),
  };
}

export function parsePronunciation(value: unknown): PronunciationValue {
  const wire = record(value);
  return {
    scheme: oneOf(wire.scheme, PRONUNCIATION_SCHEMES, "other"),
    segments: wireList(wire.segments).map((entry) => {
      const segment = record(entry);
      return { text: text(segment.text), reading: optionalText(segment.reading) };
    }),
  };
}

/**
 * Null means there is no such text in the snapshot; a record with a mistyped text still gives an
 * object, with "" as its text.
 */
function snapshotText(value: unknown): SnapshotText | null {
  return isRecord(value)
    ? { text: text(value.text), language: optionalText(value.language) }
    : null;
}

export function parseObservationContext(value: unknown): ObservationContext {
  const wire = record(value);
  const snapshot = record(wire.current_snapshot);
  const pronunciations: ObservationContext["currentSnapshot"]["pronunciations"] = {};
  const wirePronunciations = record(snapshot.pronunciations);
  // Looping over the known bases rather than the record's own keys keeps unknown keys out of the
  // result. A basis without a record is left unset, so readers must expect any of them to be
  // missing.
  for (const basis of TEXT_BASES) {
    const entry = wirePronunciations[basis];
    if (!isRecord(entry)) continue;
    // The hash sits beside the scheme and segments in the record, but parsePronunciation does not
    // read it, so it is added here.
    pronunciations[basis] = { ...parsePronunciation(entry), basisSha256: text(entry.basis_sha256) };
  }
  return {
    pointId: text(wire.point_id),
    observationId: text(wire.observation_id),
    contextId: text(wire.context_id),
    originalText: text(wire.original_text),
    currentSnapshot: {
      translation: snapshotText(snapshot.translation),
      expression: snapshotText(snapshot.expression),
      pronunciations,
    },
    stateRevision: count(wire.state_revision),
  };
}
