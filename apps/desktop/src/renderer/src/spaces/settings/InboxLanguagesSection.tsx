import { AccountLanguagePickers, useCaptureLanguages } from "../languages/public";
import { INBOX_LANGUAGES } from "./spaceSettingsTexts";

/** The Inbox translates with the account's own pair, set here as on the Settings page. */
export function InboxLanguagesSection() {
  const { settings, saving, setPair } = useCaptureLanguages();
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-muted-foreground">{INBOX_LANGUAGES}</p>
      <AccountLanguagePickers settings={settings} saving={saving} setPair={setPair} />
    </div>
  );
}
