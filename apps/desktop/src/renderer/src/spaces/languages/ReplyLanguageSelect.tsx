/*
 * Renders the menu for choosing a reply language: automatic, base or learning, plus an inherit
 * item where the caller allows it. One function builds the items, and the trigger's default label
 * is looked up in the same list, so menu and trigger name a language alike. The value belongs to
 * the caller; the component keeps only whether the menu is open, because the tooltip depends on
 * it.
 */
import {
  Select,
  SelectContent,
  SelectGroup,
  SelectGroupLabel,
  SelectItem,
  SelectSeparator,
  SelectTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
  type SelectContentProps,
} from "@tumex/ui";
import { useState, type ReactNode } from "react";
import type { ReplyLanguageValue } from "../../../../shared/records/settings";
import {
  BASE_ROLE,
  INHERITED,
  LEARNING_ROLE,
  REPLY_LANGUAGE,
  REPLY_LANGUAGE_OPTION_LABELS,
} from "./languageTexts";

export type ChosenReplyLanguage = Exclude<ReplyLanguageValue, "inherit">;

type ReplyLanguageSelectCommonProps = {
  baseLanguageName?: string | null;
  learningLanguageName?: string | null;
  disabled?: boolean;
  className?: string;
  /** Shown in the trigger in place of the value's label. */
  triggerContent?: ReactNode;
  /** Not shown while the menu is open. */
  triggerTooltip?: string;
  /**
   * Also wraps the items in a labelled group and gives the menu a minimum width.
   */
  menuTitle?: string;
  menuPlacement?: Pick<NonNullable<SelectContentProps["positionerProps"]>, "side" | "align">;
  finalFocus?: SelectContentProps["finalFocus"];
  /**
   * Called for opening and closing alike, with the select's reason for the change.
   */
  onOpenChange?: (open: boolean, reason: string) => void;
};

export type ReplyLanguageSelectProps = ReplyLanguageSelectCommonProps &
  (
    | {
        allowInherit?: false;
        value: ChosenReplyLanguage;
        onValueChange: (value: ChosenReplyLanguage) => void;
      }
    | {
        /** Adds the item that follows the level above, showing what that gives. */
        allowInherit: true;
        /**
         * Null is treated as "auto", both in the inherit item and in the trigger's default label.
         */
        inheritedValue: ChosenReplyLanguage | null;
        value: ReplyLanguageValue;
        onValueChange: (value: ReplyLanguageValue) => void;
      }
  );

type ReplyItem = { value: ReplyLanguageValue; label: string; role?: string };

/** The menu's items; base and learning are named after the Space's languages where it has them. */
function replyLanguageItems(
  baseLanguageName?: string | null,
  learningLanguageName?: string | null,
): ReplyItem[] {
  // Each language falls back on its own: with only the base name "English" known, the base item
  // reads English with its role, and the learning item keeps its generic label without one.
  return [
    { value: "auto", label: REPLY_LANGUAGE_OPTION_LABELS.auto },
    baseLanguageName
      ? { value: "base", label: baseLanguageName, role: BASE_ROLE }
      : { value: "base", label: REPLY_LANGUAGE_OPTION_LABELS.base },
    learningLanguageName
      ? { value: "learning", label: learningLanguageName, role: LEARNING_ROLE }
      : { value: "learning", label: REPLY_LANGUAGE_OPTION_LABELS.learning },
  ];
}

/** What the trigger shows for a value. */
export function replyLanguageLabel(
  value: ChosenReplyLanguage,
  baseLanguageName?: string | null,
  learningLanguageName?: string | null,
): string {
  // The list holds auto, base and learning whatever names are passed, so the lookup finds an item.
  // A further choice would need an entry there too, or the assertion would fail at run time.
  return replyLanguageItems(baseLanguageName, learningLanguageName).find(
    (item) => item.value === value,
  )!.label;
}

/**
 * Values the menu may report; it has to grow together with the items, or a new choice would be
 * dropped silently.
 */
const KNOWN = new Set<unknown>(["inherit", "auto", "base", "learning"]);

/**
 * The visible gap between label and role is only a margin, so the accessible name joins them with
 * a space, as in "Spanish Learning".
 */
function ReplyItemRow({ item }: { item: ReplyItem }) {
  return (
    <SelectItem
      value={item.value}
      aria-label={item.role ? `${item.label} ${item.role}` : item.label}
    >
      {item.label}
      {item.role && <span className="ms-2 text-muted-foreground">{item.role}</span>}
    </SelectItem>
  );
}

export function ReplyLanguageSelect(props: ReplyLanguageSelectProps) {
  const {
    value,
    baseLanguageName,
    learningLanguageName,
    disabled = false,
    className,
    triggerContent,
    triggerTooltip,
    menuTitle,
    menuPlacement,
    finalFocus,
    onOpenChange,
  } = props;
  // Held here rather than left to the select, so that the tooltip can be switched off while the
  // menu is open.
  const [open, setOpen] = useState(false);
  const items = replyLanguageItems(baseLanguageName, learningLanguageName);
  // Null here also means that no inherit item is drawn.
  const inherited = props.allowInherit ? (props.inheritedValue ?? "auto") : null;
  // Matters only without `triggerContent`, which replaces this label: "inherit" over an inherited
  // "base" shows the base language's label.
  const shown = value === "inherit" ? (inherited ?? "auto") : value;
  const label = (chosen: ChosenReplyLanguage) =>
    replyLanguageLabel(chosen, baseLanguageName, learningLanguageName);

  // Made once and used either bare or as the tooltip's trigger, so both forms share one accessible
  // name and content.
  const trigger = (
    <SelectTrigger aria-label={REPLY_LANGUAGE} className={className}>
      {triggerContent ?? label(shown)}
    </SelectTrigger>
  );
  // The inherit item comes last, behind a separator, and is labelled with what it resolves to.
  const list = (
    <>
      {items.map((item) => (
        <ReplyItemRow key={item.value} item={item} />
      ))}
      {inherited && (
        <>
          <SelectSeparator />
          <ReplyItemRow item={{ value: "inherit", label: label(inherited), role: INHERITED }} />
        </>
      )}
    </>
  );
  return (
    <Select<ReplyLanguageValue>
      value={value}
      disabled={disabled}
      open={open}
      onOpenChange={(next, details) => {
        // The menu is controlled, so without this call it would neither open nor close.
        setOpen(next);
        onOpenChange?.(next, details.reason);
      }}
      onValueChange={(next) => {
        // Stops null, unknown values and an "inherit" that wasn't offered before the casts below
        // take the value as valid.
        if (!KNOWN.has(next) || (next === "inherit" && !props.allowInherit)) return;
        if (props.allowInherit) props.onValueChange(next as ReplyLanguageValue);
        else props.onValueChange(next as ChosenReplyLanguage);
      }}
    >
      {triggerTooltip ? (
        <Tooltip disabled={open}>
          <TooltipTrigger render={trigger} />
          <TooltipContent>{triggerTooltip}</TooltipContent>
        </Tooltip>
      ) : (
        trigger
      )}
      <SelectContent
        className={menuTitle ? "min-w-48" : undefined}
        positionerProps={menuPlacement}
        finalFocus={finalFocus}
      >
        {menuTitle ? (
          <SelectGroup>
            <SelectGroupLabel>{menuTitle}</SelectGroupLabel>
            {list}
          </SelectGroup>
        ) : (
          list
        )}
      </SelectContent>
    </Select>
  );
}
