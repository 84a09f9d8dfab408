// The Chat's own texts. Mode labels and their notices live with the mode table.

export const CARD_FOCUS_REQUIRED = "Card focus is required";
export const CARD_CANNOT_BE_SHOWN = "This practice card can’t be shown.";
export const CARD_PART_DEGRADED_LOG = "[desktop chat ui] practice card part degraded";

export const TEXT_OPERATION_FAILED = "Tumex could not finish this one.";
export const CHAT_UPDATE_FAILED = "Could not update Chat.";

export const PINNED_LABEL = "Pinned";

export const REHEARSE_UNAVAILABLE_NOTICE = "Only available in Spaces you create.";

export const TALK_PLACEHOLDER = "Say something to start talking...";
export const talkInLanguagePlaceholder = (language: string) => `Say something in ${language}...`;
export const POLISH_PLACEHOLDER = "Try it in your own words, or ask a question...";
export const CONTINUE_PLACEHOLDER = "Continue this chat...";
