export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export { SpaceSettingsDialog } from "./settings/SpaceSettingsDialog";
export { useReplaceDirectorySpace } from "./useReplaceDirectorySpace";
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
