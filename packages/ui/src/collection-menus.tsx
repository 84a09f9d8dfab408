import { ChevronDown, ListFilter, X, type LucideIcon } from "lucide-react";
import { useRef } from "react";
import { Badge } from "./badge";
import { Button } from "./button";
import { Menu, MenuContent, MenuLabel, MenuRadioGroup, MenuRadioItem, MenuTrigger } from "./menu";
import { OverflowTooltip } from "./overflow-tooltip";
import { Tooltip, TooltipContent, TooltipTrigger } from "./tooltip";

export type CollectionOption<Value extends string = string> = { value: Value; label: string };

/** The lifecycle choice that list pages offer, in this order. */
export const LIFECYCLE_FILTER_OPTIONS = [
  { value: "active", label: "Active" },
  { value: "archived", label: "Archived" },
] as const satisfies readonly CollectionOption[];

export type CollectionOptionMenuProps<Value extends string = string> = {
  /** The menu's heading. */
  label: string;
  /** Makes the trigger an icon button; without one it shows the chosen option's label. */
  icon?: LucideIcon;
  /** The trigger's accessible name; the label when not given. */
  triggerLabel?: string;
  value: Value;
  options: readonly CollectionOption<Value>[];
  onValueChange: (value: Value) => void;
};

/** A single choice for a list, such as which Spaces it shows or how it sorts. */
export function CollectionOptionMenu<Value extends string = string>({
  label,
  icon: Icon,
  triggerLabel = label,
  value,
  options,
  onValueChange,
}: CollectionOptionMenuProps<Value>) {
  const chosenLabel = options.find((option) => option.value === value)?.label;
  const trigger = Icon ? (
    <Tooltip>
      <TooltipTrigger
        render={
          <MenuTrigger
            render={<Button variant="outline" size="icon" aria-label={triggerLabel} />}
          />
        }
      >
        <Icon />
      </TooltipTrigger>
      <TooltipContent>{triggerLabel}</TooltipContent>
    </Tooltip>
  ) : (
    // The name carries the shown option too, so what is read matches what is seen.
    <MenuTrigger
      render={
        <Button
          variant="outline"
          aria-label={chosenLabel === undefined ? triggerLabel : `${triggerLabel}: ${chosenLabel}`}
        />
      }
    >
      {chosenLabel}
      <ChevronDown data-icon="inline-end" />
    </MenuTrigger>
  );

  return (
    <Menu>
      {trigger}
      <MenuContent positionerProps={{ align: "start" }}>
        <MenuRadioGroup
          value={value}
          onValueChange={(next: unknown) => {
            const chosen = options.find((option) => option.value === next);
            if (chosen) onValueChange(chosen.value);
          }}
        >
          <MenuLabel>{label}</MenuLabel>
          {options.map((option) => (
            <MenuRadioItem key={option.value} value={option.value} closeOnClick>
              {option.label}
            </MenuRadioItem>
          ))}
        </MenuRadioGroup>
      </MenuContent>
    </Menu>
  );
}

export type FilterOption<Value extends string = string> = CollectionOption<Value> & {
  icon: LucideIcon;
};

export type FilterMenuProps<Value extends string = string> = {
  /** What the filter chooses; heads the menu and names the chip's remove button. */
  label: string;
  value: Value | null;
  options: readonly FilterOption<Value>[];
  onChange: (value: Value | null) => void;
};

/**
 * The "Filters" button with a single-choice menu; choosing the chosen option again clears it. A
 * chosen filter shows as a chip after the button, whose remove button clears it.
 */
export function FilterMenu<Value extends string = string>({
  label,
  value,
  options,
  onChange,
}: FilterMenuProps<Value>) {
  const filtersButton = useRef<HTMLButtonElement>(null);
  const chosen = options.find((option) => option.value === value);

  return (
    <>
      <Menu modal={false}>
        <Tooltip>
          <TooltipTrigger
            render={
              <MenuTrigger
                render={
                  <Button ref={filtersButton} variant="outline" size="icon" aria-label="Filters" />
                }
              />
            }
          >
            <ListFilter />
          </TooltipTrigger>
          <TooltipContent>Filters</TooltipContent>
        </Tooltip>
        <MenuContent
          className="max-h-[min(20rem,var(--available-height))]"
          positionerProps={{
            side: "bottom",
            align: "start",
            collisionAvoidance: { side: "none", align: "shift", fallbackAxisSide: "none" },
          }}
        >
          <MenuRadioGroup value={chosen ? chosen.value : null}>
            <MenuLabel>{label}</MenuLabel>
            {options.map(({ value: optionValue, label: optionLabel, icon: Icon }) => (
              <MenuRadioItem
                key={optionValue}
                value={optionValue}
                closeOnClick
                onClick={() => onChange(optionValue === chosen?.value ? null : optionValue)}
              >
                <Icon className="text-muted-foreground" />
                <OverflowTooltip>
                  <span className="min-w-0 truncate">{optionLabel}</span>
                </OverflowTooltip>
              </MenuRadioItem>
            ))}
          </MenuRadioGroup>
        </MenuContent>
      </Menu>
      {chosen && (
        <Badge variant="outline" className="h-8 max-w-full gap-1 ps-3 pe-1 text-sm font-normal">
          <OverflowTooltip>
            <span className="max-w-48 min-w-0 truncate">{chosen.label}</span>
          </OverflowTooltip>
          <Button
            variant="ghost"
            size="icon-xs"
            className="rounded-full"
            aria-label={`Remove ${label}: ${chosen.label}`}
            onClick={() => {
              onChange(null);
              filtersButton.current?.focus();
            }}
          >
            <X />
          </Button>
        </Badge>
      )}
    </>
  );
}
