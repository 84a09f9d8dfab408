// The text-tool limit as the Settings page offers it.

import { DEFAULT_TEXT_TOOL_LIMIT } from "../data/textToolLimit";

const TEXT_TOOL_MAX_CHARACTERS = DEFAULT_TEXT_TOOL_LIMIT;
export const TEXT_TOOL_LIMIT_STEPS: readonly number[] = Object.freeze(
  Array.from({ length: 10 }, (_, index) => (index + 1) * 200),
);

const THOUSANDS = new Intl.NumberFormat("en-US");

export function textLimitOptionLabel(limit: number): string {
  const number = THOUSANDS.format(limit);
  return limit === TEXT_TOOL_MAX_CHARACTERS ? `${number} (default)` : number;
}

/** What the closed select shows: "2,000 characters". */
export function textLimitValueLabel(limit: number): string {
  return `${THOUSANDS.format(limit)} characters`;
}
