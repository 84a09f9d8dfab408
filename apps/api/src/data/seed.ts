// The learners a fresh database starts with.
import { seedChats } from "../chat/chatSeeds";
import type { ServiceDatabase } from "../db/database";
import { SAMPLE_AVATAR_PNG } from "./sampleAvatar";
import { seedLearningContent } from "./materialSeed";

export interface SeededAccount {
  id: string;
  displayName: string;
  /** The address the service marks primary. */
  email: string;
  emails: ReadonlyArray<{ email: string; isPrimary: boolean }>;
  baseLanguage: string;
  learningLanguage: string | null;
  hasAvatar: boolean;
  /** The plan the service access record names. */
  plan: "go" | "free";
  inboxId: string;
  learningSpaces: ReadonlyArray<{ id: string; title: string; learningLanguage: string }>;
}

const SEEDED_AT = "2025-01-06T09:00:00.000Z";
const EMPTY_SNAPSHOT = JSON.stringify({ metrics: { recency: { lastInteractionAt: null } } });

export const SEEDED_ACCOUNTS = {
  /** Has a profile photo, two e-mail addresses (the primary one second) and a learning Space. */
  maya: {
    id: "6f1d2c3a-5b4e-4f6a-9c8d-1e2f3a4b5c6d",
    displayName: "Maya Lindqvist",
    email: "maya@example.test",
    emails: [
      { email: "maya.work@example.test", isPrimary: false },
      { email: "maya@example.test", isPrimary: true },
    ],
    baseLanguage: "en",
    learningLanguage: "es",
    hasAvatar: true,
    plan: "go",
    inboxId: "0b8e7f6d-1c2a-4e3b-8f4d-5a6b7c8d9e01",
    learningSpaces: [
      {
        id: "3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e02",
        title: "Spanish conversation",
        learningLanguage: "es",
      },
    ],
  },
  /** No profile photo, one e-mail address, only the Inbox. */
  daniel: {
    id: "9a8b7c6d-5e4f-4a3b-b2c1-d0e9f8a7b6c5",
    displayName: "Daniel Okafor",
    email: "daniel@example.test",
    emails: [{ email: "daniel@example.test", isPrimary: true }],
    baseLanguage: "en",
    learningLanguage: "ja",
    hasAvatar: false,
    plan: "free",
    inboxId: "7e6d5c4b-3a2f-4e1d-9c0b-a9f8e7d6c503",
    learningSpaces: [],
  },
} as const satisfies Record<string, SeededAccount>;

export type SeededAccountName = keyof typeof SEEDED_ACCOUNTS;

/** Seeds a database that has no accounts yet; a used one keeps the learner's data. */
export function seedIfEmpty(db: ServiceDatabase): void {
  const hasAccounts = db.prepare("SELECT 1 FROM accounts LIMIT 1").get() !== undefined;
  if (hasAccounts) return;

  const insertAccount = db.prepare(
    `INSERT INTO accounts (id, display_name, base_language, learning_language, avatar, avatar_media_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEmail = db.prepare(
    "INSERT INTO account_emails (account_id, position, email, is_primary) VALUES (?, ?, ?, ?)",
  );
  const insertSettings = db.prepare(
    "INSERT INTO account_settings (account_id, plan) VALUES (?, ?)",
  );
  const insertSpace = db.prepare(
    `INSERT INTO spaces (id, account_id, kind, title, base_language, learning_language, attention_state,
       learning_state_snapshot, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    for (const account of Object.values<SeededAccount>(SEEDED_ACCOUNTS)) {
      insertAccount.run(
        account.id,
        account.displayName,
        account.baseLanguage,
        account.learningLanguage,
        account.hasAvatar ? SAMPLE_AVATAR_PNG : null,
        account.hasAvatar ? "image/png" : null,
        SEEDED_AT,
      );
      insertSettings.run(account.id, account.plan);
      account.emails.forEach((entry, position) =>
        insertEmail.run(account.id, position, entry.email, entry.isPrimary ? 1 : 0),
      );
      insertSpace.run(
        account.inboxId,
        account.id,
        "inbox",
        "Inbox",
        null,
        null,
        null,
        EMPTY_SNAPSHOT,
        SEEDED_AT,
        SEEDED_AT,
      );
      for (const space of account.learningSpaces) {
        insertSpace.run(
          space.id,
          account.id,
          "learning",
          space.title,
          account.baseLanguage,
          space.learningLanguage,
          "in_focus",
          EMPTY_SNAPSHOT,
          SEEDED_AT,
          SEEDED_AT,
        );
        seedLearningContent(db, { accountId: account.id, spaceId: space.id, at: SEEDED_AT });
      }
    }
  })();
  seedChats(db, SEEDED_ACCOUNTS);
}
