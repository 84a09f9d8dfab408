// What the update notices say; the indicator, the About row and their tests share these.
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";

export const DOWNLOAD_AND_RESTART_LABEL = "Download and Restart";
export const RETRY_DOWNLOAD_AND_RESTART = "Retry Download and Restart";
export const TRY_AGAIN = "Try Again";
export const RESTART_WHEN_READY = "Tumex will restart when the update is ready.";
export const CHECKING_FOR_UPDATES = "Checking for updates…";
export const UP_TO_DATE = "Tumex is up to date.";
export const UPDATE_AVAILABLE = "Update available";
export const DOWNLOADING_UPDATE = "Downloading update…";
export const VERIFYING_UPDATE = "Verifying update…";
export const RESTARTING = "Restarting Tumex…";

export const updateVersionLine = (version: string) => `Version ${version}`;
export const downloadTooltip = (version: string) => `${DOWNLOAD_AND_RESTART_LABEL} · ${version}`;

/** The one line that says where the update stands; an error says what the host reported. */
export function softwareUpdateStatusText(state: SoftwareUpdateState): string {
  switch (state.phase) {
    case "idle":
    case "checking":
      return CHECKING_FOR_UPDATES;
    case "current":
      return UP_TO_DATE;
    case "available":
      return UPDATE_AVAILABLE;
    case "downloading":
      return DOWNLOADING_UPDATE;
    case "verifying":
      return VERIFYING_UPDATE;
    case "restarting":
      return RESTARTING;
    case "error":
      return state.message;
  }
}
