// What the text tools know of a Chat's messages: the saved selections of a part with their marks,
// and what the service has observed of a message. The Chat's parsers make these from its records.
import type { PronunciationScheme } from "../../../shared/appearance";
import type { TextBasis, VisualMarkKind } from "../../../shared/records/observations";

export interface TextAnchor {
  id: string;
  messagePartId: string;
  positionSelector: {
    kind: "chat_text_range_v1";
    coordinateSpace: "chat_markdown_text_v2";
    /** UTF-16 offsets into the plain text the part's Markdown renders to. */
    start: number;
    end: number;
  };
  evidence: { kind: "text_quote_v1"; exact: string; prefix: string; suffix: string };
  visualMarks: VisualMark[];
}

export interface VisualMark {
  id: string;
  anchorId: string;
  color: string;
  opacity: number;
  kind: VisualMarkKind;
}

export interface PronunciationValue {
  scheme: PronunciationScheme;
  segments: Array<{ text: string; reading: string | null }>;
}

export interface SnapshotText {
  text: string;
  language: string | null;
}

export interface ObservationContext {
  pointId: string;
  observationId: string;
  contextId: string;
  originalText: string;
  currentSnapshot: {
    translation: SnapshotText | null;
    expression: SnapshotText | null;
    pronunciations: Partial<Record<TextBasis, PronunciationValue & { basisSha256: string }>>;
  };
  stateRevision: number;
}

/** A Chat message as the context panel shows it. */
export interface ContextMessage {
  id: string;
  role: "user" | "assistant";
  parts: ReadonlyArray<{ id: string; kind: string; content: string }>;
  observationContext: ObservationContext | null;
}

/** The Chat whose text the tools work on. */
export interface ContextConversation {
  id: string;
  learningSpaceId: string;
}
