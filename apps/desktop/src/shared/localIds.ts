// Ids the pages make for records before the service has seen them: tabs, drafts, proposed Chats,
// navigation requests.

type IdSources = {
  randomUUID?: () => string;
  now?: () => number;
  random?: () => number;
};

/** A random UUID where the platform has one, else "local-<milliseconds>-<random base-36 digits>". */
export function newLocalId(sources: IdSources = platformSources()): string {
  if (sources.randomUUID) return sources.randomUUID();
  const now = sources.now ?? Date.now;
  const random = sources.random ?? Math.random;
  return `local-${now()}-${random().toString(36).slice(2)}`;
}

function platformSources(): IdSources {
  const cryptoSource = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof cryptoSource?.randomUUID === "function"
    ? { randomUUID: () => cryptoSource.randomUUID!() }
    : {};
}
