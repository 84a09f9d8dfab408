/*
 * Checks the sign-in screen's two pure functions by table, without rendering. One maps reason,
 * phase and guard to what is shown, the other maps phase and guard to what a press does. Both must
 * agree on the guard: it holds the idle look and blocks presses, except after a failure.
 */
import { describe, expect, it } from "vitest";
import { mainButtonPress, signInScreenState, type SignInScreenInput } from "./signInScreenState";

/**
 * In order: case name, input, title, status text, status role, main button label, and the area
 * below the button written as one string.
 */
type Row = [string, SignInScreenInput, string, string, "alert" | "status", string, string];

describe("signInScreenState", () => {
  // The guarded waiting row expects the idle texts, since the waiting look needs the guard to be
  // off. The failed row is guarded too, yet shows the failure, because that phase is decided
  // first.
  it.each<Row>([
    [
      "signed out",
      { reason: "signed_out", signIn: undefined, guarded: false },
      "Sign in to Tumex",
      "Use your Tumex account to continue.",
      "status",
      "Continue in browser",
      "note: You'll return to Tumex after signing in.",
    ],
    [
      "an expired session",
      { reason: "session_expired", signIn: undefined, guarded: false },
      "Sign in to Tumex",
      "Your session has expired. Sign in again to continue.",
      "status",
      "Continue in browser",
      "note: You'll return to Tumex after signing in.",
    ],
    [
      "waiting for the browser",
      { reason: "signed_out", signIn: "waiting", guarded: false },
      "Complete sign-in in your browser",
      "Waiting for sign-in…",
      "status",
      "Open browser again",
      "cancel: Cancel sign-in",
    ],
    [
      "waiting, just after the press",
      { reason: "session_expired", signIn: "waiting", guarded: true },
      "Sign in to Tumex",
      "Your session has expired. Sign in again to continue.",
      "status",
      "Continue in browser",
      "note: You'll return to Tumex after signing in.",
    ],
    [
      "exchanging the code",
      { reason: "signed_out", signIn: "exchanging", guarded: false },
      "Complete sign-in in your browser",
      "Waiting for sign-in…",
      "status",
      "Open browser again",
      "cancel (disabled): Cancel sign-in",
    ],
    [
      "a failed sign-in, even while guarded",
      { reason: "session_expired", signIn: "failed", guarded: true },
      "Couldn't complete sign-in",
      "Please try again.",
      "alert",
      "Try again",
      "nothing",
    ],
  ])("%s", (_case, input, title, status, role, main, below) => {
    const screen = signInScreenState(input);
    // Flattens the three kinds of the union into one string, so a table cell can state kind, text
    // and disabled state together.
    const shownBelow =
      screen.below.kind === "none"
        ? "nothing"
        : screen.below.kind === "note"
          ? `note: ${screen.below.text}`
          : `cancel${screen.below.disabled ? " (disabled)" : ""}: ${screen.below.label}`;
    expect([
      screen.title,
      screen.status.text,
      screen.status.role,
      screen.main.label,
      shownBelow,
    ]).toEqual([title, status, role, main, below]);
    // The spinner and arrow have no columns of their own and are derived from the texts: only the
    // waiting status spins, and only "Try again" has no arrow.
    expect(screen.status.spinner).toBe(status === "Waiting for sign-in…");
    expect(screen.main.arrow).toBe(main !== "Try again");
  });

  // While exchanging under the guard, disabled is true && !true = false but ariaDisabled stays
  // true: the button is announced as disabled without the native attribute, and mainButtonPress is
  // what ignores the press.
  it.each([
    [undefined, false, { disabled: false, ariaDisabled: false }],
    [undefined, true, { disabled: false, ariaDisabled: true }],
    ["waiting", false, { disabled: false, ariaDisabled: false }],
    ["exchanging", false, { disabled: true, ariaDisabled: true }],
    ["exchanging", true, { disabled: false, ariaDisabled: true }],
    ["failed", true, { disabled: false, ariaDisabled: false }],
  ] as const)("the main button in phase %s, guarded %s, is %o", (signIn, guarded, state) => {
    // A partial match, because main also holds the label and the arrow, which the table above
    // covers.
    expect(signInScreenState({ reason: "signed_out", signIn, guarded }).main).toMatchObject(state);
  });
});

describe("mainButtonPress", () => {
  // Only a press from idle asks for a guard. Opening the browser again while waiting, or retrying
  // after a failure, starts without one, and a failed phase starts even when guarded is true.
  it.each([
    [undefined, false, { start: true, guard: true }],
    [undefined, true, { start: false }],
    ["waiting", false, { start: true, guard: false }],
    ["waiting", true, { start: false }],
    ["exchanging", false, { start: false }],
    ["failed", false, { start: true, guard: false }],
    ["failed", true, { start: true, guard: false }],
  ] as const)("in phase %s, guarded %s: %o", (signIn, guarded, outcome) => {
    expect(mainButtonPress(signIn, guarded)).toEqual(outcome);
  });
});
