/*
 * Maps the shared update state to a ring, a button or nothing. Both buttons run the same
 * startDownload, so a retry differs from the first try only in its label, icon and tooltip. The
 * component keeps no state of its own, and its look follows whatever phase the provider reports.
 */
import { CircleArrowDown, RotateCw } from "lucide-react";
import { startDownload } from "../app/softwareUpdate/softwareUpdateActions";
import { useSoftwareUpdate } from "../app/softwareUpdate/SoftwareUpdateProvider";
import {
  DOWNLOAD_AND_RESTART_LABEL,
  downloadTooltip,
  RETRY_DOWNLOAD_AND_RESTART,
  softwareUpdateStatusText,
} from "../app/softwareUpdate/softwareUpdateTexts";
import { UpdateProgressRing } from "../app/softwareUpdate/UpdateProgressRing";
import { TopBarButton } from "../shell/public";

const INDICATOR_LOOK = "text-primary dark:text-primary-indicator";

/** The Hub's quiet word on an update: only once there is one to fetch or one under way. */
export function SoftwareUpdateIndicator() {
  const update = useSoftwareUpdate();
  // Without an update value there is no phase to read below.
  if (!update) return null;
  const { state } = update;
  const status = softwareUpdateStatusText(state);
  switch (state.phase) {
    // Only downloading passes on a progress figure; the other two give null, which makes the ring
    // spin.
    case "downloading":
    case "verifying":
    case "restarting":
      return (
        <span data-slot="update-indicator" className="flex size-8 items-center justify-center">
          <UpdateProgressRing
            label={status}
            progress={state.phase === "downloading" ? state.progress : null}
          />
        </span>
      );
    case "available":
      return (
        <TopBarButton
          label={DOWNLOAD_AND_RESTART_LABEL}
          tooltip={downloadTooltip(state.version)}
          icon={<CircleArrowDown />}
          className={INDICATOR_LOOK}
          onClick={() => startDownload(update.downloadAndRestart)}
        />
      );
    case "error":
      // Other operations, such as a failed check, show nothing, since the button below retries a
      // download.
      if (state.operation !== "download") return null;
      return (
        <TopBarButton
          label={RETRY_DOWNLOAD_AND_RESTART}
          tooltip={status}
          icon={<RotateCw />}
          className={INDICATOR_LOOK}
          onClick={() => startDownload(update.downloadAndRestart)}
        />
      );
    // Phases such as idle, checking and current end here.
    default:
      return null;
  }
}
