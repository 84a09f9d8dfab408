import { Tabs, TabsList, TabsTrigger, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import type { MouseEvent } from "react";
import type { ChatMode } from "../../../../shared/chat";
import { CHAT_MODE_TEXTS, ChatModeIcon, REHEARSE_UNAVAILABLE_NOTICE } from "../../chat/public";
import { CHAT_MODE } from "./overviewTexts";

export type ChatModeTabsProps = {
  modes: readonly ChatMode[];
  value: ChatMode;
  rehearseDisabled: boolean;
  onValueChange: (mode: ChatMode) => void;
  /** A pointer chose a tab: the learner goes on to write. */
  onPointerChoice: () => void;
};

function ModeTab({
  mode,
  disabled,
  onPointerChoice,
}: {
  mode: ChatMode;
  disabled: boolean;
  onPointerChoice: () => void;
}) {
  const tab = (
    <TabsTrigger
      value={mode}
      disabled={disabled}
      className="px-3"
      // A keyboard press has no click count; only a pointer moves on to the field.
      onClick={(event: MouseEvent) => {
        if (event.detail > 0) onPointerChoice();
      }}
    >
      <ChatModeIcon mode={mode} data-icon="inline-start" />
      {CHAT_MODE_TEXTS[mode].label}
    </TabsTrigger>
  );
  if (!disabled) return tab;
  // A disabled tab takes no pointer, so its reason hangs on what holds it.
  return (
    <Tooltip>
      <TooltipTrigger render={<span className="inline-flex h-full flex-1" />}>{tab}</TooltipTrigger>
      <TooltipContent>{REHEARSE_UNAVAILABLE_NOTICE}</TooltipContent>
    </Tooltip>
  );
}

export function ChatModeTabs({
  modes,
  value,
  rehearseDisabled,
  onValueChange,
  onPointerChoice,
}: ChatModeTabsProps) {
  return (
    <Tabs
      value={value}
      onValueChange={(next) => {
        if (modes.includes(next as ChatMode)) onValueChange(next as ChatMode);
      }}
    >
      <TabsList aria-label={CHAT_MODE}>
        {modes.map((mode) => (
          <ModeTab
            key={mode}
            mode={mode}
            disabled={mode === "rehearse" && rehearseDisabled}
            onPointerChoice={onPointerChoice}
          />
        ))}
      </TabsList>
    </Tabs>
  );
}
