export { ChatComposer } from "./ChatComposer";
export type { ChatComposerProps } from "./ChatComposer";
export { FramedChatComposer } from "./FramedChatComposer";
export type { FramedChatComposerProps } from "./FramedChatComposer";
export { ChatModePicker } from "./ChatModePicker";
