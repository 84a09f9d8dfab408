// Shape tests for values that come from files or pages: anything may be there.

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

export function hasNonBlankCharacter(value: unknown): value is string {
  return typeof value === "string" && /\S/.test(value);
}

/**
 * A record's own entries only: a key such as "constructor" or "__proto__" must never reach the
 * prototype's members.
 */
export function ownValue<Value>(
  record: Readonly<Record<string, Value>>,
  key: string,
): Value | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
