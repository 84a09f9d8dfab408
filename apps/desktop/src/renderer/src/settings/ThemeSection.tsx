/*
 * Renders the theme, accent colour and contrast rows from the preferences it is handed, keeping no
 * state of its own. Each control shows a sanitised value, so a stored value that is not one of the
 * choices still displays as a valid one. A choice goes through `appearanceChange`, which compares
 * it with the held value and answers a patch or null. Accent and contrast pass that answer
 * straight to `onWrite`, while the theme is unwrapped first and goes to `onChangeTheme`.
 */
import { SegmentedChoice, SettingsCard, SettingsRow, SettingsSection } from "@tumex/ui";
import {
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
  type AppearanceTheme,
} from "../../../shared/appearance";
import type { DesktopPreferencesPatch } from "../../../shared/records/desktop";
import { accentColorOption } from "../app/appearance/accentColors";
import type { RendererPreferences } from "../app/preferences/rendererPreferences";
import { AccentSwatches } from "./AccentSwatches";
import { appearanceChange, CONTRAST_OPTIONS, THEME_OPTIONS } from "./appearanceChoices";
import { ChoiceSelect } from "./ChoiceSelect";
import {
  accentDescription,
  ACCENT_ROW,
  CONTRAST_ROW,
  CONTRAST_ROW_DESCRIPTION,
  THEME_ROW,
  THEME_ROW_DESCRIPTION,
  THEME_SECTION,
  THEME_SECTION_DESCRIPTION,
} from "./settingsTexts";

export type ThemeSectionProps = {
  preferences: Pick<RendererPreferences, "theme" | "accentColor" | "contrast">;
  onChangeTheme: (theme: AppearanceTheme) => void;
  /** Takes what `appearanceChange` answers: null writes nothing. */
  onWrite: (patch: DesktopPreferencesPatch | null) => void;
};

export function ThemeSection({ preferences, onChangeTheme, onWrite }: ThemeSectionProps) {
  // Needed only for the label in the row's description; the swatches get the sanitised value
  // itself.
  const accent = accentColorOption(preferences.accentColor);
  return (
    <SettingsSection title={THEME_SECTION} description={THEME_SECTION_DESCRIPTION}>
      <SettingsCard>
        <SettingsRow label={THEME_ROW} description={THEME_ROW_DESCRIPTION}>
          <ChoiceSelect<AppearanceTheme>
            name={THEME_ROW}
            value={sanitizeAppearanceTheme(preferences.theme)}
            options={THEME_OPTIONS}
            onChange={(theme) => {
              // Both sides are sanitised before comparing: with an unknown "sepia" held, choosing
              // "system" gives null, while choosing "dark" gives { theme: "dark" }.
              const change = appearanceChange("theme", preferences.theme, theme);
              // `onChangeTheme` takes a theme and has no null case, so an unchanged choice must
              // stop here. A non-null patch always carries the `theme` key it was built with,
              // which is what the `!` relies on.
              if (change) onChangeTheme(change.theme!);
            }}
          />
        </SettingsRow>
        {/* Eight swatches leave a narrow window no room for the text beside them: they wrap below. */}
        <SettingsRow
          label={ACCENT_ROW}
          description={accentDescription(accent.label)}
          className="flex-wrap gap-y-3 *:first:basis-56"
        >
          <AccentSwatches
            value={sanitizeAccentColor(preferences.accentColor)}
            onChange={(accentColor) =>
              onWrite(appearanceChange("accentColor", preferences.accentColor, accentColor))
            }
          />
        </SettingsRow>
        <SettingsRow label={CONTRAST_ROW} description={CONTRAST_ROW_DESCRIPTION}>
          <SegmentedChoice
            label={CONTRAST_ROW}
            value={sanitizeContrast(preferences.contrast)}
            options={CONTRAST_OPTIONS}
            onValueChange={(contrast) =>
              onWrite(appearanceChange("contrast", preferences.contrast, contrast))
            }
          />
        </SettingsRow>
      </SettingsCard>
    </SettingsSection>
  );
}
