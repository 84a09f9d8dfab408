/*
 * Drives the software-update namespace the way a page does, by invoking its channels and reading
 * the events it received, once without a feed and once with a stable one. The host runs on an
 * in-memory shell and facility, but the warnings log is a real file in a temporary folder. That
 * way the tests can check that the logged phase agrees with the updater's state at the moment of
 * the warning.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import { createDesktopIpc } from "../ipc/desktopIpc";
import { createMemoryShell } from "../shell/memory/memoryShell";
import { HUB_WARNINGS_LOG } from "./hubWarnings";
import { MemorySelfUpdateFacility } from "./testing/memorySelfUpdateFacility";
import { registerSoftwareUpdater } from "./registerSoftwareUpdater";
import { MAC_STABLE_FEED, stablePackageUrl, type UpdateFeed } from "./updateFeed";

const CHANGED = DESKTOP_EVENTS.softwareUpdate.onChanged.channel;
const folders: string[] = [];
// Emptying the list while removing the folders keeps a later test from deleting them again.
afterEach(() =>
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })),
);

async function startHost(feed: UpdateFeed | null) {
  const userDataDir = mkdtempSync(join(tmpdir(), "tumex-update-"));
  folders.push(userDataDir);
  const shell = createMemoryShell({ userData: userDataDir });
  const facility = new MemorySelfUpdateFacility();
  let facilitiesMade = 0;
  const checkOnce = registerSoftwareUpdater({
    ipc: createDesktopIpc(shell.messaging),
    userDataDir,
    feed,
    // Counts the calls as well as answering, so a test can show that no facility is made when
    // there is no feed.
    createFacility: () => ((facilitiesMade += 1), facility),
    currentVersion: "1.0.0",
    beforeRestart: () => {},
  });
  const page = await shell.createWindow({
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#f8f8f8",
    title: "Tumex",
  });
  // Throws when no log exists yet, so call it after a warning has been recorded.
  const logLines = () =>
    readFileSync(join(userDataDir, HUB_WARNINGS_LOG), "utf8")
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
  return { page, facility, checkOnce, logLines, facilitiesMade: () => facilitiesMade };
}

it("does nothing about updates in a build without a feed, but keeps the hub warnings", async () => {
  const { page, checkOnce, logLines, facilitiesMade } = await startHost(null);
  await expect(page.invoke("software-update:get-state")).resolves.toBeNull();
  await expect(page.invoke("software-update:check")).resolves.toBeUndefined();
  await expect(page.invoke("software-update:download-and-restart")).resolves.toBeUndefined();
  // Without an updater the returned function has nothing to call; here it must simply not throw.
  checkOnce();
  await page.invoke("software-update:record-hub-warning", "connection_interrupted");
  expect(logLines()).toEqual([
    expect.objectContaining({ kind: "connection_interrupted", updatePhase: null }),
  ]);
  expect(page.received.filter((event) => event.message === CHANGED)).toEqual([]);
  expect(facilitiesMade()).toBe(0);
});

it("with a feed, tells every page of each state and logs the phase with a warning", async () => {
  const { page, facility, logLines } = await startHost({ url: MAC_STABLE_FEED, channel: "stable" });
  facility.checkAnswers.push({
    updateAvailable: true,
    metadata: {
      version: "1.1.0",
      files: [{ url: stablePackageUrl("1.1.0"), sha512: `${"A".repeat(86)}==`, size: 9 }],
    },
  });
  // The handler waits for the check to finish, so both state events have been sent when this
  // resolves.
  await page.invoke("software-update:check");
  expect(
    page.received.filter((event) => event.message === CHANGED).map((event) => event.payload),
  ).toEqual([{ phase: "checking" }, { phase: "available", version: "1.1.0" }]);
  // The phase is read when the warning arrives: the finished check left "available", where the
  // host without a feed logs null.
  await page.invoke("software-update:record-hub-warning", "refresh_failed");
  expect(logLines()).toEqual([
    expect.objectContaining({ kind: "refresh_failed", updatePhase: "available" }),
  ]);
});
