import { cn, RadioGroupItem } from "@tumex/ui";

export type RadioMenuRowProps = {
  value: string;
  label: string;
  secondary?: string | null;
  /** A press on the row (pointer or Space), not a move through the group with the arrows. */
  onPress?: () => void;
};

/** One choice of a popup's radio group: the whole row answers the pointer. */
export function RadioMenuRow({ value, label, secondary, onPress }: RadioMenuRowProps) {
  return (
    <label
      data-slot="radio-menu-row"
      className={cn(
        "flex min-h-8 cursor-default items-center gap-2 rounded-md px-2 py-1.5 text-sm select-none",
        "hover:bg-hover has-focus-visible:bg-hover",
      )}
    >
      <RadioGroupItem value={value} onClick={onPress} />
      <span className="min-w-0 flex-1 truncate">{label}</span>
      {secondary && <span className="text-xs text-muted-foreground">{secondary}</span>}
    </label>
  );
}
