// Plays the browser's part of a sign-in, for tests that have no browser to spare.
import { TumexApiClient, type TokenPair } from "@tumex/api-client";
import { findSignInClient } from "../auth/clients";
import { createPkcePair } from "../auth/pkce";

/**
 * Opens the authorization address like a browser, continues as the given account and answers the
 * callback address the page returns to (the redirect URI with code and state).
 */
export async function completeBrowserSignIn(
  authorizationUrl: string,
  accountId: string,
): Promise<string> {
  const address = new URL(authorizationUrl);
  const page = await fetch(address);
  const html = await page.text();
  if (page.status !== 200) {
    const problem = /<p>([^<]*)<\/p>/.exec(html)?.[1] ?? html;
    throw new Error(`The sign-in page refused the request (HTTP ${page.status}): ${problem}`);
  }
  const form = new URLSearchParams(address.searchParams);
  form.set("account_id", accountId);
  const continued = await fetch(new URL("/authorize", address), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
    redirect: "manual",
  });
  await continued.arrayBuffer();
  const callback = continued.headers.get("location");
  if (continued.status !== 303 || !callback) {
    throw new Error(
      `The sign-in page did not return to the application (HTTP ${continued.status}).`,
    );
  }
  return callback;
}

export function authorizationUrl(
  webUrl: string,
  fields: { clientId: string; redirectUri: string; state: string; codeChallenge: string },
): string {
  const address = new URL("/authorize", webUrl);
  address.search = new URLSearchParams({
    client_id: fields.clientId,
    redirect_uri: fields.redirectUri,
    response_type: "code",
    state: fields.state,
    code_challenge: fields.codeChallenge,
    code_challenge_method: "S256",
  }).toString();
  return address.href;
}

/** A whole sign-in as the desktop program makes it: PKCE, the web page, then the code exchange. */
export async function signInThroughBrowser(options: {
  apiUrl: string;
  webUrl: string;
  accountId: string;
  clientId?: string;
}): Promise<TokenPair> {
  const client = findSignInClient(options.clientId ?? "tumex-desktop-dev");
  if (!client) throw new Error(`No sign-in client "${options.clientId}".`);
  const { codeVerifier, codeChallenge } = createPkcePair();
  const state = crypto.randomUUID();
  const callback = new URL(
    await completeBrowserSignIn(
      authorizationUrl(options.webUrl, {
        clientId: client.clientId,
        redirectUri: client.redirectUri,
        state,
        codeChallenge,
      }),
      options.accountId,
    ),
  );
  if (callback.searchParams.get("state") !== state)
    throw new Error("The sign-in returned another state.");
  return new TumexApiClient({ baseUrl: options.apiUrl }).exchangePublicClientAuthorizationCode({
    code: callback.searchParams.get("code") ?? "",
    client_id: client.clientId,
    redirect_uri: client.redirectUri,
    code_verifier: codeVerifier,
  });
}
