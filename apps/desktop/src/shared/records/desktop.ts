// Records the host itself makes about the device: preferences, the build and its updates.
import type {
  AccentColor,
  AppearanceTheme,
  Contrast,
  PronunciationSize,
  ReadingFontSize,
} from "../appearance";
import type { ChatMode } from "../chat";

export interface DesktopPreferences {
  theme: AppearanceTheme;
  startupDestination: "learning_hub" | "last_space" | "previous_windows";
  lastSpaceId: string | null;
  lastStudySessionId: string | null;
  interfaceLanguage: string;
  lastCreatedSpaceBaseLanguage: string | null;
  lastCreatedSpaceLearningLanguage: string | null;
  lastChatMode: ChatMode;
  lastHomeSpaceId: string | null;
  homeGetStarted: "undecided" | "showing" | "done";
  leftSidebarWidth: number;
  interfaceZoom: number;
  readingFontSize: ReadingFontSize;
  accentColor: AccentColor;
  contrast: Contrast;
  pronunciationSize: PronunciationSize;
  tumexFolderRoot: string | null;
}

/** Only the folder chooser sets the Tumex Folder, so a page's patch cannot name it. */
export type DesktopPreferencesPatch = Partial<Omit<DesktopPreferences, "tumexFolderRoot">>;

export interface TumexFolder {
  root: string;
}

export interface DesktopAbout {
  version: string;
  platform: string;
  arch: string;
  shellVersion: string;
  engineVersion: string;
}

export type SoftwareUpdateState =
  | { phase: "idle" }
  | { phase: "checking" }
  | { phase: "current" }
  | { phase: "available"; version: string }
  /** progress is a percentage, or null before the first report. */
  | { phase: "downloading"; progress: number | null }
  | { phase: "verifying" }
  | { phase: "restarting" }
  | { phase: "error"; operation: "check" | "download"; message: string };

export type HubWarningKind = "connection_interrupted" | "refresh_failed";

export const ACCOUNT_PORTAL_PATHS = ["/portal", "/portal/plan", "/support"] as const;
export type AccountPortalPath = (typeof ACCOUNT_PORTAL_PATHS)[number];

/** The account's current plan, from the service. */
export interface ServiceAccess {
  plan: string | null;
}
