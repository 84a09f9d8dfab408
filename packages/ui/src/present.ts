/** Whether an optional property was given: absent means undefined or null, nothing else. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
