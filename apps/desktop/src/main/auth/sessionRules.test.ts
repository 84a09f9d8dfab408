import { describe, expect, it } from "vitest";
import type { SignedOutReason } from "./authStatus";
import { primaryEmailOf, renewalFailureOutcome, type RenewalStep } from "./sessionRules";

describe("where a failed renewal leads", () => {
  it.each<[RenewalStep, boolean, boolean, SignedOutReason, boolean, boolean]>([
    // step, refused: offline first, reason, credential kept, window steps
    ["restore", true, false, "session_expired", false, false],
    ["restore", false, true, "signed_out", true, false],
    ["renewal", true, false, "session_expired", false, true],
    ["renewal", false, true, "session_expired", true, true],
  ])(
    "after the %s, refused %s",
    (step, refused, offlineFirst, reason, keepStoredCredential, windowSteps) => {
      expect(renewalFailureOutcome(step, refused)).toEqual({
        offlineFirst,
        end: { reason, keepStoredCredential, windowSteps },
      });
    },
  );
});

describe("the account's e-mail address", () => {
  it.each([
    ["the primary one, wherever it stands", ["a@x.test", "b@x.test"], 1, "b@x.test"],
    ["the first when none is primary", ["a@x.test", "b@x.test"], -1, "a@x.test"],
    ["none without addresses", [], -1, undefined],
  ])("is %s", (_case, addresses, primary, expected) => {
    const emails = addresses.map((email, index) => ({ email, is_primary: index === primary }));
    expect(primaryEmailOf(emails)).toBe(expected);
  });
});
