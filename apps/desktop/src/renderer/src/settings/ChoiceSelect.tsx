import { Select, SelectContent, SelectItem, SelectTrigger, SELECT_WIDTH_CLASS } from "@tumex/ui";

export type ChoiceOption<Value> = { value: Value; label: string };

export type ChoiceSelectProps<Value> = {
  /** The select's accessible name. */
  name: string;
  value: Value;
  options: readonly ChoiceOption<Value>[];
  /** What the closed select shows; by default the chosen option's label. */
  valueLabel?: string;
  disabled?: boolean;
  onChange: (value: Value) => void;
};

/** A settings row's select over a fixed list of values. */
export function ChoiceSelect<Value extends string | number>({
  name,
  value,
  options,
  valueLabel,
  disabled = false,
  onChange,
}: ChoiceSelectProps<Value>) {
  const shown = valueLabel ?? options.find((option) => option.value === value)?.label ?? "";
  return (
    <Select<Value>
      value={value}
      disabled={disabled}
      onValueChange={(chosen) => {
        if (chosen !== null) onChange(chosen);
      }}
    >
      <SelectTrigger aria-label={name} className={SELECT_WIDTH_CLASS}>
        {shown}
      </SelectTrigger>
      {/* The trigger is as wide as the chosen label, the list's rows also hold a check mark: the
          list grows past the trigger rather than clip the chosen option. */}
      <SelectContent className="w-max min-w-(--anchor-width)">
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
