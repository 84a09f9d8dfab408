// Text anchors in chat message parts with their visual marks, the text operations run on
// selections, and read-aloud speech with the audio the service generates for it.
import { z } from "zod";
import { BYTES_ANSWER, defineRoute, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";
import {
  commandId,
  ephemeralTextResult,
  expectedStateRevision,
  languageTag,
  messageObservationResult,
  observationContext,
  recordingStatus,
  textBasis,
  textOperation,
  textOperationBody,
  type MessageRef,
  type TextBasisName,
  type TextOperationFields,
} from "./observations";

/**
 * The one list of mark kinds: the schema and type below derive from it, and a restore accepts at
 * most as many marks as it has entries, now four. Adding a kind here raises that limit too.
 */
export const VISUAL_MARK_KINDS = [
  "highlight",
  "underline",
  "wavy_underline",
  "strikethrough",
] as const;
export const visualMarkKind = z.enum(VISUAL_MARK_KINDS);
/**
 * Both values must stay within what markColor and markOpacity accept.
 */
export const VISUAL_MARK_DEFAULTS = { color: "#facc15", opacity: 0.45 } as const;

/**
 * Exactly six hex digits in either case: "#FACC15" passes, while "#fc1" and "yellow" are refused.
 */
export const markColor = z.string().regex(/^#[0-9a-fA-F]{6}$/, "must be a colour such as #facc15");
/**
 * Both ends are allowed, so 0.1 and 1 pass, and 0, which would make a mark invisible, is refused.
 */
export const markOpacity = z.number().min(0.1).max(1);

/** A text target in a message part: offsets into the part's flat text, with the quoted text. */
export const anchorTarget = z
  .object({
    message_part_id: z.string().min(1),
    selector_kind: z.literal("chat_text_range_v1"),
    coordinate_space: z.literal("chat_markdown_text_v2"),
    start_offset: z.number().int().min(0),
    end_offset: z.number().int().min(1),
    quote_exact: z.string().min(1),
    quote_prefix: z.string().max(240).nullable(),
    quote_suffix: z.string().max(240).nullable(),
  })
  .refine((target) => target.end_offset > target.start_offset, {
    message: "end_offset must be greater than start_offset",
    path: ["end_offset"],
  })
  .refine((target) => target.quote_exact.length === target.end_offset - target.start_offset, {
    message: "quote_exact must be the text from start_offset to end_offset",
    path: ["quote_exact"],
  });

/**
 * A mark as the service answers it. Unknown fields are kept rather than refused, and colour and
 * opacity are not held to the limits that apply to requests.
 */
export const visualMark = z.looseObject({
  id: z.string(),
  anchor_id: z.string(),
  kind: visualMarkKind,
  color: z.string(),
  opacity: z.number(),
});

/**
 * A saved anchor as answered. The selector and coordinate space are plain strings here, so a
 * record with another value still parses, although anchorTarget accepts only one of each in a
 * request.
 */
export const anchorRecord = z.looseObject({
  id: z.string(),
  message_part_id: z.string(),
  message_id: z.string(),
  conversation_id: z.string(),
  selector_kind: z.string(),
  coordinate_space: z.string(),
  start_offset: z.number().int(),
  end_offset: z.number().int(),
  quote_exact: z.string(),
  quote_prefix: z.string().nullable(),
  quote_suffix: z.string().nullable(),
  visual_marks: z.array(visualMark),
  created_at: z.string(),
  updated_at: z.string(),
});

/**
 * How a piece of text stands. Either record may be null, so readers must check the observation and
 * the anchor separately, but the recording status is always required.
 */
export const anchorContext = z.looseObject({
  observation: observationContext.nullable(),
  anchor: anchorRecord.nullable(),
  recording: recordingStatus,
});

/** The service's speech record; its audio is fetched by asset id and version. */
export const speechRecord = z.looseObject({
  id: z.string(),
  account_id: z.string(),
  learning_root_id: z.string(),
  generated_asset_id: z.string(),
  version_number: z.number().int().min(1),
  media_type: z.string(),
  basis: z.string(),
  text: z.string(),
  language: z.string().nullable(),
  duration_ms: z.number().int(),
  created_at: z.string(),
});

/**
 * Speech for a selection nests its anchor context under one field.
 */
export const selectionSpeech = speechRecord.extend({ context: anchorContext });
/**
 * Speech for a message has the observation result's fields merged beside its own, not nested. A
 * field name present in both would take the observation result's schema.
 */
export const messageSpeech = speechRecord.extend(messageObservationResult.shape);

/**
 * Both fields are required, unlike in a toggle. The schema is the whole body of a style update,
 * and its shape is reused for each mark in a restore.
 */
const markStyle = z.object({ color: markColor, opacity: markOpacity });

/**
 * Output types describe a value after parsing, as callers receive it.
 */
export type AnchorRecordValue = z.output<typeof anchorRecord>;
export type AnchorContextRecord = z.output<typeof anchorContext>;
export type SpeechRecord = z.output<typeof speechRecord>;
export type VisualMarkKindName = z.output<typeof visualMarkKind>;
/**
 * The input type describes what a caller gives before the schema checks it; the two offset and
 * quote rules are not visible in it.
 */
export type AnchorTargetBody = z.input<typeof anchorTarget>;

/** A text target as the desktop bridge carries it, flat and camelCase. */
export interface AnchorPayloadInput {
  /**
   * Offsets count within this part alone, so they mean nothing without its id.
   */
  messagePartId: string;
  /**
   * A plain string on the bridge; anchorTarget accepts only "chat_text_range_v1".
   */
  selectorKind: string;
  /**
   * Names the text the offsets count in; anchorTarget accepts only "chat_markdown_text_v2".
   */
  coordinateSpace: string;
  /**
   * Counted from zero in JavaScript string units, because the schema compares the span with the
   * quote's length. A character outside the basic Unicode range, such as many emoji, therefore
   * counts as two.
   */
  startOffset: number;
  /**
   * Exclusive: "hello" starting at 10 ends at 15, since the end minus the start must equal the
   * quote's length.
   */
  endOffset: number;
  /**
   * Must not be empty, and must be as long as the span between the offsets.
   */
  quoteExact: string;
  /**
   * At most 240 string units, the same limit as for the suffix.
   */
  quotePrefix: string | null;
  quoteSuffix: string | null;
}

/**
 * Renames the fields for the wire. The casts only satisfy the literal types and check nothing at
 * run time. An empty prefix or suffix becomes null, so a selection at the very start of a part,
 * with "" before it, sends quote_prefix null.
 */
export function anchorTargetBody(payload: AnchorPayloadInput): AnchorTargetBody {
  return {
    message_part_id: payload.messagePartId,
    selector_kind: payload.selectorKind as "chat_text_range_v1",
    coordinate_space: payload.coordinateSpace as "chat_markdown_text_v2",
    start_offset: payload.startOffset,
    end_offset: payload.endOffset,
    quote_exact: payload.quoteExact,
    quote_prefix: payload.quotePrefix || null,
    quote_suffix: payload.quoteSuffix || null,
  };
}

/**
 * The selection and the operation's settings arrive in one flat object;
 * executeSelectionTextOperation separates them again.
 */
export type SelectionTextOperationInput = AnchorPayloadInput & TextOperationFields;

export type VisualMarkToggle = AnchorPayloadInput & {
  commandId: string;
  kind: VisualMarkKindName;
  /**
   * Left undefined, the key drops out of the JSON body, which the route allows; the same holds for
   * opacity.
   */
  color?: string;
  opacity?: number;
};

export type AnchorReadAloud = AnchorPayloadInput & {
  commandId: string;
  forceRegenerate: boolean;
  /**
   * May be left out, in which case the route's schema fills in "original".
   */
  basis?: TextBasisName;
  basisResultId?: string | null;
};

/**
 * Addresses a whole message by its ids, so no offsets or quote are needed, but the basis must be
 * stated.
 */
export type MessageReadAloud = MessageRef & {
  basis: TextBasisName;
  basisResultId: string | null;
  commandId: string;
  /**
   * Null when the caller expects no particular revision; the key is still sent.
   */
  expectedStateRevision: number | null;
  forceRegenerate: boolean;
};

/**
 * Reads a selection whose anchor is already saved, so the id replaces the text target. No result
 * id can be given here, as the route's body has no field for one.
 */
export interface AnchorSelectionReadAloud {
  anchorId: string;
  basis: TextBasisName;
  commandId: string;
  expectedStateRevision: number | null;
  forceRegenerate: boolean;
}

/**
 * Shared by the routes on one saved anchor. The bare path serves both DELETE and PUT, so deletion
 * and restoring differ only by method.
 */
const anchorPath = "/api/learning/anchors/:anchorId";

/**
 * Each entry ties an address to its body and answer schemas, and the operations below take their
 * types from it. A default applies only to a missing key: an omitted force_regenerate parses to
 * false, but an explicit null is refused.
 */
export const anchorRoutes = {
  resolveAnchorContext: defineRoute({
    method: "POST",
    path: "/api/learning/anchors/resolve",
    auth: "bearer",
    body: anchorTarget,
    answer: jsonAnswer(anchorContext),
  }),
  executeSelectionTextOperation: defineRoute({
    method: "POST",
    path: "/api/learning/selection-text-operations",
    auth: "bearer",
    body: z.object({
      target: anchorTarget,
      operation: textOperation,
      basis: textBasis,
      basis_result_id: z.string().min(1).nullable().default(null),
      target_language: languageTag.nullable().default(null),
      command_id: commandId,
      expected_state_revision: expectedStateRevision.default(null),
    }),
    answer: jsonAnswer(
      z.looseObject({ context: anchorContext, ephemeral: ephemeralTextResult.optional() }),
    ),
  }),
  getAnchorContext: defineRoute({
    method: "GET",
    path: `${anchorPath}/context`,
    auth: "bearer",
    answer: jsonAnswer(anchorContext),
  }),
  toggleVisualMark: defineRoute({
    method: "POST",
    path: "/api/learning/visual-marks/toggle",
    auth: "bearer",
    body: z.object({
      target: anchorTarget,
      command_id: commandId,
      kind: visualMarkKind,
      color: markColor.optional(),
      opacity: markOpacity.optional(),
    }),
    answer: jsonAnswer(z.looseObject({ anchor: anchorRecord, context: anchorContext })),
  }),
  updateVisualMarkStyle: defineRoute({
    method: "PATCH",
    path: `${anchorPath}/visual-mark-style`,
    auth: "bearer",
    body: markStyle,
    answer: jsonAnswer(anchorRecord),
  }),
  deleteAnchor: defineRoute({
    method: "DELETE",
    path: anchorPath,
    auth: "bearer",
    answer: jsonAnswer(z.looseObject({ deleted_anchor: anchorRecord })),
  }),
  restoreVisualMarks: defineRoute({
    method: "PUT",
    path: anchorPath,
    auth: "bearer",
    body: z.object({
      target: anchorTarget,
      visual_marks: z
        .array(
          z.object({ id: z.string().min(1).max(64), kind: visualMarkKind, ...markStyle.shape }),
        )
        .min(1)
        .max(VISUAL_MARK_KINDS.length),
    }),
    answer: jsonAnswer(anchorRecord),
  }),
  readAnchorAloud: defineRoute({
    method: "POST",
    path: "/api/learning/selection-speech",
    auth: "bearer",
    body: z.object({
      target: anchorTarget,
      command_id: commandId,
      force_regenerate: z.boolean().default(false),
      basis: textBasis.default("original"),
      basis_result_id: z.string().min(1).nullable().default(null),
    }),
    answer: jsonAnswer(selectionSpeech),
  }),
  readMessageAloud: defineRoute({
    method: "POST",
    path: "/api/learning/spaces/:spaceId/messages/:messageId/speech",
    auth: "bearer",
    body: z.object({
      basis: textBasis,
      basis_result_id: z.string().min(1).nullable().default(null),
      command_id: commandId,
      expected_state_revision: expectedStateRevision.default(null),
      force_regenerate: z.boolean().default(false),
    }),
    answer: jsonAnswer(messageSpeech),
  }),
  readAnchorSelectionAloud: defineRoute({
    method: "POST",
    path: `${anchorPath}/speech`,
    auth: "bearer",
    body: z.object({
      basis: textBasis,
      command_id: commandId,
      expected_state_revision: expectedStateRevision.default(null),
      force_regenerate: z.boolean().default(false),
    }),
    answer: jsonAnswer(selectionSpeech),
  }),
  fetchGeneratedAssetVersion: defineRoute({
    method: "GET",
    path: "/api/learning/generated-assets/:assetId/versions/:versionNumber/content",
    auth: "bearer",
    answer: BYTES_ANSWER,
  }),
};

/** The fields of a saved anchor that a restore needs, as the service sent them. */
export const anchorRestoreInput = z.looseObject({
  id: z.string().min(1),
  message_part_id: z.string().min(1),
  selector_kind: z.string().optional(),
  coordinate_space: z.string().optional(),
  start_offset: z.number().int(),
  end_offset: z.number().int(),
  quote_exact: z.string(),
  quote_prefix: z.string().nullable().optional(),
  quote_suffix: z.string().nullable().optional(),
  visual_marks: z.array(
    z.looseObject({ id: z.string(), kind: z.string(), color: z.string(), opacity: z.number() }),
  ),
});

/**
 * The parsed form of a deleted or saved anchor. An empty mark list fits this type, but the restore
 * route demands at least one mark.
 */
export type AnchorRestoreInput = z.output<typeof anchorRestoreInput>;

/**
 * Binds the routes to one sender and keeps no state of its own. Each operation splits its input
 * into path params and a snake_case body, then returns the sender's result.
 */
export function anchorOperations(send: RouteSender) {
  return {
    /** Says how a selection stands; it records nothing. */
    resolveAnchorContext: (payload: AnchorPayloadInput) =>
      send(anchorRoutes.resolveAnchorContext, { body: anchorTargetBody(payload) }),
    executeSelectionTextOperation: (input: SelectionTextOperationInput) => {
      // Naming the six settings keeps the anchor's offsets and quotes out of textOperationBody;
      // they travel only inside target.
      const { operation, basis, basisResultId, targetLanguage, commandId, expectedStateRevision } =
        input;
      return send(anchorRoutes.executeSelectionTextOperation, {
        body: {
          target: anchorTargetBody(input),
          ...textOperationBody({
            operation,
            basis,
            basisResultId,
            targetLanguage,
            commandId,
            expectedStateRevision,
          }),
        },
      });
    },
    // Looks up by id an anchor that is already saved, where resolveAnchorContext needs the full
    // text target.
    getAnchorContext: (anchorId: string) =>
      send(anchorRoutes.getAnchorContext, { params: { anchorId } }),
    /** Adds the mark kind to the selection's anchor, or takes it away unless it is the last one. */
    toggleVisualMark: (input: VisualMarkToggle) =>
      send(anchorRoutes.toggleVisualMark, {
        body: {
          target: anchorTargetBody(input),
          command_id: input.commandId,
          kind: input.kind,
          color: input.color,
          opacity: input.opacity,
        },
      }),
    // The body is built field by field, so extra properties on the given style object are not
    // sent.
    updateVisualMarkStyle: (anchorId: string, style: { color: string; opacity: number }) =>
      send(anchorRoutes.updateVisualMarkStyle, {
        params: { anchorId },
        body: { color: style.color, opacity: style.opacity },
      }),
    // The answer holds the deleted record with its marks, which has the fields restoreVisualMarks
    // reads. A caller that wants to offer undo must keep it.
    deleteAnchor: (anchorId: string) => send(anchorRoutes.deleteAnchor, { params: { anchorId } }),
    /** Puts a deleted anchor back with its marks, under its own id. */
    restoreVisualMarks: (anchor: AnchorRestoreInput) =>
      send(anchorRoutes.restoreVisualMarks, {
        params: { anchorId: anchor.id },
        body: {
          target: {
            message_part_id: anchor.message_part_id,
            selector_kind: (anchor.selector_kind ?? "chat_text_range_v1") as "chat_text_range_v1",
            coordinate_space: (anchor.coordinate_space ??
              "chat_markdown_text_v2") as "chat_markdown_text_v2",
            start_offset: anchor.start_offset,
            end_offset: anchor.end_offset,
            quote_exact: anchor.quote_exact,
            quote_prefix: anchor.quote_prefix ?? null,
            quote_suffix: anchor.quote_suffix ?? null,
          },
          visual_marks: anchor.visual_marks.map(({ id, kind, color, opacity }) => ({
            id,
            kind: kind as VisualMarkKindName,
            color,
            opacity,
          })),
        },
      }),
    // An undefined basis drops out of the JSON so that the schema's default can apply, while a
    // missing result id is sent as an explicit null.
    readAnchorAloud: (input: AnchorReadAloud) =>
      send(anchorRoutes.readAnchorAloud, {
        body: {
          target: anchorTargetBody(input),
          command_id: input.commandId,
          force_regenerate: input.forceRegenerate,
          basis: input.basis,
          basis_result_id: input.basisResultId ?? null,
        },
      }),
    // The two ids are taken out first because they belong in the path; what remains in input forms
    // the body.
    readMessageAloud: ({ messageId, spaceId, ...input }: MessageReadAloud) =>
      send(anchorRoutes.readMessageAloud, {
        params: { spaceId, messageId },
        body: {
          basis: input.basis,
          basis_result_id: input.basisResultId ?? null,
          command_id: input.commandId,
          expected_state_revision: input.expectedStateRevision ?? null,
          force_regenerate: input.forceRegenerate,
        },
      }),
    // Only the anchor id identifies the text, so no target is sent. A missing expected revision
    // becomes null, as in readMessageAloud.
    readAnchorSelectionAloud: ({ anchorId, ...input }: AnchorSelectionReadAloud) =>
      send(anchorRoutes.readAnchorSelectionAloud, {
        params: { anchorId },
        body: {
          basis: input.basis,
          command_id: input.commandId,
          expected_state_revision: input.expectedStateRevision ?? null,
          force_regenerate: input.forceRegenerate,
        },
      }),
    /** The bytes of one version of a generated audio asset. */
    fetchGeneratedAssetVersion: (assetId: string, versionNumber: number) =>
      send(anchorRoutes.fetchGeneratedAssetVersion, {
        params: { assetId, versionNumber: String(versionNumber) },
      }),
  };
}
