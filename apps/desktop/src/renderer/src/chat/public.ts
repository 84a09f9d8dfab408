export type {
  CardMessagePart,
  ChatConversation,
  ChatMessage,
  ChatStage,
  ChatTurn,
  MessagePart,
  ObservationContext,
  PracticeCard,
  TextAnchor,
  TurnItem,
  VisualMark,
} from "./chatRecords";
export { parseChatConversation } from "./parseChatRecords";
export { parseChatSummary } from "./parseChatRecords";
export { parseObservationContext } from "./parseMessageRecords";
export { parseTextAnchor } from "./parseMessageRecords";
export { createDraftConversation } from "./chatList";
export { sortChats } from "./chatList";
export { upsertConversation } from "./chatList";
export { chatOperationErrorMessage } from "./chatErrors";
export { readErrorMessage } from "./chatErrors";
export { CHAT_MODE_TEXTS } from "./chatModes";
export { composerPlaceholder } from "./chatModes";
export { normalizeChatMode } from "./chatModes";
export { REHEARSE_UNAVAILABLE_NOTICE } from "./chatTexts";
export { ChatModeIcon } from "./ChatModeIcon";
export { CHAT_TITLE_MAX_LENGTH } from "./chatMeta";
export { chatMetaLabels } from "./chatMeta";
export { measureChatTitle } from "./chatMeta";
export { chatMessages } from "./turnModel";
export { messageText } from "./turnModel";
export type { ChatTabs, OpenChatTabInput } from "./chatTabs";
export { useChatTabs } from "./chatTabs";
export { CHAT_LIST_PAGE_SIZE } from "./queries";
export { chatQueries } from "./queries";
export { UNTITLED_CHAT } from "./chatEngineStore";
export type { ChatSendResult } from "./chatStreamEngine";
export type { ChatConversations } from "./useChatConversations";
export { useChatConversations } from "./useChatConversations";
export type { ChatMoveTarget } from "./chatStore";
export type { ChatStoreState } from "./chatStore";
export { sameFields } from "./useChatStoreSelection";
export { useChatStoreSelection } from "./useChatStoreSelection";
export { useLoadedChatTitles } from "./useLoadedChats";
export { useRunningChats } from "./useLoadedChats";
export { useReplyFailureRelay } from "./useReplyFailureRelay";
export { useReplyFailureNotices } from "./useReplyFailureNotices";
export { ChatRenameDeleteDialogs } from "./ChatRenameDeleteDialogs";
export { useChatMove } from "./useChatMove";
export { CHAT_MOVE_DESCRIPTION } from "./useChatMove";
export { ChatsView } from "./ChatsView";
export type { ChatListState } from "./useChatList";
export { useChatList } from "./useChatList";
export { MoveToSpaceDialog } from "./MoveToSpaceDialog";
export { chatTabPanelState } from "./chatTabPanel";
export type { ReplyFailureRelay } from "./useReplyFailureRelay";
