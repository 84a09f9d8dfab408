import { Select, SelectContent, SelectItem, SelectTrigger } from "@tumex/ui";
import type { ReplyLanguageValue } from "../../../../shared/records/settings";
import {
  BASE_ROLE,
  LEARNING_ROLE,
  REPLY_LANGUAGE,
  REPLY_LANGUAGE_OPTION_LABELS,
} from "./languageTexts";

export type ChosenReplyLanguage = Exclude<ReplyLanguageValue, "inherit">;

export type ReplyLanguageSelectProps = {
  value: ChosenReplyLanguage;
  baseLanguageName?: string | null;
  learningLanguageName?: string | null;
  disabled?: boolean;
  className?: string;
  onValueChange: (value: ChosenReplyLanguage) => void;
};

type ReplyItem = { value: ChosenReplyLanguage; label: string; role?: string };

/** The menu's items; base and learning are named after the Space's languages where it has them. */
function replyLanguageItems(
  baseLanguageName?: string | null,
  learningLanguageName?: string | null,
): ReplyItem[] {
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
  return replyLanguageItems(baseLanguageName, learningLanguageName).find(
    (item) => item.value === value,
  )!.label;
}

const isChosen = (value: unknown): value is ChosenReplyLanguage =>
  value === "auto" || value === "base" || value === "learning";

export function ReplyLanguageSelect({
  value,
  baseLanguageName,
  learningLanguageName,
  disabled = false,
  className,
  onValueChange,
}: ReplyLanguageSelectProps) {
  const items = replyLanguageItems(baseLanguageName, learningLanguageName);
  return (
    <Select<ChosenReplyLanguage>
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (isChosen(next)) onValueChange(next);
      }}
    >
      <SelectTrigger aria-label={REPLY_LANGUAGE} className={className}>
        {replyLanguageLabel(value, baseLanguageName, learningLanguageName)}
      </SelectTrigger>
      <SelectContent>
        {items.map((item) => (
          <SelectItem
            key={item.value}
            value={item.value}
            aria-label={item.role ? `${item.label} ${item.role}` : item.label}
          >
            {item.label}
            {item.role && <span className="ms-2 text-muted-foreground">{item.role}</span>}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
