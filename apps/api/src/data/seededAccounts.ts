// The learners a fresh database starts with: the one list the seeding and the tests read.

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
