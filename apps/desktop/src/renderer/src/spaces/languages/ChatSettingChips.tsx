// The three chips under a composer that set how the Chat translates, suggests and replies.
import { RadioGroup, Separator, Switch } from "@tumex/ui";
import { Languages, MessageSquareReply, WandSparkles } from "lucide-react";
import { useId } from "react";
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  InheritedToggleValue,
  ReplyLanguageSettings,
  ReplyLanguageValue,
} from "../../../../shared/records/settings";
import { NO_LANGUAGE_PAIR } from "./chatLanguageSettings";
import { chipFinalFocus, returnToComposerAfterDismiss, type ComposerInput } from "./chipFocus";
import { replyLanguageChipLabel, spaceLanguageRoles, translateIntoLabel } from "./languageLabels";
import { languageEnglishName } from "./languageList";
import {
  AUTO,
  AUTO_TRANSLATION_TOOLTIP,
  AUTOMATIC_TRANSLATION,
  INHERITED,
  INHERITED_TOGGLE_LABELS,
  REPLY_LANGUAGE,
  SAVING,
  SUGGEST_BETTER_EXPRESSION,
  TRANSLATE_AUTOMATICALLY,
  TRANSLATE_INTO,
  YOUR_MESSAGES,
} from "./languageTexts";
import { RadioMenuRow } from "./RadioMenuRow";
import { ReplyLanguageSelect, type ChosenReplyLanguage } from "./ReplyLanguageSelect";
import { ChipCaption, chipClassName, SettingChip, type ChipAppearance } from "./SettingChip";

export type ChatSettingChipsProps = {
  appearance?: ChipAppearance;
  /**
   * Null in any of the three records keeps that chip on screen but disabled.
   */
  replyLanguage: ReplyLanguageSettings | null;
  autoTranslation: AutoTranslationSettings | null;
  autoExpression: AutoExpressionSettings | null;
  baseLanguage?: string | null;
  learningLanguage?: string | null;
  /** A rehearsal replies in its own language: no reply chip. */
  rehearsing: boolean;
  /**
   * Does not lock the chips; it only adds a status text for screen readers.
   */
  saving: boolean;
  composerInput: ComposerInput;
  onReplyLanguageChange: (value: ReplyLanguageValue) => void;
  /**
   * Takes state and target together. A null target goes with "inherit", or stands for Auto when
   * the state is "on" or "off".
   */
  onAutoTranslationChange: (value: InheritedToggleValue, target: string | null) => void;
  onAutoExpressionChange: (value: InheritedToggleValue) => void;
};

type Toggle = "on" | "off";

/** What a toggle record comes to: its own value, or the inherited one while it inherits. */
function shownToggle(record: {
  local: InheritedToggleValue;
  effective: string;
  inherited_effective: string | null;
}): Toggle {
  // `effective` is ignored while the record inherits: local "inherit" with an inherited "off"
  // comes to "off", whatever `effective` says.
  const value = record.local === "inherit" ? record.inherited_effective : record.effective;
  // Everything but "on" comes to "off", a null inherited value included.
  return value === "on" ? "on" : "off";
}

const onOff = (on: boolean): Toggle => (on ? "on" : "off");

type SwitchRowProps = {
  label: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
};

function SwitchRow({ label, checked, onCheckedChange }: SwitchRowProps) {
  // Ties the label to the switch, so a click on the text toggles it too.
  const id = useId();
  return (
    <label
      htmlFor={id}
      className="flex min-h-8 items-center justify-between gap-3 rounded-md px-2 text-sm"
    >
      {label}
      <Switch id={id} checked={checked} onCheckedChange={onCheckedChange} />
    </label>
  );
}

/**
 * These two row values share a group with language codes in the translation popup, so neither may
 * equal a code.
 */
const INHERIT_ROW = "inherit";
const AUTO_ROW = "auto";

/**
 * The type parameter `Record` hides TypeScript's built-in utility type of that name inside this
 * type.
 */
type ChipProps<Record> = {
  appearance: ChipAppearance;
  record: Record | null;
  composerInput: ComposerInput;
};

/**
 * The switch and the target rows report through one callback that needs both halves, so each sends
 * its own change with the other's current value. For a record that is on with target "de", turning
 * the switch off sends ("off", "de"). Rows close the popup when pressed; the switch leaves it open
 * so that a target can still be picked.
 */
function AutoTranslationChip({
  appearance,
  record,
  composerInput,
  baseLanguage,
  learningLanguage,
  onChange,
}: ChipProps<AutoTranslationSettings> & {
  baseLanguage?: string | null;
  learningLanguage?: string | null;
  onChange: ChatSettingChipsProps["onAutoTranslationChange"];
}) {
  const targetsId = useId();
  // The chip shows the effective target, not the stored one, so an inherited "de" still reads DE;
  // null reads as Auto.
  const target = record?.effective_target ?? null;
  return (
    <SettingChip
      kind="translation"
      appearance={appearance}
      label={AUTOMATIC_TRANSLATION}
      tooltip={AUTO_TRANSLATION_TOOLTIP}
      icon={<Languages aria-hidden />}
      value={target ? target.toUpperCase() : AUTO}
      disabled={record === null}
      composerInput={composerInput}
    >
      {(close) => {
        // The disabled trigger tells the type checker nothing about the record, so the null case
        // is ruled out again here.
        if (!record) return null;
        const on = shownToggle(record) === "on";
        const roles = spaceLanguageRoles(baseLanguage, learningLanguage, record.effective_target);
        // The checked row follows the stored choice rather than the effective one. An inheriting
        // record checks the inherit row even when its target has a row of its own, a stored "es"
        // checks the "es" row, and a stored null checks Auto.
        const chosenRow = record.local === "inherit" ? INHERIT_ROW : (record.target ?? AUTO_ROW);
        return (
          <>
            <ChipCaption>{YOUR_MESSAGES}</ChipCaption>
            <SwitchRow
              label={TRANSLATE_AUTOMATICALLY}
              checked={on}
              onCheckedChange={(checked) => onChange(onOff(checked), record.effective_target)}
            />
            <ChipCaption id={targetsId}>{TRANSLATE_INTO}</ChipCaption>
            <RadioGroup<string>
              aria-labelledby={targetsId}
              className="gap-0"
              value={chosenRow}
              onValueChange={(row) => {
                // Inheriting gives up both state and target. Any other row sends the state now
                // shown as an explicit value: on a record that inherits "on", choosing "es" sends
                // ("on", "es"), not "inherit".
                if (row === INHERIT_ROW) onChange("inherit", null);
                else onChange(onOff(on), row === AUTO_ROW ? null : row);
              }}
            >
              <RadioMenuRow value={AUTO_ROW} label={AUTO} onPress={close} />
              {roles.map((role) => (
                <RadioMenuRow
                  key={role.code}
                  value={role.code}
                  label={role.name}
                  secondary={role.role}
                  onPress={close}
                />
              ))}
              <Separator className="my-1" />
              <RadioMenuRow
                value={INHERIT_ROW}
                label={translateIntoLabel(record.inherited_effective_target)}
                secondary={INHERITED}
                onPress={close}
              />
            </RadioGroup>
          </>
        );
      }}
    </SettingChip>
  );
}

/**
 * On and off come from the switch, while the radio group has a single row that can only send
 * "inherit". Turning the switch either way therefore sends an explicit value, and the row is the
 * way back to the level above.
 */
function ExpressionChip({
  appearance,
  record,
  composerInput,
  onChange,
}: ChipProps<AutoExpressionSettings> & {
  onChange: ChatSettingChipsProps["onAutoExpressionChange"];
}) {
  // Without a record the disabled chip reads as off.
  const shown = record ? shownToggle(record) : "off";
  return (
    <SettingChip
      kind="expression"
      appearance={appearance}
      label={SUGGEST_BETTER_EXPRESSION}
      tooltip={SUGGEST_BETTER_EXPRESSION}
      icon={<WandSparkles aria-hidden />}
      value={INHERITED_TOGGLE_LABELS[shown]}
      disabled={record === null}
      composerInput={composerInput}
    >
      {(close) => {
        if (!record) return null;
        // Worked out apart from `shown`, because the row tells what inheriting would give even
        // while the record has its own value: local "on" over an inherited "off" shows on in the
        // chip and off in the row.
        const inherited = record.inherited_effective === "on" ? "on" : "off";
        return (
          <>
            <ChipCaption>{YOUR_MESSAGES}</ChipCaption>
            <SwitchRow
              label={SUGGEST_BETTER_EXPRESSION}
              checked={shown === "on"}
              onCheckedChange={(checked) => onChange(onOff(checked))}
            />
            <Separator className="my-1" />
            <RadioGroup<string | null>
              aria-label={INHERITED}
              className="gap-0"
              value={record.local === "inherit" ? INHERIT_ROW : null}
              onValueChange={() => onChange("inherit")}
            >
              <RadioMenuRow
                value={INHERIT_ROW}
                label={INHERITED_TOGGLE_LABELS[inherited]}
                secondary={INHERITED}
                onPress={close}
              />
            </RadioGroup>
          </>
        );
      }}
    </SettingChip>
  );
}

/**
 * Narrows a plain string to the three choices; null, "inherit" and unknown values become "auto".
 */
const asChosen = (value: string | null): ChosenReplyLanguage =>
  value === "base" || value === "learning" ? value : "auto";

/**
 * This chip opens a select menu instead of a `SettingChip` popup, so it sets the data attribute,
 * the chip styling and the return of focus itself. The wrapping span uses `contents` to add no box
 * of its own, which leaves the select as the item in the flex row.
 */
function ReplyLanguageChip({
  appearance,
  record,
  composerInput,
  baseLanguage,
  learningLanguage,
  onChange,
}: ChipProps<ReplyLanguageSettings> & {
  baseLanguage?: string | null;
  learningLanguage?: string | null;
  onChange: ChatSettingChipsProps["onReplyLanguageChange"];
}) {
  // The constraint outranks the stored value: a local "learning" is then shown as Auto and the
  // menu is disabled.
  const unpaired = record?.execution_constraint === NO_LANGUAGE_PAIR;
  const value: ReplyLanguageValue = !record || unpaired ? "auto" : record.local;
  // Resolved for the chip's label only. The select still gets "inherit" as its value, so the
  // inherit item stays the selected one.
  const shown = value === "inherit" ? asChosen(record?.inherited_effective ?? null) : value;
  return (
    <span data-chat-setting-chip="reply" className="contents">
      <ReplyLanguageSelect
        allowInherit
        value={value}
        inheritedValue={asChosen(record?.inherited_effective ?? null)}
        baseLanguageName={languageEnglishName(baseLanguage)}
        learningLanguageName={languageEnglishName(learningLanguage)}
        disabled={!record || unpaired}
        className={chipClassName(appearance)}
        triggerContent={
          <span className="flex items-center gap-1.5">
            <MessageSquareReply aria-hidden className="size-3.5" />
            {replyLanguageChipLabel(shown, baseLanguage, learningLanguage)}
          </span>
        }
        triggerTooltip={REPLY_LANGUAGE}
        menuTitle={REPLY_LANGUAGE}
        menuPlacement={{ side: "top", align: "start" }}
        finalFocus={chipFinalFocus(composerInput)}
        onOpenChange={(open, reason) => {
          // Opening needs no focus work. The reason is passed on because where focus belongs
          // depends on how the menu was closed.
          if (!open) returnToComposerAfterDismiss(reason, composerInput);
        }}
        onValueChange={onChange}
      />
    </span>
  );
}

/**
 * Keeps no state: records come in, choices go out through the callbacks, and a chip changes only
 * when new records are passed. The language pair goes to the translation and reply chips, which
 * name languages; the expression chip has no use for it.
 */
export function ChatSettingChips({
  appearance = "default",
  replyLanguage,
  autoTranslation,
  autoExpression,
  baseLanguage,
  learningLanguage,
  rehearsing,
  saving,
  composerInput,
  onReplyLanguageChange,
  onAutoTranslationChange,
  onAutoExpressionChange,
}: ChatSettingChipsProps) {
  return (
    <div data-slot="chat-setting-chips" className="flex flex-wrap items-center gap-1">
      <AutoTranslationChip
        appearance={appearance}
        record={autoTranslation}
        composerInput={composerInput}
        baseLanguage={baseLanguage}
        learningLanguage={learningLanguage}
        onChange={onAutoTranslationChange}
      />
      <ExpressionChip
        appearance={appearance}
        record={autoExpression}
        composerInput={composerInput}
        onChange={onAutoExpressionChange}
      />
      {!rehearsing && (
        <ReplyLanguageChip
          appearance={appearance}
          record={replyLanguage}
          composerInput={composerInput}
          baseLanguage={baseLanguage}
          learningLanguage={learningLanguage}
          onChange={onReplyLanguageChange}
        />
      )}
      {saving && (
        <span role="status" className="sr-only">
          {SAVING}
        </span>
      )}
    </div>
  );
}
