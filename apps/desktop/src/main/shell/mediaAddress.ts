// The one form of the media addresses the host issues: its byte server on loopback, one path per
// token. The page document's security policy admits this origin for media and connections.

export const MEDIA_ADDRESS = {
  protocol: "http:",
  host: "127.0.0.1",
  streamPath: "/media/stream/",
} as const;

const MEDIA_ORIGIN_PATTERN = /^http:\/\/127\.0\.0\.1:([1-9]\d{0,4})$/;

export function mediaOrigin(port: number): string {
  return `${MEDIA_ADDRESS.protocol}//${MEDIA_ADDRESS.host}:${port}`;
}

export function isMediaOrigin(origin: string): boolean {
  const port = MEDIA_ORIGIN_PATTERN.exec(origin)?.[1];
  return port !== undefined && Number(port) <= 65_535;
}

export function mediaStreamAddress(origin: string, token: string): string {
  return `${origin}${MEDIA_ADDRESS.streamPath}${token}`;
}

/**
 * The token of an address exactly as the host issued it under this origin; the empty text for
 * anything else (another origin, a query or fragment, a second path segment, not a text at all).
 */
export function mediaStreamToken(address: unknown, origin: string): string {
  if (typeof address !== "string") return "";
  const prefix = mediaStreamAddress(origin, "");
  if (!address.startsWith(prefix)) return "";
  const token = address.slice(prefix.length);
  return /^[A-Za-z0-9-]+$/.test(token) ? token : "";
}
