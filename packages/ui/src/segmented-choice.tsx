/*
 * Renders a controlled row of toggle buttons that behaves like a radio choice. The single value is
 * wrapped in an array for the toggle group, and the group's array answer is unwrapped again before
 * the caller hears of it. No state is kept here, so the pressed option moves only when the caller
 * passes a new value.
 */
import { cn } from "./cn";
import { ToggleGroup, ToggleGroupItem, type ToggleGroupProps } from "./toggle-group";

export type SegmentedChoiceOption<Value extends string> = { value: Value; label: string };

/**
 * The omitted props are the ones this component fixes or retypes, so the props spread onto the
 * group cannot, by type, bring in a second value or handler.
 */
export type SegmentedChoiceProps<Value extends string> = Omit<
  ToggleGroupProps<Value>,
  "value" | "defaultValue" | "onValueChange" | "spacing" | "multiple" | "children"
> & {
  /** The group's accessible name. */
  label: string;
  value: Value;
  options: readonly SegmentedChoiceOption<Value>[];
  onValueChange: (value: Value) => void;
};

/**
 * A compact single choice of a few options, one of which always stays chosen: pressing the
 * chosen option again changes nothing.
 */
export function SegmentedChoice<Value extends string>({
  label,
  value,
  options,
  onValueChange,
  className,
  ...props
}: SegmentedChoiceProps<Value>) {
  return (
    <ToggleGroup<Value>
      aria-label={label}
      spacing={0}
      value={[value]}
      onValueChange={([chosen]) => {
        // Pressing the chosen option makes the group report an empty array, so chosen is undefined
        // and the caller is not told; value is unchanged and the option stays pressed. Pressing
        // "messages" while "all" is chosen reports ["messages"] and passes "messages" on.
        if (chosen !== undefined) onValueChange(chosen);
      }}
      className={cn("h-8 max-w-full rounded-lg bg-muted p-[3px]", className)}
      {...props}
    >
      {options.map((option) => (
        <ToggleGroupItem<Value>
          key={option.value}
          value={option.value}
          className={cn(
            "h-full min-w-0 shrink rounded-md! border border-transparent",
            "aria-pressed:bg-background aria-pressed:shadow-sm data-pressed:bg-background data-pressed:shadow-sm",
            "dark:aria-pressed:border-input dark:aria-pressed:bg-input/15 dark:data-pressed:border-input dark:data-pressed:bg-input/15",
          )}
        >
          <span className="truncate">{option.label}</span>
        </ToggleGroupItem>
      ))}
    </ToggleGroup>
  );
}
