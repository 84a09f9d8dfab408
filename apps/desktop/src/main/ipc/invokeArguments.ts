// The arguments every bridge operation accepts, one schema list per contract entry. They check
// shapes only (types, required fields, bounds): what a value means, and the refusals that say so,
// stay with the handlers. The table is typed against the contract, so every call the contract
// allows passes its schema.
import * as v from "valibot";
import { DESKTOP_INVOKES, DESKTOP_STREAMS } from "../../shared/bridge/contract";
import type { DesktopInvokeSpec, InvokeArgs } from "../../shared/bridge/invoke";
import { params, type ArgumentSchema } from "./argumentCheck";

/**
 * Counted as string length, in UTF-16 units: 256 passes and 257 is refused. Besides identifiers it
 * bounds the other short values of the table, such as languages, colours, kinds and states.
 */
export const MAX_ID_LENGTH = 256;
/**
 * 1,048,576 units for one field. Each field is measured alone, so a record with several texts may
 * hold more than this in sum.
 */
export const MAX_TEXT_LENGTH = 1024 * 1024;
/**
 * Limits the number of entries only; the size of each one is bounded by the item's own schema.
 */
const MAX_LIST_ITEMS = 10_000;
/** A record passed on whole (a saved anchor, say) is bounded by its size as JSON. */
const MAX_RECORD_JSON_LENGTH = 1024 * 1024;

/**
 * The messages here are ends of sentences: checkArguments puts the operation and field in front,
 * as in "Invalid learning.renameSpace: input.title must be text."
 */
const TEXT = "must be text.";
/**
 * The type is checked first and the length only on a string. There is no lower bound, so empty
 * text passes and is the handler's to judge.
 */
const text = v.pipe(
  v.string(TEXT),
  v.maxLength(MAX_TEXT_LENGTH, `must be at most ${MAX_TEXT_LENGTH} characters.`),
);
/**
 * Differs from text only in its bound: no format is checked, and an empty id passes.
 */
const id = v.pipe(
  v.string(TEXT),
  v.maxLength(MAX_ID_LENGTH, `must be at most ${MAX_ID_LENGTH} characters.`),
);
/**
 * NaN is refused, but negative, fractional and infinite numbers pass. A field with a real range,
 * such as an opacity, a version or an hour, gets no range check from this schema.
 */
const number = v.number("must be a number.");
const flag = v.boolean("must be true or false.");
/**
 * Bounds neither type nor size, so a field that uses it leaves both to the handler; use bounded
 * where the size should still be limited.
 */
const anything = v.unknown();

function record<const Entries extends v.ObjectEntries>(entries: Entries) {
  // v.object copies only the declared keys into its output, so a handler never sees a key that is
  // not listed. A field added to the contract must be added to its record as well, or it is
  // dropped without an error.
  return v.object(entries, "must be a record.");
}

/**
 * The items are checked before the count, and the first issue ends the check. Exactly 10,000 items
 * pass and an empty list passes too.
 */
function list<const Item extends v.GenericSchema>(item: Item) {
  return v.pipe(
    v.array(item, "must be a list."),
    v.maxLength(MAX_LIST_ITEMS, `must hold at most ${MAX_LIST_ITEMS} items.`),
  );
}

const { nullable, optional } = v;
/**
 * Accepts a missing key, undefined and null, and fills in no default, so the handler must be ready
 * for both undefined and null. Plain nullable still requires the key to be there, and plain
 * optional refuses null.
 */
const nullish = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.optional(v.nullable(schema));

/**
 * Measures the JSON text, so key names, quotes and brackets count: {"a":1} has a length of 7. The
 * length is in characters, not bytes.
 */
function fitsJsonBound(value: unknown): boolean {
  try {
    // JSON.stringify returns undefined for undefined itself or a function; that counts as length 0
    // and fits.
    return (JSON.stringify(value)?.length ?? 0) <= MAX_RECORD_JSON_LENGTH;
  } catch {
    // A value JSON cannot write, such as one that contains itself or holds a BigInt, is refused
    // here instead of letting the exception out of the check.
    return false;
  }
}

/**
 * Null and arrays also have the type "object" and must be ruled out by hand, or the unions below
 * would check them as records instead of passing them on.
 */
const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Anything at all within the JSON bound: for a value whose handler judges every part of it. */
const bounded = v.pipe(
  v.unknown(),
  v.check(fitsJsonBound, `must be at most ${MAX_RECORD_JSON_LENGTH} characters as JSON.`),
);

/**
 * Bounded when it is text; anything else goes on to the handler, which refuses or replaces it in
 * its own words.
 */
function boundedIfText(max: number) {
  // Set on both the length check and the union, so the message is the same whichever of the two
  // reports the failure.
  const rule = `must be at most ${max} characters.`;
  // With a bound of 256, a text of 300 characters fails both options: too long for the first, and
  // still text for the second. The number 300, null and undefined pass through the second
  // unchanged.
  return v.union(
    [
      v.pipe(v.string(), v.maxLength(max, rule)),
      v.custom<unknown>((value) => typeof value !== "string"),
    ],
    rule,
  );
}
/**
 * Also used for a whole argument, as in window.closeSpaceView: when the page sends none, the value
 * is undefined, which is not text, so the handler runs and decides.
 */
const idIfText = boundedIfText(MAX_ID_LENGTH);
const textIfText = boundedIfText(MAX_TEXT_LENGTH);

/** Its fields checked when it is a record; anything else is the handler's to refuse. */
function recordIfRecord<const Entries extends v.ObjectEntries>(entries: Entries) {
  // The first option has to reject records. If it took everything, a record could pass through it
  // with its fields unchecked and its unknown keys kept. A patch whose theme is 300 characters
  // long therefore fails as "patch.theme must be at most 256 characters.", while a patch of null
  // reaches the handler.
  return v.union(
    [v.custom<unknown>((value) => !isRecordValue(value)), record(entries)],
    "must be a record.",
  );
}

/**
 * The input of an operation only the Space's own windows may call: one that names no Space goes
 * on to the Space-window guard, which refuses it before anything else is looked at.
 */
function guardedInput<const Entries extends v.ObjectEntries>(entries: Entries) {
  // For createGoal, { spaceId: "s", statement: 1 } is refused here because the statement must be
  // text, but { spaceId: 5, statement: 1 } passes whole, unknown keys included. A handler behind
  // this schema must therefore run its Space-window guard before it reads any other field. The
  // entries must include spaceId themselves, or a valid one would be stripped from the output.
  return v.union(
    [
      v.custom<unknown>((value) => !(isRecordValue(value) && typeof value.spaceId === "string")),
      record(entries),
    ],
    "must be a record.",
  );
}

/** A service record the host passes on whole: any fields, bounded in size. */
const serviceRecord = v.pipe(
  v.looseObject({}, "must be a record."),
  v.check<Record<string, unknown>, string>(fitsJsonBound, "must be at most 1 MiB as JSON."),
);

// Shared pieces of the records below.
const spaceMaterial = { spaceId: id, materialId: id };
/**
 * Plain entries, not a schema, so that operations can spread them into a larger record; they check
 * nothing until record() wraps them.
 */
const spaceDeck = { spaceId: id, deckId: id };
const spaceObservation = { spaceId: id, observationId: id };
/**
 * Sent as it stands for the user's own setting; the Space and conversation operations add the id
 * of what they change. The row version is checked only for being a number, so comparing it with
 * the stored one is left to what comes after.
 */
const replyLanguageUpdate = { value: id, expectedRowVersion: number };
/**
 * Used for Spaces and conversations. The user-level update lists only value and
 * expectedRowVersion, so a target sent there would be dropped.
 */
const autoTranslationUpdate = { value: id, target: nullable(id), expectedRowVersion: number };
const autoExpressionUpdate = { value: id, expectedRowVersion: number };
/**
 * Each setting may be left out or null, and so may the record as a whole in newChatConversation.
 * An empty record passes too.
 */
const firstMessageSettings = record({
  reply_language: nullish(id),
  auto_translation: nullish(id),
  auto_translation_target: nullish(id),
  auto_expression: nullish(id),
});
// The window operations refuse what names no Space or study session themselves.
const windowTarget = { spaceId: optional(idIfText), spaceTitle: optional(textIfText) };
/**
 * The nullable fields must still be present: basisResultId: null passes, but leaving the key out
 * is refused. Message and selection operations both spread these entries, so a change here reaches
 * both.
 */
const textOperationRequest = {
  operation: id,
  basis: id,
  basisResultId: nullable(id),
  commandId: id,
  expectedStateRevision: nullable(number),
  targetLanguage: nullable(id),
};
/**
 * Says where a selection lies and what it quotes. The offsets are checked as numbers only; neither
 * their order nor their agreement with the quote is looked at. Operations that act on a selection
 * directly spread these entries, while those on a stored anchor send its anchorId instead.
 */
const anchorPayload = {
  messagePartId: id,
  selectorKind: id,
  coordinateSpace: id,
  startOffset: number,
  endOffset: number,
  quoteExact: text,
  quotePrefix: text,
  quoteSuffix: text,
};
/**
 * Reading the media needs just these; reading its progress adds the revision the position belongs
 * to.
 */
const timedMediaRead = { ...spaceMaterial, expectedKind: id };
/**
 * A finished record, not entries, because the audio and video updates take exactly the same input.
 * A negative or fractional position passes this check.
 */
const timedMediaProgressUpdate = record({
  ...spaceMaterial,
  materialRevisionId: id,
  positionMs: number,
  completed: flag,
  expectedRowVersion: number,
});
// The bytes arrive as a reference to an upload, which the handler resolves and checks itself.
const materialUpload = record({
  spaceId: id,
  clientSubmissionId: id,
  filename: text,
  sourceBytes: anything,
});
/**
 * A filter that is not wanted must be left out or undefined, since null is refused. The list of
 * one Space adds spaceId and recordingState to these; the hub's list takes neither.
 */
const observationFilters = {
  source: optional(id),
  client: optional(id),
  query: optional(text),
};
/**
 * Shared by archiving and restoring, which differ only in the operation called. Without a text
 * spaceId the input goes on to the guard unchecked.
 */
const motifLifecycle = guardedInput({ spaceId: id, motifId: id, expected_version: number });
/**
 * "as const" keeps the pair a tuple with its literal name; without it the type would widen to an
 * array, which params does not accept. The same holds for spaceId below.
 */
const conversationId = ["conversationId", id] as const;
const spaceId = ["spaceId", id] as const;
/**
 * With no schemas to walk, checkArguments returns an empty list, so whatever a page sends to such
 * an operation is dropped before the handler. One object serves all these entries, so it must not
 * be changed.
 */
const noArguments = params();

/**
 * Maps over the contract's own names, so an operation without a schema is a type error. InvokeArgs
 * supplies the argument types that each schema must be able to accept.
 */
type ArgumentSchemas<Namespace> = {
  [Name in keyof Namespace]: ArgumentSchema<InvokeArgs<Namespace[Name]>>;
};

/**
 * The wrapper decides who refuses a bad input. Use record() where a wrong shape should fail here,
 * recordIfRecord() where the handler answers a non-record itself, and guardedInput() where the
 * Space-window guard must speak first. Schemas are matched to arguments by position, so
 * updateVisualMarkStyle takes anchorId and then style. The name in each pair appears only in error
 * messages. Keys must equal the contract's, since the entries below are paired by name.
 */
export const INVOKE_ARGUMENTS = {
  softwareUpdate: {
    recordHubWarning: params(["kind", id]),
    getState: noArguments,
    check: noArguments,
    downloadAndRestart: noArguments,
  },
  auth: {
    openWebLogin: noArguments,
    cancelWebLogin: noArguments,
    getStatus: noArguments,
    retryConnection: noArguments,
    getAvatar: noArguments,
    logout: noArguments,
  },
  account: {
    getServiceAccess: noArguments,
    openPortalPage: params(["path", text]),
  },
  settings: {
    getLearningDaySettings: noArguments,
    initializeLearningDaySettings: params(["input", record({ timezone: id, request_id: id })]),
    updateLearningDaySettings: params([
      "input",
      record({
        timezone: id,
        request_id: id,
        day_start_hour: number,
        expected_revision_number: number,
      }),
    ]),
    getDesktopPreferences: noArguments,
    getUserReplyLanguage: noArguments,
    getCaptureLanguages: noArguments,
    updateCaptureLanguages: params([
      "input",
      record({
        pair: record({ read: nullable(id), learn: nullable(id) }),
        workingLanguages: list(id),
        expectedRowVersion: number,
      }),
    ]),
    getTextToolLimit: noArguments,
    updateTextToolLimit: params(["input", record({ limit: number, expectedRowVersion: number })]),
    updateUserReplyLanguage: params(["input", record(replyLanguageUpdate)]),
    getUserAutoTranslation: noArguments,
    updateUserAutoTranslation: params(["input", record({ value: id, expectedRowVersion: number })]),
    getUserAutoExpression: noArguments,
    updateUserAutoExpression: params(["input", record(autoExpressionUpdate)]),
    // Values are the preferences sanitiser's to judge or replace; only their size is checked here.
    updateDesktopPreferences: params([
      "patch",
      recordIfRecord({
        theme: optional(idIfText),
        startupDestination: optional(idIfText),
        lastSpaceId: optional(idIfText),
        lastStudySessionId: optional(idIfText),
        interfaceLanguage: optional(idIfText),
        lastCreatedSpaceBaseLanguage: optional(idIfText),
        lastCreatedSpaceLearningLanguage: optional(idIfText),
        lastChatMode: optional(idIfText),
        lastHomeSpaceId: optional(idIfText),
        homeGetStarted: optional(idIfText),
        leftSidebarWidth: optional(anything),
        interfaceZoom: optional(anything),
        readingFontSize: optional(anything),
        accentColor: optional(idIfText),
        contrast: optional(idIfText),
        pronunciationSize: optional(bounded),
      }),
    ]),
    getDesktopAbout: noArguments,
    getTumexFolder: noArguments,
    chooseTumexFolder: noArguments,
    openAppDataFolder: noArguments,
    removeCachedMedia: noArguments,
    removeAccountDeviceData: noArguments,
  },
  window: {
    openLearningHub: noArguments,
    openSpaceView: params(["input", recordIfRecord(windowTarget)]),
    openSpaceViewInNewWindow: params(["input", recordIfRecord(windowTarget)]),
    resumeStudySession: params([
      "input",
      recordIfRecord({ studySessionId: optional(idIfText), spaceTitle: optional(textIfText) }),
    ]),
    openNewChatInSpace: params([
      "input",
      recordIfRecord({ ...windowTarget, draft: optional(bounded) }),
    ]),
    takeNewChatDraft: noArguments,
    openSpaceObject: params([
      "input",
      recordIfRecord({ ...windowTarget, object: optional(bounded), newWindow: optional(anything) }),
    ]),
    closeCurrent: noArguments,
    closeSpaceView: params(["spaceId", idIfText]),
    getImmersiveMode: noArguments,
    setImmersiveMode: params(["enabled", anything]),
  },
  studySession: {
    getCurrent: noArguments,
    getLatest: noArguments,
    // The store checks every field of a session and refuses a bad one in its own words.
    updateCurrent: params(["update", bounded]),
  },
  learning: {
    listImageRegions: params(["input", record({ ...spaceMaterial, revisionId: id })]),
    writeImageRegion: params([
      "input",
      record({
        ...spaceMaterial,
        revisionId: id,
        anchorId: id,
        region: record({
          x: number,
          y: number,
          width: number,
          height: number,
          color: id,
          opacity: number,
          note: nullable(text),
        }),
      }),
    ]),
    deleteImageRegion: params([
      "input",
      record({ ...spaceMaterial, revisionId: id, anchorId: id }),
    ]),
    addImageMaterial: params(["upload", materialUpload]),
    readImageMaterial: params(["input", record(spaceMaterial)]),
    addAudioMaterial: params(["upload", materialUpload]),
    addVideoMaterial: params(["upload", materialUpload]),
    readTimedMediaMaterial: params(["input", record(timedMediaRead)]),
    readTimedMediaProgress: params([
      "input",
      record({ ...timedMediaRead, materialRevisionId: id }),
    ]),
    releaseTimedMediaMaterial: params(["playbackUrl", textIfText]),
    updateAudioListeningProgress: params(["input", timedMediaProgressUpdate]),
    updateVideoViewingProgress: params(["input", timedMediaProgressUpdate]),
    listSpaceMaterials: params([
      "query",
      record({ spaceId: id, state: id, search: optional(text), kind: optional(id) }),
    ]),
    renameMaterial: params(["input", record({ ...spaceMaterial, title: text })]),
    pinMaterial: params(["input", record(spaceMaterial)]),
    unpinMaterial: params(["input", record(spaceMaterial)]),
    archiveMaterial: params(["input", record(spaceMaterial)]),
    unarchiveMaterial: params(["input", record(spaceMaterial)]),
    deleteMaterial: params(["input", record(spaceMaterial)]),
    readMaterialPlacement: params(["input", record({ ...spaceMaterial, kind: id })]),
    getReader: params(["materialId", id]),
    getBlockWindow: params([
      "query",
      record({ documentId: id, cursor: nullish(text), aroundBlockId: nullish(id) }),
    ]),
    updateProgress: params([
      "input",
      record({
        documentId: id,
        currentBlockId: id,
        furthestBlockId: nullable(id),
        expectedRevision: number,
      }),
    ]),
    restartProgress: params(["input", record({ documentId: id, expectedRevision: number })]),

    listSpaceObjects: params([
      "query",
      optional(
        record({
          state: id,
          objectType: optional(id),
          search: optional(text),
          limit: optional(number),
          cursor: nullish(text),
        }),
      ),
    ]),
    moveSpaceObject: params([
      "input",
      guardedInput({ spaceId: id, spaceObjectId: id, targetSpaceId: id }),
    ]),
    getSpaceReplyLanguage: params(spaceId),
    updateSpaceReplyLanguage: params(["input", record({ ...replyLanguageUpdate, spaceId: id })]),
    getSpaceAutoTranslation: params(spaceId),
    updateSpaceAutoTranslation: params([
      "input",
      record({ ...autoTranslationUpdate, spaceId: id }),
    ]),
    getSpaceAutoExpression: params(spaceId),
    createSpace: params([
      "input",
      record({
        title: text,
        base_language: id,
        learning_language: nullable(id),
        charter: nullable(text),
        learning_context: nullable(anything),
      }),
    ]),
    renameSpace: params(["input", record({ spaceId: id, title: text })]),
    getRhythm: params(spaceId),
    saveMeter: params([
      "input",
      guardedInput({
        spaceId: id,
        id,
        goal_id: nullable(id),
        expected_latest_revision_number: nullable(number),
        effective_from: id,
        kind: id,
        beats: nullable(number),
        alignment: nullable(id),
        assignments: list(nullable(id)),
        archive_motif_id: optional(id),
        archive_expected_version: optional(number),
      }),
    ]),
    createMotif: params([
      "input",
      guardedInput({ spaceId: id, id, title: text, description: text }),
    ]),
    updateMotif: params([
      "input",
      guardedInput({
        spaceId: id,
        motifId: id,
        title: text,
        description: text,
        expected_version: number,
      }),
    ]),
    archiveMotif: params(["input", motifLifecycle]),
    restoreMotif: params(["input", motifLifecycle]),
    getCurrentGoal: params(spaceId),
    createGoal: params(["input", guardedInput({ spaceId: id, statement: text })]),
    setSpaceAttention: params(["input", record({ spaceId: id, attention_state: nullable(id) })]),
    setSpaceCharter: params([
      "input",
      record({ spaceId: id, charter: nullable(text), charter_source: nullish(id) }),
    ]),
    endGoal: params([
      "input",
      record({
        goalId: id,
        expected_revision_no: number,
        end_kind: id,
        closure_statement: nullable(text),
      }),
    ]),
    replaceGoal: params([
      "input",
      record({
        goalId: id,
        expected_revision_no: number,
        statement: text,
        closure_statement: nullable(text),
      }),
    ]),
    reviseGoalStatement: params([
      "input",
      record({ goalId: id, revision_id: id, expected_revision_no: number, statement: text }),
    ]),
    listSpaceIntentHistory: params(spaceId),
    archiveSpace: params(spaceId),
    restoreSpace: params(spaceId),
    deleteSpace: params(spaceId),
    getSpaceView: params(["spaceId", nullable(id)]),

    listSpaceDecks: params(["query", record({ spaceId: id, state: id, search: optional(text) })]),
    createDeck: params(["input", record({ spaceId: id, title: text })]),
    readDeck: params(["input", record(spaceDeck)]),
    renameDeck: params(["input", record({ ...spaceDeck, title: text })]),
    changeDeckLifecycle: params(["input", record({ ...spaceDeck, action: idIfText })]),
    deleteDeck: params(["input", record(spaceDeck)]),
    listDeckNotes: params(["query", record({ ...spaceDeck, cursor: nullish(text) })]),
    createNote: params([
      "input",
      record({ ...spaceDeck, expression: text, meaning: text, variants: optional(list(id)) }),
    ]),
    updateNote: params([
      "input",
      record({
        spaceId: id,
        noteId: id,
        expression: text,
        meaning: text,
        expectedRowVersion: number,
      }),
    ]),
    deleteNote: params(["input", record({ spaceId: id, noteId: id })]),
    addCard: params(["input", record({ spaceId: id, noteId: id, variant: id })]),
    deleteCard: params(["input", record({ spaceId: id, cardId: id })]),
    listDeckTargets: params(["query", record({ spaceId: id, targetSpaceId: id })]),
    reorganizeNotes: params([
      "input",
      record({
        spaceId: id,
        mode: id,
        targetDeckId: id,
        noteIds: list(id),
        cardIds: list(id),
      }),
    ]),
    copyDeck: params(["input", record({ ...spaceDeck, targetSpaceId: id })]),

    getConversationReplyLanguage: params(conversationId),
    updateConversationReplyLanguage: params([
      "input",
      record({ ...replyLanguageUpdate, conversationId: id }),
    ]),
    getConversationAutoTranslation: params(conversationId),
    updateConversationAutoTranslation: params([
      "input",
      record({ ...autoTranslationUpdate, conversationId: id }),
    ]),
    getConversationAutoExpression: params(conversationId),
    updateConversationAutoExpression: params([
      "input",
      record({ ...autoExpressionUpdate, conversationId: id }),
    ]),
    getChatConversation: params(conversationId),
    listChatConversations: params([
      "query",
      record({
        spaceId: id,
        state: id,
        search: nullable(text),
        limit: optional(number),
        cursor: nullable(text),
      }),
    ]),
    restoreChatConversation: params(conversationId),
    archiveChatConversation: params(conversationId),
    stopChatTurn: params(["input", record({ conversationId: id, turnId: id })]),
    renameChatConversation: params(["input", record({ conversationId: id, title: text })]),
    pinChatConversation: params(conversationId),
    unpinChatConversation: params(conversationId),
    deleteChatConversation: params(conversationId),

    getSpaceObservationSources: params(spaceId),
    updateSpaceObservationSources: params([
      "input",
      record({
        spaceId: id,
        sources: v.record(id, flag, "must be a record."),
        expectedRowVersion: number,
      }),
    ]),
    listObservations: params([
      "query",
      record({
        ...observationFilters,
        spaceId: id,
        recordingState: id,
        limit: number,
        cursor: nullable(text),
      }),
    ]),
    listHubObservations: params([
      "query",
      record({ ...observationFilters, limit: number, cursor: nullable(text) }),
    ]),
    getObservation: params(["input", record(spaceObservation)]),
    clearObservation: params(["input", record(spaceObservation)]),
    stopObservation: params(["input", record(spaceObservation)]),
    resumeObservation: params(["input", record(spaceObservation)]),
    getMessageObservationContext: params(["input", record({ messageId: id, spaceId: id })]),
    executeMessageTextOperation: params([
      "input",
      record({ messageId: id, spaceId: id, ...textOperationRequest }),
    ]),
    getObservationPointNavigation: params(["input", record({ spaceId: id, pointId: id })]),

    resolveAnchorContext: params(["payload", record(anchorPayload)]),
    executeSelectionTextOperation: params([
      "input",
      record({ ...anchorPayload, ...textOperationRequest }),
    ]),
    getAnchorContext: params(["anchorId", id]),
    toggleVisualMark: params([
      "input",
      record({
        ...anchorPayload,
        commandId: id,
        kind: id,
        color: optional(id),
        opacity: optional(number),
      }),
    ]),
    updateVisualMarkStyle: params(
      ["anchorId", id],
      ["style", record({ color: id, opacity: number })],
    ),
    deleteAnchor: params(["anchorId", id]),
    restoreVisualMarks: params(["anchor", serviceRecord]),
    readAnchorAloud: params([
      "input",
      record({
        ...anchorPayload,
        commandId: id,
        forceRegenerate: flag,
        basis: optional(id),
        basisResultId: nullish(id),
      }),
    ]),
    readMessageAloud: params([
      "input",
      record({
        messageId: id,
        spaceId: id,
        basis: id,
        basisResultId: nullable(id),
        commandId: id,
        expectedStateRevision: nullable(number),
        forceRegenerate: flag,
      }),
    ]),
    readAnchorSelectionAloud: params([
      "input",
      record({
        anchorId: id,
        basis: id,
        commandId: id,
        expectedStateRevision: nullable(number),
        forceRegenerate: flag,
      }),
    ]),
  },
} satisfies {
  /**
   * "satisfies" checks the table against the contract but keeps its own precise type. It catches a
   * missing operation, or a schema narrower than the contract allows. It does not catch an
   * optional contract field that a record forgets to list, since a call with that field still fits
   * the type; the field would just be stripped at run time.
   */
  [Namespace in keyof typeof DESKTOP_INVOKES]: ArgumentSchemas<(typeof DESKTOP_INVOKES)[Namespace]>;
};

/**
 * Each stream takes one request record that carries a requestId. In chatMessage the retry and edit
 * ids must be present, as null when unused, whereas cardPartId in chatContinue may also be left
 * out. For chatCardAnswer an empty selection passes, and text must be given even if it is null.
 */
export const STREAM_ARGUMENTS = {
  newChatConversation: params([
    "request",
    record({
      requestId: id,
      spaceId: id,
      conversationId: id,
      content: text,
      mode: id,
      talkTurns: nullish(number),
      initialSettings: nullish(firstMessageSettings),
    }),
  ]),
  chatMessage: params([
    "request",
    record({
      requestId: id,
      conversationId: id,
      content: text,
      retryMessageId: nullable(id),
      editMessageId: nullable(id),
    }),
  ]),
  chatContinue: params([
    "request",
    record({ requestId: id, conversationId: id, cardPartId: nullish(id) }),
  ]),
  chatStageOpening: params(["request", record({ requestId: id, conversationId: id, stageId: id })]),
  chatCardAnswer: params([
    "request",
    record({
      requestId: id,
      conversationId: id,
      cardPartId: id,
      questionId: id,
      selected: list(text),
      text: nullable(text),
    }),
  ]),
} satisfies ArgumentSchemas<typeof DESKTOP_STREAMS>;

/**
 * Joins the two names of an operation with its schema: the dotted one for error messages and the
 * channel for finding the entry when a handler is registered.
 */
export interface ArgumentEntry {
  /** The name a page calls it by: "settings.updateDesktopPreferences". */
  operation: string;
  /**
   * The message name the host listens on, such as "learning:delete-space", where the operation
   * reads "learning.deleteSpace".
   */
  channel: string;
  /**
   * The argument types are widened away here; they have done their work in the type checks on the
   * two tables above.
   */
  schema: ArgumentSchema;
}

/**
 * Walks the contract's specs, not the schemas, so the contract decides which entries exist.
 * operationName changes only the name shown in errors; the schema is still looked up under the
 * original name.
 */
function entriesOf(
  namespace: string,
  specs: Record<string, DesktopInvokeSpec>,
  schemas: Record<string, ArgumentSchema>,
  operationName: (name: string) => string = (name) => name,
): ArgumentEntry[] {
  // The lookup relies on the type checks of the tables, because the callers cast them to plain
  // records. A name without a schema would go unnoticed at registration and fail only when
  // checkArguments reads its params. For streams, chatMessage is shown as
  // "learning.streamChatMessage".
  return Object.entries(specs).map(([name, spec]) => ({
    operation: `${namespace}.${operationName(name)}`,
    channel: spec.channel,
    schema: schemas[name]!,
  }));
}

/** Every operation and stream of the contract with its schema. */
export const ARGUMENT_ENTRIES: readonly ArgumentEntry[] = [
  ...Object.entries(DESKTOP_INVOKES).flatMap(([namespace, specs]) =>
    entriesOf(
      namespace,
      specs as Record<string, DesktopInvokeSpec>,
      (INVOKE_ARGUMENTS as Record<string, Record<string, ArgumentSchema>>)[namespace]!,
    ),
  ),
  ...entriesOf(
    "learning",
    DESKTOP_STREAMS,
    STREAM_ARGUMENTS as Record<string, ArgumentSchema>,
    (name) => `stream${name[0]!.toUpperCase()}${name.slice(1)}`,
  ),
];

/**
 * Built once when the module loads. Channels must be unique across operations and streams: a Map
 * keeps the last entry for a repeated key, so a shared channel would check one operation against
 * another's schema.
 */
const BY_CHANNEL = new Map(ARGUMENT_ENTRIES.map((entry) => [entry.channel, entry]));

/**
 * Looks the spec up by its channel, so an equal copy of a contract entry finds its schema too. A
 * channel outside the contract gives undefined, which createDesktopIpc turns into an error at
 * registration, before any page can call it.
 */
export function argumentSchemaOf(spec: DesktopInvokeSpec): ArgumentEntry | undefined {
  return BY_CHANNEL.get(spec.channel);
}
