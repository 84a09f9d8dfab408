/*
 * Shows the mode in effect on a chip whose popup offers the modes as radio rows. The radio group
 * reports a new choice through onModeChange, while a click on a row closes the popup. The mode
 * itself is held by the parent, so the chip changes only when a new value comes back down.
 */
import { cn, RadioGroup, RadioGroupItem } from "@tumex/ui";
import { CHAT_MODES, type ChatMode } from "../../../../shared/chat";
import { CHAT_MODE_TEXTS, ChatModeIcon, REHEARSE_UNAVAILABLE_NOTICE } from "../../chat/public";
import { SettingChip, type ComposerInput } from "../../spaces/languages/public";
import { CHAT_MODE, CHOOSE_MODE, MODE_FOOTNOTE } from "./homeTexts";

export type HomeModeChipProps = {
  /** The mode the message goes out in. */
  mode: ChatMode;
  /**
   * False keeps the Rehearse row in the list but disables it and says why.
   */
  rehearseAvailable: boolean;
  composerInput: ComposerInput;
  onModeChange: (mode: ChatMode) => void;
};

/**
 * The unavailable text is both flag and message: null means the row can be chosen, and a string
 * disables it and takes the place of the observation notice.
 */
type ModeRowProps = { mode: ChatMode; unavailable: string | null; onPress: () => void };

/**
 * The label wraps the radio item, so a press anywhere on the row counts as a press on the radio.
 * Closing hangs on that click and not on a value change, so pressing the mode already checked
 * closes the popup too.
 */
function ModeRow({ mode, unavailable, onPress }: ModeRowProps) {
  const texts = CHAT_MODE_TEXTS[mode];
  return (
    <label
      data-slot="home-mode-row"
      className={cn(
        "flex cursor-default items-start gap-2.5 rounded-md px-2 py-2 text-sm select-none",
        unavailable ? "opacity-60" : "hover:bg-hover has-focus-visible:bg-hover",
      )}
    >
      <RadioGroupItem
        value={mode}
        disabled={unavailable !== null}
        className="mt-0.5"
        onClick={onPress}
      />
      <span className="flex min-w-0 flex-col gap-0.5">
        <span className="flex items-center gap-1.5 font-medium">
          <ChatModeIcon mode={mode} className="size-3.5 text-muted-foreground" />
          {texts.label}
        </span>
        <span className="text-muted-foreground">{texts.description}</span>
        <span className="text-xs text-muted-foreground">
          {unavailable ?? texts.observationNotice}
        </span>
      </span>
    </label>
  );
}

/** The mode of the Chat about to start on Home. */
export function HomeModeChip({
  mode,
  rehearseAvailable,
  composerInput,
  onModeChange,
}: HomeModeChipProps) {
  return (
    <SettingChip
      appearance="home"
      label={CHAT_MODE}
      tooltip={CHOOSE_MODE}
      icon={<ChatModeIcon mode={mode} />}
      value={CHAT_MODE_TEXTS[mode].label}
      disabled={false}
      composerInput={composerInput}
      popupClassName="w-80"
    >
      {(close) => (
        <>
          <RadioGroup<ChatMode>
            aria-label={CHAT_MODE}
            value={mode}
            onValueChange={(chosen) => {
              // Passes on only values that are in CHAT_MODES, so nothing else can reach the parent
              // as a mode.
              if (CHAT_MODES.includes(chosen)) onModeChange(chosen);
            }}
            className="gap-0.5"
          >
            {CHAT_MODES.map((choice) => (
              <ModeRow
                key={choice}
                mode={choice}
                unavailable={
                  choice === "rehearse" && !rehearseAvailable ? REHEARSE_UNAVAILABLE_NOTICE : null
                }
                onPress={close}
              />
            ))}
          </RadioGroup>
          <p className="border-t px-2 pt-2 pb-1 text-xs text-muted-foreground">{MODE_FOOTNOTE}</p>
        </>
      )}
    </SettingChip>
  );
}
