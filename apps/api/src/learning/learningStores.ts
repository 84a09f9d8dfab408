// The stores of Spaces and what lives in them, wired over one database and clock.
import type { ServiceClock } from "../clock";
import type { ServiceContext } from "../context";
import { createAnchorStore } from "../data/anchors";
import { createCommandStore } from "../data/commands";
import { createEphemeralResultStore } from "../data/ephemeralResults";
import { createGeneratedAudioStore } from "../data/generatedAudio";
import { createGoalStore } from "../data/goals";
import type { LearningDaySource } from "../data/learningDay";
import { createMessageTextStore } from "../data/messageTexts";
import { createObservationStore } from "../data/observations";
import { createRhythmStore } from "../data/rhythm";
import {
  ACCOUNT_LANGUAGE_DEFAULTS,
  createSpaceLanguageSettingsStore,
  type AccountLanguageSource,
} from "../data/spaceLanguageSettings";
import { createSpaceObjectStore } from "../data/spaceObjects";
import { createSpaceStore } from "../data/spaces";
import type { ServiceDatabase } from "../db/database";

/**
 * What the learning stores read from the account's settings, which other routes keep: the
 * learning day (none until the account sets one) and the account's own language choices.
 */
export interface AccountSettingsSources {
  learningDays?: LearningDaySource;
  accountLanguageChoices?: AccountLanguageSource;
}

export type LearningStores = Pick<
  ServiceContext,
  | "spaces"
  | "spaceObjects"
  | "spaceLanguageSettings"
  | "learningDays"
  | "goals"
  | "rhythm"
  | "observations"
  | "messageTexts"
  | "anchors"
  | "commands"
  | "ephemeralResults"
  | "generatedAudio"
>;

export function createLearningStores(
  db: ServiceDatabase,
  clock: ServiceClock,
  sources: AccountSettingsSources = {},
): LearningStores {
  const learningDays = sources.learningDays ?? (() => null);
  const spaces = createSpaceStore(db, clock);
  const spaceObjects = createSpaceObjectStore(db, clock, spaces);
  const goals = createGoalStore(db, clock, spaces);
  const messageTexts = createMessageTextStore(db, spaceObjects);
  return {
    spaces,
    spaceObjects,
    spaceLanguageSettings: createSpaceLanguageSettingsStore(
      db,
      spaces,
      sources.accountLanguageChoices ?? (() => ACCOUNT_LANGUAGE_DEFAULTS),
    ),
    learningDays,
    goals,
    rhythm: createRhythmStore(db, clock, spaces, goals, learningDays),
    observations: createObservationStore(db, clock, spaces),
    messageTexts,
    anchors: createAnchorStore(db, clock, messageTexts),
    commands: createCommandStore(db, clock),
    ephemeralResults: createEphemeralResultStore(db, clock),
    generatedAudio: createGeneratedAudioStore(db, clock),
  };
}
