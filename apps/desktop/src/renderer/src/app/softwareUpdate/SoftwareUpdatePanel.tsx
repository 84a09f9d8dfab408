/*
 * Shows the update state as a settings row with a leading mark, a live status text and, when
 * something can be done, a button. Once the provider has a state, mounting the row starts a check;
 * the outcome is not awaited but comes back as the provider's next state, which redraws the row.
 * Presses use the same fire-and-log helpers.
 */
import { Button, cn, focusRing, SettingsCard } from "@tumex/ui";
import { CircleAlert, CircleArrowDown, CircleCheck } from "lucide-react";
import { useEffect } from "react";
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";
import { startCheck, startDownload } from "./softwareUpdateActions";
import { useSoftwareUpdate } from "./SoftwareUpdateProvider";
import {
  DOWNLOAD_AND_RESTART_LABEL,
  RESTART_WHEN_READY,
  softwareUpdateStatusText,
  TRY_AGAIN,
  updateVersionLine,
} from "./softwareUpdateTexts";
import { UpdateProgressRing } from "./UpdateProgressRing";

/**
 * The icons are hidden from assistive technology because the status text beside them says the
 * same. The ring is a progressbar and needs `status` as its label.
 */
function LeadingMark({ state, status }: { state: SoftwareUpdateState; status: string }) {
  switch (state.phase) {
    case "available":
      return (
        <CircleArrowDown
          aria-hidden="true"
          className="size-4 text-primary dark:text-primary-indicator"
        />
      );
    case "error":
      return <CircleAlert aria-hidden="true" className="size-4 text-destructive" />;
    case "current":
      return <CircleCheck aria-hidden="true" className="size-4 text-success" />;
    // Idle, checking, downloading, verifying and restarting all get the ring. Only downloading has
    // an amount to show; null makes it spin.
    default:
      return (
        <UpdateProgressRing
          label={status}
          progress={state.phase === "downloading" ? state.progress : null}
        />
      );
  }
}

/** The About page's update row: where the update stands, and what can be done about it. */
export function SoftwareUpdatePanel() {
  const update = useSoftwareUpdate();
  const check = update?.check;
  // Depends on the function, not on `update`, whose object is new with every state. A check leads
  // to new states, so depending on `update` would start another check after each one. While there
  // is no feed, `check` is undefined and nothing starts.
  useEffect(() => {
    if (check) startCheck(check);
  }, [check]);
  // Comes after the hooks, because React needs them to run in the same order on every render,
  // including those before the first state arrives.
  if (!update) return null;
  const { state } = update;
  const status = softwareUpdateStatusText(state);
  // The text block stays in place while the buttons come and go, so aria-live can announce each
  // new status and focus has somewhere to go. In the error phase the button repeats what failed:
  // operation "check" checks again, anything else downloads again.
  return (
    <SettingsCard>
      <div data-focus-scope="" className="flex items-center gap-3 px-4 py-3">
        <span className="flex size-7 shrink-0 items-center justify-center">
          <LeadingMark state={state} status={status} />
        </span>
        {/* Focus lands here when the button it came from goes away with the phase. */}
        <div
          aria-live="polite"
          tabIndex={-1}
          data-focus-successor="0"
          className={cn("flex min-w-0 flex-1 flex-col gap-0.5 rounded-sm", focusRing)}
        >
          <p className="text-sm font-medium wrap-anywhere">{status}</p>
          {state.phase === "available" && (
            <p className="text-xs text-muted-foreground">{updateVersionLine(state.version)}</p>
          )}
          {state.phase === "downloading" && (
            <p className="text-xs text-muted-foreground">{RESTART_WHEN_READY}</p>
          )}
        </div>
        {state.phase === "available" && (
          <Button onClick={() => startDownload(update.downloadAndRestart)}>
            {DOWNLOAD_AND_RESTART_LABEL}
          </Button>
        )}
        {state.phase === "error" && (
          <Button
            variant="outline"
            onClick={() =>
              state.operation === "check"
                ? startCheck(update.check)
                : startDownload(update.downloadAndRestart)
            }
          >
            {TRY_AGAIN}
          </Button>
        )}
      </div>
    </SettingsCard>
  );
}
