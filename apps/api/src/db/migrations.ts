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
  // timed_media_content: the stored bytes of audio and video Materials, one file per revision.
  `
  CREATE TABLE timed_media_content (
    material_id TEXT NOT NULL,
    revision_id TEXT NOT NULL,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    media_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    etag TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (material_id, revision_id)
  );
  `,
];
