/*
 * Builds the settings page that edits the account's translation pair and the languages its
 * translation menus offer. The pair and the Spaces yield the suggested languages, and the saved
 * list is then compared with those codes to find the ones the user added. An edit to the added
 * ones is merged back into the whole saved list and written together with the current pair.
 */
import { SettingsCard, SettingsGroup, SettingsSection } from "@tumex/ui";
import { useMemo } from "react";
import type { Space } from "../../../shared/records/spaces";
import {
  AccountLanguagePickers,
  suggestLanguages,
  useCaptureLanguages,
} from "../spaces/languages/public";
import { AddedTranslationLanguagesEditor } from "./AddedTranslationLanguagesEditor";
import {
  ADDED_BY_YOU,
  ADDED_BY_YOU_DESCRIPTION,
  FROM_INBOX_AND_SPACES,
  PAIR_NOTE,
  TRANSLATION_LANGUAGES,
  TRANSLATION_LANGUAGES_DESCRIPTION,
  TRANSLATION_PAIR,
  TRANSLATION_PAIR_DESCRIPTION,
  UPDATED_AUTOMATICALLY,
} from "./languagesTexts";
import { SettingsPage } from "./SettingsPage";
import { SuggestedLanguageList } from "./SuggestedLanguageList";
import {
  MAX_TRANSLATION_LANGUAGES,
  addedLanguages,
  reorderVisibleLanguages,
} from "./translationLanguages";

/**
 * One shared array, so that `visible` keeps the same identity between renders before the settings
 * load and the memo below does not rerun for nothing.
 */
const NO_CODES: readonly string[] = [];

/** The account's translation pair and the languages its translation menus offer. */
export function LanguagesPage({ title, spaces }: { title: string; spaces: readonly Space[] }) {
  const { settings, saving, update, setPair } = useCaptureLanguages();
  const read = settings?.pair.read ?? null;
  const learn = settings?.pair.learn ?? null;
  const suggestions = useMemo(
    () => suggestLanguages({ read, learn, spaces }),
    [read, learn, spaces],
  );
  const automatic = useMemo(() => new Set(suggestions.map(({ code }) => code)), [suggestions]);
  // The limit on adding is checked against the length of this whole list, not against `added`
  // alone.
  const visible = settings?.working_languages ?? NO_CODES;
  const added = useMemo(() => addedLanguages(visible, automatic), [visible, automatic]);

  return (
    <SettingsPage title={title} saving={saving}>
      <SettingsSection title={TRANSLATION_PAIR} description={TRANSLATION_PAIR_DESCRIPTION}>
        <SettingsCard>
          <div className="p-4">
            <AccountLanguagePickers settings={settings} saving={saving} setPair={setPair} />
          </div>
          <p className="px-4 py-3 text-xs text-muted-foreground">{PAIR_NOTE}</p>
        </SettingsCard>
      </SettingsSection>
      <SettingsSection
        title={TRANSLATION_LANGUAGES}
        description={TRANSLATION_LANGUAGES_DESCRIPTION}
      >
        <SettingsCard>
          <SettingsGroup
            label={FROM_INBOX_AND_SPACES}
            detail={UPDATED_AUTOMATICALLY}
            className="p-4"
          >
            <SuggestedLanguageList suggestions={suggestions} />
          </SettingsGroup>
          <SettingsGroup
            label={ADDED_BY_YOU}
            description={ADDED_BY_YOU_DESCRIPTION}
            className="p-4"
          >
            <AddedTranslationLanguagesEditor
              added={added}
              offered={automatic}
              canAdd={visible.length < MAX_TRANSLATION_LANGUAGES}
              disabled={!settings || saving}
              onChange={(next) => {
                // Without loaded settings there is no pair to send along, so the edit is dropped.
                // `next` comes from an editor that was given only the added languages, so the full
                // list has to be rebuilt from `visible` and `automatic` before saving.
                if (settings)
                  update(settings.pair, reorderVisibleLanguages(visible, automatic, next));
              }}
            />
          </SettingsGroup>
        </SettingsCard>
      </SettingsSection>
    </SettingsPage>
  );
}
