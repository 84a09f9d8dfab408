// What the sign-in screen shows and does, from the host's sign-in phase and the screen's own
// press guard (which keeps the idle texts for a moment after a press, so they do not flicker).
import type { AuthStatus } from "../../../shared/records/auth";
import {
  CANCEL_SIGN_IN,
  CONTINUE_IN_BROWSER,
  FAILED_STATUS,
  FAILED_TITLE,
  OPEN_BROWSER_AGAIN,
  RETURN_NOTE,
  SESSION_EXPIRED_PROMPT,
  SIGN_IN_PROMPT,
  SIGN_IN_TITLE,
  TRY_AGAIN,
  WAITING_STATUS,
  WAITING_TITLE,
} from "./signInTexts";

/** How long a press that starts a sign-in holds the screen and ignores further presses. */
export const SIGN_IN_CONTINUE_GUARD_MS = 800;

export type SignInPhase = AuthStatus["signIn"];
export type SignInReason = AuthStatus["reason"];

export type SignInScreenInput = { reason: SignInReason; signIn: SignInPhase; guarded: boolean };

export type SignInScreenState = {
  title: string;
  status: { text: string; role: "alert" | "status"; spinner: boolean };
  main: { label: string; arrow: boolean; disabled: boolean; ariaDisabled: boolean };
  /** The cancel action while waiting, else the note, else nothing. */
  below:
    | { kind: "cancel"; label: string; disabled: boolean }
    | { kind: "note"; text: string }
    | { kind: "none" };
};

const inProgress = (signIn: SignInPhase) => signIn === "waiting" || signIn === "exchanging";

export function signInScreenState({
  reason,
  signIn,
  guarded,
}: SignInScreenInput): SignInScreenState {
  const failed = signIn === "failed";
  const exchanging = signIn === "exchanging";
  const main = {
    disabled: exchanging && !guarded,
    ariaDisabled: (guarded && !failed) || exchanging,
  };
  if (failed) {
    return {
      title: FAILED_TITLE,
      status: { text: FAILED_STATUS, role: "alert", spinner: false },
      main: { ...main, label: TRY_AGAIN, arrow: false },
      below: { kind: "none" },
    };
  }
  if (inProgress(signIn) && !guarded) {
    return {
      title: WAITING_TITLE,
      status: { text: WAITING_STATUS, role: "status", spinner: true },
      main: { ...main, label: OPEN_BROWSER_AGAIN, arrow: true },
      below: { kind: "cancel", label: CANCEL_SIGN_IN, disabled: exchanging },
    };
  }
  return {
    title: SIGN_IN_TITLE,
    status: {
      text: reason === "session_expired" ? SESSION_EXPIRED_PROMPT : SIGN_IN_PROMPT,
      role: "status",
      spinner: false,
    },
    main: { ...main, label: CONTINUE_IN_BROWSER, arrow: true },
    below: { kind: "note", text: RETURN_NOTE },
  };
}

/**
 * What a press of the main button does: nothing while the code is being exchanged or while the
 * guard holds (a failed sign-in may always be tried again); otherwise it starts the sign-in and
 * sets the guard only when no sign-in was under way.
 */
export function mainButtonPress(
  signIn: SignInPhase,
  guarded: boolean,
): { start: false } | { start: true; guard: boolean } {
  const failed = signIn === "failed";
  if (signIn === "exchanging" || (guarded && !failed)) return { start: false };
  return { start: true, guard: !inProgress(signIn) && !failed };
}
