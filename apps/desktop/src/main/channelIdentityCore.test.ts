/*
 * Pins each channel's identity value by value, so a change to the table or to the derived callback
 * fields shows up here. Refused values are checked by the message of the error. The guard
 * `isDesktopChannel` is then tried alone, with near misses and values that are not strings.
 */
import { describe, expect, it } from "vitest";
import { desktopChannelIdentity, isDesktopChannel } from "./channelIdentityCore";

describe("desktopChannelIdentity", () => {
  it.each([
    {
      channel: "stable",
      appId: "com.tumex.desktop",
      productName: "Tumex",
      publicClientId: "tumex-desktop",
      icon: null,
      linuxExecutable: "tumex",
      callbackScheme: "com.tumex.desktop",
      redirectUri: "com.tumex.desktop:/auth/callback",
    },
    {
      channel: "staging",
      appId: "com.tumex.desktop.staging",
      productName: "Tumex Staging",
      publicClientId: "tumex-desktop-staging",
      icon: "build/channels/staging/icon.png",
      linuxExecutable: "tumex-staging",
      callbackScheme: "com.tumex.desktop.staging",
      redirectUri: "com.tumex.desktop.staging:/auth/callback",
    },
    {
      channel: "dev",
      appId: "com.tumex.desktop.dev",
      productName: "Tumex Dev",
      publicClientId: "tumex-desktop-dev",
      icon: "build/channels/dev/icon.png",
      linuxExecutable: "tumex-dev",
      callbackScheme: "com.tumex.desktop.dev",
      redirectUri: "com.tumex.desktop.dev:/auth/callback",
    },
  ])("gives the $channel channel its identity, fields in order", (identity) => {
    const result = desktopChannelIdentity(identity.channel);
    expect(result).toEqual(identity);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(result)).toEqual(Object.keys(identity));
  });

  // `JSON.stringify` returns undefined for undefined and throws for the bigint `10n`; both end in
  // `String(value)`, hence no quotes around them.
  it.each([
    ["Stable", '"Stable"'],
    ["production", '"production"'],
    [3, "3"],
    [undefined, "undefined"],
    [10n, "10"],
  ])("refuses %s, naming it as JSON", (value, written) => {
    expect(() => desktopChannelIdentity(value)).toThrow(
      `Desktop channel must be one of dev, staging, stable; received ${written}.`,
    );
  });
});

// `["stable"]` would read "stable" if converted to text; the guard's `typeof` test is what refuses
// it.
it.each([
  ["dev", true],
  ["staging", true],
  ["stable", true],
  ["Stable", false],
  [" stable", false],
  ["", false],
  [null, false],
  [["stable"], false],
])("isDesktopChannel(%o) is %s", (value, expected) => {
  expect(isDesktopChannel(value)).toBe(expected);
});
