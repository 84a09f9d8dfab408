// The composer's own texts; the modes' labels, notices and placeholders live with the modes.
export const SEND_MESSAGE = "Send message";
export const STOP_REPLY = "Stop reply";
export const SENDING = "Sending…";
export const MESSAGE_FIELD = "Message";
export const CHAT_MODE = "Chat mode";
