/*
 * Tests how the release features of a desktop build follow from its channel and a policy file. The
 * first group reads the package's own policy, so its expected values change with that file; the
 * later groups write policies of their own into a temporary folder that is removed at the end. The
 * last table covers how the channel is read from the environment.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import {
  buildReleaseFeatures,
  desktopBuildChannel,
  desktopReleaseFeatures,
  releaseFeatureDefines,
  releaseFeaturesFileText,
} from "./releaseFeatures";

const desktopRoot = fileURLToPath(new URL("../..", import.meta.url));
const folder = mkdtempSync(join(tmpdir(), "release-features-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const on = { materials: true, decks: true, practice: true };
const off = { materials: false, decks: false, practice: false };

/**
 * Writes each policy under a random name, so the cases share one folder without overwriting each
 * other. The value goes through JSON, which lets a case pass something that is not an object, such
 * as the text "features".
 */
function policyFile(policy: unknown): string {
  const path = join(folder, `policy-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, JSON.stringify(policy));
  return path;
}

describe("the service's feature policy", () => {
  it("gives dev the development values and staging and stable the release values", () => {
    // An empty environment stands for a developer's own build and gives the dev channel.
    expect(buildReleaseFeatures(desktopRoot, {})).toEqual({ channel: "dev", features: on });
    expect(buildReleaseFeatures(desktopRoot, { TUMEX_DESKTOP_CHANNEL: "staging" })).toEqual({
      channel: "staging",
      features: off,
    });
    // The spaces around the name show that it is trimmed before it is matched; the file text below
    // carries plain `stable`.
    const stable = buildReleaseFeatures(desktopRoot, { TUMEX_DESKTOP_CHANNEL: " stable " });
    expect(stable.features).toEqual(off);
    expect(releaseFeaturesFileText(stable)).toBe(
      '{"channel":"stable","features":{"materials":false,"decks":false,"practice":false}}',
    );
    // The length matches the text above exactly, so a trailing newline or added spacing would fail
    // here.
    expect(releaseFeaturesFileText(stable)).toHaveLength(82);
  });

  it("compiles the features alone into the build", () => {
    // The define's value is JSON text because the bundler puts it into the code as an expression.
    // The channel is not part of it.
    expect(releaseFeatureDefines({ channel: "dev", features: on })).toEqual({
      DESKTOP_RELEASE_FEATURES: '{"materials":true,"decks":true,"practice":true}',
    });
  });
});

describe("desktopReleaseFeatures", () => {
  it("keeps the policy's members in the file's order", () => {
    const path = policyFile({
      release: { practice: true, decks: false, materials: true },
      development: on,
    });
    // Compares the list of keys because `toEqual` on the objects themselves ignores the order of
    // members. The release record starts with `practice`, and so must the result.
    expect(Object.keys(desktopReleaseFeatures("stable", path).features)).toEqual([
      "practice",
      "decks",
      "materials",
    ]);
  });

  it("refuses another channel before reading the policy", () => {
    // The policy file named here does not exist, so reading it first would raise a different error
    // from the one expected.
    expect(() => desktopReleaseFeatures("production", join(folder, "missing.json"))).toThrow(
      "Invalid Desktop build channel.",
    );
    // The match is case-sensitive: `Stable` is refused although `stable` is a channel.
    expect(() => desktopReleaseFeatures("Stable", join(folder, "missing.json"))).toThrow(
      "Invalid Desktop build channel.",
    );
  });

  it.each<[string, unknown, string]>([
    [
      "a third top-level member",
      { development: on, release: off, beta: on },
      "Invalid release feature policy.",
    ],
    ["no object", "features", "Invalid release feature policy."],
    [
      "a development record without practice",
      { development: { materials: true, decks: true }, release: off },
      "Invalid Desktop release feature values.",
    ],
    [
      "a fourth feature",
      { development: { ...on, notes: true }, release: off },
      "Invalid Desktop release feature values.",
    ],
    [
      "a feature as text",
      { development: { ...on, decks: "true" }, release: off },
      "Invalid Desktop release feature values.",
    ],
    [
      "a broken release record",
      { development: on, release: null },
      "Invalid Desktop release feature values.",
    ],
  ])("refuses %s, whichever channel is asked", (_, policy, error) => {
    const path = policyFile(policy);
    // Both channels are asked of the same file, so a fault in one record must also stop the build
    // that would use the other: a null `release` fails `dev` as well.
    expect(() => desktopReleaseFeatures("stable", path)).toThrow(error);
    expect(() => desktopReleaseFeatures("dev", path)).toThrow(error);
  });
});

it.each([
  [{}, "dev"],
  [{ TUMEX_DESKTOP_CHANNEL: "" }, "dev"],
  [{ TUMEX_DESKTOP_CHANNEL: " staging " }, "staging"],
])("builds for the channel of %o: %s", (env, channel) => {
  // A channel that is unset or empty falls back to `dev`, and surrounding spaces are dropped.
  expect(desktopBuildChannel(env)).toBe(channel);
});
