// The service's schema, one step per entry. Steps only ever get appended: a database records how
// many it has applied and runs the rest at open.

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE service_secrets (
    name TEXT PRIMARY KEY,
    value BLOB NOT NULL
  );

  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    display_name TEXT NOT NULL,
    base_language TEXT NOT NULL,
    learning_language TEXT,
    avatar BLOB,
    avatar_media_type TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE account_emails (
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    email TEXT NOT NULL UNIQUE,
    is_primary INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (account_id, position)
  );

  -- The Inbox keeps no language pair of its own: it uses its account's.
  CREATE TABLE spaces (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('inbox', 'learning')),
    title TEXT NOT NULL,
    base_language TEXT,
    learning_language TEXT,
    charter TEXT,
    charter_source TEXT,
    learning_context TEXT,
    attention_state TEXT CHECK (attention_state IN ('in_focus', 'on_hold', 'settled')),
    lifecycle_state TEXT NOT NULL DEFAULT 'active' CHECK (lifecycle_state IN ('active', 'archived')),
    archived_at TEXT,
    learning_state_snapshot TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX spaces_one_inbox_per_account ON spaces (account_id) WHERE kind = 'inbox';
  CREATE INDEX spaces_by_account ON spaces (account_id, created_at);

  -- Tokens and codes are kept only as SHA-256 hashes; times are epoch milliseconds.
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    client_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );

  -- Each refresh token was issued with one access token, which expires at access_expires_at.
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    access_expires_at INTEGER NOT NULL,
    rotated_at INTEGER,
    rotation_attempt_id TEXT,
    successor_hash TEXT
  );

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE authorization_codes (
    code_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    client_id TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    code_challenge TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  `,
  `
  -- The account's own settings; a row appears with the account's first read of them.
  CREATE TABLE account_settings (
    account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
    reply_language TEXT NOT NULL DEFAULT 'auto' CHECK (reply_language IN ('auto', 'base', 'learning')),
    reply_language_source TEXT NOT NULL DEFAULT 'default',
    auto_translation TEXT NOT NULL DEFAULT 'on' CHECK (auto_translation IN ('on', 'off')),
    auto_translation_source TEXT NOT NULL DEFAULT 'default',
    auto_expression TEXT NOT NULL DEFAULT 'off' CHECK (auto_expression IN ('on', 'off')),
    auto_expression_source TEXT NOT NULL DEFAULT 'default',
    -- The three language defaults share one row version.
    language_row_version INTEGER NOT NULL DEFAULT 1,
    working_languages TEXT NOT NULL DEFAULT '[]',
    capture_row_version INTEGER NOT NULL DEFAULT 1,
    text_tool_limit INTEGER NOT NULL DEFAULT 2000,
    text_tool_row_version INTEGER NOT NULL DEFAULT 1,
    plan TEXT NOT NULL DEFAULT 'free'
  );

  -- current is what the learning day runs on; latest is the newest choice, which becomes
  -- current at pending_effective_from (the end of the learning day it was made in).
  CREATE TABLE learning_day_settings (
    account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
    current_timezone TEXT NOT NULL,
    current_day_start_hour INTEGER NOT NULL,
    latest_timezone TEXT NOT NULL,
    latest_day_start_hour INTEGER NOT NULL,
    revision_number INTEGER NOT NULL,
    pending_effective_from INTEGER,
    last_request_id TEXT
  );
  `,
];
