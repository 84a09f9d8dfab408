export const LEARNING_HUB = "Learning Hub";
export const SPACES_HEADING = "Spaces";
export const LOG_OUT = "Log out";
export const SIGNED_IN_USER = "Signed in user";
export const SPACES_LOAD_FAILED = "Could not load Spaces.";
export const NO_SPACES = "No Spaces yet.";
export const TRY_AGAIN = "Try again";
export const newChatInSpace = (title: string) => `New Chat in ${title}`;
