// The rules of the macOS update feed: which feed applies, which versions count as newer,
// which metadata is acceptable and which network requests the updater may make.

export const MAC_STABLE_FEED = "https://releases.tumex.app/desktop/stable/feed/mac-arm64/";
/**
 * Resolving replaces whatever follows the base's last slash, so the feed's trailing slash is what
 * keeps the mac-arm64 folder in this address.
 */
const STABLE_MANIFEST_URL = new URL("latest-mac.yml", MAC_STABLE_FEED);
const STAGING_MANIFEST = "staging-mac.yml";

export type UpdateChannel = "staging" | "stable";

export interface UpdateFeed {
  url: string;
  channel: UpdateChannel;
}

/** What the self-update facility reads from a feed's manifest. */
export interface UpdateMetadata {
  version: string;
  files: unknown;
}

export interface UpdateFile {
  url: string;
  sha512: string;
  size: number;
}

export interface UpdateCandidate {
  version: string;
  size: number;
  sha512: string;
}

/**
 * Refuses leading zeros, so each number has one spelling. Each use adds one capture group, and
 * isNewerVersion relies on the groups being only these numbers, in order of weight.
 */
const NUMBER = "(0|[1-9][0-9]*)";
export const stableVersionPattern = new RegExp(`^${NUMBER}\\.${NUMBER}\\.${NUMBER}$`);
export const stagingVersionPattern = new RegExp(
  `^${NUMBER}\\.${NUMBER}\\.${NUMBER}-staging\\.${NUMBER}$`,
);

/** Compares the captured numbers left to right as integers of any size. */
export function isNewerVersion(pattern: RegExp, current: string, candidate: string): boolean {
  // Both versions must fit the same pattern. With the staging pattern, a stable candidate such as
  // 0.3.0 doesn't match and is never newer.
  const currentParts = pattern.exec(current);
  const candidateParts = pattern.exec(candidate);
  if (!currentParts || !candidateParts) return false;
  // Starts at 1 because entry 0 holds the whole matched text, which BigInt could not parse.
  for (let index = 1; index < currentParts.length; index += 1) {
    // The first difference decides. From 1.2.9 to 1.2.10 the differences are 0, 0 and 1, so the
    // candidate is newer. BigInt keeps numbers above 2^53 exact.
    const difference = BigInt(candidateParts[index]!) - BigInt(currentParts[index]!);
    if (difference !== 0n) return difference > 0n;
  }
  return false;
}

export function isNewerStagingVersion(current: string, candidate: string): boolean {
  return isNewerVersion(stagingVersionPattern, current, candidate);
}

function archiveName(version: string): string {
  return `tumex-${version}-mac-arm64.zip`;
}

export function stagingZipName(version: string): string {
  if (!stagingVersionPattern.test(version)) throw new Error("Invalid Staging version.");
  return archiveName(version);
}

export function stableZipName(version: string): string {
  if (!stableVersionPattern.test(version)) throw new Error("Invalid stable version.");
  return archiveName(version);
}

export function stablePackageUrl(version: string): string {
  // The leading slash makes the path replace the feed's folder and keep only its origin.
  // stableZipName throws on a malformed version before any address is built.
  return new URL(`/desktop/stable/${version}/${stableZipName(version)}`, MAC_STABLE_FEED).href;
}

/**
 * Turns the URL constructor's exception into null, so the request filters can answer false for
 * text that is no address.
 */
function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

function hasCredentials(url: URL): boolean {
  return url.username !== "" || url.password !== "";
}

/** The staging feed address from the package manifest, normalised to end in "/". */
export function stagingFeed(text: string): string {
  const url = parseUrl(text);
  // Tests the whole href because the search and hash properties are empty for a bare trailing
  // mark, while href still shows it.
  if (!url || url.protocol !== "https:" || hasCredentials(url) || /[?#]/.test(url.href)) {
    throw new Error("The Staging update feed must be a credential-free HTTPS URL.");
  }
  // isStagingUpdateRequest matches by path prefix; without the slash, /staging would also be a
  // prefix of /staging-old.
  if (!url.pathname.endsWith("/")) url.pathname = `${url.pathname}/`;
  return url.href;
}

export interface FeedEnvironment {
  isPackaged: boolean;
  platform: string;
  arch: string;
  channel: string;
  /** Reads the application's package manifest as JSON. */
  readPackageManifest: () => unknown;
  warn: (message: string) => void;
}

/** The feed this build updates from, or null when it has none. */
export function packagedFeed(environment: FeedEnvironment): UpdateFeed | null {
  const { isPackaged, platform, arch, channel } = environment;
  if (!isPackaged || platform !== "darwin" || arch !== "arm64") return null;
  if (channel !== "staging" && channel !== "stable") return null;
  try {
    // The cast checks nothing at run time, so the optional access below covers a null manifest and
    // each value is tested before use.
    const manifest = environment.readPackageManifest() as Record<string, unknown> | null;
    if (channel === "stable") {
      // A different or absent address means no feed and no warning; the warning is kept for
      // exceptions.
      return manifest?.tumexStableUpdateUrl === MAC_STABLE_FEED
        ? { url: MAC_STABLE_FEED, channel }
        : null;
    }
    const staging = manifest?.tumexStagingUpdateUrl;
    // A missing or non-text address is quietly no feed, but malformed text makes stagingFeed throw
    // into the catch below.
    return typeof staging === "string" ? { url: stagingFeed(staging), channel } : null;
  } catch {
    environment.warn("The packaged update feed is invalid.");
    return null;
  }
}

/**
 * A SHA-512 digest is 64 bytes, which Base64 writes as 86 characters and two padding signs.
 */
const SHA512_BASE64 = /^[A-Za-z0-9+/]{86}==$/;

/** The one file of acceptable metadata, or null. */
export function validUpdateFile(metadata: UpdateMetadata): UpdateFile | null {
  const { files } = metadata;
  if (!Array.isArray(files) || files.length !== 1) return null;
  const file = files[0] as Partial<UpdateFile> | null;
  if (typeof file !== "object" || file === null) return null;
  const { url, sha512, size } = file;
  if (typeof url !== "string" || typeof sha512 !== "string" || !SHA512_BASE64.test(sha512))
    return null;
  // Refuses NaN, infinities, fractions and integers above 2^53 - 1, then zero and negatives.
  if (typeof size !== "number" || !Number.isSafeInteger(size) || size <= 0) return null;
  // Builds a fresh object, so other properties of the manifest entry go no further.
  return { url, sha512, size };
}

/** The candidate's version when it is a newer staging build with valid metadata; else throws. */
export function verifyStagingUpdate(current: string, metadata: UpdateMetadata): string {
  const { version } = metadata;
  // Passing this check proves the version fits the staging pattern, so stagingZipName below cannot
  // throw its own error.
  if (typeof version !== "string" || !isNewerStagingVersion(current, version)) {
    throw new Error("The candidate is not a newer Staging build.");
  }
  const file = validUpdateFile(metadata);
  if (!file || file.url !== stagingZipName(version)) {
    throw new Error("Invalid macOS arm64 Staging update metadata.");
  }
  return version;
}

/** The candidate's version when it is a newer stable build with valid metadata; else throws. */
export function verifyStableUpdate(current: string, metadata: UpdateMetadata): string {
  const { version } = metadata;
  if (typeof version !== "string" || !isNewerVersion(stableVersionPattern, current, version)) {
    throw new Error("The candidate is not a newer stable build.");
  }
  const file = validUpdateFile(metadata);
  // Resolving first lets absolute and root-relative forms both pass, provided they reach exactly
  // this version's package.
  if (!file || parseUrl(file.url, MAC_STABLE_FEED)?.href !== stablePackageUrl(version)) {
    throw new Error("Invalid macOS arm64 stable update metadata.");
  }
  return version;
}

export function isStagingUpdateRequest(feed: UpdateFeed, address: string): boolean {
  const url = parseUrl(address);
  // Unlike the address, the feed is expected to be valid: a malformed feed.url throws here instead
  // of giving false.
  const feedUrl = new URL(feed.url);
  // The origin comparison covers scheme, host and port together.
  if (!url || url.origin !== feedUrl.origin || hasCredentials(url)) return false;
  if (!url.pathname.startsWith(feedUrl.pathname)) return false;
  const rest = url.pathname.slice(feedUrl.pathname.length);
  if (rest === STAGING_MANIFEST) return true;
  const archive = /^tumex-(.+)-mac-arm64\.zip$/.exec(rest);
  // The capture can hold any text, slashes included, so the anchored version pattern is what
  // limits it to a single archive name.
  return archive !== null && stagingVersionPattern.test(archive[1]!);
}

export function isStableUpdateRequest(address: string): boolean {
  const url = parseUrl(address);
  if (
    !url ||
    url.origin !== STABLE_MANIFEST_URL.origin ||
    hasCredentials(url) ||
    url.href.includes("#")
  ) {
    return false;
  }
  // Compares only the path, so the manifest may carry a query; the archive below must match the
  // full address and may not.
  if (url.pathname === STABLE_MANIFEST_URL.pathname) return true;
  // Reads the version from the folder and rebuilds the one address allowed for it. The pattern is
  // tested first because stablePackageUrl throws on other text.
  const archive = /^\/desktop\/stable\/([^/]+)\//.exec(url.pathname);
  return (
    archive !== null &&
    stableVersionPattern.test(archive[1]!) &&
    url.href === stablePackageUrl(archive[1]!)
  );
}
