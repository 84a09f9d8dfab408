export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export type { DraftChatActions } from "./DraftChatPanel";
export { useSpaceDirectory, type SpaceDirectoryValues } from "./useSpaceDirectory";
export {
  directorySpaceOrder,
  inFocusSpaces,
  languagePairLabel,
  lastInteractionAt,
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
