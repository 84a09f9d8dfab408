// The update state machine over the self-update facility. One check or download runs at a time;
// its outcome is only ever reported through the state, never as a failed call.
import type { SoftwareUpdateState } from "../../shared/records/desktop";
import type { SelfUpdateFacility } from "./selfUpdateFacility";
import {
  isStableUpdateRequest,
  isStagingUpdateRequest,
  validUpdateFile,
  verifyStableUpdate,
  verifyStagingUpdate,
  type UpdateCandidate,
  type UpdateFeed,
} from "./updateFeed";

const FAILURE_MESSAGES = {
  staging: {
    check: "Could not check for updates. Connect to the internal network and try again.",
    download: "Could not prepare the update. Try again from the internal network.",
  },
  stable: {
    check: "Could not check for updates. Try again later.",
    download: "Could not prepare the update. Try again later.",
  },
} as const;

export interface SoftwareUpdaterOptions {
  feed: UpdateFeed;
  facility: SelfUpdateFacility;
  currentVersion: string;
  /** The quit sequence's prepare step, run before the program quits to install. */
  beforeRestart: () => void;
  /** Told of every state change. */
  publish: (state: SoftwareUpdateState) => void;
}

export interface SoftwareUpdater {
  getState(): SoftwareUpdateState;
  check(): Promise<void>;
  downloadAndRestart(): Promise<void>;
}

/**
 * Configures the facility, sets its request filter and subscribes to its events before returning,
 * so all three are in place before a caller can start a check. The initial "idle" state is not
 * published; a reader gets it from `getState`.
 */
export function createSoftwareUpdater(options: SoftwareUpdaterOptions): SoftwareUpdater {
  const { feed, facility, currentVersion, beforeRestart, publish } = options;
  const messages = FAILURE_MESSAGES[feed.channel];
  let state: SoftwareUpdateState = { phase: "idle" };
  // Set while a check or download runs. It stays set after a successful hand-over, so nothing new
  // can start while the installation is pending; a failure in that phase clears it.
  let active = false;
  // The release last offered. It survives a failed download so that a retry has something to
  // compare with; a failed check or one without an update clears it.
  let candidate: UpdateCandidate | null = null;
  let downloadedPath: string | null = null;

  // The state is replaced before it is published, so a listener that calls `getState` sees the new
  // one.
  function setState(next: SoftwareUpdateState): void {
    state = next;
    publish(next);
  }

  function failDownload(): void {
    active = false;
    setState({ phase: "error", operation: "download", message: messages.download });
  }

  facility.configure({
    feedUrl: feed.url,
    channel: feed.channel === "staging" ? "staging" : "latest",
    logging: false,
    autoDownload: false,
    autoInstallOnQuit: false,
    allowPrerelease: feed.channel === "staging",
    allowDowngrade: false,
    differentialDownload: false,
  });
  facility.filterRequests((address) =>
    feed.channel === "staging"
      ? isStagingUpdateRequest(feed, address)
      : isStableUpdateRequest(address),
  );
  facility.subscribe({
    onDownloadProgress(percent) {
      if (state.phase === "downloading") setState({ phase: "downloading", progress: percent });
    },
    onDownloaded(filePath) {
      downloadedPath = filePath;
    },
    // Failures of an awaited check or download arrive as rejected calls. After the hand-over no
    // call is left to reject, so the event is what reports them.
    onError() {
      if (state.phase === "verifying") failDownload();
    },
    onReadyToInstall() {
      if (state.phase === "verifying") facility.quitAndInstall();
    },
    onBeforeQuitForUpdate() {
      beforeRestart();
      setState({ phase: "restarting" });
    },
  });

  // Null means no update. Whatever is thrown here is left to the caller, which turns it into the
  // error state of its own operation.
  async function refresh(): Promise<UpdateCandidate | null> {
    const result = await facility.check();
    if (!result?.updateAvailable) return null;
    const verify = feed.channel === "staging" ? verifyStagingUpdate : verifyStableUpdate;
    const version = verify(currentVersion, result.metadata);
    const file = validUpdateFile(result.metadata)!;
    return { version, size: file.size, sha512: file.sha512 };
  }

  async function check(): Promise<void> {
    if (active) return;
    active = true;
    setState({ phase: "checking" });
    try {
      candidate = await refresh();
      setState(
        candidate ? { phase: "available", version: candidate.version } : { phase: "current" },
      );
    } catch {
      candidate = null;
      setState({ phase: "error", operation: "check", message: messages.check });
    }
    active = false;
  }

  // For a stable feed, 1.1.0 at 2048 bytes and 1.1.0 at 4096 bytes are different offers; for
  // staging the version alone decides.
  function differs(accepted: UpdateCandidate, found: UpdateCandidate | null): boolean {
    if (!found || found.version !== accepted.version) return true;
    return (
      feed.channel === "stable" &&
      (found.size !== accepted.size || found.sha512 !== accepted.sha512)
    );
  }

  async function downloadAndRestart(): Promise<void> {
    // A failed download may be retried directly, without a new check. After a failed check there
    // is no candidate, so the call does nothing.
    const retrying = state.phase === "error" && state.operation === "download";
    if (active || !candidate || (state.phase !== "available" && !retrying)) return;
    const accepted = candidate;
    active = true;
    setState({ phase: "downloading", progress: null });
    try {
      // The release may have changed since it was offered. If so, the new finding replaces the
      // candidate and the download does not go ahead.
      const found = await refresh();
      if (differs(accepted, found)) {
        candidate = found;
        active = false;
        setState(found ? { phase: "available", version: found.version } : { phase: "current" });
        return;
      }
      // Forgets the path of an earlier attempt, which could otherwise pass for this download's
      // file.
      downloadedPath = null;
      await facility.download();
      if (feed.channel === "stable") {
        if (
          downloadedPath === null ||
          (await facility.fileSize(downloadedPath)) !== accepted.size
        ) {
          throw new Error("Downloaded update size differs from the manifest.");
        }
      }
      // Has to come before the hand-over: the error and ready handlers ignore events in any other
      // phase.
      setState({ phase: "verifying" });
      facility.prepareInstallation();
    } catch {
      failDownload();
    }
  }

  return { getState: () => state, check, downloadAndRestart };
}
