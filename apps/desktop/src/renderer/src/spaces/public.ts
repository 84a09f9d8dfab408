export { SpaceSidebar } from "./SpaceSidebar";
export { SpaceWorkspace } from "./SpaceWorkspace";
export type { DraftChatActions } from "./DraftChatPanel";
