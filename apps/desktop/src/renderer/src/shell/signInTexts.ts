/**
 * Holds the fixed wording of the sign-in screens as plain string constants with no logic, followed
 * by the messages for auth calls that failed.
 */
export const SIGN_IN_TITLE = "Sign in to Tumex";
export const SIGN_IN_PROMPT = "Use your Tumex account to continue.";
export const SESSION_EXPIRED_PROMPT = "Your session has expired. Sign in again to continue.";
export const CONTINUE_IN_BROWSER = "Continue in browser";
export const RETURN_NOTE = "You'll return to Tumex after signing in.";
export const WAITING_TITLE = "Complete sign-in in your browser";
export const WAITING_STATUS = "Waiting for sign-in…";
export const OPEN_BROWSER_AGAIN = "Open browser again";
export const CANCEL_SIGN_IN = "Cancel sign-in";
export const FAILED_TITLE = "Couldn't complete sign-in";
export const FAILED_STATUS = "Please try again.";
export const TRY_AGAIN = "Try again";
export const RESTORING_SESSION = "Restoring session…";

/**
 * These three name the operation that failed instead of telling the user what to do next, unlike
 * the failure texts above.
 */
export const AUTH_STATUS_READ_FAILED = "Failed to load Desktop auth status";
export const WEB_LOGIN_FAILED = "Failed to invoke Desktop Web login";
export const WEB_LOGIN_CANCEL_FAILED = "Failed to cancel Desktop Web login";
