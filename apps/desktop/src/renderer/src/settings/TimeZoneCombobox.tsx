/*
 * A searchable picker over the prepared zone options, with a virtual list that mounts rows as they
 * come into view. The parent owns the choice: it passes a zone id in `value`, which is matched to
 * an option here, and gets an id back through `onChoose`. The closed trigger shows the city and
 * offset, while the search box sits inside the popup.
 */
import {
  Button,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxTrigger,
  ComboboxVirtualList,
  VirtualCombobox,
} from "@tumex/ui";
import {
  LOADING,
  NO_MATCHING_TIME_ZONES,
  SEARCH_TIME_ZONES,
  SEARCH_TIME_ZONES_PLACEHOLDER,
  TIME_ZONE_ROW,
} from "./timeTexts";
import { matchesTimeZoneQuery, type ShownTimeZone } from "./timeZoneOptions";
import { TimeZoneRow } from "./TimeZoneRow";

export type TimeZoneComboboxProps = {
  options: readonly ShownTimeZone[];
  value: string | null;
  deviceZone: string;
  disabled: boolean;
  onChoose: (zone: string) => void;
};

/** A row's height: the city line and the zone line under it. */
const ROW_HEIGHT = 48;

const cityOf = (option: ShownTimeZone) => option.city;
/**
 * Compares ids because a rebuilt options list holds new objects for the same zones, so identity
 * would lose the selected row.
 */
const sameZone = (a: ShownTimeZone, b: ShownTimeZone) => a.id === b.id;

export function TimeZoneCombobox({
  options,
  value,
  deviceZone,
  disabled,
  onChoose,
}: TimeZoneComboboxProps) {
  // Null both when no value is known yet and when the id is not among the options; the trigger
  // then shows the loading text.
  const chosen = options.find((option) => option.id === value) ?? null;
  return (
    <VirtualCombobox<ShownTimeZone>
      items={options}
      value={chosen}
      onValueChange={(next) => {
        // The combobox can report null for a cleared selection, but a time zone cannot be unset,
        // so that is ignored.
        if (next) onChoose(next.id);
      }}
      filter={matchesTimeZoneQuery}
      itemToStringLabel={cityOf}
      isItemEqualToValue={sameZone}
      disabled={disabled}
      autoHighlight
    >
      <ComboboxTrigger
        aria-label={TIME_ZONE_ROW}
        disabled={disabled}
        render={<Button variant="outline" className="w-44 justify-start md:w-56" />}
      >
        <span className="min-w-0 flex-1 truncate text-start">
          {chosen ? `${chosen.city} · ${chosen.offset}` : LOADING}
        </span>
      </ComboboxTrigger>
      <ComboboxContent align="end" className="w-80">
        <ComboboxInput
          showTrigger={false}
          autoFocus
          aria-label={SEARCH_TIME_ZONES}
          placeholder={SEARCH_TIME_ZONES_PLACEHOLDER}
        />
        <ComboboxEmpty>{NO_MATCHING_TIME_ZONES}</ComboboxEmpty>
        <ComboboxVirtualList<ShownTimeZone> estimateRowHeight={ROW_HEIGHT}>
          {(option, row) => (
            <TimeZoneRow
              key={option.id}
              option={option}
              device={option.id === deviceZone}
              {...row}
            />
          )}
        </ComboboxVirtualList>
      </ComboboxContent>
    </VirtualCombobox>
  );
}
