import { useEffect, useState } from "react";
import { cn } from "./cn";
import { formatFullDateTime, formatRelativeDay, HOUR_MS, MINUTE_MS, parseDate } from "./time";
import { LazyTooltip, TooltipContent } from "./tooltip";

/**
 * The present moment for a label about `value`, taken again at each whole minute of the value's
 * age while it is less than an hour old: later the label names a clock time or a day, which the
 * minute no longer changes.
 */
function useMinuteClock(value: string): number {
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    const time = parseDate(value)?.getTime();
    if (time === undefined) return;
    const age = now - time;
    if (age >= HOUR_MS) return;
    const timer = setTimeout(() => setNow(Date.now()), MINUTE_MS - (Math.max(age, 0) % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [value, now]);

  return now;
}

export type RelativeTimeProps = {
  /** An ISO time text. */
  value: string;
  className?: string;
};

/** When something happened, kept current by itself, with the full date and time in a tooltip. */
export function RelativeTime(props: RelativeTimeProps) {
  // A new value is measured from the present, not from when the label first appeared.
  return <RelativeTimeLabel key={props.value} {...props} />;
}

function RelativeTimeLabel({ value, className }: RelativeTimeProps) {
  const now = useMinuteClock(value);
  const text = formatRelativeDay(value, now, { minutes: true });
  if (text === "") return null;
  return (
    <LazyTooltip
      trigger={
        <time
          data-slot="relative-time"
          dateTime={value}
          className={cn("whitespace-nowrap tabular-nums", className)}
        >
          {text}
        </time>
      }
    >
      <TooltipContent>
        <FullDateTime value={value} />
      </TooltipContent>
    </LazyTooltip>
  );
}

/** Formatted only once the tooltip is built: most labels of a list are never pointed at. */
function FullDateTime({ value }: { value: string }) {
  return formatFullDateTime(value);
}
