/*
 * Pins the exact JSON text of the status each builder yields, from the start value through
 * sign-in, renewal, expiry and offline to the phases laid over them. Rows are built while the
 * tests are being collected, several by feeding one builder's result into another, so they also
 * cover how the builders chain. One shared body then checks every row.
 */
import { describe, expect, it } from "vitest";
import type { AuthStatus } from "../../shared/records/auth";
import {
  anonymousStatus,
  connectionRestoredStatus,
  INITIAL_AUTH_STATUS,
  noStoredCredentialStatus,
  offlineStatus,
  renewedStatus,
  signedInStatus,
  withConnectionRecoveryPhase,
  withSignInPhase,
} from "./authStatus";

const maya = { displayName: "Maya Lindqvist", email: "maya@example.test" };
const online = signedInStatus(maya);
/**
 * Starts with the recovery phase "automatic", so the rows that set "manual" or "retrying" prove a
 * replacement and not just an added field.
 */
const offline = offlineStatus(maya);
/**
 * Shared by three rows, which works because `withSignInPhase` copies the status it is given and
 * leaves that one unchanged.
 */
const waiting = withSignInPhase(noStoredCredentialStatus(), "waiting");

// Compared as JSON text, so a field out of place or present as undefined fails too.
describe("the status in each situation", () => {
  // The first element fills `%s` in the test's name. A renewal copies a fixed list of fields, so
  // the offline row keeps `reason` but loses `connectionRecovery`.
  it.each<[string, AuthStatus, string]>([
    ["at start", INITIAL_AUTH_STATUS, '{"loading":true,"signedIn":false}'],
    [
      "the restore found no stored credential",
      noStoredCredentialStatus(),
      '{"loading":false,"signedIn":false,"reason":"signed_out"}',
    ],
    [
      "a restore or code exchange succeeded",
      online,
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":false}',
    ],
    [
      "signed in without a known e-mail address",
      signedInStatus({ displayName: "Daniel Okafor" }),
      '{"loading":false,"signedIn":true,"displayName":"Daniel Okafor","offline":false}',
    ],
    [
      "a token renewed while online",
      renewedStatus(online),
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":false}',
    ],
    [
      "a token renewed while offline (the recovery phase goes)",
      renewedStatus(withConnectionRecoveryPhase(offline, "manual")),
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":true,"reason":"offline"}',
    ],
    [
      "signed out",
      anonymousStatus("signed_out"),
      '{"loading":false,"signedIn":false,"reason":"signed_out"}',
    ],
    [
      "expired, or the restore failed unexpectedly",
      anonymousStatus("session_expired"),
      '{"loading":false,"signedIn":false,"reason":"session_expired"}',
    ],
    [
      "offline from the stored profile",
      offline,
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":true,"reason":"offline","connectionRecovery":"automatic"}',
    ],
    [
      "a sign-in phase while signed out",
      waiting,
      '{"loading":false,"signedIn":false,"reason":"signed_out","signIn":"waiting"}',
    ],
    [
      "a sign-in phase changed",
      withSignInPhase(waiting, "failed"),
      '{"loading":false,"signedIn":false,"reason":"signed_out","signIn":"failed"}',
    ],
    [
      "a sign-in phase removed",
      withSignInPhase(waiting, null),
      '{"loading":false,"signedIn":false,"reason":"signed_out"}',
    ],
    [
      "a recovery phase while offline",
      withConnectionRecoveryPhase(offline, "retrying"),
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":true,"reason":"offline","connectionRecovery":"retrying"}',
    ],
    [
      "the connection back after a recovery",
      connectionRestoredStatus(withConnectionRecoveryPhase(offline, "manual")),
      '{"loading":false,"signedIn":true,"displayName":"Maya Lindqvist","email":"maya@example.test","offline":false}',
    ],
  ])("%s", (_situation, status, expected) => {
    // String keys are serialized in the order they were added, so a moved field changes the text,
    // which a comparison with `toEqual` would let pass.
    expect(JSON.stringify(status)).toBe(expected);
    // `JSON.stringify` omits undefined fields, so `email: undefined` would slip through the text
    // comparison. This looks at the object itself, as for the account without an address.
    expect(Object.values(status)).not.toContain(undefined);
  });
});
