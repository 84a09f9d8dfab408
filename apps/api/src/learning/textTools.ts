// The text tools on chat messages and selections: translation, expression and pronunciation,
// marks and read-aloud. Each tool records its occurrence as an Observation when the Space's
// sources and excluded texts allow it, and saves its result there; otherwise it answers the
// result unsaved. Every command runs once per command id.
import { createHash, randomUUID } from "node:crypto";
import type {
  AnchorContextRecord,
  AnchorRecordValue,
  AnchorTargetBody,
  EphemeralTextResultRecord,
  MessageObservationResultRecord,
  ObservationContextRecord,
  ObservationPointNavigationRecord,
  ObservationSnapshot,
  ObservationSourceKind,
  RecordingStatusValue,
  Space,
  SpeechRecord,
  TextBasisName,
  TextOperationName,
  VisualMarkKindName,
} from "@tumex/api-client";
import { VISUAL_MARK_DEFAULTS } from "@tumex/api-client";
import { pronounce, suggestExpression, translateText } from "../ai/textTools";
import { isoTime } from "../clock";
import type { ServiceContext } from "../context";
import type { TextToolMessage, TextToolPart } from "../data/messageTexts";
import { learningRootOf } from "../data/materials";
import { notFound, unprocessable } from "../data/refusals";
import type { Occurrence } from "../data/observations";

/**
 * Upper bound for every account: checkLength uses the lower of this and the account's own limit.
 */
export const TEXT_TOOL_MAX_CHARACTERS = 2000;
export const MESSAGE_NOT_FOUND = "Message not found.";
/**
 * The fixed en-US locale keeps the wording the same on any server: 2000 is always written as
 * 2,000.
 */
export function tooLongForTextTool(limit: number): string {
  return `Too long for this tool: over ${limit.toLocaleString("en-US")} characters.`;
}

/**
 * Typed as a full Record, so adding an operation name fails to compile until its behavior is given
 * here.
 */
const BEHAVIOR_OF_OPERATION: Record<TextOperationName, string> = {
  translation: "translation_requested",
  expression: "expression_requested",
  pronunciation: "pronunciation_requested",
};

/**
 * The whole command is part of what commands.once receives as the request, so a repeat has to
 * carry the same values in every field.
 */
export interface TextOperationCommand {
  operation: TextOperationName;
  basis: TextBasisName;
  /**
   * Names an unsaved result to work from; basisText looks at it only when the recorded snapshot
   * has no text for the basis.
   */
  basis_result_id: string | null;
  target_language: string | null;
  command_id: string;
  /**
   * Handed to observations.record when the operation records; an operation that stays unsaved
   * ignores it.
   */
  expected_state_revision: number | null;
}

export interface SpeechCommand {
  basis: TextBasisName;
  basis_result_id: string | null;
  command_id: string;
  /** Absent for a selection read through its target, which names no revision. */
  expected_state_revision?: number | null;
  /**
   * Passed to the audio store as regenerate; it has no effect on whether the reading is recorded.
   */
  force_regenerate: boolean;
}

/** The length a text tool counts: code points after NFC, blank runs folded, ends trimmed. */
export function textToolLength(text: string): number {
  // Spreading the string counts code points, so an emoji outside the basic plane counts as 1 where
  // length gives 2. For example, " a \n b " folds to "a b" and counts 3.
  return [...text.normalize("NFC").replace(/\s+/gu, " ").trim()].length;
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** What a learner writes in a Space is taken to be in its learning language, if it has one. */
function sourceLanguage(space: Space): string {
  return space.learning_language ?? space.base_language;
}

/** One text the tools work on, wherever it came from, with how it would be recorded. */
interface ToolTarget {
  accountId: string;
  space: Space;
  text: string;
  /**
   * What the Space's gate is asked about; it has to agree with the sourceKind inside the
   * occurrence, or the check and the record would be about different sources.
   */
  sourceKind: ObservationSourceKind;
  /** The occurrence to record, given the anchor a selection is saved under. */
  occurrence(anchor: AnchorRecordValue | null, behavior: string | null): Occurrence;
  /**
   * Key under which the Observation is looked up. It is null for a selection that has no anchor
   * yet, which therefore cannot have a record.
   */
  pointKey(anchor: AnchorRecordValue | null): string | null;
  /** Why a message is not recorded beyond the Space's own rules (a Debrief Chat). */
  stageOff: boolean;
}

export function createTextTools(context: ServiceContext) {
  const {
    spaces,
    spaceObjects,
    messageTexts,
    anchors,
    observations,
    commands,
    ephemeralResults,
    generatedAudio,
    spaceLanguageSettings,
    accountSettings,
    clock,
  } = context;

  // A message that exists but belongs to another Space gets the same not-found answer as a missing
  // one, so the caller cannot tell the two apart.
  function messageIn(accountId: string, spaceId: string, messageId: string): TextToolMessage {
    spaces.get(accountId, spaceId);
    const message = messageTexts.message(accountId, messageId);
    if (!message || message.spaceId !== spaceId) throw notFound(MESSAGE_NOT_FOUND);
    return message;
  }

  // A conversation that is not found among the Space objects gets an empty title, so recording
  // does not fail over a missing name.
  function chatContext(conversationId: string) {
    return {
      kind: "local_space_object" as const,
      key: `conversation:${conversationId}`,
      title: spaceObjects.find("conversation", conversationId)?.title ?? "",
    };
  }

  // The message must have a spaceId. messageIn ensures this by matching it against the requested
  // Space, which is why the assertion below holds. Only user messages can be stageOff; a reply
  // stays recordable even when the Chat does not observe messages.
  function messageTarget(accountId: string, message: TextToolMessage): ToolTarget {
    const space = spaces.get(accountId, message.spaceId!);
    const pointKey = `message:${message.messageId}`;
    return {
      accountId,
      space,
      text: message.text,
      sourceKind: message.role === "user" ? "desktop_chat_user_message" : "desktop_chat_selection",
      stageOff: message.role === "user" && !message.observesMessages,
      // A message has one fixed key, so every tool used on it adds to the same point; the anchor
      // argument plays no part.
      pointKey: () => pointKey,
      occurrence: (_anchor, behavior) => ({
        spaceId: space.id,
        text: message.text,
        sourceKind:
          message.role === "user" ? "desktop_chat_user_message" : "desktop_chat_selection",
        context: chatContext(message.conversationId),
        point: {
          key: pointKey,
          conversationId: message.conversationId,
          messageId: message.messageId,
        },
        behavior,
      }),
    };
  }

  // Turns a quote from a message part into a target. Unlike a message, its point is identified by
  // an anchor, which may not exist until the result is about to be saved.
  function selectionTarget(accountId: string, part: TextToolPart, quote: string): ToolTarget {
    if (!part.message.spaceId) throw notFound(MESSAGE_NOT_FOUND);
    const space = spaces.get(accountId, part.message.spaceId);
    return {
      accountId,
      space,
      text: quote,
      sourceKind: "desktop_chat_selection",
      stageOff: false,
      pointKey: (anchor) => (anchor ? `anchor:${anchor.id}` : null),
      // Needs a real anchor, hence the assertions. operate and speak call saveUnder just before
      // this, and toggleVisualMark passes the anchor its toggle returned.
      occurrence: (anchor, behavior) => ({
        spaceId: space.id,
        text: quote,
        sourceKind: "desktop_chat_selection",
        context: chatContext(part.message.conversationId),
        point: {
          key: `anchor:${anchor!.id}`,
          conversationId: part.message.conversationId,
          messageId: part.message.messageId,
          messagePartId: part.partId,
          anchorId: anchor!.id,
        },
        behavior,
      }),
    };
  }

  function recordedContext(target: ToolTarget, anchor: AnchorRecordValue | null) {
    const key = target.pointKey(anchor);
    return key ? observations.contextOf(target.space.id, key) : null;
  }

  // Decides the status in a fixed order: an existing record wins, then the Space's gate, then
  // stageOff. So a point recorded earlier stays observed even if its source is switched off later,
  // and a Debrief message whose source is off reports the gate's reason, not stage_off.
  function recordingStatus(
    target: ToolTarget,
    anchor: AnchorRecordValue | null,
  ): { status: RecordingStatusValue; context: ObservationContextRecord | null } {
    const recorded = recordedContext(target, anchor);
    if (recorded) return { status: "observed", context: recorded };
    const gate = observations.gate(target.space.id, target.text, target.sourceKind);
    if (gate !== "open") return { status: gate, context: null };
    return { status: target.stageOff ? "stage_off" : "not_observed", context: null };
  }

  // The two statuses under which a tool saves its result: not_observed means nothing stands in the
  // way and no record exists yet. Any other status leads to an unsaved answer.
  const records = (status: RecordingStatusValue) =>
    status === "observed" || status === "not_observed";

  /** The text a tool works from: the original, or a translation or expression of it. */
  function basisText(
    target: ToolTarget,
    recorded: ObservationContextRecord | null,
    basis: TextBasisName,
    basisResultId: string | null,
  ): { text: string; language: string | null } {
    // The original is not looked up anywhere, so it works before anything has been recorded.
    if (basis === "original") return { text: target.text, language: sourceLanguage(target.space) };
    // A recorded text takes precedence, so a basis_result_id sent along with it is not consulted.
    const saved = recorded?.current_snapshot[basis];
    if (saved) return saved;
    const unsaved = basisResultId ? ephemeralResults.find(target.accountId, basisResultId) : null;
    // The result must come from the same operation as the basis: the id of an expression cannot
    // stand in for a translation and ends in basis_missing.
    if (unsaved && unsaved.operation === basis) return unsaved;
    throw unprocessable("basis_missing", `There is no ${basis} of this text to work from yet.`);
  }

  /** The account's own limit, never above the cap the tools have. */
  function checkLength(accountId: string, text: string): void {
    // An account limit of 200 gives 200, while one of 5000 would still give 2000.
    const limit = Math.min(
      accountSettings.textToolLimit(accountId).limit,
      TEXT_TOOL_MAX_CHARACTERS,
    );
    // A text exactly at the limit passes. What is measured is the text the tool works from, so a
    // long translation can be refused although its original was short enough.
    if (textToolLength(text) > limit) {
      throw unprocessable("text_too_long", tooLongForTextTool(limit));
    }
  }

  // Falls through in order: the language asked for, the Space's automatic translation target, then
  // the base language. With learning language es and base en, the result is en.
  function translationTarget(space: Space, accountId: string, given: string | null): string {
    if (given) return given;
    const chosen = spaceLanguageSettings.autoTranslation(accountId, space.id).effective_target;
    if (chosen) return chosen;
    const source = sourceLanguage(space);
    // When the source already is the base language, translating into it would change nothing, so
    // another is picked: es for an en base, en for any other base.
    if (source !== space.base_language) return space.base_language;
    return space.base_language === "en" ? "es" : "en";
  }

  // Separates the result from saving it: the text is ready at once, while apply describes the
  // snapshot change and runs only if the operation is recorded.
  interface ToolResult {
    text: string;
    language: string | null;
    pronunciation: ReturnType<typeof pronounce> | null;
    apply(snapshot: ObservationSnapshot): ObservationSnapshot;
  }

  function runOperation(
    target: ToolTarget,
    command: TextOperationCommand,
    source: { text: string; language: string | null },
  ): ToolResult {
    // Drops the pronunciation of one basis, because it belongs to the text being replaced. With
    // original and translation both pronounced, a new translation leaves only the original's. The
    // stored snapshot is copied, not changed in place.
    const without = (snapshot: ObservationSnapshot, basis: string) => {
      const { [basis]: _replaced, ...pronunciations } = snapshot.pronunciations;
      return pronunciations;
    };
    switch (command.operation) {
      case "translation": {
        const language = translationTarget(target.space, target.accountId, command.target_language);
        const text = translateText(source.text, language);
        return {
          text,
          language,
          pronunciation: null,
          apply: (snapshot) => ({
            ...snapshot,
            translation: { text, language },
            pronunciations: without(snapshot, "translation"),
          }),
        };
      }
      case "expression": {
        // An expression stays in its source's language, so that language is carried over and
        // command.target_language is ignored.
        const text = suggestExpression(source.text);
        return {
          text,
          language: source.language,
          pronunciation: null,
          apply: (snapshot) => ({
            ...snapshot,
            expression: { text, language: source.language },
            pronunciations: without(snapshot, "expression"),
          }),
        };
      }
      case "pronunciation": {
        const pronunciation = pronounce(source.text, source.language);
        return {
          text: source.text,
          language: source.language,
          pronunciation,
          // Stored under the basis it was made from, leaving those of other bases in place. The
          // hash ties the entry to the exact text that was pronounced.
          apply: (snapshot) => ({
            ...snapshot,
            pronunciations: {
              ...snapshot.pronunciations,
              [command.basis]: { ...pronunciation, basis_sha256: sha256(source.text) },
            },
          }),
        };
      }
    }
  }

  /** Runs a text operation: saved on the Observation when it records, else answered unsaved. */
  function operate(
    target: ToolTarget,
    command: TextOperationCommand,
    saveUnder: () => AnchorRecordValue | null,
    existingAnchor: AnchorRecordValue | null,
  ) {
    // Everything that can refuse the request, the missing basis and the length, is checked before
    // saveUnder and record, so a refused command leaves no anchor or Observation behind.
    const { status, context: recorded } = recordingStatus(target, existingAnchor);
    const source = basisText(target, recorded, command.basis, command.basis_result_id);
    checkLength(target.accountId, source.text);
    const result = runOperation(target, command, source);
    if (records(status)) {
      // Called only on this path: a selection whose result stays unsaved does not gain an anchor.
      const anchor = saveUnder();
      const saved = observations.record(
        target.occurrence(anchor, BEHAVIOR_OF_OPERATION[command.operation]),
        {
          expectedStateRevision: command.expected_state_revision,
          change: result.apply,
        },
      );
      // Reported as observed even if the status above was not_observed, since the record now
      // exists.
      return { status: "observed" as const, context: saved, anchor, ephemeral: undefined };
    }
    // Kept for the account so that its result id can serve as the basis of a later command, which
    // is the way to pronounce a translation that was not recorded.
    const ephemeral: EphemeralTextResultRecord = ephemeralResults.keep(target.accountId, {
      operation: command.operation,
      basis: command.basis,
      text: result.text,
      language: result.language,
      pronunciation: result.pronunciation,
    });
    return { status, context: recorded, anchor: existingAnchor, ephemeral };
  }

  // Follows the same order as operate, but the audio is produced whether or not the reading is
  // recorded; only the Observation depends on the status.
  function speak(
    target: ToolTarget,
    command: Omit<SpeechCommand, "command_id">,
    saveUnder: () => AnchorRecordValue | null,
    existingAnchor: AnchorRecordValue | null,
  ) {
    const { status, context: recorded } = recordingStatus(target, existingAnchor);
    const source = basisText(target, recorded, command.basis, command.basis_result_id);
    checkLength(target.accountId, source.text);
    // A basis may have no known language, but the audio needs one, so the Space's source language
    // fills in.
    const language = source.language ?? sourceLanguage(target.space);
    const audio = generatedAudio.forText(target.accountId, source.text, language, {
      regenerate: command.force_regenerate,
    });
    let context = recorded;
    let anchor = existingAnchor;
    if (records(status)) {
      anchor = saveUnder();
      // No change is passed, so this records the behavior without supplying a new snapshot text.
      context = observations.record(target.occurrence(anchor, "read_aloud_requested"), {
        expectedStateRevision: command.expected_state_revision,
      });
    }
    const speech: SpeechRecord = {
      id: randomUUID(),
      account_id: target.accountId,
      learning_root_id: learningRootOf(target.accountId),
      generated_asset_id: audio.assetId,
      version_number: audio.versionNumber,
      media_type: audio.mediaType,
      basis: command.basis,
      text: source.text,
      language,
      duration_ms: audio.durationMs,
      created_at: isoTime(clock.now()),
    };
    // The status was taken before recording, so a first reading still says not_observed at this
    // point and has to be turned into observed.
    return { speech, status: records(status) ? ("observed" as const) : status, context, anchor };
  }

  // Works out the status afresh at each call, so calling it after a record shows what was just
  // saved.
  function anchorContext(
    target: ToolTarget,
    anchor: AnchorRecordValue | null,
  ): AnchorContextRecord {
    const { status, context } = recordingStatus(target, anchor);
    return { observation: context, anchor, recording: status };
  }

  // Resolves a target into the tool's text and the anchor already saved for it, if any. Nothing is
  // created here; callers that record do so later through anchors.ensure.
  function selection(accountId: string, target: AnchorTargetBody) {
    const part = anchors.partOf(accountId, target);
    return {
      tool: selectionTarget(accountId, part, target.quote_exact),
      anchor: anchors.at(accountId, target),
    };
  }

  return {
    messageContext(
      accountId: string,
      spaceId: string,
      messageId: string,
    ): MessageObservationResultRecord {
      const message = messageIn(accountId, spaceId, messageId);
      // A message is looked up by its own key, so no anchor is needed. This only reads and records
      // nothing.
      const { status, context } = recordingStatus(messageTarget(accountId, message), null);
      return { status, context, original_text: message.text };
    },

    executeMessageOperation(
      accountId: string,
      spaceId: string,
      messageId: string,
      command: TextOperationCommand,
    ) {
      // The array describes the request that the id stands for. Its leading tag keeps a text
      // command and a speech command on the same message apart, so reusing the id across them
      // counts as a different request.
      return commands.once(
        accountId,
        command.command_id,
        ["message-text", spaceId, messageId, command],
        () => {
          const message = messageIn(accountId, spaceId, messageId);
          // Messages are not saved under an anchor, so both the existing anchor and the one to
          // save under are null.
          const result = operate(messageTarget(accountId, message), command, () => null, null);
          return {
            status: result.status,
            context: result.context,
            original_text: message.text,
            ...(result.ephemeral ? { ephemeral: result.ephemeral } : {}),
          };
        },
      );
    },

    readMessageAloud(
      accountId: string,
      spaceId: string,
      messageId: string,
      command: SpeechCommand,
    ) {
      return commands.once(
        accountId,
        command.command_id,
        ["message-speech", spaceId, messageId, command],
        () => {
          // Runs inside the once callback, as do all checks here, so a repeat of an answered
          // command does not look the message up again.
          const message = messageIn(accountId, spaceId, messageId);
          const spoken = speak(messageTarget(accountId, message), command, () => null, null);
          return {
            ...spoken.speech,
            status: spoken.status,
            context: spoken.context,
            original_text: message.text,
          };
        },
      );
    },

    resolveAnchorContext(accountId: string, target: AnchorTargetBody): AnchorContextRecord {
      // The anchor is null when nothing was saved at this target; the status then says whether a
      // tool used here would record.
      const { tool, anchor } = selection(accountId, target);
      return anchorContext(tool, anchor);
    },

    getAnchorContext(accountId: string, anchorId: string): AnchorContextRecord {
      // Starts from a saved anchor, so the quote comes from the anchor itself and the caller sends
      // no text.
      const anchor = anchors.get(accountId, anchorId);
      const part = messageTexts.part(accountId, anchor.message_part_id);
      if (!part) throw notFound(MESSAGE_NOT_FOUND);
      return anchorContext(selectionTarget(accountId, part, anchor.quote_exact), anchor);
    },

    executeSelectionOperation(
      accountId: string,
      target: AnchorTargetBody,
      command: TextOperationCommand,
    ) {
      return commands.once(
        accountId,
        command.command_id,
        ["selection-text", target, command],
        () => {
          const { tool, anchor } = selection(accountId, target);
          // Passing anchors.ensure as a function delays creating the anchor until operate has
          // decided to record.
          const result = operate(tool, command, () => anchors.ensure(accountId, target), anchor);
          const context: AnchorContextRecord = {
            observation: result.status === "observed" ? result.context : null,
            anchor: result.anchor,
            recording: result.status,
          };
          // The ephemeral key is left out altogether when the result was saved, so its presence
          // tells the caller which case applies.
          return result.ephemeral ? { context, ephemeral: result.ephemeral } : { context };
        },
      );
    },

    toggleVisualMark(
      accountId: string,
      target: AnchorTargetBody,
      command: { command_id: string; kind: VisualMarkKindName; color?: string; opacity?: number },
    ) {
      return commands.once(accountId, command.command_id, ["toggle-mark", target, command], () => {
        const { tool } = selection(accountId, target);
        // Missing values are replaced with ??, so an opacity of 0 is kept and does not turn into
        // the default.
        const style = {
          color: command.color ?? VISUAL_MARK_DEFAULTS.color,
          opacity: command.opacity ?? VISUAL_MARK_DEFAULTS.opacity,
        };
        // The mark is toggled whatever the recording status is: marks persist even where
        // Observations are off. It also has to come first, because the status and the occurrence
        // below need the returned anchor.
        const { anchor, outcome } = anchors.toggle(accountId, target, command.kind, style);
        const { status } = recordingStatus(tool, anchor);
        // An outcome of kept means no mark was added or removed, so no behavior is counted.
        if (records(status) && outcome !== "kept") {
          observations.record(
            tool.occurrence(anchor, outcome === "added" ? "mark_added" : "mark_removed"),
          );
        }
        // Computed after the record above, so the answer includes the mark that was just counted.
        return { anchor, context: anchorContext(tool, anchor) };
      });
    },

    readAnchorAloud(accountId: string, target: AnchorTargetBody, command: SpeechCommand) {
      return commands.once(
        accountId,
        command.command_id,
        ["selection-speech", target, command],
        () => {
          const { tool, anchor } = selection(accountId, target);
          // As with a text operation, an anchor is created only if the reading is recorded;
          // otherwise the existing one, or null, is returned.
          const spoken = speak(tool, command, () => anchors.ensure(accountId, target), anchor);
          return {
            ...spoken.speech,
            context: {
              observation: spoken.status === "observed" ? spoken.context : null,
              anchor: spoken.anchor,
              recording: spoken.status,
            },
          };
        },
      );
    },

    readAnchorSelectionAloud(
      accountId: string,
      anchorId: string,
      command: Omit<SpeechCommand, "basis_result_id">,
    ) {
      return commands.once(
        accountId,
        command.command_id,
        ["anchor-speech", anchorId, command],
        () => {
          const anchor = anchors.get(accountId, anchorId);
          const part = messageTexts.part(accountId, anchor.message_part_id);
          if (!part) throw notFound(MESSAGE_NOT_FOUND);
          const tool = selectionTarget(accountId, part, anchor.quote_exact);
          // The anchor already exists, so saving under it just returns it. With no result id, a
          // translation or expression can be read only if it is in the recorded snapshot; an
          // unsaved one is refused as basis_missing.
          const spoken = speak(tool, { ...command, basis_result_id: null }, () => anchor, anchor);
          return { ...spoken.speech, context: anchorContext(tool, anchor) };
        },
      );
    },

    navigation(
      accountId: string,
      spaceId: string,
      pointId: string,
    ): ObservationPointNavigationRecord {
      // One answer for every dead end: an unknown point, a point without a message, and a message
      // that is gone or outside any Space. Callers get available: false instead of an error.
      const unavailable: ObservationPointNavigationRecord = {
        available: false,
        space_id: null,
        conversation_id: null,
        message_id: null,
        capability: null,
        anchor_id: null,
        message_part_id: null,
      };
      const point = observations.point(accountId, spaceId, pointId);
      if (!point?.messageId) return unavailable;
      const message = messageTexts.message(accountId, point.messageId);
      if (!message?.spaceId) return unavailable;
      // If the point names an anchor that can no longer be found, navigation falls back to the
      // whole message: the capability becomes message and both anchor fields are null.
      const anchor = point.anchorId ? anchors.find(accountId, point.anchorId) : null;
      return {
        available: true,
        space_id: message.spaceId,
        conversation_id: message.conversationId,
        message_id: message.messageId,
        capability: anchor ? "exact_selection" : "message",
        anchor_id: anchor?.id ?? null,
        message_part_id: anchor?.message_part_id ?? null,
      };
    },
  };
}

/**
 * Derived from the factory, so a method added to or changed in the returned object reaches its
 * users without a second declaration.
 */
export type TextTools = ReturnType<typeof createTextTools>;
