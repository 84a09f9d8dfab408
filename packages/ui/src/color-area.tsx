import { HexColorPicker } from "react-colorful";
import { cn } from "./cn";

export type ColorAreaProps = {
  /** The colour shown, as hex text with a leading "#". */
  color: string;
  /** The accessible name of the whole picker. */
  label: string;
  /** Every change, while the learner drags or presses keys. */
  onColorChange: (color: string) => void;
  /** The colour at the end of a drag or key press, for saving. */
  onColorCommit?: (color: string) => void;
  className?: string;
};

/** A colour area with a hue strip; colours come and go as hex text. */
export function ColorArea({
  color,
  label,
  onColorChange,
  onColorCommit,
  className,
}: ColorAreaProps) {
  return (
    <div
      role="group"
      aria-label={label}
      data-slot="color-area"
      className={cn(
        "h-40 w-full",
        // The area and the hue strip are the picker's sliders; its own focus look only grows the knob.
        "[&_[role=slider]:focus-visible]:ring-3 [&_[role=slider]:focus-visible]:ring-ring",
        className,
      )}
    >
      <HexColorPicker
        color={color}
        onChange={onColorChange}
        onChangeEnd={onColorCommit}
        // The picker sizes itself with inline styles; the group decides the size instead.
        style={{ width: "100%", height: "100%" }}
      />
    </div>
  );
}
