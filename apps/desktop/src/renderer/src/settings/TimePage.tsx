/*
 * Shows the account's learning-day record and saves changes to its time zone or start hour. The
 * record comes from a query and saves go through a mutation; the page itself keeps only the
 * device's zone. A choice in either control runs through `choose`, which completes it from the
 * latest record and sends it with the revision that was read. During the save the controls show
 * the choice, and afterwards they follow the record again, so a refused save falls back to the
 * saved values.
 */
import {
  Button,
  InlineAlert,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SettingsCard,
  SettingsRow,
  SettingsSection,
  SELECT_WIDTH_CLASS,
} from "@tumex/ui";
import { useMemo, useState } from "react";
import { deviceTimeZone } from "../data/learningDay/deviceTimeZone";
import type { LearningDayChoice } from "../data/learningDay/learningDayRecord";
import { useLearningDaySettings } from "../data/learningDay/useLearningDaySettings";
import {
  DAY_START_HOURS,
  hourLabel,
  learningDayStatusLines,
  needsLearningDaySave,
} from "./learningDayView";
import { SettingsPage } from "./SettingsPage";
import { TIME_DESCRIPTION } from "./settingsTexts";
import {
  CHOOSE_WHOLE_HOUR,
  DAY_STARTS_ROW,
  LEARNING_DAY,
  LEARNING_DAY_DESCRIPTION,
  LEARNING_DAY_LOAD_FAILED,
  LOADING,
  LOADING_LEARNING_DAY,
  RETRY,
  TIME_ZONE_ROW,
  TIME_ZONE_ROW_DESCRIPTION,
  dayStartDescription,
} from "./timeTexts";
import { TimeZoneCombobox } from "./TimeZoneCombobox";
import { buildTimeZoneOptions, timeZoneOffsetLabel, type ShownTimeZone } from "./timeZoneOptions";
import { useSaveLearningDay } from "./useSaveLearningDay";

/**
 * Takes the time once for the whole list, so all offsets describe the same instant. They matter
 * per date: Europe/Zurich reads UTC+01:00 in January and UTC+02:00 in July.
 */
function shownTimeZones(deviceZone: string, savedZone: string | null): ShownTimeZone[] {
  const now = new Date();
  return buildTimeZoneOptions({ deviceZone, savedZone, userLanguage: navigator.language }).map(
    (option) => ({ ...option, offset: timeZoneOffsetLabel(option.id, now) }),
  );
}

/** The account's time zone and the hour its learning day starts. */
export function TimePage({ title }: { title: string }) {
  const record = useLearningDaySettings();
  const save = useSaveLearningDay();
  // `deviceTimeZone` is passed uncalled, so React runs it on the first render only. The zone then
  // stays fixed while the page is mounted, even if the system's zone changes.
  const [deviceZone] = useState(deviceTimeZone);
  const day = record.data;
  const latest = day?.latest ?? null;
  // While a save runs the controls show what was chosen; the answer then replaces the record.
  const shown: LearningDayChoice | null = save.isPending ? save.variables.choice : latest;
  // Taken from the record and not from `shown`, so a choice being saved does not rebuild the
  // options until the record itself changes.
  const savedZone = latest?.timezone ?? null;
  // Building and labelling several hundred zones is too much to repeat on every render; only a
  // change of either zone redoes it.
  const options = useMemo(() => shownTimeZones(deviceZone, savedZone), [deviceZone, savedZone]);
  // Locked during a re-read as well, since a save sends the revision held in `latest` and that
  // number may be about to be replaced.
  const disabled = !latest || save.isPending || record.isFetching;

  // Each control supplies only its own field. With Asia/Tokyo and 4 saved, { day_start_hour: 6 }
  // becomes Asia/Tokyo and 6, so the zone is kept.
  const choose = (change: Partial<LearningDayChoice>) => {
    // Without a record there is neither a second field to fill in nor a revision to save against.
    if (!latest) return;
    const choice = { timezone: latest.timezone, day_start_hour: latest.day_start_hour, ...change };
    if (needsLearningDaySave(latest, save.isPending, choice)) {
      save.mutate({ choice, revision: latest.revision_number });
    }
  };

  return (
    <SettingsPage title={title} description={TIME_DESCRIPTION} saving={save.isPending}>
      <SettingsSection title={LEARNING_DAY} description={LEARNING_DAY_DESCRIPTION}>
        {record.isError && !record.isFetching ? (
          <InlineAlert
            title={LEARNING_DAY_LOAD_FAILED}
            action={
              <Button variant="outline" size="sm" onClick={() => void record.refetch()}>
                {RETRY}
              </Button>
            }
          />
        ) : (
          !day && <p className="text-sm text-muted-foreground">{LOADING_LEARNING_DAY}</p>
        )}
        <SettingsCard>
          <SettingsRow label={TIME_ZONE_ROW} description={TIME_ZONE_ROW_DESCRIPTION}>
            <TimeZoneCombobox
              options={options}
              value={shown?.timezone ?? null}
              deviceZone={deviceZone}
              disabled={disabled}
              onChoose={(timezone) => choose({ timezone })}
            />
          </SettingsRow>
          <SettingsRow
            label={DAY_STARTS_ROW}
            description={
              shown ? dayStartDescription(hourLabel(shown.day_start_hour)) : CHOOSE_WHOLE_HOUR
            }
          >
            <Select<number>
              value={shown?.day_start_hour ?? null}
              disabled={disabled}
              onValueChange={(hour) => {
                // Compared with null because hour 0, midnight, is falsy and a plain truth test
                // would drop it.
                if (hour !== null) choose({ day_start_hour: hour });
              }}
            >
              <SelectTrigger aria-label={DAY_STARTS_ROW} className={SELECT_WIDTH_CLASS}>
                {shown ? hourLabel(shown.day_start_hour) : LOADING}
              </SelectTrigger>
              <SelectContent>
                {DAY_START_HOURS.map((hour) => (
                  <SelectItem key={hour} value={hour}>
                    {hourLabel(hour)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </SettingsRow>
        </SettingsCard>
        {day && (
          <div className="flex flex-col gap-1 px-1 text-xs text-muted-foreground">
            {learningDayStatusLines(day).map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        )}
      </SettingsSection>
    </SettingsPage>
  );
}
