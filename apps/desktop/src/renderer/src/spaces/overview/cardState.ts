// Which face an Overview card shows for its read. Data already shown stays, whatever happens
// to the read after it.

export type CardRead<Data> = { data: Data | undefined; isError: boolean };

export type CardState<Data> =
  | { kind: "offline" }
  | { kind: "failed" }
  | { kind: "loading" }
  | { kind: "ready"; data: Data; refreshFailed: boolean };

export function cardState<Data>(read: CardRead<Data>, offline: boolean): CardState<Data> {
  if (read.data !== undefined) {
    return { kind: "ready", data: read.data, refreshFailed: read.isError };
  }
  if (offline) return { kind: "offline" };
  return read.isError ? { kind: "failed" } : { kind: "loading" };
}
