/*
 * Exercises the update state machine against an in-memory facility whose answers, file sizes and
 * events each test supplies. A test queues the answers to coming checks, calls the updater, then
 * compares the published states, the current state and the facility's call counts. A download asks
 * the facility a second time before it fetches anything, so those tests queue one answer for the
 * first check and another for the recheck. Events after the hand-over are raised by hand through
 * the subscribed handlers.
 */
import { describe, expect, it } from "vitest";
import { MemorySelfUpdateFacility } from "./testing/memorySelfUpdateFacility";
import type { SoftwareUpdateState } from "../../shared/records/desktop";
import { createSoftwareUpdater } from "./softwareUpdater";
import { MAC_STABLE_FEED, stablePackageUrl, type UpdateFeed } from "./updateFeed";

/**
 * 86 characters and two padding signs make 88, the base64 length of a 64-byte SHA-512 digest.
 */
const SHA512 = `${"B".repeat(86)}==`;
const OTHER_SHA512 = `${"C".repeat(86)}==`;
const STABLE: UpdateFeed = { url: MAC_STABLE_FEED, channel: "stable" };
const STAGING: UpdateFeed = {
  url: "https://updates.internal.example/staging/",
  channel: "staging",
};

/**
 * The default size of 2048 is what the tests give the archive on disk when the size check has to
 * pass.
 */
function stableRelease(version: string, size = 2048, sha512 = SHA512) {
  return {
    updateAvailable: true,
    metadata: { version, files: [{ url: stablePackageUrl(version), sha512, size }] },
  };
}

/**
 * Collects each published state in order, so a test can check the path taken and not just the
 * final phase.
 */
function setup(feed: UpdateFeed = STABLE, currentVersion = "1.0.0") {
  const facility = new MemorySelfUpdateFacility();
  const published: SoftwareUpdateState[] = [];
  let restarts = 0;
  const updater = createSoftwareUpdater({
    feed,
    facility,
    currentVersion,
    beforeRestart: () => (restarts += 1),
    publish: (state) => published.push(state),
  });
  return { facility, published, updater, restarts: () => restarts };
}

describe("configuration", () => {
  it.each([
    [STABLE, "latest", false],
    [STAGING, "staging", true],
  ] as const)("configures the facility for %o", (feed, channel, allowPrerelease) => {
    const { facility } = setup(feed);
    expect(facility.configuration).toEqual({
      feedUrl: feed.url,
      channel,
      logging: false,
      autoDownload: false,
      autoInstallOnQuit: false,
      allowPrerelease,
      allowDowngrade: false,
      differentialDownload: false,
    });
    // The channel name is also the manifest's file name: "latest" gives latest-mac.yml under the
    // feed's address, while the same file name on another host is refused.
    expect(facility.allowRequest(`${feed.url}${channel}-mac.yml`)).toBe(true);
    expect(facility.allowRequest("https://elsewhere.example/latest-mac.yml")).toBe(false);
  });
});

describe("check", () => {
  // The facility calls 0.9.0 an available update, yet against the running 1.0.0 the check has to
  // end in an error, not in "current". No answer at all counts as having no update.
  it.each([
    ["a newer version", stableRelease("1.1.0"), { phase: "available", version: "1.1.0" }],
    [
      "no update",
      { updateAvailable: false, metadata: { version: "1.0.0", files: [] } },
      { phase: "current" },
    ],
    ["no answer", null, { phase: "current" }],
    [
      "an older version",
      stableRelease("0.9.0"),
      {
        phase: "error",
        operation: "check",
        message: "Could not check for updates. Try again later.",
      },
    ],
    [
      "a failed request",
      new Error("net::ERR_FAILED"),
      {
        phase: "error",
        operation: "check",
        message: "Could not check for updates. Try again later.",
      },
    ],
  ])("with %s ends in %o", async (_name, answer, final) => {
    const { facility, published, updater } = setup();
    facility.checkAnswers.push(answer);
    await updater.check();
    expect(published).toEqual([{ phase: "checking" }, final]);
    expect(updater.getState()).toEqual(final);
  });

  it("reports the staging message for a failed staging check", async () => {
    const { facility, updater } = setup(STAGING, "0.3.0-staging.1");
    facility.checkAnswers.push(new Error("offline"));
    await updater.check();
    expect(updater.getState()).toEqual({
      phase: "error",
      operation: "check",
      message: "Could not check for updates. Connect to the internal network and try again.",
    });
  });

  it("does nothing while a check runs", async () => {
    const { facility, updater } = setup();
    facility.checkAnswers.push(stableRelease("1.1.0"));
    // The first call marks itself active before it first waits, so the second returns at once
    // without asking the facility.
    const first = updater.check();
    await updater.check();
    await first;
    expect(facility.checks).toBe(1);
  });
});

describe("downloadAndRestart", () => {
  // Leaves an accepted 1.1.0 behind and one check already counted. The published list is cleared
  // so that tests see just the states of the download.
  async function available(feed: UpdateFeed = STABLE) {
    const context = setup(feed);
    context.facility.checkAnswers.push(stableRelease("1.1.0"));
    await context.updater.check();
    context.published.length = 0;
    return context;
  }

  // Each row is a function, so its updater is built inside the test that uses it.
  it.each([
    ["idle", async () => setup()],
    [
      "current",
      async () => {
        const context = setup();
        await context.updater.check();
        return context;
      },
    ],
  ])("does nothing in phase %s", async (_phase, arrange) => {
    const { facility, updater } = await arrange();
    const before = updater.getState();
    await updater.downloadAndRestart();
    expect(updater.getState()).toEqual(before);
    expect(facility.downloads).toBe(0);
  });

  it("downloads, checks the size, hands over and restarts when the built-in updater is ready", async () => {
    const { facility, published, updater, restarts } = await available();
    // Answers the recheck; it has to match the accepted release or the download stops before it
    // starts.
    facility.checkAnswers.push(stableRelease("1.1.0"));
    facility.fileSizes.set("/tmp/update.zip", 2048);
    const download = updater.downloadAndRestart();
    await download;
    expect(published).toEqual([{ phase: "downloading", progress: null }, { phase: "verifying" }]);
    expect(facility.preparedInstallations).toBe(1);

    // The call has already resolved at "verifying"; from here the facility's events carry the
    // update on, first to the install request, then to the restart step.
    facility.events!.onReadyToInstall();
    expect(facility.installs).toBe(1);
    facility.events!.onBeforeQuitForUpdate();
    expect(restarts()).toBe(1);
    expect(updater.getState()).toEqual({ phase: "restarting" });

    // Nothing starts again once the archive has been handed over.
    await updater.check();
    // Two checks are the first one and the recheck; the call just made added none.
    expect(facility.checks).toBe(2);
  });

  it("reports download progress only while downloading", async () => {
    const { facility, published, updater } = await available();
    // The phase is still "available" here, so the progress is dropped.
    facility.events!.onDownloadProgress(10);
    expect(published).toEqual([]);
    let release!: () => void;
    facility.checkAnswers.push(stableRelease("1.1.0"));
    // Holds the download open until the test releases it, and reports the file before resolving,
    // since the updater reads the path as soon as the download completes.
    facility.download = () =>
      new Promise<void>((resolve) => {
        release = () => {
          facility.events!.onDownloaded("/tmp/update.zip");
          resolve();
        };
      });
    facility.fileSizes.set("/tmp/update.zip", 2048);
    const download = updater.downloadAndRestart();
    // The recheck settles during this turn of the event loop, after which the download has been
    // called and `release` is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    facility.events!.onDownloadProgress(42);
    // Refused because the download is still running, which keeps the count at two.
    await updater.check();
    release();
    await download;
    expect(published).toEqual([
      { phase: "downloading", progress: null },
      { phase: "downloading", progress: 42 },
      { phase: "verifying" },
    ]);
    expect(facility.checks).toBe(2);
  });

  // Even with the version unchanged, a stable release whose digest or size has moved counts as a
  // different offer. It is shown as available again and waits for a new request instead of being
  // downloaded.
  it.each([
    ["a newer version", stableRelease("1.2.0"), { phase: "available", version: "1.2.0" }],
    ["no update any more", null, { phase: "current" }],
    [
      "another digest",
      stableRelease("1.1.0", 2048, OTHER_SHA512),
      { phase: "available", version: "1.1.0" },
    ],
    ["another size", stableRelease("1.1.0", 4096), { phase: "available", version: "1.1.0" }],
  ])("stops before downloading when the recheck finds %s", async (_name, answer, final) => {
    const { facility, updater } = await available();
    facility.checkAnswers.push(answer);
    await updater.downloadAndRestart();
    expect(updater.getState()).toEqual(final);
    expect(facility.downloads).toBe(0);
  });

  it("fails the download when the archive on disk has another size, and retries from the recheck", async () => {
    const { facility, updater } = await available();
    facility.checkAnswers.push(stableRelease("1.1.0"));
    // 1000 bytes on disk against the accepted 2048 makes the size check throw.
    facility.fileSizes.set("/tmp/update.zip", 1000);
    await updater.downloadAndRestart();
    expect(updater.getState()).toEqual({
      phase: "error",
      operation: "download",
      message: "Could not prepare the update. Try again later.",
    });

    // A retry goes through the recheck again and so needs its own answer. In total that makes
    // three checks (the first and two rechecks) and two downloads.
    facility.checkAnswers.push(stableRelease("1.1.0"));
    facility.fileSizes.set("/tmp/update.zip", 2048);
    await updater.downloadAndRestart();
    expect(updater.getState()).toEqual({ phase: "verifying" });
    expect(facility.checks).toBe(3);
    expect(facility.downloads).toBe(2);
  });

  it("turns a facility error while verifying into a failed download", async () => {
    // No size on disk is set for this archive: a staging download goes to "verifying" without the
    // comparison a stable one gets.
    const metadata = {
      version: "0.3.0-staging.2",
      files: [{ url: "tumex-0.3.0-staging.2-mac-arm64.zip", sha512: SHA512, size: 9 }],
    };
    const { facility, updater } = setup(STAGING, "0.3.0-staging.1");
    facility.checkAnswers.push(
      { updateAvailable: true, metadata },
      { updateAvailable: true, metadata },
    );
    await updater.check();
    await updater.downloadAndRestart();
    expect(updater.getState()).toEqual({ phase: "verifying" });
    // The download call has long resolved, so this failure can reach the state through the event
    // alone.
    facility.events!.onError(new Error("signature"));
    expect(updater.getState()).toEqual({
      phase: "error",
      operation: "download",
      message: "Could not prepare the update. Try again from the internal network.",
    });
  });
});
