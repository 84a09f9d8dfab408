// The page's split points: each view here loads its own chunk on first use, and nothing else.
import { lazyView } from "./lazyView";

export const SettingsView = lazyView(() => import("../settings/SettingsView"));
