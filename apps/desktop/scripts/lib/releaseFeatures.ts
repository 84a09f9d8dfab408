// The release features a build compiles in: the service's policy gives development and release
// values, and the build's channel picks one of them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { isDesktopChannel, type DesktopChannel } from "../../src/main/channelIdentityCore";
import type { DesktopFeatures } from "../../src/shared/features";

export interface DesktopReleaseFeatureRecord {
  channel: DesktopChannel;
  features: DesktopFeatures;
}

const FEATURE_NAMES = [
  "materials",
  "decks",
  "practice",
] as const satisfies readonly (keyof DesktopFeatures)[];

/** The policy lies in the service package beside the desktop package. */
export function releaseFeaturePolicyPath(desktopRoot: string): string {
  return join(desktopRoot, "..", "api", "app", "release_features.json");
}

/** A build made without a channel is a development build, so it takes the dev channel. */
export function desktopBuildChannel(env: Readonly<Record<string, string | undefined>>): string {
  return env.TUMEX_DESKTOP_CHANNEL?.trim() || "dev";
}

/** Reads the policy on every call; both of its records are checked whichever channel is asked. */
export function desktopReleaseFeatures(
  channel: string,
  policyPath: string,
): DesktopReleaseFeatureRecord {
  if (!isDesktopChannel(channel)) throw new Error("Invalid Desktop build channel.");
  const policy: unknown = JSON.parse(readFileSync(policyPath, "utf8"));
  if (!isRecord(policy) || Object.keys(policy).length !== 2)
    throw new Error("Invalid release feature policy.");
  const development = featureValues(policy.development);
  const release = featureValues(policy.release);
  return { channel, features: channel === "dev" ? development : release };
}

function featureValues(value: unknown): DesktopFeatures {
  const valid =
    isRecord(value) &&
    Object.keys(value).length === FEATURE_NAMES.length &&
    FEATURE_NAMES.every((name) => typeof value[name] === "boolean");
  if (!valid) throw new Error("Invalid Desktop release feature values.");
  return value as unknown as DesktopFeatures;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The feature file beside the compiled host, which the release package check compares. */
export function releaseFeaturesFileText({
  channel,
  features,
}: DesktopReleaseFeatureRecord): string {
  return JSON.stringify({ channel, features });
}

/** The build-time value the host, the bridge and the pages read as their release features. */
export function releaseFeatureDefines({
  features,
}: DesktopReleaseFeatureRecord): Record<string, string> {
  return { DESKTOP_RELEASE_FEATURES: JSON.stringify(features) };
}

/** The record for the channel this build is made for. */
export function buildReleaseFeatures(
  desktopRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): DesktopReleaseFeatureRecord {
  return desktopReleaseFeatures(desktopBuildChannel(env), releaseFeaturePolicyPath(desktopRoot));
}
