export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export { SpaceSettingsDialog } from "./settings/SpaceSettingsDialog";
export type { DraftChatActions } from "./DraftChatPanel";
export { useSpaceDirectory, type SpaceDirectoryValues } from "./useSpaceDirectory";
export type { CreateSpaceResult, SpaceOperationFeedback } from "./spaceDirectory";
export { SPACE_LIST_ERROR } from "./directoryTexts";
export {
  directorySpaceOrder,
  findInbox,
  inFocusSpaces,
  languagePairLabel,
  lastInteractionAt,
  matchesSpaceChooserSearch,
  matchesSpaceSearch,
  pickSpace,
  sortSpaces,
  spaceStatus,
  spaceStatusLabel,
  SPACE_STATUS_LABELS,
  SPACE_TITLE_MAX_LENGTH,
  STATEMENT_MAX_LENGTH,
} from "./spaceRecords";
export type { SpaceSortMode, SpaceStatus } from "./spaceRecords";
export { hasLearningLanguage } from "./spaceRecords";
export { isResumableSpace } from "./spaceRecords";
export { HeadlineNotice } from "./overview/HeadlineNotice";
export { OverviewCardBody } from "./overview/OverviewCardBody";
export type { CardState } from "./overview/cardState";
export { TwoLineSkeleton } from "./overview/TwoLineSkeleton";
