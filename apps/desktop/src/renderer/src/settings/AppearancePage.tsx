/*
 * Lets the user set theme, interface zoom and reading size, and holds none of them itself. Each
 * select shows a sanitized preference; a pick goes through appearanceChange, which yields a patch
 * or null, and then through write to the parent. ThemeSection shares the same write and has
 * onChangeTheme besides. The page looks different only once new preferences or styles reach it
 * from outside.
 */
import { SettingsCard, SettingsRow, SettingsSection } from "@tumex/ui";
import {
  INTERFACE_ZOOM_STEPS,
  READING_FONT_SIZES,
  sanitizeInterfaceZoom,
  sanitizeReadingFontSize,
} from "../../../shared/appearance";
import type { DesktopPreferencesPatch } from "../../../shared/records/desktop";
import { readingFontSizeLabel } from "../app/appearance/appearanceValues";
import { bridgePlatform } from "../app/bridge";
import { appearanceChange, zoomDescription, zoomOptionLabel } from "./appearanceChoices";
import { ChoiceSelect } from "./ChoiceSelect";
import type { SettingsViewProps } from "./settingsProps";
import {
  APPEARANCE_DESCRIPTION,
  READING_PREVIEW,
  READING_ROW,
  READING_ROW_DESCRIPTION,
  READING_SECTION,
  READING_SECTION_DESCRIPTION,
  ZOOM_ROW,
  ZOOM_SECTION,
  ZOOM_SECTION_DESCRIPTION,
} from "./settingsTexts";
import { SettingsPage } from "./SettingsPage";
import { ThemeSection } from "./ThemeSection";

/**
 * Built once at load, as the steps and their labels depend on no prop or state.
 */
const ZOOM_OPTIONS = INTERFACE_ZOOM_STEPS.map((step) => ({
  value: step,
  label: zoomOptionLabel(step),
}));
const READING_OPTIONS = READING_FONT_SIZES.map((size) => ({
  value: size,
  label: readingFontSizeLabel(size),
}));

/**
 * Picked from the shared settings props, so a changed handler signature there shows up here as a
 * type error.
 */
export type AppearancePageProps = Pick<
  SettingsViewProps,
  "preferences" | "saving" | "onChangeTheme" | "onChangeDisplay"
> & { title: string };

/** Choices only write preferences: the look follows the host's events, in every window at once. */
export function AppearancePage({
  title,
  preferences,
  saving,
  onChangeTheme,
  onChangeDisplay,
}: AppearancePageProps) {
  // A null patch means there is nothing to write, so the parent is not called and no save starts.
  const write = (patch: DesktopPreferencesPatch | null) => {
    if (patch) onChangeDisplay(patch);
  };
  // The selects show sanitized values, yet appearanceChange is given the raw stored preference, so
  // a pick is weighed against what is really stored. The preview paragraph takes its size from the
  // --reading-font-size CSS variable rather than from preferences, so it shows the size in force
  // in this window, not the one just picked.
  return (
    <SettingsPage title={title} description={APPEARANCE_DESCRIPTION} saving={saving}>
      <ThemeSection preferences={preferences} onChangeTheme={onChangeTheme} onWrite={write} />
      <SettingsSection title={ZOOM_SECTION} description={ZOOM_SECTION_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow label={ZOOM_ROW} description={zoomDescription(bridgePlatform())}>
            <ChoiceSelect<number>
              name={ZOOM_ROW}
              value={sanitizeInterfaceZoom(preferences.interfaceZoom)}
              options={ZOOM_OPTIONS}
              onChange={(zoom) =>
                write(appearanceChange("interfaceZoom", preferences.interfaceZoom, zoom))
              }
            />
          </SettingsRow>
        </SettingsCard>
      </SettingsSection>
      <SettingsSection title={READING_SECTION} description={READING_SECTION_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow label={READING_ROW} description={READING_ROW_DESCRIPTION}>
            <ChoiceSelect<number>
              name={READING_ROW}
              value={sanitizeReadingFontSize(preferences.readingFontSize)}
              options={READING_OPTIONS}
              onChange={(size) =>
                write(appearanceChange("readingFontSize", preferences.readingFontSize, size))
              }
            />
          </SettingsRow>
          <p
            data-slot="reading-preview"
            className="px-4 py-3 text-[length:var(--reading-font-size)] leading-relaxed"
          >
            {READING_PREVIEW}
          </p>
        </SettingsCard>
      </SettingsSection>
    </SettingsPage>
  );
}
