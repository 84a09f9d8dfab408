/*
 * Shows how points in time and lengths of time are written out, both as relative labels and
 * through the plain formatters. The values are derived from one moment taken at mount, by
 * subtracting an age in milliseconds and passing the result on as an ISO string.
 */
import {
  DAY_MS,
  formatClockTime,
  formatDuration,
  formatFullDateTime,
  formatShortDate,
  formatShortDateTime,
  HOUR_MS,
  MINUTE_MS,
  RelativeTime,
} from "@tumex/ui";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * Ages in milliseconds, taken off the mount time below; 12 * MINUTE_MS, for instance, gives a
 * moment twelve minutes before the page opened.
 */
const AGES = [
  { label: "now", age: 0 },
  { label: "50 s ago", age: 50_000 },
  { label: "12 min ago", age: 12 * MINUTE_MS },
  { label: "3 h ago", age: 3 * HOUR_MS },
  { label: "yesterday", age: DAY_MS },
  { label: "4 days ago", age: 4 * DAY_MS },
  { label: "2 weeks ago", age: 14 * DAY_MS },
  { label: "last year", age: 400 * DAY_MS },
];

export function TimeLabelsSection() {
  // The labels' values are fixed once, so the relative ones can be seen moving on by themselves.
  const [now] = useState(Date.now);
  // Forty days before mount. The durations further down sit around edges: 59,400 and 59,600 ms lie
  // on either side of 59.5 s, 754,000 ms is 12 min 34 s, and 3,725,000 ms is 1 h 2 min 5 s.
  const sample = new Date(now - 40 * DAY_MS).toISOString();
  return (
    <>
      <SpecimenGroup title="Relative time (hover for the full date)">
        {AGES.map(({ label, age }) => (
          <Specimen key={label} label={label}>
            <RelativeTime value={new Date(now - age).toISOString()} className="text-sm" />
          </Specimen>
        ))}
      </SpecimenGroup>
      <SpecimenGroup title="Formatters">
        <Specimen label="clock">
          <span className="text-sm">{formatClockTime(sample)}</span>
        </Specimen>
        <Specimen label="short date">
          <span className="text-sm">{formatShortDate(sample)}</span>
        </Specimen>
        <Specimen label="short date time">
          <span className="text-sm">{formatShortDateTime(sample)}</span>
        </Specimen>
        <Specimen label="full">
          <span className="text-sm">{formatFullDateTime(sample)}</span>
        </Specimen>
        <Specimen label="durations">
          {[59_400, 59_600, 754_000, 3_725_000].map((ms) => (
            <span key={ms} className="rounded-md bg-muted px-2 py-0.5 text-sm tabular-nums">
              {formatDuration(ms)}
            </span>
          ))}
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
