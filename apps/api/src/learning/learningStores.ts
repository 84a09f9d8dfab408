// The stores of Spaces and what lives in them, wired over one database and clock.
import type { ServiceClock } from "../clock";
import type { ServiceContext } from "../context";
import type { AccountSettingsStore } from "../data/accountSettings";
import { createAnchorStore } from "../data/anchors";
import { createCommandStore } from "../data/commands";
import { createEphemeralResultStore } from "../data/ephemeralResults";
import { createGeneratedAudioStore } from "../data/generatedAudio";
import { createGoalStore } from "../data/goals";
import type { LearningDayStore } from "../data/learningDay";
import { createMessageTextStore } from "../data/messageTexts";
import { createObservationStore } from "../data/observations";
import { createRhythmStore } from "../data/rhythm";
import { createSpaceLanguageSettingsStore } from "../data/spaceLanguageSettings";
import { createSpaceObjectStore } from "../data/spaceObjects";
import { spaceObjectSources } from "../data/spaceObjectSources";
import { createSpaceStore } from "../data/spaces";
import type { ServiceDatabase } from "../db/database";

/**
 * Taking the types from ServiceContext keeps the two in step: changing a store's type there makes
 * the factory below fail to compile until it matches.
 */
export type LearningStores = Pick<
  ServiceContext,
  | "spaces"
  | "spaceObjects"
  | "spaceLanguageSettings"
  | "goals"
  | "rhythm"
  | "observations"
  | "messageTexts"
  | "anchors"
  | "commands"
  | "ephemeralResults"
  | "generatedAudio"
>;

/** The account's own settings the learning stores read: its language defaults and learning day. */
export interface AccountSettingsReaders {
  /**
   * Narrowed to the three settings named here, so a caller can pass any object that has them and
   * the learning stores cannot reach the rest of the account's settings.
   */
  accountSettings: Pick<
    AccountSettingsStore,
    "replyLanguage" | "autoTranslation" | "autoExpression"
  >;
  /**
   * Read access only; the rhythm store is the one store here that receives it.
   */
  learningDay: Pick<LearningDayStore, "read">;
}

/**
 * Builds the stores in dependency order, since each is handed the instances it relies on. The two
 * account-level readers come from the caller and are not part of the result.
 */
export function createLearningStores(
  db: ServiceDatabase,
  clock: ServiceClock,
  { accountSettings, learningDay }: AccountSettingsReaders,
): LearningStores {
  // Created first because the object, language, goal, rhythm and observation stores all take this
  // same instance.
  const spaces = createSpaceStore(db, clock);
  const spaceObjects = createSpaceObjectStore(db, clock, spaces, spaceObjectSources(db));
  // Needed by the rhythm store below as well as being returned.
  const goals = createGoalStore(db, clock, spaces);
  // Kept in a variable so that the anchor store and the callers share one instance.
  const messageTexts = createMessageTextStore(db);
  return {
    spaces,
    spaceObjects,
    spaceLanguageSettings: createSpaceLanguageSettingsStore(db, spaces, accountSettings),
    goals,
    rhythm: createRhythmStore(db, clock, spaces, goals, learningDay),
    observations: createObservationStore(db, clock, spaces),
    messageTexts,
    anchors: createAnchorStore(db, clock, messageTexts),
    commands: createCommandStore(db, clock),
    ephemeralResults: createEphemeralResultStore(db, clock),
    generatedAudio: createGeneratedAudioStore(db, clock),
  };
}
