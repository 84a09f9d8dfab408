// Reads a sign-in request from the browser and refuses every part that does not hold.
import { findSignInClient, type SignInClient } from "../auth/clients";
import { S256_CHALLENGE_PATTERN } from "../auth/pkce";

export interface AuthorizationRequest {
  client: SignInClient;
  redirectUri: string;
  state: string | null;
  codeChallenge: string;
}

/**
 * Callers test `ok` first: `request` exists only on success, `problem` only on refusal. The
 * problem text is shown to the person signing in, so it is worded for them.
 */
export type AuthorizationRequestResult =
  { ok: true; request: AuthorizationRequest } | { ok: false; problem: string };

const MAX_STATE_LENGTH = 512;

/** The request's fields, carried from the page to its form unchanged. */
export const AUTHORIZATION_FIELDS = [
  "client_id",
  "redirect_uri",
  "response_type",
  "state",
  "code_challenge",
  "code_challenge_method",
] as const;

/**
 * Takes the parsed query of the page and the parsed body of its form alike, so both pass the same
 * checks. The first check that fails decides the problem reported.
 */
export function readAuthorizationRequest(
  input: Readonly<Record<string, unknown>>,
): AuthorizationRequestResult {
  const values: Partial<Record<(typeof AUTHORIZATION_FIELDS)[number], string>> = {};
  for (const name of AUTHORIZATION_FIELDS) {
    const value = input[name];
    if (value === undefined) continue;
    // A parameter given twice reaches here as an array; refusing it avoids having to choose one of
    // the values.
    if (typeof value !== "string")
      return { ok: false, problem: `The sign-in link gives ${name} more than once.` };
    values[name] = value;
  }

  // The client is settled before the rest because the redirect check compares against its
  // registered address and names it in the message.
  const client = values.client_id === undefined ? undefined : findSignInClient(values.client_id);
  if (!client)
    return {
      ok: false,
      problem: "The sign-in link names an application this service does not know.",
    };
  // An exact string comparison: a missing address, another port or a trailing slash is refused.
  // The problem is answered on a page and never sent to the unproven address.
  if (values.redirect_uri !== client.redirectUri) {
    return {
      ok: false,
      problem: `The sign-in link returns to an address that ${client.name} does not own.`,
    };
  }
  if (values.response_type !== "code") {
    return {
      ok: false,
      problem: "The sign-in link must ask for an authorization code (response_type=code).",
    };
  }
  if (values.code_challenge_method !== "S256") {
    return { ok: false, problem: "The sign-in link must use PKCE with the S256 method." };
  }
  if (values.code_challenge === undefined || !S256_CHALLENGE_PATTERN.test(values.code_challenge)) {
    return { ok: false, problem: "The sign-in link has no valid S256 code challenge." };
  }
  // A state of 512 UTF-16 units passes and 513 is refused. An absent state is allowed.
  if (values.state !== undefined && values.state.length > MAX_STATE_LENGTH) {
    return { ok: false, problem: "The sign-in link's state is too long." };
  }
  return {
    ok: true,
    request: {
      client,
      redirectUri: client.redirectUri,
      state: values.state ?? null,
      codeChallenge: values.code_challenge,
    },
  };
}

/** The callback address: the redirect URI with the code and the state. */
export function callbackAddress(request: AuthorizationRequest, code: string): string {
  const address = new URL(request.redirectUri);
  address.searchParams.set("code", code);
  // Compared with null, not tested for truth: an empty state that was sent goes back as `state=`,
  // while an absent one adds no parameter.
  if (request.state !== null) address.searchParams.set("state", request.state);
  return address.href;
}
