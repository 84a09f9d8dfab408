// The bridge's software-update namespace. Without a feed (every build but a packaged macOS arm64
// one) the state is null and the update operations do nothing; the hub warnings log always works.
import { join } from "node:path";
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { DesktopIpc } from "../ipc/desktopIpc";
import { HUB_WARNINGS_LOG, recordHubWarning } from "./hubWarnings";
import type { SelfUpdateFacility } from "./selfUpdateFacility";
import { createSoftwareUpdater, type SoftwareUpdater } from "./softwareUpdater";
import type { UpdateFeed } from "./updateFeed";

export interface SoftwareUpdaterRegistration {
  ipc: DesktopIpc;
  userDataDir: string;
  /** The feed `packagedFeed` found, or null. */
  feed: UpdateFeed | null;
  /** The platform's self-update facility; only consulted when there is a feed. */
  createFacility: () => SelfUpdateFacility;
  currentVersion: string;
  /** The quit sequence's prepare step. */
  beforeRestart: () => void;
}

/** Registers the namespace; returns the one-time check that start-up runs without waiting. */
export function registerSoftwareUpdater(registration: SoftwareUpdaterRegistration): () => void {
  const { ipc, userDataDir, feed } = registration;
  const updater: SoftwareUpdater | null = feed
    ? createSoftwareUpdater({
        feed,
        facility: registration.createFacility(),
        currentVersion: registration.currentVersion,
        beforeRestart: registration.beforeRestart,
        publish: (state) => ipc.broadcastEvent(DESKTOP_EVENTS.softwareUpdate.onChanged, state),
      })
    : null;
  const operations = DESKTOP_INVOKES.softwareUpdate;
  const logPath = join(userDataDir, HUB_WARNINGS_LOG);

  ipc.handleInvoke(operations.recordHubWarning, (_caller, kind) => {
    recordHubWarning(logPath, kind, updater?.getState().phase ?? null);
  });
  ipc.handleInvoke(operations.getState, () => updater?.getState() ?? null);
  ipc.handleInvoke(operations.check, async () => {
    await updater?.check();
  });
  ipc.handleInvoke(operations.downloadAndRestart, async () => {
    await updater?.downloadAndRestart();
  });

  return () => {
    void updater?.check();
  };
}
