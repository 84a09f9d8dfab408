import { CircleAlert, CircleStop, LoaderCircle, RotateCcw } from "lucide-react";
import { Alert, AlertDescription, AlertTitle, Marker, MarkerContent, MarkerIcon } from "./alert";
import { Button } from "./button";
import { focusRing } from "./classes";
import { cn } from "./cn";
import { preventNativeContextMenu } from "./input-guards";

/** How an operation stands; the page owns it and the kit only shows it. */
export type OperationStatus =
  | { state: "ready" }
  | { state: "pending"; label: string; name?: string }
  | { state: "ended"; message: string; onRetry?: () => void }
  | { state: "error"; message: string; onRetry?: () => void };

export type RetryLinkProps = { onRetry?: () => void; className?: string };

/** "Try again" as a text link, for a status line; nothing without a retry to run. */
export function RetryLink({ onRetry, className }: RetryLinkProps) {
  if (!onRetry) return null;
  return (
    <button
      type="button"
      data-slot="retry-link"
      className={cn(
        "inline rounded-sm font-medium text-primary underline-offset-4 hover:underline dark:text-primary-indicator",
        focusRing,
        className,
      )}
      onClick={onRetry}
      onContextMenu={preventNativeContextMenu}
    >
      Try again
    </button>
  );
}

export type ResultStatusProps = { status?: OperationStatus; title?: string };

/**
 * The status line of an operation: a spinner while it runs, and once it stopped or failed either a
 * titled box with a "Try again" button or, without a title, one quiet line with a retry link.
 */
export function ResultStatus({ status, title }: ResultStatusProps) {
  if (!status || status.state === "ready") return null;

  if (status.state === "pending") {
    return (
      <Marker role="status" aria-label={status.name ?? status.label} data-result-status="pending">
        <MarkerIcon>
          <LoaderCircle className="animate-spin" />
        </MarkerIcon>
        <MarkerContent>{status.label}</MarkerContent>
      </Marker>
    );
  }

  const failed = status.state === "error";
  if (title !== undefined) {
    const Icon = failed ? CircleAlert : CircleStop;
    return (
      <Alert
        role="group"
        aria-label={title}
        variant={failed ? "destructive" : "default"}
        data-result-status={status.state}
        className="max-w-96"
      >
        <Icon aria-hidden="true" />
        <AlertTitle>{title}</AlertTitle>
        <AlertDescription className="flex flex-col items-start gap-2">
          <p role={failed ? "alert" : "status"}>{status.message}</p>
          {status.onRetry && (
            <Button
              variant="outline"
              size="sm"
              className="text-foreground"
              onClick={status.onRetry}
              onContextMenu={preventNativeContextMenu}
            >
              <RotateCcw data-icon="inline-start" />
              Try again
            </Button>
          )}
        </AlertDescription>
      </Alert>
    );
  }

  return (
    <div
      data-result-status={status.state}
      className={cn(
        "flex flex-wrap items-baseline gap-x-2 text-xs",
        failed ? "text-destructive" : "text-muted-foreground",
      )}
    >
      <span role={failed ? "alert" : "status"} className="min-w-0 wrap-break-word">
        {status.message}
      </span>
      <RetryLink onRetry={status.onRetry} />
    </div>
  );
}
