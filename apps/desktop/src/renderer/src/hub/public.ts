export { accountName } from "./accountName";
export { HubSidebar } from "./HubSidebar";
