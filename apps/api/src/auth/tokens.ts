// Authorization codes, sessions and their token pairs.
import { randomUUID } from "node:crypto";
import type { AuthorizationCodeExchange, TokenPair } from "@tumex/api-client";
import type { ServiceClock } from "../clock";
import type { Account, AccountStore } from "../data/accounts";
import type { ServiceDatabase } from "../db/database";
import { invalidGrant, invalidToken, ServiceError } from "../errors";
import { findSignInClient } from "./clients";
import { verifyS256 } from "./pkce";
import { derivedSecret, randomSecret, secretHash, serviceKey } from "./secrets";

/**
 * Lifetimes are in seconds, while the clock and the stored times are in milliseconds, hence the
 * factors of 1000 below.
 */
export interface TokenSettings {
  accessTokenTtlSeconds: number;
  authorizationCodeTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

/**
 * Stored with the code and checked at the exchange: the client and redirect address must match
 * exactly, and the verifier must hash to the challenge.
 */
export interface AuthorizationGrant {
  accountId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
}

export interface AuthService {
  /** A single-use, short-lived code for a sign-in the learner has confirmed. */
  issueAuthorizationCode(grant: AuthorizationGrant): string;
  /**
   * Opens a new session and returns its first pair. It throws when a check fails, and the code
   * then stays unspent.
   */
  exchangeAuthorizationCode(exchange: AuthorizationCodeExchange): TokenPair;
  /**
   * Rotates a refresh token; the same (token, attempt) answers the same pair again. Any other use
   * of a token already rotated ends its whole session: one of its two holders is a thief.
   */
  refresh(refreshToken: string, attemptId: string): TokenPair;
  /** Ends the refresh token's session with all its tokens; an unknown token is no error. */
  revoke(refreshToken: string): void;
  /** Ends every session of the account with all their tokens, as a sign-out everywhere would. */
  revokeAccountSessions(accountId: string): void;
  /** The account an "authorization" header's bearer token belongs to. */
  authenticate(authorization: string | undefined): Account;
}

/**
 * used_at is null until the code has been exchanged; the row remains afterwards, so a second use
 * is recognised until expired codes are dropped.
 */
interface CodeRow {
  account_id: string;
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  expires_at: number;
  used_at: number | null;
}

/**
 * A refresh token joined with its session, which supplies account_id and revoked_at. The two
 * rotation fields and successor_hash are null until the token is renewed and are then set
 * together. access_expires_at belongs to the access token issued alongside and is kept here so
 * that a repeated renewal can report the same lifetime.
 */
interface RefreshRow {
  token_hash: string;
  session_id: string;
  issued_at: number;
  expires_at: number;
  access_expires_at: number;
  rotated_at: number | null;
  rotation_attempt_id: string | null;
  successor_hash: string | null;
  account_id: string;
  revoked_at: number | null;
}

export function createAuthService(
  db: ServiceDatabase,
  clock: ServiceClock,
  accounts: AccountStore,
  settings: TokenSettings,
): AuthService {
  const insertCode = db.prepare(
    `INSERT INTO authorization_codes (code_hash, account_id, client_id, redirect_uri, code_challenge, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const findCode = db.prepare<[string], CodeRow>(
    "SELECT * FROM authorization_codes WHERE code_hash = ?",
  );
  const useCode = db.prepare(
    "UPDATE authorization_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL",
  );
  const dropExpired = db.prepare("DELETE FROM authorization_codes WHERE expires_at <= ?");
  const dropExpiredAccess = db.prepare("DELETE FROM access_tokens WHERE expires_at <= ?");
  const insertSession = db.prepare(
    "INSERT INTO sessions (id, account_id, client_id, created_at) VALUES (?, ?, ?, ?)",
  );
  const insertRefresh = db.prepare(
    `INSERT INTO refresh_tokens (token_hash, session_id, issued_at, expires_at, access_expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertAccess = db.prepare(
    "INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)",
  );
  const findRefresh = db.prepare<[string], RefreshRow>(
    `SELECT r.*, s.account_id, s.revoked_at FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
     WHERE r.token_hash = ?`,
  );
  const markRotated = db.prepare(
    "UPDATE refresh_tokens SET rotated_at = ?, rotation_attempt_id = ?, successor_hash = ? WHERE token_hash = ?",
  );
  const revokeSession = db.prepare(
    "UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL",
  );
  const dropSessionAccess = db.prepare("DELETE FROM access_tokens WHERE session_id = ?");
  const liveSessionsOf = db.prepare<[string], { id: string }>(
    "SELECT id FROM sessions WHERE account_id = ? AND revoked_at IS NULL",
  );
  // Expiry and revocation are part of the query, so any row it returns stands for a token that is
  // valid now.
  const findAccess = db.prepare<[string, number], { account_id: string }>(
    `SELECT s.account_id FROM access_tokens t JOIN sessions s ON s.id = t.session_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND s.revoked_at IS NULL`,
  );

  // Called inside the transactions, where its throw also rolls back what was written before it,
  // such as the mark on a used code.
  function accountOf(accountId: string): Account {
    const account = accounts.find(accountId);
    if (!account) throw invalidGrant("The account of this sign-in no longer exists.");
    return account;
  }

  /** The answer for a pair; expires_in is the access token's lifetime when the pair was issued. */
  function tokenPair(
    account: Account,
    pair: { accessToken: string; refreshToken: string; issuedAt: number; accessExpiresAt: number },
  ): TokenPair {
    return {
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      token_type: "Bearer",
      expires_in: Math.round((pair.accessExpiresAt - pair.issuedAt) / 1000),
      user: { id: account.id, display_name: account.displayName },
    };
  }

  /** Stores a new pair of the session; the token values themselves are never stored. */
  function issuePair(
    account: Account,
    sessionId: string,
    tokens: { accessToken: string; refreshToken: string },
    now: number,
  ): TokenPair {
    const accessExpiresAt = now + settings.accessTokenTtlSeconds * 1000;
    // Clears expired access tokens of all sessions whenever a pair is issued. They already fail
    // the lookup, so this changes no answer and only keeps the table small.
    dropExpiredAccess.run(now);
    insertRefresh.run(
      secretHash(tokens.refreshToken),
      sessionId,
      now,
      now + settings.refreshTokenTtlSeconds * 1000,
      accessExpiresAt,
    );
    insertAccess.run(secretHash(tokens.accessToken), sessionId, accessExpiresAt);
    return tokenPair(account, { ...tokens, issuedAt: now, accessExpiresAt });
  }

  // Runs as one transaction with every check on the request ahead of the first write. A wrong
  // verifier or client thus leaves the code usable, and a code is never spent without its session
  // and tokens being stored.
  const exchange = db.transaction((request: AuthorizationCodeExchange): TokenPair => {
    if (!findSignInClient(request.client_id)) {
      throw new ServiceError(
        401,
        "invalid_client",
        "This sign-in client is not known to the service.",
      );
    }
    const codeHash = secretHash(request.code);
    const code = findCode.get(codeHash);
    const now = clock.now();
    // Unknown, used and expired codes share one message, so the caller isn't told which it was.
    // The expiry moment itself is too late: a 60 second code issued at 0 is refused at 60,000 ms.
    if (!code || code.used_at !== null || code.expires_at <= now) {
      throw invalidGrant("The authorization code is invalid, expired or already used.");
    }
    if (code.client_id !== request.client_id || code.redirect_uri !== request.redirect_uri) {
      throw invalidGrant(
        "The authorization code was issued to another client or redirect address.",
      );
    }
    if (!verifyS256(request.code_verifier, code.code_challenge)) {
      throw invalidGrant("The code verifier does not match the code challenge.");
    }
    useCode.run(now, codeHash);
    const account = accountOf(code.account_id);
    const sessionId = randomUUID();
    insertSession.run(sessionId, account.id, request.client_id, now);
    return issuePair(
      account,
      sessionId,
      { accessToken: randomSecret(), refreshToken: randomSecret() },
      now,
    );
  });

  // One message for all reasons, built anew for each refusal.
  const refused = () =>
    invalidGrant("The refresh token is invalid, expired, revoked or already used.");

  /** The renewed pair, or null for a reused token, whose session has ended: a throw would undo that. */
  const rotate = db.transaction((refreshToken: string, attemptId: string): TokenPair | null => {
    const now = clock.now();
    const row = findRefresh.get(secretHash(refreshToken));
    // Checked before the rotation state, so even an honest repeat is refused once the token has
    // expired or its session has ended.
    if (!row || row.revoked_at !== null || row.expires_at <= now) throw refused();

    // The renewal's pair follows from the token itself and the attempt, so a repeat can answer it
    // again while the database, which holds only hashes, cannot give it away.
    const key = serviceKey(db);
    // The labels "access" and "refresh" keep the two secrets apart; everything else that goes into
    // them is the same.
    const next = {
      accessToken: derivedSecret(key, "access", refreshToken, attemptId),
      refreshToken: derivedSecret(key, "refresh", refreshToken, attemptId),
    };
    const account = accountOf(row.account_id);

    if (row.rotated_at === null) {
      // Marks the old token and stores the new one under the hash recorded as its successor, in
      // the same transaction. The session stays the same while the refresh lifetime starts again
      // from now, so a session lasts as long as it is renewed in time.
      markRotated.run(now, attemptId, secretHash(next.refreshToken), row.token_hash);
      return issuePair(account, row.session_id, next, now);
    }
    // A repeat of the renewal that rotated this token, while its answer is still the current pair.
    const successor = row.successor_hash ? findRefresh.get(row.successor_hash) : undefined;
    // Say R1 was renewed with attempt A into R2. R1 with A gets R2's pair again while R2 is
    // unused; R1 with attempt B, or R1 with A after R2 was renewed, ends the session.
    if (row.rotation_attempt_id !== attemptId || !successor || successor.rotated_at !== null) {
      endSession(row.session_id);
      return null;
    }
    // Takes the times from the successor's row and writes nothing, so the repeat equals the first
    // answer and does not extend the lifetime.
    return tokenPair(account, {
      ...next,
      issuedAt: successor.issued_at,
      accessExpiresAt: successor.access_expires_at,
    });
  });

  function refresh(refreshToken: string, attemptId: string): TokenPair {
    // The refusal is thrown only here, after the transaction has committed the end of the session.
    const rotated = rotate(refreshToken, attemptId);
    if (rotated === null) throw refused();
    return rotated;
  }

  // Neither rotation nor expiry is checked, so an old token of the session still signs it out as
  // long as its row exists.
  const revoke = db.transaction((refreshToken: string) => {
    const row = findRefresh.get(secretHash(refreshToken));
    if (!row) return;
    endSession(row.session_id);
  });

  // Deletes the access tokens but leaves the refresh tokens in place; those are refused through
  // the session's revoked_at. Ending a session twice keeps the first time.
  function endSession(sessionId: string) {
    revokeSession.run(clock.now(), sessionId);
    dropSessionAccess.run(sessionId);
  }

  // One transaction for all the sessions, so a failure midway leaves none of them ended.
  const revokeAccountSessions = db.transaction((accountId: string) => {
    for (const { id } of liveSessionsOf.all(accountId)) endSession(id);
  });

  return {
    issueAuthorizationCode(grant) {
      const now = clock.now();
      // Each new code first clears the expired ones, used or not.
      dropExpired.run(now);
      const code = randomSecret();
      insertCode.run(
        secretHash(code),
        grant.accountId,
        grant.clientId,
        grant.redirectUri,
        grant.codeChallenge,
        now + settings.authorizationCodeTtlSeconds * 1000,
      );
      return code;
    },
    exchangeAuthorizationCode: (request) => exchange(request),
    refresh: (refreshToken, attemptId) => refresh(refreshToken, attemptId),
    revoke: (refreshToken) => revoke(refreshToken),
    revokeAccountSessions: (accountId) => revokeAccountSessions(accountId),
    authenticate(authorization) {
      // The scheme is matched in any case and spaces around the token are tolerated. A missing
      // header becomes an empty string, which doesn't match and ends in the same refusal as an
      // unknown token.
      const match = /^Bearer +(\S+) *$/i.exec(authorization ?? "");
      const row = match ? findAccess.get(secretHash(match[1]), clock.now()) : undefined;
      // A valid token whose account can no longer be found is refused like an invalid one.
      const account = row && accounts.find(row.account_id);
      if (!account) throw invalidToken();
      return account;
    },
  };
}
