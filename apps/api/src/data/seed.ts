// Fills a fresh database with the seeded learners and their content.
import { seedChats } from "../chat/chatSeeds";
import type { ServiceDatabase } from "../db/database";
import { seedPausedRhythm, seedSpaceContent } from "./learningSeed";
import { SAMPLE_AVATAR_PNG } from "./sampleAvatar";
import { seedLearningContent } from "./materialSeed";
import { SEEDED_ACCOUNTS, type SeededAccount } from "./seededAccounts";
import { snapshotWithInteraction } from "./spaces";

/**
 * One fixed time serves every created_at, updated_at and archived_at written here, so a freshly
 * seeded database gets the same timestamps whenever it is made.
 */
const SEEDED_AT = "2025-01-06T09:00:00.000Z";
const EMPTY_SNAPSHOT = snapshotWithInteraction(null);
/**
 * Position 1 of directorySpaces is the on-hold "Japanese songs" Space. The lookup goes by
 * position, so reordering that list would attach the paused rhythm to a different Space.
 */
const MAYA_ITALIAN_SPACE_ID = SEEDED_ACCOUNTS.maya.directorySpaces[1].id;

/** Seeds a database that has no accounts yet; a used one keeps the learner's data. */
export function seedIfEmpty(db: ServiceDatabase): void {
  // A single account row of any kind is enough to skip all the seeding, including chats.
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

  const archiveSpace = db.prepare(
    "UPDATE spaces SET lifecycle_state = 'archived', archived_at = ? WHERE id = ?",
  );

  // The trailing call runs the transaction at once. A throw inside undoes every insert, so the
  // accounts check above finds the table still empty on the next attempt.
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
      // The array index becomes the stored position, while the primary flag is separate: Maya's
      // primary address sits at position 1, not 0. The flag is written as 1 or 0 because SQLite
      // has no boolean type.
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
      // Closes over the current account, so each learning Space takes its base language from the
      // account and its learning language from its own entry.
      const insertLearningSpace = (
        space: { id: string; title: string; learningLanguage: string },
        attention: string,
        snapshot: string,
      ) =>
        insertSpace.run(
          space.id,
          account.id,
          "learning",
          space.title,
          account.baseLanguage,
          space.learningLanguage,
          attention,
          snapshot,
          SEEDED_AT,
          SEEDED_AT,
        );
      for (const space of account.learningSpaces) {
        insertLearningSpace(space, "in_focus", EMPTY_SNAPSHOT);
        seedLearningContent(db, { accountId: account.id, spaceId: space.id, at: SEEDED_AT });
      }
      for (const space of account.directorySpaces) {
        insertLearningSpace(
          space,
          space.attention,
          snapshotWithInteraction(space.lastInteractionAt),
        );
        // The insert has no lifecycle columns, so an archived Space is inserted like the others
        // and then updated.
        if (space.archived) archiveSpace.run(SEEDED_AT, space.id);
      }
    }
    const { maya } = SEEDED_ACCOUNTS;
    // Runs after the loop because it needs Maya's Inbox and first learning Space to be in place.
    seedSpaceContent(db, {
      accountId: maya.id,
      spaceId: maya.learningSpaces[0].id,
      inboxId: maya.inboxId,
    });
    seedPausedRhythm(db, { accountId: maya.id, spaceId: MAYA_ITALIAN_SPACE_ID });
  })();
  seedChats(db, SEEDED_ACCOUNTS);
}
