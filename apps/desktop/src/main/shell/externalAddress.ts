// Which addresses may leave the program for the system's own applications.

const OPENABLE_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);

/** The parsed address when it may be opened outside; null for any other scheme or bad text. */
export function openableExternalAddress(address: unknown): URL | null {
  if (typeof address !== "string") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url : null;
}

export function refusedAddressError(address: unknown): Error {
  const shown = typeof address === "string" ? address.slice(0, 200) : typeof address;
  return new Error(
    `Refused to open "${shown}": only http, https and mailto addresses open outside.`,
  );
}
