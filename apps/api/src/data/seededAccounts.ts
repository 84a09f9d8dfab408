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
  /** More learning Spaces, each with an attention state and a last interaction; only Maya's
   * Japanese one holds anything (a Goal with a paused rhythm). */
  directorySpaces: ReadonlyArray<SeededDirectorySpace>;
}

export interface SeededDirectorySpace {
  id: string;
  title: string;
  learningLanguage: string;
  attention: "in_focus" | "on_hold" | "settled";
  archived: boolean;
  lastInteractionAt: string;
}

export const SEEDED_ACCOUNTS = {
  /**
   * Has a profile photo, two e-mail addresses (the primary one second), a learning Space with
   * content and four empty ones in every attention state, one of them archived.
   */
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
    directorySpaces: [
      {
        // Holds nothing, so it can be deleted.
        id: "5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a03",
        title: "German reading",
        learningLanguage: "de",
        attention: "in_focus",
        archived: false,
        lastInteractionAt: "2025-01-05T18:30:00.000Z",
      },
      {
        id: "6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b04",
        title: "Japanese songs",
        learningLanguage: "ja",
        attention: "on_hold",
        archived: false,
        lastInteractionAt: "2025-01-03T12:00:00.000Z",
      },
      {
        id: "7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c05",
        title: "French grammar",
        learningLanguage: "fr",
        attention: "settled",
        archived: false,
        lastInteractionAt: "2024-12-20T08:15:00.000Z",
      },
      {
        id: "8b9c0d1e-2f3a-4b4c-9d5e-6f7a8b9c0d06",
        title: "Portuguese podcasts",
        learningLanguage: "pt",
        attention: "on_hold",
        archived: true,
        lastInteractionAt: "2024-11-02T16:45:00.000Z",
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
    directorySpaces: [],
  },
} as const satisfies Record<string, SeededAccount>;

export type SeededAccountName = keyof typeof SEEDED_ACCOUNTS;
