// How every Chat parser reads one wire field. A missing or mistyped field never rejects its record:
// it takes its rule's value instead.

export type WireRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const fieldRules = {
  text: (value: unknown): string => (typeof value === "string" ? value : ""),
  optionalText: (value: unknown): string | null => (typeof value === "string" ? value : null),
  count: (value: unknown): number => (typeof value === "number" ? value : 0),
  /** Absent unless finite, so that the field's own default applies. */
  finiteNumber: (value: unknown): number | undefined =>
    typeof value === "number" && Number.isFinite(value) ? value : undefined,
  textList: (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [],
  record: (value: unknown): WireRecord => (isRecord(value) ? value : {}),
} as const;

/** The elements of a wire list, each still to be parsed; anything but an array has none. */
export function wireList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A known enumerated value, else the field's fixed default. */
export function oneOf<Value extends string, Fallback>(
  value: unknown,
  known: readonly Value[],
  fallback: Fallback,
): Value | Fallback {
  return (known as readonly unknown[]).includes(value) ? (value as Value) : fallback;
}

/** True only for a true value. */
export function flag(value: unknown): boolean {
  return value === true;
}
