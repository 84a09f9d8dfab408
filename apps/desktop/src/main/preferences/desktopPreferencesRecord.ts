// The desktop preferences record: its defaults and the cleaning every read and write goes through.
import { isAbsolute } from "node:path";
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_APPEARANCE_THEME,
  DEFAULT_CONTRAST,
  DEFAULT_INTERFACE_ZOOM,
  DEFAULT_LEFT_SIDEBAR_WIDTH,
  DEFAULT_READING_FONT_SIZE,
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
  sanitizeInterfaceZoom,
  sanitizeLeftSidebarWidth,
  sanitizePronunciationSize,
  sanitizeReadingFontSize,
} from "../../shared/appearance";
import { CHAT_MODES, DEFAULT_CHAT_MODE, type ChatMode } from "../../shared/chat";
import type { DesktopPreferences } from "../../shared/records/desktop";

/**
 * Used for a missing file and for a locale without a usable language part.
 */
const DEFAULT_INTERFACE_LANGUAGE = "en";
const MAX_LANGUAGE_PREFERENCE_LENGTH = 32;

/** What a missing or unreadable file gives. */
export function defaultDesktopPreferences(): DesktopPreferences {
  // A new object on each call, so a caller may change its copy. The language here is "en" whatever
  // the system locale, whereas cleaning an empty record with "pt_BR" gives "pt".
  return {
    theme: DEFAULT_APPEARANCE_THEME,
    startupDestination: "learning_hub",
    lastSpaceId: null,
    lastStudySessionId: null,
    interfaceLanguage: DEFAULT_INTERFACE_LANGUAGE,
    lastCreatedSpaceBaseLanguage: null,
    lastCreatedSpaceLearningLanguage: null,
    lastChatMode: DEFAULT_CHAT_MODE,
    lastHomeSpaceId: null,
    homeGetStarted: "undecided",
    leftSidebarWidth: DEFAULT_LEFT_SIDEBAR_WIDTH,
    interfaceZoom: DEFAULT_INTERFACE_ZOOM,
    readingFontSize: DEFAULT_READING_FONT_SIZE,
    accentColor: DEFAULT_ACCENT_COLOR,
    contrast: DEFAULT_CONTRAST,
    pronunciationSize: sanitizePronunciationSize(undefined),
    tumexFolderRoot: null,
  };
}

/** Trimmed text of 1 to 32 units, else null. */
export function normalizeLanguagePreference(value: unknown): string | null {
  if (typeof value !== "string") return null;
  // Trimming comes before measuring, so "  fr " is kept as "fr", while text of spaces alone has
  // length 0 and gives null.
  const trimmed = value.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_LANGUAGE_PREFERENCE_LENGTH ? trimmed : null;
}

/** The language part of a locale tag ("pt" of "pt-BR" or "pt_BR"), else "en". */
export function normalizeLocaleLanguage(locale: unknown): string {
  // The limit of 1 keeps only the part before the first separator. An empty locale splits to an
  // empty string, which the length check turns into null and so into "en".
  const language = typeof locale === "string" ? locale.split(/[-_]/, 1)[0] : undefined;
  return normalizeLanguagePreference(language) ?? DEFAULT_INTERFACE_LANGUAGE;
}

/**
 * An empty string passes through; callers that cannot use one have to turn it into null
 * themselves.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The fallback need not be among the kept values: "learning_hub" is absent from its list below and
 * still comes out unchanged, by way of the fallback. Matching is exact, so a different letter case
 * falls back too.
 */
function oneOf<T extends string>(value: unknown, kept: readonly T[], fallback: T): T {
  return (kept as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

/**
 * Exactly the record's keys, in order, each valid or its fallback; any other key is dropped.
 * `systemLocale` only matters when the value holds no usable interface language.
 */
export function sanitizeDesktopPreferences(
  value: unknown,
  systemLocale: string,
): DesktopPreferences {
  // A number, text or null is cleaned like an empty record. An array passes as an object but has
  // none of the named keys, so it ends the same way.
  const source = (typeof value === "object" && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  // Read first because its empty string becomes null below, whereas lastSpaceId keeps an empty
  // string as it is.
  const lastHomeSpaceId = textOrNull(source.lastHomeSpaceId);
  const tumexFolderRoot = textOrNull(source.tumexFolderRoot);
  // Built key by key instead of spreading the source, which is what keeps unknown keys out. The
  // order has to stay that of defaultDesktopPreferences, since the key lists of the two are
  // compared. A new preference therefore needs a line in both places; one added only to the
  // defaults would be lost at the next cleaning.
  return {
    theme: sanitizeAppearanceTheme(source.theme),
    startupDestination: oneOf(
      source.startupDestination,
      ["last_space", "previous_windows"] as const,
      "learning_hub",
    ),
    lastSpaceId: textOrNull(source.lastSpaceId),
    lastStudySessionId: textOrNull(source.lastStudySessionId),
    interfaceLanguage:
      normalizeLanguagePreference(source.interfaceLanguage) ??
      normalizeLocaleLanguage(systemLocale),
    lastCreatedSpaceBaseLanguage: normalizeLanguagePreference(source.lastCreatedSpaceBaseLanguage),
    lastCreatedSpaceLearningLanguage: normalizeLanguagePreference(
      source.lastCreatedSpaceLearningLanguage,
    ),
    lastChatMode: oneOf<ChatMode>(source.lastChatMode, CHAT_MODES, DEFAULT_CHAT_MODE),
    lastHomeSpaceId: lastHomeSpaceId === "" ? null : lastHomeSpaceId,
    homeGetStarted: oneOf(source.homeGetStarted, ["showing", "done"] as const, "undecided"),
    leftSidebarWidth: sanitizeLeftSidebarWidth(source.leftSidebarWidth),
    interfaceZoom: sanitizeInterfaceZoom(source.interfaceZoom),
    readingFontSize: sanitizeReadingFontSize(source.readingFontSize),
    accentColor: sanitizeAccentColor(source.accentColor),
    contrast: sanitizeContrast(source.contrast),
    pronunciationSize: sanitizePronunciationSize(source.pronunciationSize),
    tumexFolderRoot:
      tumexFolderRoot !== null && isAbsolute(tumexFolderRoot) ? tumexFolderRoot : null,
  };
}
