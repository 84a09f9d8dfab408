// The service started inside a test process: loopback, free ports, in-memory data, test mode.
import { TumexApiClient, type AccessTokenProvider, type TokenPair } from "@tumex/api-client";
import { SERVICE_DEFAULTS, type ServiceConfig } from "../config";
import {
  SEEDED_ACCOUNTS,
  type SeededAccount,
  type SeededAccountName,
} from "../data/seededAccounts";
import type { ServiceContext } from "../context";
import { startService } from "../service";
import { completeBrowserSignIn, signInThroughBrowser } from "./browserSignIn";
import { testControls, type TestControls } from "./controls";

export interface TestServiceOptions {
  accessTokenTtlSeconds?: number;
  authorizationCodeTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** ":memory:" unless given; a file keeps data across restarts. */
  databasePath?: string;
  /** No pause between the scripted AI's deltas unless given. */
  chatDeltaDelayMs?: number;
  /** A slow reply's pause between deltas (20 ms unless given). */
  chatSlowDeltaDelayMs?: number;
  /** How long automatic work runs (3 s unless given; move the clock to finish it). */
  automaticWorkMs?: number;
  /** Free ports unless given; the same ports let a test stop the service and start it again. */
  apiPort?: number;
  webPort?: number;
}

export interface TestService extends TestControls {
  apiUrl: string;
  webUrl: string;
  accounts: typeof SEEDED_ACCOUNTS;
  /** A client of this service; give an access token, or a provider, for the routes that need one. */
  client(accessToken?: string | AccessTokenProvider): TumexApiClient;
  /** Signs an account in (Maya unless named) the way the desktop program does, and answers its tokens. */
  signIn(
    account?: SeededAccountName | SeededAccount,
    options?: { clientId?: string },
  ): Promise<TokenPair>;
  /** Acts as the browser on an authorization address and answers the callback address it returns to. */
  authorize(authorizationUrl: string, account?: SeededAccountName | SeededAccount): Promise<string>;
  /** The service's own stores, for tests that put in place what other routes would have made. */
  context: ServiceContext;
  close(): Promise<void>;
}

function accountId(account: SeededAccountName | SeededAccount = "maya"): string {
  return typeof account === "string" ? SEEDED_ACCOUNTS[account].id : account.id;
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const config: ServiceConfig = {
    ...SERVICE_DEFAULTS,
    apiPort: options.apiPort ?? 0,
    webPort: options.webPort ?? 0,
    databasePath: options.databasePath ?? ":memory:",
    testMode: true,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? SERVICE_DEFAULTS.accessTokenTtlSeconds,
    authorizationCodeTtlSeconds:
      options.authorizationCodeTtlSeconds ?? SERVICE_DEFAULTS.authorizationCodeTtlSeconds,
    refreshTokenTtlSeconds:
      options.refreshTokenTtlSeconds ?? SERVICE_DEFAULTS.refreshTokenTtlSeconds,
    chatDeltaDelayMs: options.chatDeltaDelayMs ?? 0,
    chatSlowDeltaDelayMs: options.chatSlowDeltaDelayMs ?? 20,
    automaticWorkMs: options.automaticWorkMs ?? SERVICE_DEFAULTS.automaticWorkMs,
  };
  const service = await startService(config);
  const { apiUrl, webUrl } = service;
  return {
    ...testControls(apiUrl),
    apiUrl,
    webUrl,
    accounts: SEEDED_ACCOUNTS,
    client: (accessToken) =>
      new TumexApiClient({
        baseUrl: apiUrl,
        accessTokenProvider: typeof accessToken === "string" ? () => accessToken : accessToken,
      }),
    signIn: (account, signInOptions = {}) =>
      signInThroughBrowser({
        apiUrl,
        webUrl,
        accountId: accountId(account),
        clientId: signInOptions.clientId,
      }),
    authorize: (authorizationUrl, account) =>
      completeBrowserSignIn(authorizationUrl, accountId(account)),
    context: service.context,
    close: () => service.close(),
  };
}
