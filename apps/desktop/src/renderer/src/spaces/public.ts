export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export { useSpaceDirectory, type SpaceDirectoryValues } from "./useSpaceDirectory";
export {
  directorySpaceOrder,
  inFocusSpaces,
  matchesSpaceSearch,
  pickSpace,
  sortSpaces,
  spaceStatusLabel,
} from "./spaceRecords";
