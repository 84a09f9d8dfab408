import { cn, RelativeTime } from "@tumex/ui";
import { Check, Copy, Pencil, RotateCcw } from "lucide-react";
import { use, type ReactNode } from "react";
import { ActionButton } from "./ActionButton";
import { RetryDisabledContext } from "./retryAvailability";
import {
  COPIED,
  COPIED_MESSAGE,
  COPY,
  COPY_MESSAGE,
  EDIT,
  EDIT_MESSAGE,
  RETRY,
  RETRY_MESSAGE,
  WAIT_FOR_RESPONSE,
} from "./rowTexts";

type MessageActionsProps = {
  learner: boolean;
  time: string;
  copied: boolean;
  copyBlank: boolean;
  tools?: ReactNode;
  onCopy: () => void;
  onEdit?: () => void;
  onRetry?: () => void;
};

type WaitingActionButtonProps = {
  label: string;
  tooltip: string;
  icon: ReactNode;
  onClick: () => void;
};

/**
 * Edit or Retry, which wait while a reply runs. Only they read that: a reply's start and end then
 * render two buttons a row, not the row's time, Copy and tools.
 */
function WaitingActionButton({ label, tooltip, icon, onClick }: WaitingActionButtonProps) {
  const retryDisabled = use(RetryDisabledContext);
  return (
    <ActionButton
      label={label}
      tooltip={retryDisabled ? WAIT_FOR_RESPONSE : tooltip}
      icon={icon}
      unavailable={retryDisabled}
      onClick={onClick}
    />
  );
}

/** The row under a message: its time, its text tools, Copy, and Edit or Retry. */
export function MessageActions({
  learner,
  time,
  copied,
  copyBlank,
  tools,
  onCopy,
  onEdit,
  onRetry,
}: MessageActionsProps) {
  const timeLabel = <RelativeTime value={time} className="px-1 text-xs text-muted-foreground" />;
  return (
    <div
      className={cn(
        "chat-message-actions flex items-center gap-0.5",
        learner ? "self-end" : "self-start",
      )}
    >
      {learner && timeLabel}
      {tools}
      <ActionButton
        label={copied ? COPIED_MESSAGE : COPY_MESSAGE}
        tooltip={copied ? COPIED : COPY}
        icon={copied ? <Check /> : <Copy />}
        disabled={copyBlank}
        onClick={onCopy}
      />
      {onEdit && (
        <WaitingActionButton
          label={EDIT_MESSAGE}
          tooltip={EDIT}
          icon={<Pencil />}
          onClick={onEdit}
        />
      )}
      {onRetry && (
        <WaitingActionButton
          label={RETRY_MESSAGE}
          tooltip={RETRY}
          icon={<RotateCcw />}
          onClick={onRetry}
        />
      )}
      {!learner && timeLabel}
    </div>
  );
}
