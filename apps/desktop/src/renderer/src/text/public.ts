export type { EphemeralTextResult } from "./textOperations";
export type { OperationAttempt } from "./textOperations";
export type { TextOperationEntry } from "./textOperations";
export type { TextOperationStore } from "./textOperations";
export { createTextOperationStore } from "./textOperations";
export { messageTextKey } from "./textOperations";
