/*
 * Turns the shared update state into one small icon: a progress ring while an update is under way,
 * a button when there is something to fetch or retry, and otherwise nothing. The state and the
 * download operation come from the provider's context, and presses go through `startDownload`,
 * which logs a rejected call so the handlers need not wait for it.
 */
import { Button, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { CircleArrowDown, RotateCw } from "lucide-react";
import type { ReactNode } from "react";
import { startDownload } from "./softwareUpdateActions";
import { useSoftwareUpdate } from "./SoftwareUpdateProvider";
import {
  DOWNLOAD_AND_RESTART_LABEL,
  downloadTooltip,
  RETRY_DOWNLOAD_AND_RESTART,
  softwareUpdateStatusText,
} from "./softwareUpdateTexts";
import { UpdateProgressRing } from "./UpdateProgressRing";

type IndicatorButtonProps = {
  label: string;
  tooltip: string;
  icon: ReactNode;
  onClick: () => void;
};

/**
 * The button shows only an icon, so `label` is its accessible name, while `tooltip` can say
 * something else, such as the version or the reason for a failure.
 */
function IndicatorButton({ label, tooltip, icon, onClick }: IndicatorButtonProps) {
  return (
    <Tooltip>
      <TooltipTrigger
        render={
          <Button
            variant="ghost"
            size="icon"
            aria-label={label}
            className="text-primary dark:text-primary-indicator"
            onClick={onClick}
          />
        }
      >
        {icon}
      </TooltipTrigger>
      <TooltipContent>{tooltip}</TooltipContent>
    </Tooltip>
  );
}

/** The Hub's quiet word on an update: only once there is one to fetch or one under way. */
export function SoftwareUpdateIndicator() {
  const update = useSoftwareUpdate();
  if (!update) return null;
  const { state } = update;
  // Serves as the ring's accessible label and, after a failed download, as the tooltip, where it
  // is the host's own message.
  const status = softwareUpdateStatusText(state);
  switch (state.phase) {
    case "downloading":
    case "verifying":
    case "restarting":
      // Only downloading carries a progress value; verifying and restarting pass null, which makes
      // the ring spin.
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
        <IndicatorButton
          label={DOWNLOAD_AND_RESTART_LABEL}
          tooltip={downloadTooltip(state.version)}
          icon={<CircleArrowDown />}
          onClick={() => startDownload(update.downloadAndRestart)}
        />
      );
    case "error":
      // A failed check offers nothing to fetch, so it stays silent here; the panel is where it is
      // shown and can be tried again.
      if (state.operation !== "download") return null;
      return (
        <IndicatorButton
          label={RETRY_DOWNLOAD_AND_RESTART}
          tooltip={status}
          icon={<RotateCw />}
          onClick={() => startDownload(update.downloadAndRestart)}
        />
      );
    // Idle, checking and current end here.
    default:
      return null;
  }
}
