/*
 * Renders one row for cached media and one for account data, each with a button that asks for
 * removal. It holds no state and removes nothing itself: a click goes straight to the callback
 * passed in by the parent.
 */
import { Button, SettingsCard, SettingsRow, SettingsSection } from "@tumex/ui";
import {
  ACCOUNT_DATA_ROW,
  ACCOUNT_DATA_ROW_DESCRIPTION,
  CACHED_MEDIA_ROW,
  CACHED_MEDIA_ROW_DESCRIPTION,
  PRIVATE_CACHE_DESCRIPTION,
  PRIVATE_CACHE_SECTION,
  REMOVE,
  REMOVE_ACCOUNT_DATA,
  REMOVE_CACHED_MEDIA,
} from "./settingsTexts";

export type PrivateCacheSectionProps = {
  onRemoveCachedMedia: () => void;
  onRemoveAccountDeviceData: () => void;
};

/** The page root asks before anything is removed. */
export function PrivateCacheSection({
  onRemoveCachedMedia,
  onRemoveAccountDeviceData,
}: PrivateCacheSectionProps) {
  // Both buttons show the same short text, so each needs its own aria-label to be told apart by a
  // screen reader.
  return (
    <SettingsSection title={PRIVATE_CACHE_SECTION} description={PRIVATE_CACHE_DESCRIPTION}>
      <SettingsCard>
        <SettingsRow label={CACHED_MEDIA_ROW} description={CACHED_MEDIA_ROW_DESCRIPTION}>
          <Button variant="outline" aria-label={REMOVE_CACHED_MEDIA} onClick={onRemoveCachedMedia}>
            {REMOVE}
          </Button>
        </SettingsRow>
        <SettingsRow label={ACCOUNT_DATA_ROW} description={ACCOUNT_DATA_ROW_DESCRIPTION}>
          <Button
            variant="destructive"
            aria-label={REMOVE_ACCOUNT_DATA}
            onClick={onRemoveAccountDeviceData}
          >
            {REMOVE}
          </Button>
        </SettingsRow>
      </SettingsCard>
    </SettingsSection>
  );
}
