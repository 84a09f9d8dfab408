/*
 * Stacks the general settings sections and holds no state. Startup and private cache get their
 * values and handlers from the props, while the text tools and Tumex folder sections take nothing
 * from this page.
 */
import { PrivateCacheSection } from "./PrivateCacheSection";
import type { SettingsViewProps } from "./settingsProps";
import { GENERAL_DESCRIPTION } from "./settingsTexts";
import { SettingsPage } from "./SettingsPage";
import { StartupSection } from "./StartupSection";
import { TextToolsSection } from "./TextToolsSection";
import { TumexFolderSection } from "./TumexFolderSection";

/**
 * Taking the types from SettingsViewProps keeps this page in step with its parent; only title is
 * added.
 */
export type GeneralPageProps = Pick<
  SettingsViewProps,
  | "preferences"
  | "saving"
  | "onChangeStartupDestination"
  | "onRemoveCachedMedia"
  | "onRemoveAccountDeviceData"
> & { title: string };

export function GeneralPage({
  title,
  preferences,
  saving,
  onChangeStartupDestination,
  onRemoveCachedMedia,
  onRemoveAccountDeviceData,
}: GeneralPageProps) {
  // lastSpaceId goes along with the startup choice, so that section has the last Space at hand
  // without reading preferences itself.
  return (
    <SettingsPage title={title} description={GENERAL_DESCRIPTION} saving={saving}>
      <StartupSection
        value={preferences.startupDestination}
        lastSpaceId={preferences.lastSpaceId}
        onChange={onChangeStartupDestination}
      />
      <TextToolsSection />
      <TumexFolderSection />
      <PrivateCacheSection
        onRemoveCachedMedia={onRemoveCachedMedia}
        onRemoveAccountDeviceData={onRemoveAccountDeviceData}
      />
    </SettingsPage>
  );
}
