/*
 * Renders a small line with a retry button, using the general refresh text when no `message` is
 * given; its `status` role lets screen readers announce it without taking focus from the content
 * above.
 */
import { Button } from "@tumex/ui";
import { REFRESH_FAILED, TRY_AGAIN } from "./overviewTexts";

export type RefreshFailedNoticeProps = { message?: string; onRetry: () => void };

/** Under content still shown after a later read of it failed. */
export function RefreshFailedNotice({
  message = REFRESH_FAILED,
  onRetry,
}: RefreshFailedNoticeProps) {
  return (
    <p
      role="status"
      data-slot="refresh-failed-notice"
      className="flex flex-wrap items-center gap-x-1 text-xs text-muted-foreground"
    >
      <span>{message}</span>
      <Button variant="link" size="xs" className="h-auto px-0" onClick={onRetry}>
        {TRY_AGAIN}
      </Button>
    </p>
  );
}
