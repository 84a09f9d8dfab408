export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
