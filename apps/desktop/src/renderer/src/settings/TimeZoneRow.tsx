/*
 * Draws one option of the time-zone list on two lines, with the device note added when `device` is
 * set. It is memoised, so a row whose props are all unchanged is not rendered again as the list
 * updates.
 */
import { ComboboxItem, type VirtualRowProps } from "@tumex/ui";
import { memo } from "react";
import { DEVICE_TIME_ZONE } from "./timeTexts";
import type { ShownTimeZone } from "./timeZoneOptions";

/**
 * The list's own row props travel on to `ComboboxItem`; `option` and `device` are taken out first,
 * so they are not spread with them.
 */
type TimeZoneRowProps = VirtualRowProps & { option: ShownTimeZone; device: boolean };

/** City and region with the offset, and under them the zone's id. */
export const TimeZoneRow = memo(function TimeZoneRow({ option, device, ...row }: TimeZoneRowProps) {
  return (
    <ComboboxItem value={option} className="h-auto py-1.5" {...row}>
      <span className="flex min-w-0 flex-col">
        <span className="flex min-w-0 items-baseline gap-3">
          <span className="min-w-0 flex-1 truncate">
            {option.city}
            {option.region && `, ${option.region}`}
          </span>
          <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
            {option.offset}
          </span>
        </span>
        <span className="truncate text-xs text-muted-foreground">
          {option.id}
          {device && DEVICE_TIME_ZONE}
        </span>
      </span>
    </ComboboxItem>
  );
});
