/*
 * Offers the startup destinations as radio cards and reports a new choice to the parent, which
 * owns the value.
 */
import { RadioCardRow, RadioGroup, SettingsCard, SettingsSection } from "@tumex/ui";
import type { DesktopPreferences } from "../../../shared/records/desktop";
import {
  LAST_SPACE_NOTE,
  STARTUP_CHOICE_NAME,
  STARTUP_SECTION,
  STARTUP_SECTION_DESCRIPTION,
} from "./settingsTexts";
import { isStartupDestination, STARTUP_DESTINATIONS } from "./startupDestinations";

export type StartupSectionProps = {
  value: DesktopPreferences["startupDestination"];
  /**
   * While this is null, the Last Space card carries an extra note but can still be chosen.
   */
  lastSpaceId: string | null;
  onChange: (value: DesktopPreferences["startupDestination"]) => void;
};

export function StartupSection({ value, lastSpaceId, onChange }: StartupSectionProps) {
  return (
    <SettingsSection title={STARTUP_SECTION} description={STARTUP_SECTION_DESCRIPTION}>
      <RadioGroup
        aria-label={STARTUP_CHOICE_NAME}
        value={value}
        onValueChange={(chosen: unknown) => {
          // The group hands back an unknown value, so the guard narrows it to a known destination
          // first. Choosing the current one again is dropped, which spares the parent a write that
          // changes nothing.
          if (isStartupDestination(chosen) && chosen !== value) onChange(chosen);
        }}
      >
        <SettingsCard>
          {STARTUP_DESTINATIONS.map((entry) => (
            <RadioCardRow
              key={entry.value}
              value={entry.value}
              label={entry.label}
              description={entry.description}
              note={entry.value === "last_space" && !lastSpaceId ? LAST_SPACE_NOTE : undefined}
            />
          ))}
        </SettingsCard>
      </RadioGroup>
    </SettingsSection>
  );
}
