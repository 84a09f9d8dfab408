/*
 * Draws the accent colours as a radio group, so a single choice and its accessible names come from
 * the control. It keeps no state: the checked swatch follows value, and a pick goes straight to
 * onChange.
 */
import { RadioGroup, RadioGroupItem } from "@tumex/ui";
import type { AccentColor } from "../../../shared/appearance";
import { ACCENT_COLORS } from "../app/appearance/accentColors";
import { ACCENT_ROW } from "./settingsTexts";

export type AccentSwatchesProps = { value: AccentColor; onChange: (value: AccentColor) => void };

/** One round swatch per accent colour, named and titled by its label. */
export function AccentSwatches({ value, onChange }: AccentSwatchesProps) {
  // The group reports an unknown value; the cast holds because each item's value is an id from
  // ACCENT_COLORS. The inline swatch colour fills the item, so the ring, not the border, marks the
  // checked one.
  return (
    <RadioGroup
      aria-label={ACCENT_ROW}
      value={value}
      onValueChange={(chosen: unknown) => onChange(chosen as AccentColor)}
      className="flex w-auto flex-wrap gap-2 p-0.5"
    >
      {ACCENT_COLORS.map((option) => (
        <RadioGroupItem
          key={option.id}
          value={option.id}
          aria-label={option.label}
          title={option.label}
          style={{ backgroundColor: option.swatch }}
          className={
            "size-6 border-transparent hover:border-transparent " +
            "data-checked:border-transparent dark:data-checked:border-transparent " +
            "data-checked:ring-2 data-checked:ring-foreground/70 data-checked:ring-offset-2 data-checked:ring-offset-card " +
            "[&>[data-slot=radio-group-indicator]]:bg-white dark:[&>[data-slot=radio-group-indicator]]:bg-white"
          }
        />
      ))}
    </RadioGroup>
  );
}
