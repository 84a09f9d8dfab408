import type { AppearanceTheme } from "../../../shared/appearance";
import type { DesktopPreferences, DesktopPreferencesPatch } from "../../../shared/records/desktop";
import type { Space } from "../../../shared/records/spaces";
import type { RendererPreferences } from "../app/preferences/rendererPreferences";

/** What the page root hands the Settings page. */
export type SettingsViewProps = {
  leftSidebarWidth: number;
  preferences: RendererPreferences;
  /** True while a preference write is under way. */
  saving: boolean;
  /** The page's Space directory, whose languages the Languages destination suggests. */
  spaces: readonly Space[];
  onBack: () => void;
  onChangeTheme: (theme: AppearanceTheme) => void;
  onChangeDisplay: (patch: DesktopPreferencesPatch) => void;
  onChangeStartupDestination: (value: DesktopPreferences["startupDestination"]) => void;
  onRemoveCachedMedia: () => void;
  onRemoveAccountDeviceData: () => void;
};
