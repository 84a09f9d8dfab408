// What route handlers reach: the data stores, the auth service and the clock.
import type { AuthService, TokenSettings } from "./auth/tokens";
import type { ServiceClock } from "./clock";
import type { AccountStore } from "./data/accounts";
import type { SpaceStore } from "./data/spaces";
import type { TimedMediaContentStore } from "./data/timedMediaContent";
import type { ServiceDatabase } from "./db/database";

export interface ServiceContext {
  db: ServiceDatabase;
  clock: ServiceClock;
  settings: TokenSettings;
  accounts: AccountStore;
  spaces: SpaceStore;
  auth: AuthService;
  timedMedia: TimedMediaContentStore;
}
