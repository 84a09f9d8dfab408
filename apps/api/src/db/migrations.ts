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
  // Materials and Decks: each is a Space object with an id of its own for moves between Spaces.
  `
  CREATE TABLE materials (
    id TEXT PRIMARY KEY,
    space_object_id TEXT NOT NULL UNIQUE,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('document', 'image', 'audio', 'video')),
    title TEXT NOT NULL,
    lifecycle_state TEXT NOT NULL DEFAULT 'active' CHECK (lifecycle_state IN ('active', 'archived')),
    pinned_at TEXT,
    archived_at TEXT,
    client_submission_id TEXT,
    current_revision_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX materials_by_space ON materials (account_id, space_id, lifecycle_state);
  CREATE UNIQUE INDEX materials_by_submission ON materials (account_id, client_submission_id)
    WHERE client_submission_id IS NOT NULL;

  CREATE TABLE material_revisions (
    id TEXT PRIMARY KEY,
    material_id TEXT NOT NULL REFERENCES materials (id) ON DELETE CASCADE DEFERRABLE INITIALLY DEFERRED,
    revision_number INTEGER NOT NULL,
    media_type TEXT,
    content BLOB,
    size_bytes INTEGER,
    width INTEGER,
    height INTEGER,
    duration_ms INTEGER,
    media_asset_version_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX material_revisions_by_material ON material_revisions (material_id);

  CREATE TABLE documents (
    id TEXT PRIMARY KEY,
    material_id TEXT NOT NULL UNIQUE REFERENCES materials (id) ON DELETE CASCADE,
    block_count INTEGER NOT NULL,
    normalization_version INTEGER NOT NULL,
    chunking_version INTEGER NOT NULL,
    normalized_size_bytes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE document_blocks (
    id TEXT PRIMARY KEY,
    document_id TEXT NOT NULL REFERENCES documents (id) ON DELETE CASCADE,
    sequence_index INTEGER NOT NULL,
    text TEXT NOT NULL,
    text_size_bytes INTEGER NOT NULL,
    UNIQUE (document_id, sequence_index)
  );

  CREATE TABLE document_progress (
    document_id TEXT PRIMARY KEY REFERENCES documents (id) ON DELETE CASCADE,
    revision INTEGER NOT NULL,
    current_block_id TEXT,
    furthest_block_id TEXT,
    completed INTEGER NOT NULL DEFAULT 0,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE image_regions (
    revision_id TEXT NOT NULL REFERENCES material_revisions (id) ON DELETE CASCADE,
    anchor_id TEXT NOT NULL,
    x REAL NOT NULL,
    y REAL NOT NULL,
    width REAL NOT NULL,
    height REAL NOT NULL,
    color TEXT NOT NULL,
    opacity REAL NOT NULL,
    note TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (revision_id, anchor_id)
  );

  CREATE TABLE timed_media_positions (
    revision_id TEXT PRIMARY KEY REFERENCES material_revisions (id) ON DELETE CASCADE,
    position_ms INTEGER NOT NULL,
    completed INTEGER NOT NULL,
    row_version INTEGER NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE decks (
    id TEXT PRIMARY KEY,
    space_object_id TEXT NOT NULL UNIQUE,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    lifecycle_state TEXT NOT NULL DEFAULT 'active' CHECK (lifecycle_state IN ('active', 'archived')),
    pinned_at TEXT,
    archived_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX decks_by_space ON decks (account_id, space_id, lifecycle_state);

  CREATE TABLE notes (
    id TEXT PRIMARY KEY,
    deck_id TEXT NOT NULL REFERENCES decks (id) ON DELETE CASCADE,
    expression TEXT NOT NULL,
    meaning TEXT NOT NULL,
    row_version INTEGER NOT NULL,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX notes_by_deck ON notes (deck_id, position);

  CREATE TABLE cards (
    id TEXT PRIMARY KEY,
    note_id TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE,
    variant TEXT NOT NULL CHECK (variant IN ('basic', 'reverse')),
    created_at TEXT NOT NULL,
    UNIQUE (note_id, variant)
  );
  `,
  // Chats: stages, turns and their items. An item's own fields are JSON in body; the answer key
  // of a practice card stays in chat_cards and never leaves the service.
  `
  CREATE TABLE chat_conversations (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    space_object_id TEXT NOT NULL UNIQUE,
    mode TEXT NOT NULL CHECK (mode IN ('explore', 'debrief', 'rehearse')),
    title TEXT NOT NULL DEFAULT '',
    last_user_message_preview TEXT,
    archived_at TEXT,
    pinned_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    last_message_at TEXT NOT NULL,
    reply_language TEXT NOT NULL DEFAULT 'inherit'
      CHECK (reply_language IN ('inherit', 'auto', 'base', 'learning')),
    auto_translation TEXT NOT NULL DEFAULT 'inherit'
      CHECK (auto_translation IN ('inherit', 'on', 'off')),
    auto_translation_target TEXT,
    auto_expression TEXT NOT NULL DEFAULT 'inherit'
      CHECK (auto_expression IN ('inherit', 'on', 'off')),
    settings_row_version INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX chat_conversations_by_space ON chat_conversations (space_id, last_message_at);

  CREATE TABLE chat_stages (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES chat_conversations (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('explore', 'debrief', 'talk', 'polish', 'wrap_up')),
    ordinal INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('planned', 'open', 'closed')),
    turn_limit INTEGER,
    turn_count INTEGER NOT NULL DEFAULT 0,
    closed_by TEXT CHECK (closed_by IN ('limit', 'learner')),
    UNIQUE (conversation_id, ordinal)
  );

  CREATE TABLE chat_turns (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES chat_conversations (id) ON DELETE CASCADE,
    stage_id TEXT NOT NULL REFERENCES chat_stages (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    trigger_kind TEXT NOT NULL
      CHECK (trigger_kind IN ('learner_message', 'learner_continue', 'stage_opened')),
    status TEXT NOT NULL CHECK (status IN ('running', 'completed', 'failed', 'interrupted')),
    failure_code TEXT,
    ended_by TEXT NOT NULL DEFAULT 'runtime' CHECK (ended_by IN ('runtime', 'learner')),
    created_at TEXT NOT NULL,
    completed_at TEXT,
    UNIQUE (conversation_id, sequence)
  );

  CREATE TABLE chat_items (
    id TEXT PRIMARY KEY,
    turn_id TEXT NOT NULL REFERENCES chat_turns (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    kind TEXT NOT NULL,
    -- The plain text of a message, for search.
    text TEXT,
    body TEXT NOT NULL,
    UNIQUE (turn_id, sequence)
  );

  CREATE TABLE chat_cards (
    part_id TEXT PRIMARY KEY,
    item_id TEXT NOT NULL REFERENCES chat_items (id) ON DELETE CASCADE,
    -- Question id -> the ids of its correct options.
    answer_key TEXT NOT NULL
  );
  `,
  // Spaces' charters and language settings; Goals, Topics and rhythm; Observations, anchors,
  // text-tool results and read-aloud audio.
  `
  CREATE TABLE space_intent_revisions (
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    revision_number INTEGER NOT NULL,
    charter TEXT,
    charter_source TEXT,
    created_at TEXT NOT NULL,
    PRIMARY KEY (space_id, revision_number)
  );

  -- A Space without a row inherits everything, at row version 1.
  CREATE TABLE space_language_settings (
    space_id TEXT PRIMARY KEY REFERENCES spaces (id) ON DELETE CASCADE,
    reply_language TEXT NOT NULL CHECK (reply_language IN ('inherit', 'auto', 'base', 'learning')),
    auto_translation TEXT NOT NULL CHECK (auto_translation IN ('inherit', 'on', 'off')),
    auto_translation_target TEXT,
    auto_expression TEXT NOT NULL CHECK (auto_expression IN ('inherit', 'on', 'off')),
    row_version INTEGER NOT NULL
  );

  CREATE TABLE goals (
    id TEXT PRIMARY KEY,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (status IN ('current', 'completed', 'abandoned', 'replaced')),
    statement TEXT NOT NULL,
    statement_revision_no INTEGER NOT NULL,
    closure_statement TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    ended_at TEXT
  );
  CREATE UNIQUE INDEX goals_one_current_per_space ON goals (space_id) WHERE status = 'current';

  CREATE TABLE goal_statement_revisions (
    goal_id TEXT NOT NULL REFERENCES goals (id) ON DELETE CASCADE,
    revision_no INTEGER NOT NULL,
    revision_id TEXT,
    statement TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (goal_id, revision_no),
    UNIQUE (goal_id, revision_id)
  );

  CREATE TABLE motifs (
    id TEXT PRIMARY KEY,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    version INTEGER NOT NULL,
    archived_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX motifs_by_space ON motifs (space_id, created_at, id);

  -- Every saved rhythm entry; a later save of a Space has a higher revision number.
  CREATE TABLE meters (
    id TEXT PRIMARY KEY,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    goal_id TEXT,
    revision_number INTEGER NOT NULL,
    effective_from TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('measured', 'paused')),
    beats INTEGER,
    alignment TEXT CHECK (alignment IN ('weekly', 'monthly')),
    assignments TEXT NOT NULL,
    request_fingerprint TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (space_id, revision_number)
  );

  -- A Space without a row records every source, at row version 1.
  CREATE TABLE observation_sources (
    space_id TEXT PRIMARY KEY REFERENCES spaces (id) ON DELETE CASCADE,
    desktop_chat_user_message INTEGER NOT NULL,
    desktop_chat_selection INTEGER NOT NULL,
    extension_web_chat_user_message INTEGER NOT NULL,
    extension_web_selection INTEGER NOT NULL,
    row_version INTEGER NOT NULL
  );

  -- One row per distinct text of a Space; an excluded text keeps only its row.
  CREATE TABLE observations (
    id TEXT PRIMARY KEY,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    original_text TEXT NOT NULL,
    text_key TEXT NOT NULL,
    recording_state TEXT NOT NULL CHECK (recording_state IN ('active', 'excluded')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    excluded_at TEXT,
    UNIQUE (space_id, text_key)
  );

  -- Where a text came up (a Chat, a web chat, a web page) and its current results there.
  CREATE TABLE observation_contexts (
    id TEXT PRIMARY KEY,
    observation_id TEXT NOT NULL REFERENCES observations (id) ON DELETE CASCADE,
    context_kind TEXT NOT NULL,
    context_key TEXT NOT NULL,
    source_title TEXT NOT NULL DEFAULT '',
    source_application TEXT,
    snapshot TEXT NOT NULL DEFAULT '{}',
    state_revision INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    latest_observed_at TEXT,
    UNIQUE (observation_id, context_key)
  );

  CREATE TABLE observation_points (
    id TEXT PRIMARY KEY,
    context_id TEXT NOT NULL REFERENCES observation_contexts (id) ON DELETE CASCADE,
    point_key TEXT NOT NULL,
    source_kind TEXT NOT NULL,
    observed_at TEXT NOT NULL,
    conversation_id TEXT,
    message_id TEXT,
    message_part_id TEXT,
    anchor_id TEXT,
    navigation_url TEXT,
    source_label TEXT,
    source_application TEXT,
    UNIQUE (context_id, point_key)
  );
  CREATE INDEX observation_points_by_anchor ON observation_points (anchor_id);

  CREATE TABLE observation_behaviors (
    id TEXT PRIMARY KEY,
    point_id TEXT NOT NULL REFERENCES observation_points (id) ON DELETE CASCADE,
    behavior_kind TEXT NOT NULL,
    occurred_at TEXT NOT NULL
  );
  CREATE INDEX observation_behaviors_by_point ON observation_behaviors (point_id, occurred_at);

  -- A message's items are found by the message's id.
  CREATE INDEX chat_items_by_message_id ON chat_items (json_extract(body, '$.message.id'))
    WHERE kind = 'message';

  CREATE TABLE anchors (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    conversation_id TEXT NOT NULL,
    message_id TEXT NOT NULL,
    message_part_id TEXT NOT NULL,
    start_offset INTEGER NOT NULL,
    end_offset INTEGER NOT NULL,
    quote_exact TEXT NOT NULL,
    quote_prefix TEXT,
    quote_suffix TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (message_part_id, start_offset, end_offset, quote_exact)
  );

  CREATE TABLE visual_marks (
    id TEXT PRIMARY KEY,
    anchor_id TEXT NOT NULL REFERENCES anchors (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('highlight', 'underline', 'wavy_underline', 'strikethrough')),
    color TEXT NOT NULL,
    opacity REAL NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (anchor_id, kind)
  );

  -- Text-tool results that were not saved on an Observation, readable by id until they expire.
  CREATE TABLE ephemeral_text_results (
    result_id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    operation TEXT NOT NULL,
    basis TEXT NOT NULL,
    text TEXT NOT NULL,
    language TEXT,
    pronunciation TEXT,
    expires_at TEXT NOT NULL
  );

  -- The first answer of each command, so a command sent again is answered without acting twice.
  CREATE TABLE command_results (
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    command_id TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (account_id, command_id)
  );

  CREATE TABLE generated_assets (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    text_sha256 TEXT NOT NULL,
    language TEXT NOT NULL,
    latest_version INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (account_id, text_sha256, language)
  );

  CREATE TABLE generated_asset_versions (
    asset_id TEXT NOT NULL REFERENCES generated_assets (id) ON DELETE CASCADE,
    version_number INTEGER NOT NULL,
    media_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    duration_ms INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (asset_id, version_number)
  );
  `,
  `
  -- Automatic work on a learner's message; its status follows from when it started.
  CREATE TABLE chat_automatic_work (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES chat_conversations (id) ON DELETE CASCADE,
    turn_id TEXT NOT NULL,
    message_id TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('translation', 'expression')),
    content TEXT NOT NULL,
    target TEXT,
    started_at TEXT NOT NULL
  );

  -- Test mode: Chats whose record the Chat routes answer as it was given.
  CREATE TABLE raw_chat_records (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    space_id TEXT NOT NULL REFERENCES spaces (id) ON DELETE CASCADE,
    record TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
];
