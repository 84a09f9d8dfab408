import { Select, SelectContent, SelectItem, SelectTrigger } from "@tumex/ui";
import type { SpaceLanguageRole } from "./languageLabels";
import { AUTO, TRANSLATE_INTO } from "./languageTexts";

export type TranslateIntoSelectProps = {
  /** From `spaceLanguageRoles`. */
  choices: readonly SpaceLanguageRole[];
  /** A language code; null for the automatic target. */
  value: string | null;
  disabled?: boolean;
  className?: string;
  onValueChange: (code: string | null) => void;
};

/**
 * The select's own value for the automatic target, which the service names null; not empty, as
 * an empty value would draw the trigger as a placeholder.
 */
const AUTO_VALUE = "auto";

export function TranslateIntoSelect({
  choices,
  value,
  disabled = false,
  className,
  onValueChange,
}: TranslateIntoSelectProps) {
  const chosen = choices.find((choice) => choice.code === value);
  return (
    <Select<string>
      value={chosen?.code ?? AUTO_VALUE}
      disabled={disabled}
      onValueChange={(next) => {
        if (next === AUTO_VALUE) onValueChange(null);
        else if (choices.some((choice) => choice.code === next)) onValueChange(next);
      }}
    >
      <SelectTrigger aria-label={TRANSLATE_INTO} className={className}>
        {chosen?.name ?? AUTO}
      </SelectTrigger>
      <SelectContent>
        <SelectItem value={AUTO_VALUE}>{AUTO}</SelectItem>
        {choices.map((choice) => (
          <SelectItem
            key={choice.code}
            value={choice.code}
            aria-label={choice.role ? `${choice.name} ${choice.role}` : choice.name}
          >
            {choice.name}
            {choice.role && <span className="ms-2 text-muted-foreground">{choice.role}</span>}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
