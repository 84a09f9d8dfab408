import { Select, SelectContent, SelectItem, SelectTrigger } from "@tumex/ui";
import { AUTOMATIC_TRANSLATION, INHERITED_TOGGLE_LABELS } from "./languageTexts";

type Toggle = "on" | "off";

export type AutoTranslationSelectProps = {
  value: Toggle;
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
  onValueChange: (value: Toggle) => void;
};

const TOGGLES: readonly Toggle[] = ["on", "off"];
const isToggle = (value: unknown): value is Toggle => value === "on" || value === "off";

/** On or Off; the Settings page also uses it for the expression suggestion. */
export function AutoTranslationSelect({
  value,
  ariaLabel = AUTOMATIC_TRANSLATION,
  disabled = false,
  className,
  onValueChange,
}: AutoTranslationSelectProps) {
  return (
    <Select<Toggle>
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (isToggle(next)) onValueChange(next);
      }}
    >
      <SelectTrigger aria-label={ariaLabel} className={className}>
        {INHERITED_TOGGLE_LABELS[value]}
      </SelectTrigger>
      <SelectContent>
        {TOGGLES.map((toggle) => (
          <SelectItem key={toggle} value={toggle}>
            {INHERITED_TOGGLE_LABELS[toggle]}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
