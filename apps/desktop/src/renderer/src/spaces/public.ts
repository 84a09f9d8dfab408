export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export type { DraftChatActions } from "./DraftChatPanel";
export { useSpaceDirectory, type SpaceDirectoryValues } from "./useSpaceDirectory";
export {
  directorySpaceOrder,
  inFocusSpaces,
  matchesSpaceSearch,
  pickSpace,
  sortSpaces,
  spaceStatusLabel,
} from "./spaceRecords";
export { hasLearningLanguage } from "./spaceRecords";
export { isResumableSpace } from "./spaceRecords";
