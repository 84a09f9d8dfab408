/*
 * Renders a select for an on/off setting that can also follow the level above it. The
 * `allowInherit` flag picks the shape of the props, and at run time it decides whether the inherit
 * item is drawn and whether its value is let through. The trigger names what the setting comes to,
 * so an inheriting value reads as on or off while the select itself still holds "inherit".
 */
import { Select, SelectContent, SelectItem, SelectSeparator, SelectTrigger } from "@tumex/ui";
import type { InheritedToggleValue } from "../../../../shared/records/settings";
import { AUTOMATIC_TRANSLATION, INHERITED, INHERITED_TOGGLE_LABELS } from "./languageTexts";

type Toggle = Exclude<InheritedToggleValue, "inherit">;

type AutoTranslationSelectCommonProps = {
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
};

export type AutoTranslationSelectProps = AutoTranslationSelectCommonProps &
  (
    | { allowInherit?: false; value: Toggle; onValueChange: (value: Toggle) => void }
    | {
        /** Adds the item that follows the level above, showing what that gives. */
        allowInherit: true;
        inheritedValue: Toggle | null;
        value: InheritedToggleValue;
        onValueChange: (value: InheritedToggleValue) => void;
      }
  );

const TOGGLES: readonly Toggle[] = ["on", "off"];
/**
 * Typed as unknown so that `has` accepts whatever the select reports, null included.
 */
const KNOWN = new Set<unknown>(["inherit", "on", "off"]);

/** On or Off; the Settings page also uses it for the expression suggestion. */
export function AutoTranslationSelect(props: AutoTranslationSelectProps) {
  const { value, ariaLabel = AUTOMATIC_TRANSLATION, disabled = false, className } = props;
  // Doubles as the switch for drawing the inherit item: null without `allowInherit`, and "on" when
  // the level above gives null.
  const inherited = props.allowInherit ? (props.inheritedValue ?? "on") : null;
  // With "inherit" and an inherited "off" this is "off"; a value of its own is shown as it is.
  const shown = value === "inherit" ? (inherited ?? "on") : value;
  return (
    <Select<InheritedToggleValue>
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        // Drops unknown values, and "inherit" where it isn't offered; the casts below rely on this
        // check.
        if (!KNOWN.has(next) || (next === "inherit" && !props.allowInherit)) return;
        // Both branches do the same at run time; the test narrows the union so that each callback
        // gets the type it declares.
        if (props.allowInherit) props.onValueChange(next as InheritedToggleValue);
        else props.onValueChange(next as Toggle);
      }}
    >
      <SelectTrigger aria-label={ariaLabel} className={className}>
        {INHERITED_TOGGLE_LABELS[shown]}
      </SelectTrigger>
      <SelectContent>
        {TOGGLES.map((toggle) => (
          <SelectItem key={toggle} value={toggle}>
            {INHERITED_TOGGLE_LABELS[toggle]}
          </SelectItem>
        ))}
        {inherited && (
          <>
            <SelectSeparator />
            <SelectItem
              value="inherit"
              aria-label={`${INHERITED_TOGGLE_LABELS[inherited]} ${INHERITED}`}
            >
              {INHERITED_TOGGLE_LABELS[inherited]}
              <span className="ms-2 text-muted-foreground">{INHERITED}</span>
            </SelectItem>
          </>
        )}
      </SelectContent>
    </Select>
  );
}
