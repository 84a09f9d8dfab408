import { cn, RadioGroup, RadioGroupItem } from "@tumex/ui";
import type { MouseEvent } from "react";
import { CHAT_MODES, type ChatMode } from "../../../shared/chat";
import { CHAT_MODE_TEXTS, ChatModeIcon } from "../chat/public";
import { CHAT_MODE } from "./composerTexts";

export type ChatModePickerProps = {
  value: ChatMode;
  /** Why Rehearse cannot be chosen here; null when it can. */
  rehearseUnavailable: string | null;
  onValueChange: (mode: ChatMode) => void;
  /** A mode was picked with the pointer: the learner goes on to write. */
  onPointerPick?: () => void;
};

/** The mode of a Chat about to start, as three cards. */
export function ChatModePicker({
  value,
  rehearseUnavailable,
  onValueChange,
  onPointerPick,
}: ChatModePickerProps) {
  // A click on the card itself has a detail; a key that presses the radio has none.
  const onCardClick = (event: MouseEvent) => {
    if (event.detail > 0 && onPointerPick) requestAnimationFrame(onPointerPick);
  };
  return (
    <RadioGroup<ChatMode>
      aria-label={CHAT_MODE}
      value={value}
      onValueChange={(mode) => {
        if ((CHAT_MODES as readonly unknown[]).includes(mode)) onValueChange(mode);
      }}
      className="grid-cols-1 gap-2 sm:grid-cols-3"
    >
      {CHAT_MODES.map((mode) => {
        const texts = CHAT_MODE_TEXTS[mode];
        const reason = mode === "rehearse" ? rehearseUnavailable : null;
        return (
          <label
            key={mode}
            data-chat-mode-card={mode}
            onClick={reason ? undefined : onCardClick}
            className={cn(
              "flex cursor-default flex-col gap-2 rounded-xl border bg-card p-3 text-sm transition-colors",
              "hover:bg-hover has-data-checked:border-primary has-data-checked:bg-primary/5",
              "has-focus-visible:ring-3 has-focus-visible:ring-ring",
              reason && "cursor-not-allowed opacity-60 hover:bg-card",
            )}
          >
            <span className="flex items-center gap-2 font-medium">
              <ChatModeIcon mode={mode} className="size-4 text-muted-foreground" />
              <span className="flex-1">{texts.label}</span>
              <RadioGroupItem
                value={mode}
                disabled={reason !== null}
                className="focus-visible:ring-0"
              />
            </span>
            <span className="text-muted-foreground">{texts.description}</span>
            <span className="text-xs text-muted-foreground">
              {reason ?? texts.observationNotice}
            </span>
          </label>
        );
      })}
    </RadioGroup>
  );
}
