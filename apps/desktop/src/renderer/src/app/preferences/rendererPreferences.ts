// The page's copy of the desktop preferences, before and between the host's answers.
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_APPEARANCE_THEME,
  DEFAULT_CONTRAST,
  DEFAULT_INTERFACE_ZOOM,
  DEFAULT_PRONUNCIATION_SIZE,
  DEFAULT_READING_FONT_SIZE,
} from "../../../../shared/appearance";
import type { DesktopPreferences } from "../../../../shared/records/desktop";

/** The page takes its sidebar width from its address and never sets the Tumex Folder itself. */
export type RendererPreferences = Omit<DesktopPreferences, "leftSidebarWidth" | "tumexFolderRoot"> &
  Partial<Pick<DesktopPreferences, "leftSidebarWidth" | "tumexFolderRoot">>;

export const RENDERER_DEFAULT_PREFERENCES: RendererPreferences = Object.freeze({
  theme: DEFAULT_APPEARANCE_THEME,
  startupDestination: "learning_hub",
  lastSpaceId: null,
  lastStudySessionId: null,
  interfaceLanguage: "en",
  lastCreatedSpaceBaseLanguage: null,
  lastCreatedSpaceLearningLanguage: null,
  lastChatMode: "explore",
  lastHomeSpaceId: null,
  homeGetStarted: "undecided",
  interfaceZoom: DEFAULT_INTERFACE_ZOOM,
  readingFontSize: DEFAULT_READING_FONT_SIZE,
  accentColor: DEFAULT_ACCENT_COLOR,
  contrast: DEFAULT_CONTRAST,
  pronunciationSize: Object.freeze({
    pinyin: DEFAULT_PRONUNCIATION_SIZE,
    furigana: DEFAULT_PRONUNCIATION_SIZE,
    ipa: DEFAULT_PRONUNCIATION_SIZE,
    other: DEFAULT_PRONUNCIATION_SIZE,
  }),
});
