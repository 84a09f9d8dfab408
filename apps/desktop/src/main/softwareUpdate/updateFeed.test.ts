/*
 * Checks the update feed rules as pure functions, from choosing a packaged build's feed to
 * filtering the addresses its updater may request. A fake environment supplies the platform,
 * channel and manifest and collects warnings, so a null feed can be told apart as silent or warned
 * about. The metadata cases start from one valid file entry and spoil one property at a time. The
 * staging and stable channels are covered side by side because they accept archive addresses in
 * different forms.
 */
import { describe, expect, it } from "vitest";
import {
  isNewerStagingVersion,
  isNewerVersion,
  isStableUpdateRequest,
  isStagingUpdateRequest,
  MAC_STABLE_FEED,
  packagedFeed,
  stablePackageUrl,
  stableVersionPattern,
  stagingFeed,
  stagingZipName,
  stableZipName,
  validUpdateFile,
  verifyStableUpdate,
  verifyStagingUpdate,
  type FeedEnvironment,
} from "./updateFeed";

/**
 * Has the shape of a padded Base64 SHA-512, 86 characters and two equals signs, without being the
 * digest of any archive here.
 */
const SHA512 = `${"A".repeat(86)}==`;
const STAGING_FEED = {
  url: "https://updates.internal.example/tumex/staging/",
  channel: "staging" as const,
};

/**
 * Defaults to a packaged arm64 Mac on the stable channel, so a test states only what differs. The
 * overrides are spread last and win; overriding readPackageManifest therefore makes the manifest
 * argument irrelevant.
 */
function environment(
  overrides: Partial<FeedEnvironment>,
  manifest: unknown = {},
): FeedEnvironment & { warnings: string[] } {
  // The warn callback and the returned object share this array, so a test can read the warnings
  // after the call.
  const warnings: string[] = [];
  return {
    isPackaged: true,
    platform: "darwin",
    arch: "arm64",
    channel: "stable",
    readPackageManifest: () => manifest,
    warn: (message) => warnings.push(message),
    warnings,
    ...overrides,
  };
}

describe("packagedFeed", () => {
  // The manifest names the valid stable feed in each row, so the null must come from the one
  // overridden property.
  it.each([
    ["an unpackaged build", { isPackaged: false }],
    ["Linux", { platform: "linux" }],
    ["an Intel Mac", { arch: "x64" }],
    ["the dev channel", { channel: "dev" }],
  ])("gives no feed for %s", (_name, overrides) => {
    expect(
      packagedFeed(environment(overrides, { tumexStableUpdateUrl: MAC_STABLE_FEED })),
    ).toBeNull();
  });

  it("takes the built-in stable feed only when the manifest names it exactly", () => {
    expect(packagedFeed(environment({}, { tumexStableUpdateUrl: MAC_STABLE_FEED }))).toEqual({
      url: MAC_STABLE_FEED,
      channel: "stable",
    });
    // The altered address is still a well-formed HTTPS URL. It fails only the exact comparison,
    // which yields null without a warning, unlike a malformed staging address.
    const other = environment({}, { tumexStableUpdateUrl: `${MAC_STABLE_FEED}x/` });
    expect(packagedFeed(other)).toBeNull();
    expect(other.warnings).toEqual([]);
  });

  // Both spellings must give one address ending in a slash, because the request filter later uses
  // the feed's path as a folder prefix.
  it.each([
    ["https://updates.example/staging", "https://updates.example/staging/"],
    ["https://updates.example/staging/", "https://updates.example/staging/"],
  ])("normalises the staging address %s", (address, feed) => {
    expect(
      packagedFeed(environment({ channel: "staging" }, { tumexStagingUpdateUrl: address })),
    ).toEqual({
      url: feed,
      channel: "staging",
    });
  });

  // The row ending in a bare question mark matters: its parsed query is empty, so only a look at
  // the whole address text finds the mark.
  it.each([
    "https://updates.example/staging?token=1",
    "https://updates.example/staging?",
    "https://user@updates.example/staging/",
    "https://updates.example/staging/#top",
    "http://updates.example/staging/",
    "not a url",
  ])("refuses the staging address %s with the warning", (address) => {
    const env = environment({ channel: "staging" }, { tumexStagingUpdateUrl: address });
    expect(packagedFeed(env)).toBeNull();
    expect(env.warnings).toEqual(["The packaged update feed is invalid."]);
  });

  it("warns and gives no feed when the manifest cannot be read", () => {
    // Throwing from the reader takes the same path as a malformed address: packagedFeed catches
    // it, warns once and answers null.
    const env = environment({
      readPackageManifest: () => {
        throw new Error("ENOENT");
      },
    });
    expect(packagedFeed(env)).toBeNull();
    expect(env.warnings).toEqual(["The packaged update feed is invalid."]);
  });

  // Calls stagingFeed directly because packagedFeed replaces this specific message with its
  // general warning.
  it("says why a staging address is refused", () => {
    expect(() => stagingFeed("ftp://x/")).toThrow(
      "The Staging update feed must be a credential-free HTTPS URL.",
    );
  });
});

describe("versions", () => {
  // Build 10 must beat build 9, which a text comparison would get wrong. The last three rows mix
  // in a stable version or a leading zero; one side then fails the staging pattern and the answer
  // is false in either direction.
  it.each([
    ["0.3.0-staging.9", "0.3.0-staging.10", true],
    ["0.3.0-staging.10", "0.3.0-staging.9", false],
    ["0.3.0-staging.4", "0.3.0-staging.4", false],
    ["0.3.0-staging.4", "0.4.0-staging.0", true],
    ["0.3.0-staging.4", "0.3.0", false],
    ["0.3.0", "0.3.0-staging.5", false],
    ["0.3.0-staging.4", "01.3.0-staging.5", false],
  ])("staging %s → %s newer: %s", (current, candidate, newer) => {
    expect(isNewerStagingVersion(current, candidate)).toBe(newer);
  });

  // The last two rows need exact integers. As ordinary numbers, 99999999999999999999 and
  // 100000000000000000000 round to the same value and would look equal; as text, the first would
  // sort after the second.
  it.each([
    ["1.2.9", "1.2.10", true],
    ["1.2.10", "1.2.9", false],
    ["1.2.3", "01.2.3", false],
    ["1.2.3", "1.2", false],
    ["9007199254740993.0.0", "9007199254740993.0.1", true],
    ["99999999999999999999.0.0", "100000000000000000000.0.0", true],
  ])("stable %s → %s newer: %s", (current, candidate, newer) => {
    expect(isNewerVersion(stableVersionPattern, current, candidate)).toBe(newer);
  });

  it("names archives only for versions of their channel's form", () => {
    expect(stagingZipName("0.3.0-staging.4")).toBe("tumex-0.3.0-staging.4-mac-arm64.zip");
    expect(stableZipName("1.0.0")).toBe("tumex-1.0.0-mac-arm64.zip");
    // Each name builder refuses the other channel's version form, so a stable version can't yield
    // a staging archive name or the reverse.
    expect(() => stagingZipName("1.0.0")).toThrow("Invalid Staging version.");
    expect(() => stableZipName("1.0.0-staging.1")).toThrow("Invalid stable version.");
    // The version appears twice, as the folder and inside the file name, and the feed's own folder
    // is absent from the path.
    expect(stablePackageUrl("1.0.0")).toBe(
      "https://releases.tumex.app/desktop/stable/1.0.0/tumex-1.0.0-mac-arm64.zip",
    );
  });
});

describe("update metadata", () => {
  // The url is the exact archive name for 0.3.0-staging.5, so the same entry also serves the
  // staging verification below.
  const file = { url: "tumex-0.3.0-staging.5-mac-arm64.zip", sha512: SHA512, size: 1024 };

  // The Base64 row swaps one letter for a hyphen and keeps the length at 88, so only the alphabet
  // can reject it. The 87-character row keeps the alphabet and breaks only the length.
  it.each([
    ["one valid file", [file], true],
    ["two files", [file, file], false],
    ["no files", [], false],
    ["a sha512 of 87 characters", [{ ...file, sha512: `${"A".repeat(87)}==` }], false],
    [
      "a sha512 with a character outside Base64",
      [{ ...file, sha512: `${"A".repeat(85)}-==` }],
      false,
    ],
    ["a size of 0", [{ ...file, size: 0 }], false],
    ["a fractional size", [{ ...file, size: 1.5 }], false],
    ["a url that is not text", [{ ...file, url: 5 }], false],
  ])("%s valid: %s", (_name, files, valid) => {
    expect(validUpdateFile({ version: "0.3.0-staging.5", files }) !== null).toBe(valid);
  });

  it("verifies a staging candidate by version and bare archive name", () => {
    expect(
      verifyStagingUpdate("0.3.0-staging.4", { version: "0.3.0-staging.5", files: [file] }),
    ).toBe("0.3.0-staging.5");
    // The candidate equals the current version, so it is refused before its otherwise valid file
    // is looked at.
    expect(() =>
      verifyStagingUpdate("0.3.0-staging.5", { version: "0.3.0-staging.5", files: [file] }),
    ).toThrow("The candidate is not a newer Staging build.");
    // The address ends in the right archive name, but staging compares the whole text with the
    // bare name, so any host or folder in front fails.
    expect(() =>
      verifyStagingUpdate("0.3.0-staging.4", {
        version: "0.3.0-staging.5",
        files: [{ ...file, url: "https://elsewhere.example/tumex-0.3.0-staging.5-mac-arm64.zip" }],
      }),
    ).toThrow("Invalid macOS arm64 Staging update metadata.");
  });

  // Stable addresses are resolved against the feed before comparison. The root-relative path lands
  // on the package address, while the bare name lands in feed/mac-arm64/ and is refused.
  it.each([
    ["an absolute archive address", stablePackageUrl("1.1.0"), true],
    ["an address relative to the feed", "/desktop/stable/1.1.0/tumex-1.1.0-mac-arm64.zip", true],
    ["another version's archive", stablePackageUrl("1.0.9"), false],
    ["a bare archive name (resolves into the feed folder)", "tumex-1.1.0-mac-arm64.zip", false],
  ])("verifies a stable candidate with %s: %s", (_name, url, valid) => {
    // Wrapped in a function because toThrow has to make the call itself; calling it here would
    // fail the refusing rows early.
    const verify = () =>
      verifyStableUpdate("1.0.0", { version: "1.1.0", files: [{ url, sha512: SHA512, size: 5 }] });
    if (valid) expect(verify()).toBe("1.1.0");
    else expect(verify).toThrow("Invalid macOS arm64 stable update metadata.");
  });

  it("refuses a stable candidate that is not newer", () => {
    // The file entry is right for 1.1.0, which leaves the equal version as the only reason to
    // refuse.
    expect(() =>
      verifyStableUpdate("1.1.0", {
        version: "1.1.0",
        files: [{ url: stablePackageUrl("1.1.0"), sha512: SHA512, size: 5 }],
      }),
    ).toThrow("The candidate is not a newer stable build.");
  });
});

describe("request filters", () => {
  // Query and fragment don't affect the staging decision, since only the path is compared. Port
  // 8443 and plain http change the origin, and the sub/ row shows that nested folders are not
  // accepted even below the feed's path.
  it.each([
    ["https://updates.internal.example/tumex/staging/staging-mac.yml", true],
    ["https://updates.internal.example/tumex/staging/staging-mac.yml?x=1#y", true],
    ["https://updates.internal.example/tumex/staging/tumex-0.3.0-staging.5-mac-arm64.zip", true],
    ["https://updates.internal.example/tumex/staging/tumex-0.3.0-mac-arm64.zip", false],
    ["https://updates.internal.example/tumex/staging/other.yml", false],
    ["https://updates.internal.example/tumex/staging/sub/staging-mac.yml", false],
    ["https://updates.internal.example/tumex/other/staging-mac.yml", false],
    ["https://user:pw@updates.internal.example/tumex/staging/staging-mac.yml", false],
    ["http://updates.internal.example/tumex/staging/staging-mac.yml", false],
    ["https://updates.internal.example:8443/tumex/staging/staging-mac.yml", false],
    ["not a url", false],
  ])("staging %s allowed: %s", (address, allowed) => {
    expect(isStagingUpdateRequest(STAGING_FEED, address)).toBe(allowed);
  });

  // The manifest may carry a query but no fragment, not even a bare number sign; an archive may
  // carry neither. In the 1.2.3 and 1.2.4 row the folder and file name disagree, so the address
  // rebuilt from the folder's version doesn't match.
  it.each([
    [`${MAC_STABLE_FEED}latest-mac.yml`, true],
    [`${MAC_STABLE_FEED}latest-mac.yml?t=1`, true],
    [`${MAC_STABLE_FEED}latest-mac.yml#x`, false],
    [`${MAC_STABLE_FEED}latest-mac.yml#`, false],
    [stablePackageUrl("1.2.3"), true],
    [`${stablePackageUrl("1.2.3")}?x=1`, false],
    ["https://releases.tumex.app/desktop/stable/1.2.3/tumex-1.2.4-mac-arm64.zip", false],
    [
      "https://releases.tumex.app/desktop/stable/1.2.3-staging.1/tumex-1.2.3-staging.1-mac-arm64.zip",
      false,
    ],
    ["https://releases.tumex.app/desktop/stable/feed/mac-arm64/staging-mac.yml", false],
    ["https://u@releases.tumex.app/desktop/stable/feed/mac-arm64/latest-mac.yml", false],
    ["https://elsewhere.example/desktop/stable/feed/mac-arm64/latest-mac.yml", false],
  ])("stable %s allowed: %s", (address, allowed) => {
    expect(isStableUpdateRequest(address)).toBe(allowed);
  });
});
