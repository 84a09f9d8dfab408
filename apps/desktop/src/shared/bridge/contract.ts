// The desktop bridge contract: every operation a page can call, with its message, its data effect
// and the types of its arguments and answer. The host registers its handlers from this table and
// the page bridge builds its operations from it, so the two sides cannot disagree.
import type { AuthStatus } from "../records/auth";
import type {
  CreateSpaceInput,
  CreateGoalInput,
  CreateMotifInput,
  EndGoalInput,
  MotifLifecycleInput,
  MoveSpaceObjectInput,
  ReplaceGoalInput,
  ReviseGoalStatementInput,
  RhythmState,
  SaveMeterInput,
  SaveMeterResult,
  Space,
  SpaceAttentionInput,
  SpaceCharterInput,
  SpaceObjectPage,
  SpaceObjectQuery,
  SpaceTitleInput,
  SpaceViewData,
  UpdateMotifInput,
} from "../records/spaces";
import type {
  AccountPortalPath,
  DesktopAbout,
  DesktopPreferences,
  DesktopPreferencesPatch,
  HubWarningKind,
  ServiceAccess,
  SoftwareUpdateState,
  TumexFolder,
} from "../records/desktop";
import type {
  ChatCardAnswerStreamInput,
  ChatContinueStreamInput,
  ChatConversationPage,
  ChatConversationQuery,
  ChatConversationRecord,
  ChatMessageStreamInput,
  ChatRenameInput,
  ChatStageOpeningStreamInput,
  ChatTurnRecord,
  ConversationAutoExpressionUpdate,
  ConversationAutoTranslationUpdate,
  ConversationReplyLanguageUpdate,
  NewChatStreamInput,
  StopChatTurnInput,
} from "../records/chats";
import type {
  AddCardInput,
  CopyDeckInput,
  CreateNoteInput,
  Deck,
  DeckLifecycleInput,
  DeckListQuery,
  DeckLookup,
  DeckNotesQuery,
  DeckSummaryList,
  DeckTarget,
  DeckTargetsQuery,
  DeckTitleInput,
  Note,
  NotePage,
  NoteUpdateResult,
  ReorganizeNotesInput,
  ReorganizeResult,
  SpaceCardInput,
  SpaceDeckInput,
  SpaceNoteInput,
  UpdateNoteInput,
} from "../records/decks";
import type {
  BlockWindow,
  BlockWindowQuery,
  CreatedMaterial,
  DocumentProgress,
  ImageMaterialContent,
  ImageRegion,
  ImageRegionDeletion,
  ImageRegionMutationResult,
  ImageRegionTarget,
  ImageRegionWrite,
  MaterialListQuery,
  MaterialPlacement,
  MaterialPlacementInput,
  MaterialRenameInput,
  MaterialSummaryList,
  MaterialUpload,
  ReaderData,
  ReadingProgressRestart,
  ReadingProgressUpdate,
  SpaceMaterialInput,
  TimedMediaMaterial,
  TimedMediaProgress,
  TimedMediaProgressQuery,
  TimedMediaProgressResult,
  TimedMediaProgressUpdate,
  TimedMediaReadInput,
} from "../records/materials";
import type {
  AnchorContext,
  AnchorPayload,
  AnchorReadAloudInput,
  AnchorRecord,
  AnchorSelectionReadAloudInput,
  HubObservationListQuery,
  MessageObservationInput,
  MessageObservationResult,
  MessageReadAloudInput,
  MessageTextOperationInput,
  MessageTextOperationResult,
  ObservationDetail,
  ObservationListQuery,
  ObservationPage,
  ObservationPointInput,
  ObservationPointNavigation,
  ObservationSourceSettings,
  ObservationSourcesUpdate,
  ReadAloudResult,
  SelectionTextOperationInput,
  SelectionTextOperationResult,
  SpaceObservationInput,
  ToggleVisualMarkInput,
  ToggleVisualMarkResult,
  VisualMarkStyle,
} from "../records/observations";
import type {
  AutoExpressionSettings,
  AutoExpressionUpdate,
  AutoTranslationSettings,
  AutoTranslationUpdate,
  CaptureLanguagesSettings,
  CaptureLanguagesUpdate,
  LearningDayInitialization,
  LearningDaySettings,
  LearningDayUpdate,
  ReplyLanguageSettings,
  ReplyLanguageUpdate,
  TextToolLimitSettings,
  TextToolLimitUpdate,
} from "../records/settings";
import type {
  SpaceWindowTarget,
  NewChatDraft,
  OpenNewChatInSpaceInput,
  OpenSpaceObjectInput,
  ResumeStudySessionInput,
} from "../records/spaceWindows";
import type { StoredStudySession, StudySessionUpdate } from "../records/studySessions";
import type { ChatStreamEvent } from "./events";
import { CHATS, DECKS, invoke, MATERIALS, SPACES, type InvokeArgs } from "./invoke";

/**
 * Each entry pairs a signature, which exists only as a type argument, with a channel and an
 * optional effect. "read" marks an operation that changes nothing, a list names the resources a
 * change touches, and an empty list is still an effect, naming none. With no second argument the
 * entry has no `effect` key at all, which contract.test.ts allows only for software updates,
 * sign-in, windows and the portal page. Channels are the kebab-case namespace and operation, so
 * `learning.readDeck` is `learning:read-deck`; the three learning-day operations drop their final
 * "Settings". That test also fixes the number of operations in each namespace.
 */
export const DESKTOP_INVOKES = {
  softwareUpdate: {
    recordHubWarning: invoke<(kind: HubWarningKind) => void>("software-update:record-hub-warning"),
    getState: invoke<() => SoftwareUpdateState | null>("software-update:get-state"),
    check: invoke<() => void>("software-update:check"),
    downloadAndRestart: invoke<() => void>("software-update:download-and-restart"),
  },
  auth: {
    openWebLogin: invoke<() => void>("auth:open-web-login"),
    cancelWebLogin: invoke<() => void>("auth:cancel-web-login"),
    getStatus: invoke<() => AuthStatus>("auth:get-status"),
    retryConnection: invoke<() => void>("auth:retry-connection"),
    /** A data address of the profile photo. */
    getAvatar: invoke<() => string | null>("auth:get-avatar"),
    logout: invoke<() => void>("auth:logout"),
  },
  account: {
    getServiceAccess: invoke<() => ServiceAccess | null>("account:get-service-access", "read"),
    openPortalPage: invoke<(path: AccountPortalPath) => void>("account:open-portal-page"),
  },
  settings: {
    getLearningDaySettings: invoke<() => LearningDaySettings>("settings:get-learning-day", "read"),
    initializeLearningDaySettings: invoke<
      (input: LearningDayInitialization) => LearningDaySettings
    >("settings:initialize-learning-day", ["settings"]),
    updateLearningDaySettings: invoke<(input: LearningDayUpdate) => LearningDaySettings>(
      "settings:update-learning-day",
      ["settings"],
    ),
    getDesktopPreferences: invoke<() => DesktopPreferences>(
      "settings:get-desktop-preferences",
      "read",
    ),
    getUserReplyLanguage: invoke<() => ReplyLanguageSettings>(
      "settings:get-user-reply-language",
      "read",
    ),
    getCaptureLanguages: invoke<() => CaptureLanguagesSettings>(
      "settings:get-capture-languages",
      "read",
    ),
    updateCaptureLanguages: invoke<(input: CaptureLanguagesUpdate) => CaptureLanguagesSettings>(
      "settings:update-capture-languages",
      ["settings"],
    ),
    getTextToolLimit: invoke<() => TextToolLimitSettings>("settings:get-text-tool-limit", "read"),
    updateTextToolLimit: invoke<(input: TextToolLimitUpdate) => TextToolLimitSettings>(
      "settings:update-text-tool-limit",
      ["settings"],
    ),
    updateUserReplyLanguage: invoke<(input: ReplyLanguageUpdate) => ReplyLanguageSettings>(
      "settings:update-user-reply-language",
      ["settings"],
    ),
    getUserAutoTranslation: invoke<() => AutoTranslationSettings>(
      "settings:get-user-auto-translation",
      "read",
    ),
    updateUserAutoTranslation: invoke<
      (input: Omit<AutoTranslationUpdate, "target">) => AutoTranslationSettings
    >("settings:update-user-auto-translation", ["settings"]),
    getUserAutoExpression: invoke<() => AutoExpressionSettings>(
      "settings:get-user-auto-expression",
      "read",
    ),
    updateUserAutoExpression: invoke<(input: AutoExpressionUpdate) => AutoExpressionSettings>(
      "settings:update-user-auto-expression",
      ["settings"],
    ),
    updateDesktopPreferences: invoke<(patch: DesktopPreferencesPatch) => DesktopPreferences>(
      "settings:update-desktop-preferences",
      [],
    ),
    getDesktopAbout: invoke<() => DesktopAbout>("settings:get-desktop-about", "read"),
    getTumexFolder: invoke<() => TumexFolder>("settings:get-tumex-folder", "read"),
    /** Null when nothing was chosen. */
    chooseTumexFolder: invoke<() => TumexFolder | null>("settings:choose-tumex-folder", []),
    /** The empty text on success, else the system's failure message. */
    openAppDataFolder: invoke<() => string>("settings:open-app-data-folder", []),
    removeCachedMedia: invoke<() => void>("settings:remove-cached-media", []),
    removeAccountDeviceData: invoke<() => void>("settings:remove-account-device-data", []),
  },
  window: {
    openLearningHub: invoke<() => void>("window:open-learning-hub"),
    openSpaceView: invoke<(input: SpaceWindowTarget) => void>("window:open-space-view"),
    openSpaceViewInNewWindow: invoke<(input: SpaceWindowTarget) => void>(
      "window:open-space-view-in-new-window",
    ),
    resumeStudySession: invoke<(input: ResumeStudySessionInput) => void>(
      "window:resume-study-session",
    ),
    openNewChatInSpace: invoke<(input: OpenNewChatInSpaceInput) => void>(
      "window:open-new-chat-in-space",
    ),
    takeNewChatDraft: invoke<() => NewChatDraft | null>("window:take-new-chat-draft"),
    openSpaceObject: invoke<(input: OpenSpaceObjectInput) => void>("window:open-space-object"),
    closeCurrent: invoke<() => void>("window:close-current"),
    closeSpaceView: invoke<(spaceId: string) => void>("window:close-space-view"),
    getImmersiveMode: invoke<() => boolean>("window:get-immersive-mode"),
    setImmersiveMode: invoke<(enabled: boolean) => void>("window:set-immersive-mode"),
  },
  studySession: {
    getCurrent: invoke<() => StoredStudySession | null>("study-session:get-current", "read"),
    getLatest: invoke<() => StoredStudySession | null>("study-session:get-latest", "read"),
    /** Null after an empty tab list removed the window's session. */
    updateCurrent: invoke<(update: StudySessionUpdate) => StoredStudySession | null>(
      "study-session:update-current",
      [],
    ),
  },
  learning: {
    // Materials (only while the materials feature is on)
    listImageRegions: invoke<(input: ImageRegionTarget) => ImageRegion[]>(
      "learning:list-image-regions",
      "read",
    ),
    writeImageRegion: invoke<(input: ImageRegionWrite) => ImageRegionMutationResult>(
      "learning:write-image-region",
      [],
    ),
    deleteImageRegion: invoke<(input: ImageRegionDeletion) => ImageRegionMutationResult>(
      "learning:delete-image-region",
      [],
    ),
    addImageMaterial: invoke<(upload: MaterialUpload) => CreatedMaterial>(
      "learning:add-image-material",
      MATERIALS,
    ),
    readImageMaterial: invoke<(input: SpaceMaterialInput) => ImageMaterialContent>(
      "learning:read-image-material",
      "read",
    ),
    addAudioMaterial: invoke<(upload: MaterialUpload) => CreatedMaterial>(
      "learning:add-audio-material",
      MATERIALS,
    ),
    addVideoMaterial: invoke<(upload: MaterialUpload) => CreatedMaterial>(
      "learning:add-video-material",
      MATERIALS,
    ),
    readTimedMediaMaterial: invoke<(input: TimedMediaReadInput) => TimedMediaMaterial>(
      "learning:read-timed-media-material",
      "read",
    ),
    readTimedMediaProgress: invoke<(input: TimedMediaProgressQuery) => TimedMediaProgress>(
      "learning:read-timed-media-progress",
      "read",
    ),
    releaseTimedMediaMaterial: invoke<(playbackUrl: string) => void>(
      "learning:release-timed-media-material",
      [],
    ),
    updateAudioListeningProgress: invoke<
      (input: TimedMediaProgressUpdate) => TimedMediaProgressResult
    >("learning:update-audio-listening-progress", []),
    updateVideoViewingProgress: invoke<
      (input: TimedMediaProgressUpdate) => TimedMediaProgressResult
    >("learning:update-video-viewing-progress", []),
    listSpaceMaterials: invoke<(query: MaterialListQuery) => MaterialSummaryList>(
      "learning:list-space-materials",
      "read",
    ),
    renameMaterial: invoke<(input: MaterialRenameInput) => unknown>(
      "learning:rename-material",
      MATERIALS,
    ),
    pinMaterial: invoke<(input: SpaceMaterialInput) => unknown>("learning:pin-material", MATERIALS),
    unpinMaterial: invoke<(input: SpaceMaterialInput) => unknown>(
      "learning:unpin-material",
      MATERIALS,
    ),
    archiveMaterial: invoke<(input: SpaceMaterialInput) => unknown>(
      "learning:archive-material",
      MATERIALS,
    ),
    unarchiveMaterial: invoke<(input: SpaceMaterialInput) => unknown>(
      "learning:unarchive-material",
      MATERIALS,
    ),
    deleteMaterial: invoke<(input: SpaceMaterialInput) => void>(
      "learning:delete-material",
      MATERIALS,
    ),
    readMaterialPlacement: invoke<(input: MaterialPlacementInput) => MaterialPlacement>(
      "learning:read-material-placement",
      "read",
    ),
    getReader: invoke<(materialId: string) => ReaderData>("learning:get-reader", "read"),
    getBlockWindow: invoke<(query: BlockWindowQuery) => BlockWindow>(
      "learning:get-block-window",
      "read",
    ),
    updateProgress: invoke<(input: ReadingProgressUpdate) => DocumentProgress>(
      "learning:update-progress",
      [],
    ),
    restartProgress: invoke<(input: ReadingProgressRestart) => DocumentProgress>(
      "learning:restart-progress",
      [],
    ),

    // Spaces
    listSpaceObjects: invoke<(query?: SpaceObjectQuery) => SpaceObjectPage>(
      "learning:list-space-objects",
      "read",
    ),
    moveSpaceObject: invoke<(input: MoveSpaceObjectInput) => unknown>(
      "learning:move-space-object",
      [...SPACES, "chats", "materials", "decks"],
    ),
    getSpaceReplyLanguage: invoke<(spaceId: string) => ReplyLanguageSettings>(
      "learning:get-space-reply-language",
      "read",
    ),
    updateSpaceReplyLanguage: invoke<
      (input: ReplyLanguageUpdate & { spaceId: string }) => ReplyLanguageSettings
    >("learning:update-space-reply-language", ["settings"]),
    getSpaceAutoTranslation: invoke<(spaceId: string) => AutoTranslationSettings>(
      "learning:get-space-auto-translation",
      "read",
    ),
    updateSpaceAutoTranslation: invoke<
      (input: AutoTranslationUpdate & { spaceId: string }) => AutoTranslationSettings
    >("learning:update-space-auto-translation", ["settings"]),
    getSpaceAutoExpression: invoke<(spaceId: string) => AutoExpressionSettings>(
      "learning:get-space-auto-expression",
      "read",
    ),
    createSpace: invoke<(input: CreateSpaceInput) => Space>("learning:create-space", ["spaces"]),
    renameSpace: invoke<(input: SpaceTitleInput) => Space>("learning:rename-space", [
      ...SPACES,
      "observations",
    ]),
    getRhythm: invoke<(spaceId: string) => RhythmState>("learning:get-rhythm", "read"),
    saveMeter: invoke<(input: SaveMeterInput) => SaveMeterResult>("learning:save-meter", [
      "spaces",
    ]),
    createMotif: invoke<(input: CreateMotifInput) => unknown>("learning:create-motif", ["spaces"]),
    updateMotif: invoke<(input: UpdateMotifInput) => unknown>("learning:update-motif", ["spaces"]),
    archiveMotif: invoke<(input: MotifLifecycleInput) => unknown>("learning:archive-motif", [
      "spaces",
    ]),
    restoreMotif: invoke<(input: MotifLifecycleInput) => unknown>("learning:restore-motif", [
      "spaces",
    ]),
    getCurrentGoal: invoke<(spaceId: string) => unknown>("learning:get-current-goal", "read"),
    createGoal: invoke<(input: CreateGoalInput) => unknown>("learning:create-goal", ["spaces"]),
    setSpaceAttention: invoke<(input: SpaceAttentionInput) => Space>(
      "learning:set-space-attention",
      ["spaces"],
    ),
    setSpaceCharter: invoke<(input: SpaceCharterInput) => Space>("learning:set-space-charter", [
      "spaces",
    ]),
    endGoal: invoke<(input: EndGoalInput) => unknown>("learning:end-goal", ["spaces"]),
    replaceGoal: invoke<(input: ReplaceGoalInput) => unknown>("learning:replace-goal", ["spaces"]),
    reviseGoalStatement: invoke<(input: ReviseGoalStatementInput) => unknown>(
      "learning:revise-goal-statement",
      ["spaces"],
    ),
    listSpaceIntentHistory: invoke<(spaceId: string) => unknown>(
      "learning:list-space-intent-history",
      "read",
    ),
    archiveSpace: invoke<(spaceId: string) => unknown>("learning:archive-space", SPACES),
    restoreSpace: invoke<(spaceId: string) => Space>("learning:restore-space", SPACES),
    deleteSpace: invoke<(spaceId: string) => unknown>("learning:delete-space", [
      ...SPACES,
      "chats",
      "materials",
      "decks",
      "observations",
    ]),
    getSpaceView: invoke<(spaceId: string | null) => SpaceViewData>(
      "learning:get-space-view",
      "read",
    ),

    // Decks (only while the decks feature is on)
    listSpaceDecks: invoke<(query: DeckListQuery) => DeckSummaryList>(
      "learning:list-space-decks",
      "read",
    ),
    createDeck: invoke<(input: { spaceId: string; title: string }) => Deck>(
      "learning:create-deck",
      DECKS,
    ),
    readDeck: invoke<(input: SpaceDeckInput) => DeckLookup>("learning:read-deck", "read"),
    renameDeck: invoke<(input: DeckTitleInput) => unknown>("learning:rename-deck", DECKS),
    changeDeckLifecycle: invoke<(input: DeckLifecycleInput) => unknown>(
      "learning:change-deck-lifecycle",
      DECKS,
    ),
    deleteDeck: invoke<(input: SpaceDeckInput) => void>("learning:delete-deck", DECKS),
    listDeckNotes: invoke<(query: DeckNotesQuery) => NotePage>("learning:list-deck-notes", "read"),
    createNote: invoke<(input: CreateNoteInput) => Note>("learning:create-note", ["decks"]),
    updateNote: invoke<(input: UpdateNoteInput) => NoteUpdateResult>("learning:update-note", [
      "decks",
    ]),
    deleteNote: invoke<(input: SpaceNoteInput) => void>("learning:delete-note", ["decks"]),
    /** The Note with its Cards. */
    addCard: invoke<(input: AddCardInput) => Note>("learning:add-card", ["decks"]),
    deleteCard: invoke<(input: SpaceCardInput) => void>("learning:delete-card", ["decks"]),
    listDeckTargets: invoke<(query: DeckTargetsQuery) => DeckTarget[]>(
      "learning:list-deck-targets",
      "read",
    ),
    reorganizeNotes: invoke<(input: ReorganizeNotesInput) => ReorganizeResult>(
      "learning:reorganize-notes",
      ["decks"],
    ),
    copyDeck: invoke<(input: CopyDeckInput) => unknown>("learning:copy-deck", DECKS),

    // Chats
    getConversationReplyLanguage: invoke<(conversationId: string) => ReplyLanguageSettings>(
      "learning:get-conversation-reply-language",
      "read",
    ),
    updateConversationReplyLanguage: invoke<
      (input: ConversationReplyLanguageUpdate) => ReplyLanguageSettings
    >("learning:update-conversation-reply-language", ["settings"]),
    getConversationAutoTranslation: invoke<(conversationId: string) => AutoTranslationSettings>(
      "learning:get-conversation-auto-translation",
      "read",
    ),
    updateConversationAutoTranslation: invoke<
      (input: ConversationAutoTranslationUpdate) => AutoTranslationSettings
    >("learning:update-conversation-auto-translation", ["settings"]),
    getConversationAutoExpression: invoke<(conversationId: string) => AutoExpressionSettings>(
      "learning:get-conversation-auto-expression",
      "read",
    ),
    updateConversationAutoExpression: invoke<
      (input: ConversationAutoExpressionUpdate) => AutoExpressionSettings
    >("learning:update-conversation-auto-expression", ["settings"]),
    getChatConversation: invoke<(conversationId: string) => ChatConversationRecord>(
      "learning:get-chat-conversation",
      "read",
    ),
    listChatConversations: invoke<(query: ChatConversationQuery) => ChatConversationPage>(
      "learning:list-chat-conversations",
      "read",
    ),
    restoreChatConversation: invoke<(conversationId: string) => ChatConversationRecord>(
      "learning:restore-chat-conversation",
      CHATS,
    ),
    archiveChatConversation: invoke<(conversationId: string) => ChatConversationRecord>(
      "learning:archive-chat-conversation",
      CHATS,
    ),
    /** The reply's own stream reports its end, so nothing is invalidated here. */
    stopChatTurn: invoke<(input: StopChatTurnInput) => ChatTurnRecord>(
      "learning:stop-chat-turn",
      [],
    ),
    renameChatConversation: invoke<(input: ChatRenameInput) => ChatConversationRecord>(
      "learning:rename-chat-conversation",
      CHATS,
    ),
    pinChatConversation: invoke<(conversationId: string) => ChatConversationRecord>(
      "learning:pin-chat-conversation",
      CHATS,
    ),
    unpinChatConversation: invoke<(conversationId: string) => ChatConversationRecord>(
      "learning:unpin-chat-conversation",
      CHATS,
    ),
    deleteChatConversation: invoke<(conversationId: string) => void>(
      "learning:delete-chat-conversation",
      CHATS,
    ),

    // Observations
    getSpaceObservationSources: invoke<(spaceId: string) => ObservationSourceSettings>(
      "learning:get-space-observation-sources",
      "read",
    ),
    updateSpaceObservationSources: invoke<
      (input: ObservationSourcesUpdate) => ObservationSourceSettings
    >("learning:update-space-observation-sources", ["settings", "observations"]),
    listObservations: invoke<(query: ObservationListQuery) => ObservationPage>(
      "learning:list-observations",
      "read",
    ),
    listHubObservations: invoke<(query: HubObservationListQuery) => ObservationPage>(
      "learning:list-hub-observations",
      "read",
    ),
    getObservation: invoke<(input: SpaceObservationInput) => ObservationDetail>(
      "learning:get-observation",
      "read",
    ),
    clearObservation: invoke<(input: SpaceObservationInput) => void>("learning:clear-observation", [
      "observations",
    ]),
    stopObservation: invoke<(input: SpaceObservationInput) => unknown>(
      "learning:stop-observation",
      ["observations"],
    ),
    resumeObservation: invoke<(input: SpaceObservationInput) => void>(
      "learning:resume-observation",
      ["observations"],
    ),
    getMessageObservationContext: invoke<
      (input: MessageObservationInput) => MessageObservationResult
    >("learning:get-message-observation-context", "read"),
    executeMessageTextOperation: invoke<
      (input: MessageTextOperationInput) => MessageTextOperationResult
    >("learning:execute-message-text-operation", ["observations"]),
    getObservationPointNavigation: invoke<
      (input: ObservationPointInput) => ObservationPointNavigation
    >("learning:get-observation-point-navigation", "read"),

    // Anchors and read-aloud
    resolveAnchorContext: invoke<(payload: AnchorPayload) => AnchorContext>(
      "learning:resolve-anchor-context",
      [],
    ),
    executeSelectionTextOperation: invoke<
      (input: SelectionTextOperationInput) => SelectionTextOperationResult
    >("learning:execute-selection-text-operation", ["observations"]),
    getAnchorContext: invoke<(anchorId: string) => AnchorContext>(
      "learning:get-anchor-context",
      "read",
    ),
    toggleVisualMark: invoke<(input: ToggleVisualMarkInput) => ToggleVisualMarkResult>(
      "learning:toggle-visual-mark",
      [],
    ),
    updateVisualMarkStyle: invoke<(anchorId: string, style: VisualMarkStyle) => AnchorRecord>(
      "learning:update-visual-mark-style",
      [],
    ),
    deleteAnchor: invoke<(anchorId: string) => unknown>("learning:delete-anchor", []),
    restoreVisualMarks: invoke<(anchor: AnchorRecord) => unknown>(
      "learning:restore-visual-marks",
      [],
    ),
    readAnchorAloud: invoke<(input: AnchorReadAloudInput) => ReadAloudResult>(
      "learning:read-anchor-aloud",
      ["observations"],
    ),
    readMessageAloud: invoke<(input: MessageReadAloudInput) => ReadAloudResult>(
      "learning:read-message-aloud",
      ["observations"],
    ),
    readAnchorSelectionAloud: invoke<(input: AnchorSelectionReadAloudInput) => ReadAloudResult>(
      "learning:read-anchor-selection-aloud",
      ["observations"],
    ),
  },
};

/** A stream's one argument: the page's input with the stream's fresh request id. */
export type ChatStreamRequest<Input> = Input & { requestId: string };

/**
 * Keys leave out the "stream" prefix that both the channel and the page's operation carry:
 * `chatCardAnswer` stands for `learning:stream-chat-card-answer` and `streamChatCardAnswer`. The
 * signature describes the request as sent, with its `requestId`; the page's own signature is
 * derived from it below. The answer is `void` because the reply's content reaches the page as
 * events, not as a return value. These channels share the `learning:` prefix with the invoke
 * table, so a new name must be free in both, and the contract test fixes the number of entries at
 * five.
 */
export const DESKTOP_STREAMS = {
  newChatConversation: invoke<(request: ChatStreamRequest<NewChatStreamInput>) => void>(
    "learning:stream-new-chat-conversation",
    "stream",
  ),
  chatMessage: invoke<(request: ChatStreamRequest<ChatMessageStreamInput>) => void>(
    "learning:stream-chat-message",
    "stream",
  ),
  chatContinue: invoke<(request: ChatStreamRequest<ChatContinueStreamInput>) => void>(
    "learning:stream-chat-continue",
    "stream",
  ),
  chatStageOpening: invoke<(request: ChatStreamRequest<ChatStageOpeningStreamInput>) => void>(
    "learning:stream-chat-stage-opening",
    "stream",
  ),
  chatCardAnswer: invoke<(request: ChatStreamRequest<ChatCardAnswerStreamInput>) => void>(
    "learning:stream-chat-card-answer",
    "stream",
  ),
};

/** How a page runs a stream: its input without the request id, and a callback for each event. */
export type PageStreamOperation<Spec> = (
  input: Omit<InvokeArgs<Spec>[0], "requestId">,
  onEvent: (event: ChatStreamEvent) => void,
) => Promise<void>;

/**
 * Derived from the table's keys, so a new stream entry appears here without further edits, and
 * renaming a key renames the page's operation. `Capitalize` raises the first letter only, so
 * `chatMessage` becomes `streamChatMessage`.
 */
export type PageStreamOperations = {
  /**
   * Looks up each entry's own spec, which keeps the inputs distinct per stream. For
   * `chatStageOpening` the request is the stage-opening input plus `requestId`; `Omit` takes the
   * id away again, leaving `conversationId` and `stageId` for the page to pass, with the event
   * callback as the second argument and a promise as the result.
   */
  [Entry in keyof typeof DESKTOP_STREAMS as `stream${Capitalize<Entry>}`]: PageStreamOperation<
    (typeof DESKTOP_STREAMS)[Entry]
  >;
};
