// What route handlers reach: the data stores, the auth service and the clock.
import type { AuthService, TokenSettings } from "./auth/tokens";
import type { ChatStreams } from "./chat/chatStreams";
import type { ServiceClock } from "./clock";
import type { AccountStore } from "./data/accounts";
import type { AccountSettingsStore } from "./data/accountSettings";
import type { LearningDayStore } from "./data/learningDay";
import type { ChatStore } from "./data/chats";
import type { SpaceStore } from "./data/spaces";
import type { MaterialStore } from "./data/materials";
import type { DocumentStore } from "./data/documents";
import type { DeckStore } from "./data/decks";
import type { ServiceDatabase } from "./db/database";

export interface ServiceContext {
  db: ServiceDatabase;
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
}
