// What route handlers reach: the data stores, the auth service and the clock.
import type { AuthService, TokenSettings } from "./auth/tokens";
import type { AutomaticWork } from "./chat/automaticWork";
import type { ChatStreams } from "./chat/chatStreams";
import type { ServiceClock } from "./clock";
import type { AccountStore } from "./data/accounts";
import type { AccountSettingsStore } from "./data/accountSettings";
import type { LearningDayStore } from "./data/learningDay";
import type { ChatStore } from "./data/chats";
import type { RawChatStore } from "./data/rawChats";
import type { AnchorStore } from "./data/anchors";
import type { CommandStore } from "./data/commands";
import type { EphemeralResultStore } from "./data/ephemeralResults";
import type { GeneratedAudioStore } from "./data/generatedAudio";
import type { GoalStore } from "./data/goals";
import type { MessageTextStore } from "./data/messageTexts";
import type { ObservationStore } from "./data/observations";
import type { RhythmStore } from "./data/rhythm";
import type { SpaceLanguageSettingsStore } from "./data/spaceLanguageSettings";
import type { SpaceObjectStore } from "./data/spaceObjects";
import type { SpaceStore } from "./data/spaces";
import type { MaterialStore } from "./data/materials";
import type { DocumentStore } from "./data/documents";
import type { DeckStore } from "./data/decks";
import type { ServiceDatabase } from "./db/database";

/**
 * Bundles collaborators that are already built, so a consumer is handed one value and constructs
 * no store itself. The imports are type-only, so loading this module loads none of the store
 * modules at run time, and a store module can import this type back without a run-time cycle. No
 * member is optional: whoever builds a context must supply each one, including the raw chat store,
 * which is still present outside test mode and merely has nothing in it.
 */
export interface ServiceContext {
  db: ServiceDatabase;
  /**
   * Code that needs the current time should ask this clock, not Date.now(): a test that freezes or
   * advances it moves only what reads time through it.
   */
  clock: ServiceClock;
  settings: TokenSettings;
  accounts: AccountStore;
  spaces: SpaceStore;
  auth: AuthService;
  accountSettings: AccountSettingsStore;
  learningDay: LearningDayStore;
  materials: MaterialStore;
  documents: DocumentStore;
  decks: DeckStore;
  chats: ChatStore;
  chatStreams: ChatStreams;
  automaticWork: AutomaticWork;
  /** Empty outside test mode. */
  rawChats: RawChatStore;
  spaceObjects: SpaceObjectStore;
  spaceLanguageSettings: SpaceLanguageSettingsStore;
  goals: GoalStore;
  rhythm: RhythmStore;
  observations: ObservationStore;
  messageTexts: MessageTextStore;
  anchors: AnchorStore;
  commands: CommandStore;
  ephemeralResults: EphemeralResultStore;
  generatedAudio: GeneratedAudioStore;
}
