export { accountName } from "./accountName";
export { HubSidebar } from "./HubSidebar";
export { SPACES_LOAD_FAILED } from "./hubTexts";
