// The page's split points: each view here loads its own chunk on first use, and nothing else.
import { lazyView } from "./lazyView";

export const SettingsView = lazyView(() => import("../settings/SettingsView"));
export const ConversationView = lazyView(() => import("../chat/ConversationView"));
export const MaterialsView = lazyView(() => import("../materials/MaterialsView"));
export const MaterialStudyTab = lazyView(() => import("../materials/MaterialStudyTab"));
export const DecksView = lazyView(() => import("../decks/DecksView"));
export const DeckView = lazyView(() => import("../decks/DeckView"));
export const DeckPracticeView = lazyView(() => import("../decks/DeckPracticeView"));
export const ObservationsView = lazyView(() => import("../observations/ObservationsView"));
export const GoalView = lazyView(() => import("../goals/GoalView"));
